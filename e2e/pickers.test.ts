/*
 * Opens the teacher and church pickers from a host page and checks what they list, what they hand
 * back and what they leave in the store. The setup signs in as admin and lands each test on that
 * host, which shows the handed-back value as JSON text. That value is compared with the entity in
 * the matching store slice. The slice's query is followed as well, because one left behind after
 * closing would filter the next list opened.
 */
import type { Page } from '@playwright/test';

import { installStoreInspector, sliceState } from './store-hook';
import { collectErrors, expect, openInApp, resetStandIn, scrolledRowTexts, seeded, signInAs, test } from './support';

// The browser-tests build adds a page that opens either picker as a screen of the app does.
test.beforeEach(async ({ page }) => {
  await resetStandIn();
  await installStoreInspector(page);
  await signInAs(page, 'admin@corvaline.org');
  await openInApp(page, '/picker-host');
});

/** What the host shows as handed back: undefined until a picker has closed. */
const picked = async (page: Page) => {
  const text = (await page.locator('[data-test="picked"]').textContent())?.trim();
  // Empty text gives undefined, while the text "null" parses to null, so a picker closed without a
  // pick can be told from one that has not closed yet.
  return text ? JSON.parse(text) : undefined;
};
const entity = async (page: Page, slice: string, id: number) =>
  (await sliceState<{ entities: Record<number, unknown> }>(page, slice)).entities[id];
const queryOf = async (page: Page, slice: string) => (await sliceState(page, slice))['queryString'];

test('the teacher picker filters by name, hands back the tapped member unchanged and clears its query', async ({
  page,
}) => {
  const errors = collectErrors(page);
  // The id is taken from the seeded users, which must include this name; the assertion operator
  // only silences the compiler.
  const chloe = (await seeded<{ id: number; displayName: string }>('users')).find(
    (user) => user.displayName === 'Chloe Church',
  )!;
  const picker = page.locator('app-select-teacher-modal');
  const rows = picker.locator('teacher-list ion-item');

  await page.locator('[data-test="pick-teacher"]').click();
  await expect(picker.locator('ion-title')).toHaveText('SELECT TEACHER');
  expect(await scrolledRowTexts(picker, 'h2')).toHaveLength(100);
  await picker.locator('ion-searchbar input').fill('Chloe');
  await expect(rows.locator('h2')).toHaveText(['Chloe Church']);
  await expect.poll(() => queryOf(page, 'churchMembers')).toBe('chloe');

  await rows.first().click();
  await expect(picker).toHaveCount(0);
  const member = await entity(page, 'churchMembers', chloe.id);
  // Needed before the next comparison: if the store had no such member, undefined would equal the
  // undefined that picked gives before anything is handed back.
  expect(member).toMatchObject({ id: chloe.id, displayName: 'Chloe Church' });
  await expect.poll(() => picked(page)).toEqual(member);
  expect(await queryOf(page, 'churchMembers')).toBeNull();

  // Closed without a pick: nothing comes back, and the next opening is unfiltered again.
  await page.locator('[data-test="pick-teacher"]').click();
  // A query left over from the first opening would show a single row here, so 100 rows mean the
  // filter is gone.
  expect(await scrolledRowTexts(picker, 'h2')).toHaveLength(100);
  await picker.locator('ion-searchbar input').fill('Chloe');
  await picker.locator('ion-fab-button:has(ion-icon[name="close"])').click();
  await expect(picker).toHaveCount(0);
  // Null must replace the member from the first pick, so a host still showing the old value fails.
  await expect.poll(() => picked(page)).toBeNull();
  expect(await queryOf(page, 'churchMembers')).toBeNull();
  expect(errors).toEqual([]);
});

test('the church picker filters by city, hands back the tapped church unchanged and clears its query', async ({
  page,
}) => {
  const errors = collectErrors(page);
  const churches = await seeded<{ id: number; name: string; city: string }>('churches');
  const chosen = churches.find((church) => church.city === 'Providence')!;
  const picker = page.locator('app-select-church-modal');
  const rows = picker.locator('church-list ion-item');

  await page.locator('[data-test="pick-church"]').click();
  await expect(picker.locator('ion-title')).toHaveText('SELECT CHURCH');
  await expect(picker.locator('.church-count')).toHaveText(` Showing 100 of ${churches.length}`);
  await picker.locator('ion-searchbar input').fill('Providence');
  // The expected count comes from an exact city comparison on the seed, so a church matched
  // through some other field would break it.
  await expect(rows).toHaveCount(churches.filter((church) => church.city === 'Providence').length);
  await expect.poll(() => queryOf(page, 'churches')).toBe('providence');

  // The anchor and the comma pin the whole name: for a church called "Grace", a row starting
  // "Grace Hill, " does not match.
  await rows.filter({ hasText: new RegExp(`^${chosen.name}, `) }).click();
  await expect(picker).toHaveCount(0);
  const church = await entity(page, 'churches', chosen.id);
  expect(church).toMatchObject({ id: chosen.id, name: chosen.name });
  await expect.poll(() => picked(page)).toEqual(church);
  expect(await queryOf(page, 'churches')).toBeNull();
  expect(errors).toEqual([]);
});

test('a search in the teacher picker never filters the teacher list opened after it', async ({ page }) => {
  // Disabled users are left out. The default sort compares UTF-16 code units, so upper case comes
  // before lower case, and the list on screen has to agree on the first name.
  const firstByName = (await seeded<{ displayName: string; enabled: boolean }>('users'))
    .filter((user) => user.enabled)
    .map((user) => user.displayName)
    .sort()[0];
  const picker = page.locator('app-select-teacher-modal');
  await page.locator('[data-test="pick-teacher"]').click();
  await picker.getByPlaceholder('Search').fill('chlo');
  await expect(picker.locator('teacher-list ion-item h2')).toHaveText(['Chloe Church']);
  // Closed as a user may close a modal without its close button.
  await page.keyboard.press('Escape');
  await expect(picker).toHaveCount(0);

  await openInApp(page, '/tabs/home');
  await openInApp(page, '/tabs/home/teacher-list');
  const teacherList = page.locator('app-teacher-list');
  await expect(teacherList.getByPlaceholder('Search')).toHaveValue('');
  // The Admin's whole reach, as an empty search shows it: from the first member by name on.
  await expect(teacherList.locator('teacher-list ion-item h2').first()).toHaveText(firstByName);
  // The right first row could still be the sole survivor of a filter; more than one row rules that
  // out. count does not wait, but the line above already has.
  expect(await teacherList.locator('teacher-list ion-item').count()).toBeGreaterThan(1);
});
