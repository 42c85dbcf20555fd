/*
 * Connects the store to two presentational components: the details in the content area and the
 * action buttons in the footer. Data flows down as signals read in the template, so a change to
 * the current study or to the permissions reaches both while the modal is open. Footer events come
 * back up with a record and are forwarded to the shared bible study actions service, except the
 * hide event, which closes the modal. The page keeps no copy of the study.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { Store } from '@ngrx/store';

import { PageTitle } from '../../../app/page-title';
import { BibleStudyDetailsFooterComponent } from '../../../components/bible-study-details/bible-study-details-footer.component';
import { BibleStudyDetailsComponent } from '../../../components/bible-study-details/bible-study-details.component';
import { injectModalClose } from '../../../components/page-kit/modal-close';
import { PageHeaderComponent } from '../../../components/page-kit/page-header.component';
import { injectErrorReporter } from '../../../components/page-kit/page-errors';
import { pageErrorTitle } from '../../../store/application-insights';
import { BibleStudy } from '../../../store/bible-studies/bible-studies.slice';
import { selectCurrentBibleStudy } from '../../../store/bible-studies/bible-studies.selectors';
import { selectChurchMemberEntities } from '../../../store/church-members/church-members.selectors';
import {
  selectAccessAtLeastTeam,
  selectCanApproveBibleStudies,
} from '../../../store/management-users/permissions.selectors';
import { BibleStudyActions } from '../../bible-study-actions.service';

/** The store's current bible study, with the actions that fit it; it redraws while open. */
@Component({
  selector: 'view-bible-study-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[attr.data-page-title]': 'pageTitle' },
  imports: [PageHeaderComponent, IonContent, IonFooter, BibleStudyDetailsComponent, BibleStudyDetailsFooterComponent],
  template: `
    <ion-header app-page-header heading="BIBLE STUDY DETAILS" toolbarColor="primary"></ion-header>
    <ion-content>
      <bible-study-details
        [bibleStudy]="bibleStudy()"
        [churchMemberEntities]="churchMemberEntities()"
      ></bible-study-details>
    </ion-content>
    <ion-footer>
      <bible-study-details-footer
        [bibleStudy]="bibleStudy()"
        [canApproveBibleStudies]="canApproveBibleStudies()"
        [canEditStudies]="hasTeamAccess()"
        (approveBibleStudy)="approve($event)"
        (markBibleStudyAttended)="attend($event)"
        (editBibleStudy)="edit($event)"
        (hideView)="cancel()"
      ></bible-study-details-footer>
    </ion-footer>
  `,
})
export class ViewBibleStudyModalPage {
  static modalName(): string {
    return 'Bible Study Details';
  }

  /**
   * Declared first because the error title, and through it the close function, is derived from
   * this value during field initialisation.
   */
  readonly pageTitle = PageTitle.ViewBibleStudyModal;
  private readonly store = inject(Store);
  private readonly actions = inject(BibleStudyActions);
  /**
   * Passed to attend and edit, so that the shared service receives this page's error title along
   * with the record.
   */
  private readonly host = { errorTitle: pageErrorTitle(this.pageTitle) };
  private readonly close = injectModalClose(injectErrorReporter(this.host.errorTitle));

  /**
   * May hold no study, so the handlers below accept null and undefined and pass the record on
   * without checking it.
   */
  readonly bibleStudy = this.store.selectSignal(selectCurrentBibleStudy);
  readonly canApproveBibleStudies = this.store.selectSignal(selectCanApproveBibleStudies);
  /**
   * Feeds the footer's canEditStudies input, separately from the approval permission: a user may
   * hold one without the other.
   */
  readonly hasTeamAccess = this.store.selectSignal(selectAccessAtLeastTeam);
  readonly churchMemberEntities = this.store.selectSignal(selectChurchMemberEntities);

  /**
   * Unlike attend and edit, this returns nothing to wait for and passes no host.
   */
  approve(record: BibleStudy | null | undefined): void {
    this.actions.approve(record);
  }

  /**
   * Acts on the record the footer emitted rather than reading the signal again, so the store's
   * current study may have moved on by then.
   */
  attend(record: BibleStudy | null | undefined): Promise<void> {
    return this.actions.attend(record, this.host, { keepCurrentIds: true });
  }

  edit(record: BibleStudy | null | undefined): Promise<void> {
    return this.actions.edit(record, this.host);
  }

  /**
   * Bound to the footer's hideView event; the study in the store is not touched here.
   */
  async cancel(): Promise<void> {
    await this.close(undefined, 'Dismiss Edit Bible Study Modal');
  }
}
