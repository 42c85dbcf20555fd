import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { MockStore, provideMockStore } from '@ngrx/store/testing';

import { environment } from '../../../../environments/environment';
import { MessageProvider } from '../../../app/message.provider';
import { EditUserModalPage, GROUPS_LOAD_FAILED } from './edit-user-modal.page';

const groupsUrl = (id: number) => `${environment.userManagementBaseUrl}/churches/${id}/groups/display`;

describe('EditUserModalPage', () => {
  let page: EditUserModalPage;
  let http: HttpTestingController;
  let store: MockStore;
  let overlay: { present: ReturnType<typeof vi.fn>; dismiss: ReturnType<typeof vi.fn> };
  let loading: { create: ReturnType<typeof vi.fn>; dismiss: ReturnType<typeof vi.fn> };
  let modal: { dismiss: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    overlay = { present: vi.fn().mockResolvedValue(undefined), dismiss: vi.fn().mockResolvedValue(true) };
    loading = { create: vi.fn().mockResolvedValue(overlay), dismiss: vi.fn() };
    modal = { dismiss: vi.fn().mockResolvedValue(true) };
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ animated: false }),
        provideMockStore(),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: LoadingController, useValue: loading },
        { provide: ModalController, useValue: modal },
      ],
    });
    page = TestBed.runInInjectionContext(() => new EditUserModalPage());
    page.ngOnInit();
    http = TestBed.inject(HttpTestingController);
    store = TestBed.inject(MockStore);
  });

  afterEach(() => {
    page.ngOnDestroy();
    http.verify();
  });

  it('loads the groups sorted, closes only its own overlay, and skips a church already loaded', async () => {
    const load = page.loadChurch(4);
    await vi.waitFor(() => expect(overlay.present).toHaveBeenCalled());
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
    page.loadTeams(1);
    await vi.waitFor(() => expect(page.teams().map((team) => team.name)).toEqual(['y', 'z']));
    await page.loadChurch(4);
    http.expectNone(groupsUrl(4));
  });

  it('a failed read keeps the lists, tells the user, and closes its overlay', async () => {
    const dispatch = vi.spyOn(store, 'dispatch');
    const load = page.loadChurch(5);
    await vi.waitFor(() => expect(overlay.present).toHaveBeenCalled());
    http.expectOne(groupsUrl(5)).flush('no', { status: 500, statusText: 'Error' });
    await load;
    expect(page.currentChurchId).toBeNull();
    expect(overlay.dismiss).toHaveBeenCalled();
    expect(dispatch).toHaveBeenCalledWith({
      type: 'Alerts/Failure',
      payload: { type: 'CUSTOM', message: GROUPS_LOAD_FAILED },
    });
  });

  it('closes on the update-success bus message only', () => {
    const bus = TestBed.inject(MessageProvider);
    bus.sendMessage('UPLOAD_PROGRESS');
    expect(modal.dismiss).not.toHaveBeenCalled();
    bus.sendMessage('ManagementUser/UpdateOneRemoteSuccess');
    expect(modal.dismiss).toHaveBeenCalled();
  });

  it('sends the update with its transfer request and no token', () => {
    const dispatch = vi.spyOn(store, 'dispatch');
    page.onCurrentUserUpdate({ user: { id: 1 }, transferRequest: undefined });
    expect(dispatch).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'ManagementUser/UpdateOneRemoteRequest', payload: { id: 1 }, token: undefined }),
    );
  });
});
