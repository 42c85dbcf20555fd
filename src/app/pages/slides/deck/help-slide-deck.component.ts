/*
 * Keeps a scrollable track and a row of pager dots in step through one signal, the current index.
 * Dots and keys set the index and then scroll the track, while a swipe scrolls the track and the
 * index is worked out from the scroll offset. Both directions rely on each slide being exactly as
 * wide as the track.
 */
import { ChangeDetectionStrategy, Component, ElementRef, contentChildren, signal, viewChild } from '@angular/core';

import { HelpSlideComponent } from './help-slide.component';

/** A horizontally swiped deck of slides that snaps to one slide at a time, with one pager dot per slide. */
@Component({
  selector: 'app-help-slide-deck',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div
      #track
      class="track"
      tabindex="0"
      role="group"
      aria-roledescription="carousel"
      aria-label="Help slides, use the arrow keys to move between them"
      (scroll)="onScroll()"
      (keydown.arrowright)="move($event, 1)"
      (keydown.arrowleft)="move($event, -1)"
      (keydown.home)="move($event, -current())"
      (keydown.end)="move($event, slides().length)"
    >
      <ng-content />
    </div>
    <div class="pager">
      @for (slide of slides(); track $index) {
        <button
          type="button"
          class="dot"
          [class.active]="$index === current()"
          [attr.aria-current]="$index === current() ? 'step' : null"
          [attr.aria-label]="'Slide ' + ($index + 1) + ': ' + slide.slideTitle()"
          (click)="goTo($index)"
        ></button>
      }
    </div>
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      height: 100%;
    }
    .track {
      flex: 1 1 auto;
      display: flex;
      overflow-x: auto;
      overflow-y: hidden;
      scroll-snap-type: x mandatory;
      scroll-behavior: smooth;
      overscroll-behavior-x: contain;
      scrollbar-width: none;
    }
    .track::-webkit-scrollbar {
      display: none;
    }
    .track:focus-visible {
      outline: 2px solid var(--ion-color-primary, #3880ff);
      outline-offset: -2px;
    }
    .pager {
      display: flex;
      justify-content: center;
      gap: 4px;
      padding: 8px 0 16px;
    }
    .dot {
      width: 24px;
      height: 24px;
      padding: 0;
      border: none;
      background: none;
      cursor: pointer;
    }
    .dot::after {
      content: '';
      display: block;
      width: 8px;
      height: 8px;
      margin: auto;
      border-radius: 50%;
      background: var(--ion-color-medium, #92949c);
      opacity: 0.5;
    }
    .dot.active::after {
      background: var(--ion-color-primary, #3880ff);
      opacity: 1;
    }
  `,
})
export class HelpSlideDeckComponent {
  /**
   * Finds direct children only, in template order; a slide wrapped in another element would get no
   * dot and would not count towards the last index.
   */
  readonly slides = contentChildren(HelpSlideComponent);
  readonly current = signal(0);
  private readonly track = viewChild.required<ElementRef<HTMLElement>>('track');

  goTo(index: number): void {
    const last = this.slides().length - 1;
    // Clamps to the existing slides: End on slide 1 of 4 asks for 1 + 4 = 5 and lands on 3. With
    // no slides last is -1, and the outer max still gives 0.
    const target = Math.max(0, Math.min(index, last));
    this.current.set(target);
    const track = this.track().nativeElement;
    const left = target * track.clientWidth;
    // Some DOM environments have no scrollTo on elements; assigning scrollLeft reaches the same
    // offset.
    if (typeof track.scrollTo === 'function') {
      track.scrollTo({ left });
    } else {
      track.scrollLeft = left;
    }
  }

  move(event: Event, step: number): void {
    // Stops the browser's own key scrolling of the focused track, which would compete with goTo.
    event.preventDefault();
    this.goTo(this.current() + step);
  }

  // A swipe moves the track; the dot follows the slide that snapped into view.
  onScroll(): void {
    const track = this.track().nativeElement;
    // A track that is hidden or not laid out has width 0, and 0 / 0 would put NaN into current.
    if (track.clientWidth > 0) {
      // Rounds to the nearest slide: at width 400, an offset of 580 is 1.45 and gives 1, while 620
      // is 1.55 and gives 2.
      this.current.set(Math.round(track.scrollLeft / track.clientWidth));
    }
  }
}
