import { Page } from '@playwright/test';

import { logOut, signInOnLoginPage } from './login-page';
import { installStoreInspector, sliceState } from './store-hook';
import { expect, failNext, requestsTo, resetStandIn, seeded, skipDelay, standIn, test } from './support';

interface PushDevice {
  id: string;
  tags: Record<string, string>;
  subscribed: boolean;
  listening: boolean;
}

/**
 * Kept in alphabetical order because the test compares it with Object.keys through toEqual, which
 * checks order as well as content. A new tag has to go in at its sorted place.
 */
const TAG_NAMES = [
  'access',
  'churchId',
  'churchName',
  'displayName',
  'groupId',
  'groupName',
  'parentChurchId',
  'production',
  'role',
  'teamId',
  'teamName',
  'userId',
  'username',
];
/**
 * The order here is the order of the counts listFetches returns, so index 1 is the notifications
 * list.
 */
const LISTS = [
  '/bible-study/api/bible-studies',
  '/bible-study/api/notifications',
  '/bible-study/api/sermon-recordings',
];

/**
 * Asks the backend afresh on each call, so it can be polled. The request context is disposed once
 * the body has been read; the cast does not check the shape.
 */
async function devices(): Promise<PushDevice[]> {
  const api = await standIn();
  const list = (await (await api.get('/__control/push/devices')).json()) as PushDevice[];
  await api.dispose();
  return list;
}

/** Sends a push through the push service; answers to how many devices it went. */
async function sendPush(push: Record<string, unknown>): Promise<number> {
  const api = await standIn();
  const { delivered } = (await (await api.post('/__control/push', { data: push })).json()) as { delivered: number };
  await api.dispose();
  return delivered;
}

/** The one device that holds the user's tags, once it does. */
async function deviceOf(userId: string): Promise<PushDevice> {
  // Filters by the userId tag as a string. Polling for a length of exactly 1 makes a second device
  // with the same user fail the test instead of being ignored; the device is then read again by a
  // new request.
  const tagged = async () => (await devices()).filter((device) => device.tags['userId'] === userId);
  await expect.poll(async () => (await tagged()).length).toBe(1);
  return (await tagged())[0];
}

/** No device keeps tags or a subscription. */
const untagged = async () =>
  (await devices()).every((device) => !device.subscribed && !Object.keys(device.tags).length);

/**
 * One GET count for each path in LISTS. The counts are running totals, so a test takes a reading
 * first and compares later ones with it.
 */
const listFetches = async () =>
  Promise.all(LISTS.map(async (path) => (await requestsTo(path)).filter((r) => r.method === 'GET').length));

/**
 * The browser's notification centre: a push the client shows is recorded, so a test knows the push has been
 * handled (the client shows it before it passes it on) and can click it.
 */
async function recordShownNotifications(page: Page): Promise<void> {
  // An init script runs before the page's own scripts, so the client finds the replacement class
  // when it starts. It also runs again on each full page load, which begins a new empty list.
  await page.addInitScript(() => {
    const shown: { title: string; click: () => void }[] = [];
    class RecordedNotification {
      /**
       * With permission already granted, the client can show a notification without a browser
       * prompt that the test would have to answer.
       */
      static permission = 'granted';
      static requestPermission = () => Promise.resolve('granted');
      onclick: (() => void) | null = null;
      onclose: (() => void) | null = null;
      constructor(title: string) {
        // The closure looks up onclick when it is called, not when the notification is built, so a
        // handler assigned after the constructor still runs.
        shown.push({ title, click: () => this.onclick?.() });
      }
      close() {
        this.onclose?.();
      }
    }
    // The page gets the same array the class pushes to, so later evaluate calls see notifications
    // as they arrive.
    Object.assign(window, { Notification: RecordedNotification, __shownNotifications: shown });
  });
}

/**
 * Picks out the titles inside the page, because the click functions in the records cannot be
 * passed back through evaluate.
 */
const shownTitles = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __shownNotifications: { title: string }[] }).__shownNotifications.map((n) => n.title),
  );

const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });

test.beforeEach(async () => resetStandIn());

test('a sign-in on the login page registers one subscribed device with the 13 tags; logout removes them', async ({
  page,
}) => {
  // Two sign-ins and two logouts.
  test.slow();
  await signInOnLoginPage(page, 'member@corvaline.org');
  // The subscription follows the tags.
  await expect.poll(async () => (await deviceOf('6')).subscribed).toBe(true);
  const device = await deviceOf('6');
  // Object.keys turns the tags into a list, so this fails on a missing tag, an extra one or a
  // different order.
  expect(Object.keys(device.tags)).toEqual(TAG_NAMES);
  expect(device.tags).toMatchObject({ userId: '6', production: 'true', access: 'Member', churchId: '11' });
  expect(device.subscribed).toBe(true);

  await logOut(page);
  // Compares the whole device list: one device, with the id it had before, now without tags or
  // subscription. A leftover second device would fail this as well.
  await expect.poll(devices).toEqual([{ ...device, tags: {}, subscribed: false, listening: true }]);

  // The device id outlives the logout, as a phone's registration does: signed in again, the same device.
  await signInOnLoginPage(page, 'member@corvaline.org');
  await expect.poll(async () => (await deviceOf('6')).subscribed).toBe(true);
  expect((await deviceOf('6')).id).toBe(device.id);
  // Set up after the first logout, so that one is answered 200 and the second 500. The status list
  // at the end proves both, while the tags have to go even though the service refused the logout.
  await failNext({ path: '/user-management/api/logout-service', status: 500 });
  await logOut(page);
  await expect.poll(untagged).toBe(true);
  expect((await requestsTo('/user-management/api/logout-service')).map((r) => r.status)).toEqual([200, 500]);
});

test('a push refreshes the lists with "Notifications updated"; a tapped one opens what it names', async ({ page }) => {
  await installStoreInspector(page);
  await recordShownNotifications(page);
  await signInOnLoginPage(page, 'church@corvaline.org');
  const device = await deviceOf('3');
  await expect(page.locator('ion-loading')).toHaveCount(0);

  // Taken once the loading overlay is gone, so that the fetches of the sign-in are less likely to
  // be counted as the push's.
  const before = await listFetches();
  expect(await sendPush({ tags: { userId: 3, churchId: 11 }, title: 'Bible study', body: 'New study' })).toBe(1);
  await expect(toast(page, 'Notifications updated')).toBeVisible();
  // Subtracts the earlier counts by index. Before [2, 1, 1] and after [3, 2, 2] gives [1, 1, 1]:
  // one fetch of each list, not two.
  await expect.poll(async () => (await listFetches()).map((count, i) => count - before[i])).toEqual([1, 1, 1]);
  expect(await shownTitles(page)).toEqual(['Bible study']);
  // Runs the toast out, because a later step checks that a tapped push does not raise the same
  // toast.
  await skipDelay(page);
  await expect(toast(page, 'Notifications updated')).toHaveCount(0);

  // Needs a study of church 11 with a teacher, since the push below has to name both.
  const study = (await seeded<{ id: number; churchId: number; teacherId: number }>('bibleStudies')).find(
    (s) => s.churchId === 11 && s.teacherId,
  )!;
  // The study id travels as a string and the teacher id as a number. The store must hold the
  // numeric study id: toBe(study.id) fails if "7" is kept as text.
  await sendPush({
    device: device.id,
    opened: true,
    additionalData: { bibleStudyId: `${study.id}`, teacherId: study.teacherId },
  });
  const view = page.locator('view-bible-study-modal');
  await expect(view.getByText('BIBLE STUDY DETAILS')).toBeVisible();
  expect((await sliceState<{ currentId: number }>(page, 'bibleStudies')).currentId).toBe(study.id);
  expect((await sliceState<{ preacherId: number }>(page, 'churchMembers')).preacherId).toBe(study.teacherId);
  await view.getByRole('button', { name: 'Close' }).click();
  await expect(view).toHaveCount(0);
  // Closing has to clear the selection. The modal can be gone before the store is updated, hence
  // the poll.
  await expect.poll(async () => (await sliceState<{ currentId: unknown }>(page, 'bibleStudies')).currentId).toBeNull();
  expect((await sliceState<{ preacherId: unknown }>(page, 'churchMembers')).preacherId).toBeNull();
  await expect(toast(page, 'Notifications updated')).toHaveCount(0);

  // Names a recording but no preacher, which ends in the error toast instead of the player.
  await sendPush({ device: device.id, opened: true, additionalData: { sermonRecordingId: 5 } });
  await expect(toast(page, 'Unable to play sermon audio')).toBeVisible();
  await skipDelay(page);

  // A recording with its preacher plays; closing the player clears what it showed.
  const recording = (await seeded<{ id: number; churchId: number; preacherId: number }>('sermonRecordings')).find(
    (r) => r.churchId === 11,
  )!;
  // Here the recording id is a number and the preacher id a string, the reverse of the study push
  // above.
  await sendPush({
    device: device.id,
    opened: true,
    additionalData: { sermonRecordingId: recording.id, preacherId: `${recording.preacherId}` },
  });
  const player = page.locator('page-media-player-modal');
  await expect(player.getByText('SERMON RECORDING')).toBeVisible();
  expect((await sliceState<{ currentId: number }>(page, 'sermonRecordings')).currentId).toBe(recording.id);
  await player.getByRole('button', { name: 'Close' }).first().click();
  await expect(player).toHaveCount(0);
  // The recordings slice marks "none" with its default id.
  await expect
    .poll(async () => (await sliceState<{ currentId: unknown }>(page, 'sermonRecordings')).currentId)
    .toBe(-1);
  const members = await sliceState<{ currentId: unknown; preacherId: unknown }>(page, 'churchMembers');
  expect([members.currentId, members.preacherId]).toEqual([null, null]);
});

test('clicking a shown push opens it; after a logout whose tag deletion failed, a push does nothing', async ({
  page,
}) => {
  await recordShownNotifications(page);
  await signInOnLoginPage(page, 'church@corvaline.org');
  const device = await deviceOf('3');

  // Not tapped, so the id that is not a number is never opened: the push just refreshes the lists
  // and shows the toast.
  await sendPush({ device: device.id, title: 'Sermon', additionalData: { sermonRecordingId: 'x' } });
  await expect(toast(page, 'Notifications updated')).toBeVisible();
  await skipDelay(page);
  await sendPush({ device: device.id, title: 'Study', additionalData: { bibleStudyId: 4 } });
  // The click goes by position in this list, so both notifications must be recorded first; index 1
  // is 'Study'.
  await expect.poll(() => shownTitles(page)).toEqual(['Sermon', 'Study']);
  // Tapped: a study without its teacher cannot be shown.
  await page.evaluate(() =>
    (window as unknown as { __shownNotifications: { click: () => void }[] }).__shownNotifications[1].click(),
  );
  await expect(toast(page, 'Unable to view bible study details')).toBeVisible();
  await skipDelay(page);

  // Armed before the logout, so the first DELETE of the device's tags is the one refused.
  await failNext({ method: 'DELETE', path: '/push/devices', status: 500 });
  await logOut(page);
  await expect.poll(async () => (await requestsTo('/push/devices')).some((r) => r.method === 'DELETE')).toBe(true);
  // The removal is tried again a little later: the next user of the phone gets none of church@'s pushes.
  await skipDelay(page, 5000);
  await expect.poll(untagged).toBe(true);
  // Addressed by tag, the push finds no device, which shows that the retry removed the tags at the
  // service and not just in the page.
  expect(await sendPush({ tags: { userId: 3 }, title: 'For church@' })).toBe(0);

  const before = await listFetches();
  // Addressed by device id, the push still arrives without tags. It names a study and a teacher,
  // so signed in it would have had enough to open something.
  expect(
    await sendPush({ device: device.id, title: 'After logout', additionalData: { bibleStudyId: 4, teacherId: 3 } }),
  ).toBe(1);
  await expect.poll(() => shownTitles(page)).toContain('After logout');
  await page.evaluate(() =>
    (window as unknown as { __shownNotifications: { click: () => void }[] }).__shownNotifications[2].click(),
  );
  // The counts were read after the logout, so equality means that neither the arrival nor the
  // click had fetched a list by then.
  expect(await listFetches()).toEqual(before);
  await expect(page.locator('ion-toast')).toHaveCount(0);
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await expect(page).toHaveURL(/\/login$/);
});

test("a device the push service forgot registers again, and the next user's tags reach the new one", async ({
  page,
}) => {
  await signInOnLoginPage(page, 'member@corvaline.org');
  await deviceOf('6');
  // The service forgets every device, as after its reset; the user tokens stay.
  await resetStandIn(false);
  // Confirms the service holds no device before the logout, so the device found later must have
  // been registered after this point.
  expect(await devices()).toEqual([]);

  await logOut(page);
  await signInOnLoginPage(page, 'church@corvaline.org');
  const device = await deviceOf('3');
  expect(device.subscribed).toBe(true);
  // Finds the device by id and waits until it is listening before a push is sent to it.
  await expect.poll(async () => (await devices()).find((d) => d.id === device.id)?.listening).toBe(true);
  expect(await sendPush({ tags: { userId: 3 }, title: 'Hello' })).toBe(1);
  await expect(toast(page, 'Notifications updated')).toBeVisible();
});
