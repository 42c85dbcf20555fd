/*
 * Opens real Ionic overlays through the lazy modal and popover controllers and reads the result
 * back from the document. A small content component with one text input stands for every page that
 * is opened, and its static name function supplies the dialog label. Each test creates, presents
 * and dismisses an overlay in that order, since the element is defined during the first create and
 * its content is checked once presented. A subclass whose first load fails covers the retry, and
 * one test does its real checking in the type checker.
 */
import { ChangeDetectionStrategy, Component, Injectable, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { provideIonic } from './ionic.providers';
import { ModalController, ModalProps, PopoverController } from './overlay-controllers';

@Component({
  selector: 'app-overlay-content',
  template: '<p>{{ text }}</p>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class OverlayContentComponent {
  /**
   * A missing text becomes an empty string and the trim then drops the space before it: { text:
   * 'Hello' } gives "Note Hello", while {} gives "Note".
   */
  static modalName(props: ModalProps): string {
    return `Note ${String(props['text'] ?? '')}`.trim();
  }

  text = '';
  // The component reaches the controller that opened it, as the app's modals do to close themselves.
  readonly modals = inject(ModalController);
}

/** A modal controller whose element fails to load the first time, as on a connection lost mid-load. */
@Injectable()
class FlakyModalController extends ModalController {
  /**
   * Counts the attempts to define the element, so a test can tell a second attempt from a reused
   * promise.
   */
  loads = 0;

  /**
   * The base create calls this only while it holds no promise from an earlier load. Attempt 1
   * rejects and attempt 2 loads the real element.
   */
  protected override defineElement(): Promise<void> {
    this.loads += 1;
    return this.loads === 1
      ? Promise.reject(new Error('Failed to fetch dynamically imported module'))
      : super.defineElement();
  }
}

describe('overlay controllers', () => {
  beforeEach(() => TestBed.configureTestingModule({ providers: [provideIonic({ animated: false })] }));
  // Overlays live in the document outside any test fixture, so one left by a failed test would
  // stay and could be returned by getTop in a later one.
  afterEach(() => document.querySelectorAll('ion-modal, ion-popover').forEach((overlay) => overlay.remove()));

  it.each([
    ['modal', ModalController, 'ion-modal'],
    ['popover', PopoverController, 'ion-popover'],
  ] as const)('a %s opens with its Angular component and its inputs, then closes', async (_kind, controller, tag) => {
    const overlays: ModalController | PopoverController = TestBed.inject<ModalController | PopoverController>(
      controller,
    );
    const overlay = await overlays.create({ component: OverlayContentComponent, componentProps: { text: 'Hello' } });
    await overlay.present();

    expect(customElements.get(tag)).toBeDefined();
    expect(overlay.localName).toBe(tag);
    expect(overlay.querySelector('app-overlay-content p')?.textContent).toBe('Hello');
    expect(await overlays.getTop()).toBe(overlay);

    // The dismissal promise is taken before dismiss is called, because it waits for an event that
    // would already be past afterwards.
    const dismissed = overlay.onDidDismiss();
    expect(await overlays.dismiss('done')).toBe(true);
    expect((await dismissed).data).toBe('done');
  });

  it('names each modal dialog with its own title, from what it is opened with', async () => {
    const modals = TestBed.inject(ModalController);
    const modal = await modals.create({
      component: OverlayContentComponent,
      componentProps: { text: 'Hello' },
      htmlAttributes: { 'data-test': 'note' },
    });
    await modal.present();

    // The label is passed as a host attribute, but the element that has the dialog role sits
    // inside the shadow root, so the check looks there. The caller's own data-test attribute must
    // survive the merge with the label.
    const dialog = modal.shadowRoot?.querySelector('[role="dialog"]');
    expect(dialog?.getAttribute('aria-label')).toBe('Note Hello');
    expect(modal.getAttribute('data-test')).toBe('note');
    await modal.dismiss();

    // With no componentProps the controller hands modalName an empty object, so naming still works
    // and gives "Note".
    const plain = await modals.create({ component: OverlayContentComponent });
    await plain.present();
    expect(plain.shadowRoot?.querySelector('[role="dialog"]')?.getAttribute('aria-label')).toBe('Note');
    await plain.dismiss();
  });

  it('refuses, when compiled, a modal page that gives no name', () => {
    @Component({ selector: 'app-unnamed', template: '', changeDetection: ChangeDetectionStrategy.OnPush })
    class UnnamedComponent {}
    // The assertion is the expected type error: if the unnamed component were accepted, the unused
    // directive would fail type checking. The arrow function is never called, and the typeof check
    // only gives the test something to run.
    const modals = TestBed.inject(ModalController);
    // @ts-expect-error A modal page must say what its dialog is called.
    const create = () => modals.create({ component: UnnamedComponent });
    expect(typeof create).toBe('function');
  });

  it('tries to load the modal again after a failed load', async () => {
    // This adds to the module set up in beforeEach, and the later provider wins. It has to come
    // before the first inject, after which the module can no longer be changed.
    TestBed.configureTestingModule({ providers: [{ provide: ModalController, useClass: FlakyModalController }] });
    const modals = TestBed.inject(ModalController) as FlakyModalController;

    await expect(modals.create({ component: OverlayContentComponent })).rejects.toThrow('Failed to fetch');
    const modal = await modals.create({ component: OverlayContentComponent, componentProps: { text: 'Again' } });
    await modal.present();

    expect(modals.loads).toBe(2);
    expect(modal.querySelector('app-overlay-content p')?.textContent).toBe('Again');
    await modal.dismiss();
  });
});
