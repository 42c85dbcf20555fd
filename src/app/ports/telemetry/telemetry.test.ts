import type { ApplicationInsights, ITelemetryItem } from '@microsoft/applicationinsights-web';

import { AppInsightsTelemetry, TELEMETRY_LOAD_LATEST_MS } from './telemetry.browser';
import { redactTelemetryText, redactTelemetryValue } from './telemetry.port';

const jwt = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.c2lnbmF0dXJl';

describe('telemetry redaction', () => {
  it.each([
    [`http://host/?id_token=${jwt}&state=x`, 'http://host/?id_token=[redacted]&state=x'],
    ['http://host/#access_token=abc&x=1', 'http://host/#access_token=[redacted]&x=1'],
    ['Authorization: Bearer abc.def', 'Authorization: Bearer [redacted]'],
    ['{"token":"abc","name":"n"}', '{"token":"[redacted]","name":"n"}'],
    [`jwt ${jwt} here`, 'jwt [redacted] here'],
    [
      'Http failure response for http://host/users/display: 403 Forbidden',
      'Http failure response for http://host/users/display: 403 Forbidden',
    ],
  ])('%s', (text, redacted) => {
    expect(redactTelemetryText(text)).toBe(redacted);
  });

  it('masks token-named fields at any depth and keeps errors as errors', () => {
    const error = new Error(`Bearer ${jwt}`);
    const result = redactTelemetryValue({
      token: 'a',
      user: { idToken: 'b', id: 3 },
      list: [{ Authorization: 'c' }],
      error,
    }) as Record<string, unknown>;
    expect(result).toMatchObject({
      token: '[redacted]',
      user: { idToken: '[redacted]', id: 3 },
      list: [{ Authorization: '[redacted]' }],
    });
    expect(result['error']).toBeInstanceOf(Error);
    expect((result['error'] as Error).message).toBe('Bearer [redacted]');
  });
});

const realSetTimeout = globalThis.setTimeout.bind(globalThis);
const SETUP = {
  instrumentationKey: '00000000-0000-0000-0000-000000000000',
  endpointUrl: 'http://127.0.0.1:9/track',
  debug: false,
};
const loadedClient = (telemetry: AppInsightsTelemetry) =>
  (telemetry as unknown as { client?: ApplicationInsights }).client;
const clientOf = (telemetry: AppInsightsTelemetry, timeout: number) =>
  vi.waitFor(
    () => {
      const client = loadedClient(telemetry);
      if (!client) throw new Error('The SDK has not come');
      return client;
    },
    { timeout },
  );

describe('AppInsightsTelemetry', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('fetches the SDK once the first page view has painted, before the set-up delay is out', async () => {
    const telemetry = new AppInsightsTelemetry();
    // The set-up delay never runs out here: only the page view can bring the SDK.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    vi.stubGlobal('requestIdleCallback', (run: () => void) => realSetTimeout(run, 0));
    telemetry.setup(SETUP);
    telemetry.trackPageView('Login');
    while (!loadedClient(telemetry)) await new Promise((resolve) => realSetTimeout(resolve, 10));
    loadedClient(telemetry)!.unload(false);
  });

  it('takes reports before set-up; once set up it reports without cookies, automatic tracking or tokens', async () => {
    const telemetry = new AppInsightsTelemetry();
    await expect(telemetry.trackException(new Error('before set-up'))).resolves.toBeUndefined();
    await expect(telemetry.trackEvent('before set-up', {})).resolves.toBeUndefined();

    const captured: ITelemetryItem[] = [];
    vi.useFakeTimers();
    telemetry.setup(SETUP);
    // Nothing is fetched at set-up; with no page view, at the latest after the set-up delay.
    await Promise.resolve();
    expect(loadedClient(telemetry)).toBeUndefined();
    vi.advanceTimersByTime(TELEMETRY_LOAD_LATEST_MS);
    vi.useRealTimers();
    const client = await clientOf(telemetry, 10000);
    client.addTelemetryInitializer((item) => {
      captured.push(item);
      return false;
    });
    expect(client.config).toMatchObject({
      disableCookiesUsage: true,
      disableAjaxTracking: true,
      disableFetchTracking: true,
      disableExceptionTracking: true,
      endpointUrl: 'http://127.0.0.1:9/track',
    });

    history.replaceState(null, '', `/?id_token=${jwt}`);
    telemetry.setApplicationVersion('3.3.0');
    telemetry.setAuthenticatedUserId('42');
    telemetry.trackPageView('Home');
    telemetry.trackException(new Error(`Bearer ${jwt}`), { handledAt: '[AppError] platform.ready()' });
    history.replaceState(null, '', '/');

    expect(client.context.application.ver).toBe('3.3.0');
    expect(captured.map((item) => item.baseType)).toEqual(['PageviewData', 'ExceptionData']);
    expect(captured[0].baseData).toMatchObject({ name: 'Home', uri: `${location.origin}/` });
    expect(JSON.stringify(captured)).not.toContain(jwt);
    expect(JSON.stringify(captured)).toContain('"authId":"42"');
    telemetry.clearAuthenticatedUserId();
    client.unload(false);
  });
});
