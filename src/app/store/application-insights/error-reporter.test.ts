import { TestBed } from '@angular/core/testing';
import { MockStore, provideMockStore } from '@ngrx/store/testing';

import { ErrorReporter, injectErrorReporter } from './error-reporter';

describe('injectErrorReporter', () => {
  let dispatch: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideMockStore()] });
    dispatch = vi.spyOn(TestBed.inject(MockStore), 'dispatch');
  });

  const reporter = (title?: string): ErrorReporter => TestBed.runInInjectionContext(() => injectErrorReporter(title));
  const failure = new Error('boom');

  it.each([
    {
      case: 'with its title',
      report: (r: ErrorReporter) => r(failure, 'platform.ready()'),
      title: 'AppError',
      sent: { error: failure, actionOrRoute: 'platform.ready()', title: 'AppError' },
    },
    {
      case: 'with the title given with the call in place of its own',
      report: (r: ErrorReporter) => r(failure, 'Dismiss Modal', 'Add Student Modal'),
      title: 'Add Student ModalError',
      sent: { error: failure, actionOrRoute: 'Dismiss Modal', title: 'Add Student Modal' },
    },
    {
      case: 'without a title',
      report: (r: ErrorReporter) => r(failure, 'nav.pop()'),
      title: undefined,
      sent: { error: failure, actionOrRoute: 'nav.pop()' },
    },
    {
      case: 'with only the error',
      report: (r: ErrorReporter) => r({ message: 'Unable to view bible study details' }),
      title: undefined,
      sent: { error: { message: 'Unable to view bible study details' } },
    },
    {
      case: 'with a title and no failed call',
      report: (r: ErrorReporter) => r(failure, undefined, 'Bible Study Active Error'),
      title: undefined,
      sent: { error: failure, title: 'Bible Study Active Error' },
    },
  ])('sends one "ApplicationInsights/TrackErrorRequest" $case', ({ report, title, sent }) => {
    report(reporter(title));

    expect(dispatch).toHaveBeenCalledOnce();
    // Exactly these fields: an absent failed call or title is no field at all.
    expect(dispatch.mock.calls[0][0]).toStrictEqual({ type: 'ApplicationInsights/TrackErrorRequest', ...sent });
  });
});
