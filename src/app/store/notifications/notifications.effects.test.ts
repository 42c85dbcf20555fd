/*
 * Checks that a confirmed remote deletion makes the effect ask for the notification list to be
 * saved on the device, using a mocked store, a hand-fed action stream and a stubbed native
 * storage.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideMockActions } from '@ngrx/effects/testing';
import { Action } from '@ngrx/store';
import { provideMockStore } from '@ngrx/store/testing';
import { firstValueFrom, Subject } from 'rxjs';

import { NativeStoragePort } from '../../ports/native-storage/native-storage.port';
import { provideSignedInUser } from '../management-users/signed-in-user.provider';
import { NotificationsEffects } from './notifications.effects';
import { NotificationsActions as A, notificationsSlice } from './notifications.slice';

describe('a confirmed deletion', () => {
  it('writes the remaining list to the device', async () => {
    const actions$ = new Subject<Action>();
    // The mocked selector returns this list whatever is dispatched, so the test proves that the
    // effect hands it on, not that id 1 gets removed.
    const remaining = [{ id: 2 }, { id: 3 }];
    TestBed.configureTestingModule({
      providers: [
        NotificationsEffects,
        provideSignedInUser(),
        provideMockActions(() => actions$),
        provideMockStore({ selectors: [{ selector: notificationsSlice.selectors.selectAll, value: remaining }] }),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: NativeStoragePort, useValue: { getItem: vi.fn(), setItem: vi.fn(), remove: vi.fn() } },
      ],
    });
    const effects = TestBed.inject(NotificationsEffects);
    // Subscribes right away, which must happen before `next` because a plain Subject does not
    // replay. The effect answers asynchronously, hence the await below.
    const saved = firstValueFrom(effects.saveAfterDeleteOneRemote$);
    actions$.next(new A.DeleteOneRemoteSuccess(1, 'tk'));
    expect({ ...(await saved) }).toEqual({ ...new A.SaveAllDeviceRequest(remaining) });
  });
});
