/*
 * Checks which text an alert gets, how the toast looks on the page and that the effects pass each
 * alert on. The service tests use real Ionic toasts and the store's own text tables, so a changed
 * table row can fail them. The effects test replaces the service with mocks and sends actions by
 * hand.
 */
import { TestBed } from '@angular/core/testing';
import { ToastController } from '@ionic/angular/toast-controller';
import { provideMockActions } from '@ngrx/effects/testing';
import { Action } from '@ngrx/store';
import { Subject } from 'rxjs';

import { provideIonic } from '../../app/ionic.providers';
import { provideStoreTexts } from '../app.store';
import { AlertFailureMessage, AlertMessage, AlertSuccessMessage } from './alerts.actions';
import { AlertsEffects } from './alerts.effects';
import { AlertsService, FAILURE_TOAST_CLASS, SUCCESS_TOAST_CLASS } from './alerts.service';

describe('AlertsService', () => {
  let service: AlertsService;

  beforeEach(() => {
    // Animations are off so that showing a toast does not wait for them.
    TestBed.configureTestingModule({ providers: [provideIonic({ animated: false }), provideStoreTexts()] });
    service = TestBed.inject(AlertsService);
  });

  // Toasts are attached to the document, outside any test fixture; one left behind would be found
  // by the next test's querySelector.
  afterEach(() => document.querySelectorAll('ion-toast').forEach((toast) => toast.remove()));

  // The order of choice is table row, then message, then default text: 'ignored' loses to its row,
  // 'Upload Successful' is shown because its type has no row, and an empty message gives the
  // default. 'constructor' is a name every plain object inherits, so it must not be taken for a
  // row.
  it.each<[AlertMessage, string]>([
    [{ type: 'App/RemoveAllData' }, 'Successfully removed all data'],
    [
      { type: 'BibleStudies/AttendOneWithBaptismRemoteSuccess', message: '' },
      'Successfully marked bible study attended',
    ],
    [
      { type: 'Reformers/FetchAllByChurchRemoteSuccess', message: 'ignored' },
      'Successfully retrieved reformer reports',
    ],
    [{ type: 'SermonRecordings/CreateUploadSuccess', message: 'Upload Successful' }, 'Upload Successful'],
    [{ type: '', message: 'Notifications updated' }, 'Notifications updated'],
    [{ type: 'BibleStudies/UpdateOneRemoteSuccess', message: '' }, 'The operation was a success'],
    // Each table serves only its own kind of toast.
    [{ type: 'ChurchMembers/FetchAllRemoteFailure', message: '' }, 'The operation was a success'],
    [{ type: 'constructor' }, 'The operation was a success'],
  ])('success text of %j is "%s"', (alert, text) => {
    expect(service.getSuccessAlertMessage(alert)).toBe(text);
  });

  // The same order of choice for failures. A success type such as
  // 'Signatures/FetchAllRemoteSuccess' finds nothing here, and a type may have a success text
  // without a failure one, as AttendOneWithBaptism does.
  it.each<[AlertMessage, string]>([
    [{ type: 'AdalUsers/LoginRemoteFailure' }, 'Login failed. Please try again.'],
    [{ type: 'Reformers/FetchAllByChurchRemoteFailure', message: '' }, 'Error refreshing reformer reports'],
    [{ type: 'UserRegistration/DenyOneRemoteFailure', message: '' }, 'Error declining this user'],
    [{ type: '', message: 'Could not open the study' }, 'Could not open the study'],
    [{ type: '', message: '' }, 'The operation was a failure'],
    [{ type: 'BibleStudies/AttendOneWithBaptismRemoteFailure', message: '' }, 'The operation was a failure'],
    [{ type: 'Students/CreateOneWithBibleStudyRemoteFailure', message: '' }, 'The operation was a failure'],
    [{ type: 'Signatures/FetchAllRemoteSuccess', message: '' }, 'The operation was a failure'],
  ])('failure text of %j is "%s"', (alert, text) => {
    expect(service.getFailureAlertMessage(alert)).toBe(text);
  });

  // The casts force in values the types forbid: no payload at all, a number as type and null as
  // message all end at the default text.
  it('never fails on a missing or malformed payload', () => {
    expect(service.getFailureAlertMessage(undefined as unknown as AlertMessage)).toBe('The operation was a failure');
    expect(service.getSuccessAlertMessage({ type: 42, message: null } as unknown as AlertMessage)).toBe(
      'The operation was a success',
    );
  });

  // The sends are wrapped in functions because the table is built before beforeEach has assigned
  // `service`.
  it.each([
    ['success', () => service.sendSuccessNotification({ type: 'Students/FetchAllRemoteSuccess' }), SUCCESS_TOAST_CLASS],
    ['failure', () => service.sendFailureNotification({ type: '', message: 'Try again' }), FAILURE_TOAST_CLASS],
  ])('shows a %s toast at the top for 3000 ms', async (_kind, send, cssClass) => {
    await send();
    const toast = document.querySelector('ion-toast');
    expect(toast?.classList.contains(cssClass)).toBe(true);
    expect(toast?.position).toBe('top');
    expect(toast?.duration).toBe(3000);
    // The success text comes from its table row; the failure has an empty type, so its own message
    // is shown.
    expect(toast?.message).toBe(cssClass === SUCCESS_TOAST_CLASS ? 'Successfully retrieved students' : 'Try again');
    // Buttons may be unset or an empty list; both mean that the toast has none.
    expect(toast?.buttons ?? []).toEqual([]);
  });

  it('shows toasts asked for back to back in their order, the first one included', async () => {
    // Both sends start before either has finished. Each toast stays for 3000 ms, so both are still
    // in the document below, in the order they were added.
    await Promise.all([
      service.sendFailureNotification({ type: '', message: 'first' }),
      service.sendSuccessNotification({ type: '', message: 'second' }),
    ]);
    expect([...document.querySelectorAll('ion-toast')].map((toast) => toast.message)).toEqual(['first', 'second']);
  });

  it('writes a toast that cannot be shown to the console and goes on', async () => {
    const controller = TestBed.inject(ToastController);
    // Only the next creation fails, as if there were no place to put the toast.
    vi.spyOn(controller, 'create').mockRejectedValueOnce(new Error('no overlay container'));
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // It has to resolve: the effects drop this promise, so a rejection would be handled by nobody.
    await expect(service.sendFailureNotification({ type: '' })).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith('AlertsService.showToast():', expect.any(Error));
  });
});

describe('AlertsEffects', () => {
  it('hands each request to the service as it comes, in order', () => {
    const actions$ = new Subject<Action>();
    const service = { sendSuccessNotification: vi.fn(), sendFailureNotification: vi.fn() };
    TestBed.configureTestingModule({
      providers: [AlertsEffects, provideMockActions(() => actions$), { provide: AlertsService, useValue: service }],
    });
    const effects = TestBed.inject(AlertsEffects);
    // Nothing subscribes to effects on its own in this setup, and a Subject does not replay, so
    // both subscriptions come before the first action.
    effects.alertSuccess$.subscribe();
    effects.alertFailure$.subscribe();

    // The same failure is sent twice on purpose: repeats are not merged, and two calls are
    // expected.
    actions$.next(AlertFailureMessage({ payload: { type: 'Students/CreateOneRemoteFailure', message: '' } }));
    actions$.next(AlertFailureMessage({ payload: { type: 'Students/CreateOneRemoteFailure', message: '' } }));
    actions$.next(AlertSuccessMessage({ payload: { type: 'App/RemoveAllData' } }));

    expect(service.sendFailureNotification).toHaveBeenCalledTimes(2);
    expect(service.sendSuccessNotification).toHaveBeenCalledWith({ type: 'App/RemoveAllData' });
  });
});
