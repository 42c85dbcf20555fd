import { DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Action, Selector, Store } from '@ngrx/store';
import { filter, take } from 'rxjs';

import type { LastResult } from '../../store/entity/entity-slice.state';

/** A slice that tells its requests' outcomes in its `lastResult`. */
export interface OutcomeSlice {
  readonly selectors: { readonly selectLastResult: Selector<object, LastResult | Record<string, never>> };
}

/** A request's own outcome, told once. */
export interface RequestOutcomes {
  /** Dispatches the request built with a new token; resolves with the slice's result once it carries that token. */
  dispatch<D = unknown>(request: (token: string) => Action, slice: OutcomeSlice): Promise<LastResult<D>>;
  /** Resolves once the slice's result carries `token`: for a request that follows another under its token. */
  outcomeOf<D = unknown>(token: unknown, slice: OutcomeSlice): Promise<LastResult<D>>;
}

// A result restored from an earlier run must not pass for one of this run.
const RUN = `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 6)}`;
let issued = 0;

/** A token no other request carries. */
export function newRequestToken(): string {
  issued += 1;
  return `outcome-${RUN}-${issued}`;
}

/**
 * Call in an injection context. A result already there with the token counts (tokens are never reused); once the
 * caller is destroyed, outcomes still to come are no longer told.
 */
export function injectRequestOutcomes(): RequestOutcomes {
  const store = inject(Store);
  const destroyRef = inject(DestroyRef);
  const outcomeOf = <D>(token: unknown, slice: OutcomeSlice) =>
    new Promise<LastResult<D>>((resolve) => {
      store
        .select(slice.selectors.selectLastResult)
        .pipe(
          filter((result): result is LastResult<D> => !!result && 'token' in result && result.token === token),
          take(1),
          takeUntilDestroyed(destroyRef),
        )
        .subscribe(resolve);
    });
  return {
    outcomeOf,
    dispatch: <D>(request: (token: string) => Action, slice: OutcomeSlice) => {
      const token = newRequestToken();
      const outcome = outcomeOf<D>(token, slice);
      store.dispatch(request(token));
      return outcome;
    },
  };
}
