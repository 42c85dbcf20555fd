import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AlertController } from '@ionic/angular/alert-controller';
import { Store } from '@ngrx/store';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

import { MessageProvider } from '../../../shared/message.provider';
import { ModalController } from '../../../app/overlay-controllers';
import { PageTitle } from '../../../app/page-title';
import {
  StartUpload,
  UploadSermonProgressComponent,
} from '../../../components/upload-sermon-progress/upload-sermon-progress.component';
import { AlertSuccessMessage } from '../../../store/alerts';
import { TrackErrorRequest, pageErrorTitle } from '../../../store/application-insights';
import { selectLocalSermonRecordingToUpload } from '../../../store/local-sermon-recordings/local-sermon-recordings.selectors';
import { selectCurrentManagementUser } from '../../../store/management-users/management-users.selectors';
import { selectAllSermonRecordings } from '../../../store/sermon-recordings/sermon-recordings.selectors';
import { SermonRecordingsActions } from '../../../store/sermon-recordings/sermon-recordings.slice';

/** The upload of one phone recording, with its progress. */
@Component({
  selector: 'app-upload-sermon-recording-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[attr.data-page-title]': 'pageTitle' },
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonFab, IonFabButton, IonIcon, UploadSermonProgressComponent],
  template: `
    <ion-header>
      <ion-toolbar color="primary"><ion-title>UPLOAD SERMON</ion-title></ion-toolbar>
    </ion-header>
    <ion-content>
      <upload-sermon-progress
        [localSermonRecording]="localSermonRecording()"
        [managementUser]="managementUser()"
        [sermonRecordings]="sermonRecordings()"
        [message]="message()"
        (startUpload)="onStartUpload($event)"
        (uploadError)="onUploadError($event)"
        (uploadSuccess)="onUploadSuccess()"
      ></upload-sermon-progress>
      <ion-fab vertical="bottom" horizontal="end" slot="fixed">
        <ion-fab-button color="secondary" aria-label="Close" (click)="dismiss(false)">
          <ion-icon name="close"></ion-icon>
        </ion-fab-button>
      </ion-fab>
    </ion-content>
  `,
})
export class UploadSermonRecordingModalPage {
  readonly pageTitle = PageTitle.UploadSermonRecordingModal;
  private readonly store = inject(Store);
  private readonly modalController = inject(ModalController);
  private readonly alertController = inject(AlertController);
  readonly localSermonRecording = this.store.selectSignal(selectLocalSermonRecordingToUpload);
  readonly managementUser = this.store.selectSignal(selectCurrentManagementUser);
  readonly sermonRecordings = this.store.selectSignal(selectAllSermonRecordings);
  readonly message = toSignal(inject(MessageProvider).message$, { initialValue: null });
  private closed = false;

  constructor() {
    addIcons({ close });
  }

  onStartUpload({ payload, meta }: StartUpload): void {
    this.store.dispatch(new SermonRecordingsActions.CreateUploadRequest(payload, meta));
  }

  async onUploadError(text: string): Promise<void> {
    try {
      const alert = await this.alertController.create({
        header: 'Upload Error',
        subHeader: 'Sermon Recording',
        message: text,
        buttons: [{ text: 'Ok', handler: () => void this.dismiss(false) }],
      });
      await alert.present();
    } catch (error) {
      this.trackError(error, 'showAlert');
      this.dismiss(false);
    }
  }

  onUploadSuccess(): void {
    this.store.dispatch(
      AlertSuccessMessage({
        payload: { type: SermonRecordingsActions.CreateUploadSuccess.type, message: 'Upload Successful' },
      }),
    );
    this.dismiss(true);
  }

  dismiss(success: boolean): void {
    if (this.closed) return;
    this.closed = true;
    this.modalController.dismiss({ success }).catch((error: unknown) => this.trackError(error, 'viewCtrl.dismiss()'));
  }

  trackError(error: unknown, actionOrRoute: string): void {
    this.store.dispatch(TrackErrorRequest({ error, actionOrRoute, title: pageErrorTitle(this.pageTitle) }));
  }
}
