import { createSelector } from '@ngrx/store';

import { filterByQuery } from '../entity/entity.selectors';
import { selectCurrentManagementUser } from '../management-users/management-users.selectors';
import { Study, studiesSlice } from './studies.slice';

/** A study as the lists show it: with its book's cover image. */
export interface StudyWithCover extends Study {
  thumbnailUrl: string;
}

const studies = studiesSlice.selectors;

export function studyCoverUrl(bookNumber: unknown): string {
  return `assets/imgs/sermon-book-${bookNumber ? bookNumber : 0}-cover.png`;
}

/** Every study in catalogue order, each a copy with its cover address. */
export const selectAllStudies = createSelector(studies.selectSlice, (slice): StudyWithCover[] => {
  const all: StudyWithCover[] = [];
  for (const id of slice?.ids ?? []) {
    const study = slice.entities[id];
    if (study) all.push({ ...study, thumbnailUrl: studyCoverUrl(study.bookNumber) });
  }
  return all;
});

/**
 * The catalogue searched by title and short title, cut to the first 100; theological studies only for
 * theological students.
 */
export const selectFilteredStudies = createSelector(
  selectAllStudies,
  studies.selectQuery,
  selectCurrentManagementUser,
  (all, query, user) => {
    const found = filterByQuery(all, query, ['title', 'shortTitle']);
    return user?.theologicalStudent === true ? found : found.filter((study) => study['theological'] !== true);
  },
);
