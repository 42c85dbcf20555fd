/*
 * Draws the playback buttons and the sermon's details from the state it is handed, and reports
 * each tap through an output without changing playback itself. The computed signals playing and
 * loading choose the middle button: a spinner while loading, otherwise pause or play. Both rest on
 * the state input and on wasPlaying, which an effect switches on when playback is first seen
 * running.
 */
import { ChangeDetectionStrategy, Component, computed, effect, input, output, signal, untracked } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonSpinner } from '@ionic/angular/ion-spinner';

import { PlayerState } from '../../store/media-playback/media-playback.model';
import type { MediaPlaybackState } from '../../store/media-playback/media-playback.reducer';
import { GradeStarsComponent } from '../sermon-lists/grade-stars.component';

/** Rewind, play or pause, fast forward; the sermon's title and preacher; its stars for graders. */
@Component({
  selector: 'media-player-control',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonSpinner, GradeStarsComponent],
  template: `
    <div class="buttons">
      <ion-button fill="clear" aria-label="Rewind 15 seconds" [disabled]="loading()" (click)="rewind.emit()">
        <img src="assets/imgs/quostel-rewind.svg" alt="" />
      </ion-button>
      @if (loading()) {
        <ion-button fill="clear" aria-label="Loading" disabled>
          <ion-spinner name="dots" aria-hidden="true"></ion-spinner>
        </ion-button>
      } @else if (playing()) {
        <ion-button fill="clear" aria-label="Pause" (click)="pauseRequest.emit()">
          <img src="assets/imgs/quostel-pause.svg" alt="" />
        </ion-button>
      } @else {
        <ion-button fill="clear" aria-label="Play" (click)="playRequest.emit()">
          <img src="assets/imgs/quostel-play.svg" alt="" />
        </ion-button>
      }
      <ion-button fill="clear" aria-label="Fast forward 15 seconds" [disabled]="loading()" (click)="fastForward.emit()">
        <img src="assets/imgs/quostel-fastforward.svg" alt="" />
      </ion-button>
    </div>
    <h2 class="title">{{ state().title || 'Title' }}</h2>
    <p class="subtitle">{{ state().subTitle || 'Preacher' }}</p>
    @if (canGradeSermons() && (state().rating ?? 0) > 0) {
      <grade-stars [grade]="state().rating"></grade-stars>
    }
  `,
  styles: `
    :host {
      display: block;
      text-align: center;
    }
    .buttons {
      display: flex;
      justify-content: center;
      gap: 8px;
    }
    .buttons img {
      width: 48px;
      height: 48px;
    }
    .title {
      margin: 8px 0 0;
    }
    .subtitle {
      margin: 4px 0;
      color: var(--ion-color-medium);
    }
  `,
})
export class MediaPlayerControlComponent {
  readonly state = input.required<MediaPlaybackState>();
  readonly canGradeSermons = input(false);
  /**
   * Requests only: the buttons change after the parent acts on them and passes in a new state.
   */
  readonly rewind = output<void>();
  readonly playRequest = output<void>();
  readonly pauseRequest = output<void>();
  readonly fastForward = output<void>();

  /** Whether playback has run since the player opened. */
  readonly wasPlaying = signal(false);
  readonly playing = computed(() => this.state().currentState === PlayerState.Playing);
  /**
   * Before the first Playing state this is true, whatever the position. Playing at position 0 is
   * still loading; at position 3 it is not, and Pause appears. A pause at position 0 after that
   * shows Play, because wasPlaying stays true and playing is false.
   */
  readonly loading = computed(() => !this.wasPlaying() || (this.playing() && this.state().currentPosition === 0));

  constructor() {
    // Only playing is tracked here. The flag is set and not cleared again in this class, so a
    // later pause does not bring the spinner back.
    effect(() => {
      if (this.playing()) untracked(() => this.wasPlaying.set(true));
    });
  }
}
