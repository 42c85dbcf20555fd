import { Action } from '@ngrx/store';

/** The telemetry request every page sends for an error it caught. */
export function trackErrorRequest(error: unknown, actionOrRoute: string, title: string): Action {
  return { type: 'ApplicationInsights/TrackErrorRequest', error, actionOrRoute, title } as Action;
}
