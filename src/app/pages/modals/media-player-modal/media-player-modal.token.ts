import { InjectionToken } from '@angular/core';

import type { ModalPage } from '../../../app/overlay-controllers';

/** Loads the media-player modal page, whose code is fetched when a sermon is first played. */
export const MEDIA_PLAYER_MODAL = new InjectionToken<() => Promise<ModalPage>>('MEDIA_PLAYER_MODAL', {
  providedIn: 'root',
  factory: () => () => import('./media-player-modal.page').then((m) => m.MediaPlayerModalPage),
});
