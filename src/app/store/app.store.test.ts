import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Actions } from '@ngrx/effects';
import { Action, Store } from '@ngrx/store';
import { firstValueFrom } from 'rxjs';

import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';

import { providePorts } from '../ports';
import { NativeStoragePort } from '../ports/native-storage.port';
import { AppActions } from './app.actions';
import { AppStatusActions } from './app-status/app-status.actions';
import { provideAppStore } from './app.store';

const SLICES = [
  'accesses',
  'adalUsers',
  'applicationRoles',
  'appStatus',
  'appNav',
  'bibleStudies',
  'churchMembers',
  'churches',
  'loading',
  'localSermonRecordings',
  'managementUsers',
  'mediaPlayback',
  'notifications',
  'reformers',
  'reformerTypes',
  'roles',
  'sermonRecordings',
  'signatures',
  'students',
  'studies',
  'studyCategories',
  'studyTypes',
  'titles',
  'userRegistrations',
];

describe('provideAppStore', () => {
  let store: Store<Record<string, { ids?: unknown[] }>>;
  let seen: string[];

  beforeEach(() => {
    vi.spyOn(console, 'groupCollapsed').mockImplementation(() => undefined);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'groupEnd').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ animated: false }),
        provideRouter([]),
        providePorts(false),
        provideAppStore(),
        provideHttpClient(),
        provideHttpClientTesting(),
        {
          provide: NativeStoragePort,
          useValue: { getItem: vi.fn(), setItem: vi.fn(), remove: vi.fn(), clear: vi.fn() },
        },
      ],
    });
    store = TestBed.inject(Store);
    seen = [];
    TestBed.inject(Actions).subscribe((action: Action) => seen.push(action.type));
  });

  afterEach(() => vi.restoreAllMocks());

  it('holds exactly the 24 slices, in registration order, in their initial states', async () => {
    const state = await firstValueFrom(store);
    expect(Object.keys(state)).toEqual(SLICES);
    expect(state['loading']).toEqual({ loading: [], loadingCount: 0 });
    expect(state['adalUsers']).toEqual({ adalUser: null, loaded: false });
    expect(state['studies']).toEqual({
      ids: [],
      entities: {},
      lastResult: null,
      currentId: null,
      loaded: false,
      queryString: null,
    });
  });

  it('"App/RemoveAllData" empties the four slices, in registration order, and leaves the others', async () => {
    const records = [{ id: 1 }, { id: 2 }];
    for (const prefix of ['BibleStudies', 'ChurchMembers', 'Notifications', 'Students', 'Churches', 'Studies']) {
      store.dispatch({ type: `${prefix}/AddAll`, payload: records } as Action);
    }
    seen.length = 0;
    store.dispatch(new AppActions.RemoveAllData());
    expect(seen).toEqual([
      'App/RemoveAllData',
      'BibleStudies/RemoveAll',
      'ChurchMembers/RemoveAll',
      'Notifications/RemoveAll',
      'Students/RemoveAll',
    ]);
    const state = await firstValueFrom(store);
    for (const slice of ['bibleStudies', 'churchMembers', 'notifications', 'students'])
      expect(state[slice].ids).toEqual([]);
    for (const slice of ['churches', 'studies']) expect(state[slice].ids).toEqual([1, 2]);
  });

  it('platform ready starts the start-up sign-in', async () => {
    store.dispatch(new AppStatusActions.PlatformReady());
    expect(seen).toContain('AppStatus/BackgroundAuthenticationRemoteRequest');
    const state = (await firstValueFrom(store))['appStatus'] as unknown as Record<string, boolean>;
    expect(state['platformReady']).toBe(true);
    expect(state['authenticationPending']).toBe(true);
  });
});
