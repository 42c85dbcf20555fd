/*
 * Runs the hand-over of the current member end to end, with the real reducers of three slices and
 * the real effects on one store. Actions are dispatched, the effects send their follow-ups into
 * the same store, and the tests read the settled state. This covers the chained steps that a test
 * of single effects cannot show.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideEffects } from '@ngrx/effects';
import { Store, provideStore } from '@ngrx/store';
import { firstValueFrom } from 'rxjs';
import { describe, expect, it } from 'vitest';

import { NativeStoragePort } from '../../ports/native-storage/native-storage.port';
import { AppActions } from '../app.actions';
import { sermonRecordingsReducer } from '../sermon-recordings/sermon-recordings.slice';
import { signaturesReducer } from '../signatures/signatures.slice';
import { ChurchMembersEffects } from './church-members.effects';
import { ChurchMembersActions, churchMembersReducer } from './church-members.slice';
import { provideSignedInUser } from '../management-users/signed-in-user.provider';

/**
 * The fields are unknown on purpose, since the slices differ in what they hold for "no member".
 */
interface Slices {
  churchMembers: { currentId: unknown; preacherId: unknown; queryString: unknown; ids: unknown[] };
  signatures: { currentChurchMemberId: unknown };
  sermonRecordings: { currentChurchMemberId: unknown };
}

function setUp() {
  TestBed.configureTestingModule({
    providers: [
      provideSignedInUser(),
      provideStore({
        churchMembers: churchMembersReducer,
        signatures: signaturesReducer,
        sermonRecordings: sermonRecordingsReducer,
      }),
      provideEffects(ChurchMembersEffects),
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: NativeStoragePort, useValue: {} },
    ],
  });
  // Injecting the store creates the injector, which also starts the effects, so they are listening
  // before the first dispatch.
  const store = TestBed.inject(Store);
  // The store replays its latest state to a new subscriber, so this reads the present values.
  // Follow-up actions are worked off before the outer dispatch returns, so no waiting is needed.
  const read = async () => {
    const state = (await firstValueFrom(store)) as unknown as Slices;
    return {
      preacher: state.churchMembers.preacherId,
      current: state.churchMembers.currentId,
      signatures: state.signatures.currentChurchMemberId,
      sermons: state.sermonRecordings.currentChurchMemberId,
    };
  };
  return { store, read };
}

describe('hand-over of the current church member', () => {
  it('a preacher becomes the current member of all three slices and stays so when the preacher is cleared', async () => {
    const { store, read } = setUp();
    // One dispatch sets four values: SetPreacherId(7) leads to SetCurrentId(7), which leads to one
    // action each for signatures and sermon recordings.
    store.dispatch(new ChurchMembersActions.SetPreacherId(7));
    expect(await read()).toEqual({ preacher: 7, current: 7, signatures: 7, sermons: 7 });
    store.dispatch(new ChurchMembersActions.ClearPreacherId());
    expect(await read()).toEqual({ preacher: null, current: 7, signatures: 7, sermons: 7 });
  });

  it('clearing the current member clears it everywhere', async () => {
    const { store, read } = setUp();
    store.dispatch(new ChurchMembersActions.SetCurrentId(7));
    store.dispatch(new ChurchMembersActions.ClearCurrentId());
    // "No member" is null in signatures but -1 in sermon recordings; code comparing the two slices
    // must allow for both.
    expect(await read()).toEqual({ preacher: null, current: null, signatures: null, sermons: -1 });
  });

  it('clear data empties the members only; the other slices keep their current member', async () => {
    const { store, read } = setUp();
    store.dispatch(new ChurchMembersActions.AddAll([{ id: 7, displayName: 'Ann' }]));
    store.dispatch(new ChurchMembersActions.SetQueryString('an'));
    // Also makes 7 the current member through the effects, so the null expected after the removal
    // is a real change.
    store.dispatch(new ChurchMembersActions.SetPreacherId(7));
    store.dispatch(new AppActions.RemoveAllData());
    const state = (await firstValueFrom(store)) as unknown as Slices;
    // Preacher and query outlive the removal, so preacherId can point to a member that is no
    // longer loaded.
    expect(state.churchMembers).toMatchObject({ ids: [], currentId: null, preacherId: 7, queryString: 'an' });
    // The current id is emptied without a ClearCurrentId action, and that action is what the
    // clearing effects wait for.
    expect(await read()).toMatchObject({ signatures: 7, sermons: 7 });
  });
});
