import type {} from '../app.state';
import { commonActions, EntityAction, remoteTriple } from '../entity/entity.actions';
import { createEntityReducer } from '../entity/entity.reducer';
import { defineEntitySlice } from '../entity/entity.slice';
import { EntityId } from '../entity/entity-slice.state';
import { BibleStudy, compareBibleStudies, localDayKey, minutesOfTime, todayKey } from './bible-study.model';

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

/** A valid list replaces the records, sorted on keys worked out once per record rather than once per comparison. */
function addAll(state: BibleStudiesState, { payload }: EntityAction): BibleStudiesState {
  if (!bibleStudiesSlice.isValidEntityList(payload)) return state;
  const keyed = payload.map((record) => ({
    record,
    day: localDayKey(record.date),
    minutes: minutesOfTime(record.time),
    id: Number(record.id),
  }));
  keyed.sort(
    (a, b) =>
      a.day - b.day ||
      (a.minutes === b.minutes
        ? 0
        : a.minutes === Infinity
          ? 1
          : b.minutes === Infinity
            ? -1
            : a.minutes - b.minutes) ||
      a.id - b.id,
  );
  const ids: EntityId[] = [];
  const entities: Record<string, BibleStudy> = {};
  for (const { record } of keyed) {
    if (!(record.id in entities)) ids.push(record.id);
    entities[record.id] = record;
  }
  return { ...state, ids: ids as number[], entities };
}

export const bibleStudiesReducer = createEntityReducer(bibleStudiesSlice, {
  [T.AddAll]: addAll,
  [T.FetchAllRemoteSuccess]: emptiedByEmptyFetch,
  [T.BackgroundFetchAllRemoteSuccess]: emptiedByEmptyFetch,
});

export const BibleStudiesActions = bibleStudiesSlice.actions;
export const bibleStudiesAdapter = bibleStudiesSlice.adapter;
export const { isValidEntity, isValidEntityList } = bibleStudiesSlice;

declare module '../app.state' {
  interface AppState {
    readonly bibleStudies: BibleStudiesState;
  }
}
