/*
 * Runs the privacy policy page in two ways: inside a real Ionic modal in the document, where the
 * rendered text and the close button are checked, and as a bare component whose dismissal is made
 * to fail. The modal test waits on overlay events that reach the document. The store is a mock, so
 * a reported error can be read as a dispatched action.
 */
import { TestBed } from '@angular/core/testing';
import { MockStore, provideMockStore } from '@ngrx/store/testing';

import { provideIonic } from '../../../app/ionic.providers';
import { ModalController } from '../../../app/overlay-controllers';
import { PrivacyPolicyModalPage } from './privacy-policy-modal.page';

/**
 * Call it before the step that fires the event: an event that has already passed is missed, and
 * the wait would not end.
 */
function nextEvent(name: string): Promise<Event> {
  return new Promise((resolve) => document.addEventListener(name, resolve, { once: true }));
}

describe('PrivacyPolicyModalPage', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideIonic({ animated: false }), provideMockStore()] });
  });

  it('shows the policy with its ten sections and closes from its button', async () => {
    const modalController = TestBed.inject(ModalController);
    const presented = nextEvent('ionModalDidPresent');
    const modal = await modalController.create({ component: PrivacyPolicyModalPage });
    await modal.present();
    await presented;

    expect(modal.querySelector('ion-title')?.textContent).toBe('PRIVACY POLICY');
    const headings = [...modal.querySelectorAll('h2')].map((heading) => heading.textContent ?? '');
    expect(headings).toHaveLength(10);
    // Section numbers are the index plus one, followed by a non-breaking space, so an ordinary
    // space after "1." fails here.
    headings.forEach((heading, index) => expect(heading.startsWith(`${index + 1}.\u00a0`)).toBe(true));
    expect(modal.textContent).toContain('Corvaline Church');

    const dismissed = nextEvent('ionModalDidDismiss');
    (modal.querySelector('ion-fab-button') as HTMLElement).click();
    await dismissed;
  });

  it('reports a failed close with its own page title', async () => {
    const store = TestBed.inject(MockStore);
    const dispatch = vi.spyOn(store, 'dispatch');
    // cancel() catches this rejection itself, so the awaited call below still resolves.
    vi.spyOn(TestBed.inject(ModalController), 'dismiss').mockRejectedValue(new Error('gone'));
    const page = TestBed.createComponent(PrivacyPolicyModalPage).componentInstance;
    await page.cancel();
    expect(dispatch).toHaveBeenCalledWith(
      expect.objectContaining({
        type: 'ApplicationInsights/TrackErrorRequest',
        actionOrRoute: 'Dismiss Modal',
        title: 'Privacy Policy Modal',
      }),
    );
  });
});
