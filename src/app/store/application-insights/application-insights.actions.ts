import { createAction, props } from '@ngrx/store';

/** What a report leaves behind: the reported data, whether the client took it, the caller's token. */
export interface TelemetryLastResult {
  data: unknown;
  success: boolean;
  token?: unknown;
}

export const TrackErrorRequest = createAction(
  'ApplicationInsights/TrackErrorRequest',
  props<{ error: unknown; actionOrRoute?: string; title?: string }>(),
);
export const TrackErrorSuccess = createAction('ApplicationInsights/TrackErrorSuccess');
export const TrackErrorFailure = createAction(
  'ApplicationInsights/TrackErrorFailure',
  props<{ error: TelemetryLastResult; token?: unknown }>(),
);
export const TrackEventRequest = createAction(
  'ApplicationInsights/TrackEventRequest',
  props<{ action: string; category: string; label: string }>(),
);
export const TrackEventSuccess = createAction('ApplicationInsights/TrackEventSuccess');
export const TrackEventFailure = createAction(
  'ApplicationInsights/TrackEventFailure',
  props<{ payload: TelemetryLastResult; token?: unknown }>(),
);
export const ReportLastResult = createAction(
  'ApplicationInsights/ReportLastResult',
  props<{ payload: TelemetryLastResult; token?: unknown }>(),
);

export const ApplicationInsightsActions = {
  TrackErrorRequest,
  TrackErrorSuccess,
  TrackErrorFailure,
  TrackEventRequest,
  TrackEventSuccess,
  TrackEventFailure,
  ReportLastResult,
};
