import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Store } from '@ngrx/store';

import { ModalController } from '../../../app/overlay-controllers';
import { PageTitle } from '../../../app/page-title';
import { BibleStudyDetailsFooterComponent } from '../../../components/bible-study-details/bible-study-details-footer.component';
import { BibleStudyDetailsComponent } from '../../../components/bible-study-details/bible-study-details.component';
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
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonFooter,
    BibleStudyDetailsComponent,
    BibleStudyDetailsFooterComponent,
  ],
  template: `
    <ion-header>
      <ion-toolbar color="primary"><ion-title>BIBLE STUDY DETAILS</ion-title></ion-toolbar>
    </ion-header>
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

  readonly pageTitle = PageTitle.ViewBibleStudyModal;
  private readonly store = inject(Store);
  private readonly modalController = inject(ModalController);
  private readonly actions = inject(BibleStudyActions);
  private readonly host = { errorTitle: pageErrorTitle(this.pageTitle) };
  private readonly trackError = injectErrorReporter(this.host.errorTitle);

  readonly bibleStudy = this.store.selectSignal(selectCurrentBibleStudy);
  readonly canApproveBibleStudies = this.store.selectSignal(selectCanApproveBibleStudies);
  readonly hasTeamAccess = this.store.selectSignal(selectAccessAtLeastTeam);
  readonly churchMemberEntities = this.store.selectSignal(selectChurchMemberEntities);

  approve(record: BibleStudy | null | undefined): void {
    this.actions.approve(record);
  }

  attend(record: BibleStudy | null | undefined): Promise<void> {
    return this.actions.attend(record, this.host, { keepCurrentIds: true });
  }

  edit(record: BibleStudy | null | undefined): Promise<void> {
    return this.actions.edit(record, this.host);
  }

  async cancel(): Promise<void> {
    try {
      await this.modalController.dismiss();
    } catch (error) {
      this.trackError(error, 'Dismiss Edit Bible Study Modal');
    }
  }
}
