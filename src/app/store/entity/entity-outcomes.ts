import { map, Observable } from 'rxjs';

import { hasUsableId } from './entity-ids';

/** Raised for an answer that is not a list of records each with an id. */
export class UnusableListError extends Error {
  constructor(operation: string) {
    super(`${operation}: the answer is not a list of records with ids`);
    this.name = 'UnusableListError';
  }
}

/** Raised for a create whose answer is not the stored record (or records), each with its id. */
export class UnusableCreatedRecordError extends Error {
  constructor(operation: string) {
    super(`${operation}: the answer is not the created record with its id`);
    this.name = 'UnusableCreatedRecordError';
  }
}

/** Whether a create's answer is what was stored: a record with its id, or for a list, such records only. */
export function isCreatedAnswer(answer: unknown, many = false): boolean {
  const created = (record: unknown) =>
    record !== null && typeof record === 'object' && hasUsableId((record as { id?: unknown }).id);
  return many ? Array.isArray(answer) && answer.every(created) : !Array.isArray(answer) && created(answer);
}

/** Fails a create whose answer is not the stored record: nothing was stored that the app could show. */
export function requireCreatedAnswer<R>(operation: string, many = false): (source: Observable<R>) => Observable<R> {
  return (source) =>
    source.pipe(
      map((answer) => {
        if (!isCreatedAnswer(answer, many)) throw new UnusableCreatedRecordError(operation);
        return answer;
      }),
    );
}

/** Raised for a request of a user who has left the phone since it was sent. */
export class UserChangedError extends Error {
  constructor(operation: string) {
    super(`${operation}: the user changed while the request was under way`);
    this.name = 'UserChangedError';
  }
}

/** Raised when a handler's call ended without any answer. */
export class NoAnswerError extends Error {
  constructor(operation: string) {
    super(`${operation}: the call ended without an answer`);
    this.name = 'NoAnswerError';
  }
}
