/*
 * Drives the Sermons tab in a real browser, from recording with a fake microphone through naming,
 * keeping on the device and uploading to playing and deleting. Small helpers find the parts of the
 * page and carry out the repeated steps; the tests chain them and check the result in the page,
 * the app's store, IndexedDB and the request log. Sign-in comes first, and a recording must be
 * saved under a study before its upload can be confirmed. Rules set with failNext must be in place
 * before the click that sends the request they should delay or fail. iPhone runs pause the
 * recorder where the others let it run on, so several checks branch on isIphone.
 */
import { Locator, Page } from '@playwright/test';

import { findChromium } from '../scripts/find-chromium.mjs';
import { logOut } from './login-page';
import { installStoreInspector, sliceState } from './store-hook';
import {
  collectErrors,
  expect,
  failNext,
  requestsTo,
  resetStandIn,
  scrolledRowTexts,
  seeded,
  signInAs,
  test,
  slideOpen,
} from './support';

/**
 * churchId and exampleSermon decide what the student test expects to see, date orders it, studyId
 * leads to the title in SeedStudy, and preacherId counts a user's own uploads.
 */
interface SeedRecording {
  id: number;
  churchId: number;
  exampleSermon: boolean;
  date: string;
  studyId: number;
  preacherId: number;
}
interface SeedStudy {
  id: number;
  title: string;
}

const BS = '/bible-study/api';
const UPLOAD = `${BS}/sermon-recordings/upload`;
/**
 * UPLOAD begins with this whole path, so a match by prefix would catch both. That is why the rules
 * for CREATE pass exact: true and the log checks compare r.path in full.
 */
const CREATE = `${BS}/sermon-recordings`;

// A fake microphone; each test grants it or not (an ungranted prompt is refused, as a user would).
test.use({
  launchOptions: {
    executablePath: findChromium(),
    args: ['--disable-quic', '--use-fake-device-for-media-stream'],
  },
});

// Uploads and failNext rules change state outside the page, which a new page does not undo, so it
// is reset before each test. The inspector goes in before the first sign-in because sliceState
// reads the store through the page later on.
test.beforeEach(async ({ page }) => {
  await resetStandIn();
  await installStoreInspector(page);
});

const sermons = (page: Page) => page.locator('app-sermon-recording');
const timeText = (page: Page) => sermons(page).getByRole('timer');
/**
 * The pattern is anchored because a plain hasText matches part of the text: "LIST" would also find
 * the "LISTEN" button, and a click on two matches fails.
 */
const segment = (page: Page, name: 'RECORD' | 'LIST' | 'LISTEN') =>
  sermons(page).locator('ion-segment-button', { hasText: new RegExp(`^\\s*${name}\\s*$`) });
const notUploaded = (page: Page) => page.getByRole('list', { name: 'Not Uploaded' });
/**
 * Role names match by substring and without regard to case unless exact is set, so "Uploaded"
 * alone would also find the "Not Uploaded" list. The reverse cannot happen, so notUploaded needs
 * no exact.
 */
const uploaded = (page: Page) => page.getByRole('list', { name: 'Uploaded', exact: true });
const rowsOf = (list: Locator) => list.locator('app-slide-row');
const alertWith = (page: Page, header: string) => page.locator('ion-alert', { hasText: header });
/**
 * Asks the page, not the test runner, so the answer follows the device the browser presents itself
 * as.
 */
const isIphone = (page: Page) => page.evaluate(() => /iPhone/.test(navigator.userAgent));

async function openSermons(page: Page): Promise<void> {
  await page.locator('ion-tab-button[data-tab="sermon-recording"]').click();
  await expect(sermons(page).locator('ion-title')).toHaveText('SERMONS');
  // A tab's page stays in the document while another tab shows: it is open once it is neither hidden nor entering.
  await expect(sermons(page)).not.toHaveClass(/ion-page-(hidden|invisible)/);
}

/**
 * The microphone is granted before the app loads, so recording can start without a prompt. A test
 * that needs the microphone refused must call signInAs and openSermons itself.
 */
async function signInToSermons(page: Page, email: string): Promise<void> {
  await page.context().grantPermissions(['microphone']);
  await signInAs(page, email);
  await openSermons(page);
}

/** Records until the time text shows `seconds`; on an iPhone it pauses there. */
async function recordFor(page: Page, seconds: number): Promise<void> {
  await sermons(page).getByRole('button', { name: 'Record' }).click();
  // The zero is fixed in the text, so seconds must be a single digit: 3 looks for "00:03." and
  // accepts whatever fraction follows. The check retries until the timer reaches that second.
  await expect(timeText(page)).toContainText(`00:0${seconds}.`, { timeout: 15000 });
  // On other devices the recorder is still running when this returns, so the final length is at
  // least, not exactly, the seconds asked for.
  if (await isIphone(page)) await sermons(page).getByRole('button', { name: 'Pause' }).click();
}

/** Saves the recording under the first study the picker lists; answers its title. */
async function saveUnderFirstStudy(page: Page, save: Locator): Promise<string> {
  // The save button is passed in by the caller; the steps after it depend only on the picker it
  // opens.
  await save.click();
  const picker = page.locator('page-save-sermon-recording-modal');
  await expect(picker.locator('ion-title')).toHaveText('SELECT SERMON NAME');
  const first = picker.getByRole('radio').first();
  // The title is read while the picker is still open, since the radio is gone once it closes. It
  // is trimmed because callers look for it inside row and alert texts.
  const title = ((await first.textContent()) ?? '').trim();
  await first.click();
  await picker.getByRole('button', { name: 'Save' }).click();
  // Waits until the picker has left the document, so that it cannot cover the next click.
  await expect(picker).toHaveCount(0);
  return title;
}

/**
 * Relies on the app switching to the list by itself after a save: Not Uploaded becomes visible
 * without a click on LIST. A caller that wants to record again must go back to RECORD first.
 */
async function recordAndName(page: Page): Promise<string> {
  await recordFor(page, 3);
  const title = await saveUnderFirstStudy(page, sermons(page).getByRole('button', { name: 'Save' }));
  await expect(notUploaded(page)).toBeVisible();
  return title;
}

/**
 * Only starts the upload and returns once it is confirmed; the caller waits for the modal, toast
 * or error. Titles can repeat, as each save takes the picker's first study, so the first matching
 * row is used.
 */
async function startUpload(page: Page, title: string): Promise<void> {
  const row = rowsOf(notUploaded(page)).filter({ hasText: title }).first();
  await row.getByRole('button', { name: 'Upload' }).click();
  await expect(alertWith(page, 'Confirm Upload')).toContainText(title);
  await alertWith(page, 'Confirm Upload').getByRole('button', { name: 'Upload' }).click();
}

const uploadModal = (page: Page) => page.locator('app-upload-sermon-recording-modal');

/** The phone's recordings list as the app last wrote it to the device, or "" before any write. */
const storedLocalRecordings = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<string>((resolve, reject) => {
        // With no version given, this opens the database as it stands, or creates an empty one
        // when there is none yet.
        const opening = indexedDB.open('orvanta-device');
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const db = opening.result;
          // Opening a transaction on a store that does not exist throws, and a throw inside this
          // event handler would leave the promise pending instead of rejecting it. The comma
          // expression closes the connection and then yields the empty text.
          if (!db.objectStoreNames.contains('nativeStorage')) return resolve((db.close(), ''));
          const reading = db.transaction('nativeStorage').objectStore('nativeStorage').get('localSermonRecordings');
          reading.onerror = () => reject(reading.error);
          // The connection is closed on this path too, because an open one would block a later
          // upgrade or deletion of the database. A missing key reads as undefined and becomes the
          // empty text.
          reading.onsuccess = () => resolve((db.close(), String(reading.result ?? '')));
        };
      }),
  );

test('a Pastor records a sermon, names it after a study and keeps it on the phone', async ({ page }) => {
  const errors = collectErrors(page);
  await signInToSermons(page, 'church@corvaline.org');
  await sermons(page).getByRole('button', { name: 'Record' }).click();
  await expect(timeText(page)).toContainText('00:01.', { timeout: 15000 });
  // The iPhone run records in two stretches with a change of segment between them; the other run
  // records straight through to the third second.
  if (await isIphone(page)) {
    await sermons(page).getByRole('button', { name: 'Pause' }).click();
    const paused = (await timeText(page).textContent()) ?? '';
    // Another segment and back: the recorder keeps its paused time.
    await segment(page, 'LIST').click();
    await expect(notUploaded(page)).toBeVisible();
    await segment(page, 'RECORD').click();
    // The full text is compared, fraction included, so a timer that kept running behind the LIST
    // segment would fail here.
    await expect(timeText(page)).toHaveText(paused);
    await sermons(page).getByRole('button', { name: 'Record' }).click();
  }
  await expect(timeText(page)).toContainText('00:03.', { timeout: 15000 });
  let pausedSeconds = 0;
  if (await isIphone(page)) {
    await sermons(page).getByRole('button', { name: 'Pause' }).click();
    // A loaded machine may pause late in the fourth second; the row rounds what the timer shows.
    const [, minutes, seconds] = /^(\d+):(\d+\.\d+)$/.exec(((await timeText(page).textContent()) ?? '').trim())!;
    // A timer at "00:03.456" gives 0 * 60 + 3.456, which rounds to 3, while "00:03.712" gives 4.
    // Taking the 3 from the text alone would miss the second case.
    pausedSeconds = Math.round(Number(minutes) * 60 + Number(seconds));
  }
  const title = await saveUnderFirstStudy(page, sermons(page).getByRole('button', { name: 'Save' }));

  const row = rowsOf(notUploaded(page)).first();
  await expect(row).toContainText(title);
  const today = new Date().toLocaleDateString('en-US', { month: 'short', day: 'numeric', year: 'numeric' });
  await expect(row).toContainText(today);
  // The iPhone paused before saving, so its time is exactly what it showed; Android records on under the picker.
  if (await isIphone(page)) await expect(row).toContainText(`(${pausedSeconds} sec)`);
  else await expect(row).toContainText(/\(([3-9]|[1-5]\d) sec\)/);
  // Keeps the row's whole text, so that title, date and length can be compared together after the
  // reload.
  const shown = (await row.textContent()) ?? '';
  // The list reaches the device a moment after its last change; a reload before that would lose the name.
  await expect.poll(() => storedLocalRecordings(page)).toContain(title);

  await page.reload();
  // There is no second sign-in: the tab bar must come back from the stored session alone.
  await expect(page.locator('ion-tab-bar')).toHaveCount(1);
  await openSermons(page);
  await segment(page, 'LIST').click();
  await expect(rowsOf(notUploaded(page))).toHaveCount(1);
  await expect(rowsOf(notUploaded(page)).first()).toHaveText(shown);
  // Checked last, since the collector was attached before sign-in and so covers the recording and
  // the reload as well.
  expect(errors).toEqual([]);
});

test("a recording kept on the phone plays from Not Uploaded, under the user's name", async ({ page }) => {
  await signInToSermons(page, 'church@corvaline.org');
  const title = await recordAndName(page);
  // Android goes through the local-file check first, an iPhone plays the file at once: the same for the user.
  await rowsOf(notUploaded(page)).filter({ hasText: title }).locator('h2').click();

  const player = page.locator('page-media-player-modal');
  await expect(player.getByText('SERMON RECORDING')).toBeVisible();
  await expect(player.getByText(title, { exact: true })).toBeVisible();
  await expect(player.getByText('Chloe Church', { exact: true })).toBeVisible();
  await expect(player.getByRole('button', { name: 'Pause' })).toBeVisible({ timeout: 15000 });
  // The Pause button only shows that the player believes it is playing; a position above zero
  // shows that the audio advances.
  const slider = player.getByRole('slider', { name: 'Position' });
  await expect
    .poll(async () => Number(await slider.getAttribute('aria-valuenow')), { timeout: 15000 })
    .toBeGreaterThan(0);

  await player.getByRole('button', { name: 'Close' }).click();
  await expect(player).toHaveCount(0);
  await expect
    .poll(async () => (await sliceState<{ currentState: number }>(page, 'mediaPlayback')).currentState)
    .toBe(0);
  // Read once without polling, so currentId must already be back at -1 by the time currentState
  // has reached 0.
  expect((await sliceState<{ currentId: unknown }>(page, 'localSermonRecordings')).currentId).toBe(-1);
  await expect(rowsOf(notUploaded(page)).filter({ hasText: title })).toHaveCount(1);
});

test("a recording kept on the phone is its maker's: the next user of the phone neither sees nor uploads it", async ({
  page,
}) => {
  // Three sign-ins and a recording.
  test.slow();
  await signInToSermons(page, 'church@corvaline.org');
  const title = await recordAndName(page);
  // Waits for the write to the device before logging out; otherwise the later check that the
  // recording is still stored could fail for lack of time.
  await expect.poll(() => storedLocalRecordings(page)).toContain(title);
  await logOut(page);

  await signInToSermons(page, 'other.church@corvaline.org');
  await segment(page, 'LIST').click();
  // Waiting for "None" comes first because a count of zero also holds for a list that has not been
  // drawn yet.
  await expect(notUploaded(page).getByText('None')).toBeVisible();
  await expect(rowsOf(notUploaded(page))).toHaveCount(0);
  // Still on the phone, for the user who made it.
  expect(await storedLocalRecordings(page)).toContain(title);
  await logOut(page);

  await signInToSermons(page, 'church@corvaline.org');
  await segment(page, 'LIST').click();
  await expect(rowsOf(notUploaded(page)).filter({ hasText: title })).toHaveCount(1);
});

test('an upload counts up, saves, reports success and moves the row to the uploads', async ({ page }) => {
  // The expected number comes from the seed, not from a literal, and takes preacher 3 to be the
  // user who signs in below.
  const pastorUploads = (await seeded<SeedRecording>('sermonRecordings')).filter((r) => r.preacherId === 3).length;
  await signInToSermons(page, 'church@corvaline.org');
  const title = await recordAndName(page);
  await expect(rowsOf(uploaded(page))).toHaveCount(pastorUploads);
  // Each stage is held for 1.5 seconds so that its status text stays long enough to be seen.
  // Without the delays, "100% Complete" could give way to "Saving..." between two looks at the
  // page.
  await failNext({ method: 'POST', path: UPLOAD, delayMs: 1500 });
  await failNext({ method: 'POST', path: CREATE, exact: true, delayMs: 1500 });
  await startUpload(page, title);

  await expect(uploadModal(page).locator('ion-title')).toHaveText('UPLOAD SERMON');
  await expect(uploadModal(page)).toContainText(title);
  await expect(uploadModal(page).getByRole('status')).toHaveText('100% Complete');
  await expect(uploadModal(page).getByRole('status')).toHaveText('Saving...');
  await expect(page.locator('ion-toast', { hasText: 'Upload Successful' })).toBeVisible();
  await expect(uploadModal(page)).toHaveCount(0);

  await expect(rowsOf(notUploaded(page))).toHaveCount(0);
  // With 4 seeded uploads this expects 5, and the next check expects the new one at the top.
  await expect(rowsOf(uploaded(page))).toHaveCount(pastorUploads + 1);
  await expect(rowsOf(uploaded(page)).first()).toContainText(title);

  // Reading the list may use the same path as creating a record, so only POST requests are kept.
  const log = (await requestsTo(`${BS}/sermon-recordings`)).filter((r) => r.method === 'POST');
  const upload = log.findIndex((r) => r.path === UPLOAD);
  const creation = log.findIndex((r) => r.path === CREATE);
  expect(upload).toBeGreaterThanOrEqual(0);
  // findIndex gives -1 for a missing request. As upload is already known to be 0 or more, this one
  // check proves both that the creation was sent and that it came after the audio.
  expect(creation).toBeGreaterThan(upload);
  // The keys must match exactly and in this order, so an extra query parameter on the upload fails
  // the test.
  expect((log[upload] as unknown as { queryKeys: string[] }).queryKeys).toEqual(['preacherId', 'sermonTitle']);
});

test('failed uploads keep the named recording and a failed creation is retried without the audio', async ({ page }) => {
  await signInToSermons(page, 'church@corvaline.org');
  const title = await recordAndName(page);

  // The last rule answers with status 200 but an HTML body: a success status alone must not count
  // as a stored upload.
  for (const rule of [{ status: 500 }, { body: 'drop' }, { status: 200, body: 'html' }]) {
    await failNext({ method: 'POST', path: UPLOAD, ...rule });
    await startUpload(page, title);
    await expect(alertWith(page, 'Upload Error')).toBeVisible();
    // What failed, in words, and that nothing is lost; never the address, the user or the recording id.
    await expect(alertWith(page, 'Upload Error')).toContainText(
      'The recording is kept on this phone, so you can upload it again.',
    );
    await expect(alertWith(page, 'Upload Error')).not.toContainText(/http|localhost|preacherId|sermonTitle|500/i);
    await alertWith(page, 'Upload Error').getByRole('button', { name: 'Ok' }).click();
    // The modal must be gone before the next round, which clicks Upload in the list again.
    await expect(uploadModal(page)).toHaveCount(0);
    await expect(rowsOf(notUploaded(page)).filter({ hasText: title })).toHaveCount(1);
  }

  const uploads = async () => (await requestsTo(UPLOAD)).length;
  // A baseline taken after the three failed rounds, so that their requests do not enter the counts
  // below.
  const uploadsBefore = await uploads();
  // Only the creation fails this time, so the audio gets through and the count rises by one. The
  // retry further down must leave it at that number.
  await failNext({ method: 'POST', path: CREATE, exact: true, status: 500 });
  await startUpload(page, title);
  await expect(alertWith(page, 'Upload Error')).toBeVisible();
  await expect(alertWith(page, 'Upload Error')).toContainText(
    'The recording was sent, but its sermon could not be saved: the service had a problem.',
  );
  await alertWith(page, 'Upload Error').getByRole('button', { name: 'Ok' }).click();
  await expect(rowsOf(notUploaded(page)).filter({ hasText: title })).toHaveCount(1);
  // The audio was stored once; the retry only creates the record.
  expect(await uploads()).toBe(uploadsBefore + 1);

  await startUpload(page, title);
  await expect(page.locator('ion-toast', { hasText: 'Upload Successful' })).toBeVisible();
  await expect(rowsOf(notUploaded(page))).toHaveCount(0);
  expect(await uploads()).toBe(uploadsBefore + 1);
});

test('a closed upload modal does not close the next one before its own upload ends', async ({ page }) => {
  await signInToSermons(page, 'church@corvaline.org');
  for (const k of [1, 2]) {
    // Saving the first recording leaves the page on the list, so the second round has to return to
    // the recorder.
    if (k === 2) await segment(page, 'RECORD').click();
    await recordFor(page, 1);
    await saveUnderFirstStudy(page, sermons(page).getByRole('button', { name: 'Save' }));
    await expect(rowsOf(notUploaded(page))).toHaveCount(k);
  }
  // The locators from all() go by position and are looked up again at each use. The newest row is
  // at position 0 and keeps it when the older one below it is uploaded and disappears; in the
  // opposite order the second locator would lose its row.
  const [newest, older] = await rowsOf(notUploaded(page)).all();

  // The first upload ends while the second is still sending its audio, whatever the machine's pace.
  await failNext({ method: 'POST', path: UPLOAD, delayMs: 3000 });
  await older.getByRole('button', { name: 'Upload' }).click();
  await alertWith(page, 'Confirm Upload').getByRole('button', { name: 'Upload' }).click();
  await expect(uploadModal(page)).toBeVisible();
  // Closing the modal does not stop the upload: the poll on created below still expects the first
  // record to arrive.
  await uploadModal(page).getByRole('button', { name: 'Close' }).click();
  await expect(uploadModal(page)).toHaveCount(0);

  // The first upload is held for 3 seconds and this one for 8, counted from its own later start.
  // That leaves about 5 seconds or more in which the first has ended and the second is still
  // sending.
  await failNext({ method: 'POST', path: UPLOAD, delayMs: 8000 });
  await newest.getByRole('button', { name: 'Upload' }).click();
  await alertWith(page, 'Confirm Upload').getByRole('button', { name: 'Upload' }).click();
  await expect(uploadModal(page)).toBeVisible();
  // requestsTo(CREATE) can also return the upload requests, whose path starts the same way, hence
  // the full comparison. Failed creations are left out by the status.
  const created = async () => (await requestsTo(CREATE)).filter((r) => r.path === CREATE && r.status === 200).length;
  // The next rule may be set only after the first record is created; set earlier, its delay would
  // be spent on the first creation instead of the second.
  await expect.poll(created, { timeout: 20000 }).toBe(1);
  // The second record waits, so its modal shows the save in progress.
  await failNext({ method: 'POST', path: CREATE, exact: true, delayMs: 2000 });
  // The point of the test: the first upload has ended, and the modal of the second is still open.
  await expect(uploadModal(page)).toBeVisible();
  await expect(uploadModal(page).getByRole('status')).toHaveText('Saving...', { timeout: 20000 });
  await expect(page.locator('ion-toast', { hasText: 'Upload Successful' })).toBeVisible({ timeout: 20000 });
  await expect(uploadModal(page)).toHaveCount(0);
  await expect(rowsOf(notUploaded(page))).toHaveCount(0);
  expect(await created()).toBe(2);
});

test('an unknown name is refused; a reset deletes; a recording cut off by a reload is found again', async ({
  page,
}) => {
  await signInToSermons(page, 'church@corvaline.org');
  await recordFor(page, 1);
  await sermons(page).getByRole('button', { name: 'Save' }).click();
  const picker = page.locator('page-save-sermon-recording-modal');
  await picker.getByRole('searchbox').fill('no study is called this');
  // A search without a match leaves one choice, "Unknown", which can be selected but not saved
  // under.
  await expect(picker.getByRole('radio')).toHaveCount(1);
  await picker.getByRole('radio', { name: 'Unknown' }).click();
  await picker.getByRole('button', { name: 'Save' }).click();
  await expect(alertWith(page, 'Media Player Error')).toContainText('An error occured saving the name of this sermon');
  await alertWith(page, 'Media Player Error').getByRole('button', { name: 'Ok' }).click();

  await sermons(page).getByRole('button', { name: 'Reset' }).click();
  await alertWith(page, 'Confirm Delete').getByRole('button', { name: 'Delete' }).click();
  await expect(timeText(page)).toHaveText('00:00.000');
  // The reload makes the app read its recordings afresh, so an empty list shows that the reset
  // removed the recording and not just the timer's value.
  await page.reload();
  await expect(page.locator('ion-tab-bar')).toHaveCount(1);
  await openSermons(page);
  await segment(page, 'LIST').click();
  await expect(notUploaded(page).getByText('None')).toBeVisible();

  await segment(page, 'RECORD').click();
  await sermons(page).getByRole('button', { name: 'Record' }).click();
  await expect(timeText(page)).toContainText('00:02.', { timeout: 15000 });
  // Cuts the recording off while it runs, with no pause, save or name before it.
  await page.reload();
  await expect(page.locator('ion-tab-bar')).toHaveCount(1);
  await openSermons(page);
  await segment(page, 'LIST').click();
  const found = rowsOf(notUploaded(page));
  await expect(found).toHaveCount(1);
  // A recording that was never named shows its file name, 13 digits and ".aac", where the study
  // title would be.
  await expect(found.first().locator('h2')).toHaveText(/^\d{13}\.aac$/);

  // Without a name, Upload opens the study picker first instead of the Confirm Upload alert.
  await found.first().getByRole('button', { name: 'Upload' }).click();
  await expect(page.locator('page-save-sermon-recording-modal ion-title')).toHaveText('SELECT SERMON NAME');
});

test("a student hears the church's shared sermons, searches them and cannot delete another's", async ({ page }) => {
  const recordings = await seeded<SeedRecording>('sermonRecordings');
  const studies = await seeded<SeedStudy>('studies');
  // Newest first, which is the order the list is expected to show. The sort works on the new array
  // made by filter, so recordings keeps its own order.
  const shared = recordings
    .filter((r) => r.churchId === 11 && r.exampleSermon)
    .sort((a, b) => Date.parse(b.date) - Date.parse(a.date));
  // The oldest sermon is the last row, so finding its title at the end also proves that the
  // scrolling read reached the bottom.
  const oldest = shared[shared.length - 1];
  const oldestTitle = studies.find((s) => s.id === oldest.studyId)!.title;

  await signInToSermons(page, 'student@corvaline.org');
  await segment(page, 'LISTEN').click();
  const list = page.getByRole('list', { name: 'Sermons' });
  // Only the rows in view exist: the whole list is read by scrolling through it.
  const titles = () => scrolledRowTexts(sermons(page).locator('sermon-listening'), 'h2');
  await expect.poll(titles).toHaveLength(shared.length);
  expect((await titles()).at(-1)).toBe(oldestTitle);
  await expect(rowsOf(list).first()).toContainText('Shared');

  await sermons(page).getByRole('searchbox').fill(oldestTitle);
  // The expected matches are worked out from the seed as a substring test that ignores case.
  // Several recordings may share a study, so the result can be more than one.
  const matching = shared.filter((r) =>
    studies
      .find((s) => s.id === r.studyId)!
      .title.toLowerCase()
      .includes(oldestTitle.toLowerCase()),
  );
  await expect.poll(titles).toHaveLength(matching.length);

  await page.locator('ion-tab-button[data-tab="settings"]').click();
  // Back to the sermons once Settings has entered, as a user sees it; a tap during its transition may go unheard.
  const settings = page.locator('app-settings');
  await expect(settings.locator('ion-title')).toHaveText('SETTINGS');
  await expect(settings).not.toHaveClass(/ion-page-(hidden|invisible)/);
  await openSermons(page);
  // The full number again, although the search was never cleared by hand: leaving the tab and
  // coming back must drop it.
  await expect.poll(titles).toHaveLength(shared.length);

  const others = rowsOf(list).first();
  // Counts the rows now in the document, not shared.length, because the list draws only those in
  // view.
  const before = await rowsOf(list).count();
  await slideOpen(page, others, 'end', others.getByText('Delete'));
  await others.getByText('Delete').click();
  await alertWith(page, 'Confirm Remove').getByRole('button', { name: 'Remove' }).click();
  // The removal is refused after the user has confirmed it, so the toast must appear and the row
  // must stay.
  await expect(page.locator('ion-toast', { hasText: 'The operation was a failure' })).toBeVisible({ timeout: 10000 });
  await expect(rowsOf(list)).toHaveCount(before);
});

test('without the microphone the user is told, nothing is recorded and audio is not active', async ({ page }) => {
  // Signs in without signInToSermons, which would grant the microphone. Playwright gives each test
  // its own browser context, so grants from other tests do not carry over.
  await signInAs(page, 'church@corvaline.org');
  await openSermons(page);
  await sermons(page).getByRole('button', { name: 'Record' }).click();
  await expect(alertWith(page, 'Recording Error')).toContainText('microphone');
  await alertWith(page, 'Recording Error').getByRole('button', { name: 'Ok' }).click();
  await expect(timeText(page)).toHaveText('00:00.000');
  await expect(sermons(page).getByRole('button', { name: 'Save' })).toBeDisabled();
  // The slice may not be there yet, hence the optional access; undefined is not false, so the poll
  // goes on until the app has set the value.
  await expect
    .poll(async () => (await sliceState<{ audioActive: boolean }>(page, 'appStatus'))?.audioActive)
    .toBe(false);
  await segment(page, 'LIST').click();
  await expect(notUploaded(page).getByText('None')).toBeVisible();
});
