/*
 * Shows one member's weekly report in a modal around a form component. The report arrives through
 * the reformer setter into a private signal, from which the title, the current user and the form's
 * input are derived, so a single assignment updates all three. Clear and Submit are passed to the
 * form through a view query, because the form holds what was typed and does the sending. Only
 * cancel closes the modal.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Store } from '@ngrx/store';

import { ModalProps } from '../../../app/overlay-controllers';
import { KvrMovementFormComponent } from '../../../components/kvr-movement-form/kvr-movement-form.component';
import { registerMovementIcons } from '../../../components/movement-icons';
import { injectModalClose } from '../../../components/page-kit/modal-close';
import { PageHeaderComponent } from '../../../components/page-kit/page-header.component';
import { injectErrorReporter } from '../../../components/page-kit/page-errors';
import { getStringPropertyValue } from '../../../shared/property-readers';
import { pageErrorTitle } from '../../../store/application-insights';
import { selectAllReformerTypes } from '../../../store/reformer-types/reformer-types.selectors';
import { Reformer } from '../../../store/reformers/reformer.model';
import { userOfReformer } from '../../../store/reformers/reformer.identity';
import { selectReformersToday } from '../../../store/reformers/reformers.selectors';

/**
 * Serves as the page title attribute and as the base of the error title, which becomes
 * EditKvrMovementModalPageError.
 */
export const EDIT_KVR_MOVEMENT_MODAL_TITLE = 'EditKvrMovementModalPage';

/** A leader's view of one member's weekly report; saves carry the member's identity. */
/** The modal is titled with the member's name. */
function movementReportTitle(reformer: Reformer | undefined): string {
  // Uses || and not ??, so an empty name falls back just as an absent member does: 'Ann Reed'
  // stays, '' gives 'Edit Movement Report'.
  return getStringPropertyValue(reformer, 'name') || 'Edit Movement Report';
}

@Component({
  selector: 'page-edit-kvr-movement-modal',
  imports: [
    PageHeaderComponent,
    IonToolbar,
    IonContent,
    IonFooter,
    IonButtons,
    IonButton,
    IonIcon,
    KvrMovementFormComponent,
  ],
  host: { '[attr.data-page-title]': 'pageTitle' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header app-page-header [heading]="title()" toolbarColor="primary"></ion-header>
    <ion-content>
      <kvr-movement-form
        [currentUser]="currentUser()"
        [currentWeekCurrentUserReformerReport]="reformerReport()"
        [fromModal]="true"
        [reformerTypes]="reformerTypes()"
        [today]="selectedToday()"
      ></kvr-movement-form>
    </ion-content>
    <ion-footer>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button (click)="onClearForm()"
            ><ion-icon slot="start" name="md-close" aria-hidden="true"></ion-icon>Clear</ion-button
          >
          <ion-button (click)="onSubmitWeeklyReport()"
            ><ion-icon slot="start" name="md-cloud-upload" aria-hidden="true"></ion-icon>Submit</ion-button
          >
        </ion-buttons>
        <ion-buttons slot="end">
          <ion-button shape="round" aria-label="Close" (click)="cancel()">
            <ion-icon slot="icon-only" name="md-close" aria-hidden="true"></ion-icon>
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-footer>
  `,
})
export class EditKvrMovementModalPage {
  /**
   * Static because it works from the opener's props without an instance. It shares
   * movementReportTitle with the title signal, so the dialog's name and the visible heading cannot
   * drift apart.
   */
  static modalName(props: ModalProps): string {
    return movementReportTitle(props['reformer'] as Reformer | undefined);
  }

  readonly pageTitle = EDIT_KVR_MOVEMENT_MODAL_TITLE;
  private readonly store = inject(Store);
  /**
   * Must come after pageTitle and before close, since each initializer uses the one before it.
   */
  readonly trackError = injectErrorReporter(pageErrorTitle(this.pageTitle));
  private readonly close = injectModalClose(this.trackError);

  /**
   * Written only by the setter below; the rest of the class and the template read it through
   * reformerReport.
   */
  private readonly report = signal<Reformer | undefined>(undefined);
  /** The member's report, fixed for the modal's life; the modal controller assigns it as a property. */
  set reformer(value: Reformer | null | undefined) {
    // Null is folded into undefined, so the derived signals have a single empty case to deal with.
    this.report.set(value ?? undefined);
  }
  readonly reformerReport = this.report.asReadonly();
  /**
   * Gives the form the member as its current user, not the leader who opened the modal. It is also
   * evaluated with undefined when no report was assigned.
   */
  readonly currentUser = computed(() => userOfReformer(this.reformerReport()));
  readonly reformerTypes = this.store.selectSignal(selectAllReformerTypes);
  readonly selectedToday = this.store.selectSignal(selectReformersToday);
  readonly title = computed(() => movementReportTitle(this.reformerReport()));
  /**
   * Undefined until the view has been rendered, so Clear and Submit do nothing before that.
   */
  private readonly formComponent = viewChild(KvrMovementFormComponent);

  constructor() {
    // The template refers to its icons by name only, so they are registered before it renders.
    registerMovementIcons();
  }

  onClearForm(): void {
    this.formComponent()?.createForm();
  }

  onSubmitWeeklyReport(): void {
    // The form's promise is deliberately not awaited: callers cannot tell when sending ends, and
    // the modal stays open afterwards.
    void this.formComponent()?.onSubmitWeeklyReport();
  }

  async cancel(): Promise<void> {
    // Closes without a result. The text labels the action in the error report if the dismissal
    // fails.
    await this.close(undefined, 'Dismiss Edit Kvr Movement Modal');
  }
}
