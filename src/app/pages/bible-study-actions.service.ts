import { inject, Injectable } from '@angular/core';
import { Store } from '@ngrx/store';

import { ModalController, ModalPage } from '../app/overlay-controllers';
import { injectErrorReporter } from '../components/page-kit/page-errors';
import { AlertFailureMessage } from '../store/alerts/alerts.actions';
import {
  BibleStudiesActions,
  BibleStudy,
  BibleStudyAttendDetails,
  toTwelveHour,
} from '../store/bible-studies/bible-studies.slice';
import { StudentsActions } from '../store/students/students.slice';

export const UNABLE_TO_VIEW = 'Unable to view bible study details';

/** Where a host's failures are reported: its telemetry title. */
export interface BibleStudyActionsHost {
  errorTitle: string;
}

const loadViewModal = () =>
  import('./modals/view-bible-study-modal/view-bible-study-modal.page').then((m) => m.ViewBibleStudyModalPage);
const loadDetailsModal = () =>
  import('./modals/bible-study-details-modal/bible-study-details-modal.page').then((m) => m.BibleStudyDetailsPage);
const loadEditModal = () =>
  import('./modals/edit-bible-study-modal/edit-bible-study-modal.page').then((m) => m.EditBibleStudyModalPage);

/**
 * Presents a modal and resolves with what it hands back once closed; a modal that cannot open is reported with
 * `where` and resolves with undefined.
 */
export async function presentForResult<R>(
  modalController: ModalController,
  load: () => Promise<ModalPage>,
  componentProps: Record<string, unknown>,
  report: (error: unknown, where: string) => void,
  where: string,
): Promise<R | undefined> {
  try {
    const modal = await modalController.create({ component: await load(), componentProps });
    await modal.present();
    const { data } = await modal.onDidDismiss<R>();
    return data ?? undefined;
  } catch (error) {
    report(error, where);
    return undefined;
  }
}

/** Approve, view, attend and edit one bible study, the same way from every screen that lists studies. */
@Injectable({ providedIn: 'root' })
export class BibleStudyActions {
  private readonly store = inject(Store);
  /** Each report carries the title of the host it is made for. */
  private readonly trackError = injectErrorReporter();
  private readonly modalController = inject(ModalController);

  /** Sends a copy with `approved` set. */
  approve(study: BibleStudy | null | undefined): void {
    if (!study) return;
    this.store.dispatch(new BibleStudiesActions.ApproveOneRemoteRequest({ ...study, approved: true }));
  }

  /** Makes the study current, shows it, and clears the current id once the view closes. */
  async view(study: BibleStudy | null | undefined, host: BibleStudyActionsHost): Promise<void> {
    const id = study?.id;
    if (id === null || id === undefined) {
      this.store.dispatch(AlertFailureMessage({ payload: { type: '', message: UNABLE_TO_VIEW } }));
      this.trackError({ message: UNABLE_TO_VIEW }, undefined, host.errorTitle);
      return;
    }
    this.store.dispatch(new BibleStudiesActions.SetCurrentId(id));
    await this.open(loadViewModal, {}, host, 'viewBibleStudy.modal.present()');
    this.store.dispatch(new BibleStudiesActions.ClearCurrentId());
  }

  /**
   * Asks for the baptism date and notes, then sends the attendance, with the baptism when a new date was given.
   * A host that shows the study through the current id (the view modal) keeps the current ids as they are.
   */
  async attend(
    study: BibleStudy | null | undefined,
    host: BibleStudyActionsHost,
    options: { keepCurrentIds?: boolean } = {},
  ): Promise<void> {
    if (!study) return;
    const setIds = !options.keepCurrentIds;
    if (setIds) {
      this.store.dispatch(new BibleStudiesActions.SetCurrentId(study.id));
      this.store.dispatch(new StudentsActions.SetCurrentId(study.studentId ?? null));
    }
    const answer = await this.open<BibleStudyAttendDetails>(
      loadDetailsModal,
      { bibleStudy: study },
      host,
      'bibleStudyDetails.modal.present()',
    );
    if (!answer) return;
    const attended: BibleStudy = { ...study, attended: true, notes: answer.notes };
    if (answer.baptismDate && answer.baptismDate !== study.baptismDate) {
      this.store.dispatch(
        new BibleStudiesActions.AttendOneWithBaptismRemoteRequest(attended, {
          id: study.studentId,
          baptismDate: answer.baptismDate,
          baptismStudyId: study.id,
        }),
      );
    } else {
      this.store.dispatch(new BibleStudiesActions.AttendOneRemoteRequest(attended));
    }
    if (setIds) {
      this.store.dispatch(new BibleStudiesActions.ClearCurrentId());
      this.store.dispatch(new StudentsActions.ClearCurrentId());
    }
  }

  /** Opens the edit form; a saved record goes to the service with its time as "hh:mm A". */
  async edit(study: BibleStudy | null | undefined, host: BibleStudyActionsHost): Promise<void> {
    if (!study) return;
    const edited = await this.open<BibleStudy>(
      loadEditModal,
      { bibleStudy: study },
      host,
      'editBibleStudy.modal.present()',
    );
    if (!edited) return;
    const record = { ...edited, time: toTwelveHour(edited.time) };
    if (record.id === null || record.id === undefined) {
      // A record without an id would be created instead of updated.
      this.store.dispatch(new BibleStudiesActions.UpdateOneRemoteFailure(new Error('The bible study has no id')));
      return;
    }
    this.store.dispatch(new BibleStudiesActions.UpdateOneRemoteRequest(record));
  }

  private open<R>(
    load: () => Promise<ModalPage>,
    componentProps: Record<string, unknown>,
    host: BibleStudyActionsHost,
    where: string,
  ): Promise<R | undefined> {
    return presentForResult<R>(
      this.modalController,
      load,
      componentProps,
      (error, actionOrRoute) => this.trackError(error, actionOrRoute, host.errorTitle),
      where,
    );
  }
}
