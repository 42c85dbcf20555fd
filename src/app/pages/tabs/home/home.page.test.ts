/*
 * Checks the home page's headline, segments, registration banner, pull-to-refresh and silent
 * sign-in. Selectors are overridden with fixed values, so no reducer takes part and a dispatched
 * action changes nothing on screen. The render helper builds the page and collects the actions
 * sent afterwards, and the tests judge most behaviour by that list or by the drawn elements. The
 * sign-in cases fill the in-memory storages first and then call the handler themselves.
 */
import { TestBed } from '@angular/core/testing';
import { provideMockActions } from '@ngrx/effects/testing';
import { Action } from '@ngrx/store';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { Subject } from 'rxjs';

import { provideIonic } from '../../../app/ionic.providers';
import { ModalController } from '../../../app/overlay-controllers';
import { LocalStoragePort } from '../../../ports/local-storage/local-storage.port';
import { SecureStoragePort } from '../../../ports/secure-storage/secure-storage.port';
import { MemoryLocalStorage, MemorySecureStorage } from '../../../shared/testing/memory-storage';
import { selectCurrentManagementUser } from '../../../store/management-users/management-users.selectors';
import { selectCanApproveBibleStudies } from '../../../store/management-users/permissions.selectors';
import { selectAllReformerTypes } from '../../../store/reformer-types/reformer-types.selectors';
import {
  selectChurchReport,
  selectCurrentWeekCurrentUserReformerReport,
  selectEastCoastReport,
  selectReformersByType,
  selectReformersQueryString,
  selectReformersToday,
  selectTotalReformers,
} from '../../../store/reformers/reformers.selectors';
import { todayText } from '../../../store/reformers/report-week';
import { selectUnprocessedUserRegistrationCount } from '../../../store/user-registrations/user-registrations.selectors';
import { headlineOf, HomePage } from './home.page';

/**
 * The defaults describe a user with approval access, no pending sign-ups and no search, so a test
 * names only what differs. The modal controller is replaced only when create is given. The entry
 * hook is not called, so the page starts no sign-in by itself.
 */
function render({ access = true, pending = 0, query = null as string | null, create = undefined as unknown } = {}) {
  const local = new MemoryLocalStorage();
  const secure = new MemorySecureStorage();
  TestBed.configureTestingModule({
    providers: [
      provideIonic({ animated: false }),
      provideMockStore({
        selectors: [
          { selector: selectChurchReport, value: { name: 'House Church 11', volunteers: 2 } },
          { selector: selectEastCoastReport, value: null },
          { selector: selectCurrentManagementUser, value: { id: 3, access: 'Church' } },
          { selector: selectCurrentWeekCurrentUserReformerReport, value: undefined },
          { selector: selectCanApproveBibleStudies, value: access },
          { selector: selectAllReformerTypes, value: [] },
          { selector: selectReformersByType, value: {} },
          { selector: selectTotalReformers, value: 0 },
          { selector: selectReformersToday, value: '2019-08-27' },
          { selector: selectReformersQueryString, value: query },
          { selector: selectUnprocessedUserRegistrationCount, value: pending },
        ],
      }),
      provideMockActions(() => new Subject<Action>()),
      { provide: LocalStoragePort, useValue: local },
      { provide: SecureStoragePort, useValue: secure },
      ...(create ? [{ provide: ModalController, useValue: { create } }] : []),
    ],
  });
  const fixture = TestBed.createComponent(HomePage);
  fixture.detectChanges();
  const sent: Action[] = [];
  // Replaces dispatch with a collector, so actions end up in sent and go no further. It is
  // installed after the first change detection, which leaves out whatever was dispatched while the
  // page was being built.
  vi.spyOn(TestBed.inject(MockStore), 'dispatch').mockImplementation(((action: Action) => {
    sent.push(action);
  }) as unknown as MockStore['dispatch']);
  const element: HTMLElement = fixture.nativeElement;
  return { fixture, home: fixture.componentInstance, element, sent, local, secure };
}

describe('HomePage', () => {
  // Levels 1, 3 and 6 have a headline of their own. A missing report, 0 and 7 lie outside the
  // table and fall back to HOME.
  it.each([
    [undefined, 'HOME'],
    [1, 'YOU ARE A VOLUNTEER'],
    [3, 'YOU ARE AN ACTIVIST'],
    [6, 'KVR AWARD WINNER!!!'],
    [0, 'HOME'],
    [7, 'HOME'],
  ])('headline for level %s: %s', (level, title) => {
    expect(headlineOf(level === undefined ? undefined : { id: 1, currentReformerTypeId: level })).toBe(title);
  });

  it('shows only the chosen segment, and the banner for church leaders with pending sign-ups', async () => {
    const { element, home, fixture } = render({ pending: 2 });
    expect(element.querySelector('kvr-movement-weekly-church-report')).not.toBeNull();
    expect(element.querySelector('church-members-movement-report')).toBeNull();
    expect(element.querySelector('user-registration-status')).not.toBeNull();
    // The other segments load when first chosen.
    for (const [segment, shown] of [
      ['Form', 'kvr-movement-form'],
      ['Members', 'church-members-movement-report'],
    ]) {
      home.selectedSegment.set(segment);
      // The first pass reacts to the new segment, the wait lets its content finish loading, and
      // the second pass draws it. Checking after the first pass alone could find the segment still
      // empty.
      fixture.detectChanges();
      await fixture.whenStable();
      fixture.detectChanges();
      expect(element.querySelector('kvr-movement-weekly-church-report')).toBeNull();
      expect(element.querySelector(shown)).not.toBeNull();
    }
    // The loop ends on Members, so the date switcher must be present beside that segment.
    expect(element.querySelector('today-date-switcher')).not.toBeNull();
  });

  it("opens the approval modal from the banner's View, and reports one that cannot open", async () => {
    const present = vi.fn().mockResolvedValue(undefined);
    const opened = render({ pending: 2, create: vi.fn().mockResolvedValue({ present }) });
    opened.element.querySelector<HTMLElement>('[data-test="view"]')?.click();
    // A click does not hand back the promise of its handler, so the test polls until the modal has
    // been presented.
    await vi.waitFor(() => expect(present).toHaveBeenCalled());
    TestBed.resetTestingModule();
    // The rejection comes from create, before there is a modal to present. It must arrive as a
    // tracked error under the registrations title, not under the page's own.
    const failing = render({ pending: 2, create: vi.fn().mockRejectedValue(new Error('no modal')) });
    failing.element.querySelector<HTMLElement>('[data-test="view"]')?.click();
    await vi.waitFor(() =>
      expect(failing.sent).toContainEqual(
        expect.objectContaining({
          type: 'ApplicationInsights/TrackErrorRequest',
          actionOrRoute: 'UserRegistrationStatusComponent',
          title: 'UserRegistrationStatus Error',
        }),
      ),
    );
    expect(present).toHaveBeenCalledTimes(1);
  });

  // Each row takes away one of the two conditions: approval access with nothing pending, or
  // pending sign-ups without access. Either one is enough to hide the banner.
  it.each([
    [{ access: false, pending: 2 }, false],
    [{ access: true, pending: 0 }, false],
  ])('hides the banner for %j', (options, shown) => {
    expect(render(options).element.querySelector('user-registration-status') !== null).toBe(shown);
  });

  it('starts the search bar with the search the slice applies', () => {
    expect(render({ query: 'lee' }).home.query()).toBe('lee');
  });

  it('refreshes the viewed week and the registrations on a pull, counting the pulls', () => {
    const { home, sent } = render();
    home.doRefresh();
    home.doRefresh();
    // The counter starts undefined, so the first pull gives 0 + 1 = 1 and the second gives 2.
    expect(home.manualRefresh()).toBe(2);
    // Order counts in this comparison: each pull sends the reformer request first, then the
    // registrations request. Only the former carries the viewed day, taken from the overridden
    // selector and not from the clock.
    expect(sent.map((a) => ({ type: a.type, meta: (a as { meta?: unknown }).meta }))).toEqual([
      { type: 'ReformerTypes/BackgroundFetchAllRemoteRequest', meta: '2019-08-27' },
      { type: 'UserRegistration/BackgroundFetchAllRemoteRequest', meta: undefined },
      { type: 'ReformerTypes/BackgroundFetchAllRemoteRequest', meta: '2019-08-27' },
      { type: 'UserRegistration/BackgroundFetchAllRemoteRequest', meta: undefined },
    ]);
  });

  describe('daily silent sign-in', () => {
    const signIns = (sent: Action[]) => sent.filter((a) => a.type === 'ManagementUser/BackgroundLoginRemoteRequest');

    // An attempt needs a last day that is absent or a valid date other than today, and a stored
    // result that can be read. The text {} is enough, since it parses to an object and not to
    // null. The word "yesterday" stops the sign-in before the stored result is read.
    it.each([
      ['signed in today', todayText(), '{"userName":"x"}', 0],
      ['signed in another day', '2019-08-20', '{"userName":"x"}', 1],
      ['never signed in', undefined, '{}', 1],
      ['with no stored sign-in result', '2019-08-20', undefined, 0],
      ['with an unreadable stored result', '2019-08-20', '{not json', 0],
      ['with an unreadable last sign-in day', 'yesterday', '{"userName":"x"}', 0],
    ])('%s: %s attempt(s)', async (_case, lastLogin, stored, attempts) => {
      const { home, sent, local, secure } = render();
      // Keeps the expected error messages out of the test output and records them for the check
      // below.
      const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // Leaving the key unset stands for a user who never signed in. Filling storage after render
      // is early enough, because the handler reads it when called.
      if (lastLogin !== undefined) local.setItem('LAST_LOGIN_TIME', lastLogin);
      if (stored !== undefined) await secure.set('adalUsers', stored);
      await home.handleUserLogin();
      expect(signIns(sent)).toHaveLength(attempts);
      if (attempts) expect(signIns(sent)[0]).toMatchObject({ payload: JSON.parse(stored!) });
      // A JSON parse error can quote the text it failed on, so the logged arguments must not
      // contain any of the stored entry.
      for (const call of errors.mock.calls) expect(call.join(' ')).not.toContain('not json');
      errors.mockRestore();
    });
  });
});
