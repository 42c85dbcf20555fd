import { titlesSlice } from './titles.slice';

/** Every record, newest first. */
export const selectAllTitles = titlesSlice.selectors.selectAll;
