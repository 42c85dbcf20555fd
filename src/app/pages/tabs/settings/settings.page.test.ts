/*
 * Renders the settings page against a mock store and a stubbed sign-in storage, then checks what
 * it shows and which actions it dispatches. The render helper configures the test module and
 * assigns the shared store and readJson variables, so a test has to call it before touching
 * either. The mail link builder is tested directly, without a page. The confirmation tests drive
 * real Ionic alerts in the document and wait for their present and dismiss events.
 */
import { TestBed } from '@angular/core/testing';
import { MockStore, provideMockStore } from '@ngrx/store/testing';

import { environment } from '../../../../environments/environment';
import { provideIonic } from '../../../app/ionic.providers';
import { SignInEntriesStorage } from '../../../shared/sign-in-entries.storage';
import { selectCurrentManagementUser } from '../../../store/management-users/management-users.selectors';
import { selectLimitedAccess } from '../../../store/management-users/permissions.selectors';
import { SettingsPage } from './settings.page';
import { buildSupportMailLink } from './support-mail';

const user = {
  id: 3,
  displayName: 'Ann & Co',
  username: 'ann@corvaline.org',
  churchName: 'North',
  groupName: 'G',
  teamName: 'T',
  access: 'Church',
  role: 'Pastor',
  theologicalStudent: true,
  userApplicationRoles: [],
};

describe('SettingsPage', () => {
  let store: MockStore;
  let readJson: ReturnType<typeof vi.fn>;

  // Makes a new readJson stub on each call, with no result set; a test that needs a stored entry
  // gives the stub its implementation after rendering.
  function render(limited: boolean) {
    TestBed.configureTestingModule({
      providers: [
        provideIonic({ animated: false }),
        provideMockStore({
          selectors: [
            { selector: selectCurrentManagementUser, value: user },
            { selector: selectLimitedAccess, value: limited },
          ],
        }),
        { provide: SignInEntriesStorage, useValue: { readJson: (readJson = vi.fn()) } },
      ],
    });
    store = TestBed.inject(MockStore);
    const fixture = TestBed.createComponent(SettingsPage);
    fixture.detectChanges();
    return fixture;
  }

  it.each([
    [false, true],
    [true, false],
  ])('limited access %s: group, team, access and roles shown %s', (limited, shown) => {
    const fixture = render(limited);
    const text = (fixture.nativeElement as HTMLElement).textContent ?? '';
    expect(fixture.nativeElement.getAttribute('data-page-title')).toBe('Settings');
    expect(text).toContain('Theological Student');
    expect(text).toContain('North');
    expect(text.includes('Access Level')).toBe(shown);
    expect(text.includes('ROLES')).toBe(shown);
    if (shown) expect(text).toContain('None');
    expect(text.includes('Environment')).toBe(!environment.production);
  });

  it('encodes the support mail values so a name cannot break the link', () => {
    const link = buildSupportMailLink('support@corvaline.org', user, '3.3.0', 'Nov 3, 2019');
    expect(link.startsWith('mailto:support@corvaline.org?subject=')).toBe(true);
    // The one ampersand left separates subject from body; the one in "Ann & Co" has become %26.
    expect(link.split('&')).toHaveLength(2);
    expect(link).toContain('Ann%20%26%20Co');
    // Twelve encoded breaks join the thirteen body lines, hence 13 parts. A null user gives the
    // same count, because its lines keep their place in the body.
    expect(link.split('%0D%0A')).toHaveLength(13);
    expect(buildSupportMailLink('s@x', null, '1', 'd').split('%0D%0A')).toHaveLength(13);
  });

  it.each([
    ['a stored directory result', () => Promise.resolve({ idToken: 'x' }), 'ManagementUser/LoginRemoteRequest'],
    ['no stored result', () => Promise.resolve(null), 'Alerts/Failure'],
    ['an unreadable entry', () => Promise.reject(new SyntaxError('bad')), 'Alerts/Failure'],
  ])('Refresh User Data with %s', async (_name, stored, type) => {
    const fixture = render(false);
    readJson.mockImplementation(stored);
    // Spied on after render, so dispatches made while the page was being created are not recorded.
    const dispatch = vi.spyOn(store, 'dispatch');
    await fixture.componentInstance.updateUser();
    expect(dispatch).toHaveBeenCalledWith(expect.objectContaining({ type }));
  });

  it.each([
    ['clearData', 'Clear', ['App/RemoveAllData', 'Alerts/Success']],
    ['logOut', 'Logout', ['ManagementUser/LogoutRemoteRequest']],
  ] as const)('%s asks first; Cancel sends nothing, %s sends its actions', async (operation, okText, types) => {
    const fixture = render(false);
    const dispatch = vi.spyOn(store, 'dispatch');
    // Cancel goes first with the same page and spy, so the final list of types would also reveal
    // an action sent by cancelling.
    for (const choice of ['Cancel', okText]) {
      // Subscribed before the operation starts; an alert presented before the call returns would
      // otherwise be missed and the wait would never end.
      const shown = new Promise((resolve) => document.addEventListener('ionAlertDidPresent', resolve, { once: true }));
      await fixture.componentInstance[operation]();
      await shown;
      // Ionic marks hidden overlays with this class, so the query passes over them and finds the
      // alert now on screen.
      const alert = document.querySelector('ion-alert:not(.overlay-hidden)') as HTMLIonAlertElement;
      const button = [...alert.querySelectorAll('button')].find((b) => b.textContent?.trim() === choice);
      // Also subscribed before the click that triggers it. If no button carries the wanted text,
      // nothing is clicked and the test fails by timing out here.
      const gone = new Promise((resolve) => alert.addEventListener('ionAlertDidDismiss', resolve, { once: true }));
      button?.click();
      await gone;
      if (choice === 'Cancel') expect(dispatch).not.toHaveBeenCalled();
    }
    // Compares the whole list in order, so clearData has to send the removal before the success
    // message.
    expect(dispatch.mock.calls.map(([action]) => (action as unknown as { type: string }).type)).toEqual(types);
  });
});
