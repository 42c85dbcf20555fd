/*
 * Drives the notifications tab in a browser with Playwright and checks what the screen shows
 * against what the app's store holds. Each test starts after resetStandIn, signs in under one role
 * and reaches the tab through a shared helper that waits for its heading. The locator functions
 * are lazy, so each use queries the page afresh. Where the screen cannot show an outcome, such as
 * a cleared query or a selected id, the test reads a store slice, and it installs the inspector
 * before signing in. Request failures are arranged with failNext before the action that triggers
 * the fetch.
 */
import { Page } from '@playwright/test';

import { actionTypes, installStoreInspector, sliceState } from './store-hook';
import { expect, failNext, openInApp, resetStandIn, signInAs, skipOverlayClose, slideOpen, test } from './support';

/**
 * Two tests hand this path to failNext, so it has to stay equal to the address the app fetches its
 * list from.
 */
const NOTIFICATIONS = '/bible-study/api/notifications';

test.beforeEach(async () => resetStandIn());

const tab = (page: Page, name: string) => page.locator(`ion-tab-button[data-tab="${name}"]`);
const notificationsPage = (page: Page) => page.locator('app-notifications');
/**
 * A string hasText matches any part of the label and ignores case, so a name passed here must not
 * occur inside another segment's label.
 */
const segment = (page: Page, name: string) =>
  notificationsPage(page).locator('ion-segment-button').filter({ hasText: name });
/**
 * Both lists build their rows from app-slide-row; the parent list in the selector is what keeps
 * notifications and teaching assignments apart.
 */
const notificationRows = (page: Page) => notificationsPage(page).locator('notifications-list app-slide-row');
const teachingRows = (page: Page) => notificationsPage(page).locator('upcoming-studies-list app-slide-row');
const searchInput = (page: Page) => notificationsPage(page).locator('ion-searchbar input');
const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });

/**
 * Waits for the heading so that callers can query the page at once. The text match ignores case
 * and accepts substrings, so a line like "No personal notifications at this time" matches as well,
 * and first() keeps strict mode from failing on several hits.
 */
async function openNotifications(page: Page): Promise<void> {
  await tab(page, 'notifications').click();
  await expect(notificationsPage(page).getByText('NOTIFICATIONS').first()).toBeVisible();
}

test('a member has no segment bar and marks a teaching assignment available', async ({ page }) => {
  await signInAs(page, 'member@corvaline.org');
  await openNotifications(page);
  await expect(notificationsPage(page).locator('ion-header ion-toolbar')).toHaveCount(1);
  await expect(page.getByText('YOUR TEACHING ASSIGNMENTS')).toBeVisible();
  await expect(page.getByText('No personal notifications at this time')).toBeVisible();

  // Finds the first assignment not yet marked available; a row without a start icon also counts,
  // because undefined differs from 'Available'. The seeded data must hold such a row. evaluateAll
  // does not wait, so it relies on the texts awaited above.
  const index = await teachingRows(page).evaluateAll((rows) =>
    rows.findIndex((row) => row.querySelector('ion-icon[slot="start"]')?.getAttribute('aria-label') !== 'Available'),
  );
  // The row is held by position because the icon label that singled it out changes once the option
  // is tapped.
  const row = teachingRows(page).nth(index);
  const available = row.locator('.list-row-option').getByText('Available', { exact: true });
  await slideOpen(page, row, 'start', available);
  await available.click();
  await expect(toast(page, 'Successfully updated availability')).toBeVisible();
  await expect(row.getByRole('img', { name: 'Available', exact: true })).toBeVisible();
  await expect(row.getByText("You're Available")).toBeVisible();
});

test('an overseer keeps the segment across tabs, searches by source, and leaving clears the search', async ({
  page,
}) => {
  await installStoreInspector(page);
  await signInAs(page, 'overseer@corvaline.org');
  await openNotifications(page);
  for (const name of ['PERSONAL', 'GROUP', 'CHURCH', 'EAST COAST']) await expect(segment(page, name)).toBeVisible();

  await segment(page, 'EAST COAST').click();
  await expect(page.getByText('Scheduled Studies').or(notificationRows(page).first())).toBeVisible();
  await tab(page, 'bible-study').click();
  await expect(page.locator('page-bible-study, app-bible-study').first()).toBeVisible();
  await openNotifications(page);
  // The class attribute holds several names, and a regular expression matches one of them where a
  // plain string would have to equal the whole attribute.
  await expect(segment(page, 'EAST COAST')).toHaveClass(/segment-button-checked/);

  // The store keeps the query in lower case, so typing 'Sermon' is awaited as 'sermon'. The wait
  // matters because allInnerTexts below reads the rows immediately.
  await searchInput(page).fill('Sermon');
  await expect
    .poll(async () => (await sliceState<{ queryString: string }>(page, 'notifications')).queryString)
    .toBe('sermon');
  // With no row at all the loop below would run zero times and pass, so one visible row is
  // required first.
  await expect(notificationRows(page).first()).toBeVisible();
  for (const text of await notificationRows(page).locator('.slide-front').allInnerTexts()) {
    expect(text).toContain('Sermon Recording');
  }

  await tab(page, 'bible-study').click();
  await expect.poll(() => actionTypes(page)).toContain('Notifications/ClearQueryString');
  expect((await sliceState<{ queryString: string | null }>(page, 'notifications')).queryString).toBeNull();
  await openNotifications(page);
  await expect(searchInput(page)).toHaveValue('');
});

test('a confirmed deletion stays after a restart whose list fetch fails', async ({ page }) => {
  await signInAs(page, 'church@corvaline.org');
  await openNotifications(page);
  const row = notificationRows(page).filter({ hasText: 'A notice of an unknown kind' });
  await expect(row).toHaveCount(1);
  const remove = row.getByRole('button', { name: 'Delete', exact: true });
  await slideOpen(page, row, 'end', remove);
  await remove.click();
  // The row and the alert each have a Delete button, so the second one is looked up inside the
  // alert.
  const alert = page.getByRole('alertdialog', { name: 'Confirm Delete' });
  await expect(alert.getByText('Delete this notification?')).toBeVisible();
  await alert.getByRole('button', { name: 'Delete' }).click();
  await expect(toast(page, 'The operation was a success')).toBeVisible();
  await expect(row).toHaveCount(0);

  // Set before the second sign-in, which plays the part of the restart, so the rows seen
  // afterwards cannot come from a fresh list response.
  await failNext({ method: 'GET', path: NOTIFICATIONS, times: 0, status: 500 });
  await signInAs(page, 'church@corvaline.org');
  await openNotifications(page);
  // An empty list would also satisfy the zero count below; a visible row proves the list was
  // restored without the deleted entry.
  await expect(notificationRows(page).first()).toBeVisible();
  await expect(notificationRows(page).filter({ hasText: 'A notice of an unknown kind' })).toHaveCount(0);
});

test('markup reads as text, and a failed refresh keeps the list', async ({ page }) => {
  const dialogs: string[] = [];
  // Attached before the list renders, since an onerror handler could fire as soon as the markup is
  // parsed. Once a listener exists Playwright leaves the dialog to it, and the page would hang if
  // it were not dismissed.
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  await signInAs(page, 'church@corvaline.org');
  await openNotifications(page);
  await expect(page.getByText('<img src=x onerror=alert(1)>')).toBeVisible();
  const count = await notificationRows(page).count();

  await failNext({ method: 'GET', path: NOTIFICATIONS, status: 500 });
  await notificationsPage(page).locator('ion-refresher').dispatchEvent('ionRefresh');
  await expect(toast(page, 'The operation was a failure')).toBeVisible();
  await skipOverlayClose(page);
  await expect(notificationRows(page)).toHaveCount(count);
  await expect(page.getByText('<img src=x onerror=alert(1)>')).toBeVisible();
  expect(dialogs).toEqual([]);
});

test('a tap opens what the notification names: a non-grader below Overseer opens no sermon', async ({ page }) => {
  await installStoreInspector(page);
  await signInAs(page, 'group@corvaline.org');
  await openNotifications(page);

  await notificationRows(page).filter({ hasText: 'A sermon recording of' }).locator('.slide-front').click();
  // Here the tap selects a member and opens no player. Polling for the id lets the handler finish,
  // so the zero modal count after it is not read too early.
  await expect.poll(async () => (await sliceState<{ currentId: unknown }>(page, 'churchMembers')).currentId).toBe(4);
  await expect(page.locator('ion-modal')).toHaveCount(0);

  await notificationRows(page).filter({ hasText: 'is to teach a bible study' }).locator('.slide-front').click();
  const view = page.locator('view-bible-study-modal');
  await expect(view.getByText('BIBLE STUDY DETAILS')).toBeVisible();
  await view.getByRole('button', { name: 'Close' }).click();
  await expect(view).toHaveCount(0);
  // Closing the modal also has to drop the selection, before the next notification is tapped.
  await expect.poll(async () => (await sliceState<{ currentId: unknown }>(page, 'notifications')).currentId).toBeNull();

  await notificationRows(page)
    .filter({ hasText: 'A study notification without its study' })
    .locator('.slide-front')
    .click();
  await expect(toast(page, 'Unable to view bible study details')).toBeVisible();
  await expect(page.locator('ion-modal')).toHaveCount(0);
});

test('the notification popover shows its four lines', async ({ page }) => {
  await signInAs(page, 'admin@corvaline.org');
  await openInApp(page, '/popover-host');
  await page.getByRole('button', { name: 'Notification and study' }).click();
  const popover = page.locator('app-notification-popover ion-label');
  // An array makes toHaveText require exactly these labels in this order.
  await expect(popover).toHaveText([
    'Student: Ann Lee',
    'Teacher: Omar Church',
    'Study: Prophecy',
    'Date: 3/5/20 @ 07:30 PM',
  ]);
  // The first popover must be gone before the second opens, or the shared locator would collect
  // the labels of both.
  await page.keyboard.press('Escape');
  await expect(page.locator('ion-popover')).toHaveCount(0);

  await page.getByRole('button', { name: 'Notification only' }).click();
  // Without a study the labels stay and only their values are empty; surrounding whitespace is
  // trimmed before comparing.
  await expect(popover).toHaveText(['Student: Ann Lee', 'Teacher: Omar Church', 'Study:', 'Date: @']);
});

test("a Pastor's tap on a sermon notification opens the player", async ({ page }) => {
  await installStoreInspector(page);
  await signInAs(page, 'church@corvaline.org');
  await openNotifications(page);
  const row = notificationRows(page).filter({ hasText: 'A sermon recording of' });
  await row.locator('.slide-front').click();
  const player = page.locator('page-media-player-modal');
  await expect(player.getByText('SERMON RECORDING')).toBeVisible();
  const notification = await sliceState<{ currentId: number; entities: Record<number, { content: string }> }>(
    page,
    'notifications',
  );
  // Looks the selected id up among the entities, which ties the open player to the notification
  // that was tapped.
  expect(notification.entities[notification.currentId].content).toMatch(/^A sermon recording of/);
  expect((await sliceState<{ preacherId: number }>(page, 'churchMembers')).preacherId).toBe(3);
});
