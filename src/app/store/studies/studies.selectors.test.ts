/*
 * Checks the studies selectors against states built by the real reducer. The helper adds a current
 * management user beside the studies, because the searchable catalogue depends on that user's
 * theological flag. The cases cover catalogue order, covers on copies, the student subset, text
 * search, and the rule that filtering comes before the cut at 100.
 */
import { describe, expect, it } from 'vitest';

import { Study, StudiesActions, studiesReducer } from './studies.slice';
import { StudiesSelectors } from './studies.selectors';

const cover = (book: number) => `assets/imgs/sermon-book-${book}-cover.png`;

/**
 * User 5 is both held and current, so the theological flag is found. Left out, the flag is
 * undefined, which the selector treats as false because it tests for exactly true.
 */
function stateOf(studies: Study[], queryString: string | null = null, theologicalStudent?: boolean) {
  let slice = studiesReducer(undefined, new StudiesActions.AddAll(studies));
  slice = studiesReducer(slice, new StudiesActions.SetQueryString(queryString));
  const user = { id: 5, theologicalStudent };
  return {
    studies: slice,
    managementUsers: { ids: [5], entities: { 5: user }, currentId: 5 },
    applicationRoles: { ids: [], entities: {} },
  } as never;
}

const titles = (list: { title?: string }[]) => list.map((study) => study.title);

describe('studies selectors', () => {
  it('lists the catalogue by sortOrder, each a copy with its cover, the stored records untouched', () => {
    // Stored out of order so that sorting shows. Study 2 has no book number and is expected to get
    // the cover of book 0.
    const state = stateOf([
      { id: 3, title: 'Third', sortOrder: 3, bookNumber: 6 },
      { id: 1, title: 'First', sortOrder: 1, bookNumber: 0 },
      { id: 2, title: 'Second', sortOrder: 2 },
      { id: 4, title: 'Fourth', sortOrder: 4, bookNumber: 3 },
    ]);
    const all = StudiesSelectors.selectAllStudies(state);
    expect(all.map((study) => [study.title, study.thumbnailUrl])).toEqual([
      ['First', cover(0)],
      ['Second', cover(0)],
      ['Third', cover(6)],
      ['Fourth', cover(3)],
    ]);
    // The cover address belongs to the selector's copy; writing it to the stored record would
    // mutate store state.
    expect((state as { studies: { entities: Record<number, object> } }).studies.entities[3]).not.toHaveProperty(
      'thumbnailUrl',
    );
  });

  // Book 6 fails by number alone and Theology, in book 2, by its flag alone, so each condition is
  // tested separately. A missing book number counts as 0.
  it('keeps for a student only studies that are not theological, of books 0 to 5', () => {
    const state = stateOf([
      { id: 1, title: 'Book 0', sortOrder: 1, bookNumber: 0 },
      { id: 2, title: 'Book 5', sortOrder: 2, bookNumber: 5 },
      { id: 3, title: 'Book 6', sortOrder: 3, bookNumber: 6 },
      { id: 4, title: 'Theology', sortOrder: 4, bookNumber: 2, theological: true },
      { id: 5, title: 'No book', sortOrder: 5 },
    ]);
    expect(titles(StudiesSelectors.selectStudentStudies(state))).toEqual(['Book 0', 'Book 5', 'No book']);
  });

  const catalogue: Study[] = [
    { id: 1, title: 'The Word of God', shortTitle: 'Word', sortOrder: 1, bookNumber: 0 },
    { id: 2, title: 'Daniel 2', shortTitle: 'Prophecy', sortOrder: 2, bookNumber: 1 },
    { id: 3, title: 'Hermeneutics', shortTitle: 'Reading the word', sortOrder: 3, bookNumber: 6, theological: true },
  ];

  // 'prophecy' occurs only in a short title. The trailing space in 'word ' is kept: it matches
  // 'Word of' but not 'Reading the word', which ends there.
  it.each([
    { query: null, student: ['The Word of God', 'Daniel 2'], all: ['The Word of God', 'Daniel 2', 'Hermeneutics'] },
    { query: '   ', student: ['The Word of God', 'Daniel 2'], all: ['The Word of God', 'Daniel 2', 'Hermeneutics'] },
    { query: 'WORD', student: ['The Word of God'], all: ['The Word of God', 'Hermeneutics'] },
    { query: 'prophecy', student: ['Daniel 2'], all: ['Daniel 2'] },
    { query: 'word ', student: ['The Word of God'], all: ['The Word of God'] },
  ])('query $query: student studies $student; all studies (theological student) $all', ({ query, student, all }) => {
    const state = stateOf(catalogue, query, true);
    // Hermeneutics stays out of the student studies even for a theological student, since that
    // list ignores the user.
    expect(titles(StudiesSelectors.selectFilteredStudentStudies(state))).toEqual(student);
    expect(titles(StudiesSelectors.selectFilteredStudies(state))).toEqual(all);
  });

  it.each([
    { theologicalStudent: true, expected: 100, theological: 40 },
    { theologicalStudent: false, expected: 100, theological: 0 },
    { theologicalStudent: undefined, expected: 100, theological: 0 },
  ])(
    'with 40 theological studies among the first 100, a user whose flag is $theologicalStudent gets $expected',
    ({ theologicalStudent, expected, theological }) => {
      // Two in every five of the first 100 are theological, 40 in all. Removing them leaves 110 of
      // 150, enough for 100 results; cutting first would leave only 60.
      const many: Study[] = Array.from({ length: 150 }, (_, index) => ({
        id: index + 1,
        title: `Study ${index + 1}`,
        sortOrder: index + 1,
        theological: index % 5 < 2 && index < 100,
      }));
      const list = StudiesSelectors.selectFilteredStudies(stateOf(many, 'study', theologicalStudent));
      expect(list).toHaveLength(expected);
      expect(list.filter((study) => study.theological)).toHaveLength(theological);
      // Sorts a copy, so the comparison does not reorder the selector's own result.
      expect(list.map((study) => study.sortOrder)).toEqual(
        [...list.map((study) => study.sortOrder!)].sort((a, b) => a - b),
      );
    },
  );

  it('cuts both searchable lists to the first 100 matches in catalogue order', () => {
    // The sort order runs against the ids: Study 130 has 1 and Study 1 has 130. The first 100 are
    // therefore Study 130 down to Study 31.
    const many: Study[] = Array.from({ length: 130 }, (_, index) => ({
      id: index + 1,
      title: `Study ${index + 1}`,
      sortOrder: 130 - index,
      bookNumber: 1,
    }));
    const state = stateOf(many, 'STUDY', false);
    const expected = Array.from({ length: 100 }, (_, index) => `Study ${130 - index}`);
    expect(titles(StudiesSelectors.selectFilteredStudentStudies(state))).toEqual(expected);
    expect(titles(StudiesSelectors.selectFilteredStudies(state))).toEqual(expected);
  });
});
