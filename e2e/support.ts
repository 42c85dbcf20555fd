import { APIRequestContext, Locator, Page, expect, request } from '@playwright/test';

export const STAND_IN = 'http://localhost:3000';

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

/**
 * Every row of a virtual-scroll list, read while scrolling it from top to bottom as a user would: only the
 * rows near the visible part exist at any time. Gives the text of `textSelector` in each row, in list order.
 */
export async function scrolledRowTexts(list: Locator, textSelector: string): Promise<string[]> {
  await expect(list.locator('cdk-virtual-scroll-viewport ion-item').first()).toBeVisible();
  return list.locator('cdk-virtual-scroll-viewport').evaluate(async (viewport, selector) => {
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    const texts = new Map<number, string>();
    const rowHeight = viewport.querySelector('ion-item')!.getBoundingClientRect().height;
    const total = Math.round(viewport.scrollHeight / rowHeight);
    const read = () => {
      const top = viewport.getBoundingClientRect().top - viewport.scrollTop;
      for (const row of viewport.querySelectorAll('ion-item')) {
        const index = Math.round((row.getBoundingClientRect().top - top) / rowHeight);
        texts.set(index, row.querySelector(selector)?.textContent?.trim() ?? '');
      }
    };
    viewport.scrollTop = 0;
    for (;;) {
      const first = Math.floor(viewport.scrollTop / rowHeight);
      const last = Math.min(total - 1, Math.floor((viewport.scrollTop + viewport.clientHeight - 1) / rowHeight));
      // Wait until the list has drawn every row now in view.
      for (read(); [...Array(last - first + 1).keys()].some((i) => !texts.has(first + i)); read()) await frame();
      if (viewport.scrollTop + viewport.clientHeight >= viewport.scrollHeight - 1) break;
      viewport.scrollTop += viewport.clientHeight;
      await frame();
    }
    return [...texts.entries()].sort(([a], [b]) => a - b).map(([, text]) => text);
  }, textSelector);
}
