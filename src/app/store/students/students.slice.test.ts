/*
 * Checks the students reducer and selectors together, without Angular or a service. Each case
 * builds its state by running real actions through the reducer from the undefined initial state,
 * then reads the slice directly or through a selector. The cases fix the sort order, merging,
 * removal, rejection of bad lists, and the search with its cut at 100.
 */
import { describe, expect, it } from 'vitest';

import { Student } from './student.model';
import { selectAllStudents, selectCurrentStudent, selectFilteredStudents } from './students.selectors';
import { StudentsActions, studentsReducer, studentsSlice } from './students.slice';

const student = (id: number, firstName?: string, lastName = ''): Student =>
  ({ id, firstName, lastName, gender: 'F', churchId: 11 }) as Student;

/**
 * Wraps the slice under its store key, as the selectors expect. The cast to never lets this
 * partial state stand in for the full AppState.
 */
const withStudents = (list: Student[], queryString: string | null = null) => {
  let slice = studentsReducer(undefined, new StudentsActions.AddAll(list));
  slice = studentsReducer(slice, new StudentsActions.SetQueryString(queryString));
  return { students: slice } as never;
};
const firstNames = (list: Student[]) => list.map((record) => record.firstName);

describe('students slice', () => {
  // The count covers shared and student-specific actions, so adding or dropping either kind means
  // changing this number.
  it('is declared user-dependent and has the 52 types', () => {
    expect(studentsSlice.userDependent).toBe(true);
    expect(Object.keys(StudentsActions.Type)).toHaveLength(52);
  });

  // Comparison is by character code after lower-casing: 'é' is 233 and 'z' is 122, so Émile
  // follows zoe. A missing name sorts as an empty string.
  it.each([
    { names: ['C', 'b', 'A'], order: ['A', 'b', 'C'] },
    { names: ['zoe', 'Adam', 'adam', 'Émile', 'Zed'], order: ['Adam', 'adam', 'Zed', 'zoe', 'Émile'] },
    { names: [undefined, 'ann', ''], order: [undefined, '', 'ann'] },
  ])('orders first names $names ignoring case: $order', ({ names, order }) => {
    const list = names.map((name, index) => student(index + 1, name));
    const sorted = firstNames(selectAllStudents(withStudents(list)));
    // Within one list the order of equal names is not fixed: compare lower-cased.
    expect(sorted.map((name) => name?.toLowerCase())).toEqual(order.map((name) => name?.toLowerCase()));
  });

  it('places a student added later after the held ones of the same first name; last names play no part', () => {
    let slice = studentsReducer(undefined, new StudentsActions.AddAll([student(1, 'Ann', 'Zed'), student(2, 'Bob')]));
    slice = studentsReducer(slice, new StudentsActions.AddOne(student(3, 'ANN', 'Abel')));
    // 'ann' is not below 'ann', so the comparer puts student 3 after student 1, yet before 'bob'.
    // If last names counted, Abel would come before Zed.
    expect(slice.ids).toEqual([1, 3, 2]);
  });

  it('keeps the service-only fields when the form record of ten fields updates a student', () => {
    const held = { ...student(1, 'Ann'), pictureUrl: 'p.png', lastStudyId: 4 };
    let slice = studentsReducer(undefined, new StudentsActions.AddAll([held]));
    // The update lacks pictureUrl and lastStudyId; they survive because the reducer merges fields
    // instead of replacing the record.
    slice = studentsReducer(slice, new StudentsActions.UpdateOne({ ...student(1, 'Anna'), archived: false }));
    expect(slice.entities[1]).toMatchObject({ firstName: 'Anna', pictureUrl: 'p.png', lastStudyId: 4 });
  });

  it('RemoveAll clears the current id and keeps the search text; RemoveOne of the current keeps the id', () => {
    let slice = studentsReducer(undefined, new StudentsActions.AddAll([student(1, 'Ann'), student(2, 'Bob')]));
    slice = studentsReducer(slice, new StudentsActions.SetCurrentId(1));
    slice = studentsReducer(slice, new StudentsActions.SetQueryString('an'));
    const removedOne = studentsReducer(slice, new StudentsActions.RemoveOne(1));
    // The id stays although its record is gone, hence undefined from the selector rather than the
    // null of no current student.
    expect(removedOne.currentId).toBe(1);
    expect(selectCurrentStudent({ students: removedOne } as never)).toBeUndefined();
    // Starts again from the state before RemoveOne, so the two removals do not affect each other.
    const removedAll = studentsReducer(slice, new StudentsActions.RemoveAll());
    expect(removedAll).toMatchObject({ ids: [], currentId: null, queryString: 'an' });
  });

  it('keeps the held students when one student lacks an id; a usable empty list empties them', () => {
    const held = studentsReducer(undefined, new StudentsActions.AddAll([student(1, 'Ann')]));
    expect(studentsReducer(held, new StudentsActions.AddAll([])).ids).toEqual([]);
    // toBe demands the very same state object: one invalid record rejects the whole list, and Bob
    // is not added either.
    expect(studentsReducer(held, new StudentsActions.AddAll([student(2, 'Bob'), { firstName: 'x' } as never]))).toBe(
      held,
    );
  });
});

describe('selectFilteredStudents', () => {
  const list = [student(1, 'Mira', 'Stone'), student(2, 'Tom', 'Ramirez'), student(3, 'Ann', 'Lee')];

  // 'mir' finds Mira by first name and Tom through Ramirez. Only a fully blank query counts as
  // none; ' mir' keeps its space and matches nothing.
  it.each([
    { query: null, expected: ['Ann', 'Mira', 'Tom'] },
    { query: '', expected: ['Ann', 'Mira', 'Tom'] },
    { query: '   ', expected: ['Ann', 'Mira', 'Tom'] },
    { query: 'mir', expected: ['Mira', 'Tom'] },
    { query: 'LEE', expected: ['Ann'] },
    { query: ' mir', expected: [] },
    { query: 'zzz', expected: [] },
  ])('query $query gives $expected', ({ query, expected }) => {
    expect(firstNames(selectFilteredStudents(withStudents(list, query)))).toEqual(expected);
  });

  it('gives the first 100 in first-name order, blank or matching, of 150', () => {
    // Padding makes text order equal number order; unpadded, 'Name 10' would sort before 'Name 2'.
    const many = Array.from({ length: 150 }, (_, index) =>
      student(index + 1, `Name ${String(index).padStart(3, '0')}`),
    );
    const expected = many.slice(0, 100).map((record) => record.firstName);
    // Reversed input shows that the order comes from sorting, not from insertion.
    expect(firstNames(selectFilteredStudents(withStudents([...many].reverse(), null)))).toEqual(expected);
    expect(firstNames(selectFilteredStudents(withStudents(many, 'name')))).toEqual(expected);
  });
});
