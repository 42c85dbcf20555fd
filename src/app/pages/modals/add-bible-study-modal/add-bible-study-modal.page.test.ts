import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { provideMockActions } from '@ngrx/effects/testing';
import { Action } from '@ngrx/store';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { Observable, Subject } from 'rxjs';

import { provideIonic } from '../../../app/ionic.providers';
import { ModalController } from '../../../app/overlay-controllers';
import { BibleStudiesActions } from '../../../store/bible-studies/bible-studies.slice';
import { selectBibleStudiesCurrentDate } from '../../../store/bible-studies/bible-studies.selectors';
import { selectChurchMemberItemsByNameOrChurch } from '../../../store/church-members/church-members.selectors';
import { selectCurrentManagementUser } from '../../../store/management-users/management-users.selectors';
import { selectFilteredStudentStudies } from '../../../store/studies/studies.selectors';
import { StudentsActions } from '../../../store/students/students.slice';
import { dispatched } from '../../directory.testing';
import { AddBibleStudyModalPage, footerOf } from './add-bible-study-modal.page';
import { BibleStudyFormResult } from './bible-study-record';

const teacher = { id: 3, churchId: 11, churchName: 'C', displayName: 'T', groupId: 1, teamId: 2 } as never;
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

function render() {
  const actions$ = new Subject<Action>();
  const dismiss = vi.fn().mockResolvedValue(true);
  TestBed.configureTestingModule({
    providers: [
      provideIonic({ animated: false }),
      provideMockActions(() => actions$ as Observable<Action>),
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
  const dispatch = vi.spyOn(TestBed.inject(MockStore), 'dispatch');
  const fixture = TestBed.createComponent(AddBibleStudyModalPage);
  fixture.detectChanges();
  const requests = () =>
    dispatched(dispatch).filter((action) =>
      [BibleStudiesActions.Type.CreateOneRemoteRequest, StudentsActions.Type.CreateOneWithBibleStudyRemoteRequest].includes(
        action.type as never,
      ),
    );
  return { fixture, page: fixture.componentInstance, actions$, dismiss, requests };
}

afterEach(() => TestBed.resetTestingModule());

describe('AddBibleStudyModalPage', () => {
  it.each([
    [0, { back: false, next: true, nextText: 'Next' }],
    [1, { back: true, next: false, nextText: 'Next' }],
    [2, { back: true, next: false, nextText: 'Next' }],
    [3, { back: true, next: true, nextText: 'Save' }],
  ])('footer of step %i', (index, expected) => {
    expect(footerOf(index)).toEqual(expected);
  });

  it('shows the day in long form under the title', () => {
    const { fixture } = render();
    expect((fixture.nativeElement as HTMLElement).textContent).toContain('January 14, 2027');
  });

  it('sends one create for repeated Saves and closes only on its own success', () => {
    const { page, actions$, dismiss, requests } = render();
    page.saveBibleStudy(formResult(9));
    page.saveBibleStudy(formResult(9));
    expect(requests()).toHaveLength(1);
    const [request] = requests();
    expect(request).toMatchObject({ type: BibleStudiesActions.Type.CreateOneRemoteRequest, payload: { studentId: 9 } });
    actions$.next(new BibleStudiesActions.CreateOneRemoteSuccess({ id: 1 }, 'someone-else'));
    expect(dismiss).not.toHaveBeenCalled();
    actions$.next(new BibleStudiesActions.CreateOneRemoteSuccess({ id: 77 }, request['token']));
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  it('stays open after a refusal and takes another Save', () => {
    const { page, actions$, dismiss, requests } = render();
    page.saveBibleStudy(formResult(9));
    actions$.next(new BibleStudiesActions.CreateOneRemoteFailure(new Error('400'), requests()[0]['token']));
    expect(dismiss).not.toHaveBeenCalled();
    expect(page.saving()).toBe(false);
    page.saveBibleStudy(formResult(9));
    expect(requests()).toHaveLength(2);
  });

  it('creates a new student with the study, and after a refused study holds the created student for the next Save', () => {
    const { page, fixture, actions$, requests } = render();
    const form = fixture.componentInstance['form']();
    form.setStudent({ id: null, firstName: 'Ada', lastName: 'Byron' } as never);
    page.saveBibleStudy(form.result());
    const [first] = requests();
    expect(first).toMatchObject({
      type: StudentsActions.Type.CreateOneWithBibleStudyRemoteRequest,
      payload: { firstName: 'Ada' },
      secondaryPayload: { studentId: null },
    });
    const token = first['token'];
    actions$.next(
      new StudentsActions.CreateOneWithBibleStudyRemoteSuccess({ id: 70, firstName: 'Ada', lastName: 'Byron' }, {}, token),
    );
    actions$.next(new BibleStudiesActions.CreateOneRemoteFailure(new Error('500'), token));
    page.saveBibleStudy(form.result());
    expect(requests()).toHaveLength(2);
    expect(requests()[1]).toMatchObject({
      type: BibleStudiesActions.Type.CreateOneRemoteRequest,
      payload: { studentId: 70 },
    });
  });
});
