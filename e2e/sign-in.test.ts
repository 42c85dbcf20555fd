/*
 * Checks how the app starts from a web address that carries an id token: the token leaves the
 * address, the user is restored on reload, and the tab set depends on who signed in. A link for a
 * different user must ask first, and an uncheckable one must leave the current user in place. Who
 * is signed in is read from the last state the store inspector received, while the console is
 * collected to show that tokens and users' details stay out of it.
 */
import { Page } from '@playwright/test';

import { installStoreInspector, sliceState } from './store-hook';
import {
  collectErrors,
  expect,
  requestsTo,
  resetStandIn,
  signInAs,
  skipDelay,
  standIn,
  test,
  writeStoreLog,
} from './support';

async function idTokenOf(email: string): Promise<string> {
  const api = await standIn();
  const { idToken } = (await (await api.post('/__control/id-token', { data: { email } })).json()) as {
    idToken: string;
  };
  // The body has been read by now, which matters because disposing of a request context also
  // discards the responses it holds.
  await api.dispose();
  return idToken;
}

/**
 * Needs installStoreInspector to have run before the page loaded, as the id comes from the newest
 * entry of the inspector's log.
 */
const signedInId = async (page: Page) => (await sliceState<{ currentId: unknown }>(page, 'managementUsers')).currentId;

test.beforeEach(async () => resetStandIn());

test('the web entry signs in, drops the token from the address and survives a reload', async ({ page }) => {
  const errors = collectErrors(page);
  const consoleText: string[] = [];
  page.on('console', (message) => consoleText.push(message.text()));

  await signInAs(page, 'member@corvaline.org');
  expect(page.url()).not.toContain('id_token');
  await expect(page.locator('ion-tab-button')).toHaveCount(4);

  const login = await requestsTo('/user-management/api/login');
  expect(login.length).toBeGreaterThan(0);
  // The next service request carries the user's token.
  await expect
    .poll(async () => (await requestsTo('/')).some((r) => r.path !== '/user-management/api/login' && r.hasToken))
    .toBe(true);

  await page.reload();
  // The shell may be rebuilt once the restored user's tab set is known; one remains.
  await expect(page.locator('ion-tab-bar').last()).toBeVisible();
  await expect(page.locator('ion-tab-bar')).toHaveCount(1, { timeout: 10000 });
  expect(page.url()).toContain('/tabs');
  expect(errors).toEqual([]);
  await writeStoreLog(page);
  // A letter or digit has to follow "Bearer ", so a masked value such as "Bearer <<TOKEN>>" would
  // not trip this pattern.
  expect(consoleText.join('\n')).not.toMatch(/eyJ|Bearer [A-Za-z0-9]/);
});

test('the release build writes no state to the console: no name or e-mail of a user', async ({ page }) => {
  // Each message's arguments serialised whole: a logged object shows as "Object" in the message text.
  const consoleText: Promise<string>[] = [];
  page.on('console', (message) =>
    consoleText.push(
      Promise.all(message.args().map((arg) => arg.jsonValue().then(JSON.stringify, () => String(arg)))).then((args) =>
        [message.text(), ...args].join(' '),
      ),
    ),
  );
  await signInAs(page, 'church@corvaline.org');
  await page.locator('ion-tab-button[data-tab="settings"]').click();
  await expect(page).toHaveURL(/\/tabs\/settings/);
  await writeStoreLog(page);
  // The groups are written in order: once the sign-in's own shows, the states of the start would have too.
  await expect
    .poll(async () => (await Promise.all(consoleText)).join('\n'))
    .toContain('ManagementUser/LoginRemoteSuccess');
  // Collected anew after the poll, so messages that arrived meanwhile are searched too. Below,
  // match gives null when no address was logged, and the ?? turns that into the empty list the
  // check expects; the user's own address is allowed.
  const logged = (await Promise.all(consoleText)).join('\n');
  expect(logged).not.toMatch(/prev state|next state/);
  // The lists fetched for the church carry the other members' e-mails; none reaches the console.
  expect(
    logged.match(/[\w.]+@(corvaline|example)\.org/g)?.filter((mail) => mail !== 'church@corvaline.org') ?? [],
  ).toEqual([]);
});

test('the tabs switch and the tab set follows the user', async ({ page }) => {
  await signInAs(page, 'church@corvaline.org');
  await expect(page.locator('ion-tab-button')).toHaveCount(5);
  // An overlay still open would take the clicks meant for the tabs.
  await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 10000 });
  await page.locator('ion-tab-button[data-tab="settings"]').click();
  await expect(page).toHaveURL(/\/tabs\/settings/);
  await page.locator('ion-tab-button[data-tab="bible-study"]').click();
  await expect(page).toHaveURL(/\/tabs\/bible-study/);
});

test("a link with another user's id token asks before it switches; one that cannot be checked is refused", async ({
  page,
}) => {
  // Five starts of the app in one journey.
  test.slow();
  // The init script runs again on every page load, so each goto below begins with an empty log and
  // signedInId reports the state of that start, not of the one before.
  await installStoreInspector(page);
  await signInAs(page, 'church@corvaline.org');
  const question = page.locator('ion-alert', { hasText: 'Switch user?' });

  await page.goto(`/?id_token=${encodeURIComponent(await idTokenOf('other.church@corvaline.org'))}`);
  await expect(question).toBeVisible();
  // Checked while the question is still open: the token must leave the address whether or not the
  // user agrees to switch.
  expect(page.url()).not.toContain('id_token');
  await question.getByRole('button', { name: 'Keep current' }).click();
  await expect(question).toHaveCount(0);
  await expect(page.locator('ion-tab-bar')).toHaveCount(1);
  // The church user has id 3 and the other church user id 8, so 3 means the current user was kept.
  expect(await signedInId(page)).toBe(3);

  // The same user's fresh link signs in without a question.
  await page.goto(`/?id_token=${encodeURIComponent(await idTokenOf('church@corvaline.org'))}`);
  await expect(page.locator('ion-loading', { hasText: 'Refreshing user' })).toBeVisible();
  await expect(question).toHaveCount(0);
  await skipDelay(page);
  await expect(page.locator('ion-toast', { hasText: 'Successfully refreshed user information' })).toBeVisible();
  expect(await signedInId(page)).toBe(3);
  await skipDelay(page);

  await page.goto('/?id_token=not-a-token');
  await expect(
    page.locator('ion-toast', { hasText: 'This sign-in link could not be checked. You are still signed in.' }),
  ).toBeVisible();
  expect(await signedInId(page)).toBe(3);
  await skipDelay(page);

  await page.goto(`/?id_token=${encodeURIComponent(await idTokenOf('other.church@corvaline.org'))}`);
  await question.getByRole('button', { name: 'Switch user' }).click();
  // Polled, because the id stays 3 until the switch has gone through; the earlier checks expect no
  // change and read it once.
  await expect.poll(() => signedInId(page)).toBe(8);
  await skipDelay(page);
  await expect(page.locator('ion-toast', { hasText: 'Successfully refreshed user information' })).toBeVisible();
});
