import { Observable, map, throwError } from 'rxjs';

import { isItemNotDefined } from '../../shared/property-readers';
import { EntityId } from './entity-slice.state';

/** A request that needs a record's id was made without one; nothing was sent. */
export class MissingIdError extends Error {
  constructor(what: string) {
    super(`${what} has no id`);
    this.name = 'MissingIdError';
  }
}

/** A usable id: a number or a non-blank text. */
export function hasUsableId(id: unknown): id is EntityId {
  if (isItemNotDefined(id)) return false;
  if (typeof id === 'number') return Number.isFinite(id);
  return typeof id === 'string' && id.trim() !== '';
}

/** The request when `id` is usable; otherwise a failure without sending anything. */
export function withId<R>(id: unknown, what: string, request: (id: EntityId) => Observable<R>): Observable<R> {
  return hasUsableId(id) ? request(id) : throwError(() => new MissingIdError(what));
}

/** Fails an answer that should be a record with an id but is not. */
export function requireAnsweredId<R>(what: string): (source: Observable<R>) => Observable<R> {
  return (source) =>
    source.pipe(
      map((answer) => {
        if (!hasUsableId((answer as { id?: unknown } | null)?.id)) throw new MissingIdError(`The answered ${what}`);
        return answer;
      }),
    );
}
