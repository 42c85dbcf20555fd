import { getPropertyValue } from './property-readers';

/** The cover image of a record's sermon book; book 0 stands in for a missing or unusable number. */
export function sermonBookCoverUrl(record: unknown): string {
  return `assets/imgs/sermon-book-${bookNumberOf(record)}-cover.png`;
}

// The number ends up in an image path, so only plain whole numbers get through.
function bookNumberOf(record: unknown): string {
  const bookNumber = getPropertyValue<unknown>(record, 'bookNumber', 0);
  if (typeof bookNumber === 'number' && Number.isSafeInteger(bookNumber) && bookNumber >= 0) {
    return String(bookNumber);
  }
  if (typeof bookNumber === 'string' && /^\d{1,9}$/.test(bookNumber)) {
    return String(Number(bookNumber));
  }
  return '0';
}
