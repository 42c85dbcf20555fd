/*
 * Drives the user modal's class directly, without rendering its template, so the tests call its
 * methods in the order a form would. HTTP replies are flushed by hand and the loading overlay is a
 * stub, which lets each test stop between request and reply. Covered are the loading of groups and
 * teams per church, what stays on screen after a failed read, the lock that keeps one save in
 * flight, and closing on the success message.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { Action } from '@ngrx/store';
import { MockStore, provideMockStore } from '@ngrx/store/testing';

import { environment } from '../../../../environments/environment';
import { provideIonic } from '../../../app/ionic.providers';
import { MessageProvider } from '../../../shared/message.provider';
import { ModalController } from '../../../app/overlay-controllers';
import { reportLastResult } from '../../../components/page-kit/request-outcome.testing';
import { storeName } from '../../../store/management-users/management-users.slice';
import { EditUserModalPage, GROUPS_LOAD_FAILED } from './edit-user-modal.page';

/**
 * Has to mirror the address loadChurch builds, as expectOne matches it exactly.
 */
const groupsUrl = (id: number) => `${environment.userManagementBaseUrl}/churches/${id}/groups/display`;

describe('EditUserModalPage', () => {
  let page: EditUserModalPage;
  let http: HttpTestingController;
  let store: MockStore;
  let overlay: { present: ReturnType<typeof vi.fn>; dismiss: ReturnType<typeof vi.fn> };
  let loading: { create: ReturnType<typeof vi.fn>; dismiss: ReturnType<typeof vi.fn> };
  let modal: { dismiss: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    // The same overlay object is returned for each create call, so its call counts add up over
    // several loads. The controller gets its own dismiss, which shows whether a load closed its
    // overlay through the controller instead.
    overlay = { present: vi.fn().mockResolvedValue(undefined), dismiss: vi.fn().mockResolvedValue(true) };
    loading = { create: vi.fn().mockResolvedValue(overlay), dismiss: vi.fn() };
    modal = { dismiss: vi.fn().mockResolvedValue(true) };
    TestBed.configureTestingModule({
      providers: [
        provideIonic({ animated: false }),
        provideMockStore(),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: LoadingController, useValue: loading },
        { provide: ModalController, useValue: modal },
      ],
    });
    // Only an injection context is needed for the inject calls. With no fixture, lifecycle hooks
    // do not run by themselves and the form query stays undefined.
    page = TestBed.runInInjectionContext(() => new EditUserModalPage());
    page.ngOnInit();
    http = TestBed.inject(HttpTestingController);
    store = TestBed.inject(MockStore);
  });

  afterEach(() => {
    // Destroying the page cancels a team timer that is still pending; verify then fails the test
    // if a request was left unanswered.
    page.ngOnDestroy();
    http.verify();
  });

  it('loads the groups sorted, closes only its own overlay, and skips a church already loaded', async () => {
    const load = page.loadChurch(4);
    // The request is sent only after present has settled, so looking for it straight away would
    // find none.
    await vi.waitFor(() => expect(overlay.present).toHaveBeenCalled());
    // Groups and teams arrive in reverse order, so the sorted names below can only come from the
    // page.
    http.expectOne(groupsUrl(4)).flush([
      { id: 2, name: 'b' },
      {
        id: 1,
        name: 'a',
        teams: [
          { id: 8, name: 'z' },
          { id: 7, name: 'y' },
        ],
      },
    ]);
    await load;
    expect(page.groups().map((group) => group.name)).toEqual(['a', 'b']);
    expect(overlay.dismiss).toHaveBeenCalledTimes(1);
    expect(loading.dismiss).not.toHaveBeenCalled();
    // Teams are set from a timer, hence the wait. This call also cancels the emptying of teams
    // that the finished load had scheduled.
    page.loadTeams(1);
    await vi.waitFor(() => expect(page.teams().map((team) => team.name)).toEqual(['y', 'z']));
    await page.loadChurch(4);
    // Church 4 is current and force is not set, so loadChurch returns before asking.
    http.expectNone(groupsUrl(4));
  });

  it('a failed read keeps the lists, tells the user, and closes its overlay', async () => {
    const dispatch = vi.spyOn(store, 'dispatch');
    const load = page.loadChurch(5);
    await vi.waitFor(() => expect(overlay.present).toHaveBeenCalled());
    http.expectOne(groupsUrl(5)).flush('no', { status: 500, statusText: 'Error' });
    await load;
    // The id is set only on a good reply, so church 5 can be asked for again without force.
    expect(page.currentChurchId).toBeNull();
    expect(overlay.dismiss).toHaveBeenCalled();
    expect(dispatch).toHaveBeenCalledWith({
      type: 'Alerts/Failure',
      payload: { type: 'CUSTOM', message: GROUPS_LOAD_FAILED },
    });
  });

  it('a new church empties the old lists before its read; after a failed read they stay empty and the read is offered again', async () => {
    const first = page.loadChurch(11);
    await vi.waitFor(() => expect(overlay.present).toHaveBeenCalledTimes(1));
    http.expectOne(groupsUrl(11)).flush([{ id: 111, name: 'North', teams: [{ id: 1111, name: 'A' }] }]);
    await first;
    page.loadTeams(111);
    await vi.waitFor(() => expect(page.teams()).toHaveLength(1));
    expect(page.groupsStatus()).toBe('loaded');

    // Not awaited yet: the next three checks see what loadChurch does synchronously, before its
    // first await.
    const second = page.loadChurch(12);
    expect(page.groups()).toEqual([]);
    expect(page.teams()).toEqual([]);
    expect(page.groupsStatus()).toBe('loading');
    await vi.waitFor(() => expect(overlay.present).toHaveBeenCalledTimes(2));
    http.expectOne(groupsUrl(12)).flush('no', { status: 500, statusText: 'Error' });
    await second;
    expect(page.groupsStatus()).toBe('failed');
    expect(page.groups()).toEqual([]);
    // Church 11 is not restored either, because its lists were emptied when 12 was asked for.
    expect(page.currentChurchId).toBeNull();

    // The retry, like pull-to-refresh, reads the church the form shows, not the one loaded before.
    page.reloadGroups();
    await vi.waitFor(() => expect(overlay.present).toHaveBeenCalledTimes(3));
    http.expectOne(groupsUrl(12)).flush([{ id: 122, name: 'South', teams: [] }]);
    await vi.waitFor(() => expect(page.groupsStatus()).toBe('loaded'));
    expect(page.groups().map((group) => group.id)).toEqual([122]);
    expect(page.currentChurchId).toBe(12);
  });

  it('a failed reload of the loaded church keeps its lists', async () => {
    const first = page.loadChurch(11);
    await vi.waitFor(() => expect(overlay.present).toHaveBeenCalledTimes(1));
    http.expectOne(groupsUrl(11)).flush([{ id: 111, name: 'North' }]);
    await first;
    // Force passes the check for an already loaded church. As the id is still 11, neither the
    // emptying step nor the failed status applies.
    const reload = page.loadChurch(11, true);
    await vi.waitFor(() => expect(overlay.present).toHaveBeenCalledTimes(2));
    http.expectOne(groupsUrl(11)).flush('no', { status: 500, statusText: 'Error' });
    await reload;
    expect(page.groupsStatus()).toBe('loaded');
    expect(page.groups()).toHaveLength(1);
  });

  it('Submit sends once while its save is on its way, and again after that save failed', async () => {
    const dispatch = vi.spyOn(store, 'dispatch');
    const submit = vi.fn();
    // No template is rendered, so the view query is replaced with a stub that counts submitForm
    // calls.
    Object.defineProperty(page, 'form', { value: () => ({ submitForm: submit }) });
    // Filters by type, because other actions may go through the same spy.
    const saves = () =>
      dispatch.mock.calls
        .map(([action]) => action as unknown as Action & { token?: unknown })
        .filter((action) => action.type === 'ManagementUser/UpdateOneRemoteRequest');

    // The first pair starts a save, which sets pendingSave before it waits for anything. The
    // second pair therefore stops at both guards, leaving one submitForm call and one request.
    page.onSubmitForm();
    page.onCurrentUserUpdate({ user: { id: 1 } });
    page.onSubmitForm();
    page.onCurrentUserUpdate({ user: { id: 1 } });
    expect(submit).toHaveBeenCalledTimes(1);
    expect(saves()).toHaveLength(1);

    // Another screen's failure does not free this Submit.
    const report = async (token: unknown) => {
      reportLastResult(store, storeName, { data: null, success: false, token });
      // Lets the code awaiting the outcome continue before the next check.
      await new Promise((resolve) => setTimeout(resolve));
    };
    await report('other');
    page.onCurrentUserUpdate({ user: { id: 1 } });
    expect(saves()).toHaveLength(1);

    // The token is read from the action that was sent, so this failure belongs to the pending save
    // and unlocks Submit; the second request follows.
    await report(saves()[0].token);
    page.onSubmitForm();
    page.onCurrentUserUpdate({ user: { id: 1 } });
    expect(saves()).toHaveLength(2);
  });

  it('closes on the update-success bus message only', () => {
    const bus = TestBed.inject(MessageProvider);
    bus.sendMessage('UPLOAD_PROGRESS');
    expect(modal.dismiss).not.toHaveBeenCalled();
    // Dismissal is called synchronously within the message, so no wait is needed.
    bus.sendMessage('ManagementUser/UpdateOneRemoteSuccess');
    expect(modal.dismiss).toHaveBeenCalled();
  });

  it('sends the update with its transfer request', () => {
    const dispatch = vi.spyOn(store, 'dispatch');
    // The user becomes the payload, and an undefined transferRequest leaves meta undefined.
    page.onCurrentUserUpdate({ user: { id: 1 }, transferRequest: undefined });
    expect(dispatch).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'ManagementUser/UpdateOneRemoteRequest', payload: { id: 1 }, meta: undefined }),
    );
  });
});
