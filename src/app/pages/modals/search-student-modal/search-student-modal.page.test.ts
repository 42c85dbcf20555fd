/*
 * Opens the student picker in a real modal over a mock store and checks the students it lists, the
 * result it hands back and the actions it dispatches. The mock store applies no action, so the
 * list is filtered by the query that open() puts into the initial state and not by typing. The
 * search handlers are called on a page object of their own, and a failing dismissal comes from a
 * shared helper.
 */
import { TestBed } from '@angular/core/testing';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { provideIonic } from '../../../app/ionic.providers';
import { ModalController } from '../../../app/overlay-controllers';
import { Student } from '../../../store/students/student.model';
import { dispatched, sliceOf } from '../../directory.testing';
import { SearchStudentModalPage } from './search-student-modal.page';
import { pageWithFailingDismiss } from '../../../components/page-kit/modal-close.testing';

/**
 * The cast lets a record carry only the fields given here.
 */
const student = (id: number, firstName: string, lastName: string) =>
  ({ id, firstName, lastName, gender: 'F', churchId: 11 }) as Student;
const students = [student(1, 'Ann', 'Lee'), student(2, 'Mira', 'Stone'), student(3, 'Tom', 'Ramirez')];

/**
 * Resolves once the modal is on screen. The spy is installed before the modal is created, so
 * actions dispatched while it opens would be recorded too. names() reads the rows anew at each
 * call.
 */
async function open(queryString: string | null = null, records: Student[] = students) {
  TestBed.configureTestingModule({
    providers: [
      provideIonic({ animated: false }),
      provideMockStore({ initialState: { students: sliceOf(records as { id: number }[], { queryString }) } }),
    ],
  });
  const store = TestBed.inject(MockStore);
  const dispatch = vi.spyOn(store, 'dispatch');
  const modal = await TestBed.inject(ModalController).create({ component: SearchStudentModalPage });
  // Starts listening before present() is called, so the event can't slip by unnoticed.
  const presented = new Promise((resolve) => modal.addEventListener('ionModalDidPresent', resolve, { once: true }));
  await modal.present();
  await presented;
  const names = () =>
    [...modal.querySelectorAll('search-student-list [role="listitem"] h2')].map((h) => h.textContent?.trim());
  return { modal, dispatch, store, names };
}

describe('SearchStudentModalPage', () => {
  // Some tests never close their modal, which would otherwise stay in the document for the next
  // one.
  afterEach(() => document.querySelectorAll('ion-modal').forEach((modal) => modal.remove()));

  it('hands back the tapped student as held, with its id, and clears the search', async () => {
    const { modal, dispatch, names } = await open();
    expect(modal.querySelector('ion-title')?.textContent).toBe('SELECT STUDENT');
    expect(names()).toEqual(['Ann Lee', 'Mira Stone', 'Tom Ramirez']);
    (modal.querySelectorAll('search-student-list [role="listitem"] button')[1] as HTMLElement).click();
    const { data } = await modal.onDidDismiss();
    // The second row is Mira Stone with id 2. Comparing the whole record shows that no field is
    // lost on the way out.
    expect(data).toEqual(students[1]);
    expect(dispatched(dispatch)).toEqual([{ type: 'Students/ClearQueryString' }]);
  });

  it('closes with nothing from its close button and clears the search', async () => {
    const { modal, dispatch } = await open();
    (modal.querySelector('ion-fab-button') as HTMLElement).click();
    const { data } = await modal.onDidDismiss();
    expect(data).toBeUndefined();
    expect(dispatched(dispatch)).toEqual([{ type: 'Students/ClearQueryString' }]);
  });

  it('opens showing the search text left in the slice, which filters the list', async () => {
    const { modal, names } = await open('mir');
    // The text is matched anywhere in a name and without regard to case: "mir" begins Mira and
    // sits inside Ramirez, while Ann Lee does not contain it.
    expect(names()).toEqual(['Mira Stone', 'Tom Ramirez']);
    expect(modal.querySelector('ion-searchbar')?.value).toBe('mir');
  });

  it('stores the typed text lower-cased; cancel stores the empty text', () => {
    TestBed.configureTestingModule({
      providers: [provideIonic({ animated: false }), provideMockStore({ initialState: {} })],
    });
    const dispatch = vi.spyOn(TestBed.inject(MockStore), 'dispatch');
    // The page's fields call inject(), so even a plain constructor call needs an injection
    // context. No template is rendered, as only the handlers matter here.
    const page = TestBed.runInInjectionContext(() => new SearchStudentModalPage());
    expect(page.query()).toBe('');
    page.onFilter({ detail: { value: 'MIR ' } } as unknown as Event);
    expect(page.query()).toBe('MIR ');
    page.onCancelFilter();
    // Leaves no trace in the actions below: without a student the handler returns before it closes
    // the modal or clears the search.
    page.onSelectStudent(null);
    expect(dispatched(dispatch)).toEqual([
      { type: 'Students/SetQueryString', payload: 'mir ' },
      { type: 'Students/SetQueryString', payload: '' },
    ]);
  });

  it('renders a markup-like name as text', async () => {
    const { modal, names } = await open(null, [student(1, '<img src=x onerror=alert(1)>', '')]);
    // The empty last name leaves a space at the end, which names() trims away.
    expect(names()).toEqual(['<img src=x onerror=alert(1)>']);
    expect(modal.querySelector('search-student-list img')).toBeNull();
  });

  it('reports a failed close as "Select Student" and still clears the search', async () => {
    const { page, dispatch } = pageWithFailingDismiss(SearchStudentModalPage);
    page.dismiss();
    // The clearing action comes first although close() starts the dismissal before it: the failure
    // is reported only after the promise has rejected, which is also why this has to wait.
    await vi.waitFor(() =>
      expect(dispatched(dispatch)).toEqual([
        { type: 'Students/ClearQueryString' },
        expect.objectContaining({
          type: 'ApplicationInsights/TrackErrorRequest',
          actionOrRoute: 'Select Student',
          title: 'Search Student ModalError',
        }),
      ]),
    );
  });
});
