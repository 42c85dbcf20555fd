/*
 * Passes the choice of current church member on to the signatures and sermon-recordings slices, on
 * top of the effects inherited from EntityEffects. A preacher choice takes two steps:
 * SetPreacherId becomes SetCurrentId, and once that is dispatched the two set effects pick it up.
 * None of the effects declared here emits SetPreacherId, so the chain ends there.
 */
import { Injectable } from '@angular/core';
import { createEffect, ofType } from '@ngrx/effects';
import { map } from 'rxjs';

import { EntityAction } from '../entity/entity.actions';
import { EntityEffects } from '../entity/entity.effects';
import { SermonRecordingsActions } from '../sermon-recordings/sermon-recordings.slice';
import { SignaturesActions } from '../signatures/signatures.slice';
import { ChurchMembersService } from './church-members.service';
import { ChurchMembersActions, churchMembersSlice } from './church-members.slice';

@Injectable()
export class ChurchMembersEffects extends EntityEffects {
  /**
   * super() has to finish first: the fields below call createEffect during initialization, and
   * their factories read this.actions$ at once.
   */
  constructor() {
    super(churchMembersSlice, ChurchMembersService, {
      names: { backgroundFetchAllRemote$: 'BackgroundFetchAllRemote$' },
      removeAllData: true,
    });
  }

  /**
   * The payload is handed on unchecked, so a null or 0 id reaches the other slice as it is.
   */
  readonly setCurrentChurchMemberIdInSignatures$ = createEffect(() =>
    this.actions$.pipe(
      ofType(ChurchMembersActions.Type.SetCurrentId),
      map(({ payload }: EntityAction) => new SignaturesActions.SetCurrentChurchMemberId(payload)),
    ),
  );

  readonly setCurrentChurchMemberIdInSermonRecordings$ = createEffect(() =>
    this.actions$.pipe(
      ofType(ChurchMembersActions.Type.SetCurrentId),
      map(({ payload }: EntityAction) => new SermonRecordingsActions.SetCurrentChurchMemberId(payload)),
    ),
  );

  readonly clearCurrentChurchMemberIdInSignatures = createEffect(() =>
    this.actions$.pipe(
      ofType(ChurchMembersActions.Type.ClearCurrentId),
      map(() => new SignaturesActions.ClearCurrentChurchMemberId()),
    ),
  );

  readonly clearCurrentChurchMemberIdInSermonRecordings = createEffect(() =>
    this.actions$.pipe(
      ofType(ChurchMembersActions.Type.ClearCurrentId),
      map(() => new SermonRecordingsActions.ClearCurrentChurchMemberId()),
    ),
  );

  /**
   * ClearPreacherId has no counterpart here, so clearing the preacher leaves the current member in
   * place.
   */
  readonly setCurrentChurchMemberIdWhenPreacherIdSet$ = createEffect(() =>
    this.actions$.pipe(
      ofType(ChurchMembersActions.Type.SetPreacherId),
      map(({ payload }: EntityAction) => new ChurchMembersActions.SetCurrentId(payload)),
    ),
  );
}
