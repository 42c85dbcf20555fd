/*
 * Follows a single upload without carrying it out. Once the recording, the user and the existing
 * records have all arrived, it emits startUpload and from then on reads progress messages handed
 * in through an input. A message that belongs to this upload sets the signals behind the status
 * text and the bar, or is passed on as an error. ngOnChanges drives both halves, and
 * startedUploadRequest links them.
 */
import {
  ChangeDetectionStrategy,
  Component,
  OnChanges,
  SimpleChanges,
  computed,
  input,
  output,
  signal,
} from '@angular/core';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { IonText } from '@ionic/angular/ion-text';

import { AppMessage, UPLOAD_PROGRESS } from '../../shared/message.provider';
import { LocalSermonRecording } from '../../store/local-sermon-recordings/local-sermon-recordings.slice';
import { ManagementUser } from '../../store/management-users/management-user.model';
import { UploadMeta, UploadProgress } from '../../store/sermon-recordings/sermon-recordings.service';
import { SermonRecording } from '../../store/sermon-recordings/sermon-recordings.slice';

/**
 * What the host needs to start the upload: the recording itself, and in meta the user and the
 * records as they were at the moment of asking.
 */
export interface StartUpload {
  payload: LocalSermonRecording;
  meta: UploadMeta;
}

/** One upload's progress: asks for the upload once, then follows the messages of that recording only. */
@Component({
  selector: 'upload-sermon-progress',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonProgressBar, IonText],
  template: `
    <div class="upload">
      <h2>{{ localSermonRecording()?.studyName }}</h2>
      <h3>{{ localSermonRecording()?.duration }}</h3>
      <ion-progress-bar [value]="(uploadProgress() ?? 0) / 100" aria-hidden="true"></ion-progress-bar>
      <p class="percentage">{{ uploadProgress() ?? 0 }}%</p>
      <ion-text role="status"
        ><p class="status">{{ status() }}</p></ion-text
      >
    </div>
  `,
  styles: `
    .upload {
      padding: 16px;
      text-align: center;
    }
  `,
})
export class UploadSermonProgressComponent implements OnChanges {
  readonly localSermonRecording = input<LocalSermonRecording | null | undefined>(null);
  readonly managementUser = input<ManagementUser | null | undefined>(null);
  /**
   * Null means not there yet and holds the upload back; an empty list counts as present and lets
   * it start.
   */
  readonly sermonRecordings = input<readonly SermonRecording[] | null | undefined>(null);
  readonly message = input<AppMessage | null | undefined>(null);
  readonly startUpload = output<StartUpload>();
  readonly uploadError = output<string>();
  readonly uploadSuccess = output<void>();

  readonly pending = signal(false);
  readonly saving = signal(false);
  readonly success = signal(false);
  /**
   * Undefined until a progress above 0 has come in; the template and the status text show that as
   * 0.
   */
  readonly uploadProgress = signal<number | undefined>(undefined);
  /**
   * Set once and not set back in this class, so a later change of recording, user or records asks
   * for nothing more. A further upload needs a new instance.
   */
  startedUploadRequest = false;
  /**
   * The order decides: success wins over everything, and saving wins over pending. A message with
   * pending and saving both true therefore reads "Saving...", not a percentage.
   */
  readonly status = computed(() => {
    if (this.success()) return 'Success!';
    if (this.pending() && !this.saving()) return `${this.uploadProgress() ?? 0}% Complete`;
    if (this.saving()) return 'Saving...';
    return 'Processing...';
  });

  /**
   * The message is handled before the request. One that arrives in the same round as the last
   * missing input is thus ignored, since the upload has not been asked for yet.
   */
  ngOnChanges(changes: SimpleChanges): void {
    if (changes['message']) this.onMessage(this.message());
    if (changes['localSermonRecording'] || changes['managementUser'] || changes['sermonRecordings']) {
      this.requestUpload();
    }
  }

  private onMessage(message: AppMessage | null | undefined): void {
    if (message?.text !== UPLOAD_PROGRESS) return;
    const data = message.data as UploadProgress | undefined;
    const own = this.localSermonRecording()?.id;
    // Messages of other uploads come through the same input, so the id has to match. Asking for
    // the start as well keeps out messages from before this component's request, and it means that
    // own is not undefined here.
    if (!data || !this.startedUploadRequest || data.id !== own) return;
    // Returns before the signals are touched, so the status and the bar keep their last state and
    // the host decides what to show. An error without a message gets a general text.
    if (data.error) {
      this.uploadError.emit(String(data.error.message ?? 'The upload failed'));
      return;
    }
    // The flags are replaced as a set by each message; one that is left out counts as false.
    this.pending.set(!!data.pending);
    this.saving.set(!!data.saving);
    this.success.set(!!data.success);
    // Skips 0 as well as a missing value, so a later message without real progress does not empty
    // the bar.
    if (data.uploadProgress) this.uploadProgress.set(data.uploadProgress);
    if (data.success) this.uploadSuccess.emit();
  }

  private requestUpload(): void {
    const payload = this.localSermonRecording();
    const managementUser = this.managementUser();
    const sermonRecordings = this.sermonRecordings();
    // Runs on each change of the three inputs and passes once all are there, in whatever order
    // they came.
    if (this.startedUploadRequest || !payload || !managementUser || !sermonRecordings) return;
    // Set before the emit, so a listener that changes inputs or sends a message in response
    // already finds the upload marked as started.
    this.startedUploadRequest = true;
    this.startUpload.emit({ payload, meta: { managementUser, sermonRecordings } });
  }
}
