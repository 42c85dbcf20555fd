/*
 * Turns a profile update request into service calls and store actions, and signs the user in again
 * once the update succeeded. The first effect emits either the success actions or the failure
 * ones. Its success action, once dispatched, starts the second effect, which reads the stored
 * directory user and asks for a login with it. The request's token goes along with the success,
 * failure and login actions, so the outcome stays tied to the request.
 */
import { Injectable, inject } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { Action, Store } from '@ngrx/store';
import { Observable, catchError, from, map, mergeMap, of, timeout } from 'rxjs';

import { environment } from '../../../environments/environment';
import { lazyInject } from '../../shared/lazy-inject';
import { MessageProvider } from '../../shared/message.provider';
import { isPropertyDefined } from '../../shared/property-readers';
import { SignInEntriesStorage } from '../../shared/sign-in-entries.storage';
import { StoredAdalUser } from '../adal-users/adal-users.actions';
import { EntityAction } from '../entity/entity.actions';
import { ManagementUser } from './management-user.model';
import { ManagementUsersActions as users } from './management-users.slice';
import { ProfileUpdateRequest, TransferRequestFailedError } from './profile-update.model';
import { ProfileUpdateService } from './profile-update.service';

/** The profile update and the re-sign-in that reloads the user after it. */
@Injectable()
export class ProfileUpdateEffects {
  private readonly actions$ = inject(Actions);
  private readonly store = inject(Store);
  private readonly messageProvider = inject(MessageProvider);
  private readonly signInEntries = inject(SignInEntriesStorage);
  private readonly profileUpdateServiceRef = lazyInject(ProfileUpdateService);
  get profileUpdateService(): ProfileUpdateService {
    return this.profileUpdateServiceRef();
  }

  /**
   * Errors are caught inside the inner stream, so a failed update ends as actions and the effect
   * keeps listening for the next request. The time-out covers the whole updateOne call, profile
   * and transfer together.
   */
  updateOneRemote$ = createEffect(() =>
    this.actions$.pipe(
      ofType<ProfileUpdateRequest>(users.Type.UpdateOneRemoteRequest),
      mergeMap((action) =>
        this.profileUpdateService.updateOne(action.payload, action.meta).pipe(
          timeout(environment.timeoutForRequests),
          mergeMap((answer): Action[] => {
            // The edit-user modal closes on this message, before the success actions arrive.
            this.messageProvider.sendMessage(users.Type.UpdateOneRemoteSuccess);
            return [
              new users.UpdateOneRemoteSuccess(answer, action.token),
              new users.UpdateOne(answer as ManagementUser),
              new users.ReportLastResult({ data: answer, success: true, token: action.token }),
            ];
          }),
          catchError((error: unknown) => {
            // Dispatched directly, so the failed result is reported before the actions returned
            // below are emitted. Its data is the update that was sent, not the error.
            this.store.dispatch(
              new users.ReportLastResult({ data: action.payload, success: false, token: action.token }),
            );
            return of(...this.failureActions(error, action));
          }),
        ),
      ),
    ),
  );

  /**
   * A stored entry that cannot be read ends as LoginRemoteFailure with the same token, and later
   * successes are still handled.
   */
  mapUpdateOneSuccessToLogin$ = createEffect(() =>
    this.actions$.pipe(
      ofType<EntityAction>(users.Type.UpdateOneRemoteSuccess),
      mergeMap((action): Observable<Action> =>
        from(this.signInEntries.readJson<StoredAdalUser>('adalUsers')).pipe(
          map((adalUser) => new users.LoginRemoteRequest(adalUser, action.token)),
          catchError((error: unknown) => of(new users.LoginRemoteFailure(error, action.token))),
        ),
      ),
    ),
  );

  private failureActions(error: unknown, action: ProfileUpdateRequest): Action[] {
    if (!(error instanceof TransferRequestFailedError)) {
      return [new users.UpdateOneRemoteFailure(error, action.token)];
    }
    // The profile is saved at the service: show it in the app. The overlay's failure toast carries the
    // error's own message, which says that only the transfer is missing.
    const answer = error.savedUser;
    // The answer's fields win over the sent ones: lastName "Lee" sent and "Li" answered gives
    // "Li". An answer that is no object leaves the sent fields as they are.
    const saved = {
      ...action.payload,
      ...(answer !== null && typeof answer === 'object' ? answer : {}),
    } as ManagementUser;
    // A record without an id has no place among the entities, so then the failure goes out alone.
    const actions: Action[] = isPropertyDefined(saved, 'id') ? [new users.UpdateOne(saved)] : [];
    return [...actions, new users.UpdateOneRemoteFailure(error, action.token)];
  }
}
