/*
 * Drives the running app through a user's account: profile edits, moves to another church,
 * sign-up, registration decisions, clearing data and logging out. A test acts on the screen and
 * then compares what the user sees with the requests the service logged or the records it stored.
 * The service is reset before each test, because the ids, counts and request totals expected here
 * hold only from a known start. Where an answer has to fail, failNext is called ahead of the step
 * that sends the request. Small helpers open the screens and wait until they show.
 */
import type { Locator, Page } from '@playwright/test';

import { dispatch, installStoreInspector } from './store-hook';
import {
  answered,
  collectErrors,
  expect,
  failNext,
  openInApp,
  requestsTo,
  resetStandIn,
  scrolledRowTexts,
  seeded,
  signInAs,
  skipDelay,
  skipOverlayClose,
  standIn,
  test,
} from './support';
import { choose, pickChurch } from './form-helpers';

test.beforeEach(async () => resetStandIn());

/**
 * Used both for direct calls to the service and for looking up what the app sent, so it has to
 * equal the start of the app's own request paths.
 */
const UM = '/user-management/api';

/**
 * Waits for the title before returning, so callers read a screen that is really there. The locator
 * is resolved anew at each use and stays usable when the page is rendered again.
 */
async function openSettings(page: Page): Promise<Locator> {
  await page.locator('ion-tab-button[data-tab="settings"]').click();
  const settings = page.locator('app-settings');
  await expect(settings.locator('ion-title')).toHaveText('SETTINGS');
  return settings;
}

/**
 * The anchors make the whole label match, so 'Name' does not also find a longer label that
 * contains it. The inner locator starts from the page because `has` is matched inside each item;
 * one built from scope would look for the settings page within the item. The label goes into the
 * expression unescaped, so it must be plain words.
 */
const valueOf = (scope: Locator, label: string) =>
  scope
    .locator('ion-item', { has: scope.page().locator('ion-label', { hasText: new RegExp(`^${label}$`) }) })
    .locator('.value');

/**
 * The title tells only that the modal is open. Groups may still be loading, so tests that choose
 * or submit first wait for the group field to show a name.
 */
async function openEditUser(page: Page): Promise<Locator> {
  const settings = await openSettings(page);
  await settings.locator('[data-test="edit-user"]').click();
  const modal = page.locator('app-edit-user-modal');
  await expect(modal.locator('ion-title')).toHaveText('Edit User Information');
  return modal;
}

/**
 * Matches any part of the toast's text, so a call needs only the fixed words of a message.
 */
const toast = (page: Page, text: string) => page.locator('ion-toast', { hasText: text });

/** Approves or denies a registration at the service as that user, outside the app. */
async function decideAtService(email: string, id: number, decision: 'approve' | 'deny'): Promise<void> {
  const api = await standIn();
  // Three calls in a row: the control endpoint gives an id token for the email, the login takes it
  // in the Token header, and the decision is sent with the token the login returned.
  const { idToken } = (await (await api.post('/__control/id-token', { data: { email } })).json()) as {
    idToken: string;
  };
  const login = await api.post(`${UM}/login`, { headers: { Token: idToken }, data: {} });
  // The token comes back in a response header, not in the body; Playwright gives header names in
  // lower case.
  const token = login.headers()['authorization'];
  const answer = await api.put(`${UM}/users/registrations/${id}/${decision}`, { headers: { Authorization: token } });
  // Stops the test here if the decision was refused, since the caller builds on its having taken
  // effect.
  expect(answer.status()).toBe(200);
  await api.dispose();
}

/**
 * Takes a bare array or an object with a records field, and gives an empty list when the object
 * has none. The body is read before dispose, which drops the answers the request context holds.
 */
async function transferRequests(): Promise<Record<string, unknown>[]> {
  const api = await standIn();
  const body = await (await api.get('/__control/data/transferRequests')).json();
  await api.dispose();
  return (Array.isArray(body) ? body : (body.records ?? [])) as Record<string, unknown>[];
}

test('a member edits the profile and moves to another church, group and team', async ({ page }) => {
  const errors = collectErrors(page);
  await signInAs(page, 'member@corvaline.org');
  const modal = await openEditUser(page);
  const form = modal.locator('edit-user-form');
  await expect(form.locator('[data-test="group"]')).toHaveText(/North Group|South Group/);

  await form.locator('ion-input[formcontrolname="firstName"] input').fill('Marta');
  await pickChurch(page, form, 'Office Church 12');
  // Only part of the name was given to pickChurch; the form shows the full one, which proves that
  // the choice reached it.
  await expect(form.locator('[data-test="select-church"] h2')).toHaveText('Providence Office Church 12');
  // A new church leaves the old group and team without a name until picked again.
  await choose(page, form.locator('[data-test="group"]'), 'South Group');
  await choose(page, form.locator('[data-test="team"]'), 'Team B');
  await modal.locator('[data-test="submit"]').click();

  await expect(modal).toHaveCount(0);
  // The transfer goes out after the profile update, so its answer is awaited before the delay
  // ahead of the toast is skipped.
  await answered(`${UM}/transfer-requests`, 'POST');
  await skipDelay(page);
  await expect(toast(page, 'Successfully refreshed user information')).toBeVisible();
  const puts = (await requestsTo(`${UM}/users/6`)).filter((request) => request.method === 'PUT');
  expect(puts.map((request) => request.status)).toEqual([200]);
  const [transfer] = await transferRequests();
  // South Group is 122 and Team B is 1222 in church 12. Church 11 has a South Group too, so the
  // ids show that the choice was made among the new church's groups, not by a name left over from
  // the old one.
  expect(transfer).toMatchObject({ userId: 6, newChurchId: 12, newGroupId: 122, newTeamId: 1222, currentChurchId: 11 });

  const settings = await openSettings(page);
  // The name went out with the profile update and shows at once, unlike the church.
  await expect(valueOf(settings, 'Name')).toHaveText(/^Marta /);
  // The move waits for a reviewer: the church stays.
  await expect(valueOf(settings, 'Church')).toHaveText('Hartford House Church 11');
  expect(errors).toEqual([]);
});

test('a new person signs up for a church, leaving out a name first', async ({ page }) => {
  await page.goto('/');
  await page.locator('app-login .sign-up').click();
  const signUp = page.locator('app-sign-up');
  await expect(signUp.locator('ion-title')).toHaveText('Quostel Sign Up Form');
  // A name of blanks alone counts as left out. The alert must come instead of a request, which the
  // single POST expected at the end confirms.
  await signUp.locator('[data-test="first-name"] input').fill('   ');
  await signUp.locator('[data-test="sign-up"]').click();
  await expect(page.locator('ion-alert', { hasText: 'Sign Up Form Error' })).toBeVisible();
  await page.locator('ion-alert button', { hasText: 'Ok' }).click();

  // The blanks around the name are there on purpose: the stored record is looked up by exactly
  // 'Nora', so they have to be trimmed before it is saved.
  await signUp.locator('[data-test="first-name"] input').fill(' Nora ');
  await signUp.locator('[data-test="last-name"] input').fill('Field');
  await signUp.locator('[data-test="email"] input').fill('nora.field@example.org');
  await pickChurch(page, signUp, 'House Church 11');
  await signUp.locator('[data-test="sign-up"]').click();
  await expect(page.locator('ion-alert', { hasText: 'Sign Up Success' })).toBeVisible();
  // Tapped before the sending overlay has closed: once it has, the login page is reachable by role again.
  await page.locator('ion-alert button', { hasText: 'Ok' }).click();
  await expect(signUp).toHaveCount(0);
  await skipOverlayClose(page);
  await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
  const posts = (await requestsTo(`${UM}/users/registrations`)).filter((request) => request.method === 'POST');
  expect(posts).toHaveLength(1);
  // Nobody is signed in yet, so the sign-up must work without a token.
  expect(posts[0].authorizationHeader).toBe(false);
  const registrations = await seeded<{ firstName: string; lastName: string; churchId: number; processed: boolean }>(
    'userRegistrations',
  );
  // The registration is stored unprocessed: it still waits for a decision by a leader of church
  // 11.
  expect(registrations.filter((r) => r.firstName === 'Nora')).toEqual([
    expect.objectContaining({ lastName: 'Field', churchId: 11, processed: false }),
  ]);
});

test('a church leader approves a new person and denies another', async ({ page }) => {
  // What the sign-up form above sends.
  const api = await standIn();
  const signUp = await api.post(`${UM}/users/registrations`, {
    data: { churchId: 11, email: 'nora.field@example.org', firstName: 'Nora', lastName: 'Field', gender: 'NA' },
  });
  expect(signUp.ok()).toBe(true);
  await api.dispose();

  await signInAs(page, 'church@corvaline.org');
  const banner = page.locator('page-home user-registration-status');
  // Five registrations are pending from the start, as the approval tests further down expect, and
  // Nora's makes 6. One approval and one denial then leave 4, in the list and in this banner.
  await expect(banner.locator('ion-title')).toHaveText('Please approve 6 pending users');
  await banner.locator('[data-test="view"]').click();
  const approval = page.locator('app-user-registration-approval-modal');
  await expect(approval.locator('[data-test="registration"]')).toHaveCount(6);

  // Taps the row's button, confirms in the alert, then waits for the row to go, so that the next
  // decision does not start while this one is still running.
  const decide = async (name: string, button: string, confirm: string) => {
    const row = approval.locator('[data-test="registration"]', { hasText: name });
    await row.locator(`[data-test="${button}"]`).click();
    await page.locator('ion-alert button', { hasText: confirm }).click();
    await expect(row).toHaveCount(0);
    await skipOverlayClose(page);
  };
  await decide('Nora Field', 'approve', 'Approve');
  await decide('Rosa Alvarez', 'deny', 'Deny');
  await expect(approval.locator('[data-test="registration"]')).toHaveCount(4);
  await approval.locator('ion-fab-button').click();
  await expect(banner.locator('ion-title')).toHaveText('Please approve 4 pending users');
});

/** Goes to the home tab, then opens one of its pages inside the running app. */
async function openInHomeTab(page: Page, segment: string): Promise<void> {
  await page.locator('ion-tab-button[data-tab="home"]').click();
  // Moves within the running app; loading the address afresh would restart it and lose the lists
  // it holds in memory, which the Clear Data test depends on.
  await openInApp(page, `/tabs/home/${segment}`);
}

test('Clear Data empties the lists in memory; Log Out returns to the login page', async ({ page }) => {
  await signInAs(page, 'member@corvaline.org');
  const teachers = page.locator('app-teacher-list teacher-list ion-item');
  await openInHomeTab(page, 'teacher-list');
  // Proves that the list was filled before the data is cleared; without it, the count of 0
  // afterwards would say nothing.
  expect(await scrolledRowTexts(page.locator('app-teacher-list'), 'h2')).toHaveLength(36);

  let settings = await openSettings(page);
  await settings.locator('ion-button', { hasText: 'Clear Data' }).click();
  await page.locator('ion-alert button', { hasText: 'Clear' }).click();
  await expect(toast(page, 'Successfully removed all data')).toBeVisible();
  // The church members are gone from memory; nothing fetches them again before the next sign-in or pull.
  await page.locator('ion-tab-button[data-tab="home"]').click();
  await expect(teachers).toHaveCount(0);

  settings = await openSettings(page);
  // The signed-in user is untouched.
  await expect(valueOf(settings, 'Email')).toHaveText('member@corvaline.org');

  await settings.locator('ion-button', { hasText: 'Log Out' }).click();
  // The alert spells its button 'Logout', the settings page 'Log Out', so each is matched as
  // written.
  await page.locator('ion-alert button', { hasText: 'Logout' }).click();
  await expect(page.locator('app-login')).toBeVisible();
  await expect(page.locator('ion-tab-bar')).toHaveCount(0);
});

/** Signs the Member in and picks the other group of their church, and a team of it, in the edit-user modal. */
async function memberMovingToOtherGroup(page: Page): Promise<Locator> {
  await signInAs(page, 'member@corvaline.org');
  const modal = await openEditUser(page);
  const form = modal.locator('edit-user-form');
  // innerText reads once and does not wait for a certain text, so the group's name has to be on
  // show first.
  await expect(form.locator('[data-test="group"]')).toHaveText(/Group/);
  const current = await form.locator('[data-test="group"]').innerText();
  // Works from whichever group the member has: 'North Group' leads to 'South Group', anything else
  // to 'North Group'. The move is thus a real change.
  await choose(page, form.locator('[data-test="group"]'), current.includes('North') ? 'South Group' : 'North Group');
  // Another group clears the team: pick one of the new group's.
  await choose(page, form.locator('[data-test="team"]'), 'Team A');
  return modal;
}

/** Two taps before the first one's save has put up its overlay, as a quick double tap does. */
async function tapTwice(button: Locator): Promise<void> {
  // Both clicks run in one browser call. Two Playwright clicks would each wait for the button to
  // be reachable, and the overlay of the first save could hold back the second.
  await button.evaluate((element: HTMLElement) => {
    element.click();
    element.click();
  });
}

test('Submit tapped twice files one update and one transfer request', async ({ page }) => {
  const modal = await memberMovingToOtherGroup(page);
  await tapTwice(modal.getByRole('button', { name: 'Submit' }));
  await expect(modal).toHaveCount(0);
  // The delay is not skipped in this test, so the toast gets up to 15 seconds.
  await expect(toast(page, 'Successfully refreshed user information')).toBeVisible({ timeout: 15000 });
  // Counted only after the toast, when the save has run its course; earlier, a second update could
  // still be on its way and be missed.
  const puts = (await requestsTo(`${UM}/users/6`)).filter((request) => request.method === 'PUT');
  expect(puts).toHaveLength(1);
  expect(await transferRequests()).toHaveLength(1);
});

test('a new church whose groups read fails offers no group of the old church and sends nothing until the read succeeds', async ({
  page,
}) => {
  await signInAs(page, 'member@corvaline.org');
  const modal = await openEditUser(page);
  const form = modal.locator('edit-user-form');
  const group = form.locator('[data-test="group"]');
  await expect(group).toHaveText(/Group/);

  // Set before the church is picked, because picking it starts this read. Only one read fails:
  // 'Try again' below gets a proper answer.
  await failNext({ method: 'GET', path: `${UM}/churches/12/groups/display`, status: 500 });
  await pickChurch(page, form, 'Office Church 12');
  await expect(toast(page, 'Failed to load groups and teams')).toBeVisible();
  await expect(form.getByText('The groups and teams of this church could not be loaded.')).toBeVisible();
  // Nothing of church 11 is left to choose.
  await expect(group.locator('ion-select-option')).toHaveCount(0);
  // Ionic puts this class on a disabled ion-select.
  await expect(group).toHaveClass(/select-disabled/);
  await expect(form.locator('[data-test="team"]')).toHaveClass(/select-disabled/);

  await modal.getByRole('button', { name: 'Submit' }).click();
  await expect(page.locator('ion-alert', { hasText: 'are not loaded' })).toBeVisible();
  await page.locator('ion-alert').getByRole('button', { name: 'Ok' }).click();
  // The profile is not saved on its own either: with the groups missing, Submit ends at the alert.
  expect((await requestsTo(`${UM}/users/6`)).filter((request) => request.method === 'PUT')).toEqual([]);

  await form.getByRole('button', { name: 'Try again' }).click();
  await expect(form.getByText('The groups and teams of this church could not be loaded.')).toHaveCount(0);
  await expect(group).not.toHaveClass(/select-disabled/);
  await choose(page, group, 'South Group');
  await choose(page, form.locator('[data-test="team"]'), 'Team B');
  await modal.getByRole('button', { name: 'Submit' }).click();
  await expect(modal).toHaveCount(0);
  const [transfer] = await transferRequests();
  expect(transfer).toMatchObject({ newChurchId: 12, newGroupId: 122, newTeamId: 1222 });
});

for (const email of ['member@corvaline.org', 'team@corvaline.org']) {
  test(`${email.split('@')[0]} signs in and no request of the start is refused`, async ({ page }) => {
    await signInAs(page, email);
    // The home page reads the registrations of the user's own church for every access level.
    await expect
      .poll(async () => (await requestsTo(`${UM}/users/registrations/11`)).map((request) => request.status))
      .toContain(200);
    // Waits until no loading overlay is left, so that the log is read after the requests of the
    // start, not in the middle of them.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    expect((await requestsTo('/')).filter((request) => request.status === 403)).toEqual([]);
  });
}

test.describe('bad answers', () => {
  test('a failed update keeps the modal and the typed name', async ({ page }) => {
    await signInAs(page, 'member@corvaline.org');
    const modal = await openEditUser(page);
    // Submitting before the groups are there would end at the 'not loaded' alert and never reach
    // the update that is to fail.
    await expect(modal.locator('[data-test="group"]')).toHaveText(/Group/);
    await failNext({ method: 'PUT', path: `${UM}/users/6`, status: 500 });
    await modal.locator('ion-input[formcontrolname="firstName"] input').fill('Marta');
    await modal.locator('[data-test="submit"]').click();
    await answered(`${UM}/users/6`, 'PUT');
    await skipDelay(page);
    await expect(toast(page, 'The operation was a failure')).toBeVisible();
    await expect(modal).toBeVisible();
    // The typed name stays, so the user can submit again without entering it anew.
    await expect(modal.locator('ion-input[formcontrolname="firstName"] input')).toHaveValue('Marta');
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  test('a failed transfer says the profile was saved; the retry sends only the transfer', async ({ page }) => {
    const modal = await memberMovingToOtherGroup(page);
    // Fails only the transfer; the profile update before it succeeds, which is what the message
    // has to tell apart.
    await failNext({ method: 'POST', path: `${UM}/transfer-requests`, status: 500 });
    await modal.locator('[data-test="submit"]').click();
    await answered(`${UM}/transfer-requests`, 'POST');
    await skipDelay(page);
    await expect(toast(page, 'Your profile was saved, but the church transfer request failed')).toBeVisible();
    await expect(modal).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // One failure, one message: no default failure toast contradicts it.
    await expect(page.locator('ion-toast')).toHaveText([/Your profile was saved/]);

    await modal.locator('[data-test="submit"]').click();
    await expect(modal).toHaveCount(0);
    // Counts over both submits: the first sent the update and a transfer that failed, the second
    // only the transfer. That makes one PUT, and one stored request, since the failed one left
    // none.
    const puts = (await requestsTo(`${UM}/users/6`)).filter((request) => request.method === 'PUT');
    expect(puts).toHaveLength(1);
    expect(await transferRequests()).toHaveLength(1);
  });

  test('a failed groups read says so and closes only its own overlay', async ({ page }) => {
    await installStoreInspector(page);
    await signInAs(page, 'member@corvaline.org');
    // Another screen's request stays on its way with its own overlay while the groups read fails.
    await failNext({ method: 'GET', path: `${UM}/churches/display`, delayMs: 6000, times: 0 });
    // The groups read fails after 1.5 seconds while the other request takes 6. In between, exactly
    // one overlay must remain: the count goes from 2 to 1 to 0. A failure that closed every
    // overlay would skip the 1.
    await failNext({ method: 'GET', path: `${UM}/churches/11/groups/display`, status: 500, delayMs: 1500 });
    const modal = await openEditUser(page);
    await dispatch(page, { type: 'Churches/FetchAllRemoteRequest' });
    await expect(page.locator('ion-loading')).toHaveCount(2);
    await expect(toast(page, 'Failed to load groups and teams')).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(1);
    await expect(modal).toBeVisible();
    // The form still holds the user's own data, though its groups did not arrive.
    await expect(modal.locator('ion-input[formcontrolname="firstName"] input')).not.toHaveValue('');
    // The slower answer takes 6 seconds, so this wait is given 15.
    await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 15000 });
  });

  test('an approval the service has already completed leaves the list as done', async ({ page }) => {
    await signInAs(page, 'church@corvaline.org');
    const banner = page.locator('page-home user-registration-status');
    await expect(banner.locator('ion-title')).toHaveText('Please approve 5 pending users');
    await banner.locator('[data-test="view"]').click();
    const approval = page.locator('app-user-registration-approval-modal');
    const row = approval.locator('[data-test="registration"]', { hasText: 'Rosa Alvarez' });
    // The row must be on screen before the registration is completed elsewhere; otherwise the app
    // could load a list without it and have nothing to approve.
    await expect(row).toHaveCount(1);
    // Completed behind the app's back, as by an earlier try whose answer never came: the next try gets 409.
    await decideAtService('church@corvaline.org', 1, 'approve');

    await row.locator('[data-test="approve"]').click();
    await page.locator('ion-alert button', { hasText: 'Approve' }).click();
    await expect(row).toHaveCount(0);
    await expect(toast(page, 'Successfully approved user')).toBeVisible({ timeout: 10000 });
    await expect(toast(page, 'Error approving this user')).toHaveCount(0);
    const puts = (await requestsTo(`${UM}/users/registrations/1/approve`)).map((request) => request.status);
    // The 200 is the decision made outside the app, the 409 the app's own try. The app takes that
    // 409 as done, hence the success toast and no error.
    expect(puts).toEqual([200, 409]);
    await expect(toast(page, 'Successfully updated user registrations')).toBeVisible({ timeout: 10000 });
    // Checked again after the list was refreshed, so the row is gone from the service's answer too
    // and not just hidden on the screen.
    await expect(row).toHaveCount(0);
  });

  test('an approval refused with 403 shows its error and keeps the row', async ({ page }) => {
    await signInAs(page, 'church@corvaline.org');
    const banner = page.locator('page-home user-registration-status');
    await expect(banner.locator('ion-title')).toHaveText('Please approve 5 pending users');
    await banner.locator('[data-test="view"]').click();
    const approval = page.locator('app-user-registration-approval-modal');
    // Unlike a 409, a 403 means that nothing was decided, so Rosa Alvarez, registration 1, has to
    // stay in the list for another try.
    await failNext({ method: 'PUT', path: `${UM}/users/registrations/1/approve`, status: 403 });
    const row = approval.locator('[data-test="registration"]', { hasText: 'Rosa Alvarez' });
    await row.locator('[data-test="approve"]').click();
    await page.locator('ion-alert button', { hasText: 'Approve' }).click();
    await answered(`${UM}/users/registrations/1/approve`, 'PUT');
    await skipDelay(page);
    await expect(toast(page, 'Error approving this user')).toBeVisible();
    await expect(row).toHaveCount(1);
    // Neither an overlay nor the confirmation may stay open after the failure, as either would
    // cover the list.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });
});
