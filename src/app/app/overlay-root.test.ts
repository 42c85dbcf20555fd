/*
 * Checks that the page root becomes visible to screen readers again after overlays close. Each
 * test builds a bare page with a router outlet, starts the guard, and opens a loading overlay and
 * an alert, which hide the root. The tests then close the two together or one after the other and
 * read aria-hidden from the outlet.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';

import { provideIonic } from './ionic.providers';
import { OverlayRootGuard } from './overlay-root';

describe('OverlayRootGuard', () => {
  let root: HTMLElement;
  // The guard looks at the page in a timer set by the dismiss event. A timer set after the
  // dismissal has resolved runs later than that one, so the guard's look is over.
  const settle = () => new Promise((resolve) => setTimeout(resolve));

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideIonic({ animated: false })] });
    document.body.innerHTML = '<ion-app><ion-router-outlet></ion-router-outlet></ion-app>';
    root = document.querySelector('ion-router-outlet')!;
    TestBed.inject(OverlayRootGuard).start();
  });

  afterEach(() => (document.body.innerHTML = ''));

  async function twoOverlays() {
    const loading = await TestBed.inject(LoadingController).create({ message: 'Processing...' });
    await loading.present();
    const alert = await TestBed.inject(AlertController).create({ header: 'Sign Up Success', buttons: ['Ok'] });
    await alert.present();
    // Proves the root was hidden first; otherwise the later checks could pass without the guard
    // doing anything.
    expect(root.getAttribute('aria-hidden')).toBe('true');
    return { loading, alert };
  }

  it('exposes the root once two overlays closing together have both gone', async () => {
    const { loading, alert } = await twoOverlays();
    await Promise.all([loading.dismiss(), alert.dismiss()]);
    await settle();
    expect(root.hasAttribute('aria-hidden')).toBe(false);
  });

  it('leaves the root hidden while another overlay still shows', async () => {
    const { loading, alert } = await twoOverlays();
    await loading.dismiss();
    await settle();
    expect(root.getAttribute('aria-hidden')).toBe('true');
    await alert.dismiss();
    await settle();
    expect(root.hasAttribute('aria-hidden')).toBe(false);
  });
});
