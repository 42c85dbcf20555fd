// Store machinery against plain arrays doing the same work, for 10,000 records. Run with `npm run bench`.
// The store library's injectables are declared for the Angular linker; outside a build, the JIT compiler serves.
import '@angular/compiler';
import { Action } from '@ngrx/store';

import { churchesSlice, Church } from '../churches/churches.slice';
import { Student } from '../students/student.model';
import { selectFilteredStudents } from '../students/students.selectors';
import { studentsReducer, studentsSlice } from '../students/students.slice';
import { BenchRow, freshQueries, medianTime as median, printTable } from '../../../../bench/store-table';
import { createFilteredSelector } from './entity.selectors';
import { ANN_LEE } from '../students/student.testing';

const COUNT = 10_000;
const { reducer, actions, selectors, initialState } = churchesSlice;
/**
 * The adapter's type also allows false here, for a slice without an order, so the cast holds only
 * while the churches slice is sorted. Sharing the comparator makes both columns of a row sort by
 * the same rule.
 */
const comparator = churchesSlice.adapter.sortComparer as (a: Church, b: Church) => number;

/**
 * A fixed seed gives the same records on each run. Values are drawn in sequence, so an extra call
 * to random() shifts the names, cities and students generated after it.
 */
let seed = 42;
function random(): number {
  seed = (seed * 1103515245 + 12345) % 2147483648;
  // seed is below the modulus, so the result stays under 1 and Math.floor(random() * 26) gives 0
  // to 25, the letters a to z.
  return seed / 2147483648;
}
function word(length: number): string {
  let text = '';
  for (let i = 0; i < length; i++) text += String.fromCharCode(97 + Math.floor(random() * 26));
  return text;
}
const records: Church[] = Array.from({ length: COUNT }, (_, i) => ({
  id: i + 1,
  name: `${word(6)} ${word(5)}`,
  city: word(7),
}));

const full = reducer(initialState, new actions.AddAll(records));
const sortedList = [...records].sort(comparator);

const rows: BenchRow[] = [];

rows.push([
  'AddAll of 10,000 into a sorted slice',
  median(() => reducer(initialState, new actions.AddAll(records))),
  median(() => [...records].sort(comparator)),
]);

// Held ids run from 1 to 10,000, so COUNT + 1 + round, 10,001 for round 0, is an insert. A round
// starts again from full, not from the result of the round before.
rows.push([
  'UpsertOne of a new record into 10,000',
  median((round) => reducer(full, new actions.UpsertOne({ id: COUNT + 1 + round, name: word(8) }))),
  median((round) => {
    // push and sort change a list in place, and later rows read sortedList too, so the round works
    // on a copy.
    const list = sortedList.slice();
    list.push({ id: COUNT + 1 + round, name: word(8) });
    return list.sort(comparator);
  }),
]);

rows.push([
  'UpsertOne changing a held record of 10,000',
  median((round) => reducer(full, new actions.UpsertOne({ id: 1 + round, name: word(8) }))),
  median((round) => {
    // The id 1 + round hits a held record as long as round stays below 10,000. map returns a new
    // array, so sorting it leaves sortedList as it was.
    const list = sortedList.map((record) => (record.id === 1 + round ? { ...record, name: word(8) } : record));
    return list.sort(comparator);
  }),
]);

// A query new to every round, so that every round searches.
const selectFiltered = createFilteredSelector(selectors.selectAll, selectors.selectQuery, ['name']);
const queries = freshQueries(records.map((record) => record.name));
/**
 * Building one state per query before timing starts keeps the SetQueryString reduction out of the
 * measured time. Rounds index this array, so it needs at least as many queries as there are
 * rounds.
 */
const states = queries.map((query) => ({ churches: reducer(full, new actions.SetQueryString(query) as Action) }));
rows.push([
  'filtered list of 10,000, three-letter query',
  median((round) => selectFiltered(states[round])),
  median((round) =>
    sortedList.filter((record) => (record.name ?? '').toLowerCase().includes(queries[round])).slice(0, 100),
  ),
]);

// Students: the first-name order that lower-cases on every comparison, against a sort on keys computed once.
const students: Student[] = records.map((record, i) => ({
  ...ANN_LEE,
  id: record.id,
  firstName: `${random() < 0.5 ? word(1).toUpperCase() : word(1)}${word(6)}`,
  lastName: word(8),
  gender: i % 2 === 0 ? 'F' : 'M',
}));
/**
 * About half of the first names begin with a capital, so the order depends on lower-casing: by
 * character code "Bob" comes before "adam", lower-cased it comes after.
 */
const studentsState = studentsReducer(studentsSlice.initialState, new studentsSlice.actions.AddAll(students));
rows.push([
  'students AddAll of 10,000 into first-name order',
  median(() => studentsReducer(studentsSlice.initialState, new studentsSlice.actions.AddAll(students))),
  median(() =>
    students
      .map((student) => ({ key: student.firstName.toLowerCase(), student }))
      .sort((a, b) => (a.key < b.key ? -1 : 1))
      .map((entry) => entry.student),
  ),
]);
const sortedStudents = Object.values(studentsState.entities) as Student[];
const studentStates = queries.map((query) => ({
  students: studentsReducer(studentsState, new studentsSlice.actions.SetQueryString(query) as Action),
}));
rows.push([
  'selectFilteredStudents of 10,000',
  median((round) => selectFilteredStudents(studentStates[round] as never)),
  median((round) =>
    sortedStudents
      .filter(
        (student) =>
          student.firstName.toLowerCase().includes(queries[round]) ||
          student.lastName.toLowerCase().includes(queries[round]),
      )
      .slice(0, 100),
  ),
]);

printTable('entity store and students slice', rows);
