import { Location } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Action, Store } from '@ngrx/store';

import { LocalStoragePort } from '../../ports/local-storage/local-storage.port';
import { selectCanGradeSermons, selectCanRecordAudio } from '../../store/management-users/permissions.selectors';
import { TrackErrorRequest } from '../../store/application-insights/application-insights.actions';
import { exceptionsReceivedFor } from '../../store/application-insights/telemetry.testing';
import { localSermonRecordingsSlice } from '../../store/local-sermon-recordings/local-sermon-recordings.slice';
import { titlesSlice } from '../../store/titles/titles.slice';
import { AppNavService, LAST_LOGIN_TIME } from './app-nav.service';

describe('AppNavService', () => {
  let service: AppNavService;
  let dispatched: string[];
  let stored: Map<string, string>;
  let navigateRoot: ReturnType<typeof vi.fn>;
  let navigateForward: ReturnType<typeof vi.fn>;
  let currentUrl: string;
  let canGradeSermons: boolean;
  let canRecord: boolean;
  let startAddress: string;

  beforeEach(() => {
    canGradeSermons = false;
    canRecord = false;
    startAddress = '/';
    dispatched = [];
    stored = new Map();
    navigateRoot = vi.fn().mockResolvedValue(true);
    navigateForward = vi.fn().mockResolvedValue(true);
    currentUrl = '/';
    TestBed.configureTestingModule({
      providers: [
        {
          provide: Store,
          useValue: {
            dispatch: (action: { type: string }) => dispatched.push(action.type),
            // Each "signal" is a plain function that reads the variable when called, so a test can
            // change a permission after the service was built. Any other selector, such as the one
            // for limited access, yields false.
            selectSignal: (selector: unknown) => () =>
              selector === selectCanGradeSermons ? canGradeSermons : selector === selectCanRecordAudio && canRecord,
          },
        },
        { provide: NavController, useValue: { navigateRoot, navigateForward } },
        {
          provide: Router,
          useValue: {
            // A getter, so that a `currentUrl` changed during a test is what the service reads
            // next.
            get url() {
              return currentUrl;
            },
          },
        },
        { provide: Location, useValue: { path: () => startAddress } },
        {
          provide: LocalStoragePort,
          useValue: { setItem: (key: string, value: string) => stored.set(key, value) },
        },
      ],
    });
    service = TestBed.inject(AppNavService);
  });

  // The order matches `COMMON_SLICES`, since the tests compare whole lists:
  // `common('LoadAllDeviceRequest')` starts with "Accesses/LoadAllDeviceRequest" and ends with
  // "StudyTypes/LoadAllDeviceRequest".
  const common = (name: string) =>
    ['Accesses', 'ApplicationRoles', 'ReformerTypes', 'Roles', 'Studies', 'StudyCategories', 'StudyTypes'].map(
      (prefix) => `${prefix}/${name}`,
    );

  // Loads and fetches are remembered in separate sets, so having loaded a slice from the device
  // does not stop its fetch.
  it('loads a page’s slices from the device when it loads and fetches them when it is entered', () => {
    service.onViewDidLoad('Teacher List');
    expect(dispatched).toEqual([
      'ChurchMembers/LoadAllDeviceRequest',
      'Signatures/LoadAllDeviceRequest',
      ...common('LoadAllDeviceRequest'),
    ]);
    dispatched = [];
    service.onViewDidEnter('Teacher List');
    expect(dispatched).toEqual([
      'ChurchMembers/BackgroundFetchAllRemoteRequest',
      'Signatures/BackgroundFetchAllRemoteRequest',
      ...common('BackgroundFetchAllRemoteRequest'),
    ]);
  });

  // The two lists of a page may differ: "Home" fetches the churches without loading them, and the
  // media player loads studies it does not fetch. The user may not grade sermons here, so "Teacher
  // List" shows no sermon recordings.
  it.each<[string, string[], string[], boolean]>([
    [
      'Bible Study',
      ['BibleStudies', 'ChurchMembers', 'Students', 'Churches'],
      ['BibleStudies', 'ChurchMembers', 'Students', 'Churches'],
      true,
    ],
    ['Church List', ['Churches'], ['Churches'], true],
    ['Home', ['ChurchMembers', 'UserRegistration'], ['Churches', 'ChurchMembers', 'UserRegistration'], true],
    [
      'Media Player Modal',
      ['ChurchMembers', 'LocalSermonRecordings', 'Notifications', 'Studies'],
      ['ChurchMembers', 'Notifications'],
      false,
    ],
    [
      'Notifications',
      ['Notifications'],
      ['BibleStudies', 'ChurchMembers', 'Notifications', 'Students', 'SermonRecordings'],
      true,
    ],
    ['Sermon Recording', ['LocalSermonRecordings', 'SermonRecordings'], ['SermonRecordings'], true],
    ['Settings', ['Titles'], ['Titles'], true],
    ['Teacher List', ['ChurchMembers', 'Signatures'], ['ChurchMembers', 'Signatures'], true],
  ])('"%s" loads %j and fetches %j, with the common data: %s', (title, loads, fetches, withCommon) => {
    service.onViewDidLoad(title);
    expect(dispatched).toEqual([
      ...loads.map((prefix) => `${prefix}/LoadAllDeviceRequest`),
      ...(withCommon ? common('LoadAllDeviceRequest') : []),
    ]);
    dispatched = [];
    service.onViewDidEnter(title);
    expect(dispatched).toEqual([
      ...fetches.map((prefix) => `${prefix}/BackgroundFetchAllRemoteRequest`),
      ...(withCommon ? common('BackgroundFetchAllRemoteRequest') : []),
    ]);
  });

  // "Home" has already loaded the church members itself and the studies with the common data, so
  // of the media player's four loads two remain, and of its two fetches only the notifications.
  it('requests each slice once, whichever page asks, until the next sign-in', () => {
    service.onViewDidLoad('Home');
    service.onViewDidEnter('Home');
    dispatched = [];
    service.onViewDidLoad('Media Player Modal');
    service.onViewDidEnter('Media Player Modal');
    expect(dispatched).toEqual([
      'LocalSermonRecordings/LoadAllDeviceRequest',
      'Notifications/LoadAllDeviceRequest',
      'Notifications/BackgroundFetchAllRemoteRequest',
    ]);
    dispatched = [];
    service.onViewDidEnter('Home');
    expect(dispatched).toEqual([]);

    // A sign-in empties both sets, so the same page that requested nothing a moment ago fetches
    // again.
    service.onLoginRemoteSuccess();
    service.onViewDidEnter('Home');
    expect(dispatched).toContain('UserRegistration/BackgroundFetchAllRemoteRequest');
    expect(stored.get(LAST_LOGIN_TIME)).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  });

  // While the user may not grade, the sermons are neither requested nor marked as requested, so
  // gaining the permission later still triggers them. "Teacher List" then requests them, and "View
  // Teacher" finds them already in the sets.
  it('loads and fetches the sermons on the teacher pages for a user who may grade them, once', () => {
    service.onViewDidLoad('View Teacher');
    service.onViewDidEnter('View Teacher');
    expect(dispatched).toEqual([]);

    canGradeSermons = true;
    service.onViewDidLoad('Teacher List');
    service.onViewDidEnter('Teacher List');
    service.onViewDidLoad('View Teacher');
    service.onViewDidEnter('View Teacher');
    expect(dispatched.filter((type) => type.startsWith('SermonRecordings/'))).toEqual([
      'SermonRecordings/LoadAllDeviceRequest',
      'SermonRecordings/BackgroundFetchAllRemoteRequest',
    ]);
  });

  // These titles have no entry in `PAGE_LOADS`, so both handlers return before requesting even the
  // common data.
  it.each(['Login', 'Add Bible Study Modal', ''])('loads nothing for the title "%s"', (title) => {
    service.onViewDidLoad(title);
    service.onViewDidEnter(title);
    expect(dispatched).toEqual([]);
  });

  // The local recordings have no background fetch action. Even a direct call returns before the
  // slice is added to the set, so it is not marked as fetched.
  it('never fetches the local recordings from a service', () => {
    service.onViewDidEnter('Sermon Recording');
    service.initialBackgroundFetch(localSermonRecordingsSlice);
    expect(dispatched.filter((type) => type.startsWith('LocalSermonRecordings'))).toEqual([]);
    expect(service.backgroundFetchMap.has('localSermonRecordings')).toBe(false);
  });

  it('reports a failed dispatch with its step and tries the slice again', async () => {
    let fail = true;
    const reports: Action[] = [];
    // Replacing `dispatch` after the service was built works because the service keeps this same
    // store object and looks the method up at each call.
    TestBed.inject(Store).dispatch = ((action: Action) => {
      if (fail && action.type === 'Titles/LoadAllDeviceRequest') throw new Error('boom');
      if (action.type === TrackErrorRequest.type) reports.push(action);
      dispatched.push(action.type);
    }) as Store['dispatch'];
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    service.initialLoad(titlesSlice);
    // The throw comes before the failing action is recorded, so only the error report appears in
    // the list.
    expect(dispatched).toEqual([TrackErrorRequest.type]);
    expect(await exceptionsReceivedFor(reports)).toEqual([
      { message: 'boom', properties: { handledAt: '[AppNavService] initialLoad' } },
    ]);
    // The failed request took the slice's name out of the set again; had it stayed there, this
    // second call would return at once.
    fail = false;
    service.initialLoad(titlesSlice);
    expect(dispatched).toContain('Titles/LoadAllDeviceRequest');
  });

  // The first call is dropped because `init` has not run, the second because the list is empty. No
  // waiting is needed, as an accepted navigation calls `navigateRoot` synchronously.
  it('ignores navigation before init and with no pages', async () => {
    service.navigateToView(['TabsPage']);
    service.init();
    service.navigateToView([]);
    expect(navigateRoot).not.toHaveBeenCalled();
  });

  // The service goes to "/" first, then to the new root, and pushes the second page only after
  // both have resolved, hence the wait.
  it('replaces the root and pushes a second page', async () => {
    service.init();
    service.navigateToView(['TabsPage', 'teacher']);
    await vi.waitFor(() => expect(navigateForward).toHaveBeenCalledWith('/teacher'));
    expect(navigateRoot.mock.calls.map((call) => call[0])).toEqual(['/', '/tabs']);
  });

  // Only the login page is left alone when it is already shown; the tabs are rebuilt even at their
  // own address. The start address is "/" in these cases, so it does not affect the target.
  it.each([
    ['the login page already shown stays as it is', '/login', ['LoginPage'], []],
    ['the login page replaces another root', '/tabs/home', ['LoginPage'], ['/', '/login']],
    ['the tabs shown are rebuilt', '/tabs', ['TabsPage'], ['/', '/tabs']],
  ])('%s', async (_case, url, pages, roots) => {
    service.init();
    currentUrl = url;
    service.navigateToView(pages);
    await Promise.resolve();
    // The second root follows in a later promise step, so it needs the wait. For the empty list
    // the first check is enough, since an unwanted first call would already have been made.
    await vi.waitFor(() => expect(navigateRoot.mock.calls.map((call) => call[0])).toEqual(roots));
  });

  // An address counts only when "tabs" is followed by a tab the user has.
  // "/tabs/home/teacher-list/12" gives "tabs" and "home" and is restored whole; "/tabs" names no
  // tab, and the recording tab is missing because `canRecord` is false.
  it.each([
    ['a page of one of the tabs comes back', '/tabs/home/teacher-list/12', ['TabsPage'], '/tabs/home/teacher-list/12'],
    ['a tab the user does not have does not', '/tabs/sermon-recording', ['TabsPage'], '/tabs'],
    ['an address outside the tabs does not', '/login', ['TabsPage'], '/tabs'],
    ['an address of the tabs bar alone does not', '/tabs', ['TabsPage'], '/tabs'],
  ])('after a reload, %s', async (_case, address, pages, target) => {
    // Must be set before `init`, which reads the address once and keeps it for the first
    // navigation.
    startAddress = address;
    service.init();
    service.navigateToView(pages);
    await vi.waitFor(() => expect(navigateRoot.mock.calls.map((call) => call[0])).toEqual(['/', target]));
  });

  // Going to the login page uses up the start address, even though it is not a tabs navigation.
  // The later move to the tabs therefore ends at "/tabs" and not at the teacher's page.
  it('returns to the start address on the first navigation only', async () => {
    startAddress = '/tabs/home/teacher-list/12';
    service.init();
    service.navigateToView(['LoginPage']);
    await vi.waitFor(() => expect(navigateRoot).toHaveBeenCalledTimes(2));
    service.navigateToView(['TabsPage']);
    await vi.waitFor(() =>
      expect(navigateRoot.mock.calls.map((call) => call[0])).toEqual(['/', '/login', '/', '/tabs']),
    );
  });
});
