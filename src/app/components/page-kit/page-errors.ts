import { inject } from '@angular/core';
import { Store } from '@ngrx/store';

import { TrackErrorRequest } from '../../store/application-insights/application-insights.actions';

/** Reports a failed call of a page: the error and a short text naming the call. */
export type PageErrorReporter = (error: unknown, where: string) => void;

/** The page's error reporter, sending each report with the given title; call it in an injection context. */
export function injectErrorReporter(title: string): PageErrorReporter {
  const store = inject(Store);
  return (error, where) => store.dispatch(TrackErrorRequest({ error, actionOrRoute: where, title }));
}
