import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

import { ModalController } from '../../../app/overlay-controllers';
import { PageTitle } from '../../../app/page-title';
import { injectErrorReporter } from '../../../components/page-kit/page-errors';

@Component({
  selector: 'app-privacy-policy-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './privacy-policy-modal.page.html',
  styleUrl: './privacy-policy-modal.page.scss',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonFab, IonFabButton, IonIcon],
})
export class PrivacyPolicyModalPage {
  static modalName(): string {
    return 'Privacy Policy';
  }

  readonly pageTitle = PageTitle.PrivacyPolicyModal;

  private readonly modalController = inject(ModalController);
  private readonly trackError = injectErrorReporter(this.pageTitle);

  constructor() {
    addIcons({ close });
  }

  async cancel(): Promise<void> {
    try {
      await this.modalController.dismiss();
    } catch (error) {
      this.trackError(error, 'Dismiss Modal');
    }
  }
}
