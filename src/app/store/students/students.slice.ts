import { commonActions, remoteTriple } from '../entity/entity.actions';
import { idAscending } from '../entity/entity.comparators';
import { defineEntitySlice } from '../entity/entity.slice';
import { EntityRecord } from '../entity/entity-slice.state';

export const storeName = 'students';

/** The record of this slice; its fields belong to the code that shows it. */
export type Student = EntityRecord;

export const studentsSlice = defineEntitySlice({
  storeName,
  prefix: 'Students/',
  actions: {
    ...commonActions(),
    ...remoteTriple('BaptizeStudent'),
    ...remoteTriple('CreateOneWithBibleStudy'),
  },
  extraFields: { queryString: { initial: null as string | null } },
  sortComparer: idAscending as (a: Student, b: Student) => number,
});

export const StudentsActions = studentsSlice.actions;
export const studentsReducer = studentsSlice.reducer;
