import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { createSelector } from '@ngrx/store';
import { MockStore, provideMockStore } from '@ngrx/store/testing';

import { provideIonic } from './app/app/ionic.providers';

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
