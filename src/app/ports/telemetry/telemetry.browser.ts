import { Injectable } from '@angular/core';
import type { ApplicationInsights, ITelemetryItem } from '@microsoft/applicationinsights-web';

import {
  redactTelemetryText,
  redactTelemetryValue,
  TelemetryPort,
  TelemetryProperties,
  TelemetrySetup,
} from './telemetry.port';

type Report = (client: ApplicationInsights) => void;

/** Latest moment after set-up at which the SDK is fetched, had no page view painted before. */
export const TELEMETRY_LOAD_LATEST_MS = 3000;

/**
 * Application Insights web SDK. It stays out of the start-up bundle and off the start-up path: it is
 * fetched once the first page view has painted and the page is idle, or at the latest 3 s after
 * set-up; reports wait in a queue until then.
 */
@Injectable()
export class AppInsightsTelemetry extends TelemetryPort {
  private client?: ApplicationInsights;
  private config?: TelemetrySetup;
  private loading = false;
  private latest?: ReturnType<typeof setTimeout>;
  private queue: Report[] = [];

  setup(config: TelemetrySetup): void {
    if (this.config) return;
    this.config = config;
    this.latest = setTimeout(() => this.load(), TELEMETRY_LOAD_LATEST_MS);
  }

  private loadAfterPaint(): void {
    if (!this.config || this.loading) return;
    const idle = (run: () => void) =>
      typeof requestIdleCallback === 'function' ? requestIdleCallback(run, { timeout: 1000 }) : setTimeout(run, 0);
    requestAnimationFrame(() => idle(() => this.load()));
  }

  private load(): void {
    const config = this.config;
    if (!config || this.loading) return;
    this.loading = true;
    clearTimeout(this.latest);
    import('@microsoft/applicationinsights-web')
      .then(({ ApplicationInsights }) => {
        const client = new ApplicationInsights({
          config: {
            instrumentationKey: config.instrumentationKey,
            endpointUrl: config.endpointUrl,
            enableDebug: config.debug,
            loggingLevelConsole: config.debug ? 2 : 0,
            loggingLevelTelemetry: config.debug ? 2 : 1,
            disableCookiesUsage: true,
            // Only what the app reports goes out: no automatic requests, routes or page-view timers.
            disableAjaxTracking: true,
            disableFetchTracking: true,
            disableExceptionTracking: true,
            enableAutoRouteTracking: false,
            autoTrackPageVisitTime: false,
            // The SDK would otherwise fetch its settings from the vendor's CDN.
            extensionConfig: { AppInsightsCfgSyncPlugin: { blkCdnCfg: true } },
          },
        });
        client.loadAppInsights();
        client.addTelemetryInitializer(redactItem);
        this.client = client;
        const queued = this.queue;
        this.queue = [];
        queued.forEach((report) => report(client));
      })
      .catch((error) => console.error('Telemetry set-up failed:', error));
  }

  setApplicationVersion(version: string): void {
    this.run((client) => (client.context.application.ver = version));
  }

  trackPageView(name: string): void {
    // The address now, not once the SDK has come.
    const uri = currentAddress();
    this.run((client) => client.trackPageView({ name, uri }));
    this.loadAfterPaint();
  }

  trackException(error: Error, properties?: TelemetryProperties): Promise<void> {
    return this.take((client) => client.trackException({ exception: error, properties }));
  }

  trackEvent(name: string, properties: TelemetryProperties): Promise<void> {
    return this.take((client) => client.trackEvent({ name, properties }));
  }

  setAuthenticatedUserId(id: string): void {
    this.run((client) => client.setAuthenticatedUserContext(id, undefined, false));
  }

  clearAuthenticatedUserId(): void {
    this.run((client) => client.clearAuthenticatedUserContext());
  }

  private run(report: Report): void {
    if (this.client) report(this.client);
    else this.queue.push(report);
  }

  private take(report: Report): Promise<void> {
    try {
      this.run(report);
      return Promise.resolve();
    } catch (error) {
      return Promise.reject(error);
    }
  }
}

/** The page address without its query and fragment, where a sign-in may leave a token. */
function currentAddress(): string {
  return `${location.origin}${location.pathname}`;
}

function redactItem(item: ITelemetryItem): boolean {
  if (item.baseData) item.baseData = redactTelemetryValue(item.baseData) as ITelemetryItem['baseData'];
  if (item.data) item.data = redactTelemetryValue(item.data) as ITelemetryItem['data'];
  if (item.tags) {
    for (const [tag, value] of Object.entries(item.tags)) {
      if (typeof value === 'string') (item.tags as Record<string, unknown>)[tag] = redactTelemetryText(value);
    }
  }
  return true;
}
