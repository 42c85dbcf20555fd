/*
 * Takes an access token typed into a modal and hands it back to whoever opened that modal. Submit
 * and cancel both end in the same private step, which dismisses the overlay with a result object;
 * an empty token brings up a notice instead and leaves the modal open. A failed dismissal is
 * reported and not thrown on, so callers of submit and cancel see no rejection from it.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonTextarea } from '@ionic/angular/ion-textarea';

import { ModalController } from '../../../../app/overlay-controllers';
import { pageErrorTitle } from '../../../../store/application-insights/error-titles';
import { injectErrorReporter } from '../../../../components/page-kit/page-errors';
import { PageHeaderComponent } from '../../../../components/page-kit/page-header.component';
import { presentNotice } from '../../../../shared/confirm-alert';

/**
 * A submit gives `success: true` with the token, a cancel gives `success: false` without one, so
 * test `success` before reading `accessToken`.
 */
export interface AdalModalMockResult {
  accessToken?: string;
  success: boolean;
}

/** Token-entry modal for a mock sign-in. */
@Component({
  selector: 'app-adal-modal-mock',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './adal-modal-mock.component.html',
  imports: [
    PageHeaderComponent,
    FormsModule,
    IonButtons,
    IonButton,
    IonContent,
    IonList,
    IonListHeader,
    IonItem,
    IonTextarea,
  ],
})
export class AdalModalMockComponent {
  readonly pageTitle = 'Adal Modal';
  token = '';

  private readonly modalController = inject(ModalController);
  private readonly alertController = inject(AlertController);
  /**
   * Reads `pageTitle`, so it must stay below that field: initialisers run from top to bottom.
   */
  private readonly trackError = injectErrorReporter(pageErrorTitle(this.pageTitle));

  async submit(): Promise<void> {
    if (!this.token) {
      await presentNotice(
        this.alertController,
        { header: 'Login Error', subHeader: 'Please fill in all the fields' },
        (error) => this.trackError(error, 'alert.present()'),
      );
      // Nothing is dismissed on this path, so the user can fill in the token and submit again.
      return;
    }
    await this.close({ accessToken: this.token, success: true });
  }

  async cancel(): Promise<void> {
    await this.close({ success: false });
  }

  private async close(result: AdalModalMockResult): Promise<void> {
    try {
      await this.modalController.dismiss(result);
    } catch (error) {
      this.trackError(error, 'modal.dismiss()');
    }
  }
}
