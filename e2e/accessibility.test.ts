import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';

import { signInOnLoginPage } from './login-page';
import { expect, openInHomeTab, resetStandIn, signInAs, test } from './support';

/**
 * What a screen reader's user meets on each screen a role reaches: axe-core's serious and critical findings
 * fail the journey, each named by its rule and the elements it found.
 */
const BLOCKING = new Set(['serious', 'critical']);

async function expectNoBarriers(page: Page, where: string): Promise<void> {
  // A toast that starts to fade in or out while axe reads the page shows colours that are not its own: a finding
  // that is gone on the next look was such a moment, one that stays is the user's.
  await expect(async () => {
    const found = await barriers(page);
    expect(found, `${where}:\n${found.join('\n')}`).toEqual([]);
  }).toPass({ intervals: [500, 1000], timeout: 15000 });
}

async function barriers(page: Page): Promise<string[]> {
  // What an opening or closing overlay is still animating is not what the user is left with.
  await expect(page.locator('.ion-page-invisible')).toHaveCount(0);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // A toast is read once it has faded in: half-way its colours are not yet its own.
  await expect
    .poll(() =>
      page
        .locator('ion-toast .toast-wrapper')
        .evaluateAll((toasts) => toasts.every((toast) => getComputedStyle(toast).opacity === '1')),
    )
    .toBe(true);
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations
    .filter((violation) => BLOCKING.has(violation.impact ?? ''))
    .map(
      (violation) =>
        `${violation.id} (${violation.impact}): ${violation.nodes
          .map((node) => `${node.target.join(' ')} [${node.any[0]?.message ?? ''}]`)
          .join(', ')}`,
    );
}

const tabBar = (page: Page) => page.locator('ion-tab-bar');
const shownPage = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').last();

/** Every tab the user's bar holds, by the words it is announced with, and each tab's segments. */
async function walkTabs(page: Page, role: string): Promise<void> {
  const names = await tabBar(page)
    .getByRole('tab')
    .evaluateAll((tabs) => tabs.map((tab) => tab.ariaLabel ?? ''));
  expect(names.length).toBeGreaterThan(2);
  for (const name of names) {
    const tab = tabBar(page).getByRole('tab', { name, exact: true });
    // A tap while the last page is still settling in can be lost, as on a phone: tap again.
    await expect(async () => {
      await tab.click();
      await expect(tab).toHaveAttribute('aria-selected', 'true', { timeout: 2000 });
    }).toPass();
    await expect(shownPage(page).locator('ion-title').first()).toBeVisible();
    await expectNoBarriers(page, `${role}, ${name} tab`);
    const segments = shownPage(page).locator('ion-header ion-segment-button');
    const count = await segments.count();
    for (let index = 1; index < count; index += 1) {
      const segment = segments.nth(index);
      await segment.click();
      await expect(segment).toHaveClass(/segment-button-checked/);
      await expectNoBarriers(page, `${role}, ${name} tab, ${(await segment.textContent())?.trim()}`);
    }
    if (count > 0) await segments.first().click();
  }
}

/** Opens a modal by what the user taps and checks it once it shows, named by its title. */
async function checkModal(page: Page, open: () => Promise<void>, name: string | RegExp): Promise<Locator> {
  await open();
  const dialog = page.getByRole('dialog', { name });
  await expect(dialog).toBeVisible();
  await expectNoBarriers(page, `the ${String(name)} modal`);
  // The dialog's own box lives in the modal's shadow root; what it shows is the modal's own content.
  return page.locator('ion-modal', { has: dialog });
}

async function closeModal(page: Page, dialog: Locator): Promise<void> {
  await dialog.getByRole('button', { name: 'Close', exact: true }).last().click();
  await expect(dialog).toHaveCount(0);
}

test.beforeEach(async () => resetStandIn());
// Each screen is read whole, some of them several times over: more than a plain journey's time.
test.describe.configure({ timeout: 120_000 });

test('the login page, the sign-up form and its church picker', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('button', { name: /sign up/i })).toBeVisible();
  await expectNoBarriers(page, 'login page');

  const signUp = await checkModal(
    page,
    () => page.getByRole('button', { name: /sign up/i }).click(),
    'Quostel Sign Up Form',
  );
  const picker = await checkModal(page, () => signUp.locator('[data-test="select-church"]').click(), 'Select Church');
  await expect(picker.getByRole('listitem').first()).toBeVisible();
  await expectNoBarriers(page, 'the church picker with its churches');
});

test('a sign-in on the login page and its success toast', async ({ page }) => {
  await signInOnLoginPage(page, 'member@corvaline.org');
  await expect(page.locator('ion-toast').first()).toBeVisible();
  await expectNoBarriers(page, 'the first screen after sign-in, with its toast');
});

for (const [role, email] of [
  ['Member', 'member@corvaline.org'],
  ['Team', 'team@corvaline.org'],
  ['Church', 'church@corvaline.org'],
  ['Admin', 'admin@corvaline.org'],
] as const) {
  test(`each tab a ${role} user reaches`, async ({ page }) => {
    await signInAs(page, email);
    await walkTabs(page, role);
  });
}

test('the pushed pages: student, church list, teacher list and teacher', async ({ page }) => {
  await signInAs(page, 'church@corvaline.org');
  await tabBar(page).getByRole('tab', { name: 'Bible Study' }).click();
  const studies = page.locator('page-bible-study');
  await studies.locator('ion-segment-button', { hasText: 'STUDENTS' }).click();
  await studies.getByRole('listitem').first().click();
  const student = page.locator('app-student');
  await expect(student.locator('ion-title')).not.toBeEmpty();
  await expectNoBarriers(page, 'student page');

  await tabBar(page).getByRole('tab', { name: 'Home' }).click();
  await openInHomeTab(page, 'church-list');
  const churches = page.locator('app-church-list');
  await expect(churches.getByRole('listitem').first()).toBeVisible();
  await expectNoBarriers(page, 'church list');

  await openTeacher(page);
  await expectNoBarriers(page, 'teacher page, recordings');
});

/** The teacher list, then a teacher with sermons. */
async function openTeacher(page: Page): Promise<Locator> {
  await openInHomeTab(page, 'teacher-list');
  const teachers = page.locator('app-teacher-list');
  await expect(teachers.getByRole('listitem').first()).toBeVisible();
  await expectNoBarriers(page, 'teacher list');
  await teachers.getByPlaceholder('Search').fill('chlo');
  await expect(teachers.locator('teacher-list .list-row h2')).toHaveText(['Chloe Church']);
  await teachers.getByRole('listitem').filter({ hasText: 'Chloe Church' }).click();
  const teacher = page.locator('app-teacher');
  await expect(teacher.locator('ion-title')).toHaveText('Chloe Church');
  await expectNoBarriers(page, 'teacher page, signatures');
  await teacher.locator('ion-segment-button', { hasText: 'RECORDING' }).click();
  await expect(teacher.getByRole('list', { name: 'Recordings' }).getByRole('listitem').first()).toBeVisible();
  return teacher;
}

test('the main modals: edit user, schedule bible study, add student, player, edit movement', async ({ page }) => {
  await signInAs(page, 'church@corvaline.org');

  await tabBar(page).getByRole('tab', { name: 'Settings' }).click();
  const editUser = await checkModal(
    page,
    () => page.getByRole('button', { name: 'Edit profile' }).click(),
    'Edit User Information',
  );
  await closeModal(page, editUser);

  await tabBar(page).getByRole('tab', { name: 'Bible Study' }).click();
  const schedule = await checkModal(
    page,
    () => page.getByRole('button', { name: 'Schedule bible study' }).click(),
    'Schedule Bible Study',
  );
  const addStudent = await checkModal(
    page,
    () => schedule.getByRole('button', { name: 'Add new student' }).click(),
    'Add Student',
  );
  await closeModal(page, addStudent);
  await schedule.getByRole('button', { name: 'Close', exact: true }).click();
  await page.locator('ion-alert').getByRole('button', { name: 'Yes' }).click();
  await expect(schedule).toHaveCount(0);

  await tabBar(page).getByRole('tab', { name: 'Home' }).click();
  const home = page.locator('page-home');
  await home.locator('ion-segment-button', { hasText: 'MEMBERS' }).click();
  const member = home
    .getByRole('listitem')
    .filter({ has: page.getByRole('button') })
    .first();
  const memberName = ((await member.locator('h3').textContent()) ?? '').trim();
  const movement = await checkModal(page, () => member.getByRole('button').first().click(), memberName);
  await closeModal(page, movement);

  const teacher = await openTeacher(page);
  await checkModal(
    page,
    () => teacher.getByRole('list', { name: 'Recordings' }).getByRole('listitem').first().click(),
    'Sermon Recording',
  );
});

test('the bible-study segment labels show whole on a 360 px wide screen', async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 740 });
  await signInAs(page, 'church@corvaline.org');
  await tabBar(page).getByRole('tab', { name: 'Bible Study' }).click();
  const labels = page.locator('page-bible-study ion-segment-button ion-label');
  await expect(labels).toHaveText(['ACTIVE', 'HISTORY', 'STUDENTS', 'TEACHERS']);
  const cut = await labels.evaluateAll((shown) =>
    shown.filter((label) => label.scrollWidth > label.clientWidth).map((label) => label.textContent),
  );
  expect(cut).toEqual([]);
});
