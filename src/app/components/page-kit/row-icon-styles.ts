import { DOCUMENT, Injectable, inject } from '@angular/core';

import { drawnPicture } from './drawn-picture';
import { RowIconStrip } from './row-icon';

// Numbered across instances, so that two never name a class alike in one document.
let classCount = 0;

/**
 * Masks that many rows draw, given by class: each is a rule of one stylesheet of the page. A row that takes another
 * record changes a class, where a mask written on the row was read again for it on every search keystroke.
 *
 * The rule holds the icons' vector drawing until they have been drawn once into a picture of the screen's pixel
 * size, then that picture: the browser draws a vector mask again for every row it paints, a picture it only copies.
 * Where the page cannot draw pictures off screen the vector drawing stays.
 */
@Injectable({ providedIn: 'root' })
export class RowIconStyles {
  private readonly document = inject(DOCUMENT);
  private sheet?: CSSStyleSheet | null;
  private readonly classes = new Map<string, string>();
  // Rows of one strip ask for its class again and again: found by the strip before its long mask is compared.
  private readonly classesByStrip = new Map<string, WeakMap<RowIconStrip, string>>();
  // Kept so that a rule that names a picture finds it loaded.
  private readonly pictures: HTMLImageElement[] = [];

  /** The class that sets `property` to the strip's mask on an element whose em is `sizeRem` rem. */
  classOf(property: `--${string}`, strip: RowIconStrip, sizeRem: number): string {
    const use = `${property} ${sizeRem}`;
    let byStrip = this.classesByStrip.get(use);
    const known = byStrip?.get(strip) ?? this.classes.get(`${use} ${strip.mask}`);
    if (known !== undefined) return known;
    const sheet = this.stylesheet();
    if (!sheet) return '';
    const name = `row-icon-${classCount++}`;
    const index = sheet.insertRule(`.${name} { ${property}: ${strip.mask}; }`, sheet.cssRules.length);
    this.classes.set(`${use} ${strip.mask}`, name);
    if (!byStrip) this.classesByStrip.set(use, (byStrip = new WeakMap()));
    byStrip.set(strip, name);
    const rule = sheet.cssRules[index] as CSSStyleRule;
    if (strip.markup !== '') {
      this.drawPicture(strip, sizeRem)
        .then((url) => url && rule.style.setProperty(property, `url("${url}")`))
        // The vector drawing stays.
        .catch(() => undefined);
    }
    return name;
  }

  private stylesheet(): CSSStyleSheet | null {
    if (this.sheet === undefined) {
      const style = this.document.createElement('style');
      style.setAttribute('data-row-icons', '');
      this.document.head.append(style);
      this.sheet = style.sheet;
    }
    return this.sheet;
  }

  /** The strip drawn at its size on this screen, as a `blob:` address; null where no picture can be drawn. */
  private async drawPicture(strip: RowIconStrip, sizeRem: number): Promise<string | null> {
    const view = this.document.defaultView;
    if (!view) return null;
    const rootPx = parseFloat(view.getComputedStyle(this.document.documentElement).fontSize) || 16;
    const height = Math.max(1, Math.round(sizeRem * rootPx * (view.devicePixelRatio || 1)));
    const width = Math.max(1, Math.round(strip.widthEm * height));
    const source = `data:image/svg+xml,${encodeURIComponent(
      strip.markup.replace(/^<svg/, `<svg width='${width}' height='${height}'`),
    )}`;
    const drawn = await drawnPicture(view, source, width, height);
    if (!drawn) return null;
    this.pictures.push(drawn.picture);
    return drawn.url;
  }
}
