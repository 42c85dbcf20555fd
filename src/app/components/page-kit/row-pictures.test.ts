/*
 * Checks which address RowPictures gives a row before and after its picture has been drawn. A
 * first request returns the vector file and starts the drawing; once the pending promises have
 * run, a second request shows the outcome. Off-screen drawing is faked for the nested group alone,
 * so the cases before it cover a page that cannot draw.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { giveOffscreenDrawing } from './drawn-picture.testing';
import { ROW_AVATAR_PX, RowPictures } from './row-pictures';

/**
 * A timer callback runs after the promise callbacks already queued, so a drawing that waits on
 * promises alone has finished by then.
 */
const settled = () => new Promise((done) => setTimeout(done));

describe('RowPictures', () => {
  // Each address fails the pattern in its own way: a foreign host, a wrong file ending, and an svg
  // file that is not under assets/. They are returned before anything is cached or drawn.
  it.each([
    ['a photo', 'https://photos.example/member-7.jpg'],
    ['a raster picture of the app', 'assets/imgs/no-user-image.png'],
    ['a vector file from elsewhere', 'https://photos.example/member.svg'],
  ])('shows %s as it is', (_case, url) => {
    expect(TestBed.inject(RowPictures).avatar(url)).toBe(url);
  });

  it('shows the vector file where the page cannot draw pictures off screen', async () => {
    const pictures = TestBed.inject(RowPictures);
    expect(pictures.avatar('assets/imgs/calendar.svg')).toBe('assets/imgs/calendar.svg');
    await settled();
    expect(pictures.avatar('assets/imgs/calendar.svg')).toBe('assets/imgs/calendar.svg');
  });

  describe('with pictures drawn off screen', () => {
    let drawn: unknown[][];
    let decode: ReturnType<typeof giveOffscreenDrawing>['decode'];
    let restore: () => void;
    // The fake is installed anew for each test, so the count of drawings starts from nothing.
    beforeEach(() => ({ drawn, decode, restore } = giveOffscreenDrawing()));
    afterEach(() => {
      restore();
      // The class sits on the document element, which the tests share; left there, it would give a
      // later test the 36-pixel size.
      document.documentElement.classList.remove('ios');
    });

    it.each([
      ['Android', 'md', ROW_AVATAR_PX.md],
      ['iOS', 'ios', ROW_AVATAR_PX.ios],
    ])("shows the app's vector picture drawn once at the %s look's size", async (_look, mode, px) => {
      // The look has to be set before the first request, because the service reads the class once
      // and keeps the size.
      document.documentElement.classList.toggle('ios', mode === 'ios');
      const pictures = TestBed.inject(RowPictures);
      expect(pictures.avatar('assets/imgs/no-user-image.svg')).toBe('assets/imgs/no-user-image.svg');
      await settled();
      // At two device pixels a pixel.
      expect(drawn).toHaveLength(1);
      // The src property reads back as an absolute address, so only its end is compared.
      expect((drawn[0][0] as HTMLImageElement).src).toMatch(/\/assets\/imgs\/no-user-image\.svg$/);
      // The 40 pixels of md become a square of 80, the 36 of ios one of 72.
      expect(drawn[0].slice(1)).toEqual([0, 0, 2 * px, 2 * px]);
      for (let row = 0; row < 3; row++) {
        expect(pictures.avatar('assets/imgs/no-user-image.svg')).toBe('blob:http://localhost/picture-1');
      }
      expect(drawn).toHaveLength(1);
    });

    it('keeps the vector file when it cannot be read', async () => {
      // Replaced before the first request, since that request already starts the drawing.
      decode.mockImplementation(() => Promise.reject(new Error('EncodingError')));
      const pictures = TestBed.inject(RowPictures);
      pictures.avatar('assets/imgs/calendar.svg');
      await settled();
      expect(pictures.avatar('assets/imgs/calendar.svg')).toBe('assets/imgs/calendar.svg');
    });
  });
});
