import type { Locator, Page } from '@playwright/test';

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

const UM = '/user-management/api';

async function openSettings(page: Page): Promise<Locator> {
  await page.locator('ion-tab-button[data-tab="settings"]').click();
  const settings = page.locator('app-settings');
  await expect(settings.locator('ion-title')).toHaveText('SETTINGS');
  return settings;
}

const valueOf = (scope: Locator, label: string) =>
  scope
    .locator('ion-item', { has: scope.page().locator('ion-label', { hasText: new RegExp(`^${label}$`) }) })
    .locator('.value');

async function openEditUser(page: Page): Promise<Locator> {
  const settings = await openSettings(page);
  await settings.locator('[data-test="edit-user"]').click();
  const modal = page.locator('app-edit-user-modal');
  await expect(modal.locator('ion-title')).toHaveText('Edit User Information');
  return modal;
}

const toast = (page: Page, text: string) => page.locator('ion-toast', { hasText: text });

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
  await expect(form.locator('[data-test="select-church"] h2')).toHaveText('Providence Office Church 12');
  // A new church leaves the old group and team without a name until picked again.
  await choose(page, form.locator('[data-test="group"]'), 'South Group');
  await choose(page, form.locator('[data-test="team"]'), 'Team B');
  await modal.locator('[data-test="submit"]').click();

  await expect(modal).toHaveCount(0);
  await answered(`${UM}/transfer-requests`, 'POST');
  await skipDelay(page);
  await expect(toast(page, 'Successfully refreshed user information')).toBeVisible();
  const puts = (await requestsTo(`${UM}/users/6`)).filter((request) => request.method === 'PUT');
  expect(puts.map((request) => request.status)).toEqual([200]);
  const [transfer] = await transferRequests();
  expect(transfer).toMatchObject({ userId: 6, newChurchId: 12, newGroupId: 122, newTeamId: 1222, currentChurchId: 11 });

  const settings = await openSettings(page);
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
  await signUp.locator('[data-test="first-name"] input').fill('   ');
  await signUp.locator('[data-test="sign-up"]').click();
  await expect(page.locator('ion-alert', { hasText: 'Sign Up Form Error' })).toBeVisible();
  await page.locator('ion-alert button', { hasText: 'Ok' }).click();

  await signUp.locator('[data-test="first-name"] input').fill(' Nora ');
  await signUp.locator('[data-test="last-name"] input').fill('Field');
  await signUp.locator('[data-test="email"] input').fill('nora.field@example.org');
  await pickChurch(page, signUp, 'House Church 11');
  await signUp.locator('[data-test="sign-up"]').click();
  await expect(page.locator('ion-alert', { hasText: 'Sign Up Success' })).toBeVisible();
  await page.locator('ion-alert button', { hasText: 'Ok' }).click();
  await expect(signUp).toHaveCount(0);
  const posts = (await requestsTo(`${UM}/users/registrations`)).filter((request) => request.method === 'POST');
  expect(posts).toHaveLength(1);
  expect(posts[0].authorizationHeader).toBe(false);
  const registrations = await seeded<{ firstName: string; lastName: string; churchId: number; processed: boolean }>(
    'userRegistrations',
  );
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
  const banner = page.locator('app-home user-registration-status');
  await expect(banner.locator('ion-title')).toHaveText('Please approve 6 pending users');
  await banner.locator('[data-test="view"]').click();
  const approval = page.locator('app-user-registration-approval-modal');
  await expect(approval.locator('[data-test="registration"]')).toHaveCount(6);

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
  await openInApp(page, `/tabs/home/${segment}`);
}

test('Clear Data empties the lists in memory; Log Out returns to the login page', async ({ page }) => {
  await signInAs(page, 'member@corvaline.org');
  const teachers = page.locator('app-teacher-list teacher-list ion-item');
  await openInHomeTab(page, 'teacher-list');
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
  await page.locator('ion-alert button', { hasText: 'Logout' }).click();
  await expect(page.locator('app-login')).toBeVisible();
  await expect(page.locator('ion-tab-bar')).toHaveCount(0);
});

test.describe('bad answers', () => {
  test('a failed update keeps the modal and the typed name', async ({ page }) => {
    await signInAs(page, 'member@corvaline.org');
    const modal = await openEditUser(page);
    await expect(modal.locator('[data-test="group"]')).toHaveText(/Group/);
    await failNext({ method: 'PUT', path: `${UM}/users/6`, status: 500 });
    await modal.locator('ion-input[formcontrolname="firstName"] input').fill('Marta');
    await modal.locator('[data-test="submit"]').click();
    await answered(`${UM}/users/6`, 'PUT');
    await skipDelay(page);
    await expect(toast(page, 'The operation was a failure')).toBeVisible();
    await expect(modal).toBeVisible();
    await expect(modal.locator('ion-input[formcontrolname="firstName"] input')).toHaveValue('Marta');
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  test('a failed transfer says the profile was saved; the retry sends only the transfer', async ({ page }) => {
    await signInAs(page, 'member@corvaline.org');
    const modal = await openEditUser(page);
    const form = modal.locator('edit-user-form');
    await expect(form.locator('[data-test="group"]')).toHaveText(/Group/);
    const current = await form.locator('[data-test="group"]').innerText();
    await choose(page, form.locator('[data-test="group"]'), current.includes('North') ? 'South Group' : 'North Group');
    // Another group clears the team: pick one of the new group's.
    await choose(page, form.locator('[data-test="team"]'), 'Team A');
    await failNext({ method: 'POST', path: `${UM}/transfer-requests`, status: 500 });
    await modal.locator('[data-test="submit"]').click();
    await answered(`${UM}/transfer-requests`, 'POST');
    await skipDelay(page);
    await expect(toast(page, 'Your profile was saved, but the church transfer request failed')).toBeVisible();
    await expect(modal).toBeVisible();
    await skipOverlayClose(page);

    await modal.locator('[data-test="submit"]').click();
    await expect(modal).toHaveCount(0);
    const puts = (await requestsTo(`${UM}/users/6`)).filter((request) => request.method === 'PUT');
    expect(puts).toHaveLength(1);
    expect(await transferRequests()).toHaveLength(1);
  });

  test('a failed groups read says so and closes only its own overlay', async ({ page }) => {
    await signInAs(page, 'member@corvaline.org');
    await failNext({ method: 'GET', path: `${UM}/churches/11/groups/display`, status: 500 });
    const modal = await openEditUser(page);
    await answered(`${UM}/churches/11/groups/display`);
    await skipDelay(page);
    await expect(toast(page, 'Failed to load groups and teams')).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(modal).toBeVisible();
    await expect(modal.locator('ion-input[formcontrolname="firstName"] input')).not.toHaveValue('');
  });

  test('an approval refused with 403 shows its error and keeps the row', async ({ page }) => {
    await signInAs(page, 'church@corvaline.org');
    const banner = page.locator('app-home user-registration-status');
    await expect(banner.locator('ion-title')).toHaveText('Please approve 5 pending users');
    await banner.locator('[data-test="view"]').click();
    const approval = page.locator('app-user-registration-approval-modal');
    await failNext({ method: 'PUT', path: `${UM}/users/registrations/1/approve`, status: 403 });
    const row = approval.locator('[data-test="registration"]', { hasText: 'Rosa Alvarez' });
    await row.locator('[data-test="approve"]').click();
    await page.locator('ion-alert button', { hasText: 'Approve' }).click();
    await answered(`${UM}/users/registrations/1/approve`, 'PUT');
    await skipDelay(page);
    await expect(toast(page, 'Error approving this user')).toBeVisible();
    await expect(row).toHaveCount(1);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });
});
