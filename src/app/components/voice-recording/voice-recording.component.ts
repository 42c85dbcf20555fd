/*
 * Shows the running time, a level wave and the record controls, and turns a finished recording
 * into a stored sermon recording. The recorder service owns the audio; this component mirrors its
 * streams as signals and passes commands back to it. Saving takes several steps: `save` asks the
 * page for a study, `saveAs` keeps that study and stops the recorder, and the create request goes
 * out only when the recorder announces the finished file. Starting and stopping are also reported
 * to the store as audio status actions.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, output, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCol } from '@ionic/angular/ion-col';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRow } from '@ionic/angular/ion-row';
import { AlertController } from '@ionic/angular/alert-controller';
import { Store } from '@ngrx/store';
import { addIcons } from 'ionicons';
import { trash } from 'ionicons/icons';

import { FinishedRecording, MediaPlayer, ZERO_TIME } from '../../store/local-sermon-recordings/media-player.service';
import { DevicePlatformPort } from '../../ports/device-platform/device-platform.port';
import { AppStatusActions } from '../../store/app-status/app-status.actions';
import { spacedPageErrorTitle } from '../../store/application-insights';
import { LocalSermonRecordingsActions } from '../../store/local-sermon-recordings/local-sermon-recordings.slice';
import { injectErrorReporter } from '../page-kit/page-errors';
import { RECORDING_ICONS } from './recording-icons';

/**
 * Used as it is on iOS and copied with another `disabled` on Android; `as const` keeps `kind` a
 * literal, which the type of `toggle` asks for.
 */
const RECORD_BUTTON = { kind: 'record', label: 'Record', disabled: false } as const;

/** The study a recording is saved under. */
export interface RecordingName {
  bookNumber: number;
  /**
   * Must not be 0, and the name must not be empty, or `onRecordingCreated` adds nothing and
   * reports an error. A `bookNumber` of 0 is accepted.
   */
  studyId: number;
  studyName: string;
}

/** The recording screen: time, level wave and the controls of the device's platform. */
@Component({
  selector: 'voice-recording',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonGrid, IonRow, IonCol, IonButton, IonIcon],
  template: `
    <ion-grid>
      <ion-row>
        <ion-col class="time" role="timer" aria-label="Recording time">{{ currentTime() }}</ion-col>
      </ion-row>
      <ion-row class="wave" aria-hidden="true">
        <ion-col size="6" class="wave-half">
          @for (value of wave(); track $index) {
            <div class="column" [style.width.px]="columnWidth">
              <div class="bar" [style.height.%]="value * 100" [style.top.%]="50 - (value * 100) / 2"></div>
            </div>
          }
        </ion-col>
        <ion-col size="6"></ion-col>
      </ion-row>
      <ion-row><ion-col></ion-col></ion-row>
      <ion-row class="controls">
        <ion-col>
          <ion-button class="record-reset" fill="clear" aria-label="Reset" [disabled]="idle()" (click)="reset()">
            <ion-icon slot="icon-only" name="trash" aria-hidden="true"></ion-icon>
          </ion-button>
        </ion-col>
        @for (button of toggle(); track button.kind) {
          <ion-col>
            <ion-button
              class="{{ button.kind }}-toggle"
              shape="round"
              fill="outline"
              color="danger"
              [attr.aria-label]="button.label"
              [disabled]="button.disabled"
              (click)="button.kind === 'pause' ? pause() : record()"
            >
              <ion-icon slot="icon-only" [name]="'vesk-icon-' + button.kind" aria-hidden="true"></ion-icon>
            </ion-button>
          </ion-col>
        }
        <ion-col>
          <ion-button class="record-stop" fill="clear" aria-label="Save" [disabled]="idle()" (click)="save()">
            <ion-icon slot="icon-only" name="vesk-icon-save" aria-hidden="true"></ion-icon>
          </ion-button>
        </ion-col>
      </ion-row>
    </ion-grid>
  `,
  styles: `
    .time {
      text-align: center;
      font-size: 2.5em;
      font-variant-numeric: tabular-nums;
    }
    .wave {
      height: 120px;
    }
    .wave-half {
      display: flex;
      justify-content: flex-end;
      height: 100%;
      padding: 0;
    }
    .column {
      position: relative;
      height: 100%;
      margin-left: 2px;
    }
    .bar {
      position: absolute;
      width: 100%;
      background: var(--ion-color-danger);
    }
    .controls ion-col {
      text-align: center;
    }
  `,
})
export class VoiceRecordingComponent {
  readonly pageTitle = 'Voice Recording';
  readonly recordSave = output<void>();
  /** Save was pressed: the page asks for the study and hands it to `saveAs`. */
  readonly nameRequested = output<void>();

  private readonly store = inject(Store);
  /**
   * Reads `pageTitle`, so that field has to stay above this one: initialisers run in the order
   * they are written.
   */
  private readonly trackError = injectErrorReporter(spacedPageErrorTitle(this.pageTitle));
  private readonly recorder = inject(MediaPlayer);
  private readonly alertController = inject(AlertController);
  private readonly platform = inject(DevicePlatformPort);

  readonly ios = this.platform.is('ios');
  /**
   * iOS is asked first and wins, so the two flags are never both true.
   */
  readonly android = !this.ios && this.platform.is('android');
  readonly columnWidth = this.recorder.waveColumnWidth;
  /**
   * Until the stream emits, the time equals `ZERO_TIME`, which makes `idle` true and keeps Reset
   * and Save disabled.
   */
  readonly currentTime = toSignal(this.recorder.currentTime$, { initialValue: ZERO_TIME });
  readonly isRecording = toSignal(this.recorder.isRecording$, { initialValue: false });
  /**
   * Levels are fractions of the column's height: the template draws 0.5 as a bar 50% high that
   * starts at 25%, which centres it on the middle line.
   */
  readonly wave = toSignal(this.recorder.visual$, { initialValue: [] as number[] });
  /**
   * Depends on the time shown and not on `isRecording`, so a recording that has time on it but is
   * not running can still be saved or deleted.
   */
  readonly idle = computed(() => this.currentTime() === ZERO_TIME);
  /**
   * The platform's record button: on iOS it turns into Pause while recording; on Android it stays Record, off
   * while recording; a browser has none. A new kind is a new button, so a screen reader hears its own name.
   */
  readonly toggle = computed((): { kind: 'record' | 'pause'; label: string; disabled: boolean }[] => {
    if (this.ios) {
      return [this.isRecording() ? { kind: 'pause', label: 'Pause', disabled: false } : RECORD_BUTTON];
    }
    return this.android ? [{ ...RECORD_BUTTON, disabled: this.isRecording() }] : [];
  });

  /**
   * Holds the study between `saveAs` and the arrival of the file, because the recorder's event
   * carries no study. It is cleared once the create request is dispatched and on a confirmed
   * delete.
   */
  private readonly chosen = signal<RecordingName | null>(null);

  constructor() {
    // The template asks for icons by name, so they are registered before it renders; the
    // `vesk-icon-` keys must match the name it builds from `button.kind`.
    addIcons({ trash, ...RECORDING_ICONS });
    const created = this.recorder.onSermonRecordingCreated$.subscribe({
      next: (recording) => this.onRecordingCreated(recording),
      error: (error: unknown) => this.trackError(error, 'Sermon Recording Created'),
    });
    const failures = this.recorder.onStartFailed$.subscribe((message) => this.onStartFailed(message));
    // `toSignal` ends its own subscriptions, but these two are made by hand. Left open on a
    // recorder that outlives the screen, they would handle the next finished file a second time.
    inject(DestroyRef).onDestroy(() => {
      created.unsubscribe();
      failures.unsubscribe();
    });
  }

  record(): void {
    this.store.dispatch(new AppStatusActions.AudioStarted());
    this.recorder.startRecording();
  }

  /**
   * Sends no status action: paused audio still counts as started until a save, a confirmed delete
   * or a failed start ends it.
   */
  pause(): void {
    this.recorder.pauseRecording();
  }

  save(): void {
    this.nameRequested.emit();
  }

  /** Stops the recording; once its file is there it is added under the name. */
  saveAs(name: RecordingName): void {
    // Set before the stop, because `onRecordingCreated` reads it and may run as soon as the
    // recorder is told to stop.
    this.chosen.set(name);
    this.recorder.stopRecording();
    this.store.dispatch(new AppStatusActions.AudioStopped());
  }

  async reset(): Promise<void> {
    if (this.idle()) return;
    try {
      const alert = await this.alertController.create({
        header: 'Confirm Delete',
        message: 'Are you sure you want to delete the current recording?',
        buttons: [
          { text: 'Cancel', role: 'cancel' },
          {
            text: 'Delete',
            // Runs for Delete alone; Cancel has no handler, so the recorder and the chosen study
            // stay as they were.
            handler: () => {
              this.chosen.set(null);
              // A dropped recording leaves nothing behind on the phone.
              this.recorder.resetRecording(true);
              this.store.dispatch(new AppStatusActions.AudioStopped());
            },
          },
        ],
      });
      // Settles once the alert is on screen, not once it is answered, so `reset` can finish before
      // the handler runs.
      await alert.present();
    } catch (error) {
      this.trackError(error, 'Reset Recording Alert');
    }
  }

  private onRecordingCreated(recording: FinishedRecording): void {
    const chosen = this.chosen();
    // Optional chaining also covers a file that arrives when no study was chosen. The pair 0 and
    // 'Unknown' fails on the 0.
    if (chosen?.studyId && chosen.studyName) {
      this.store.dispatch(
        new LocalSermonRecordingsActions.CreateOneLocalRequest({
          bookNumber: chosen.bookNumber || 0,
          date: new Date().toISOString(),
          duration: recording.duration,
          fullPath: recording.fullPath,
          id: recording.id,
          isDirectory: recording.isDirectory,
          isFile: recording.isFile,
          name: recording.name,
          nativeURL: recording.nativeURL,
          studyId: chosen.studyId,
          studyName: chosen.studyName,
        }),
      );
      this.chosen.set(null);
      // Called without `true`, because the stored entry points at the file through `fullPath` and
      // `nativeURL`. The page hears of the save last, after the study and the recorder have been
      // reset.
      this.recorder.resetRecording();
      this.recordSave.emit();
      return;
    }
    // The recorder is not reset on this path and `recordSave` does not fire, so the page is not
    // told of a save.
    this.trackError({ message: 'An error occured saving the name of and id of this sermon' }, 'stopRecording()');
    void this.showAlert('Media Player Error', 'An error occured saving the name of this sermon', 'Save Error Alert');
  }

  private onStartFailed(message: string): void {
    // Balances the `AudioStarted` that `record` dispatched before the recorder could report the
    // failure.
    this.store.dispatch(new AppStatusActions.AudioStopped());
    void this.showAlert('Recording Error', message, 'Start Error Alert');
  }

  /**
   * Catches its own failures, which is why callers can drop the promise with `void`; `where` tells
   * the error report which alert could not be shown.
   */
  private async showAlert(header: string, message: string, where: string): Promise<void> {
    try {
      const alert = await this.alertController.create({ header, message, buttons: ['Ok'] });
      await alert.present();
    } catch (error) {
      this.trackError(error, where);
    }
  }
}
