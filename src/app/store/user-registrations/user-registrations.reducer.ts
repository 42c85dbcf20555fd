/*
 * Keeps user registrations in an NgRx entity state, driven by the action classes of
 * user-registrations.actions.ts. Records and lists to be stored pass a validity check first, and a
 * rejected payload returns the same state object, so selectors do not recompute. Remote and device
 * actions have no case here: data arrives through the collection actions and outcomes through
 * `ReportLastResult`.
 */
import { EntityState, createEntityAdapter } from '@ngrx/entity';

import {
  DEFAULT_ID,
  DEFAULT_STRING,
  hasAnyItems,
  hasNoItems,
  isPropertyDefined,
  sortStringPropertyAscending,
} from '../../shared/property-readers';
import { UserRegistration } from './user-registration.model';
import { LastResult, UserRegistrationActionTypes, UserRegistrationActions } from './user-registrations.actions';

export const userRegistrationsStoreName = 'userRegistrations';

export interface UserRegistrationsState extends EntityState<UserRegistration> {
  /**
   * Null until the first result is reported.
   */
  lastResult: LastResult | null;
  currentId: number;
  loaded: boolean;
  currentChurchMemberId: number;
  query: string;
}

export const userRegistrationsAdapter = createEntityAdapter<UserRegistration>({
  selectId: (registration: UserRegistration) => registration.id,
  sortComparer: sortStringPropertyAscending('id'),
});

export const isValidEntity = (record: unknown): boolean => isItemPresent(record) && isPropertyDefined(record, 'id');
/**
 * All or nothing: one invalid record rejects the whole list. `every` is true for an empty list, so
 * it is `hasNoItems` that decides about one.
 */
export const isValidEntityList = (list: unknown): list is UserRegistration[] =>
  !hasNoItems(list) && (list as unknown[]).every(isValidEntity);

function isItemPresent(record: unknown): boolean {
  return record !== null && record !== undefined;
}

export const initialUserRegistrationsState: UserRegistrationsState = userRegistrationsAdapter.getInitialState({
  lastResult: null,
  currentId: DEFAULT_ID,
  loaded: false,
  currentChurchMemberId: DEFAULT_ID,
  query: DEFAULT_STRING,
});

export function userRegistrationsReducer(
  state: UserRegistrationsState = initialUserRegistrationsState,
  action: UserRegistrationActions | { type: string },
): UserRegistrationsState {
  // NgRx passes actions of other slices through here too, hence the wide parameter type. The cast
  // restores narrowing by `type`, and foreign actions end in `default`.
  const act = action as UserRegistrationActions;
  switch (act.type) {
    case UserRegistrationActionTypes.AddAll:
      return isValidEntityList(act.payload) ? userRegistrationsAdapter.setAll(act.payload, state) : state;
    case UserRegistrationActionTypes.AddMany:
      return isValidEntityList(act.payload) ? userRegistrationsAdapter.addMany(act.payload, state) : state;
    case UserRegistrationActionTypes.AddOne:
    case UserRegistrationActionTypes.UpdateOne:
    case UserRegistrationActionTypes.UpsertOne:
      return isValidEntity(act.payload) ? userRegistrationsAdapter.upsertOne(act.payload, state) : state;
    case UserRegistrationActionTypes.UpdateMany:
      // The adapter expects pairs: `{ id: 4, processed: true }` becomes `{ id: 4, changes: { id:
      // 4, processed: true } }` and is merged into record 4.
      return isValidEntityList(act.payload)
        ? userRegistrationsAdapter.updateMany(
            act.payload.map((record) => ({ id: record.id, changes: record })),
            state,
          )
        : state;
    case UserRegistrationActionTypes.UpsertMany:
      return isValidEntityList(act.payload) ? userRegistrationsAdapter.upsertMany(act.payload, state) : state;
    case UserRegistrationActionTypes.RemoveOne:
      return userRegistrationsAdapter.removeOne(act.payload as never, state);
    case UserRegistrationActionTypes.RemoveMany:
      return hasAnyItems(act.payload) ? userRegistrationsAdapter.removeMany(act.payload as never[], state) : state;
    case UserRegistrationActionTypes.RemoveAll:
      // The selection is reset along with the records, as it would otherwise name one that is
      // gone.
      return { ...userRegistrationsAdapter.removeAll(state), currentId: DEFAULT_ID };
    case UserRegistrationActionTypes.SetCurrentId:
      return { ...state, currentId: act.payload };
    case UserRegistrationActionTypes.ClearCurrentId:
      return { ...state, currentId: DEFAULT_ID };
    case UserRegistrationActionTypes.ReportLastResult:
      return { ...state, lastResult: act.payload };
    default:
      return state;
  }
}
