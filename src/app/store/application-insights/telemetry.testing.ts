/*
 * Runs a given list of error reports through the real telemetry effects and service, and collects
 * what arrives at a stubbed telemetry port. The actions form a finite stream, so the run ends by
 * itself and the caller gets a complete list.
 */
import { EnvironmentInjector, createEnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideMockActions } from '@ngrx/effects/testing';
import { Action } from '@ngrx/store';
import { provideMockStore } from '@ngrx/store/testing';
import { firstValueFrom, of, toArray } from 'rxjs';

import { TelemetryPort, TelemetryProperties } from '../../ports/telemetry/telemetry.port';
import { ApplicationInsightsEffects } from './application-insights.effects';
import { ApplicationInsightsService } from './application-insights.service';

export interface ReceivedException {
  message: string;
  properties: TelemetryProperties | undefined;
}

/**
 * Hands the dispatched error reports to the real effects and service, in an injector of their own, and gives
 * what the telemetry port received.
 */
export async function exceptionsReceivedFor(actions: readonly Action[]): Promise<ReceivedException[]> {
  const received: ReceivedException[] = [];
  const telemetry: Partial<TelemetryPort> = {
    setApplicationVersion: () => undefined,
    trackException: (error: Error, properties?: TelemetryProperties) => {
      received.push({ message: error.message, properties });
      return Promise.resolve();
    },
  };
  // Providers not listed here are looked up in the TestBed injector, so the caller's test module
  // must be configured before the call.
  const injector = createEnvironmentInjector(
    [
      provideMockActions(() => of(...actions)),
      provideMockStore(),
      { provide: TelemetryPort, useValue: telemetry },
      ApplicationInsightsService,
      ApplicationInsightsEffects,
    ],
    TestBed.inject(EnvironmentInjector),
  );
  try {
    // toArray emits one array on completion, even an empty one, so the wait does not reject when
    // the effect emits no action.
    await firstValueFrom(injector.get(ApplicationInsightsEffects).trackError$.pipe(toArray()));
  } finally {
    // Destroyed even when the run fails, so no effect or service instance outlives the call.
    injector.destroy();
  }
  return received;
}
