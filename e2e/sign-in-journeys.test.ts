import type { BrowserContext, Page } from '@playwright/test';

import { actionTypes, installStoreInspector } from './store-hook';
import {
  answered,
  collectErrors,
  expect,
  failNext,
  openInHomeTab,
  requestsTo,
  resetStandIn,
  signInAs,
  skipDelay,
  test,
  writeStoreLog,
} from './support';

// Tests expect fixed numbers such as 1 or 0 sign-in requests, so none may start with requests or a
// planned failure left by the one before.
test.beforeEach(async () => resetStandIn());

const MEMBER = 'member@corvaline.org';
const LOGIN_PATH = '/user-management/api/login';
// Fetched first when the teacher list opens; the home tab has fetched everything else it needs.
const SIGNATURES_PATH = '/bible-study/api/signatures';

const emailField = (page: Page) => page.locator('ion-input[name="username"] input');
const tabBar = (page: Page) => page.locator('ion-tab-bar');
const toast = (page: Page, text: string) => page.locator('ion-toast', { hasText: text });
const alertDialog = (page: Page) => page.locator('ion-alert');
const LOGIN_FAILED = 'Login failed. Please try again.';

/**
 * Counts POSTs alone, so another method recorded for the same path, such as a CORS preflight, does
 * not raise the number.
 */
async function signInRequests(): Promise<number> {
  return (await requestsTo(LOGIN_PATH)).filter((request) => request.method === 'POST').length;
}

async function openLoginPage(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/);
  await expect(emailField(page)).toBeVisible();
}

async function fillLoginForm(page: Page, email: string, acceptPrivacyPolicy = true): Promise<void> {
  const checkbox = page.locator('ion-checkbox[name="acceptPrivacyPolicy"]');
  const checked = (await checkbox.getAttribute('aria-checked')) === 'true';
  // A click toggles the box, so it is made just when the state differs: with the box ticked and
  // true wanted, a click would untick it. A missing aria-checked counts as unticked.
  if (checked !== acceptPrivacyPolicy) await checkbox.click();
  await expect(checkbox).toHaveAttribute('aria-checked', String(acceptPrivacyPolicy));
  await emailField(page).fill(email);
}

const pressLogin = (page: Page) => page.locator('form ion-button[type="submit"]').click();

/** Presses Login and hands back the sign-in front end the app opened. */
async function openFrontEnd(page: Page): Promise<Page> {
  // The wait starts before the click, because a popup opened before anyone listens would be missed
  // and the wait would time out.
  const popup = page.waitForEvent('popup');
  await pressLogin(page);
  const frontEnd = await popup;
  await expect(frontEnd.getByRole('heading', { name: 'Sign in' })).toBeVisible();
  return frontEnd;
}

/** Signs in through the front end and waits for the tabs. */
async function completeSignIn(page: Page, email: string): Promise<void> {
  await fillLoginForm(page, email);
  const frontEnd = await openFrontEnd(page);
  await expect(frontEnd.locator('#email')).toHaveValue(email);
  await frontEnd.getByRole('button', { name: 'Sign in' }).click();
  // The count of one is awaited first, as toBeVisible does not accept a locator that matches two
  // elements.
  await expect(tabBar(page)).toHaveCount(1);
  await expect(tabBar(page)).toBeVisible();
  expect(page.url()).toContain('/tabs');
}

/** Every token the stand-in hands out in this context: id tokens in redirect addresses, user tokens in headers. */
function watchTokens(context: BrowserContext): string[] {
  // The array is returned at once and filled later, so this has to be called before the sign-in
  // starts and read after it. Listening on the context rather than the page takes in the popup's
  // requests too.
  const tokens: string[] = [];
  context.on('request', (request) => {
    const idToken = new URL(request.url()).searchParams.get('idToken');
    if (idToken) tokens.push(idToken);
  });
  context.on('response', async (response) => {
    if (!response.url().endsWith(LOGIN_PATH)) return;
    const token = await response.headerValue('authorization');
    if (token) tokens.push(token);
  });
  return tokens;
}

const localDate = (daysBack: number): string => {
  const date = new Date();
  // setDate takes zero and negative days and rolls into the month before: 3 days back from 2 March
  // gives setDate(-1), which is 27 February in a common year. Local calendar parts are used below,
  // since toISOString would give the UTC day, which can differ around midnight.
  date.setDate(date.getDate() - daysBack);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
};

/**
 * Overwrites the date a sign-in stores, so it must run once that sign-in has settled.
 */
const setLastLoginTime = (page: Page, value: string) =>
  page.evaluate((date) => localStorage.setItem('LAST_LOGIN_TIME', date), value);

/** Waits until the overlay of the running sign-in and its toasts are gone. */
async function settle(page: Page): Promise<void> {
  // The count() below looks once without waiting, so the overlay is waited out first.
  await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 10000 });
  // A toast shown stays for the app's delay.
  if ((await page.locator('ion-toast').count()) > 0) await skipDelay(page);
  await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 10000 });
}

test('a first start signs in through the front end and lands on the tabs; no token reaches the console', async ({
  page,
  context,
}) => {
  const errors = collectErrors(page);
  // Each message's arguments serialised whole: a logged object shows as "Object" in the message text.
  const consoleText: Promise<string>[] = [];
  // The values are requested as each message arrives, and an argument that cannot be serialised
  // falls back to its handle's text, so it does not reject the whole collection. The array holds
  // promises and must be awaited before it is searched.
  page.on('console', (message) =>
    consoleText.push(
      Promise.all(message.args().map((arg) => arg.jsonValue().then(JSON.stringify, () => String(arg)))).then((args) =>
        [message.text(), ...args].join(' '),
      ),
    ),
  );
  const tokens = watchTokens(context);

  await openLoginPage(page);
  await completeSignIn(page, MEMBER);

  expect(await signInRequests()).toBe(1);
  await expect
    .poll(async () => (await requestsTo('/')).some((request) => request.path !== LOGIN_PATH && request.hasToken))
    .toBe(true);
  await skipDelay(page);
  await expect(toast(page, 'The operation was a success')).toBeVisible();

  // With no tokens caught, the loop below would compare nothing and pass. One id token from an
  // address and one user token from a header make the minimum of two.
  expect(tokens.length).toBeGreaterThanOrEqual(2);
  await writeStoreLog(page);
  const logged = (await Promise.all(consoleText)).join('\n');
  for (const token of tokens) expect(logged).not.toContain(token);
  expect(errors).toEqual([]);
});

test.describe('a refused request', () => {
  test('with the last sign-in three days back brings exactly one visible re-sign-in', async ({ page }) => {
    await signInAs(page, MEMBER);
    await settle(page);
    // The first sign-in may already be in the count, so later checks are relative: if this is 1,
    // the refusal must bring it to 2 and leave it there.
    const before = await signInRequests();

    // The old date and the planned refusal must both be in place before the teacher list opens,
    // because that list's first fetch is the one to be refused.
    await setLastLoginTime(page, localDate(3));
    await failNext({ path: SIGNATURES_PATH, status: 403 });
    await openInHomeTab(page, 'teacher-list');

    await expect(page.locator('ion-loading', { hasText: 'Refreshing user' })).toBeVisible();
    await expect.poll(signInRequests).toBe(before + 1);
    await answered(LOGIN_PATH, 'POST');
    await skipDelay(page);
    await expect(toast(page, 'Successfully refreshed user information')).toBeVisible();
    // Counted again here and once more after settling, because the poll stops at its first match
    // and would miss a second re-sign-in that came later.
    expect(await signInRequests()).toBe(before + 1);
    expect(await page.evaluate(() => localStorage.getItem('LAST_LOGIN_TIME'))).toBe(localDate(0));
    await expect(tabBar(page)).toHaveCount(1);
    await settle(page);
    expect(await signInRequests()).toBe(before + 1);
  });

  test('with the last sign-in today brings no re-sign-in', async ({ page }) => {
    // Must come before signInAs, since an init script takes effect in pages loaded after it is
    // added.
    await installStoreInspector(page);
    await signInAs(page, MEMBER);
    await settle(page);
    const before = await signInRequests();

    await setLastLoginTime(page, localDate(0));
    await failNext({ path: SIGNATURES_PATH, status: 403 });
    // Marks the log's length, so actions logged during the sign-in fall outside the slice that
    // since() takes.
    const earlier = (await actionTypes(page)).length;
    await openInHomeTab(page, 'teacher-list');

    // The refusal has reached the app once its fetch has failed; a re-sign-in would have been asked for by then.
    await expect.poll(() => actionTypes(page)).toContain('Signatures/BackgroundFetchAllRemoteFailure');
    const since = async () => (await actionTypes(page)).slice(earlier);
    expect(await since()).toContain('ManagementUser/ReLoginRemoteRequest');
    await skipDelay(page);
    // The re-sign-in was asked for but must go no further: no login action follows it, and the
    // number of service calls stays where it was.
    expect(await since()).not.toContain('ManagementUser/LoginRemoteRequest');
    expect(await signInRequests()).toBe(before);
    await expect(page.locator('ion-loading', { hasText: 'Refreshing user' })).toHaveCount(0);
    await expect(page).toHaveURL(/\/tabs\/home\/teacher-list$/);
  });

  test('to the sign-in itself asks for no re-sign-in', async ({ page }) => {
    await openLoginPage(page);
    // Nothing recorded: a re-sign-in would be due.
    expect(await page.evaluate(() => localStorage.getItem('LAST_LOGIN_TIME'))).toBeNull();
    await failNext({ path: LOGIN_PATH, status: 403 });
    await fillLoginForm(page, MEMBER);
    const frontEnd = await openFrontEnd(page);
    await frontEnd.getByRole('button', { name: 'Sign in' }).click();

    // The whole list of statuses is compared, so a repeated attempt would show as an extra entry,
    // for example [403, 200].
    await expect.poll(async () => (await requestsTo(LOGIN_PATH)).map((r) => r.status)).toEqual([403]);
    await skipDelay(page);
    await expect(toast(page, LOGIN_FAILED)).toHaveCount(1);
    await settle(page);
    await expect(page).toHaveURL(/\/login$/);
    expect(await signInRequests()).toBe(1);
  });
});

test('logout tells the service, clears the stored sign-in and stays on the login page after a reload', async ({
  page,
}) => {
  await signInAs(page, MEMBER);
  await page.locator('ion-tab-button[data-tab="settings"]').click();
  const settings = page.locator('app-settings');
  await settings.locator('ion-button', { hasText: 'Log Out' }).click();
  await page.locator('ion-alert button', { hasText: 'Logout' }).click();
  await expect(page).toHaveURL(/\/login$/);

  const logouts = await requestsTo('/user-management/api/logout-service');
  expect(logouts).toHaveLength(1);
  expect(logouts[0].hasToken).toBe(true);

  // A reload drops what the app holds in memory, so a sign-in still restorable from storage would
  // bring the tabs back here.
  await page.reload();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.locator('ion-tab-bar')).toHaveCount(0);
  // getItem gives null for a missing key, so an entry that was emptied but left behind, such as
  // "[]", would fail the check.
  const stored = await page.evaluate(() => [
    localStorage.getItem('managementUsers'),
    localStorage.getItem('adalUsers'),
  ]);
  expect(stored).toEqual([null, null]);
});

test.describe('bad input on the login page', () => {
  const domainMessage =
    'Please enter a valid corvaline.org email address. If you do not have a corvaline.org account, please click the sign up button below.';

  // Each case breaks a single rule, a foreign address with a ticked box or a good address with an
  // unticked one, so the alert can be tied to its cause.
  for (const { refused, email, ticked, header, message } of [
    {
      refused: 'an address outside the organisation',
      email: 'member@example.com',
      ticked: true,
      header: 'Email Error',
      message: domainMessage,
    },
    {
      refused: 'an unticked privacy box',
      email: MEMBER,
      ticked: false,
      header: 'Privacy Policy Error',
      message: 'Please check the box above to accept the privacy policy.',
    },
  ]) {
    test(`${refused} is refused with its alert, keeps the form and opens no front end`, async ({ page }) => {
      await openLoginPage(page);
      const popups: Page[] = [];
      page.on('popup', (popup) => popups.push(popup));
      await fillLoginForm(page, email, ticked);
      await pressLogin(page);
      await expect(alertDialog(page)).toContainText(header);
      await expect(alertDialog(page)).toContainText(message);
      await alertDialog(page).getByRole('button', { name: 'Retry' }).click();
      await expect(alertDialog(page)).toHaveCount(0);
      await expect(emailField(page)).toHaveValue(email);
      expect(popups).toEqual([]);
      expect(await signInRequests()).toBe(0);

      // The same page must still be usable: the helper replaces the address and ticks the box if
      // the case left it unticked.
      await completeSignIn(page, MEMBER);
    });
  }

  const leaveFrontEnd: [string, (frontEnd: Page) => Promise<void>][] = [
    ['pressing Cancel', (frontEnd) => frontEnd.getByRole('button', { name: 'Cancel' }).click()],
    ['closing its window', (frontEnd) => frontEnd.close()],
  ];
  for (const [how, leave] of leaveFrontEnd) {
    test(`leaving the front end by ${how} says the sign-in failed and keeps the form`, async ({ page }) => {
      await openLoginPage(page);
      await fillLoginForm(page, MEMBER);
      const frontEnd = await openFrontEnd(page);
      await leave(frontEnd);

      await expect(toast(page, LOGIN_FAILED)).toHaveCount(1);
      // After frontEnd.close() this holds already; for Cancel it shows that the window goes away
      // without the test closing it.
      await expect.poll(() => frontEnd.isClosed()).toBe(true);
      await expect(page).toHaveURL(/\/login$/);
      await expect(emailField(page)).toHaveValue(MEMBER);
      expect(await signInRequests()).toBe(0);
      await settle(page);

      await completeSignIn(page, MEMBER);
    });
  }

  // These objects are spread into failNext. The first names a status, while the other two put the
  // fault in the body: the last looks like a complete user but has no token, which must not count
  // as signed in.
  const badAnswers: [string, Record<string, unknown>][] = [
    ['a server error', { status: 500 }],
    ['a malformed body', { body: 'malformed' }],
    ['a user but no token', { json: { id: 6, displayName: 'Member Six', username: MEMBER, access: 'Member' } }],
  ];
  for (const [what, answer] of badAnswers) {
    test(`a sign-in answered with ${what} says so and keeps the form`, async ({ page }) => {
      const errors = collectErrors(page);
      await openLoginPage(page);
      await failNext({ path: LOGIN_PATH, ...answer });
      await fillLoginForm(page, MEMBER);
      const frontEnd = await openFrontEnd(page);
      await frontEnd.getByRole('button', { name: 'Sign in' }).click();

      await answered(LOGIN_PATH, 'POST');
      await skipDelay(page);
      await expect(toast(page, LOGIN_FAILED)).toHaveCount(1);
      // A single entry means the app did not repeat the failed sign-in by itself.
      expect(await requestsTo(LOGIN_PATH)).toHaveLength(1);
      await expect(toast(page, 'The operation was a success')).toHaveCount(0);
      await expect(page).toHaveURL(/\/login$/);
      await expect(emailField(page)).toHaveValue(MEMBER);
      await settle(page);
      expect(errors).toEqual([]);

      await completeSignIn(page, MEMBER);
    });
  }
});
