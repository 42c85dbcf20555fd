/*
 * Defines the churches state, kept in name order with a nullable search text, and wraps its
 * reducer so that `AddAll` also takes one church. The wrapper only turns the payload into a list;
 * the slice's own reducer then checks the ids and replaces the collection.
 */
import type {} from '../app.state';
import { sortStringPropertyAscending } from '../../shared/property-readers';
import { commonActions, payload } from '../entity/entity.actions';
import { createEntityReducer } from '../entity/entity.reducer';
import { defineEntitySlice } from '../entity/entity.slice';
import { Church } from './church.model';

export const storeName = 'churches';

export type { Church } from './church.model';

export const churchesSlice = defineEntitySlice({
  storeName,
  prefix: 'Churches/',
  actions: { ...commonActions(), AddAll: payload<Church[] | Church>() },
  saveAllDeviceFailure: 'SaveAllDeviceFailure',
  extraFields: { queryString: { initial: null as string | null } },
  sortComparer: sortStringPropertyAscending('name') as (a: Church, b: Church) => number,
});

export const ChurchesActions = churchesSlice.actions;
/** AddAll also takes a single church, as a one-church list; the id check still applies. */
export const churchesReducer = createEntityReducer(churchesSlice, {
  [churchesSlice.actions.Type.AddAll]: (state, action) => {
    const payload = action.payload;
    // `{ id: 5 }` becomes `[{ id: 5 }]`; null or a text goes on unchanged and leaves the state as
    // it is.
    const list = Array.isArray(payload)
      ? payload
      : payload !== null && typeof payload === 'object'
        ? [payload]
        : payload;
    // Calls the slice's reducer, not `churchesReducer`, which would come back to this handler
    // without end.
    return churchesSlice.reducer(state, new churchesSlice.actions.AddAll(list));
  },
});
export type ChurchesState = typeof churchesSlice.initialState;

declare module '../app.state' {
  interface AppState {
    readonly churches: ChurchesState;
  }
}
