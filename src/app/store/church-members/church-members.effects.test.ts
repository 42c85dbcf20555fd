/*
 * Checks which actions ChurchMembersEffects answers with when the current member or the preacher
 * changes. Each row sends one action through a hand-made action stream and compares everything the
 * five hand-over effects emit. No reducer runs here, and emitted actions are not fed back into the
 * stream.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideMockActions } from '@ngrx/effects/testing';
import { Action } from '@ngrx/store';
import { provideMockStore } from '@ngrx/store/testing';
import { merge, Subject } from 'rxjs';

import { NativeStoragePort } from '../../ports/native-storage/native-storage.port';
import { ChurchMembersEffects } from './church-members.effects';
import { ChurchMembersActions } from './church-members.slice';
import { provideSignedInUser } from '../management-users/signed-in-user.provider';

describe('ChurchMembersEffects hand-over of the current member', () => {
  // Setting the preacher yields a single SetCurrentId. The follow-up actions for signatures and
  // sermon recordings need that answer to be dispatched again, which happens with a real store.
  it.each([
    {
      action: new ChurchMembersActions.SetCurrentId(7),
      expected: [
        { type: 'Signatures/SetCurrentChurchMemberId', payload: 7 },
        { type: 'SermonRecordings/SetCurrentChurchMemberId', payload: 7 },
      ],
    },
    {
      action: new ChurchMembersActions.ClearCurrentId(),
      expected: [
        { type: 'Signatures/ClearCurrentChurchMemberId' },
        { type: 'SermonRecordings/ClearCurrentChurchMemberId' },
      ],
    },
    {
      action: new ChurchMembersActions.SetPreacherId(7),
      expected: [{ type: 'ChurchMembers/SetCurrentId', payload: 7 }],
    },
  ])('$action.type', ({ action, expected }) => {
    // A Subject does not replay, so the effects must be subscribed before the action is sent.
    const actions$ = new Subject<Action>();
    TestBed.configureTestingModule({
      providers: [
        ChurchMembersEffects,
        provideMockActions(() => actions$),
        provideSignedInUser(),
        provideMockStore(),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: NativeStoragePort, useValue: {} },
      ],
    });
    const effects = TestBed.inject(ChurchMembersEffects);
    const emitted: Action[] = [];
    // The merge order fixes the expected order: for one action the signatures effect answers
    // before the sermon-recordings effect, because merge subscribes in argument order.
    merge(
      effects.setCurrentChurchMemberIdInSignatures$,
      effects.setCurrentChurchMemberIdInSermonRecordings$,
      effects.clearCurrentChurchMemberIdInSignatures,
      effects.clearCurrentChurchMemberIdInSermonRecordings,
      effects.setCurrentChurchMemberIdWhenPreacherIdSet$,
    ).subscribe((answer) => emitted.push({ ...answer }));
    // Everything runs synchronously, so `emitted` is complete once next() returns.
    actions$.next(action);
    expect(emitted).toEqual(expected);
  });
});
