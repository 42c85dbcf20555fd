import { MockStore } from '@ngrx/store/testing';

import type { LastResult } from '../../store/entity/entity-slice.state';

type State = Record<string, Record<string, unknown> | undefined>;

/** The slice's `lastResult` as its effects would report it, in a mock store. */
export function reportLastResult(store: MockStore, storeName: string, lastResult: LastResult): void {
  let state: State = {};
  store.subscribe((current) => (state = (current ?? {}) as State)).unsubscribe();
  store.setState({ ...state, [storeName]: { ...state[storeName], lastResult } });
}
