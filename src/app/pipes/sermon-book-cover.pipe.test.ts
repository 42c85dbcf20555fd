/*
 * Checks which cover path a record gives, and that an unusable record or number ends at book 0.
 */
import { SermonBookCoverPipe } from './sermon-book-cover.pipe';

describe('SermonBookCoverPipe', () => {
  const pipe = new SermonBookCoverPipe();
  const cover = (book: string | number) => `assets/imgs/sermon-book-${book}-cover.png`;

  // Digits as text count like the number; 42 shows that the pipe doesn't check whether an image
  // exists.
  it.each<[string, unknown, string]>([
    ['book 3', { bookNumber: 3 }, cover(3)],
    ['book 0', { bookNumber: 0 }, cover(0)],
    ['book 6 as text', { bookNumber: '6' }, cover(6)],
    ['a book without a shipped cover', { bookNumber: 42 }, cover(42)],
    ['a missing record', undefined, cover(0)],
    ['a null record', null, cover(0)],
    ['a record without a book number', { title: 'x' }, cover(0)],
    ['a null book number', { bookNumber: null }, cover(0)],
  ])('gives the cover for %s', (_label, record, path) => {
    expect(pipe.transform(record)).toBe(path);
  });

  // Only plain digits or a whole number from 0 up count; the leading space in ' 3' is enough for
  // book 0.
  it.each<unknown>(['../../secret', '3/../x', 'http://evil.test/a', -1, 2.5, '', ' 3', { n: 1 }])(
    'never lets the book number %j shape the path',
    (bookNumber) => {
      expect(pipe.transform({ bookNumber })).toBe(cover(0));
    },
  );
});
