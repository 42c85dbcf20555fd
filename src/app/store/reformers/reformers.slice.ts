/*
 * Defines the reformers slice: its actions, its extra state fields and the reducer cases that
 * differ from the common entity ones. A church report is split on arrival, its counts going into a
 * field of their own and its member list into the entity adapter. A region report leaves only its
 * counts. The viewed day is kept as text, and the selectors derive the week from it.
 */
import type {} from '../app.state';
import { format, isValid } from 'date-fns';

import { readDate } from '../../shared/dates';
import { getObjectPropertyValue, sortNumberPropertyDescending } from '../../shared/property-readers';
import { commonActions, payloadMetaToken, payloadToken, remoteTriple } from '../entity/entity.actions';
import { createEntityReducer, CaseReducer } from '../entity/entity.reducer';
import { defineEntitySlice, EntitySliceStateOf } from '../entity/entity.slice';
import { MovementReport, Reformer, ReportRequest, ReportWeek } from './reformer.model';
import { DAY_FORMAT, todayText } from './report-week';

export const storeName = 'reformers';
export const ReformersFeature = { storeName } as const;

export type { MovementReport, Reformer, ReformerTypeGroup, ReportWeek } from './reformer.model';
export { ReformerStatus } from './reformer.model';

/**
 * Extra fields without flags get both a Set and a Clear action, as `churchReportFailedWeek` does;
 * the flags leave one or both out, so the reports and `fetched` change only through reducer cases.
 * The casts widen the initial values, since a bare null would be typed as null alone.
 * `todayText()` runs once, when the module loads, so `today` does not move past midnight until
 * SetToday is dispatched.
 */
export const reformersSlice = defineEntitySlice({
  storeName,
  userDependent: true,
  prefix: 'Reformers/',
  actions: {
    ...commonActions(['CreateManyRemoteRequest', 'CreateManyRemoteSuccess', 'CreateManyRemoteFailure']),
    // The region fetches name a week and answer with it as meta.
    ...remoteTriple('FetchAll', {
      request: payloadToken<ReportRequest>(),
      success: payloadMetaToken<MovementReport | null, ReportWeek>(),
    }),
    ...remoteTriple('BackgroundFetchAll', {
      request: payloadToken<ReportRequest>(),
      success: payloadMetaToken<MovementReport | null, ReportWeek>(),
    }),
    ...remoteTriple('FetchAllByChurch', {
      request: payloadToken<ReportRequest>(),
      success: payloadToken<MovementReport | null>(),
    }),
    ...remoteTriple('BackgroundFetchAllByChurch', {
      request: payloadToken<ReportRequest>(),
      success: payloadToken<MovementReport | null>(),
    }),
    ...remoteTriple('BackgroundCreateOne', { request: payloadMetaToken<Reformer, ReportWeek>() }),
    ...remoteTriple('BackgroundUpdateOne', { request: payloadMetaToken<Reformer, ReportWeek>() }),
  },
  saveAllDeviceFailure: 'SaveAllDeviceFailure',
  extraFields: {
    churchReport: { initial: null as MovementReport | null, set: false, clear: false },
    eastCoastReport: { initial: null as MovementReport | null, set: false, clear: false },
    fetched: { initial: false as boolean, set: false, clear: false },
    /** The week ("YYYY-MM-DD" Saturday) whose church report failed and has not come since. */
    churchReportFailedWeek: { initial: null as string | null },
    queryString: { initial: null as string | null },
    today: { initial: todayText() as string, clear: false },
  },
  sortComparer: sortNumberPropertyDescending('id') as (a: Reformer, b: Reformer) => number,
});

/**
 * Derived from the field definitions above, so a new extra field needs no second declaration here.
 */
export type ReformersState = EntitySliceStateOf<Reformer, typeof reformersSlice.extraFields>;

const T = reformersSlice.actions.Type;

/** A report as kept in the slice: without its member list; no body gives an empty report. */
function withoutList(payload: unknown): MovementReport {
  const report = getObjectPropertyValue<MovementReport>({ payload }, 'payload');
  // A bare array is no report either and gives the same empty object as a missing body.
  if (report === null || Array.isArray(report)) return {};
  // The copy matters: deleting from the payload itself would change the dispatched action, and
  // `churchReportArrived` still reads the list from it afterwards.
  const kept = { ...report };
  delete kept.reformerList;
  return kept;
}

/**
 * Marks the slice as fetched even when the answer is empty. `churchReportFailedWeek` is not
 * touched here; clearing it takes its own action.
 */
const churchReportArrived: CaseReducer<ReformersState> = (state, { payload }) => {
  const next = { ...state, churchReport: withoutList(payload), fetched: true };
  const list = getObjectPropertyValue<MovementReport>({ payload }, 'payload')?.reformerList;
  // `setAll` replaces all the records rather than merging, so members absent from the new list
  // disappear. It starts from `next`, so the counts and the records change in one step. An empty
  // or invalid list keeps the old records.
  return reformersSlice.isValidEntityList(list)
    ? (reformersSlice.adapter.setAll(list as Reformer[], next) as ReformersState)
    : next;
};

const regionReportArrived: CaseReducer<ReformersState> = (state, { payload }) => ({
  ...state,
  eastCoastReport: withoutList(payload),
});

/**
 * Foreground and background answers share a handler, so both leave the same data behind.
 */
export const reformersReducer = createEntityReducer(reformersSlice, {
  [T.SetToday]: (state, { payload }) => {
    const day = readDate(payload);
    // An unreadable day keeps the week shown.
    if (payload === null || payload === undefined || payload === '' || !isValid(day)) return state;
    const today = format(day, DAY_FORMAT);
    // Returning the same state object for an unchanged day spares the memoised selectors a
    // recalculation.
    return today === state.today ? state : { ...state, today };
  },
  [T.FetchAllByChurchRemoteSuccess]: churchReportArrived,
  [T.BackgroundFetchAllByChurchRemoteSuccess]: churchReportArrived,
  [T.FetchAllRemoteSuccess]: regionReportArrived,
  [T.BackgroundFetchAllRemoteSuccess]: regionReportArrived,
});

export const ReformersActions = reformersSlice.actions;
export const reformersAdapter = reformersSlice.adapter;
export const { isValidEntity, isValidEntityList } = reformersSlice;
export const isValidReformer = isValidEntity;
export const areValidReformers = isValidEntityList;

/**
 * Merges this slice into the shared `AppState` type. The key is spelled like `storeName`, so
 * rename both together.
 */
declare module '../app.state' {
  interface AppState {
    readonly reformers: ReformersState;
  }
}
