/*
 * Checks the roles reducer on plain states, then follows one background fetch through the effects,
 * from the request action over HTTP to the request to save the list on the device. In the effects
 * test every emitted action is fed back into the action stream, as the running store would do,
 * because the save is triggered by the fetch's success action.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideMockActions } from '@ngrx/effects/testing';
import { Action } from '@ngrx/store';
import { provideMockStore } from '@ngrx/store/testing';
import { Subject, merge } from 'rxjs';
import { describe, expect, it } from 'vitest';

import { environment } from '../../../environments/environment';
import { NativeStoragePort } from '../../ports/native-storage/native-storage.port';
import { ApplicationRolesEffects } from './application-roles.effects';
import { selectAllApplicationRoles } from './application-roles.selectors';
import { ApplicationRolesActions, applicationRolesReducer } from './application-roles.slice';
import { rootState } from '../app.state.testing';

/**
 * Without a previous state and with an action it does not know, the reducer gives the slice's
 * initial state.
 */
const initial = applicationRolesReducer(undefined, { type: '@init' });
/**
 * Listed against name order: a reducer that kept the order of arrival would give the ids 2, 1
 * where the test expects 1, 2.
 */
const roles = [
  { id: 2, name: 'QUOSTEL_ORVANTA_VIEWER', displayName: 'Viewer' },
  { id: 1, name: 'QUOSTEL_ORVANTA_ADMIN', displayName: 'Admin' },
];

describe('applicationRolesReducer', () => {
  const filled = applicationRolesReducer(initial, new ApplicationRolesActions.AddAll(roles));

  it('keeps roles by name, read through selectAllApplicationRoles', () => {
    expect(selectAllApplicationRoles(rootState({ applicationRoles: filled })).map((role) => role.id)).toEqual([1, 2]);
  });

  it.each([['a list with a role without an id', [{ name: 'QUOSTEL_ORVANTA_X' }, roles[0]]]])(
    'leaves the roles in place for %s',
    (_, list) => {
      // One entry without an id rejects the whole list, the valid role beside it included. toBe
      // checks for the very same state object, not an equal copy.
      expect(applicationRolesReducer(filled, new ApplicationRolesActions.AddAll(list as never))).toBe(filled);
    },
  );

  it('ignores ReportLastResult, so lastResult stays null', () => {
    const reported = applicationRolesReducer(
      filled,
      new ApplicationRolesActions.ReportLastResult({ data: [], success: true }),
    );
    // The same object must come back, so selectors reading this slice have no reason to compute
    // again.
    expect(reported).toBe(filled);
    expect(reported.lastResult).toBeNull();
  });

  it('empties the list on RemoveAll', () => {
    expect(applicationRolesReducer(filled, new ApplicationRolesActions.RemoveAll())).toMatchObject({
      ids: [],
      currentId: null,
    });
  });
});

describe('ApplicationRolesEffects', () => {
  it("keeps only this app's roles, stores them and saves the filtered list", async () => {
    const actions$ = new Subject<Action>();
    TestBed.configureTestingModule({
      providers: [
        ApplicationRolesEffects,
        provideMockActions(() => actions$),
        provideMockStore(),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: NativeStoragePort, useValue: {} },
      ],
    });
    const effects = TestBed.inject(ApplicationRolesEffects) as unknown as Record<string, Subject<Action>>;
    const emitted: Action[] = [];
    // Only these two effects are subscribed, so the save request that comes out is recorded but no
    // effect here carries it out.
    merge(effects['backgroundFetchAllRemote$'], effects['mapFetchAllRemoteSuccessToSaveAllDevice$']).subscribe(
      (action) => {
        emitted.push({ ...action });
        // Without this step the save effect would never see the success action and the last
        // expected entry would be missing.
        actions$.next(action);
      },
    );
    actions$.next(new ApplicationRolesActions.BackgroundFetchAllRemoteRequest());
    TestBed.inject(HttpTestingController)
      .expectOne(`${environment.userManagementBaseUrl}/application-roles`)
      .flush([
        { id: 1, name: 'QUOSTEL_ORVANTA_ADMIN' },
        { id: 2, name: 'OTHER_APP' },
        { id: 3, name: 'legacy_quostel_orvanta_grader' },
      ]);
    const kept = [
      { id: 1, name: 'QUOSTEL_ORVANTA_ADMIN' },
      { id: 3, name: 'legacy_quostel_orvanta_grader' },
    ];
    // Waits one timer turn, so that actions emitted from pending microtasks are in the list before
    // it is compared.
    await new Promise((resolve) => setTimeout(resolve));
    // The save follows the fetch handler's own actions.
    expect(emitted.map((action) => action.type)).toEqual([
      'ApplicationRoles/BackgroundFetchAllRemoteSuccess',
      'ApplicationRoles/AddAll',
      'ApplicationRoles/ReportLastResult',
      'ApplicationRoles/SaveAllDeviceRequest',
    ]);
    // Entry 1 is AddAll and entry 3 the save request; both must carry the filtered list, so role 2
    // reaches neither the store nor the device.
    expect(emitted[1]).toMatchObject({ payload: kept });
    expect(emitted[3]).toMatchObject({ payload: kept });
  });
});
