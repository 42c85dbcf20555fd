import { Locator, Page } from '@playwright/test';

import { dispatch, installStoreInspector } from './store-hook';
import { expect, failNext, requestsTo, resetStandIn, seeded, signInAs, test } from './support';

const BS = '/bible-study/api';
const REFORMERS = `${BS}/reformers`;

interface SeedReformer {
  id: number;
  userId: number;
  name: string;
  churchId: number;
  startDate: string;
  weeklyFruitCount: number;
}

test.beforeEach(async ({ page }) => {
  await resetStandIn();
  await installStoreInspector(page);
});

// Until the app stops leaving its root outlet marked aria-hidden after the sign-in, role lookups include hidden
// elements; the visibility checks still see what the user sees.
const home = (page: Page) => page.locator('page-home');
const heading = (page: Page, name: string | RegExp) =>
  home(page).getByRole('heading', { name, exact: true, includeHidden: true });
const segment = (page: Page, name: string) => home(page).locator('ion-segment-button', { hasText: name });
/**
 * The exact match on the row's heading keeps a name from also selecting a row whose longer name
 * contains it.
 */
const memberRow = (page: Page, name: string) =>
  home(page)
    .locator('[data-test="member-row"]')
    .filter({ has: page.locator('h3').getByText(name, { exact: true }) });
/** A member's row, scrolled to as a user would: from the top down until the list draws it. */
async function scrolledToMember(page: Page, name: string): Promise<Locator> {
  const row = memberRow(page, name);
  const scroller = home(page).locator('.ion-content-scroll-host');
  // An earlier call may have left the list scrolled past this member, and the loop below only
  // moves downwards.
  await scroller.evaluate((element) => element.scrollTo({ top: 0 }));
  await expect
    .poll(async () => {
      if ((await row.count()) > 0) return true;
      // Half a screen per step makes successive views overlap, so a row near an edge is not
      // skipped. Rows are counted before each step, so the scrolling stops as soon as the member
      // is drawn.
      await scroller.evaluate((element) => element.scrollBy({ top: element.clientHeight / 2 }));
      return false;
    })
    .toBe(true);
  return row;
}
const modal = (page: Page) => page.locator('page-edit-kvr-movement-modal');
const toast = (page: Page, text: string) => page.locator('ion-toast', { hasText: text });

/**
 * Gives the paths in the order of the log, so one comparison with an array covers the number of
 * writes and their targets.
 */
async function writes(method: string): Promise<string[]> {
  return (await requestsTo(REFORMERS)).filter((r) => r.method === method).map((r) => r.path);
}

/**
 * Takes the latest startDate among all records as this week and returns the user's record for it,
 * or undefined if there is none. Dates written as year-month-day sort correctly as text:
 * "2019-08-17" comes after "2019-08-10". The records are read anew on each call, so polling it
 * sees a save arrive.
 */
async function thisWeekRecordOf(userId: number): Promise<SeedReformer | undefined> {
  const records = await seeded<SeedReformer>('reformers');
  const last = records
    .map((r) => r.startDate)
    .sort()
    .at(-1);
  return records.find((r) => r.userId === userId && r.startDate === last);
}

/** Today's local date, written as the app writes it. */
function localDay(offsetDays = 0): string {
  const day = new Date();
  // setDate carries over month ends, so an offset of -1 on March 1 gives the last day of February.
  // The local getters are used because toISOString would give the UTC day, which can differ near
  // midnight.
  day.setDate(day.getDate() + offsetDays);
  return `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
}

test('a member without a record this week gets one, and both reports show', async ({ page }) => {
  await signInAs(page, 'student@corvaline.org');
  // Exactly one create is allowed, and it goes to the collection itself, without an id.
  await expect.poll(() => writes('POST')).toEqual([REFORMERS]);
  // After the create the chain runs again: levels, then both reports.
  await expect.poll(async () => (await requestsTo(`${BS}/reformer-types`)).length).toBeGreaterThanOrEqual(2);
  await expect.poll(async () => (await requestsTo(`${REFORMERS}/report/east-coast`)).length).toBeGreaterThanOrEqual(2);
  await expect(heading(page, 'HARTFORD HOUSE CHURCH 11')).toBeVisible();
  await expect(heading(page, 'EAST COAST')).toBeVisible();
  await expect(home(page).locator('[data-test="church-row"]')).toHaveCount(5);
  await expect(home(page).locator('[data-test="region-row"]')).toHaveCount(5);
  await expect(home(page).locator('ion-title').first()).toHaveText('YOU ARE A VOLUNTEER');
  expect(await writes('PUT')).toEqual([]);
  expect(await writes('POST')).toHaveLength(1);
});

test('a member whose record names another church has it moved, not duplicated', async ({ page }) => {
  const before = await thisWeekRecordOf(6);
  expect(before?.churchId).not.toBe(11);
  await signInAs(page, 'member@corvaline.org');
  // The update must go to the id of the existing record; together with the check for no POST
  // below, this shows that no second record was made.
  await expect.poll(() => writes('PUT')).toEqual([`${REFORMERS}/${before?.id}`]);
  await expect.poll(async () => (await thisWeekRecordOf(6))?.churchId).toBe(11);
  await expect(home(page).locator('ion-title').first()).not.toHaveText('HOME');
  expect(await writes('POST')).toEqual([]);
});

test('the week switcher shows past weeks without writing and stops at both ends', async ({ page }) => {
  await signInAs(page, 'student@corvaline.org');
  // The create at sign-in has to be logged first, so that the same count of one at the end shows
  // that browsing wrote nothing.
  await expect.poll(() => writes('POST')).toHaveLength(1);
  const switcher = home(page).locator('today-date-switcher');
  await expect(switcher.getByRole('button', { name: 'Next week', includeHidden: true })).toHaveCount(0);
  const back = switcher.getByRole('button', { name: 'Previous week', includeHidden: true });
  await back.click();
  await back.click();
  const twoWeeksBack = new Date();
  twoWeeksBack.setDate(twoWeeksBack.getDate() - 14);
  const saturday = new Date(twoWeeksBack);
  // Steps back to the Saturday that starts the week. getDay gives 6 for Saturday and 0 for Sunday,
  // so (day + 1) % 7 is the number of days since Saturday: Saturday 0, Sunday 1, Friday 6. For
  // Tuesday, August 20, 2019 it is 3, which leads to August 17.
  saturday.setDate(saturday.getDate() - ((saturday.getDay() + 1) % 7));
  const friday = new Date(saturday);
  friday.setDate(friday.getDate() + 6);
  const label = (d: Date) =>
    `${d.toLocaleDateString('en-US', { weekday: 'short' }).toUpperCase()} ${d.getMonth() + 1}/${d.getDate()}`;
  await expect(switcher.getByRole('heading', { includeHidden: true })).toHaveText(
    `${label(saturday)} - ${label(friday)}`,
  );
  await expect(switcher.getByRole('button', { name: 'Next week', includeHidden: true })).toBeVisible();
  const start = localDayOf(saturday);
  await expect.poll(async () => (await requestsTo(`${REFORMERS}/report/church/11/${start}`)).length).toBe(1);
  await expect.poll(async () => (await requestsTo(`${REFORMERS}/report/east-coast/${start}`)).length).toBe(1);
  await expect(home(page).locator('ion-title').first()).toHaveText('HOME');
  await segment(page, 'MEMBERS').click();
  await expect(heading(page, 'MEMBERS (0)')).toBeVisible();
  expect(await writes('POST')).toHaveLength(1);
  expect(await writes('PUT')).toEqual([]);

  // Sets the date directly instead of clicking back through years of weeks. This Tuesday falls in
  // the first week on offer, so the button for the previous week must be gone.
  await dispatch(page, { type: 'Reformers/SetToday', payload: '2019-08-20' });
  await expect(switcher.getByRole('heading', { includeHidden: true })).toHaveText('SAT 8/17 - FRI 8/23');
  await expect(switcher.getByRole('button', { name: 'Previous week', includeHidden: true })).toHaveCount(0);
});

function localDayOf(day: Date): string {
  return `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
}

test('the form saves the own report once per tap, follows the new level and asks before emptying it', async ({
  page,
}) => {
  await signInAs(page, 'team@corvaline.org');
  await expect(home(page).locator('ion-title').first()).toHaveText('YOU ARE A VOLUNTEER');
  await segment(page, 'FORM').click();
  const form = home(page).locator('kvr-movement-form');
  // A locator that matches several switches makes click fail, so the first one with the task's
  // name is taken.
  for (const task of ['Full Attendance', 'Order of Melchizedek', 'Have Level 1 Sermon Book', 'Sign Patriot Pledge']) {
    await form.getByRole('switch', { name: task, exact: true, includeHidden: true }).first().click();
  }
  const preach = form.locator('ion-input[formcontrolname="weeklyPreachingCount"] input');
  await preach.fill('9');
  await expect(form.getByRole('img', { name: 'Preach to 10+ not done', includeHidden: true })).toBeVisible();
  // Ten is the first value that meets the lower goal: 9 left it undone, and 10 must not yet meet
  // the goal of 21.
  await preach.fill('10');
  await expect(form.getByRole('img', { name: 'Preach to 10+ done', includeHidden: true })).toBeVisible();
  await expect(form.getByRole('img', { name: 'Preach to 21+ not done', includeHidden: true })).toBeVisible();
  // Two quick taps must lead to one save. The PUTs are counted only after the toasts for both the
  // save and the new reports, when a second one would have had time to be logged.
  await form.getByRole('button', { name: 'Submit', includeHidden: true }).dblclick();
  await expect(toast(page, 'Successfully updated reformer report')).toBeVisible({ timeout: 10000 });
  await expect(toast(page, 'Successfully retrieved reformer reports')).toBeVisible({ timeout: 10000 });
  expect(await writes('PUT')).toHaveLength(1);
  await expect(home(page).locator('ion-title').first()).toHaveText('YOU ARE A PATRIOT');
  await expect(form.getByRole('heading', { name: 'Level 2 | Patriot', includeHidden: true })).toBeVisible();
  // The reasons the service gave, one row each.
  await expect(form.locator('[data-test="reason"]')).toHaveText(['Pass KVR Timeline Test', 'Preach to 21+']);

  await form.getByRole('button', { name: 'Clear', includeHidden: true }).click();
  await expect(preach).toHaveValue('0');
  // Clear changed only the form, so this submit would overwrite the saved report with zeros.
  // Cancelling the question must leave the count at the one earlier PUT and the level as it was.
  await form.getByRole('button', { name: 'Submit', includeHidden: true }).click();
  const question = page.locator('ion-alert', { hasText: 'Replace the saved report for this week with an empty one?' });
  await expect(question).toBeVisible();
  await question.getByRole('button', { name: 'Cancel', includeHidden: true }).click();
  await expect(question).toHaveCount(0);
  expect(await writes('PUT')).toHaveLength(1);
  await expect(form.getByRole('heading', { name: 'Level 2 | Patriot', includeHidden: true })).toBeVisible();
});

test('the members list by level: search, and a church leader corrects a member in the modal', async ({ page }) => {
  await signInAs(page, 'church@corvaline.org');
  await segment(page, 'MEMBERS').click();
  const headers = home(page)
    .locator('church-members-movement-report')
    .getByRole('heading', { level: 2, includeHidden: true });
  await expect(headers.first()).toHaveText(/^AWARD WINNERS \(\d+\)$/);
  const search = home(page).locator('ion-searchbar input');
  await search.fill('lee');
  await expect(memberRow(page, 'Ann Lee')).toBeVisible();
  await expect(memberRow(page, 'Zed Adams')).toHaveCount(0);
  await home(page)
    .locator('ion-searchbar')
    .getByRole('button', { name: /cancel/i, includeHidden: true })
    .click();
  await expect(memberRow(page, 'Zed Adams')).toBeVisible();

  // The record is read before the edit, so that its id can be compared with the path of the PUT.
  const target = await thisWeekRecordOf(100);
  await memberRow(page, 'Zed Adams').click();
  await expect(modal(page).locator('ion-title')).toHaveText('Zed Adams');
  await modal(page).locator('ion-input[formcontrolname="weeklyFruitCount"] input').fill('3');
  await modal(page).locator('ion-footer').getByRole('button', { name: 'Submit', includeHidden: true }).click();
  await expect(toast(page, 'Successfully updated reformer report')).toBeVisible({ timeout: 10000 });
  expect(await writes('PUT')).toEqual([`${REFORMERS}/${target?.id}`]);
  const saved = await thisWeekRecordOf(100);
  // Name and church must still be those of the member, not of the leader who saved. toMatchObject
  // ignores fields that are not listed.
  expect(saved).toMatchObject({ userId: 100, churchId: 11, name: 'Zed Adams', weeklyFruitCount: 3 });
  await expect(modal(page)).toBeVisible();
  await modal(page).getByRole('button', { name: 'Close', includeHidden: true }).click();
  await expect(modal(page)).toHaveCount(0);
});

// Each case makes one test, with the part of the email before the @ in its title. A tap on the
// "stays" member must open nothing, and one on the "opens" member must show the modal with that
// name. An undefined "opens" means that this role is tried only on a member it may not edit.
for (const { email, opens, stays } of [
  { email: 'group@corvaline.org', opens: 'Zed Adams', stays: 'Amy Brown' },
  { email: 'team@corvaline.org', opens: 'Ann Lee', stays: 'Zed Adams' },
  { email: 'member@corvaline.org', opens: undefined, stays: 'Zed Adams' },
]) {
  test(`${email.split('@')[0]} leaders open only members within their reach`, async ({ page }) => {
    await signInAs(page, email);
    await segment(page, 'MEMBERS').click();
    // Only the rows near the visible part exist: each tap first scrolls to its member.
    await (await scrolledToMember(page, stays)).click();
    if (opens) {
      await (await scrolledToMember(page, opens)).click();
      await expect(modal(page).locator('ion-title')).toHaveText(opens);
    } else {
      await expect(memberRow(page, stays)).toBeVisible();
      await expect(modal(page)).toHaveCount(0);
    }
    await expect(modal(page).locator('ion-title', { hasText: stays })).toHaveCount(0);
  });
}

async function leaveHomeAndReturn(page: Page): Promise<void> {
  // The settings title is awaited before the way back, so that home has really been left and its
  // entering runs again.
  await page.locator('ion-tab-button[data-tab="settings"]').click();
  await expect(page.locator('app-settings ion-title')).toHaveText('SETTINGS');
  await page.locator('ion-tab-button[data-tab="home"]').click();
}

test('entering home signs in again silently once a day; the banner and the pull follow the access', async ({
  page,
}) => {
  await signInAs(page, 'church@corvaline.org');
  await expect(home(page).locator('user-registration-status')).toBeVisible();
  const logins = async () => (await requestsTo('/user-management/api/login')).length;
  const before = await logins();
  // Writing yesterday as the last sign-in makes the next entry to home count as the first of a new
  // day.
  await page.evaluate((day) => localStorage.setItem('LAST_LOGIN_TIME', day), localDay(-1));
  // Home is entered again only once another tab has been shown, as a user taps it.
  await leaveHomeAndReturn(page);
  await expect.poll(logins).toBe(before + 1);
  await expect.poll(() => page.evaluate(() => localStorage.getItem('LAST_LOGIN_TIME'))).toBe(localDay());
  // The sign-in rebuilds the tabs: one home page remains.
  await expect(home(page)).toHaveCount(1);
  await expect(home(page).locator('today-date-switcher')).toBeVisible();
  await leaveHomeAndReturn(page);
  await expect(home(page).locator('today-date-switcher')).toBeVisible();
  // The day was stored as today by the first return, so the second one must not sign in again.
  expect(await logins()).toBe(before + 1);

  const registrations = async () => (await requestsTo('/user-management/api/users/registrations')).length;
  const levels = async () => (await requestsTo(`${BS}/reformer-types`)).length;
  const [registrationsBefore, levelsBefore] = [await registrations(), await levels()];
  await home(page)
    .locator('ion-refresher')
    .evaluate((refresher) =>
      refresher.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => undefined } })),
    );
  await expect.poll(registrations).toBeGreaterThan(registrationsBefore);
  await expect.poll(levels).toBeGreaterThan(levelsBefore);
});

test('a group leader sees no registrations banner', async ({ page }) => {
  await signInAs(page, 'group@corvaline.org');
  // The report heading shows that home has loaded, so the missing banner is not just one still to
  // come.
  await expect(heading(page, 'HARTFORD HOUSE CHURCH 11')).toBeVisible();
  await expect(home(page).locator('user-registration-status')).toHaveCount(0);
});

test('a failed report after a save keeps the entries; names read as text; a broken picture falls back alone', async ({
  page,
}) => {
  await signInAs(page, 'team@corvaline.org');
  await expect(heading(page, 'HARTFORD HOUSE CHURCH 11')).toBeVisible();
  await segment(page, 'MEMBERS').click();
  await expect(memberRow(page, '<b>Bold</b> <img src=x onerror=alert(1)>')).toBeVisible();
  // The name's markup must stay text: a bold element inside the report would mean it had been
  // parsed as HTML.
  await expect(home(page).locator('church-members-movement-report b')).toHaveCount(0);
  await expect(
    home(page).getByRole('img', { name: 'Zed Adams Picture', exact: true, includeHidden: true }),
  ).toBeVisible();
  await expect(
    home(page).getByRole('img', { name: 'Amy Brown Default Picture', exact: true, includeHidden: true }),
  ).toBeVisible();
  await expect(
    home(page).getByRole('img', { name: 'Ann Lee Default Picture', exact: true, includeHidden: true }),
  ).toBeVisible();

  await segment(page, 'FORM').click();
  const form = home(page).locator('kvr-movement-form');
  const preach = form.locator('ion-input[formcontrolname="weeklyPreachingCount"] input');
  await preach.fill('4');
  // Armed only after the reports for the sign-in have loaded, so it hits the reload that follows
  // the save. The save itself succeeds, and the typed 4 must outlast the failed reload.
  await failNext({ method: 'GET', path: `${REFORMERS}/report/church/`, status: 500 });
  await form.getByRole('button', { name: 'Submit', includeHidden: true }).click();
  await expect(toast(page, 'Error refreshing reformer reports')).toBeVisible({ timeout: 10000 });
  await expect(preach).toHaveValue('4');
});

test('a church report that fails for a past week is told, and neither its members nor its counts read as that week', async ({
  page,
}) => {
  await signInAs(page, 'church@corvaline.org');
  await expect(home(page).locator('ion-title').first()).not.toHaveText('HOME');
  const lastWeek = new Date();
  lastWeek.setDate(lastWeek.getDate() - 7);
  // From the same weekday last week back to its Saturday: Tuesday, August 20, 2019 gives August 13
  // and then August 10.
  lastWeek.setDate(lastWeek.getDate() - ((lastWeek.getDay() + 1) % 7));
  const start = localDayOf(lastWeek);
  // Church 11 must have records for that week, so that an empty list or "None" would be a wrong
  // answer and not a true one.
  const held = (await seeded<SeedReformer>('reformers')).filter((r) => r.churchId === 11 && r.startDate === start);
  expect(held.length).toBeGreaterThan(0);
  // The path names the week, so reports for other weeks are not affected.
  await failNext({ method: 'GET', path: `${REFORMERS}/report/church/11/${start}`, status: 500 });
  await segment(page, 'MEMBERS').click();
  await home(page)
    .locator('today-date-switcher')
    .getByRole('button', { name: 'Previous week', includeHidden: true })
    .click();
  await expect(
    toast(page, "The church's movement report for this week could not be loaded. Pull down to try again."),
  ).toBeVisible();
  await expect(home(page).getByText("This week's members could not be loaded. Pull down to try again.")).toBeVisible();
  await expect(heading(page, 'MEMBERS (0)')).toHaveCount(0);
  await expect(home(page).getByText('None', { exact: true })).toHaveCount(0);
  // The church block shows no other week's counts under this week.
  await segment(page, 'MOVEMENT').click();
  await expect(
    home(page).getByText("This week's church report could not be loaded. Pull down to try again."),
  ).toBeVisible();
});

test('the form refuses counts that are no whole numbers from 0 up and keeps the saved ones', async ({ page }) => {
  await signInAs(page, 'team@corvaline.org');
  await expect(home(page).locator('ion-title').first()).toHaveText('YOU ARE A VOLUNTEER');
  await segment(page, 'FORM').click();
  const form = home(page).locator('kvr-movement-form');
  const preach = form.getByRole('textbox', { name: 'Preach', includeHidden: true });
  const fruit = form.getByRole('textbox', { name: 'Fruit', includeHidden: true });
  await expect(form.getByRole('textbox', { name: 'Study', includeHidden: true })).toBeVisible();
  const saved = await preach.inputValue();
  const message = form.getByRole('alert', { includeHidden: true });
  // "../" is no number at all, "1e400" is too large for a JavaScript number and becomes Infinity,
  // and -5 lies below 0. In the first pair the fruit count of 1 is valid, so the message names
  // Preach alone; in the second it names both.
  for (const [typedPreach, typedFruit, text] of [
    ['../', '1', 'Preach: enter a whole number from 0 up. Nothing was saved.'],
    ['1e400', '-5', 'Preach, Fruit: enter a whole number from 0 up. Nothing was saved.'],
  ]) {
    await preach.fill(typedPreach);
    await fruit.fill(typedFruit);
    await form.getByRole('button', { name: 'Submit', includeHidden: true }).click();
    await expect(message).toHaveText(text);
    await expect(message).toBeInViewport();
    // The refused text stays in the field for the user to correct.
    await expect(preach).toHaveValue(typedPreach);
  }
  expect(await writes('PUT')).toEqual([]);
  expect(await writes('POST')).toEqual([]);
  // With valid counts the same form must save again, and the message must go.
  await preach.fill(saved);
  await fruit.fill('2');
  await form.getByRole('button', { name: 'Submit', includeHidden: true }).click();
  await expect(toast(page, 'Successfully updated reformer report')).toBeVisible({ timeout: 10000 });
  await expect(message).toHaveCount(0);
});
