import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { checkmark, trash } from 'ionicons/icons';

import { rowIconStrip } from './row-icon';
import { RowIconStyles } from './row-icon-styles';

/** The value the page's row-icon rule of `name` gives `property`. */
function ruleValue(name: string, property: string): string {
  const sheets = [...document.querySelectorAll<HTMLStyleElement>('style[data-row-icons]')].map((style) => style.sheet);
  const rules = sheets.flatMap((sheet) => [...(sheet?.cssRules ?? [])] as CSSStyleRule[]);
  const rule = rules.find((r) => r.selectorText === `.${name}`);
  return rule?.style.getPropertyValue(property) ?? '';
}

const settled = () => new Promise((done) => setTimeout(done));

// What the test document lacks of a browser's images, given for one test.
const restores: (() => void)[] = [];
function give(target: object, key: string, value: unknown): void {
  const own = Object.getOwnPropertyDescriptor(target, key);
  Object.defineProperty(target, key, { configurable: true, writable: true, value });
  restores.push(() =>
    own ? Object.defineProperty(target, key, own) : delete (target as Record<string, unknown>)[key],
  );
}

describe('RowIconStyles', () => {
  afterEach(() => {
    document.querySelectorAll('style[data-row-icons]').forEach((style) => style.remove());
    vi.unstubAllGlobals();
    restores.splice(0).forEach((restore) => restore());
  });

  it('gives one class per mask, property and size, whose rule holds the vector mask', () => {
    const stylesBefore = document.querySelectorAll('style[data-row-icons]').length;
    const styles = TestBed.inject(RowIconStyles);
    const strip = rowIconStrip([trash, checkmark], 0.25);
    const name = styles.classOf('--marks', strip, 1.1);
    expect(name).toMatch(/^row-icon-\d+$/);
    expect(ruleValue(name, '--marks')).toBe(strip.mask);
    expect(styles.classOf('--marks', rowIconStrip([trash, checkmark], 0.25), 1.1)).toBe(name);
    const others = [
      styles.classOf('--list-row-icon', strip, 1.1),
      styles.classOf('--marks', strip, 1.5),
      styles.classOf('--marks', rowIconStrip([trash]), 1.1),
    ];
    expect(new Set([name, ...others]).size).toBe(4);
    expect(document.querySelectorAll('style[data-row-icons]')).toHaveLength(stylesBefore + 1);
    // Another page's styles name their own classes.
    const another = TestBed.runInInjectionContext(() => new RowIconStyles());
    expect(another.classOf('--marks', strip, 1.1)).not.toBe(name);
  });

  describe('with pictures drawn off screen', () => {
    let drawn: unknown[][];
    let decode: ReturnType<typeof vi.fn<() => Promise<void>>>;
    beforeEach(() => {
      drawn = [];
      decode = vi.fn<() => Promise<void>>(() => Promise.resolve());
      give(HTMLImageElement.prototype, 'decode', decode);
      vi.stubGlobal(
        'OffscreenCanvas',
        class {
          constructor(
            readonly width: number,
            readonly height: number,
          ) {}
          getContext() {
            return { drawImage: (...args: unknown[]) => drawn.push(args) };
          }
          convertToBlob() {
            return Promise.resolve(new Blob(['picture']));
          }
        },
      );
      give(URL, 'createObjectURL', () => 'blob:http://localhost/picture-1');
      vi.stubGlobal('devicePixelRatio', 2);
    });

    it('swaps the vector mask for a picture of the screen pixel size once it is drawn', async () => {
      const strip = rowIconStrip([trash, checkmark], 0.25);
      const name = TestBed.inject(RowIconStyles).classOf('--marks', strip, 1.5);
      expect(ruleValue(name, '--marks')).toBe(strip.mask);
      await settled();
      // 1.5rem of 16 px at two device pixels a pixel, the strip 2.25 em wide.
      expect(drawn).toHaveLength(1);
      expect(drawn[0].slice(1)).toEqual([0, 0, 108, 48]);
      const source = decodeURIComponent((drawn[0][0] as HTMLImageElement).src);
      expect(source).toMatch(/^data:image\/svg\+xml,<svg width='108' height='48' xmlns=/);
      expect(ruleValue(name, '--marks')).toBe('url("blob:http://localhost/picture-1")');
    });

    it('keeps the vector mask when the drawing cannot be read', async () => {
      decode.mockImplementation(() => Promise.reject(new Error('EncodingError')));
      const strip = rowIconStrip([trash]);
      const name = TestBed.inject(RowIconStyles).classOf('--list-row-icon', strip, 1.5);
      await settled();
      expect(ruleValue(name, '--list-row-icon')).toBe(strip.mask);
    });
  });
});
