/*
 * Renders the whole bible study page with its child segments, on a mock store whose selectors
 * return fixed values. The one switch passed to render is team access, which decides the segments
 * on offer. Tests change segment by a tap or by calling segmentChanged, then look at the DOM or at
 * the recorded dispatches, which start out empty because render clears the spy.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { By } from '@angular/platform-browser';
import { provideMockActions } from '@ngrx/effects/testing';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { EMPTY } from 'rxjs';

import { provideIonic } from '../../../app/ionic.providers';
import { ModalController } from '../../../app/overlay-controllers';
import {
  selectBibleStudiesByDate,
  selectBibleStudiesByQuery,
  selectBibleStudyDayCounts,
} from '../../../store/bible-studies/bible-studies.selectors';
import { selectChurchMemberItemsByNameOrChurch } from '../../../store/church-members/church-members.selectors';
import { selectCurrentManagementUser } from '../../../store/management-users/management-users.selectors';
import { selectFilteredStudents } from '../../../store/students/students.selectors';
import {
  selectAccessAtLeastTeam,
  selectCanApproveBibleStudies,
} from '../../../store/management-users/permissions.selectors';
import { ListRefresherComponent } from '../../../components/page-kit/list-refresher.component';
import { dispatched } from '../../directory.testing';
import { BibleStudyPage, BibleStudySegmentOptions } from './bible-study.page';

/**
 * Selectors are overridden because the mock state holds nothing beyond bibleStudies.queryString,
 * so the real ones would look for absent slices. The actions stream is EMPTY: it completes without
 * emitting, so nothing that listens for an action result gets one.
 */
function render(teamAccess: boolean) {
  TestBed.configureTestingModule({
    providers: [
      provideIonic({ animated: false }),
      provideMockStore({
        initialState: { bibleStudies: { queryString: null } },
        selectors: [
          { selector: selectAccessAtLeastTeam, value: teamAccess },
          { selector: selectCanApproveBibleStudies, value: false },
          { selector: selectBibleStudiesByQuery, value: [] },
          { selector: selectBibleStudiesByDate, value: [] },
          { selector: selectBibleStudyDayCounts, value: new Map() },
          { selector: selectFilteredStudents, value: [] },
          { selector: selectChurchMemberItemsByNameOrChurch, value: [] },
          { selector: selectCurrentManagementUser, value: null },
        ],
      }),
      provideMockActions(() => EMPTY),
      provideRouter([]),
      { provide: ModalController, useValue: { create: vi.fn() } },
    ],
  });
  const spy = vi.spyOn(TestBed.inject(MockStore), 'dispatch');
  const fixture = TestBed.createComponent(BibleStudyPage);
  fixture.detectChanges();
  // The Active segment selects today as it is made; the page's own dispatches follow.
  spy.mockClear();
  const dispatch = spy;
  const element = fixture.nativeElement as HTMLElement;
  const segments = () =>
    [...element.querySelectorAll('ion-segment-button')].map((button) => button.textContent?.trim());
  return { fixture, element, dispatch, segments };
}

afterEach(() => {
  vi.useRealTimers();
  // Overridden results live on the shared selector objects, outside the test module, so they are
  // reset by hand, and before resetTestingModule, while this test's MockStore can still be
  // injected.
  TestBed.inject(MockStore).resetSelectors();
  TestBed.resetTestingModule();
});

describe('BibleStudyPage', () => {
  it.each([
    [true, ['ACTIVE', 'HISTORY', 'STUDENTS', 'TEACHERS']],
    [false, ['ACTIVE', 'HISTORY']],
  ])('team access %s shows the segments %j', (teamAccess, expected) => {
    expect(render(teamAccess).segments()).toEqual(expected);
  });

  it('clears both searches on every segment tap, the selected one included', () => {
    const { element, dispatch } = render(true);
    // The first button is ACTIVE, the segment already showing. Two taps must give two pairs of
    // clear actions, so a change event would not do: tapping the selected segment again changes no
    // value.
    const active = element.querySelector('ion-segment-button') as HTMLElement;
    active.click();
    active.click();
    expect(dispatched(dispatch).map((action) => action.type)).toEqual([
      'BibleStudies/ClearQueryString',
      'Students/ClearQueryString',
      'BibleStudies/ClearQueryString',
      'Students/ClearQueryString',
    ]);
  });

  it.each([
    [BibleStudySegmentOptions.Active, 'bible-study-active', 'Schedule bible study'],
    [BibleStudySegmentOptions.Student, 'bible-study-student', 'Add student'],
    [BibleStudySegmentOptions.Teacher, 'bible-study-teachers', null],
  ])('segment %s shows %s and its add button %s', (segment, element, button) => {
    const rendered = render(true);
    // An event with nothing but detail.value is enough to switch the segment; the cast gets it
    // past the type check.
    rendered.fixture.componentInstance.segmentChanged({ detail: { value: segment } } as never);
    rendered.fixture.detectChanges();
    expect(rendered.element.querySelector(element)).not.toBeNull();
    const fabs = [...rendered.element.querySelectorAll('ion-fab-button')].map((fab) => fab.getAttribute('aria-label'));
    // A null button expects no fab at all, as on the Teachers segment.
    expect(fabs).toEqual(button ? [button] : []);
  });

  it('shows History with its empty text once chosen', () => {
    // History is offered without team access too, and the mocked query result is empty, so its
    // empty text has to appear.
    const { fixture, element } = render(false);
    fixture.componentInstance.segmentChanged({ detail: { value: BibleStudySegmentOptions.History } } as never);
    fixture.detectChanges();
    expect(element.textContent).toContain('No bible studies recorded yet');
  });

  it('refreshes three lists and keeps the refresher open for 2000 ms', () => {
    const { fixture, dispatch } = render(true);
    const refresher = fixture.debugElement.query(By.directive(ListRefresherComponent)).componentInstance;
    expect(refresher.closeDelay()).toBe(2000);
    // Emitting directly skips the pull gesture, and the delay is compared as a value, so the test
    // does not wait two seconds. The comparison below also fixes the order of the three requests.
    refresher.refresh.emit();
    expect(dispatched(dispatch).map((action) => action.type)).toEqual([
      'BibleStudies/FetchAllRemoteRequest',
      'Students/FetchAllRemoteRequest',
      'ChurchMembers/FetchAllRemoteRequest',
    ]);
  });
});
