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

/** Application Insights web SDK, loaded at set-up so that it stays out of the start-up bundle. */
@Injectable()
export class AppInsightsTelemetry extends TelemetryPort {
  private client?: ApplicationInsights;
  private started = false;
  private queue: Report[] = [];

  setup(config: TelemetrySetup): void {
    if (this.started) return;
    this.started = true;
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
    this.run((client) => client.trackPageView({ name, uri: currentAddress() }));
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
