/*
 * Covers the functions that turn a student into display rows, then the student page that uses
 * them. The first group calls those functions directly, once with rows built by the real reducers
 * and progress selector. The page group hands a student over through the browser history state, as
 * the page reads it, and fills the store slices with a mock state. Its render helper returns the
 * element, the component and a dispatch spy, and the history state is reset after each test
 * because it outlives the component.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { provideIonic } from '../../../app/ionic.providers';
import { BibleStudy } from '../../../store/bible-studies/bible-study.model';
import { selectStudentStudyProgress } from '../../../store/bible-studies/bible-studies.selectors';
import { bibleStudiesReducer, BibleStudiesActions } from '../../../store/bible-studies/bible-studies.slice';
import { studiesReducer, StudiesActions } from '../../../store/studies/studies.slice';
import { Student } from '../../../store/students/student.model';
import { StudentFormOpener } from '../../modals/add-student-modal/student-form.opener';
import { dispatched, sliceOf } from '../../directory.testing';
import { progressLines, studentFacts } from './student-facts';
import { StudentPage } from './student.page';
import { ANN_LEE } from '../../../store/students/student.testing';

/**
 * The empty picture address leads to the placeholder image, and lastStudyId 41 points at the study
 * defined next.
 */
const ann: Student = { ...ANN_LEE, pictureUrl: '', lastStudyId: 41 };
const lastStudy: BibleStudy = { id: 41, studentId: 7, studyId: 2, date: '2026-12-19', study: { title: 'The Creator' } };

describe('student facts', () => {
  // Gives undefined when no fact has the label, which is how a table row states that a fact must
  // be absent and not just empty.
  const value = (facts: { label: string; value: string }[], label: string) =>
    facts.find((fact) => fact.label === label)?.value;

  // Each row holds a name, the student, the last study and the expected values by label. The first
  // expects no last study date at all. The third shows that a text which is no date is kept as
  // written, while a number as age range and a blank ethnicity both fall back to Unknown.
  it.each<[string, Partial<Student>, BibleStudy | undefined, Record<string, string | undefined>]>([
    [
      'a student without age range, ethnicity, language or studies',
      ann,
      undefined,
      {
        'Baptism Date:': 'Not Baptized Yet',
        'Age:': 'Unknown',
        'Ethnicity:': 'Unknown',
        'Language:': 'Unknown',
        'Last Study:': 'None',
        'Last Study Date:': undefined,
      },
    ],
    [
      'a baptized student of 20-30 with a last study',
      { ...ann, ageRange: '20-30', baptismDate: '2020-04-11', ethnicity: 'Korean', language: 'English' },
      lastStudy,
      {
        'Baptism Date:': 'Apr 11, 2020',
        'Age:': '20-30 years of age',
        'Ethnicity:': 'Korean',
        'Language:': 'English',
        'Last Study:': 'The Creator',
        'Last Study Date:': 'Dec 19, 2026',
      },
    ],
    [
      'odd service fields',
      { firstName: undefined, baptismDate: 'soon', ageRange: 5 as never, ethnicity: '  ' },
      undefined,
      { 'Baptism Date:': 'soon', 'Age:': 'Unknown', 'Ethnicity:': 'Unknown' },
    ],
  ])('%s', (_label, student, last, expected) => {
    const facts = studentFacts(student, last);
    // Checks just the labels a row names, so the third row can leave out the facts it is not
    // about.
    for (const [label, shown] of Object.entries(expected)) expect(value(facts, label)).toBe(shown);
  });

  it('heads every tenth progress row with its level: 25 rows give LEVEL 1, 2 and 3', () => {
    const rows = Array.from({ length: 25 }, (_, index) => ({ study: { title: `Study ${index + 1}` } }));
    const lines = progressLines(rows);
    // Keeps the index and heading of rows that have a level. Indexes 0, 10 and 20 are the
    // multiples of ten below 25, giving 0 / 10 + 1 = 1, then 2 and 3.
    expect(lines.flatMap((line, index) => (line.level ? [[index, line.level]] : []))).toEqual([
      [0, 'LEVEL 1'],
      [10, 'LEVEL 2'],
      [20, 'LEVEL 3'],
    ]);
    // These rows have no bibleStudy, which has to count as not attended.
    expect(lines.every((line) => !line.attended)).toBe(true);
  });

  it("a progress row is attended when any of the student's studies of it is, the earlier one not", () => {
    // Study 2 has two records for student 7, missed on December 1 and attended on December 8,
    // while study 3 has one missed record. The expected result is one line per study, with study 2
    // attended.
    let bibleStudies = bibleStudiesReducer(
      undefined,
      new BibleStudiesActions.AddAll([
        { id: 1, studentId: 7, studyId: 2, date: '2026-12-01', attended: false },
        { id: 2, studentId: 7, studyId: 2, date: '2026-12-08', attended: true },
        { id: 3, studentId: 7, studyId: 3, date: '2026-12-01', attended: false },
      ]),
    );
    // The progress selector takes no student argument; the student is chosen by the current id
    // held in this slice.
    bibleStudies = bibleStudiesReducer(bibleStudies, new BibleStudiesActions.SetCurrentStudentId(7));
    const studies = studiesReducer(
      undefined,
      new StudiesActions.AddAll([
        { id: 2, title: 'The Creator', sortOrder: 2, bookNumber: 0 },
        { id: 3, title: 'The Fall', sortOrder: 3, bookNumber: 0 },
      ]),
    );
    // The state holds just the two slices given here, hence the cast.
    const rows = selectStudentStudyProgress({ bibleStudies, studies } as never);
    expect(progressLines(rows).map((line) => [line.title, line.attended])).toEqual([
      ['The Creator', true],
      ['The Fall', false],
    ]);
  });
});

describe('StudentPage', () => {
  // Without this, a student handed over in one test would still be in the history state for the
  // next.
  afterEach(() => history.replaceState(null, ''));

  // An undefined handedOver stands for no history state at all, while null or a string is stored
  // as the student value. The held students fill the store slice, and the opener replaces the form
  // service.
  async function render(handedOver: unknown, held: Student[] = [], opener?: Partial<StudentFormOpener>) {
    // Has to happen before the component is created, because the page reads the state once, while
    // its fields are initialised.
    history.replaceState(handedOver === undefined ? null : { student: handedOver }, '');
    TestBed.configureTestingModule({
      providers: [
        provideIonic({ animated: false }),
        provideRouter([]),
        provideMockStore({
          initialState: {
            students: sliceOf(held as { id: number }[], { queryString: null }),
            bibleStudies: { ...sliceOf([lastStudy]), currentStudentId: 7, today: 0 },
            studies: sliceOf([{ id: 2, title: 'The Creator', sortOrder: 2, bookNumber: 0 }], { queryString: null }),
          },
        }),
        { provide: StudentFormOpener, useValue: opener ?? {} },
      ],
    });
    const fixture = TestBed.createComponent(StudentPage);
    await fixture.whenStable();
    const element: HTMLElement = fixture.nativeElement;
    // Installed once the page has settled, so the spy records what a test triggers and not the
    // page's start-up.
    const dispatch = vi.spyOn(TestBed.inject(MockStore), 'dispatch');
    return { element, page: fixture.componentInstance, dispatch };
  }

  // The handed-over student and the held one share an id but differ in first name and age range,
  // so the texts show which record was used.
  it('shows the handed-over student; the held record of that id wins, so a saved edit shows at once', async () => {
    const { element } = await render(ann, [{ ...ann, firstName: 'Anna', ageRange: '20-30' }]);
    expect(element.querySelector('ion-title')?.textContent?.trim()).toBe('Anna Lee');
    expect(element.querySelector('.student-facts')?.textContent).toContain('Age: 20-30 years of age');
    expect(element.querySelector('#student-avatar-div img')?.getAttribute('src')).toBe('assets/imgs/no-user-image.png');
    expect(element.querySelector('.level-heading')?.textContent?.trim()).toBe('LEVEL 1');
    expect(element.querySelector('#edit-student-button')).not.toBeNull();
  });

  it('shows a markup-like name as text', async () => {
    const { element } = await render({ ...ann, firstName: '<img src=x onerror=alert(1)>', lastName: undefined });
    // The trailing space is expected: the name joins first and last name with a space, and the
    // missing last name becomes empty text.
    expect(element.querySelector('ion-title')?.textContent).toBe('<img src=x onerror=alert(1)> ');
    expect(element.querySelectorAll('ion-title img')).toHaveLength(0);
  });

  // Covers three ways to have no student: no history state, a string in place of a record, and
  // null, which typeof would report as an object.
  it.each([undefined, 'Ann', null])('without a student (%s) says so and offers no edit', async (handedOver) => {
    const { element } = await render(handedOver);
    expect(element.querySelector('.no-student')?.textContent).toContain('No student to show');
    expect(element.querySelector('#edit-student-button')).toBeNull();
  });

  it('edits through the student form; a form that cannot open is reported', async () => {
    // Stands in for a form that fails to open: it calls the failure callback and then resolves to
    // false, so the page must report through the callback and not through a rejection.
    const editStudent = vi.fn(async (_student: Student, onFailure: (error: unknown) => void) => {
      onFailure(new Error('no modal'));
      return false;
    });
    const { element, dispatch } = await render(ann, [], { editStudent } as never);
    (element.querySelector('#edit-student-button') as HTMLElement).click();
    await vi.waitFor(() => expect(editStudent).toHaveBeenCalled());
    // With no held record the form gets the handed-over student. Equality and not identity is
    // checked, since the history state stores a clone.
    expect(editStudent.mock.calls[0][0]).toEqual(ann);
    // The exact list shows that one failure leads to a single tracked error and no other action.
    expect(dispatched(dispatch)).toEqual([
      expect.objectContaining({
        type: 'ApplicationInsights/TrackErrorRequest',
        actionOrRoute: 'addNewStudent.modal.present()',
        title: 'View StudentError',
      }),
    ]);
  });
});
