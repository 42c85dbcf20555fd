/*
 * Renders the approval modal against a mock NgRx store whose pending list is a fixed pair of
 * registrations. One test reads the rendered text, then empties the list and looks for the
 * fallback row. The parameterised test drives a real Ionic alert through document events and
 * checks which action reaches the store.
 */
import { TestBed } from '@angular/core/testing';
import { MockStore, provideMockStore } from '@ngrx/store/testing';

import { provideIonic } from '../../../app/ionic.providers';
import { selectUnprocessedUserRegistrations } from '../../../store/user-registrations/user-registrations.selectors';
import { UserRegistrationApprovalModalPage } from './user-registration-approval-modal.page';

/**
 * 'NA' is neither 'M' nor 'F', so the first row exercises the Unknown label.
 */
const registrations = [
  { id: 1, churchId: 4, email: 'a@x.org', firstName: 'Ann', lastName: 'Lee', gender: 'NA' },
  { id: 2, churchId: 4, email: 'b@x.org', firstName: 'Bo', lastName: 'Kim', gender: 'M' },
];

describe('UserRegistrationApprovalModalPage', () => {
  let store: MockStore;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideIonic({ animated: false }),
        provideMockStore({ selectors: [{ selector: selectUnprocessedUserRegistrations, value: registrations }] }),
      ],
    });
    store = TestBed.inject(MockStore);
  });

  // Overridden selectors are module-wide: later files must see the real ones.
  afterEach(() => store.resetSelectors());

  it('lists the pending registrations and shows None when empty', () => {
    const fixture = TestBed.createComponent(UserRegistrationApprovalModalPage);
    fixture.detectChanges();
    const text = fixture.nativeElement.textContent;
    expect(text).toContain('Ann Lee (Unknown)');
    expect(text).toContain('Bo Kim (Male)');
    store.overrideSelector(selectUnprocessedUserRegistrations, []);
    // Overriding the selector does not notify subscribers by itself; refreshState makes the store
    // emit so the component's signal picks up the empty list.
    store.refreshState();
    fixture.detectChanges();
    expect(fixture.nativeElement.textContent).toContain('None');
  });

  it.each([
    ['confirmApproval', 'Approve', 'should have access to apps.', 'UserRegistration/ApproveOneRemoteRequest'],
    ['confirmDenial', 'Deny', 'should not be given access to apps.', 'UserRegistration/DenyOneRemoteRequest'],
  ] as const)('%s asks first and sends the id on %s', async (operation, okText, message, type) => {
    const fixture = TestBed.createComponent(UserRegistrationApprovalModalPage);
    const dispatch = vi.spyOn(store, 'dispatch');
    // Subscribed before the operation starts, because an alert presented earlier would fire the
    // event with nobody listening and the test would hang.
    const shown = new Promise((resolve) => document.addEventListener('ionAlertDidPresent', resolve, { once: true }));
    await fixture.componentInstance[operation](registrations[1]);
    await shown;
    const alert = document.querySelector('ion-alert:not(.overlay-hidden)') as HTMLIonAlertElement;
    expect(alert.textContent).toContain(`Please confirm that Bo Kim ${message}`);
    // Waiting for the dismissal keeps this alert from being found by the next row's query.
    const gone = new Promise((resolve) => alert.addEventListener('ionAlertDidDismiss', resolve, { once: true }));
    [...alert.querySelectorAll('button')].find((b) => b.textContent?.trim() === okText)?.click();
    await gone;
    // Payload 2 is the id of registrations[1], Bo Kim.
    expect(dispatch).toHaveBeenCalledWith(expect.objectContaining({ type, payload: 2, token: undefined }));
  });
});
