import { DOCUMENT, Injectable, Signal, inject, signal } from '@angular/core';

import { drawnPicture } from './drawn-picture';

// The app's own vector pictures; any other address (a member's photo) shows as it is.
const OWN_VECTOR_PICTURE = /^assets\/[\w/-]+\.svg$/;

/** The CSS size of a row's round picture (`list-row-avatar`, in list-rows.scss) in each platform's look. */
export const ROW_AVATAR_PX = { md: 40, ios: 36 } as const;

/**
 * The pictures that many rows of a long list show alike (a member without a photo, the calendar), drawn once into a
 * picture of the screen's pixel size at the size the rows show them: the browser draws a vector picture again for
 * every row it paints, a picture it only copies. Until that is done, and where the page cannot draw pictures off
 * screen or the file cannot be read, the vector file shows.
 */
@Injectable({ providedIn: 'root' })
export class RowPictures {
  private readonly document = inject(DOCUMENT);
  private readonly shown = new Map<string, Signal<string>>();
  // Kept so that a row that takes the address finds its picture loaded.
  private readonly pictures: HTMLImageElement[] = [];
  // Every row asks: the platform's look is set once, before the first page.
  private avatarPx?: number;

  /** What a row's round picture (`list-row-avatar`) shows for `url`. */
  avatar(url: string): string {
    this.avatarPx ??= this.document.documentElement.classList.contains('ios') ? ROW_AVATAR_PX.ios : ROW_AVATAR_PX.md;
    return this.src(url, this.avatarPx);
  }

  /** What an image `sizePx` CSS pixels square shows for `url`. */
  src(url: string, sizePx: number): string {
    if (!OWN_VECTOR_PICTURE.test(url)) return url;
    const key = `${sizePx} ${url}`;
    let shown = this.shown.get(key);
    if (!shown) {
      const picture = signal(url);
      this.shown.set(key, (shown = picture.asReadonly()));
      this.draw(url, sizePx)
        .then((drawn) => drawn && picture.set(drawn))
        // The vector file stays.
        .catch(() => undefined);
    }
    return shown();
  }

  private async draw(url: string, sizePx: number): Promise<string | null> {
    const view = this.document.defaultView;
    if (!view) return null;
    const side = Math.max(1, Math.round(sizePx * (view.devicePixelRatio || 1)));
    const drawn = await drawnPicture(view, url, side, side);
    if (!drawn) return null;
    this.pictures.push(drawn.picture);
    return drawn.url;
  }
}
