import { accessesSlice } from './accesses.slice';

/** Every record, newest first. */
export const selectAllAccesses = accessesSlice.selectors.selectAll;
