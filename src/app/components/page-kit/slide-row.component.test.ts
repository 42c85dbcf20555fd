/*
 * Drives SlideRowComponent with hand-made pointer events and reads the result from the front's
 * transform, the host's classes and the taps that reach the page. A small host component renders
 * two rows whose options have a fixed width. Event times are set by hand, because the speed of a
 * slide helps decide where it settles. Which row is open is kept outside the components, so every
 * test ends by destroying its rows.
 */
import { ChangeDetectionStrategy, Component, signal, viewChildren } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it } from 'vitest';

import { SlideRowComponent } from './slide-row.component';

const ANN = { id: 1, name: 'Ann' };
const BOB = { id: 2, name: 'Bob' };
/** The options' width: the test page lays nothing out. */
const OPTIONS_PX = 160;

/**
 * Rows are tracked by index, so a changed list hands an existing row another record instead of
 * building a new row. The tests on changing records depend on this.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SlideRowComponent],
  template: `
    @for (record of records(); track $index) {
      <app-slide-row [record]="record">
        <button type="button" class="front" (click)="taps.push(record.name)">{{ record.name }}</button>
        @if (withStart) {
          <div slide-options="start"><button type="button" (click)="chosen.push('Edit')">Edit</button></div>
        }
        <div slide-options="end"><button type="button" (click)="chosen.push('Delete')">Delete</button></div>
      </app-slide-row>
    }
  `,
})
class RowsHost {
  readonly records = signal<{ id: number; name: string }[]>([ANN, BOB]);
  readonly rows = viewChildren(SlideRowComponent);
  /**
   * A plain field, so a later change would not by itself refresh the view; setUp sets it before it
   * waits for the first render.
   */
  withStart = true;
  readonly taps: string[] = [];
  readonly chosen: string[] = [];
}

/**
 * Keeps rising through all tests, so no event is earlier than the one before it unless a test
 * gives its own times.
 */
let clock = 1000;
/**
 * The component writes plain zeros, but the style reads back with 0px.
 */
const at = (px: number) => `translate3d(${px}px, 0px, 0px)`;

/** Events a slow finger's time apart, unless told when. */
function pointer(target: Element, type: string, x: number, y = 20, at = (clock += 200)): void {
  // Falls back to MouseEvent where the page has no PointerEvent. The pointer's id, its primary
  // flag and the time are defined on the event by hand, as the component reads them.
  const Pointer = (globalThis as { PointerEvent?: typeof MouseEvent }).PointerEvent ?? MouseEvent;
  const event = new Pointer(type, { bubbles: true, cancelable: true, clientX: x, clientY: y, button: 0 });
  Object.defineProperty(event, 'pointerId', { value: 7 });
  Object.defineProperty(event, 'isPrimary', { value: true });
  Object.defineProperty(event, 'timeStamp', { value: at });
  target.dispatchEvent(event);
}

/** A press at `from` that moves through `through` and lifts at the last of them. */
function drag(target: Element, from: number, through: number[], { dy = 0 } = {}): void {
  // Drags use the default 200 ms steps. The lift therefore comes more than 100 ms after the last
  // measured move, the speed counts as zero, and distance alone decides where the row settles.
  pointer(target, 'pointerdown', from);
  for (const x of through) pointer(target, 'pointermove', x, 20 + dy);
  pointer(target, 'pointerup', through.at(-1)!, 20 + dy);
}

/**
 * Dispatched pointer events do not produce a click, so it is sent separately. The press must come
 * first: it decides whether the click that follows is swallowed.
 */
function tap(target: HTMLElement): void {
  pointer(target, 'pointerdown', 100);
  pointer(target, 'pointerup', 100);
  target.click();
}

async function setUp(withStart = true) {
  const fixture = TestBed.createComponent(RowsHost);
  fixture.componentInstance.withStart = withStart;
  await fixture.whenStable();
  const element: HTMLElement = fixture.nativeElement;
  for (const options of element.querySelectorAll('[slide-options]')) {
    // The component reads offsetWidth when a side is first uncovered. Without layout it would be 0
    // and an open row would rest at 0.
    Object.defineProperty(options, 'offsetWidth', { value: OPTIONS_PX });
  }
  const rows = [...element.querySelectorAll<HTMLElement>('app-slide-row')];
  const fronts = [...element.querySelectorAll<HTMLElement>('button.front')];
  const offsetOf = (i: number) => (rows[i].querySelector('.slide-front') as HTMLElement).style.transform;
  return { fixture, host: fixture.componentInstance, rows, fronts, offsetOf };
}

describe('SlideRowComponent', () => {
  // Destroying the rows clears their settle timers and the shared record of the open row, which
  // would otherwise reach into the next test.
  afterEach(() => TestBed.resetTestingModule());

  // Half of the 160-pixel options is 80: slides that end at 150 or -120 open the row, one that
  // ends at 60 falls back.
  it.each([
    ['past half the options to the right opens the start side', [60, 120, 150], 'start', at(OPTIONS_PX)],
    ['past half to the left opens the end side', [-20, -90, -120], 'end', at(-OPTIONS_PX)],
    ['short of half settles closed', [30, 60], 'start', ''],
  ])('a slide %s', async (_case, through, side, offset) => {
    const { host, rows, fronts, offsetOf } = await setUp();
    drag(
      fronts[0],
      50,
      through.map((x) => x + 50),
    );
    expect(offsetOf(0)).toBe(offset);
    // Covered options stay shown until the row has settled.
    expect(rows[0].classList.contains('slide-start-shown')).toBe(side === 'start');
    expect(rows[0].classList.contains('slide-end-shown')).toBe(side === 'end');
    // The click that ends a slide opens nothing and leaves the row as it settled.
    fronts[0].click();
    expect(host.taps).toEqual([]);
    expect(offsetOf(0)).toBe(offset);
  });

  // The last move covers 30 pixels in 20 ms, a speed of 1.5 against the limit of 0.3, and the lift
  // follows 10 ms later. The row opens although 50 pixels are short of half.
  it('settles the way a fast finger moved, whatever the distance', async () => {
    const { fronts, offsetOf } = await setUp();
    pointer(fronts[0], 'pointerdown', 50, 20, 2000);
    pointer(fronts[0], 'pointermove', 70, 20, 2020);
    pointer(fronts[0], 'pointermove', 100, 20, 2040);
    pointer(fronts[0], 'pointerup', 100, 20, 2050);
    expect(offsetOf(0)).toBe(at(OPTIONS_PX));
  });

  it('follows the finger past the options at a fraction of its movement', async () => {
    const { fronts, offsetOf } = await setUp();
    pointer(fronts[0], 'pointerdown', 50);
    pointer(fronts[0], 'pointermove', 50 + OPTIONS_PX + 100);
    // Of the 100 pixels past the options, 0.55 count: 160 + 55 = 215.
    expect(offsetOf(0)).toBe(at(OPTIONS_PX + 55));
  });

  // In the first case 40 pixels down against 4 sideways end the press, so the later sideways move
  // is ignored. In the second the slide does begin, but its offset is held at 0 as there is
  // nothing to uncover on that side.
  it.each([
    ['a vertical move is a scroll', [-4, -60], 40],
    ['a move toward a side without options', [100, 150], 0],
  ])('%s leaves the row closed', async (_case, through, dy) => {
    const { rows, fronts, offsetOf } = await setUp(false);
    drag(
      fronts[0],
      200,
      through.map((x) => x + 200),
      { dy },
    );
    expect(offsetOf(0)).toBe('');
    expect(rows[0].className).not.toMatch(/shown/);
  });

  it('a tap on an open row closes it and opens nothing; a tap on a closed row reaches it', async () => {
    const { host, fronts, offsetOf } = await setUp();
    drag(fronts[0], 50, [120, 250]);
    // The press finds the row open and marks its click to be swallowed. The offset returns to 0 at
    // once, before the transition ends, so the second tap already counts as one on a closed row.
    tap(fronts[0]);
    expect(offsetOf(0)).toBe('');
    expect(host.taps).toEqual([]);
    tap(fronts[0]);
    expect(host.taps).toEqual(['Ann']);
  });

  it('an uncovered option takes its tap and leaves the row as it is', async () => {
    const { host, rows, fronts, offsetOf } = await setUp();
    drag(fronts[0], 50, [120, 250]);
    const edit = rows[0].querySelector<HTMLElement>('[slide-options="start"] button')!;
    // The drag sent no click, so the row is still set to swallow one. It does not take this one,
    // because clicks inside the options are passed over.
    tap(edit);
    expect(host.chosen).toEqual(['Edit']);
    expect(offsetOf(0)).toBe(at(OPTIONS_PX));
  });

  it('one row is open at a time: a slide on another closes the first', async () => {
    const { fronts, offsetOf } = await setUp();
    drag(fronts[0], 50, [120, 250]);
    // The first row closes as soon as this slide passes the 8-pixel threshold, not when it
    // settles.
    drag(fronts[1], 250, [150, 0]);
    expect(offsetOf(0)).toBe('');
    expect(offsetOf(1)).toBe(at(-OPTIONS_PX));
  });

  // Records are matched by id: Bob's 2 differs from Ann's 1, while the copy keeps 1 under a new
  // name.
  it.each([
    ['another record closes the open row', BOB, ''],
    ['a new copy of its record leaves it open', { ...ANN, name: 'Ann Lee' }, at(OPTIONS_PX)],
  ])('%s', async (_case, next, offset) => {
    const { fixture, host, fronts, offsetOf } = await setUp();
    drag(fronts[0], 50, [120, 250]);
    host.records.set([next, BOB]);
    await fixture.whenStable();
    expect(offsetOf(0)).toBe(offset);
    expect(fronts[0].textContent).toContain(next.name);
  });

  it('closes from code, and a row that leaves open is no longer the open one', async () => {
    const { fixture, host, fronts, offsetOf } = await setUp();
    const [first] = host.rows();
    drag(fronts[0], 50, [-20, -90, -120]);
    expect(offsetOf(0)).toBe(at(-OPTIONS_PX));
    first.close();
    expect(offsetOf(0)).toBe('');

    drag(fronts[1], 50, [120, 250]);
    // Shortening the list destroys the second row while it is open.
    host.records.set([ANN]);
    await fixture.whenStable();
    // The row that left took its open state with it: the next slide opens without closing anything first.
    drag(fronts[0], 50, [120, 250]);
    expect(offsetOf(0)).toBe(at(OPTIONS_PX));
  });
});
