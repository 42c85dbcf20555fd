/*
 * Drives the recordings effects, reducer and selectors through a real store, with the device ports
 * replaced by in-memory fakes. setUp() scripts what storage and the file system answer and returns
 * what was written, removed and dispatched. Tests dispatch a request, call settle() to let
 * promises and fake timers run, then compare the state and the recorded calls. The first group
 * covers saving, retrying, recovery and deletion; the second covers which user sees which
 * recording. Fake timers must be on before settle() is called, since it advances the clock by
 * hand.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideEffects } from '@ngrx/effects';
import { Action, ActionsSubject, provideStore, Store } from '@ngrx/store';

import { DevicePlatformPort } from '../../ports/device-platform/device-platform.port';
import { fileError, FileEntry, FileErrorCode, FileSystemPort } from '../../ports/file-system/file-system.port';
import { NativeStoragePort } from '../../ports/native-storage/native-storage.port';
import type { AppState } from '../app.state';
import { rootState } from '../app.state.testing';
import {
  ManagementUsersActions,
  managementUsersReducer,
  storeName as managementUsers,
} from '../management-users/management-users.slice';
import { LocalSermonRecordingsEffects } from './local-sermon-recordings.effects';
import { RECORDING_OWNERS_KEY } from './local-sermon-recordings.service';
import {
  selectAllLocalSermonRecordings,
  selectCurrentLocalSermonRecording,
  selectFilteredLocalSermonRecordings,
  selectLocalSermonRecordingToUpload,
} from './local-sermon-recordings.selectors';
import {
  LocalSermonRecording,
  LocalSermonRecordingsActions as A,
  localSermonRecordingsReducer,
  storeName,
} from './local-sermon-recordings.slice';

/**
 * Path, name and date are derived from the id, as on the phone: id 5 gives the file 5.aac. There
 * is no ownerId, so an owner found later was added by the code under test.
 */
const record = (id: number, studyName = 'Study'): LocalSermonRecording => ({
  bookNumber: 1,
  date: new Date(id).toISOString(),
  duration: 3,
  fullPath: `/d/${id}.aac`,
  id,
  isDirectory: false,
  isFile: true,
  name: `${id}.aac`,
  nativeURL: `file:///d/${id}.aac`,
  studyId: 2,
  studyName,
});
const file = (name: string, isFile = true): FileEntry => ({
  name,
  fullPath: `/d/${name}`,
  nativeURL: `file:///d/${name}`,
  isFile,
  isDirectory: !isFile,
});

/**
 * `stored: undefined` cannot be passed to mean an empty phone, because the default list replaces
 * it. `saves` gives the outcome of each write in turn, and `removal` is called anew for each file
 * removed.
 */
function setUp({
  stored = [] as LocalSermonRecording[] | undefined,
  files = [] as FileEntry[],
  saves = [] as ('ok' | 'fail')[],
  removal = (): Promise<void> => Promise.resolve(),
  owners = undefined as Record<string, number> | undefined,
} = {}) {
  // Holds one list per save attempt, failed ones included, so its length counts attempts and not
  // successes.
  const written: LocalSermonRecording[][] = [];
  const removed: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideStore({ [storeName]: localSermonRecordingsReducer, [managementUsers]: managementUsersReducer }),
      provideEffects(LocalSermonRecordingsEffects),
      {
        provide: NativeStoragePort,
        useValue: {
          getItem: (key: string) => {
            // The owners map has its own key and must be answered apart from the list; without
            // owners the read is rejected.
            if (key === RECORDING_OWNERS_KEY) return owners ? Promise.resolve(owners) : Promise.reject({ code: 2 });
            // The last written list wins over the initial one, so a second load sees what an
            // earlier save left.
            const last = written.at(-1) ?? stored;
            return last ? Promise.resolve(last) : Promise.reject({ code: 2 });
          },
          setItem: (_key: string, list: LocalSermonRecording[]) => {
            written.push(list);
            // Once the scripted outcomes run out, shift() gives undefined and the write succeeds.
            return saves.shift() === 'fail' ? Promise.reject({ code: 1 }) : Promise.resolve(list);
          },
        },
      },
      {
        provide: FileSystemPort,
        useValue: {
          ready: () => Promise.resolve(),
          dataDirectory: 'file:///d/',
          externalDataDirectory: 'file:///d/',
          createDir: () => Promise.resolve(file('audioFiles', false)),
          listDir: () => Promise.resolve(files),
          removeFile: (_d: string, name: string) => {
            // Recorded before the outcome is known, so a refused removal still shows up here.
            removed.push(name);
            return removal();
          },
        },
      },
      { provide: DevicePlatformPort, useValue: { ready: () => Promise.resolve(), is: () => false } },
    ],
  });
  const store = TestBed.inject(Store);
  const actions: Action[] = [];
  // Listens on the subject behind the store, so it sees the actions the effects send as well as
  // those the test dispatches.
  TestBed.inject(ActionsSubject).subscribe((action) => actions.push(action));
  const types = () => actions.map((action) => action.type);
  // Selecting from the store emits the current value on subscribing, so the list is filled before
  // unsubscribe() runs.
  const held = () => {
    let all: LocalSermonRecording[] = [];
    store
      .select(selectAllLocalSermonRecordings)
      .subscribe((list) => (all = list))
      .unsubscribe();
    return all;
  };
  return { store, written, removed, types, held, actions };
}

/**
 * Promise callbacks are not driven by the fake clock. The first loop lets them run so that they
 * can start their timers, the advance fires those timers, and the second loop finishes what they
 * began.
 */
async function settle(ms: number): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
  await vi.advanceTimersByTimeAsync(ms);
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

describe('the recordings kept on the phone', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The second change at 300 ms restarts the wait, which moves the save from 500 to 800 ms.
  // Nothing is written at 600 ms, and one list holding both records is there at 900 ms.
  it('writes a burst of changes once, 500 ms after its last change', async () => {
    const { store, written } = setUp({ saves: ['ok'] });
    store.dispatch(new A.CreateOneLocalRequest(record(1)));
    await settle(300);
    store.dispatch(new A.CreateOneLocalRequest(record(2)));
    await settle(300);
    expect(written).toEqual([]);
    await settle(300);
    expect(written.map((list) => list.map((r) => r.id))).toEqual([[2, 1]]);
  });

  it('tries a failed save again with the list as it then is, reporting each failure', async () => {
    const { store, written, types } = setUp({ saves: ['fail', 'fail', 'ok'] });
    store.dispatch(new A.CreateOneLocalRequest(record(1)));
    await settle(500);
    store.dispatch(new A.UpdateOneLocalRequest(record(1, 'Renamed')));
    await settle(5000);
    // The rename starts a debounced save of its own next to the pending retry, so the test sets a
    // lower bound and no exact count.
    expect(written.length).toBeGreaterThanOrEqual(3);
    expect(written.at(-1)?.[0].studyName).toBe('Renamed');
    expect(types().filter((type) => type === 'ApplicationInsights/TrackErrorRequest')).toHaveLength(2);
  });

  it('gives up after a few failed saves', async () => {
    const { store, written } = setUp({ saves: Array(10).fill('fail') });
    store.dispatch(new A.CreateOneLocalRequest(record(1)));
    await settle(30000);
    // One first save and three retries. With a delay of 500 ms the attempts fall at about 500,
    // 1000, 2000 and 3500 ms, well inside the 30 seconds.
    expect(written).toHaveLength(4);
  });

  // Of the five entries only 1700000005000.aac joins the list: the first is already held,
  // notes.txt is no recording, 0 is not a positive id, and audioFiles is a directory. The new
  // record takes its id and date from the file name, while study name and duration stay empty and
  // 0.
  it('after the first load adds the files the list lacks by their names and keeps the named ones', async () => {
    const named = record(1700000000000, 'The Sanctuary');
    const { store, held } = setUp({
      stored: [named],
      files: [
        file('1700000000000.aac'),
        file('1700000005000.aac'),
        file('notes.txt'),
        file('0.aac'),
        file('audioFiles', false),
      ],
    });
    store.dispatch(new A.LoadAllDeviceRequest());
    await settle(10);
    expect(held()).toEqual([
      expect.objectContaining({
        id: 1700000005000,
        name: '1700000005000.aac',
        studyName: '',
        duration: 0,
        date: new Date(1700000005000).toISOString(),
      }),
      named,
    ]);
    // Recovery runs once per start; the list it completed is what the phone keeps.
    await settle(600);
    // The 600 ms before this exceed the save delay, so the completed list has been written and
    // this load reads it back. The unchanged ids show that the recovered record is neither lost
    // nor doubled.
    store.dispatch(new A.LoadAllDeviceRequest());
    await settle(10);
    expect(held().map((r) => r.id)).toEqual([1700000005000, 1700000000000]);
  });

  // A missing file counts as deleted, since otherwise its record could never leave the list. Any
  // other refusal must keep the record, because the file is still on the phone.
  it.each([
    { name: 'a removed file', removal: () => Promise.resolve(), gone: true },
    { name: 'a file already gone', removal: () => Promise.reject(fileError(FileErrorCode.NOT_FOUND, 'x')), gone: true },
    {
      name: 'a file that cannot be removed',
      removal: () => Promise.reject(fileError(FileErrorCode.NO_MODIFICATION_ALLOWED, 'x')),
      gone: false,
    },
  ])('deleting with $name', async ({ removal, gone }) => {
    const { store, held, removed, types } = setUp({ removal });
    store.dispatch(new A.CreateOneLocalRequest(record(5)));
    await settle(1);
    store.dispatch(new A.DeleteOneLocalRequest(5));
    await settle(1);
    expect(removed).toEqual(['5.aac']);
    expect(held().length).toBe(gone ? 0 : 1);
    expect(types()).toContain(gone ? A.DeleteOneLocalSuccess.type : A.DeleteOneLocalFailure.type);
  });

  // The id becomes the file name, so a bad one has to fail before removeFile is reached. Each of
  // the five ids still gets its own Failure.
  it('never touches a file for a record without a positive whole-number id', async () => {
    const { store, removed, types } = setUp();
    for (const id of [0, -1, 1.5, '../x', null]) store.dispatch(new A.DeleteOneLocalRequest(id));
    await settle(1);
    expect(removed).toEqual([]);
    expect(types().filter((type) => type === A.DeleteOneLocalFailure.type)).toHaveLength(5);
  });
});

describe('recordings of the users of one phone', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const signIn = (store: Store<AppState>, id: number) =>
    store.dispatch(new ManagementUsersActions.SetCurrentId({ id }));
  const shown = (store: Store<AppState>) => {
    let list: LocalSermonRecording[] = [];
    store
      .select(selectFilteredLocalSermonRecordings)
      .subscribe((value) => (list = value))
      .unsubscribe();
    return list.map((r) => r.id);
  };
  const pick = (store: Store<AppState>, selector: typeof selectCurrentLocalSermonRecording) => {
    // The cast keeps the compiler from narrowing the variable to null, as it does not follow the
    // assignment inside the callback.
    let value = null as LocalSermonRecording | null;
    store
      .select(selector)
      .subscribe((found) => (value = found))
      .unsubscribe();
    return value;
  };

  it("keeps church@'s recording on the phone and shows or uploads it for nobody else", async () => {
    const { store: anyStore, written, held } = setUp({ saves: ['ok', 'ok'] });
    // The test store holds just two slices, while the selectors are typed for the whole app state.
    const store = anyStore as unknown as Store<AppState>;
    signIn(store, 3);
    store.dispatch(new A.CreateOneLocalRequest(record(1)));
    await settle(500);
    expect(written.at(-1)).toEqual([{ ...record(1), ownerId: 3 }]);
    expect(shown(store)).toEqual([1]);

    // The phone changes hands without a restart.
    signIn(store, 8);
    // Recording 1 belongs to user 3. Its id can still be set as current or to upload, but the
    // selectors compare owners and give null to user 8.
    store.dispatch(new A.SetCurrentId(1));
    store.dispatch(new A.SetUploadId(1));
    expect(shown(store)).toEqual([]);
    expect(pick(store, selectCurrentLocalSermonRecording)).toBeNull();
    expect(pick(store, selectLocalSermonRecordingToUpload)).toBeNull();
    store.dispatch(new A.CreateOneLocalRequest(record(2)));
    await settle(500);
    expect(shown(store)).toEqual([2]);
    // Both stay on the device.
    expect(held().map((r) => r.id)).toEqual([2, 1]);
    // The save made under user 8 carries both records with their owners; writing only the visible
    // ones would erase user 3's recording.
    expect(written.at(-1)?.map((r) => [r.id, r.ownerId])).toEqual([
      [2, 8],
      [1, 3],
    ]);

    // The upload id was hidden and not cleared, so it resolves again as soon as its owner is back.
    signIn(store, 3);
    expect(shown(store)).toEqual([1]);
    expect(pick(store, selectLocalSermonRecordingToUpload)?.id).toBe(1);
  });

  it('a file cut off before its record was made comes back to the user who began it only', async () => {
    const { store: anyStore, held } = setUp({
      stored: [],
      files: [file('1700000000000.aac'), file('1700000005000.aac')],
      owners: { 1700000000000: 3 },
    });
    const store = anyStore as unknown as Store<AppState>;
    // Nobody is signed in during recovery, so owner 3 can only come from the stored map. The file
    // without an entry there stays without an owner and is shown to neither user.
    store.dispatch(new A.LoadAllDeviceRequest());
    await settle(10);
    expect(held().map((r) => [r.id, r.ownerId])).toEqual([
      [1700000005000, undefined],
      [1700000000000, 3],
    ]);
    signIn(store, 8);
    expect(shown(store)).toEqual([]);
    signIn(store, 3);
    expect(shown(store)).toEqual([1700000000000]);
  });

  // The selectors are run on a hand-made state. Owner '6' as a string matches user 6 as a number,
  // and a missing owner does not match a missing user. The upload id points at the record without
  // an owner, so it gives null.
  it('shows a recording kept without an owner to nobody, and keeps it', () => {
    const state = (userId: number | null) =>
      rootState({
        localSermonRecordings: {
          ids: [1, 2],
          entities: { 1: record(1), 2: { ...record(2), ownerId: '6' } },
          currentId: 1,
          uploadId: 1,
          query: '',
        },
        managementUsers: { ids: [], entities: {}, currentId: userId },
      });
    expect(selectFilteredLocalSermonRecordings(state(6)).map((r) => r.id)).toEqual([2]);
    expect(selectFilteredLocalSermonRecordings(state(null))).toEqual([]);
    expect(selectLocalSermonRecordingToUpload(state(6))).toBeNull();
    expect(selectAllLocalSermonRecordings(state(8)).map((r) => r.id)).toEqual([1, 2]);
  });
});
