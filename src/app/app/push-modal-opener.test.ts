/*
 * Tests the opener that push handling uses to show modal pages, with a fake modal controller and a
 * fake player loader. The opener is fetched through its token, so the provider wiring is covered
 * as well. One test follows the loaders, and two follow present through success and through a
 * failed create.
 */
import { TestBed } from '@angular/core/testing';

import { MEDIA_PLAYER_MODAL } from '../pages/modals/media-player-modal/media-player-modal.token';
import { ViewBibleStudyModalPage } from '../pages/modals/view-bible-study-modal/view-bible-study-modal.page';
import { PUSH_MODAL_OPENER } from '../store/push-notifications/push-modal-opener';
import { ModalController } from './overlay-controllers';
import { providePushModalOpener } from './push-modal-opener';

class Player {
  static modalName = () => 'Player';
}

/**
 * The create function decides how opening goes: it can resolve to a modal or reject. The same
 * loadPlayer is returned so a test can compare it by identity.
 */
function setUp(create: () => Promise<unknown>) {
  const loadPlayer = async () => Player;
  const modalController = { create: vi.fn(create) };
  TestBed.configureTestingModule({
    providers: [
      providePushModalOpener(),
      { provide: ModalController, useValue: modalController },
      { provide: MEDIA_PLAYER_MODAL, useValue: loadPlayer },
    ],
  });
  return { opener: TestBed.inject(PUSH_MODAL_OPENER), modalController, loadPlayer };
}

describe('the shell opening what a push shows', () => {
  it('gives the pages of a study and of the shared player', async () => {
    const { opener, loadPlayer } = setUp(async () => undefined);
    // Two awaits are needed: the first gives the loader, which may be null, and calling that
    // imports the page.
    expect(await (await opener.loader('viewBibleStudy'))?.()).toBe(ViewBibleStudyModalPage);
    expect(await opener.loader('mediaPlayer')).toBe(loadPlayer);
  });

  it('presents the page with its inputs and resolves only once it is dismissed', async () => {
    let dismiss!: () => void;
    const modal = {
      present: vi.fn(async () => undefined),
      // The resolver is captured only when the opener calls onDidDismiss, which comes after
      // present, so dismiss cannot be called earlier.
      onDidDismiss: () => new Promise<void>((r) => (dismiss = r)),
    };
    const { opener, modalController } = setUp(async () => modal);
    let closed = false;
    const presented = opener.present(Player, { audioData: { id: 9 } }).then(() => (closed = true));
    // The opener awaits create first, so the modal's present has not yet run when the call
    // returns.
    await vi.waitFor(() => expect(modal.present).toHaveBeenCalled());
    expect(modalController.create).toHaveBeenCalledWith({
      component: Player,
      componentProps: { audioData: { id: 9 } },
    });
    expect(closed).toBe(false);
    dismiss();
    await presented;
    expect(closed).toBe(true);
  });

  it('lets a modal that cannot be made reach the caller', async () => {
    const { opener } = setUp(() => Promise.reject(new Error('no overlay')));
    await expect(opener.present(Player, {})).rejects.toThrow('no overlay');
  });
});
