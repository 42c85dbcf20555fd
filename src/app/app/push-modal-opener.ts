import { Injectable, Injector, Provider, inject } from '@angular/core';

import {
  ModalPageLoader,
  NamedModalPage,
  PUSH_MODAL_OPENER,
  PushModal,
  PushModalOpener,
} from '../store/push-notifications/push-modal-opener';
import { ModalController } from './overlay-controllers';

const loaders: Record<PushModal, (injector: Injector) => Promise<ModalPageLoader | null>> = {
  viewBibleStudy: async () => () =>
    import('../pages/modals/view-bible-study-modal/view-bible-study-modal.page').then((m) => m.ViewBibleStudyModalPage),
  // The player's loader is a token the pages share; its file is fetched only when a push plays a sermon.
  mediaPlayer: async (injector) =>
    injector.get(
      (await import('../pages/modals/media-player-modal/media-player-modal.token')).MEDIA_PLAYER_MODAL,
      null,
    ),
};

/** The shell's side of the push modals: the lazy page loaders and the app's overlay controller. */
@Injectable({ providedIn: 'root' })
export class ShellPushModalOpener implements PushModalOpener {
  private readonly modalController = inject(ModalController);
  private readonly injector = inject(Injector);

  loader(modal: PushModal): Promise<ModalPageLoader | null> {
    return loaders[modal](this.injector);
  }

  async present(component: NamedModalPage, componentProps: Record<string, unknown>): Promise<void> {
    const modal = await this.modalController.create({ component, componentProps });
    await modal.present();
    await modal.onDidDismiss();
  }
}

export function providePushModalOpener(): Provider {
  return { provide: PUSH_MODAL_OPENER, useExisting: ShellPushModalOpener };
}
