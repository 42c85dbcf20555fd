import { TestBed } from '@angular/core/testing';
import { Actions } from '@ngrx/effects';
import { Action, Store } from '@ngrx/store';
import { StoreDevtools } from '@ngrx/store-devtools';
import { firstValueFrom } from 'rxjs';

import { NativeStoragePort } from '../ports/native-storage/native-storage.port';
import { AppActions } from './app.actions';
import { AppStatusActions } from './app-status/app-status.actions';
import { ChurchMembersActions } from './church-members/church-members.slice';
import { INSPECTOR_HISTORY, INSPECTOR_HOOK } from './app.store';
import { provideAppStoreForTests } from './app.store.testing';
import { SLICE_ORDER } from './app.state.testing';

describe('provideAppStore', () => {
  let store: Store<Record<string, { ids?: unknown[] }>>;
  let seen: string[];

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        ...provideAppStoreForTests(),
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
    expect(Object.keys(state)).toEqual(SLICE_ORDER);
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

  it('"App/RemoveUserData" empties every user-dependent slice and its device entry; shared lists and recordings stay', async () => {
    const storage = TestBed.inject(NativeStoragePort) as unknown as { remove: ReturnType<typeof vi.fn> };
    storage.remove.mockResolvedValue(undefined);
    const userDependent = [
      ['BibleStudies', 'bibleStudies'],
      ['ChurchMembers', 'churchMembers'],
      ['Notifications', 'notifications'],
      ['Reformers', 'reformers'],
      ['SermonRecordings', 'sermonRecordings'],
      ['Signatures', 'signatures'],
      ['Students', 'students'],
      ['UserRegistration', 'userRegistrations'],
    ];
    const kept = [
      ['Accesses', 'accesses'],
      ['Churches', 'churches'],
      ['LocalSermonRecordings', 'localSermonRecordings'],
      ['Roles', 'roles'],
      ['Studies', 'studies'],
      ['StudyCategories', 'studyCategories'],
      ['StudyTypes', 'studyTypes'],
      ['Titles', 'titles'],
    ];
    for (const [prefix] of [...userDependent, ...kept]) {
      store.dispatch({ type: `${prefix}/AddAll`, payload: [{ id: 1 }, { id: 2 }] } as Action);
    }
    store.dispatch(new ChurchMembersActions.SetQueryString('ann'));
    store.dispatch(new AppActions.RemoveUserData());
    const state = (await firstValueFrom(store)) as unknown as Record<string, { ids: unknown[]; queryString?: unknown }>;
    for (const [, slice] of userDependent) expect(state[slice].ids, slice).toEqual([]);
    for (const [, slice] of kept) expect([...state[slice].ids].sort(), slice).toEqual([1, 2]);
    expect(state['churchMembers'].queryString).toBeNull();
    expect(storage.remove.mock.calls.map(([key]) => key).sort()).toEqual(
      userDependent.map(([, slice]) => slice).sort(),
    );
  });

  it('platform ready starts the start-up sign-in', async () => {
    store.dispatch(new AppStatusActions.PlatformReady());
    expect(seen).toContain('AppStatus/BackgroundAuthenticationRemoteRequest');
    const state = (await firstValueFrom(store))['appStatus'] as unknown as Record<string, boolean>;
    expect(state['platformReady']).toBe(true);
    expect(state['authenticationPending']).toBe(true);
  });
});

describe('the store inspector connection', () => {
  const hooked = window as unknown as Record<string, unknown>;

  /** A store started with `inspector` in the page's hook, or with no inspector at all. */
  function startStore(inspector?: object): Store<Record<string, { queryString?: unknown }>> {
    if (inspector) hooked[INSPECTOR_HOOK] = inspector;
    TestBed.configureTestingModule({
      providers: [
        ...provideAppStoreForTests(),
        {
          provide: NativeStoragePort,
          useValue: { getItem: vi.fn(), setItem: vi.fn(), remove: vi.fn(), clear: vi.fn() },
        },
      ],
    });
    return TestBed.inject(Store);
  }

  afterEach(() => {
    delete hooked[INSPECTOR_HOOK];
    vi.restoreAllMocks();
  });

  it('with an inspector present, it is shown every action and keeps only the recent history', async () => {
    const sent: string[] = [];
    // The inspector's side: it starts listening, then is sent each action (the lifted one or the plain one).
    const send = (action: { type?: string; action?: { type?: string } } | null) =>
      action && sent.push(action.action?.type ?? action.type ?? '');
    const connection = {
      init: vi.fn(),
      send,
      subscribe: (next: (change: { type: string }) => void) => {
        setTimeout(() => next({ type: 'START' }), 0);
        return () => undefined;
      },
      unsubscribe: vi.fn(),
      error: vi.fn(),
    };
    const store = startStore({ send, connect: () => connection });
    await new Promise((started) => setTimeout(started, 0));
    for (let i = 0; i < 3 * INSPECTOR_HISTORY; i++) store.dispatch(new ChurchMembersActions.SetQueryString(`q${i}`));
    const lifted = (await firstValueFrom(TestBed.inject(StoreDevtools).liftedState)) as { computedStates: unknown[] };
    expect(lifted.computedStates.length).toBeLessThanOrEqual(INSPECTOR_HISTORY);
    expect(sent.filter((type) => type === ChurchMembersActions.SetQueryString.type)).toHaveLength(
      3 * INSPECTOR_HISTORY,
    );
    expect((await firstValueFrom(store))['churchMembers'].queryString).toBe(`q${3 * INSPECTOR_HISTORY - 1}`);
  });

  it('with none present, the store keeps no inspector history and works as before', async () => {
    const store = startStore();
    expect(TestBed.inject(StoreDevtools, null)).toBeNull();
    store.dispatch(new ChurchMembersActions.SetQueryString('ann'));
    expect((await firstValueFrom(store))['churchMembers'].queryString).toBe('ann');
  });
});
