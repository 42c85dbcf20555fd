/*
 * Tests the student list against a mock store, checking what is drawn and which actions and
 * navigation calls a tap causes. Dispatched actions are caught in an array instead of reaching the
 * store, so each test can compare them by value. Navigation and alerts are stubs whose calls are
 * inspected, and the delete test runs the confirming button's handler by hand.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Action } from '@ngrx/store';
import { MockStore, provideMockStore } from '@ngrx/store/testing';

import { provideIonic } from '../../../../app/ionic.providers';
import type { Student } from '../../../../store/students/student.model';
import { selectStudentsQuery } from '../../../../store/students/students.selectors';
import { StudentsActions } from '../../../../store/students/students.slice';
import { BibleStudyStudentsComponent } from './bible-study-students.component';

const ANN = { id: 4, firstName: 'Ann', lastName: 'Lee', pictureUrl: 'https://pictures.example/ann.png' } as Student;
/**
 * Has no picture on purpose, so that his row exercises the placeholder image.
 */
const BOB = { id: 5, firstName: 'Bob', lastName: 'Ray' } as Student;

async function render(students: readonly Student[] | null) {
  const navigateForward = vi.fn().mockResolvedValue(true);
  // The stub alert is never drawn; the options passed to create are what the delete test reads its
  // texts and buttons from.
  const create = vi.fn().mockResolvedValue({ present: vi.fn().mockResolvedValue(undefined) });
  TestBed.configureTestingModule({
    providers: [
      provideIonic({ animated: false }),
      provideMockStore({ selectors: [{ selector: selectStudentsQuery, value: null }] }),
      { provide: NavController, useValue: { navigateForward } },
      { provide: AlertController, useValue: { create } },
      { provide: ActivatedRoute, useValue: {} },
    ],
  });
  const sent: Action[] = [];
  // Replaces dispatch altogether. The mocked query therefore stays null throughout, and the
  // students change only through setInput.
  vi.spyOn(TestBed.inject(MockStore), 'dispatch').mockImplementation(((action: Action) => {
    sent.push(action);
  }) as unknown as MockStore['dispatch']);
  const fixture = TestBed.createComponent(BibleStudyStudentsComponent);
  fixture.componentRef.setInput('students', students);
  await fixture.whenStable();
  return { element: fixture.nativeElement as HTMLElement, sent, navigateForward, create };
}

describe('BibleStudyStudentsComponent', () => {
  // Each inner array is one argument list, so the double brackets are needed: the first case
  // passes an empty array and the second passes null.
  it.each([[[]], [null]])('says there are no students for %j', async (students) => {
    const { element } = await render(students);
    expect(element.textContent).toContain('No bible study students yet');
    expect(element.querySelectorAll('[role="listitem"]')).toHaveLength(0);
  });

  it('gives each student to screen readers as a list item with its name and picture', async () => {
    const { element } = await render([ANN, BOB]);
    expect(element.querySelector('[role="list"]')?.getAttribute('aria-label')).toBe('Students');
    const rows = [...element.querySelectorAll('[role="list"] [role="listitem"]')];
    expect(rows.map((row) => row.querySelector('button h2')?.textContent?.trim())).toEqual(['Ann Lee', 'Bob Ray']);
    // Ann's own address is kept, while Bob's missing one falls back to the bundled image.
    expect(rows.map((row) => row.querySelector('img')?.getAttribute('src'))).toEqual([
      'https://pictures.example/ann.png',
      'assets/imgs/no-user-image.svg',
    ]);
    expect(element.textContent).not.toContain('No bible study students yet');
  });

  it("opens a tapped student's page in this tab", async () => {
    const { element, sent, navigateForward } = await render([ANN, BOB]);
    // Index 1 is Bob's row, so the id 5 expected below shows that the tapped record is used and
    // not simply the first.
    element.querySelectorAll<HTMLElement>('.list-row-button')[1].click();
    expect(sent).toContainEqual(new StudentsActions.SetCurrentId(5));
    // Checks the path and the handed-over record but leaves the other options open, since
    // relativeTo is only the stub route here.
    expect(navigateForward).toHaveBeenCalledWith(['student'], expect.objectContaining({ state: { student: BOB } }));
  });

  it('asks before a slide deletes a student', async () => {
    const { element, sent, create } = await render([ANN]);
    element.querySelector<HTMLElement>('[slide-options] button')?.click();
    // The alert is created asynchronously after the click, so the test polls until the call is
    // there before reading its arguments.
    await vi.waitFor(() => expect(create).toHaveBeenCalled());
    const { header, message, buttons } = create.mock.calls[0][0];
    expect([header, message]).toEqual(['Confirm Delete', 'Delete this student?']);
    // Nothing may be deleted yet: opening the dialog alone must not send the request.
    expect(sent.filter((action) => action.type === StudentsActions.Type.DeleteOneRemoteRequest)).toEqual([]);
    // The second button is the confirming one. Calling its handler stands for the user's tap, and
    // only then does the delete for id 4 go out.
    buttons[1].handler();
    expect(sent).toContainEqual(new StudentsActions.DeleteOneRemoteRequest(4));
  });
});
