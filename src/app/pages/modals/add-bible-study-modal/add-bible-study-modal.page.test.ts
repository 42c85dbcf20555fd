/*
 * Drives the bible study modal through its own methods, with a mock store in place of state and
 * stubbed overlay controllers. `render()` builds the page and hands back the tools the tests
 * share: `requests()` lists the create actions sent so far, and `report()` plays the service's
 * answer. The usual path is to call `saveBibleStudy()`, read the token from the request it
 * dispatched, report an outcome under that token, and then check whether `dismiss` was called. The
 * token ties the two halves together, so a request has to be sent before its outcome can be
 * reported.
 */
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonContent } from '@ionic/angular/ion-content';
import { MockStore, provideMockStore } from '@ngrx/store/testing';

import { provideIonic } from '../../../app/ionic.providers';
import { ModalController } from '../../../app/overlay-controllers';
import { reportLastResult } from '../../../components/page-kit/request-outcome.testing';
import { BibleStudiesActions } from '../../../store/bible-studies/bible-studies.slice';
import { selectBibleStudiesCurrentDate } from '../../../store/bible-studies/bible-studies.selectors';
import { selectChurchMemberItemsByNameOrChurch } from '../../../store/church-members/church-members.selectors';
import { selectCurrentManagementUser } from '../../../store/management-users/management-users.selectors';
import { selectFilteredStudentStudies } from '../../../store/studies/studies.selectors';
import { StudentsActions } from '../../../store/students/students.slice';
import { TrackErrorRequest } from '../../../store/application-insights/application-insights.actions';
import { dispatched } from '../../directory.testing';
import { AddBibleStudyModalPage, footerOf } from './add-bible-study-modal.page';
import { BibleStudyFormResult } from './bible-study-record';

/**
 * Has no parent church fields, hence the cast; the record builder turns such gaps into null.
 */
const teacher = { id: 3, churchId: 11, churchName: 'C', displayName: 'T', groupId: 1, teamId: 2 } as never;
/**
 * The student id decides the route Save takes: a number such as 9 sends the study alone, while
 * null stands for a student who has yet to be created.
 */
const formResult = (studentId: number | null): BibleStudyFormResult => ({
  id: null,
  requesterId: 42,
  details: {
    studentName: 'Ada Byron',
    student: { id: studentId, firstName: 'Ada', lastName: 'Byron' } as never,
    location: 'Hall',
    time: '14:30',
    invitedBy: null,
  },
  study: { id: 5, title: 'The Bible' },
  teacher,
  date: new Date(2027, 0, 14).toISOString(),
});

/**
 * The selectors are overridden with fixed values, so the page needs no real state behind it.
 * Providers must be configured before the first `inject`, because TestBed locks its configuration
 * from then on.
 */
function render() {
  const dismiss = vi.fn().mockResolvedValue(true);
  TestBed.configureTestingModule({
    providers: [
      provideIonic({ animated: false }),
      provideMockStore({
        selectors: [
          { selector: selectBibleStudiesCurrentDate, value: new Date(2027, 0, 14, 9).toISOString() },
          { selector: selectCurrentManagementUser, value: { id: 42, churchId: 11 } },
          { selector: selectFilteredStudentStudies, value: [] },
          { selector: selectChurchMemberItemsByNameOrChurch, value: [] },
        ],
      }),
      { provide: ModalController, useValue: { dismiss, create: vi.fn() } },
      { provide: AlertController, useValue: { create: vi.fn() } },
    ],
  });
  const store = TestBed.inject(MockStore);
  // Installed before the component is created, so dispatches made during its construction are
  // recorded as well.
  const dispatch = vi.spyOn(store, 'dispatch');
  // Writes the outcome into the named slice, then waits for a timer. Promise callbacks run before
  // a timer does, so the chain from outcome to `dismiss` has had its turn when the test goes on to
  // assert.
  const report = async (storeName: string, success: boolean, token: unknown, data: unknown = null) => {
    reportLastResult(store, storeName, { data, success, token });
    await new Promise((resolve) => setTimeout(resolve));
  };
  const fixture = TestBed.createComponent(AddBibleStudyModalPage);
  fixture.detectChanges();
  // Filters anew at each call and leaves out unrelated dispatches such as error reports, so
  // lengths and indexes count creates alone.
  const requests = () =>
    dispatched(dispatch).filter((action) =>
      [
        BibleStudiesActions.Type.CreateOneRemoteRequest,
        StudentsActions.Type.CreateOneWithBibleStudyRemoteRequest,
      ].includes(action.type as never),
    );
  return { fixture, page: fixture.componentInstance, report, dismiss, dispatch, requests };
}

afterEach(() => TestBed.resetTestingModule());

describe('AddBibleStudyModalPage', () => {
  it.each([
    [0, { back: false, next: true, nextText: 'Next' }],
    [1, { back: true, next: false, nextText: 'Next' }],
    [2, { back: true, next: false, nextText: 'Next' }],
    [3, { back: true, next: true, nextText: 'Save' }],
  ])('footer of step %i', (index, expected) => {
    // Steps 1 and 2 keep the right button disabled, and the text turns to Save at index 3.
    expect(footerOf(index)).toEqual(expected);
  });

  it('shows the day in long form under the title', () => {
    const { fixture } = render();
    expect((fixture.nativeElement as HTMLElement).textContent).toContain('January 14, 2027');
  });

  it('sends one create for repeated Saves and closes only on its own success', async () => {
    const { page, report, dismiss, requests } = render();
    page.saveBibleStudy(formResult(9));
    // Arrives while the first create still has no outcome, so it must be dropped rather than
    // queued.
    page.saveBibleStudy(formResult(9));
    expect(requests()).toHaveLength(1);
    const [request] = requests();
    expect(request).toMatchObject({ type: BibleStudiesActions.Type.CreateOneRemoteRequest, payload: { studentId: 9 } });
    // A success in the same slice under a foreign token: closing here would hand back somebody
    // else's study, id 1 instead of 77.
    await report('bibleStudies', true, 'someone-else', { id: 1 });
    expect(dismiss).not.toHaveBeenCalled();
    await report('bibleStudies', true, request['token'], { id: 77 });
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(dismiss).toHaveBeenCalledWith({ bibleStudy: { id: 77 } });
  });

  it('stays open after a refusal and takes another Save', async () => {
    const { page, report, dismiss, requests } = render();
    page.saveBibleStudy(formResult(9));
    await report('bibleStudies', false, requests()[0]['token']);
    expect(dismiss).not.toHaveBeenCalled();
    // The refusal has to free the single flight; if it stayed busy, the Save below would be
    // swallowed and the count would remain 1.
    expect(page.saving()).toBe(false);
    page.saveBibleStudy(formResult(9));
    expect(requests()).toHaveLength(2);
  });

  it('creates a new student with the study, and after a refused study holds the created student for the next Save', async () => {
    const { page, fixture, report, requests } = render();
    // Bracket access reaches the private view child. The real form is used because the test
    // depends on `setStudent()` changing what `form.result()` returns later.
    const form = fixture.componentInstance['form']();
    form.setStudent({ id: null, firstName: 'Ada', lastName: 'Byron' } as never);
    page.saveBibleStudy(form.result());
    const [first] = requests();
    expect(first).toMatchObject({
      type: StudentsActions.Type.CreateOneWithBibleStudyRemoteRequest,
      payload: { firstName: 'Ada' },
      secondaryPayload: { studentId: null },
    });
    // One token covers both outcomes, first the student's in its own slice and then the study's.
    const token = first['token'];
    await report('students', true, token, { id: 70, firstName: 'Ada', lastName: 'Byron' });
    // The student now exists with id 70 but the study does not, which is the state the next Save
    // has to recover from.
    await report('bibleStudies', false, token);
    // Reads the form again instead of reusing the first result: the student in it now carries id
    // 70, so the study goes out alone and no second Ada is created.
    page.saveBibleStudy(form.result());
    expect(requests()).toHaveLength(2);
    expect(requests()[1]).toMatchObject({
      type: BibleStudiesActions.Type.CreateOneRemoteRequest,
      payload: { studentId: 70 },
    });
  });

  it('reports a failed scroll to the top as its other errors, and Save still sends and closes after it', async () => {
    const { fixture, page, report, dismiss, dispatch, requests } = render();
    const failure = new Error('no scroll element');
    // Stubs the very instance that the page's view child resolves to, so the rejection passes
    // through the page's own error handling.
    vi.spyOn(
      fixture.debugElement.query(By.directive(IonContent)).componentInstance as IonContent,
      'scrollToPoint',
    ).mockRejectedValue(failure);
    // Drops whatever start-up dispatched, since the check below compares the whole list.
    dispatch.mockClear();

    await page.scrollContentToTop();

    expect(dispatched(dispatch)).toEqual([
      TrackErrorRequest({
        error: failure,
        actionOrRoute: 'content.scrollToPoint()',
        title: 'Add Bible Study Modal Error',
      }),
    ]);
    page.saveBibleStudy(formResult(9));
    await report('bibleStudies', true, requests()[0]['token'], { id: 77 });
    expect(dismiss).toHaveBeenCalledWith({ bibleStudy: { id: 77 } });
  });
});
