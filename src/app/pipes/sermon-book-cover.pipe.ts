import { Pipe, PipeTransform } from '@angular/core';

import { sermonBookCoverUrl } from '../shared/sermon-book-cover';

/** The cover image of a record's sermon book; book 0 stands in for a missing or unusable number. */
@Pipe({ name: 'sermonBookCover' })
export class SermonBookCoverPipe implements PipeTransform {
  transform(record: unknown): string {
    return sermonBookCoverUrl(record);
  }
}
