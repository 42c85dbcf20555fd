import { commonActions, EntityAction, remoteTriple } from '../entity/entity.actions';
import { createEntityReducer } from '../entity/entity.reducer';
import { defineEntitySlice } from '../entity/entity.slice';
import { EntityId } from '../entity/entity-slice.state';
import { compareBibleStudies, todayKey } from './bible-study.model';

export const storeName = 'bibleStudies';

export * from './bible-study.model';

export const bibleStudiesSlice = defineEntitySlice({
  storeName,
  prefix: 'BibleStudies/',
  userDependent: true,
  actions: {
    ...commonActions(),
    ...remoteTriple('ApproveOne', { success: 'token' }),
    ...remoteTriple('AttendOne', { success: 'token' }),
    ...remoteTriple('AttendOneWithBaptism', { request: 'payloadSecondaryToken', success: 'token' }),
    ...remoteTriple('TeacherAvailable', { success: 'payload' }),
    ...remoteTriple('TeacherUnavailable', { success: 'payload' }),
  },
  extraFields: {
    /** An ISO date-time text: the day chosen on the calendar. */
    currentDate: { initial: null as string | null, clear: false },
    currentStudentId: { initial: null as EntityId | null },
    currentTeacherId: { initial: null as EntityId | null },
    queryString: { initial: null as string | null },
    /** Local midnight of today; statuses and upcoming lists are reckoned from it, so they change with the day. */
    today: { initial: todayKey() as number, clear: false },
  },
  sortComparer: compareBibleStudies,
});

export type BibleStudiesState = typeof bibleStudiesSlice.initialState;

const T = bibleStudiesSlice.actions.Type;

/** A fetched list that is empty but well formed empties the records; the current id and extras stay. */
function emptiedByEmptyFetch(state: BibleStudiesState, { payload }: EntityAction): BibleStudiesState {
  return Array.isArray(payload) && payload.length === 0 && state.ids.length > 0
    ? (bibleStudiesSlice.adapter.removeAll(state) as BibleStudiesState)
    : state;
}

export const bibleStudiesReducer = createEntityReducer(bibleStudiesSlice, {
  [T.FetchAllRemoteSuccess]: emptiedByEmptyFetch,
  [T.BackgroundFetchAllRemoteSuccess]: emptiedByEmptyFetch,
});

export const BibleStudiesActions = bibleStudiesSlice.actions;
export const bibleStudiesAdapter = bibleStudiesSlice.adapter;
export const { isValidEntity, isValidEntityList } = bibleStudiesSlice;
