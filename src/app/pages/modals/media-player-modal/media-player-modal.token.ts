import { InjectionToken, Type } from '@angular/core';

/** Loads the media-player modal page, whose code is fetched when a sermon is first played. */
export const MEDIA_PLAYER_MODAL = new InjectionToken<() => Promise<Type<unknown>>>('MEDIA_PLAYER_MODAL', {
  providedIn: 'root',
  factory: () => () => import('./media-player-modal.page').then((m) => m.MediaPlayerModalPage),
});
