import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { provideIonicAngular } from '@ionic/angular/provide';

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
    TestBed.configureTestingModule({ providers: [provideIonicAngular({ animated: false })] });
    const overlay = await TestBed.inject(LoadingController).create({ message: 'after fake timers' });
    await overlay.present();
    expect(overlay.classList.contains('overlay-hidden')).toBe(false);
    await overlay.dismiss();
    expect(overlay.isConnected).toBe(false);
  });
});
