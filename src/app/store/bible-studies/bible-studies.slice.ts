import { commonActions, remoteTriple } from '../entity/entity.actions';
import { idAscending } from '../entity/entity.comparators';
import { defineEntitySlice } from '../entity/entity.slice';
import { EntityId, EntityRecord } from '../entity/entity-slice.state';

export const storeName = 'bibleStudies';

/** The record of this slice; its fields belong to the code that shows it. */
export type BibleStudy = EntityRecord;

export const bibleStudiesSlice = defineEntitySlice({
  storeName,
  prefix: 'BibleStudies/',
  actions: {
    ...commonActions(),
    ...remoteTriple('ApproveOne'),
    ...remoteTriple('AttendOne'),
    ...remoteTriple('AttendOneWithBaptism'),
    ...remoteTriple('TeacherAvailable'),
    ...remoteTriple('TeacherUnavailable'),
  },
  extraFields: {
    currentDate: { initial: null as string | null, clear: false },
    currentStudentId: { initial: null as EntityId | null },
    currentTeacherId: { initial: null as EntityId | null },
    queryString: { initial: null as string | null },
  },
  sortComparer: idAscending as (a: BibleStudy, b: BibleStudy) => number,
});

export const BibleStudiesActions = bibleStudiesSlice.actions;
export const bibleStudiesReducer = bibleStudiesSlice.reducer;
