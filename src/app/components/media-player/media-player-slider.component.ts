/*
 * Shows the playback position on a range and lets the user drag to another one. While seekPosition
 * holds a value it hides the incoming position, so the knob does not jump under the finger. A drag
 * runs through start, move and end; end emits the target, which stays on show until the position
 * input next changes.
 */
import { ChangeDetectionStrategy, Component, computed, effect, input, output, signal, untracked } from '@angular/core';
import type { RangeCustomEvent } from '@ionic/angular';
import { IonRange } from '@ionic/angular/ion-range';

import { MinutesSecondsPipe } from '../../pipes/minutes-seconds.pipe';

/** The position slider with the elapsed time and the length. */
@Component({
  selector: 'media-player-slider',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonRange, MinutesSecondsPipe],
  template: `
    <ion-range
      aria-label="Position"
      [min]="0"
      [max]="max()"
      [value]="shown()"
      (ionKnobMoveStart)="start()"
      (ionInput)="move($event)"
      (ionKnobMoveEnd)="end($event)"
    >
      <span slot="start" class="time" data-testid="elapsed">{{ shown() | minutesSeconds }}</span>
      <span slot="end" class="time" data-testid="length">{{ duration() | minutesSeconds }}</span>
    </ion-range>
  `,
  styles: `
    :host {
      display: block;
      flex: 1;
    }
    .time {
      font-variant-numeric: tabular-nums;
      font-size: 0.85em;
    }
  `,
})
export class MediaPlayerSliderComponent {
  readonly position = input(0);
  readonly duration = input(0);
  readonly seekStart = output<void>();
  readonly seekEnd = output<number>();

  /** Where the drag stands, until the player reports its next position. */
  readonly seekPosition = signal<number | null>(null);
  /**
   * Keeps position updates that arrive during a drag from clearing seekPosition.
   */
  private dragging = false;
  /**
   * A length of 0 gives 1, so the range never spans nothing; a length of 61.8 gives 61.
   */
  readonly max = computed(() => Math.max(1, Math.floor(this.duration())));
  /**
   * Uses ?? so that a drag to 0 counts as a value and is shown.
   */
  readonly shown = computed(() => this.seekPosition() ?? this.position());

  constructor() {
    effect(() => {
      // Read only to make the effect run on each change of position.
      this.position();
      untracked(() => {
        if (!this.dragging) this.seekPosition.set(null);
      });
    });
  }

  start(): void {
    this.dragging = true;
    this.seekPosition.set(null);
    this.seekStart.emit();
  }

  move(event: Event): void {
    const value = Number((event as RangeCustomEvent).detail.value);
    // A value that is not a finite number is ignored and leaves the knob's last place standing.
    if (Number.isFinite(value)) this.seekPosition.set(value);
  }

  end(event: Event): void {
    this.dragging = false;
    const value = Number((event as RangeCustomEvent).detail.value);
    // A let-go without a move seeks to where the knob stands: the current position.
    const target = Number.isFinite(value) ? value : (this.seekPosition() ?? this.position());
    // Set before emitting, so the knob holds the target instead of springing back to the old
    // position.
    this.seekPosition.set(target);
    this.seekEnd.emit(target);
  }
}
