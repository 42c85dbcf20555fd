import { inject, Injectable } from '@angular/core';
import { Store } from '@ngrx/store';

import { injectModalOpener, ModalOpening } from '../components/page-kit/modal-opener';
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

const viewModal = {
  load: () =>
    import('./modals/view-bible-study-modal/view-bible-study-modal.page').then((m) => m.ViewBibleStudyModalPage),
};
const detailsModal = {
  load: () =>
    import('./modals/bible-study-details-modal/bible-study-details-modal.page').then((m) => m.BibleStudyDetailsPage),
};
const editModal = {
  load: () =>
    import('./modals/edit-bible-study-modal/edit-bible-study-modal.page').then((m) => m.EditBibleStudyModalPage),
};

/** Approve, view, attend and edit one bible study, the same way from every screen that lists studies. */
@Injectable({ providedIn: 'root' })
export class BibleStudyActions {
  private readonly store = inject(Store);
  /** Each report carries the title of the host it is made for. */
  private readonly trackError = injectErrorReporter();
  private readonly modals = injectModalOpener(this.trackError);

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
    await this.open(host, {
      component: viewModal,
      componentProps: {},
      where: 'viewBibleStudy.modal.present()',
      current: { set: [new BibleStudiesActions.SetCurrentId(id)], clear: [new BibleStudiesActions.ClearCurrentId()] },
    });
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
    const answer = await this.open<BibleStudyAttendDetails>(host, {
      component: detailsModal,
      componentProps: { bibleStudy: study },
      where: 'bibleStudyDetails.modal.present()',
    });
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
    const edited = await this.open<BibleStudy>(host, {
      component: editModal,
      componentProps: { bibleStudy: study },
      where: 'editBibleStudy.modal.present()',
    });
    if (!edited) return;
    const record = { ...edited, time: toTwelveHour(edited.time) };
    if (record.id === null || record.id === undefined) {
      // A record without an id would be created instead of updated.
      this.store.dispatch(new BibleStudiesActions.UpdateOneRemoteFailure(new Error('The bible study has no id')));
      return;
    }
    this.store.dispatch(new BibleStudiesActions.UpdateOneRemoteRequest(record));
  }

  /** A modal of a host: its failure to show goes out with the host's title. */
  private open<R>(host: BibleStudyActionsHost, opening: ModalOpening): Promise<R | undefined> {
    return this.modals.result<R>({
      ...opening,
      report: (error, actionOrRoute) => this.trackError(error, actionOrRoute, host.errorTitle),
    });
  }
}
