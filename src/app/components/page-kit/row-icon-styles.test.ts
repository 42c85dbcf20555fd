/*
 * Checks the class names that RowIconStyles hands out and the CSS rules behind them, read back
 * from the document's style elements. The first test covers how classes are shared or kept apart.
 * The nested group replaces off-screen drawing with a fake, so that the change from the vector
 * mask to a drawn picture can be followed. That change comes asynchronously, so those tests wait
 * before reading the rule again.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { checkmark, trash } from 'ionicons/icons';

import { rowIconStrip } from './row-icon';
import { RowIconStyles } from './row-icon-styles';
import { giveOffscreenDrawing } from './drawn-picture.testing';

/** The value the page's row-icon rule of `name` gives `property`. */
function ruleValue(name: string, property: string): string {
  // Gathers the rules of all marked style elements, since a second RowIconStyles instance may add
  // its own; an unknown class gives an empty string.
  const sheets = [...document.querySelectorAll<HTMLStyleElement>('style[data-row-icons]')].map((style) => style.sheet);
  const rules = sheets.flatMap((sheet) => [...(sheet?.cssRules ?? [])] as CSSStyleRule[]);
  const rule = rules.find((r) => r.selectorText === `.${name}`);
  return rule?.style.getPropertyValue(property) ?? '';
}

const settled = () => new Promise((done) => setTimeout(done));

describe('RowIconStyles', () => {
  afterEach(() => {
    // The style elements sit in the document itself, so they are removed by hand to keep one
    // test's rules out of the next.
    document.querySelectorAll('style[data-row-icons]').forEach((style) => style.remove());
  });

  it('gives one class per mask, property and size, whose rule holds the vector mask', () => {
    const stylesBefore = document.querySelectorAll('style[data-row-icons]').length;
    const styles = TestBed.inject(RowIconStyles);
    const strip = rowIconStrip([trash, checkmark], 0.25);
    const name = styles.classOf('--marks', strip, 1.1);
    expect(name).toMatch(/^row-icon-\d+$/);
    expect(ruleValue(name, '--marks')).toBe(strip.mask);
    // The strip is built anew with the same icons and gap, so the class must depend on its content
    // and not on object identity.
    expect(styles.classOf('--marks', rowIconStrip([trash, checkmark], 0.25), 1.1)).toBe(name);
    // Each of these differs from the first call in one respect: the property, the size, or the
    // mask. With the first name that makes four distinct classes.
    const others = [
      styles.classOf('--list-row-icon', strip, 1.1),
      styles.classOf('--marks', strip, 1.5),
      styles.classOf('--marks', rowIconStrip([trash]), 1.1),
    ];
    expect(new Set([name, ...others]).size).toBe(4);
    // Five calls have been made by now, yet they add one style element between them.
    expect(document.querySelectorAll('style[data-row-icons]')).toHaveLength(stylesBefore + 1);
    // Another page's styles name their own classes.
    const another = TestBed.runInInjectionContext(() => new RowIconStyles());
    expect(another.classOf('--marks', strip, 1.1)).not.toBe(name);
  });

  describe('with pictures drawn off screen', () => {
    let drawn: unknown[][];
    let decode: ReturnType<typeof giveOffscreenDrawing>['decode'];
    let restore: () => void;
    beforeEach(() => ({ drawn, decode, restore } = giveOffscreenDrawing()));
    // Undoes the fake drawing after each test, so the setup before the next one starts from the
    // real functions.
    afterEach(() => restore());

    it('swaps the vector mask for a picture of the screen pixel size once it is drawn', async () => {
      const strip = rowIconStrip([trash, checkmark], 0.25);
      const name = TestBed.inject(RowIconStyles).classOf('--marks', strip, 1.5);
      // Read before waiting: the vector mask is in place at once, so the icon has a mask while the
      // picture is being drawn.
      expect(ruleValue(name, '--marks')).toBe(strip.mask);
      await settled();
      // 1.5rem of 16 px at two device pixels a pixel, the strip 2.25 em wide.
      expect(drawn).toHaveLength(1);
      // The first argument, the image, is left out here and checked below. The height is 1.5 × 16
      // × 2 = 48 and the width 48 × 2.25 = 108.
      expect(drawn[0].slice(1)).toEqual([0, 0, 108, 48]);
      const source = decodeURIComponent((drawn[0][0] as HTMLImageElement).src);
      expect(source).toMatch(/^data:image\/svg\+xml,<svg width='108' height='48' xmlns=/);
      expect(ruleValue(name, '--marks')).toBe('url("blob:http://localhost/picture-1")');
    });

    it('keeps the vector mask when the drawing cannot be read', async () => {
      // Set before classOf is called, so the rejection meets the drawing that this call starts.
      // The failure must leave the rule as it was.
      decode.mockImplementation(() => Promise.reject(new Error('EncodingError')));
      const strip = rowIconStrip([trash]);
      const name = TestBed.inject(RowIconStyles).classOf('--list-row-icon', strip, 1.5);
      await settled();
      expect(ruleValue(name, '--list-row-icon')).toBe(strip.mask);
    });
  });
});
