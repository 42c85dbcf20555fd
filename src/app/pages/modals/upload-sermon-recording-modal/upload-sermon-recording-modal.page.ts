/*
 * Connects the upload progress component to the store: selectors supply the recording, the user
 * and the known recordings, and the component's events come back as actions. The component decides
 * when an upload starts, fails or succeeds; the page dispatches the request, shows the error or
 * announces the success. Every way out in this class goes through dismiss(), so the opener gets an
 * object that says whether the upload succeeded.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { IonContent } from '@ionic/angular/ion-content';
import { AlertController } from '@ionic/angular/alert-controller';
import { Store } from '@ngrx/store';

import { MessageProvider } from '../../../shared/message.provider';
import { PageTitle } from '../../../app/page-title';
import {
  StartUpload,
  UploadSermonProgressComponent,
} from '../../../components/upload-sermon-progress/upload-sermon-progress.component';
import { AlertSuccessMessage } from '../../../store/alerts';
import { pageErrorTitle } from '../../../store/application-insights';
import { CloseFabComponent } from '../../../components/page-kit/close-fab.component';
import { injectModalClose } from '../../../components/page-kit/modal-close';
import { PageHeaderComponent } from '../../../components/page-kit/page-header.component';
import { injectErrorReporter } from '../../../components/page-kit/page-errors';
import { selectLocalSermonRecordingToUpload } from '../../../store/local-sermon-recordings/local-sermon-recordings.selectors';
import { selectCurrentManagementUser } from '../../../store/management-users/management-users.selectors';
import { selectAllSermonRecordings } from '../../../store/sermon-recordings/sermon-recordings.selectors';
import { SermonRecordingsActions } from '../../../store/sermon-recordings/sermon-recordings.slice';

/** The upload of one phone recording, with its progress. */
@Component({
  selector: 'app-upload-sermon-recording-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[attr.data-page-title]': 'pageTitle' },
  imports: [PageHeaderComponent, IonContent, CloseFabComponent, UploadSermonProgressComponent],
  template: `
    <ion-header app-page-header heading="UPLOAD SERMON" toolbarColor="primary"></ion-header>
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
      <app-close-fab (closed)="dismiss(false)"></app-close-fab>
    </ion-content>
  `,
})
export class UploadSermonRecordingModalPage {
  static modalName(): string {
    return 'Upload Sermon';
  }

  readonly pageTitle = PageTitle.UploadSermonRecordingModal;
  private readonly store = inject(Store);
  readonly trackError = injectErrorReporter(pageErrorTitle(this.pageTitle));
  /**
   * Depends on trackError, which depends on pageTitle, so these three fields have to keep their
   * order.
   */
  private readonly close = injectModalClose(this.trackError);
  private readonly alertController = inject(AlertController);
  readonly localSermonRecording = this.store.selectSignal(selectLocalSermonRecordingToUpload);
  readonly managementUser = this.store.selectSignal(selectCurrentManagementUser);
  readonly sermonRecordings = this.store.selectSignal(selectAllSermonRecordings);
  /**
   * Null until the provider emits its first message; toSignal ends the subscription when the page
   * is destroyed.
   */
  readonly message = toSignal(inject(MessageProvider).message$, { initialValue: null });

  /**
   * Passes both parts of the event on unchanged: the payload as what to upload, the meta beside it
   * in the action.
   */
  onStartUpload({ payload, meta }: StartUpload): void {
    this.store.dispatch(new SermonRecordingsActions.CreateUploadRequest(payload, meta));
  }

  /**
   * Shows the error text and leaves the modal open behind the alert, so that the text can be read;
   * tapping Ok then closes it with success false.
   */
  async onUploadError(text: string): Promise<void> {
    try {
      // The Ok handler uses void to return undefined, because Ionic keeps an alert open when a
      // handler returns false.
      const alert = await this.alertController.create({
        header: 'Upload Error',
        subHeader: 'Sermon Recording',
        message: text,
        buttons: [{ text: 'Ok', handler: () => void this.dismiss(false) }],
      });
      await alert.present();
    } catch (error) {
      // If the alert cannot be created or shown, there is no Ok button to close the modal, so the
      // failure is reported and the modal is closed here.
      this.trackError(error, 'showAlert');
      this.dismiss(false);
    }
  }

  /**
   * The message goes through the store and not through an alert of this page, which is about to
   * close. It is dispatched first, then the modal closes with success true.
   */
  onUploadSuccess(): void {
    this.store.dispatch(
      AlertSuccessMessage({
        payload: { type: SermonRecordingsActions.CreateUploadSuccess.type, message: 'Upload Successful' },
      }),
    );
    this.dismiss(true);
  }

  /**
   * The result is always an object: { success: true } after a finished upload, { success: false }
   * after an error or a tap on the close button. The closing is not awaited.
   */
  dismiss(success: boolean): void {
    void this.close({ success }, 'viewCtrl.dismiss()');
  }
}
