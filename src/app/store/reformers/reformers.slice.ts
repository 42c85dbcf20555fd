import dayjs from 'dayjs';

import { commonActions, remoteTriple } from '../entity/entity.actions';
import { idAscending } from '../entity/entity.comparators';
import { defineEntitySlice } from '../entity/entity.slice';
import { EntityRecord } from '../entity/entity-slice.state';

export const storeName = 'reformers';

/** The record of this slice; its fields belong to the code that shows it. */
export type Reformer = EntityRecord;

export const reformersSlice = defineEntitySlice({
  storeName,
  prefix: 'Reformers/',
  actions: {
    ...commonActions(['CreateManyRemoteRequest', 'CreateManyRemoteSuccess', 'CreateManyRemoteFailure']),
    ...remoteTriple('FetchAllByChurch'),
    ...remoteTriple('BackgroundFetchAllByChurch'),
    ...remoteTriple('BackgroundCreateOne'),
    ...remoteTriple('BackgroundUpdateOne'),
  },
  extraFields: {
    churchReport: { initial: null as unknown, set: false, clear: false },
    eastCoastReport: { initial: null as unknown, set: false, clear: false },
    fetched: { initial: false as boolean, set: false, clear: false },
    queryString: { initial: null as string | null },
    today: { initial: dayjs().format('YYYY-MM-DD') as string, clear: false },
  },
  sortComparer: idAscending as (a: Reformer, b: Reformer) => number,
});

export const ReformersActions = reformersSlice.actions;
export const reformersReducer = reformersSlice.reducer;
