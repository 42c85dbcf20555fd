/**
 * Browser journeys run in parallel workers; each worker starts its own stand-in and its own copy of
 * the built app inside its process, on ports derived from its parallel index, so tests of different
 * workers never share data.
 *
 * A journey file imports `test` and `expect` from here, never from '@playwright/test':
 *
 *   import { expect, test } from './support';
 *   import { resetStandIn, signInAs, skipDelay } from './support';
 *
 *   test.beforeEach(async () => resetStandIn());
 *   test('a member ...', async ({ page }) => {
 *     await signInAs(page, 'member@corvaline.org');
 *     ...
 *     await expect(page.getByText('Saved')).toBeVisible(); // the outcome first,
 *     await skipDelay(page); // then the overlay's close or the toast's stay, without waiting it out
 *   });
 *
 * This `test` points the app at the worker's stand-in, fails a test that reaches any other local
 * port (another worker's stand-in, or 3000/8100 of `npm start`), and installs the page clock so the
 * app's own delays can be skipped. Address the stand-in through `STAND_IN` and the helpers below,
 * never through a fixed port.
 */
import { APIRequestContext, Locator, Page, test as base, expect, request } from '@playwright/test';

const parallelIndex = Number(process.env['TEST_PARALLEL_INDEX'] ?? 0);
// E2E_PORT_OFFSET lets two checkouts run their browser tests at once on one machine.
const portOffset = Number(process.env['E2E_PORT_OFFSET'] ?? 0);
const STAND_IN_PORT = 3100 + portOffset + parallelIndex;
const APP_PORT = 8200 + portOffset + parallelIndex;
/** This worker's stand-in. */
export const STAND_IN = `http://localhost:${STAND_IN_PORT}`;
/** This worker's copy of the app. */
export const APP = `http://localhost:${APP_PORT}`;

/** The app's own delays: an overlay stays this long after its outcome, and so does a toast. */
export const APP_DELAY_MS = 3000;

const LOOPBACK = /^(localhost|127\.0\.0\.1|\[::1\])$/;
const strayLocal = (url: URL) =>
  LOOPBACK.test(url.hostname) && ![STAND_IN_PORT, APP_PORT].includes(Number(url.port || 80));

export const test = base.extend<{ workerOnly: void }, { workerServers: void }>({
  workerServers: [
    async ({}, use) => {
      // Inside the worker's process, so no server outlives its worker.
      const { createStandIn } = await import('../stand-in/app.mjs');
      const { listenLocal } = await import('../stand-in/listen.mjs');
      const { distApp } = await import('../scripts/dist-app.mjs');
      const standIn = await listenLocal(createStandIn({ publicUrl: STAND_IN, appOrigin: APP }).app, STAND_IN_PORT);
      const app = await listenLocal(distApp(), APP_PORT);
      await use();
      await Promise.all([standIn.close(), app.close()]);
    },
    { scope: 'worker', auto: true },
  ],
  baseURL: APP,
  workerOnly: [
    async ({ context }, use) => {
      // The browser-tests build reads the stand-in's address from here before the app loads.
      await context.addInitScript((origin) => {
        (window as unknown as { __orvantaStandIn: string }).__orvantaStandIn = origin;
      }, STAND_IN);
      await context.clock.install();
      const strays: string[] = [];
      await context.route(strayLocal, async (route) => {
        strays.push(route.request().url());
        await route.abort('blockedbyclient');
        // Fails the test at its next step instead of letting it read another worker's data.
        await context.close();
      });
      await use();
      if (strays.length > 0) throw new Error(`The test reached a server of another worker: ${strays.join(', ')}`);
    },
    { auto: true },
  ],
});

export { expect };

/** Moves the page clock over one of the app's own delays; call it once the outcome it follows shows. */
export async function skipDelay(page: Page, ms = APP_DELAY_MS): Promise<void> {
  await page.clock.fastForward(ms);
}

/** The store logger writes its console groups in idle moments, at the latest this long after an action. */
export const STORE_LOG_DELAY_MS = 2000;

/** Lets the store logger write what it still holds, e.g. before the console is read. */
export async function writeStoreLog(page: Page): Promise<void> {
  await page.clock.fastForward(STORE_LOG_DELAY_MS);
}

/** Once a request's outcome shows, its overlay goes without sitting out the close delay. */
export async function skipOverlayClose(page: Page): Promise<void> {
  await skipDelay(page);
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/** Talks to the stand-in's control API. */
export async function standIn(): Promise<APIRequestContext> {
  return request.newContext({ baseURL: STAND_IN });
}

export async function resetStandIn(clearTokens = true): Promise<void> {
  const api = await standIn();
  await api.post('/__control/reset', { data: { clearTokens } });
  await api.dispose();
}

export async function failNext(rule: Record<string, unknown>): Promise<void> {
  const api = await standIn();
  await api.post('/__control/fail', { data: rule });
  await api.dispose();
}

export interface LoggedRequest {
  method: string;
  path: string;
  status: number | null;
  authorizationHeader: boolean;
  hasToken: boolean;
  hasIdToken: boolean;
}

export async function requestsTo(path: string): Promise<LoggedRequest[]> {
  const api = await standIn();
  const response = await api.get(`/__control/requests?path=${encodeURIComponent(path)}`);
  const body = await response.json();
  await api.dispose();
  return (Array.isArray(body) ? body : (body.requests ?? [])) as LoggedRequest[];
}

/**
 * Waits until the stand-in has answered a request to the path, e.g. before skipping the overlay's close.
 * Skipping before the app has read the answer costs only the real delay, never a wrong result.
 */
export async function answered(path: string, method = 'GET'): Promise<void> {
  await expect
    .poll(async () => (await requestsTo(path)).some((r) => r.method === method && r.status !== null))
    .toBe(true);
}

/** Signs in through the web entry with an id token the stand-in issues for that e-mail. */
export async function signInAs(page: Page, email: string): Promise<void> {
  const api = await standIn();
  const response = await api.post('/__control/id-token', { data: { email } });
  const { idToken } = (await response.json()) as { idToken: string };
  await api.dispose();
  await page.goto(`/?id_token=${encodeURIComponent(idToken)}`);
  // The shell may be rebuilt once while the user's tab set settles; one remains.
  await expect(page.locator('ion-tab-bar').last()).toBeVisible();
  await expect(page.locator('ion-tab-bar')).toHaveCount(1, { timeout: 10000 });
  // The sign-in has its outcome once the tabs show.
  await skipOverlayClose(page);
}

/** The stand-in's seed records of one collection. */
export async function seeded<T>(collection: string): Promise<T[]> {
  const api = await standIn();
  const records = (await (await api.get(`/__control/data/${collection}`)).json()) as T[];
  await api.dispose();
  return records;
}

/** Opens an address inside the running app: a reload would restart the sign-in, which lands on the first tab. */
export async function openInApp(page: Page, address: string): Promise<void> {
  await page.evaluate((target) => {
    history.pushState({}, '', target);
    dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  }, address);
  await expect(page).toHaveURL(new RegExp(`${address}$`));
  // A page starts its visit when its transition begins, which on a busy machine can come after its fields are
  // shown; what a test types before that would be met by the page's own reset.
  await expect(page.locator('.ion-page-invisible')).toHaveCount(0);
}

/** Opens a pushed page of the home tab, which stays in that tab's stack. */
export const openInHomeTab = (page: Page, segment: string) => openInApp(page, `/tabs/home/${segment}`);

/** Collects console errors and uncaught page errors. */
export function collectErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (message) => {
    // A refused request is the browser's own line, not the app's error; the tests look at requests instead.
    if (message.type() === 'error' && !message.text().startsWith('Failed to load resource'))
      errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

/** A row a virtual-scroll list draws, whatever its markup. */
export const VIRTUAL_ROW = '.cdk-virtual-scroll-content-wrapper > *';

/**
 * Every row of a virtual-scroll list, read while scrolling it from top to bottom as a user would: only the
 * rows near the visible part exist at any time. Gives the text of `textSelector` in each row, in list order.
 */
export async function scrolledRowTexts(list: Locator, textSelector: string): Promise<string[]> {
  await expect(list.locator(`cdk-virtual-scroll-viewport ${VIRTUAL_ROW}`).first()).toBeVisible();
  return list.locator('cdk-virtual-scroll-viewport').evaluate(
    async (viewport, [selector, row]) => {
      const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
      const texts = new Map<number, string>();
      const rowHeight = viewport.querySelector(row)!.getBoundingClientRect().height;
      // The spacer holds the rows' whole height; a list shorter than its viewport has no more.
      const spacer = viewport.querySelector('.cdk-virtual-scroll-spacer');
      const total = Math.round((spacer?.getBoundingClientRect().height ?? viewport.scrollHeight) / rowHeight);
      const read = () => {
        const top = viewport.getBoundingClientRect().top - viewport.scrollTop;
        for (const drawn of viewport.querySelectorAll(row)) {
          const index = Math.round((drawn.getBoundingClientRect().top - top) / rowHeight);
          texts.set(index, drawn.querySelector(selector)?.textContent?.trim() ?? '');
        }
      };
      // A list that never draws the rows in view, or a scroll that does not move, ends the read with what it
      // saw instead of running into the test's time-out with nothing to tell.
      const stuck = (what: string) =>
        new Error(
          `${what}: scrollTop ${viewport.scrollTop}, clientHeight ${viewport.clientHeight}, scrollHeight ` +
            `${viewport.scrollHeight}, row height ${rowHeight}, rows read ${[...texts.keys()].sort((a, b) => a - b)}`,
        );
      viewport.scrollTop = 0;
      for (;;) {
        const first = Math.floor(viewport.scrollTop / rowHeight);
        const last = Math.min(total - 1, Math.floor((viewport.scrollTop + viewport.clientHeight - 1) / rowHeight));
        // Wait until the list has drawn every row now in view.
        for (let frames = 0; ; frames++) {
          read();
          if ([...Array(last - first + 1).keys()].every((i) => texts.has(first + i))) break;
          if (frames === 600) throw stuck(`rows ${first}-${last} were not drawn`);
          await frame();
        }
        if (viewport.scrollTop + viewport.clientHeight >= viewport.scrollHeight - 1) break;
        const from = viewport.scrollTop;
        viewport.scrollTop += viewport.clientHeight;
        await frame();
        if (viewport.scrollTop === from) throw stuck('the list did not scroll');
      }
      return [...texts.entries()].sort(([a], [b]) => a - b).map(([, text]) => text);
    },
    [textSelector, VIRTUAL_ROW] as const,
  );
}

/**
 * Slides a list row open until `shown` is visible: rightwards for its start-side options, leftwards for its end
 * side. A row drawn a moment ago may not take the first slide yet.
 */
export async function slideOpen(page: Page, row: Locator, side: 'start' | 'end', shown: Locator): Promise<void> {
  await expect(async () => {
    // The pointer reaches only what is on screen; the right edge stays clear of a floating button.
    await row.scrollIntoViewIfNeeded();
    const box = (await row.locator('.slide-front').boundingBox())!;
    const y = box.y + box.height / 2;
    const at = (share: number) => box.x + box.width * (side === 'start' ? share : 0.8 - share);
    await page.mouse.move(at(0.15), y);
    await page.mouse.down();
    await page.mouse.move(at(0.4), y, { steps: 8 });
    await page.mouse.move(at(0.7), y, { steps: 8 });
    await page.mouse.up();
    await expect(shown).toBeVisible({ timeout: 2000 });
  }).toPass();
}
