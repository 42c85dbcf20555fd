import { TestBed } from '@angular/core/testing';

import { OverlayRootGuard } from './overlay-root';

describe('OverlayRootGuard', () => {
  let root: HTMLElement;
  const closed = (type: string) =>
    new Promise<void>((resolve) => {
      document.dispatchEvent(new CustomEvent(type, { bubbles: true }));
      setTimeout(resolve);
    });

  beforeEach(() => {
    document.body.innerHTML = '<ion-app><ion-router-outlet aria-hidden="true"></ion-router-outlet></ion-app>';
    root = document.querySelector('ion-router-outlet')!;
    TestBed.inject(OverlayRootGuard).start();
  });

  afterEach(() => (document.body.innerHTML = ''));

  it('exposes the root once the last of two overlays closing together has gone', async () => {
    const [first, second] = ['ion-loading', 'ion-alert'].map((tag) =>
      document.querySelector('ion-app')!.appendChild(document.createElement(tag)),
    );
    first.remove();
    await closed('ionLoadingDidDismiss');
    expect(root.getAttribute('aria-hidden')).toBe('true');
    second.classList.add('overlay-hidden');
    await closed('ionAlertDidDismiss');
    expect(root.hasAttribute('aria-hidden')).toBe(false);
  });

  it('leaves the root hidden while a modal still shows', async () => {
    document.querySelector('ion-app')!.appendChild(document.createElement('ion-modal'));
    await closed('ionLoadingDidDismiss');
    expect(root.getAttribute('aria-hidden')).toBe('true');
  });
});
