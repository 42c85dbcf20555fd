import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  effect,
  inject,
  input,
  untracked,
  viewChild,
} from '@angular/core';

export type SlideSide = 'start' | 'end';

/** Movement before a press becomes a slide or a scroll. */
const SLOP_PX = 8;
/** A press this close to the screen's start edge is the system's back swipe, not a slide. */
const EDGE_PX = 15;
/** Past the options' width the row follows the finger at this fraction of its movement. */
const ELASTIC = 0.55;
/** A release at this speed (px/ms) settles the way the finger moved, whatever the distance. */
const FLING = 0.3;
const SPEED_WINDOW_MS = 16;
const STILL_MS = 100;
/** Long enough for the settle transition (`list-rows.scss`) to end. */
const SETTLE_MS = 600;

/** The one open row of the whole app: opening another closes it. */
const slides: { open?: SlideRowComponent } = {};

const NONE = Symbol('no record yet');

/** A fetched list brings new copies of the records it keeps: a copy is the same record. */
function sameRecord(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  const idOf = (record: unknown) => (record as { id?: unknown } | null | undefined)?.id;
  return idOf(a) !== undefined && idOf(a) !== null && idOf(a) === idOf(b);
}

interface Press {
  pointerId: number;
  x: number;
  y: number;
  from: number;
  sliding: boolean;
  lastX: number;
  lastAt: number;
  velocity: number;
}

/**
 * A list row that slides sideways to uncover its options, in plain elements: the row's content is projected as
 * is, the options in `<div slide-options="start|end">`; they exist in the page but show only while uncovered.
 * A tap on an open row closes it; a row that takes another record (rows keep their place as a list changes)
 * closes, and so does the open row when another starts to slide. The host is the list's item: a row of plain
 * elements takes `role="listitem"`; a row around an Ionic item leaves the role to the item.
 */
@Component({
  selector: 'app-slide-row',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'slide-row' },
  template: `
    <ng-content select="[slide-options]" />
    <div #front class="slide-front"><ng-content /></div>
  `,
})
export class SlideRowComponent {
  /** The record the row shows: when another comes, an open row closes. */
  readonly record = input<unknown>(NONE);

  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly front = viewChild.required<ElementRef<HTMLElement>>('front');
  private shownRecord: unknown = NONE;
  private offset = 0;
  private width = 0;
  private shownSide: SlideSide | undefined;
  private press: Press | undefined;
  private swallowClick: false | 'keep' | 'close' = false;
  private settleTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    effect(() => {
      const record = this.record();
      untracked(() => {
        const before = this.shownRecord;
        this.shownRecord = record;
        if (before !== NONE && !sameRecord(before, record)) this.close();
      });
    });
    // Plain listeners: a pointer's moves would otherwise each schedule a refresh of the app. The options take
    // their own presses.
    const onFront =
      <E extends Event>(handle: (event: E) => void) =>
      (event: E) => {
        if (!(event.target as Element | null)?.closest?.('[slide-options]')) handle(event);
      };
    const host = this.host;
    host.addEventListener(
      'pointerdown',
      onFront((event: PointerEvent) => this.down(event)),
    );
    host.addEventListener('pointermove', (event) => this.move(event));
    host.addEventListener('pointerup', (event) => this.up(event));
    host.addEventListener('pointercancel', (event) => this.up(event));
    host.addEventListener(
      'click',
      onFront((event: MouseEvent) => this.click(event)),
      { capture: true },
    );
    inject(DestroyRef).onDestroy(() => {
      clearTimeout(this.settleTimer);
      if (slides.open === this) slides.open = undefined;
    });
  }

  /** Covers the options again. */
  close(): void {
    if (slides.open === this) slides.open = undefined;
    this.press = undefined;
    if (this.offset === 0) return;
    this.settle(0);
  }

  private down(event: PointerEvent): void {
    this.press = undefined;
    // A tap on an open row only closes it.
    this.swallowClick = this.offset !== 0 ? 'close' : false;
    if (event.button !== 0 || !event.isPrimary) return;
    const fromEdge = this.rtl() ? innerWidth - event.clientX : event.clientX;
    if (fromEdge < EDGE_PX || (!this.optionsOf('start') && !this.optionsOf('end'))) return;
    this.press = {
      pointerId: event.pointerId,
      x: event.clientX,
      y: event.clientY,
      from: this.offset,
      sliding: false,
      lastX: event.clientX,
      lastAt: event.timeStamp,
      velocity: 0,
    };
  }

  private move(event: PointerEvent): void {
    const press = this.press;
    if (!press || event.pointerId !== press.pointerId) return;
    const dx = event.clientX - press.x;
    if (!press.sliding) {
      const dy = event.clientY - press.y;
      if (Math.abs(dy) > SLOP_PX && Math.abs(dy) >= Math.abs(dx)) {
        this.press = undefined; // a scroll
        return;
      }
      if (Math.abs(dx) <= SLOP_PX) return;
      press.sliding = true;
      this.takeOpen();
      try {
        // The row keeps the finger when it leaves the row's height.
        this.front().nativeElement.setPointerCapture(event.pointerId);
      } catch {
        // A pointer already lifted has nothing to keep; the slide goes on without.
      }
      this.host.classList.add('slide-moving');
    }
    // The speed over at least a frame's time: moves a millisecond apart say little.
    const elapsed = event.timeStamp - press.lastAt;
    if (elapsed >= SPEED_WINDOW_MS) {
      press.velocity = (event.clientX - press.lastX) / elapsed;
      press.lastX = event.clientX;
      press.lastAt = event.timeStamp;
    }
    this.follow(press.from + dx);
  }

  private up(event: PointerEvent): void {
    const press = this.press;
    if (!press || event.pointerId !== press.pointerId) return;
    this.press = undefined;
    if (!press.sliding) return;
    // The click that ends a slide is no tap.
    this.swallowClick = 'keep';
    const direction = Math.sign(this.offset);
    const resting = direction * this.width;
    // A finger that stood still before it lifted flings nothing.
    const velocity = event.timeStamp - press.lastAt > STILL_MS ? 0 : press.velocity;
    const fast = Math.abs(velocity) > FLING;
    const closing = fast ? Math.sign(velocity) !== direction : Math.abs(this.offset) < this.width / 2;
    this.settle(closing || event.type === 'pointercancel' ? 0 : resting);
  }

  private click(event: MouseEvent): void {
    const swallowed = this.swallowClick;
    if (!swallowed) return;
    this.swallowClick = false;
    event.preventDefault();
    event.stopPropagation();
    if (swallowed === 'close') this.close();
  }

  /** The row under the finger: offsets toward a side with no options stay at 0, past the options' width elastic. */
  private follow(wanted: number): void {
    const side = wanted === 0 ? undefined : this.sideOf(Math.sign(wanted));
    const options = side && this.optionsOf(side);
    if (!side || !options) {
      this.place(0);
      return;
    }
    // Measured once a side shows, not on every move.
    if (this.show(side)) this.width = options.offsetWidth;
    const beyond = Math.abs(wanted) - this.width;
    this.place(beyond > 0 ? Math.sign(wanted) * (this.width + beyond * ELASTIC) : wanted);
  }

  /** Moves to `offset` with the settle transition; options hide once covered. */
  private settle(offset: number): void {
    this.host.classList.remove('slide-moving');
    this.place(offset);
    clearTimeout(this.settleTimer);
    if (offset === 0) {
      if (slides.open === this) slides.open = undefined;
      this.host.classList.add('slide-closing');
      this.settleTimer = setTimeout(() => {
        this.host.classList.remove('slide-closing');
        this.show(undefined);
      }, SETTLE_MS);
    } else {
      slides.open = this;
    }
  }

  private place(offset: number): void {
    this.offset = offset;
    this.front().nativeElement.style.transform = offset === 0 ? '' : `translate3d(${offset}px, 0, 0)`;
  }

  private takeOpen(): void {
    if (slides.open && slides.open !== this) slides.open.close();
    slides.open = this;
    clearTimeout(this.settleTimer);
    this.host.classList.remove('slide-closing');
  }

  /** Shows the options of `side` alone; true when they were not shown. */
  private show(side: SlideSide | undefined): boolean {
    if (side === this.shownSide) return false;
    this.shownSide = side;
    const classes = this.host.classList;
    classes.toggle('slide-start-shown', side === 'start');
    classes.toggle('slide-end-shown', side === 'end');
    return true;
  }

  private optionsOf(side: SlideSide): HTMLElement | null {
    const options = this.host.querySelector<HTMLElement>(`:scope > [slide-options="${side}"]`);
    return options && options.childElementCount > 0 ? options : null;
  }

  /** Moving the front right uncovers the start side, or the end side right to left. */
  private sideOf(direction: number): SlideSide {
    return direction > 0 !== this.rtl() ? 'start' : 'end';
  }

  private rtl(): boolean {
    return document.dir === 'rtl';
  }
}
