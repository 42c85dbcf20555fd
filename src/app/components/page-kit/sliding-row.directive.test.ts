/*
 * Checks when a sliding row closes itself, with Ionic's own slide stubbed so that no real swipe is
 * needed. A small host binds one record to the row; the tests swap that record or destroy the
 * host, then count the calls of close. The spies go on after the first render, because the
 * directive merely remembers its first record and asks the slide nothing.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { describe, expect, it, vi } from 'vitest';

import { provideIonic } from '../../app/ionic.providers';
import { SlidingRowDirective } from './sliding-row.directive';

const ANN = { id: 1, name: 'Ann' };
const BOB = { id: 2, name: 'Bob' };

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonItemSliding, SlidingRowDirective],
  template: `<ion-item-sliding [appSlidingRow]="record()"
    ><p>{{ record().name }}</p></ion-item-sliding
  >`,
})
class RowHost {
  /**
   * Starts at ANN, so the directive already holds a record by the time a test sets the next one.
   */
  readonly record = signal<{ id: number; name: string }>(ANN);
}

/** The slide's answers are promises; a task later they are all in. */
const settled = () => new Promise((done) => setTimeout(done));

describe('SlidingRowDirective', () => {
  // The ids decide: BOB has id 2 against ANN's 1, so an open amount of 48 leads to one close. The
  // copy named Ann Lee is another object with id 1 and counts as the same record. Setting ANN
  // again changes nothing in the signal, so the directive's effect does not run a second time.
  it.each([
    ['an open slide that takes another record closes', 48, BOB, 1],
    ['an open slide that keeps its record stays open', 48, ANN, 0],
    ['an open slide that takes a new copy of its record stays open', 48, { ...ANN, name: 'Ann Lee' }, 0],
    ['a closed slide is left alone', 0, BOB, 0],
  ])('%s', async (_case, openAmount, next, closes) => {
    TestBed.configureTestingModule({ providers: [provideIonic({ animated: false })] });
    const fixture = TestBed.createComponent(RowHost);
    await fixture.whenStable();
    const sliding = fixture.debugElement.query(By.directive(IonItemSliding)).injector.get(IonItemSliding);
    vi.spyOn(sliding, 'getOpenAmount').mockResolvedValue(openAmount);
    const close = vi.spyOn(sliding, 'close').mockResolvedValue(undefined);

    fixture.componentInstance.record.set(next);
    await fixture.whenStable();
    // The directive closes in a promise callback after getOpenAmount answers, so counting before
    // this wait could miss the call.
    await settled();
    expect(close).toHaveBeenCalledTimes(closes);
    expect((fixture.nativeElement as HTMLElement).textContent).toContain(next.name);
  });

  // The rejected promise ends in the directive's catch: close is not reached, no error escapes,
  // and the new name is still drawn.
  it('a slide that cannot say whether it is open keeps its row', async () => {
    TestBed.configureTestingModule({ providers: [provideIonic({ animated: false })] });
    const fixture = TestBed.createComponent(RowHost);
    await fixture.whenStable();
    const sliding = fixture.debugElement.query(By.directive(IonItemSliding)).injector.get(IonItemSliding);
    vi.spyOn(sliding, 'getOpenAmount').mockRejectedValue(new Error('not ready'));
    const close = vi.spyOn(sliding, 'close');

    fixture.componentInstance.record.set(BOB);
    await fixture.whenStable();
    await settled();
    expect(close).not.toHaveBeenCalled();
    expect((fixture.nativeElement as HTMLElement).textContent).toContain('Bob');
  });

  // On destroy the directive reads the classes on the element instead of asking for the open
  // amount, so these cases put them on by hand. The closing class wins over an open side.
  it.each([
    ['an open slide whose row leaves closes first', ['item-sliding-active-options-end'], 1],
    ['an open start side closes too', ['item-sliding-active-options-start'], 1],
    ['a closing slide is left to close', ['item-sliding-active-options-end', 'item-sliding-closing'], 0],
    ['a closed slide is left alone', [], 0],
  ])('%s', async (_case, classes, closes) => {
    TestBed.configureTestingModule({ providers: [provideIonic({ animated: false })] });
    const fixture = TestBed.createComponent(RowHost);
    await fixture.whenStable();
    const row = fixture.debugElement.query(By.directive(IonItemSliding));
    const sliding = row.injector.get(IonItemSliding);
    const close = vi.spyOn(sliding, 'close').mockResolvedValue(undefined);
    (row.nativeElement as HTMLElement).classList.add(...classes);
    // ngOnDestroy runs inside this call and calls close before it returns, so the count needs no
    // wait.
    fixture.destroy();
    expect(close).toHaveBeenCalledTimes(closes);
  });
});
