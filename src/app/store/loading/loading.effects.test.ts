/*
 * Drives the loading effects with hand-fed actions under fake timers and checks which overlays are
 * open, which actions come out and which keys the service still holds. The effects, the service
 * and the text table are the real ones; the Ionic controller is a fake that records overlays and
 * can hold or fail them. A typical test feeds a request, lets its promises settle, feeds an
 * outcome and moves the clock past the 3000 ms close delay. Emitted actions are recorded but not
 * fed back, so no reducer or toast runs on them.
 */
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { provideMockActions } from '@ngrx/effects/testing';
import { Action } from '@ngrx/store';
import { merge, Subject, Subscription } from 'rxjs';

import { UserFacingError } from '../alerts/user-facing-error';
import { provideStoreTexts } from '../app.store';
import { LoadingFinishSuccess, LoadingStartSuccess } from './loading.actions';
import { LOADING_CLOSE_DELAY_MS, LoadingEffects } from './loading.effects';
import { initialLoadingState, loadingReducer } from './loading.reducer';
import { LOADING_SAFETY_CLOSE_MS, LoadingService } from './loading.service';
import { FakeLoadingController } from './loading.testing';

describe('LoadingEffects', () => {
  let actions$: Subject<Action>;
  let controller: FakeLoadingController;
  let service: LoadingService;
  let emitted: Action[];
  let subscription: Subscription;

  // Advancing by 0 ms lets the promises behind create and present settle, so the overlay is up and
  // its action recorded when this resolves.
  const dispatch = async (type: string) => {
    actions$.next({ type });
    await vi.advanceTimersByTimeAsync(0);
  };
  const wait = (ms: number) => vi.advanceTimersByTimeAsync(ms);
  const types = () => emitted.map((action) => action.type);
  const toasts = () => emitted.filter((action) => action.type.startsWith('Alerts/'));

  beforeEach(() => {
    // Fake timers must be in place before a request arms the safety close or an outcome starts its
    // delay, or wait could not move those timers.
    vi.useFakeTimers();
    actions$ = new Subject<Action>();
    controller = new FakeLoadingController();
    TestBed.configureTestingModule({
      providers: [
        LoadingEffects,
        provideMockActions(() => actions$),
        { provide: LoadingController, useValue: controller },
        provideStoreTexts(),
      ],
    });
    const effects = TestBed.inject(LoadingEffects);
    service = TestBed.inject(LoadingService);
    emitted = [];
    // No store runs here, so the effects do nothing until subscribed; one merged list also keeps
    // the order in which they emit.
    subscription = merge(
      effects.startLoading$,
      effects.finishLoadingSuccess$,
      effects.finishLoadingFailure$,
      effects.startInitialLoading,
      effects.stopInitialLoading,
      effects.safetyClose$,
    ).subscribe((action) => emitted.push(action));
    // The service logs overlays that fail to show or close; the spy silences that and lets a test
    // check the call.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => {
    // Unsubscribing first cancels pending effect timers while the fake clock still owns them.
    subscription.unsubscribe();
    vi.useRealTimers();
  });

  it('opens the overlay with its text, closes it 3000 ms after the success and then asks for the toast', async () => {
    await dispatch('Signatures/FetchAllRemoteRequest');
    expect(controller.open.map((overlay) => overlay.options)).toEqual([
      { message: 'Retrieving Tirrow Academy information', spinner: 'dots', cssClass: 'app-loading' },
    ]);
    expect(emitted).toEqual([LoadingStartSuccess({ payload: ['SignaturesFetchAll'], loadingCount: 1 })]);

    await dispatch('Signatures/FetchAllRemoteSuccess');
    // At 2999 ms the overlay is still open and no finish action is out, which pins the delay
    // exactly.
    await wait(LOADING_CLOSE_DELAY_MS - 1);
    expect(controller.open).toHaveLength(1);
    expect(emitted).toHaveLength(1);

    await wait(1);
    expect(controller.open).toHaveLength(0);
    // The state change precedes the toast, so the key is already gone from the reported list when
    // the toast is asked for.
    expect(emitted.slice(1)).toEqual([
      LoadingFinishSuccess({ payload: [], loadingCount: 0 }),
      { type: 'Alerts/Success', payload: { type: 'Signatures/FetchAllRemoteSuccess', message: '' } },
    ]);
  });

  it('asks for the failure toast after a failure', async () => {
    await dispatch('Students/CreateOneWithBibleStudyRemoteRequest');
    expect(controller.overlays[0].options.message).toBe('Processing...');
    await dispatch('Students/CreateOneWithBibleStudyRemoteFailure');
    await wait(LOADING_CLOSE_DELAY_MS);
    expect(types()).toEqual(['Loading/StartSuccess', 'Loading/FinishSuccess', 'Alerts/Failure']);
    expect(toasts()[0]).toEqual({
      type: 'Alerts/Failure',
      payload: { type: 'Students/CreateOneWithBibleStudyRemoteFailure', message: '' },
    });
  });

  it('a failure that carries a message for the user shows that message instead of the default', async () => {
    await dispatch('ManagementUser/UpdateOneRemoteRequest');
    const failure = { type: 'ManagementUser/UpdateOneRemoteFailure', payload: new UserFacingError('Saved, not moved') };
    // Sent directly, since dispatch builds an action from a type alone and would lose the payload.
    actions$.next(failure);
    await wait(LOADING_CLOSE_DELAY_MS);
    expect(toasts()).toEqual([
      {
        type: 'Alerts/Failure',
        payload: { type: 'ManagementUser/UpdateOneRemoteFailure', message: 'Saved, not moved' },
      },
    ]);
  });

  // These stay silent because the type contains "Background", has no "Remote" part, finds no
  // overlay for its outcome, or is listed in REQUESTS_WITHOUT_OUTCOME.
  it.each([
    ['a background fetch', ['Studies/BackgroundFetchAllRemoteRequest', 'Studies/BackgroundFetchAllRemoteSuccess']],
    ['device actions', ['Students/LoadAllDeviceRequest', 'Students/LoadAllDeviceSuccess']],
    ['an upload', ['SermonRecordings/CreateUploadRequest', 'SermonRecordings/CreateUploadSuccess']],
    ['an outcome without an open overlay', ['ChurchMembers/FetchAllRemoteFailure']],
    ['the re-sign-in request', ['ManagementUser/ReLoginRemoteRequest']],
  ])('%s shows neither overlay nor toast', async (_case, sequence) => {
    for (const type of sequence) await dispatch(type);
    // Waiting the full 75 s shows that no safety close was armed either.
    await wait(LOADING_SAFETY_CLOSE_MS);
    expect(controller.overlays).toHaveLength(0);
    expect(emitted).toEqual([]);
  });

  it('closes only the overlay of the outcome that arrived', async () => {
    await dispatch('Students/FetchAllRemoteRequest');
    await dispatch('ChurchMembers/FetchAllRemoteRequest');
    expect(service.getKeys()).toEqual(['StudentsFetchAll', 'ChurchMembersFetchAll']);

    await dispatch('ChurchMembers/FetchAllRemoteSuccess');
    await wait(LOADING_CLOSE_DELAY_MS);
    expect(controller.open.map((overlay) => overlay.options.message)).toEqual(['Retrieving all students']);
    expect(emitted.at(-2)).toEqual(LoadingFinishSuccess({ payload: ['StudentsFetchAll'], loadingCount: 1 }));
  });

  // The Students success at 0 ms closes at 3000, the ChurchMembers failure at 2000 closes at 5000.
  // One shared delay that restarts would have held both toasts back until 5000.
  it('waits 3000 ms per outcome, not after the last one', async () => {
    await dispatch('Students/FetchAllRemoteRequest');
    await dispatch('ChurchMembers/FetchAllRemoteRequest');
    await dispatch('Students/FetchAllRemoteSuccess');
    await wait(2000);
    await dispatch('ChurchMembers/FetchAllRemoteFailure');
    await wait(1000);
    expect(toasts().map((action) => action.type)).toEqual(['Alerts/Success']);
    await wait(2000);
    expect(toasts().map((action) => action.type)).toEqual(['Alerts/Success', 'Alerts/Failure']);
    expect(controller.open).toHaveLength(0);
  });

  it('keeps one overlay for two requests of one key and shows a toast for each outcome', async () => {
    await dispatch('Students/CreateOneRemoteRequest');
    await dispatch('Students/CreateOneRemoteRequest');
    expect(controller.overlays).toHaveLength(1);
    // Joining raises the entry's pending count to 2 but adds no key.
    expect(emitted.at(-1)).toEqual(LoadingStartSuccess({ payload: ['StudentsCreateOne'], loadingCount: 2 }));

    // The first failure lowers pending from 2 to 1, so stopLoading emits the unchanged keys
    // without closing.
    await dispatch('Students/CreateOneRemoteFailure');
    await wait(LOADING_CLOSE_DELAY_MS);
    // The second request still runs: its overlay stays, the first failure has its toast.
    expect(controller.open).toHaveLength(1);
    expect(toasts()).toHaveLength(1);
    expect(emitted.at(-2)).toEqual(LoadingFinishSuccess({ payload: ['StudentsCreateOne'], loadingCount: 1 }));

    await dispatch('Students/CreateOneRemoteFailure');
    await wait(LOADING_CLOSE_DELAY_MS);
    expect(controller.open).toHaveLength(0);
    expect(toasts()).toEqual([
      { type: 'Alerts/Failure', payload: { type: 'Students/CreateOneRemoteFailure', message: '' } },
      { type: 'Alerts/Failure', payload: { type: 'Students/CreateOneRemoteFailure', message: '' } },
    ]);
    expect(emitted.at(-2)).toEqual(LoadingFinishSuccess({ payload: [], loadingCount: 0 }));

    // A third outcome finds no overlay and shows nothing.
    await dispatch('Students/CreateOneRemoteFailure');
    await wait(LOADING_CLOSE_DELAY_MS);
    expect(toasts()).toHaveLength(2);
  });

  it('opens a fresh overlay for a request that arrives while its key is closing', async () => {
    await dispatch('Students/FetchAllRemoteRequest');
    // Holding dismiss keeps the first entry marked as closing, and a closing overlay can't be
    // joined, so the next request gets an entry of its own that replaces the first in the map.
    controller.holdDismiss = true;
    await dispatch('Students/FetchAllRemoteSuccess');
    await wait(LOADING_CLOSE_DELAY_MS);
    await dispatch('Students/FetchAllRemoteRequest');
    expect(controller.overlays).toHaveLength(2);

    controller.holdDismiss = false;
    controller.releaseDismiss();
    await wait(0);
    // The first close ends without taking the key from the newer overlay, whose outcome closes it.
    expect(service.getKeys()).toEqual(['StudentsFetchAll']);
    await dispatch('Students/FetchAllRemoteSuccess');
    await wait(LOADING_CLOSE_DELAY_MS);
    expect(controller.open).toHaveLength(0);
    expect(toasts()).toHaveLength(2);
  });

  it('emits nothing when the close fails, keeps the key and closes on a later outcome', async () => {
    await dispatch('Notifications/DeleteOneRemoteRequest');
    controller.failDismiss = true;
    await dispatch('Notifications/DeleteOneRemoteSuccess');
    await wait(LOADING_CLOSE_DELAY_MS);
    // Without a completed close, stopLoading ends empty, so both the state change and the toast
    // are left out.
    expect(types()).toEqual(['Loading/StartSuccess']);
    expect(service.getKeys()).toEqual(['NotificationsDeleteOne']);
    expect(console.error).toHaveBeenCalledWith('LoadingService.stopLoading():', expect.any(Error));

    controller.failDismiss = false;
    // The failed close left pending at 0 and reset closing, so this request joins the old overlay,
    // raises pending to 1, and its success triggers a second dismiss.
    await dispatch('Notifications/DeleteOneRemoteRequest');
    expect(controller.overlays).toHaveLength(1);
    await dispatch('Notifications/DeleteOneRemoteSuccess');
    await wait(LOADING_CLOSE_DELAY_MS);
    expect(controller.open).toHaveLength(0);
    expect(service.getKeys()).toEqual([]);
    expect(types().slice(-2)).toEqual(['Loading/FinishSuccess', 'Alerts/Success']);
  });

  it('emits nothing for an overlay that could not be shown, nor for its outcome', async () => {
    // A failed present makes the service drop the key, so the success that follows finds neither
    // an entry nor an owed outcome.
    controller.failPresent = true;
    await dispatch('Students/DeleteOneRemoteRequest');
    await dispatch('Students/DeleteOneRemoteSuccess');
    await wait(LOADING_CLOSE_DELAY_MS);
    expect(emitted).toEqual([]);
    expect(service.getKeys()).toEqual([]);
  });

  it('closes an overlay whose request never ends, without a toast; a late outcome still shows its toast', async () => {
    await dispatch('ManagementUser/LoginRemoteRequest');
    expect(controller.open[0].options.message).toBe('Refreshing user');
    // The safety timer runs from the request: at 74,999 ms the overlay is still up, at 75,000 it
    // goes.
    await wait(LOADING_SAFETY_CLOSE_MS - 1);
    expect(controller.open).toHaveLength(1);
    await wait(1);
    expect(controller.open).toHaveLength(0);
    expect(emitted.slice(1)).toEqual([LoadingFinishSuccess({ payload: [], loadingCount: 0 })]);

    // The safety close noted one owed outcome for this key; the late failure uses it up and, with
    // no overlay left to close, only the state change and the toast follow.
    await dispatch('ManagementUser/LoginRemoteFailure');
    await wait(LOADING_CLOSE_DELAY_MS);
    expect(toasts()).toEqual([
      { type: 'Alerts/Failure', payload: { type: 'ManagementUser/LoginRemoteFailure', message: '' } },
    ]);
    // Only the outcomes owed are told.
    await dispatch('ManagementUser/LoginRemoteFailure');
    await wait(LOADING_CLOSE_DELAY_MS);
    expect(toasts()).toHaveLength(1);
  });

  it('a repeated sign-in joins the open overlay without waiting for an outcome of its own', async () => {
    await dispatch('AdalUsers/LoginRemoteRequest');
    // The service answers this repeat with EMPTY and leaves pending at 1, so a single success is
    // enough to close.
    await dispatch('AdalUsers/LoginRemoteRequest');
    expect(controller.overlays).toHaveLength(1);
    await dispatch('AdalUsers/LoginRemoteSuccess');
    await wait(LOADING_CLOSE_DELAY_MS);
    expect(controller.open).toHaveLength(0);
    expect(service.getKeys()).toEqual([]);
    expect(toasts()).toHaveLength(1);
  });

  it('restarts the safety close with every request of the key', async () => {
    await dispatch('BibleStudies/UpdateOneRemoteRequest');
    await wait(LOADING_SAFETY_CLOSE_MS - 1000);
    // Now at 74 s, this request moves the deadline from 75 s to 149 s. The check at 76 s therefore
    // finds the overlay open, and the one at 151 s finds it closed.
    await dispatch('BibleStudies/UpdateOneRemoteRequest');
    await wait(2000);
    expect(controller.open).toHaveLength(1);
    await wait(LOADING_SAFETY_CLOSE_MS);
    expect(controller.open).toHaveLength(0);
  });

  describe('start-up sign-in overlay', () => {
    it('shows "Processing..." and closes 3000 ms after the last outcome, without a toast', async () => {
      await dispatch('AppStatus/BackgroundAuthenticationRemoteRequest');
      expect(controller.open.map((overlay) => overlay.options.message)).toEqual(['Processing...']);
      expect(emitted).toEqual([
        LoadingStartSuccess({ payload: ['AppStatusBackgroundAuthentication'], loadingCount: 1 }),
      ]);

      await dispatch('AppStatus/BackgroundAuthenticationRemoteSuccess');
      await wait(2000);
      // The debounce starts over with this failure at 2000 ms, so the close falls at 5000 ms
      // rather than 3000.
      await dispatch('AppStatus/BackgroundAuthenticationRemoteFailure');
      await wait(2999);
      expect(controller.open).toHaveLength(1);
      await wait(1);
      expect(controller.open).toHaveLength(0);
      expect(emitted.slice(1)).toEqual([LoadingFinishSuccess({ payload: [], loadingCount: 0 })]);
    });

    it('closes once for two start-up sign-ins under way', async () => {
      await dispatch('AppStatus/BackgroundAuthenticationRemoteRequest');
      await dispatch('AppStatus/BackgroundAuthenticationRemoteRequest');
      // Both successes fall within one debounce window, so stopLoading runs once; its all flag
      // drops pending from 2 to 0, where counting one outcome would leave the overlay open.
      await dispatch('AppStatus/BackgroundAuthenticationRemoteSuccess');
      await dispatch('AppStatus/BackgroundAuthenticationRemoteSuccess');
      await wait(LOADING_CLOSE_DELAY_MS);
      expect(controller.overlays).toHaveLength(1);
      expect(controller.open).toHaveLength(0);
    });
  });
});

describe('loadingReducer', () => {
  it('replaces the state on StartSuccess and FinishSuccess and ignores the rest', () => {
    // The state takes payload and loadingCount over as given, with no adding up, so each action
    // must carry full values.
    const started = loadingReducer(
      initialLoadingState,
      LoadingStartSuccess({ payload: ['StudentsFetchAll'], loadingCount: 2 }),
    );
    expect(started).toEqual({ loading: ['StudentsFetchAll'], loadingCount: 2 });
    // toBe checks identity: an action without a case returns the same state object, so selectors
    // see no change.
    expect(loadingReducer(started, { type: 'Loading/StartRequest' })).toBe(started);
    expect(loadingReducer(started, LoadingFinishSuccess({ payload: [], loadingCount: 0 }))).toEqual(
      initialLoadingState,
    );
  });
});
