/*
 * Shows the sermon player and turns the current item in the store into one playback request. A
 * single effect watches the local recording, notification, uploaded recording and player error,
 * and hands each snapshot to react, which compares it with the last one and sends a request or
 * shows an alert. Buttons and slider dispatch playback actions, and their results come back
 * through the playback selectors. Entering the page announces audio; leaving or destroying it
 * stops the sound once. Grading goes through a confirmation before the grade is dispatched.
 */
import { ChangeDetectionStrategy, Component, computed, effect, inject, OnDestroy, untracked } from '@angular/core';
import type { ViewWillEnter, ViewWillLeave } from '@ionic/angular';
import { AlertController } from '@ionic/angular/alert-controller';
import { presentConfirm, presentNotice } from '../../../shared/confirm-alert';
import { IonContent } from '@ionic/angular/ion-content';
import { Store } from '@ngrx/store';

import { PageTitle } from '../../../app/page-title';
import { injectErrorReporter, injectModalClose, PageHeaderComponent } from '../../../components/page-kit';
import { pageErrorTitle } from '../../../store/application-insights/error-titles';
import { CloseFabComponent } from '../../../components/page-kit/close-fab.component';
import { LargeAvatarComponent } from '../../../components/large-avatar/large-avatar.component';
import { MediaPlayerCommentsComponent } from '../../../components/media-player/media-player-comments.component';
import { MediaPlayerControlComponent } from '../../../components/media-player/media-player-control.component';
import { MediaPlayerSliderComponent } from '../../../components/media-player/media-player-slider.component';
import { SermonGradingComponent } from '../../../components/sermon-grading/sermon-grading.component';
import { SermonBookCoverPipe } from '../../../pipes/sermon-book-cover.pipe';
import { DevicePlatformPort } from '../../../ports/device-platform/device-platform.port';
import { AppStatusActions } from '../../../store/app-status/app-status.actions';
import { selectCurrentChurchMemberMediumPictureUrl } from '../../../store/church-members/church-members.selectors';
import { LocalSermonRecordingsService } from '../../../store/local-sermon-recordings/local-sermon-recordings.service';
import { selectCurrentLocalSermonRecording } from '../../../store/local-sermon-recordings/local-sermon-recordings.selectors';
import { selectCurrentManagementUser } from '../../../store/management-users/management-users.selectors';
import { selectCanGradeSermons } from '../../../store/management-users/permissions.selectors';
import { MediaPlaybackActions } from '../../../store/media-playback/media-playback.actions';
import {
  selectMediaPlayback,
  selectMediaPlaybackDuration,
  selectMediaPlaybackPosition,
} from '../../../store/media-playback/media-playback.selectors';
import { PlayerErrorTexts } from '../../../store/media-playback/media-playback.service';
import { selectCurrentNotification } from '../../../store/notifications/notifications.selectors';
import type { Notification } from '../../../store/notifications/notifications.slice';
import type { LocalSermonRecording } from '../../../store/local-sermon-recordings/local-sermon-recordings.slice';
import {
  selectAllSermonRecordings,
  selectCurrentSermonRecording,
} from '../../../store/sermon-recordings/sermon-recordings.selectors';
import { SermonRecording, SermonRecordingsActions } from '../../../store/sermon-recordings/sermon-recordings.slice';
import { selectAllStudies } from '../../../store/studies/studies.selectors';
import { deviceRecordingRequest, notificationRequest, PlayerRequest, uploadedRecordingRequest } from './media-data';

const ALERT_TITLE = 'Audio Player Error';

/**
 * One snapshot of what the effect watches, kept so the next run can tell which of the four
 * changed.
 */
interface PlayerInputs {
  local?: LocalSermonRecording | null;
  error?: unknown;
  notification?: Notification | null;
  recording?: SermonRecording | null;
}

/** Text for an alert's message, which the alert would otherwise read as markup. */
export function asAlertText(value: unknown): string {
  // The text is replaced in a single pass, so the ampersands it inserts are not escaped again:
  // "<b>" becomes "&#60;b&#62;". Null and undefined become an empty text.
  return String(value ?? '').replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** Plays the current sermon: a device recording, an uploaded one, or a notification's. */
@Component({
  selector: 'page-media-player-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[attr.data-page-title]': 'pageTitle' },
  imports: [
    PageHeaderComponent,
    IonContent,
    CloseFabComponent,
    LargeAvatarComponent,
    MediaPlayerCommentsComponent,
    MediaPlayerControlComponent,
    MediaPlayerSliderComponent,
    SermonGradingComponent,
    SermonBookCoverPipe,
  ],
  templateUrl: './media-player-modal.page.html',
  styleUrl: './media-player-modal.page.scss',
})
export class MediaPlayerModalPage implements ViewWillEnter, ViewWillLeave, OnDestroy {
  static modalName(): string {
    return 'Sermon Recording';
  }

  readonly pageTitle = PageTitle.MediaPlayerModal;
  readonly trackError = injectErrorReporter(pageErrorTitle(this.pageTitle));
  /** The opener's description of the item; the player reads the store instead. */
  audioData: unknown;

  private readonly store = inject(Store);
  private readonly alertController = inject(AlertController);
  /**
   * Must stay below trackError: fields are initialised in order, and this one takes trackError as
   * its argument.
   */
  private readonly closeModal = injectModalClose(this.trackError);
  private readonly platform = inject(DevicePlatformPort);
  private readonly localRecordings = inject(LocalSermonRecordingsService);

  readonly canGradeSermons = this.store.selectSignal(selectCanGradeSermons);
  readonly user = this.store.selectSignal(selectCurrentManagementUser);
  readonly pictureUrl = this.store.selectSignal(selectCurrentChurchMemberMediumPictureUrl);
  readonly studies = this.store.selectSignal(selectAllStudies);
  readonly sermonRecording = this.store.selectSignal(selectCurrentSermonRecording);
  readonly sermonRecordings = this.store.selectSignal(selectAllSermonRecordings);
  readonly localRecording = this.store.selectSignal(selectCurrentLocalSermonRecording);
  readonly notification = this.store.selectSignal(selectCurrentNotification);
  readonly playback = this.store.selectSignal(selectMediaPlayback);
  readonly position = this.store.selectSignal(selectMediaPlaybackPosition);
  readonly duration = this.store.selectSignal(selectMediaPlaybackDuration);

  /** Whether a load or fetch has been sent: only the first of the page's life goes out. */
  sentRequest = false;
  /**
   * Kept apart from sentRequest, so an item that could not be placed does not block a later one
   * that can.
   */
  private notFoundShown = false;
  /**
   * Set once by leave and not reset; from then on react sends no request and opens no alert.
   */
  private left = false;
  private seen: PlayerInputs = {};

  /** Graders grade an uploaded recording that has no grade yet; a device recording has nothing to grade. */
  readonly showGrading = computed(() => {
    const recording = this.sermonRecording();
    // A grade of null, 0 or undefined counts as ungraded, since none of them converts to a number
    // above 0.
    return this.canGradeSermons() && !!recording && !(Number(recording.grade) > 0);
  });

  /**
   * The grading comments, or an empty text for anyone who is neither the recording's preacher nor
   * its grader.
   */
  readonly comments = computed(() => {
    const recording = this.sermonRecording();
    const userId = this.user()?.id;
    if (!recording || typeof recording.comments !== 'string' || recording.comments === '') return '';
    // Without this check a user with no id would match a recording whose graderId is also
    // undefined, and would see the comments.
    if (userId === undefined || userId === null) return '';
    return userId === recording.preacherId || userId === recording.graderId ? recording.comments : '';
  });

  constructor() {
    // The four reads in inputs are what make the effect run again. Reading playback() means it
    // also runs on other playback changes, so react has to compare before it acts.
    effect(() => {
      const inputs = {
        local: this.localRecording(),
        error: this.playback().error,
        notification: this.notification(),
        recording: this.sermonRecording(),
      };
      // react also reads the user, the studies and the recordings list. Untracked, they are taken
      // as they stand, and a change in them alone does not start another run.
      untracked(() => this.react(inputs));
    });
  }

  ionViewWillEnter(): void {
    this.store.dispatch(new AppStatusActions.AudioStarted());
  }

  ionViewWillLeave(): void {
    this.leave();
  }

  ngOnDestroy(): void {
    // A player torn down without its leave step still stops its sound.
    this.leave();
  }

  rewind(): void {
    this.store.dispatch(new MediaPlaybackActions.RewindRequest());
  }

  play(): void {
    this.store.dispatch(new MediaPlaybackActions.PlayRequest());
  }

  pause(): void {
    this.store.dispatch(new MediaPlaybackActions.PauseRequest());
  }

  fastForward(): void {
    this.store.dispatch(new MediaPlaybackActions.FastForwardRequest());
  }

  seekStart(): void {
    this.store.dispatch(new MediaPlaybackActions.SeekStartRequest());
  }

  seekEnd(position: number): void {
    this.store.dispatch(new MediaPlaybackActions.SeekEndRequest(position));
  }

  async close(): Promise<void> {
    await this.closeModal({ success: false }, 'Dismiss Modal');
  }

  /**
   * Nothing is dispatched until Submit is pressed. The names are escaped because the alert reads
   * its message as markup, and the close is handed to the action as a callback instead of being
   * run here.
   */
  async onGradeSermonRequest(graded: SermonRecording): Promise<void> {
    const message =
      'Please confirm that you submitting a grade to ' +
      asAlertText(graded.preacherName) +
      ' for the sermon ' +
      asAlertText(graded.study?.title);
    try {
      await presentConfirm(this.alertController, 'Grade Sermon', message, 'Submit', () =>
        this.store.dispatch(new SermonRecordingsActions.GradeRemoteRequest(graded, () => void this.close())),
      );
    } catch (error) {
      this.trackError(error, 'alert.create()');
    }
  }

  /**
   * Acts on inputs that differ by reference from the last snapshot. The order matters when several
   * arrive together: the first load or fetch takes the page's one request, so a notification goes
   * ahead of an uploaded recording.
   */
  private react(inputs: PlayerInputs): void {
    const was = this.seen;
    // Stored before the early return, so the snapshot stays current even after the page has been
    // left.
    this.seen = inputs;
    if (this.left) return;
    if (inputs.local && inputs.local !== was.local) {
      const directory = this.localRecordings.getDataDirectory();
      this.send(deviceRecordingRequest(inputs.local, directory, this.user()?.displayName, this.platform.is('ios')));
    }
    // Reacts to the step from no error to an error. A second error object that replaces a standing
    // one raises no further alert; the error has to be cleared in between.
    if (inputs.error && !was.error) {
      void this.showAlert(messageOf(inputs.error), 'Show Player Error Alert');
    }
    if (inputs.notification && inputs.notification !== was.notification) {
      this.send(notificationRequest(inputs.notification, this.sermonRecordings(), this.studies()));
    }
    if (inputs.recording && inputs.recording !== was.recording) {
      this.send(uploadedRecordingRequest(inputs.recording, this.studies(), this.user()?.displayName));
    }
  }

  /**
   * Dispatches the action that fits the request, or shows the not-found alert at most once.
   */
  private send(request: PlayerRequest): void {
    // Preparing a local file neither checks nor sets sentRequest, so each newly selected device
    // recording is prepared, even after a load.
    if (request.kind === 'prepareLocal') {
      this.store.dispatch(new MediaPlaybackActions.PrepareLocalRequest(request.data));
      return;
    }
    // Stands before the notFound branch as well: once a load or fetch is out, an item that cannot
    // be placed raises no alert.
    if (this.sentRequest) return;
    if (request.kind === 'notFound') {
      if (this.notFoundShown) return;
      this.notFoundShown = true;
      void this.showAlert(PlayerErrorTexts.notFound, 'Not Found Alert Error');
      return;
    }
    this.sentRequest = true;
    this.store.dispatch(
      request.kind === 'fetch'
        ? new MediaPlaybackActions.FetchAudioRequest(request.data)
        : new MediaPlaybackActions.LoadRequest(request.data),
    );
  }

  /**
   * Shows a notice that closes the whole player when it ends. A failure to show it is reported
   * under the name given in where.
   */
  private async showAlert(message: string, where: string): Promise<void> {
    await presentNotice(
      this.alertController,
      { header: ALERT_TITLE, message: asAlertText(message) },
      (error) => this.trackError(error, where),
      () => void this.close(),
    );
  }

  private leave(): void {
    // ionViewWillLeave and ngOnDestroy can both run for the same page, and the flag makes the
    // second call do nothing.
    if (this.left) return;
    this.left = true;
    // The error is cleared and the sound stopped before the app is told that audio has ended.
    this.store.dispatch(new MediaPlaybackActions.ClearError());
    this.store.dispatch(new MediaPlaybackActions.StopRequest());
    this.store.dispatch(new AppStatusActions.AudioStopped());
  }
}

/**
 * Prefers a non-empty message and otherwise converts the value itself, so a plain string error
 * such as "timeout" is shown as it is.
 */
function messageOf(error: unknown): string {
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message !== '' ? message : String(error);
}
