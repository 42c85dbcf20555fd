/*
 * Checks the sentence built from a student's fields, and the "None" given when nothing but a
 * gender is known.
 */
import { StudentDescriptionPipe } from './student-description.pipe';

describe('StudentDescriptionPipe', () => {
  const pipe = new StudentDescriptionPipe();
  const study = (student: Record<string, unknown>) => ({ id: 1, student });

  // 'f' and 'NA' become "person", and so does 'toString', a name that plain objects inherit. Only
  // the ethnicity is put in lower case: 'HISPANIC' changes, 'English' does not. The number 25
  // reads as text, and null counts as empty.
  it.each<[Record<string, unknown>, string]>([
    [
      { ageRange: '31-40', language: 'English', ethnicity: 'Korean', gender: 'M' },
      '31-40 year-old English-speaking korean male.',
    ],
    [{ ageRange: '', language: 'English', ethnicity: '', gender: '' }, 'English-speaking person.'],
    [{ ageRange: 'Under 20', language: '', ethnicity: '', gender: 'F' }, 'Under 20 year-old female.'],
    [{ ageRange: '', language: '', ethnicity: 'HISPANIC', gender: 'f' }, 'hispanic person.'],
    [{ ageRange: '', language: '', ethnicity: '', gender: 'F' }, 'None'],
    [{ language: 'spanish', gender: 'NA' }, 'spanish-speaking person.'],
    [{ ethnicity: 'Asian', gender: 'toString' }, 'asian person.'],
    [{ ageRange: 25, language: null, ethnicity: undefined }, '25 year-old person.'],
  ])('describes %j', (student, text) => {
    expect(pipe.transform(study(student))).toBe(text);
  });

  // Without a usable student all the parts read as empty, which is the same case as a student with
  // empty fields.
  it.each<[string, unknown]>([
    ['a bible study without a student', { id: 1 }],
    ['a null student', { id: 1, student: null }],
    ['a student that is no record', { id: 1, student: 'Ann' }],
    ['a missing bible study', undefined],
    ['a null bible study', null],
  ])('gives "None" for %s', (_label, value) => {
    expect(pipe.transform(value)).toBe('None');
  });
});
