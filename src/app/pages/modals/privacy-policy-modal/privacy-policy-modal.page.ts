/*
 * Shows the privacy policy in a modal and closes it through the modal controller. A dismissal that
 * rejects is caught and handed to an error reporter bound to this page's title, so the promise
 * from cancel() resolves either way.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

import { ModalController } from '../../../app/overlay-controllers';
import { PageTitle } from '../../../app/page-title';
import { CloseFabComponent } from '../../../components/page-kit/close-fab.component';
import { injectErrorReporter } from '../../../components/page-kit/page-errors';
import { PageHeaderComponent } from '../../../components/page-kit/page-header.component';

@Component({
  selector: 'app-privacy-policy-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './privacy-policy-modal.page.html',
  styleUrl: './privacy-policy-modal.page.scss',
  imports: [PageHeaderComponent, IonContent, CloseFabComponent],
})
export class PrivacyPolicyModalPage {
  static modalName(): string {
    return 'Privacy Policy';
  }

  readonly pageTitle = PageTitle.PrivacyPolicyModal;

  private readonly modalController = inject(ModalController);
  /**
   * Reads pageTitle while the fields are being initialised, so it has to stay below that field.
   */
  private readonly trackError = injectErrorReporter(this.pageTitle);

  async cancel(): Promise<void> {
    try {
      await this.modalController.dismiss();
    } catch (error) {
      this.trackError(error, 'Dismiss Modal');
    }
  }
}
