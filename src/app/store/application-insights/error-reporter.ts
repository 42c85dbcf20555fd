import { inject } from '@angular/core';
import { Store } from '@ngrx/store';

import { TrackErrorRequest } from './application-insights.actions';

/**
 * Reports a caught error to telemetry: the error, a short text naming the failed call, and a title. A title
 * given with the call stands for the reporter's own; where and title stay out of the report when absent.
 */
export type ErrorReporter = (error: unknown, where?: string, title?: string) => void;

/** The one report of a caught error, as the reporter sends it. */
export function errorReport(error: unknown, where?: string, title?: string): ReturnType<typeof TrackErrorRequest> {
  return TrackErrorRequest({
    error,
    ...(where !== undefined && { actionOrRoute: where }),
    ...(title !== undefined && { title }),
  });
}

/** The class's error reporter, sending each report with the given title; call it in an injection context. */
export function injectErrorReporter(title?: string): ErrorReporter {
  const store = inject(Store);
  return (error, where, callTitle = title) => store.dispatch(errorReport(error, where, callTitle));
}
