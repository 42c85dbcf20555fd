import { createSelector } from '@ngrx/store';

import { environment } from '../../../environments/environment';
import { getNumericPropertyValue } from '../../shared/property-readers';
import { sermonBookCoverUrl } from '../../shared/sermon-book-cover';
import { createFilteredSelector, filterByQuery } from '../entity/entity.selectors';
import { selectCurrentManagementUser } from '../management-users/management-users.selectors';
import { StudyWithCover, studiesSlice } from './studies.slice';

const studies = studiesSlice.selectors;
const SEARCH_FIELDS = ['title', 'shortTitle'] as const;
/** Books above this number hold no study of a student's progress. */
const LAST_STUDENT_BOOK = 5;

/** Every study in catalogue order, each a copy with its cover address. */
export const selectAllStudies = createSelector(studies.selectAll, (all): StudyWithCover[] =>
  all.map((study) => ({ ...study, thumbnailUrl: sermonBookCoverUrl(study) })),
);

/** The studies that count for a student's progress: not theological, of books 0 to 5. */
export const selectStudentStudies = createSelector(selectAllStudies, (all) =>
  // A study without a book number belongs to book 0, as its cover does.
  all.filter(
    (study) => study.theological !== true && getNumericPropertyValue(study, 'bookNumber') <= LAST_STUDENT_BOOK,
  ),
);

export const selectFilteredStudentStudies = createFilteredSelector(
  selectStudentStudies,
  studies.selectQuery,
  SEARCH_FIELDS,
);

const selectIsTheologicalStudent = createSelector(
  selectCurrentManagementUser,
  (user) => user?.theologicalStudent === true,
);

/**
 * The searchable catalogue. Theological studies are left out for everyone else before the cut, so such a user
 * still gets up to 100 matches.
 */
export const selectFilteredStudies = createSelector(
  selectAllStudies,
  studies.selectQuery,
  selectIsTheologicalStudent,
  (all, query, theologicalStudent) =>
    filterByQuery(
      theologicalStudent ? all : all.filter((study) => study.theological !== true),
      query,
      SEARCH_FIELDS,
      environment.maxSearchResults,
    ),
);

export const StudiesSelectors = {
  selectAllStudies,
  selectStudentStudies,
  selectFilteredStudentStudies,
  selectFilteredStudies,
};
