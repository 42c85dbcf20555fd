/*
 * Checks that a request's promise resolves with the slice result carrying its token and ignores
 * others. A mock store holds one slice whose last result the tests replace by hand, playing the
 * part of the effects. The outcomes are created in a child injector, so a test can destroy the
 * caller while the store lives on. Since promise callbacks run later, the tests wait a turn of the
 * event loop before looking at what was told.
 */
import { Injector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Action, createFeatureSelector, createSelector } from '@ngrx/store';
import { MockStore, provideMockStore } from '@ngrx/store/testing';

import type { LastResult } from '../../store/entity/entity-slice.state';
import { injectRequestOutcomes, newRequestToken, OutcomeSlice, RequestOutcomes } from './request-outcome';

/**
 * When the state or its result is absent the selector gives an empty object, which has no token
 * and so is filtered out.
 */
const slice: OutcomeSlice = {
  selectors: {
    selectLastResult: createSelector(
      createFeatureSelector<{ lastResult: LastResult | null } | undefined>('things'),
      (state) => state?.lastResult ?? {},
    ),
  },
};

describe('request outcomes', () => {
  let store: MockStore;
  let outcomes: RequestOutcomes;
  let injector: Injector;
  const report = (lastResult: LastResult) => store.setState({ things: { lastResult } });
  const settled = () => new Promise((resolve) => setTimeout(resolve));

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideMockStore({ initialState: { things: { lastResult: { data: 'old', success: true, token: 't' } } } }),
      ],
    });
    store = TestBed.inject(MockStore);
    // Its destruction triggers the DestroyRef that the outcomes inject, without tearing down the
    // TestBed injector that holds the store.
    injector = Injector.create({ providers: [], parent: TestBed.inject(Injector) });
    outcomes = runInInjectionContext(injector, () => injectRequestOutcomes());
  });

  it('dispatches with a new token and tells only the result that carries it, once', async () => {
    const dispatch = vi.spyOn(store, 'dispatch');
    const told: LastResult[] = [];
    void outcomes.dispatch((token) => ({ type: 'Things/Save', token }) as Action, slice).then((r) => told.push(r));
    // The token is made inside dispatch, so the test reads it from the action the store received.
    const token = (dispatch.mock.calls[0][0] as unknown as { token: string }).token;
    expect(token).toMatch(/^outcome-/);

    report({ data: 'stale', success: true, token: 'another' });
    await settled();
    expect(told).toEqual([]);

    report({ data: 'refused', success: false, token });
    // Carries the same token as the refusal before it. The subscription ended with the first
    // match, so this second result must not be told.
    report({ data: 'again', success: true, token });
    await settled();
    expect(told).toEqual([{ data: 'refused', success: false, token }]);
  });

  it('takes a result that already carries the token, for a request that follows another', async () => {
    const token = newRequestToken();
    // Reported before anyone asks: select emits the current state on subscribing, so outcomeOf
    // finds the result at once.
    report({ data: 'done', success: true, token });
    await expect(outcomes.outcomeOf(token, slice)).resolves.toEqual({ data: 'done', success: true, token });
  });

  it('gives every request its own token', () => {
    expect(newRequestToken()).not.toBe(newRequestToken());
  });

  it('tells nothing once its caller is gone', async () => {
    const token = newRequestToken();
    const told = vi.fn();
    void outcomes.outcomeOf(token, slice).then(told);
    // Ends the subscription without a value, so the promise stays pending and its callback does
    // not run even for a matching token.
    (injector as unknown as { destroy(): void }).destroy();
    report({ data: 'late', success: true, token });
    await settled();
    expect(told).not.toHaveBeenCalled();
  });
});
