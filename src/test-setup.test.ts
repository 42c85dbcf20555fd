import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { createSelector } from '@ngrx/store';
import { MockStore, provideMockStore } from '@ngrx/store/testing';

import { provideIonic } from './app/app/ionic.providers';
import { AppNavActions } from './app/store/app-nav/app-nav.actions';
import { flushStoreLog, storeLoggerMetaReducer } from './app/store/store-logger';

// Tests of one worker share a window: a frame asked for under fake timers must not stop later frames.
describe('animation frames across fake timers', () => {
  it('a frame requested under fake timers runs on the real clock', async () => {
    vi.useFakeTimers();
    const ran = new Promise<number>((resolve) => requestAnimationFrame(resolve));
    // Taking away the focused element makes the window ask for a frame of its own.
    const input = document.body.appendChild(document.createElement('input'));
    input.focus();
    input.remove();
    vi.useRealTimers();
    await expect(ran).resolves.toEqual(expect.any(Number));
  });

  it('an Ionic overlay still opens and closes after a test faked the timers', async () => {
    TestBed.configureTestingModule({ providers: [provideIonic({ animated: false })] });
    const overlay = await TestBed.inject(LoadingController).create({ message: 'after fake timers' });
    await overlay.present();
    expect(overlay.classList.contains('overlay-hidden')).toBe(false);
    await overlay.dismiss();
    expect(overlay.isConnected).toBe(false);
  });
});

// Files share a worker and selectors are module-wide: an override must not outlive its test.
describe('selector overrides across tests', () => {
  const selectCount = createSelector(
    (state: { count: number }) => state.count,
    (count) => count,
  );

  it('a test overrides a selector', () => {
    TestBed.configureTestingModule({
      providers: [provideMockStore({ selectors: [{ selector: selectCount, value: 99 }] })],
    });
    TestBed.inject(MockStore).overrideSelector(selectCount, 42);
    expect(selectCount({ count: 1 })).toBe(42);
  });

  it('the next test computes it from the state again', () => {
    expect(selectCount({ count: 1 })).toBe(1);
  });
});

// The store log is module-wide and writes whole states: what one test's store left waiting must not
// reach the console in a later test, or a later file.
describe('the store log across tests', { shuffle: false }, () => {
  const reducer = storeLoggerMetaReducer((state: unknown = {}) => state);

  it('a test leaves actions waiting for the console, its console muted', () => {
    for (const method of ['groupCollapsed', 'log', 'groupEnd'] as const) {
      vi.spyOn(console, method).mockImplementation(() => undefined);
    }
    reducer({ whole: 'state' }, { type: 'Left/Waiting' });
    reducer(undefined, { type: AppNavActions.Type.ViewDidEnter });
    vi.restoreAllMocks();
  });

  it('the next test finds none of them waiting', async () => {
    const group = vi.spyOn(console, 'groupCollapsed').mockImplementation(() => undefined);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'groupEnd').mockImplementation(() => undefined);
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
    flushStoreLog();
    expect(group).not.toHaveBeenCalled();
    vi.restoreAllMocks();
  });
});
