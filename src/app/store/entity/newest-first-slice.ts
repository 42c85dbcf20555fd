import { commonActions } from './entity.actions';
import { newestFirst } from './entity.comparators';
import { defineEntitySlice } from './entity.slice';

/** A plain list of records with the common actions, kept newest first by when each was created. */
export function defineNewestFirstSlice<T>(storeName: string, prefix: string) {
  return defineEntitySlice({
    storeName,
    prefix,
    actions: commonActions(),
    sortComparer: newestFirst<T>('createdDateTime'),
  });
}
