/*
 * Checks the sign-up page's validation, church picking and sending, with the store, the modals and
 * the alerts replaced by mocks. No service answers here: a test takes the token from the
 * dispatched action and reports a result for it through report(). Tests of the logic call the
 * shared page directly, while those that look at drawn text create their own fixture with
 * automatic change detection.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { MockStore, provideMockStore } from '@ngrx/store/testing';

import { provideIonic } from '../../../app/ionic.providers';
import { ModalController } from '../../../app/overlay-controllers';
import { reportLastResult } from '../../../components/page-kit/request-outcome.testing';
import { storeName } from '../../../store/user-registrations/user-registrations.slice';

import { SignUpPage } from './sign-up.page';
import { NAME_BLANK_MESSAGE, NAME_MESSAGE } from './sign-up.validators';

describe('SignUpPage', () => {
  let page: SignUpPage;
  let store: MockStore;
  let modal: { dismiss: ReturnType<typeof vi.fn>; create: ReturnType<typeof vi.fn> };
  let alerts: { create: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    modal = { dismiss: vi.fn().mockResolvedValue(true), create: vi.fn() };
    // create() yields an alert whose present() resolves at once, so onSignUpClick, which awaits
    // the notice, can finish.
    alerts = { create: vi.fn().mockResolvedValue({ present: vi.fn().mockResolvedValue(undefined) }) };
    TestBed.configureTestingModule({
      providers: [
        provideIonic({ animated: false }),
        provideMockStore(),
        { provide: ModalController, useValue: modal },
        { provide: AlertController, useValue: alerts },
      ],
    });
    store = TestBed.inject(MockStore);
    const fixture = TestBed.createComponent(SignUpPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
  });

  // Plays the service's answer for one token, then waits for a timer turn so that the page's
  // pending promise callbacks have run before the test looks.
  const report = async (success: boolean, token: unknown) => {
    reportLastResult(store, storeName, { data: null, success, token });
    await new Promise((resolve) => setTimeout(resolve));
  };

  // Fills in a valid form, which each test spoils by overriding single values. The spaces around
  // 'Ann' are there to show the trimming.
  const fill = (values: Record<string, unknown>) =>
    page.form.patchValue({
      firstName: ' Ann ',
      lastName: 'Lee',
      email: 'ann@x.org',
      churchId: 4,
      churchName: 'N',
      ...values,
    });

  it('shows the picked church without waiting for another event', async () => {
    const picked = { id: 12, name: 'Providence Office Church 12' };
    modal.create.mockResolvedValue({
      present: vi.fn().mockResolvedValue(undefined),
      onDidDismiss: vi.fn().mockResolvedValue({ data: picked }),
    });
    const fixture = TestBed.createComponent(SignUpPage);
    fixture.autoDetectChanges();
    await fixture.whenStable();
    // The church is written to the form only after awaited steps, with no DOM event following, so
    // the new name has to reach the OnPush template by itself.
    await fixture.componentInstance.selectChurch();
    await fixture.whenStable();
    const line = (fixture.nativeElement as HTMLElement).querySelector('[data-test="select-church"] h2');
    expect(line?.textContent?.trim()).toBe(picked.name);
  });

  it('Sign Up shows the message of an untouched empty name, also on a form already changed elsewhere', async () => {
    const fixture = TestBed.createComponent(SignUpPage);
    fixture.autoDetectChanges();
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    // A dirty email makes the whole form dirty before the tap, so the message cannot depend on the
    // form's own change from pristine to dirty.
    fixture.componentInstance.form.controls.email.markAsDirty();
    element.querySelector<HTMLElement>('[data-test="sign-up"]')?.click();
    await fixture.whenStable();
    expect(element.querySelector('[data-test="first-name-error"]')?.textContent?.trim()).toBe(NAME_BLANK_MESSAGE);
  });

  it('asks for the church list without a token on start', () => {
    const dispatch = vi.spyOn(store, 'dispatch');
    // The first change detection in beforeEach already ran ngOnInit, before the spy existed, so it
    // is called again by hand.
    page.ngOnInit();
    expect(dispatch).toHaveBeenCalledWith({ type: 'Churches/BackgroundFetchAllRemoteRequest' });
  });

  // '   ' and '' both trim to nothing and count as blank; 'Zoë' is not blank but has a letter
  // outside A to Z, so it gets the other message.
  it.each([
    ['only spaces', '   ', NAME_BLANK_MESSAGE],
    ['empty', '', NAME_BLANK_MESSAGE],
    ['an accent', 'Zoë', NAME_MESSAGE],
  ])('refuses a first name of %s with a clear message and sends nothing', async (_case, name, message) => {
    fill({ firstName: name });
    page.form.controls.firstName.markAsDirty();
    const dispatch = vi.spyOn(store, 'dispatch');
    await page.onSignUpClick();
    expect(page.showNameError('firstName')).toBe(message);
    expect(alerts.create).toHaveBeenCalledWith(expect.objectContaining({ header: 'Sign Up Form Error' }));
    expect(dispatch).not.toHaveBeenCalled();
  });

  it('refuses a form without a church', async () => {
    // The church name 'N' stays filled in, which shows that the id is what the form requires.
    fill({ churchId: null });
    const dispatch = vi.spyOn(store, 'dispatch');
    await page.onSignUpClick();
    expect(dispatch).not.toHaveBeenCalled();
  });

  it('sends the trimmed registration without a user token; a failure keeps the page and what was typed', async () => {
    fill({});
    const dispatch = vi.spyOn(store, 'dispatch');
    // Returns before the outcome is known, since the page does not await the sending; otherwise
    // the test would wait for a report it has yet to make.
    await page.onSignUpClick();
    const sent = dispatch.mock.calls[0][0] as unknown as { payload: unknown; token: unknown };
    // churchName is absent from the payload, and ' Ann ' has become 'Ann'.
    expect(sent.payload).toEqual({ churchId: 4, email: 'ann@x.org', firstName: 'Ann', gender: 'NA', lastName: 'Lee' });
    await report(false, sent.token);
    expect(modal.dismiss).not.toHaveBeenCalled();
    // The spaces are still there: trimming works on a copy and leaves the form alone.
    expect(page.form.value.firstName).toBe(' Ann ');

    // A second sending is possible only because the failure ended the pending state.
    await page.onSignUpClick();
    const retry = dispatch.mock.calls[1][0] as unknown as { payload: unknown; token: unknown };
    // A success under a foreign token must not close the page; only the retry's own token does.
    await report(true, 'someone-else');
    expect(modal.dismiss).not.toHaveBeenCalled();
    await report(true, retry.token);
    expect(modal.dismiss).toHaveBeenCalled();
  });
});
