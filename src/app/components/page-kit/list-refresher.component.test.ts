/*
 * Checks the list refresher inside a small host component: its fixed settings, its single
 * `refresh` per pull and the moment it closes. `pull` renders the host and fires a made-up
 * `ionRefresh`, and the tests then move fake timers to see when `complete` is called.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { environment } from '../../../environments/environment';
import { provideIonic } from '../../app/ionic.providers';
import { ListRefresherComponent } from './list-refresher.component';

@Component({
  imports: [ListRefresherComponent],
  template: `<app-list-refresher [closeDelay]="delay()" (refresh)="pulls = pulls + 1"></app-list-refresher>`,
})
class HostComponent {
  /**
   * A signal, so `pull` can set the delay before the first change detection hands it to the
   * refresher.
   */
  readonly delay = signal(300);
  pulls = 0;
}

function pull(delay: number) {
  TestBed.configureTestingModule({ providers: [provideIonic({ animated: false })] });
  const fixture = TestBed.createComponent(HostComponent);
  fixture.componentInstance.delay.set(delay);
  fixture.detectChanges();
  const refresher = (fixture.nativeElement as HTMLElement).querySelector('ion-refresher')!;
  const complete = vi.fn();
  const event = new CustomEvent('ionRefresh');
  // Dispatching would make the `ion-refresher` element the target. An own property hides the
  // inherited getter, so the component calls this `complete` spy instead.
  Object.defineProperty(event, 'target', { value: { complete } });
  refresher.dispatchEvent(event);
  return { fixture, refresher, complete };
}

describe('ListRefresherComponent', () => {
  // Must run before `pull`, since the component starts its timeout while the event is being
  // dispatched.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('carries the pull distances and texts of every list page', () => {
    const { refresher } = pull(300);
    expect(refresher.getAttribute('slot')).toBe('fixed');
    // Read as a property because the template binds it as one, while the texts below are plain
    // attributes.
    expect((refresher as unknown as { pullMin: number }).pullMin).toBe(environment.ionRefresherPullMin);
    expect((refresher as unknown as { pullMax: number }).pullMax).toBe(environment.ionRefresherPullMax);
    const content = refresher.querySelector('ion-refresher-content')!;
    expect(content.getAttribute('pullingText')).toBe('Pull to refresh');
    expect(content.getAttribute('refreshingText')).toBe('Refreshing...');
  });

  it.each([300, 2000])('emits once per pull and closes after %i ms', (delay) => {
    const { fixture, complete } = pull(delay);
    expect(fixture.componentInstance.pulls).toBe(1);
    // For a delay of 300 the clock stops at 299 with nothing closed, and the next millisecond
    // closes it.
    vi.advanceTimersByTime(delay - 1);
    expect(complete).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(complete).toHaveBeenCalledOnce();
  });
});
