/*
 * Plays sermons through the browser's own audio elements and follows the player modal from a
 * tapped row to its closing, across roles, broken recordings and slow loading. A script added
 * before the page loads wraps window.Audio and collects the elements built through it in
 * window.__audios. Playback is therefore judged from three sides: the modal's buttons and slider,
 * those elements, and the mediaPlayback slice. Helpers open a list or a teacher page, wait until
 * the position moves, and confirm at the end that all three sides are at rest. Recordings are
 * picked from seeded data by their properties, so the seed must contain one for each case.
 */
import { Locator, Page } from '@playwright/test';

import { installStoreInspector, sliceState } from './store-hook';
import { expect, failNext, openInHomeTab, resetStandIn, seeded, signInAs, skipOverlayClose, test } from './support';

interface SeedRecording {
  id: number;
  audioUrl: string;
  /**
   * Null while the sermon has no grade; the tests that want a graded one treat null like 0 and ask
   * for more than 0.
   */
  grade: number | null;
  graderId: number | null;
  preacherId: number;
  preacherName: string;
  studyId: number;
  comments: string;
  exampleSermon: boolean;
  churchId: number;
  date: string;
}
interface SeedStudy {
  id: number;
  title: string;
}

test.beforeEach(async ({ page }) => {
  await resetStandIn();
  // This and the script below take effect on page loads that follow, so both belong here, ahead of
  // the sign-in in each test.
  await installStoreInspector(page);
  // Audio elements made in script are in no document: keep them where the test can see them.
  await page.addInitScript(() => {
    // Kept because window.Audio is replaced below and the wrapper still has to build real
    // elements.
    const Native = window.Audio;
    const made: HTMLAudioElement[] = [];
    (window as unknown as { __audios: HTMLAudioElement[] }).__audios = made;
    // Must be an ordinary function, since an arrow function cannot be called with new. When a
    // constructor returns an object, new yields that object, so the app receives the native
    // element itself.
    const Tracked = function (this: unknown, src?: string) {
      const element = new Native(src);
      made.push(element);
      return element;
    } as unknown as typeof Audio;
    // Sharing the prototype keeps instanceof checks against Audio true for the elements handed
    // out.
    Tracked.prototype = Native.prototype;
    window.Audio = Tracked;
  });
});

const player = (page: Page) => page.locator('page-media-player-modal');
const slider = (page: Page) => player(page).getByRole('slider', { name: 'Position' });
const alertWith = (page: Page, header: string) => page.locator('ion-alert', { hasText: header });
/**
 * An element counts as sounding when it is neither paused nor ended. The array spans every player
 * opened since the page loaded, so 0 means that none of them is still running.
 */
const playingCount = (page: Page) =>
  page.evaluate(
    () => (window as unknown as { __audios: HTMLAudioElement[] }).__audios.filter((a) => !a.paused && !a.ended).length,
  );
/**
 * Read from the slider's ARIA value, in seconds. A missing attribute gives Number(null), which is
 * 0, so it looks the same as a player that has not started.
 */
const position = async (page: Page) => Number(await slider(page).getAttribute('aria-valuenow'));
const playerState = async (page: Page) =>
  (await sliceState<{ currentState: number }>(page, 'mediaPlayback')).currentState;
/**
 * These three must agree with the numbers the app writes to currentState in the mediaPlayback
 * slice.
 */
const STOPPED = 0;
const PLAYING = 3;
const PAUSED = 4;

async function recordingsAndStudies() {
  const recordings = await seeded<SeedRecording>('sermonRecordings');
  const studies = await seeded<SeedStudy>('studies');
  // Gives an empty string when no seeded study has the id; the test of broken recordings depends
  // on that to spot such a recording.
  const titleOf = (recording: SeedRecording) => studies.find((s) => s.id === recording.studyId)?.title ?? '';
  return { recordings, studies, titleOf };
}

async function openList(page: Page): Promise<Locator> {
  await page.locator('ion-tab-button[data-tab="sermon-recording"]').click();
  const sermons = page.locator('app-sermon-recording');
  await expect(sermons.locator('ion-title')).toHaveText('SERMONS');
  // The anchors are needed because the page can also have a LISTEN segment, which a plain 'LIST'
  // would match.
  await sermons.locator('ion-segment-button', { hasText: /^LIST$/ }).click();
  return page.getByRole('list', { name: 'Uploaded', exact: true });
}

/**
 * Searches by the lower-cased name, then picks the row by the name as given. The returned locator
 * is the page, not the person, so callers scope further queries to it.
 */
async function openTeacher(page: Page, name: string): Promise<Locator> {
  await openInHomeTab(page, 'teacher-list');
  const list = page.locator('app-teacher-list');
  await list.locator('ion-searchbar input').fill(name.toLowerCase());
  await list.locator('teacher-list .list-row', { hasText: name }).first().click();
  const teacher = page.locator('app-teacher');
  await expect(teacher.getByText('RECORDING')).toBeVisible();
  return teacher;
}

/**
 * The Pause button alone shows only that the player means to play; a position above 0 shows that
 * sound has really advanced. The longer timeouts leave time for the audio to load.
 */
async function expectPlaying(page: Page): Promise<void> {
  await expect(player(page).getByRole('button', { name: 'Pause' })).toBeVisible({ timeout: 15000 });
  await expect.poll(() => position(page), { timeout: 15000 }).toBeGreaterThan(0);
}

/**
 * Checks the modal, the audio elements and the store separately, since a closed modal would not
 * reveal an element that plays on. The last two are polled because they may settle after the modal
 * is gone.
 */
async function expectSilentAndStopped(page: Page): Promise<void> {
  await expect(player(page)).toHaveCount(0);
  await expect.poll(() => playingCount(page)).toBe(0);
  await expect.poll(() => playerState(page)).toBe(STOPPED);
}

test('church@ plays a graded upload: facts, pause, fast forward, a drag, and closing stops it', async ({ page }) => {
  const { recordings, titleOf } = await recordingsAndStudies();
  // Needs both a grade above 0 and a non-empty comment, because the stars and the comments are
  // asserted below.
  const own = recordings.find((r) => r.preacherId === 3 && (r.grade ?? 0) > 0 && r.comments)!;
  await signInAs(page, 'church@corvaline.org');
  const uploaded = await openList(page);
  await uploaded
    .locator('app-slide-row', { hasText: titleOf(own) })
    .first()
    .click();

  await expect(player(page).getByText('SERMON RECORDING')).toBeVisible();
  await expect(player(page).getByText(titleOf(own), { exact: true })).toBeVisible();
  await expect(player(page).getByText(own.preacherName, { exact: true })).toBeVisible();
  await expect(player(page).getByRole('img', { name: 'Sermon Book Number' })).toBeVisible();
  await expect(player(page).getByRole('img', { name: `Grade ${own.grade} of 5` })).toBeVisible();
  await expect(player(page).getByText('Grading Comments')).toBeVisible();
  await expect(player(page).getByText(own.comments)).toBeVisible();
  await expectPlaying(page);

  await player(page).getByRole('button', { name: 'Pause' }).click();
  await expect(player(page).getByRole('button', { name: 'Play' })).toBeVisible();
  await expect.poll(() => playingCount(page)).toBe(0);
  await expect.poll(() => playerState(page)).toBe(PAUSED);

  // Taken while paused, so playback adds nothing to the jump. The second of slack either way
  // absorbs rounding: from 4 the slider must land between 18 and 20.
  const before = await position(page);
  await player(page).getByRole('button', { name: 'Fast forward 15 seconds' }).click();
  await expect.poll(() => position(page)).toBeGreaterThanOrEqual(before + 14);
  expect(await position(page)).toBeLessThanOrEqual(before + 16);

  await player(page).getByRole('button', { name: 'Play' }).click();
  // The position is already above 0 after the jump, so at this point the helper mostly proves that
  // the Pause button is back.
  await expectPlaying(page);
  const box = (await player(page).locator('ion-range').boundingBox())!;
  // Measured just before the drag, because the knob moves along while the sermon plays.
  const knob = (await slider(page).boundingBox())!;
  await page.mouse.move(knob.x + knob.width / 2, knob.y + knob.height / 2);
  await page.mouse.down();
  // Drags to 60% of the range's width; the five steps send intermediate move events, as a real
  // drag would.
  await page.mouse.move(box.x + box.width * 0.6, knob.y + knob.height / 2, { steps: 5 });
  await page.mouse.up();
  const target = await position(page);
  // The recording must be long enough for 60% to lie beyond the earlier jump: with a start of 4,
  // the drop has to land above 20.
  expect(target).toBeGreaterThan(before + 16);
  await expect.poll(() => playerState(page)).toBe(PLAYING);
  // Playback has to go on from where the knob was dropped; a player that ignored the drag would
  // fall back below the target.
  await expect.poll(() => position(page)).toBeGreaterThanOrEqual(target);

  await player(page).getByRole('button', { name: 'Close' }).click();
  await expectSilentAndStopped(page);
  const slice = await sliceState<{ currentId: unknown }>(page, 'sermonRecordings');
  // In this slice a closed player leaves -1 as the current id, not null.
  expect(slice.currentId).toBe(-1);
});

/** A row of the teacher page's recordings, by its study's title. */
const recordingRow = (teacher: Locator, title: string) =>
  teacher.getByRole('list', { name: 'Recordings' }).getByRole('listitem').filter({ hasText: title }).first();

test('a grader on a teacher page plays a sermon; closing leaves the same teacher', async ({ page }) => {
  const { recordings, titleOf } = await recordingsAndStudies();
  const sermon = recordings.find((r) => r.preacherId === 5)!;
  await signInAs(page, 'church@corvaline.org');
  // The sermons tab brings the uploaded sermons the teacher page lists.
  await expect((await openList(page)).locator('app-slide-row').first()).toBeVisible();
  const teacher = await openTeacher(page, sermon.preacherName);
  await teacher.locator('ion-segment-button', { hasText: 'RECORDING' }).click();
  await recordingRow(teacher, titleOf(sermon)).click();
  await expectPlaying(page);
  await player(page).getByRole('button', { name: 'Close' }).click();
  await expectSilentAndStopped(page);
  // The teacher page underneath must still show the same person once the modal is gone.
  await expect(teacher.getByText(sermon.preacherName).first()).toBeVisible();
});

test("church@ grades team@'s ungraded sermon after a confirmation", async ({ page }) => {
  const { recordings, titleOf } = await recordingsAndStudies();
  // A strict null check, since the grading form is expected only for a sermon without a grade.
  // This test stores one, which is why the reset before each test matters.
  const sermon = recordings.find((r) => r.preacherId === 5 && r.grade === null)!;
  await signInAs(page, 'church@corvaline.org');
  // The sermons tab brings the uploaded sermons the teacher page lists.
  await expect((await openList(page)).locator('app-slide-row').first()).toBeVisible();
  const teacher = await openTeacher(page, sermon.preacherName);
  await teacher.locator('ion-segment-button', { hasText: 'RECORDING' }).click();
  // A lazy locator, so the same constant finds the row again after grading.
  const row = recordingRow(teacher, titleOf(sermon));
  await row.click();
  await expectPlaying(page);

  const form = player(page).locator('sermon-grading');
  await expect(form.getByText('Evaluation')).toBeVisible();
  await form.getByRole('radio', { name: '3 stars' }).click();
  // The tags are there to show that the text is kept literally; the same string is expected in the
  // form after Cancel and in the stored record.
  await form.getByRole('textbox', { name: 'Comments' }).fill('A <b>clear</b> message');
  await form.getByText('Share Sermon').click();
  await form.getByRole('button', { name: 'Send Grade' }).click();
  const confirm = alertWith(page, 'Grade Sermon');
  await expect(confirm).toContainText(
    `Please confirm that you submitting a grade to ${sermon.preacherName} for the sermon ${titleOf(sermon)}`,
  );
  // Cancelling must send nothing and keep the form as filled in, because the second attempt
  // submits it without typing again.
  await confirm.getByRole('button', { name: 'Cancel' }).click();
  await expect(confirm).toHaveCount(0);
  await expect(form.getByRole('textbox', { name: 'Comments' })).toHaveValue('A <b>clear</b> message');

  await form.getByRole('button', { name: 'Send Grade' }).click();
  await alertWith(page, 'Grade Sermon').getByRole('button', { name: 'Submit' }).click();
  // This overlay is short-lived, so it is checked straight after the tap on Submit.
  await expect(page.locator('ion-loading', { hasText: 'Submitting sermon grade' })).toBeVisible();
  // No Close button is pressed here: a grade that was sent closes the player by itself.
  await expectSilentAndStopped(page);
  await skipOverlayClose(page);
  // Fetched again because the recordings read at the start predate the grade.
  const stored = (await seeded<SeedRecording>('sermonRecordings')).find((r) => r.id === sermon.id)!;
  expect(stored).toMatchObject({ grade: 3, graderId: 3, comments: 'A <b>clear</b> message', exampleSermon: true });

  await row.click();
  await expect(player(page).getByRole('img', { name: 'Grade 3 of 5' })).toBeVisible();
  // Once graded, the sermon shows its stars and no longer offers the form, even to someone who may
  // grade.
  await expect(player(page).locator('sermon-grading')).toHaveCount(0);
  await expect(player(page).getByRole('button', { name: 'Close' })).toBeVisible();
});

test('a missing audio, a file that is no audio and a study not in the catalogue alert and close', async ({ page }) => {
  const { recordings, titleOf } = await recordingsAndStudies();
  const mine = recordings.filter((r) => r.preacherId === 3);
  // Pairs each broken recording with the error text it should raise. The first two accept either
  // of two wordings.
  const cases = [
    [mine.find((r) => r.audioUrl.endsWith('/gone-missing.wav'))!, /not supported|network error/],
    [mine.find((r) => r.audioUrl.endsWith('/not-audio.wav'))!, /not supported|decoding/],
    [mine.find((r) => r.studyId === 9999)!, /This sermon recording was not found/],
  ] as const;
  await signInAs(page, 'church@corvaline.org');
  const uploaded = await openList(page);
  for (const [recording, text] of cases) {
    // An empty title would not narrow the rows at all, so the two cases need different locators.
    const title = titleOf(recording);
    // The study the catalogue lacks gives no title; that upload is the newest.
    const row = title
      ? uploaded.locator('app-slide-row', { hasText: title }).first()
      : uploaded.getByRole('listitem').first();
    await row.click();
    const alert = alertWith(page, 'Audio Player Error');
    await expect(alert).toContainText(text);
    await alert.getByRole('button', { name: 'Ok' }).click();
    // Dismissing the alert must close the player too; otherwise the modal would cover the row the
    // next round taps.
    await expectSilentAndStopped(page);
  }
});

test('a player closed at once, or while the audio is slow to come, never starts sound', async ({ page }) => {
  const { recordings, titleOf } = await recordingsAndStudies();
  const own = recordings.find((r) => r.preacherId === 3 && (r.grade ?? 0) > 0)!;
  await signInAs(page, 'church@corvaline.org');
  const uploaded = await openList(page);
  const row = uploaded.locator('app-slide-row', { hasText: titleOf(own) }).first();

  // Closes without waiting for playback, so a start still under way has to be called off.
  await row.click();
  await player(page).getByRole('button', { name: 'Close' }).click();
  await expectSilentAndStopped(page);

  // Set after the first opening and before the second tap, so the delay applies to this load. Four
  // seconds keep the Loading button up long enough to be seen and the player closed before the
  // audio arrives.
  await failNext({ path: '/media/sermon-sample.wav', delayMs: 4000 });
  await row.click();
  await expect(player(page).getByRole('button', { name: 'Loading' })).toBeVisible();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __audios: unknown[] }).__audios.length))
    .toBeGreaterThan(0);
  await player(page).getByRole('button', { name: 'Close' }).click();
  await expectSilentAndStopped(page);
  // Every element let go of its address: the slow answer has nothing left to play.
  await expect
    .poll(() =>
      page.evaluate(() =>
        (window as unknown as { __audios: HTMLAudioElement[] }).__audios.every((a) => !a.getAttribute('src')),
      ),
    )
    .toBe(true);
  // Read again after the elements are released, to show that letting go of the audio did not move
  // the state away from stopped.
  expect(await playerState(page)).toBe(STOPPED);
});

test('student@ plays a LISTEN sermon without stars or form, with the close button', async ({ page }) => {
  await signInAs(page, 'student@corvaline.org');
  // The shared list helper does not fit here, since it goes to the LIST segment and this test
  // needs LISTEN.
  await page.locator('ion-tab-button[data-tab="sermon-recording"]').click();
  const sermons = page.locator('app-sermon-recording');
  await sermons.locator('ion-segment-button', { hasText: 'LISTEN' }).click();
  await page.getByRole('list', { name: 'Sermons' }).locator('app-slide-row').first().click();
  // Comes before the two zero counts below, which would also hold for a player that had not
  // rendered yet.
  await expectPlaying(page);
  await expect(player(page).getByRole('img', { name: /Grade \d of 5/ })).toHaveCount(0);
  await expect(player(page).locator('sermon-grading')).toHaveCount(0);
  await player(page).getByRole('button', { name: 'Close' }).click();
  await expectSilentAndStopped(page);
});
