/*
 * Exercises the member list page against a mock store seeded with 150 members, with spies in place
 * of navigation and modals. A setup helper builds the route snapshot, creates the page and hands
 * back what the tests need. They drive the page through its public methods or through search bar
 * events, then compare the dispatched actions, the listed members or the calls on the spies.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { provideIonic } from '../../../app/ionic.providers';
import { ModalController } from '../../../app/overlay-controllers';
import { DevicePlatformPort } from '../../../ports/device-platform/device-platform.port';
import { BrowserDevicePlatform } from '../../../ports/device-platform/device-platform.browser';
import { ChurchMember } from '../../../store/church-members/church-member.model';
import { dispatched, sliceOf } from '../../directory.testing';
import { TeacherListPage } from './teacher-list.page';

/**
 * Ids start at 1 while names count from 000, so members[6] has id 7 and the name 'Member 006'. The
 * first three belong to church 12 and the other 147 to church 40, which is more than the 100 rows
 * a blank search lists.
 */
const members: ChurchMember[] = Array.from({ length: 150 }, (_, index) => ({
  id: index + 1,
  displayName: `Member ${String(index).padStart(3, '0')}`,
  churchId: index < 3 ? 12 : 40,
  churchName: index < 3 ? 'Grace Hill' : 'Oak',
}));

/**
 * Leaving churchId out keeps the parameter out of the map, as in an address without a church. The
 * queryString option seeds the search held in the store, not the page's own field.
 */
function setUp(options: { churchId?: string; queryString?: string | null } = {}) {
  const navController = { navigateForward: vi.fn().mockResolvedValue(true) };
  // Creating a modal fails in each test, so opening the help takes the error path.
  const modalController = { create: vi.fn().mockRejectedValue(new Error('no modal')) };
  const params = options.churchId === undefined ? {} : { churchId: options.churchId };
  // One entry for each route level, the root having no segments. From these the page is expected
  // to arrive at '/tabs/home' as the root of its tab.
  const pathFromRoot = [[], ['tabs'], ['home'], ['teacher-list']].map((paths) => ({
    url: paths.map((path) => ({ path })),
  }));
  const route = { snapshot: { paramMap: convertToParamMap(params), pathFromRoot } };
  TestBed.configureTestingModule({
    providers: [
      provideIonic({ animated: false }),
      provideMockStore({
        initialState: {
          churchMembers: sliceOf(members, { preacherId: null, queryString: options.queryString ?? null }),
        },
      }),
      { provide: NavController, useValue: navController },
      { provide: ModalController, useValue: modalController },
      { provide: ActivatedRoute, useValue: route },
      { provide: DevicePlatformPort, useClass: BrowserDevicePlatform },
    ],
  });
  const store = TestBed.inject(MockStore);
  // The spy goes in before the component is created, so anything dispatched during construction
  // would show up in the exact comparisons below.
  const dispatch = vi.spyOn(store, 'dispatch');
  const fixture = TestBed.createComponent(TeacherListPage);
  fixture.detectChanges();
  const page = fixture.componentInstance;
  const searchbar = (fixture.nativeElement as HTMLElement).querySelector('ion-searchbar')!;
  return { page, store, dispatch, navController, modalController, searchbar };
}

describe('TeacherListPage', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('stores the search text exactly as typed, and "" on cancel', () => {
    const { dispatch, searchbar } = setUp();
    // The spaces and capitals are part of the check: any trimming or lower-casing must happen
    // after the text has reached the store.
    searchbar.dispatchEvent(new CustomEvent('ionInput', { detail: { value: ' ANN ' } }));
    searchbar.dispatchEvent(new CustomEvent('ionCancel'));
    expect(dispatched(dispatch)).toEqual([
      { type: 'ChurchMembers/SetQueryString', payload: ' ANN ' },
      { type: 'ChurchMembers/SetQueryString', payload: '' },
    ]);
  });

  it('fetches members, sermons and signatures on refresh', () => {
    const { page, dispatch } = setUp();
    page.doRefresh();
    expect(dispatched(dispatch).map((action) => action.type)).toEqual([
      'ChurchMembers/FetchAllRemoteRequest',
      'SermonRecordings/FetchAllRemoteRequest',
      'Signatures/FetchAllRemoteRequest',
    ]);
  });

  it('makes the tapped member current before it opens the teacher page', async () => {
    const { page, dispatch, navController } = setUp();
    // The expectation sits inside the mock so that it checks the order: the id must already be
    // dispatched at the moment navigation starts, not just by the end of the test.
    navController.navigateForward.mockImplementation(() => {
      expect(dispatch).toHaveBeenCalledWith({ type: 'ChurchMembers/SetCurrentId', payload: 7 });
      return Promise.resolve(true);
    });
    page.navigateToViewUser(members[6]);
    // A sibling in the tab's stack, whether or not the address names a church.
    expect(navController.navigateForward).toHaveBeenCalledWith(
      ['/tabs/home', 'teacher'],
      expect.objectContaining({ animated: true, state: { teacher: members[6] } }),
    );
  });

  it('reports a failed push', async () => {
    const { page, dispatch, navController } = setUp();
    navController.navigateForward.mockRejectedValue(new Error('no route'));
    page.navigateToViewUser(members[0]);
    // The page does not hand back the navigation promise, so its rejection is handled after the
    // call has returned. Flushing the timers asynchronously lets that handler run before the
    // assertion.
    await vi.runAllTimersAsync();
    expect(dispatch).toHaveBeenCalledWith(
      expect.objectContaining({
        type: 'ApplicationInsights/TrackErrorRequest',
        actionOrRoute: 'Navigate to TeacherPage',
        title: 'Teacher ListError',
      }),
    );
  });

  it('applies its own search field when entered, so a search another screen left behind never filters it', () => {
    // The store holds 'chlo' but the page's field is still blank, so entering must send the blank
    // text rather than adopt the stored one.
    const { page, dispatch } = setUp({ queryString: 'chlo' });
    page.ionViewDidEnter();
    expect(dispatched(dispatch)).toEqual([{ type: 'ChurchMembers/SetQueryString', payload: '' }]);
    page.query.set('jo');
    page.ionViewDidEnter();
    expect(dispatched(dispatch).at(-1)).toEqual({ type: 'ChurchMembers/SetQueryString', payload: 'jo' });
  });

  it('lists the first 100 members for a blank search', () => {
    // Three spaces count as a blank search, so nothing is filtered out by name and 100 of the 150
    // members are listed, beginning with 'Member 000'.
    const { page } = setUp({ queryString: '   ' });
    const listed = page.churchMembers();
    expect(listed).toHaveLength(100);
    expect(listed[0].displayName).toBe('Member 000');
  });

  it('lists only the members of the church its address names', () => {
    // The address carries the text '12' while members hold the number 12; the three matches show
    // that the parameter was converted.
    const { page } = setUp({ churchId: '12' });
    const listed = page.churchMembers();
    expect(listed.map((member) => member.churchName)).toEqual(['Grace Hill', 'Grace Hill', 'Grace Hill']);
  });

  // Number('12abc') is NaN and Number('1.5') is no integer, but Number(' ') is 0, so the blank
  // case needs its own check in the page. All three end as no church, hence 100 rows and not an
  // empty list.
  it.each([['12abc'], [' '], ['1.5']])('an address church of %j is no id: the whole reach is listed', (churchId) => {
    const { page } = setUp({ churchId });
    expect(page.churchMembers()).toHaveLength(100);
  });

  it('holds its back-button action only while it is shown', () => {
    const { page } = setUp();
    const platform = TestBed.inject(DevicePlatformPort);
    // Entering twice must not stack two actions: after a single leave there has to be nothing left
    // to run.
    page.ionViewWillEnter();
    page.ionViewWillEnter();
    expect(platform.runPageBackAction()).toBe(true);
    page.ionViewWillLeave();
    expect(platform.runPageBackAction()).toBe(false);
  });

  it('opens the teachers help and reports a failure to open it', async () => {
    const { page, dispatch, modalController } = setUp();
    // The await completes although creating the modal rejects, which shows that the failure is
    // reported and not thrown to the caller.
    await page.viewHelpSlides();
    expect(modalController.create).toHaveBeenCalledWith(
      expect.objectContaining({ componentProps: { view: 'teachers-list' } }),
    );
    expect(dispatch).toHaveBeenCalledWith(
      expect.objectContaining({
        type: 'ApplicationInsights/TrackErrorRequest',
        actionOrRoute: 'SlidesPage.modal.present()',
        title: 'Teacher ListError',
      }),
    );
  });
});
