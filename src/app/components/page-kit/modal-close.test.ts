/*
 * Tests two guards against overlapping work: the modal close, which stays shut after a success and
 * reopens after a failure, and `singleFlight`, which reopens after either. Both hold a promise
 * open by hand, so a second call can be made while the first is still pending.
 */
import { TestBed } from '@angular/core/testing';

import { ModalController } from '../../app/overlay-controllers';
import { injectModalClose } from './modal-close';
import { singleFlight } from './single-flight';

function setUp(dismiss: (data?: unknown) => Promise<boolean>) {
  const report = vi.fn();
  TestBed.configureTestingModule({ providers: [{ provide: ModalController, useValue: { dismiss: vi.fn(dismiss) } }] });
  // `injectModalClose` calls `inject`, so it needs an injection context, and the provider has to
  // be configured before it.
  const close = TestBed.runInInjectionContext(() => injectModalClose(report));
  return { close, report, dismiss: TestBed.inject(ModalController).dismiss as ReturnType<typeof vi.fn> };
}

afterEach(() => TestBed.resetTestingModule());

describe('injectModalClose', () => {
  it('hands the data to the dismiss once, and a close while or after it does nothing', async () => {
    // Assigned as soon as `dismiss` is called, which `close` does before its first await, so it is
    // set by the time it is used below.
    let finish!: (closed: boolean) => void;
    const { close, dismiss, report } = setUp(() => new Promise((resolve) => (finish = resolve)));
    const first = close({ id: 7 }, 'Save');
    expect(close.closing()).toBe(true);
    expect(await close(undefined, 'Cancel')).toBe(false);
    finish(true);
    expect(await first).toBe(true);
    // After a success `closing` stays true, so this call never reaches `dismiss`.
    expect(await close(undefined, 'Cancel')).toBe(false);
    expect(dismiss.mock.calls).toEqual([[{ id: 7 }]]);
    expect(report).not.toHaveBeenCalled();
  });

  it.each([
    ['the reporter’s title', undefined, [['Save Thing']]],
    ['a title of its own', 'Page', [['Save Thing', 'Page']]],
  ])('reports a failed dismiss with %s and lets the modal try again', async (_, title, whereAndTitle) => {
    const failure = new Error('no overlay');
    const { close, dismiss, report } = setUp(() => Promise.reject(failure));
    expect(await close('data', 'Save Thing', title)).toBe(false);
    // The argument lists are compared whole: without a title the reporter gets two arguments, not
    // a third that is undefined.
    expect(report.mock.calls).toEqual(whereAndTitle.map((rest) => [failure, ...rest]));
    expect(close.closing()).toBe(false);
    // Replaces the rejecting dismiss, so the retry can succeed now that `closing` is false.
    dismiss.mockResolvedValue(true);
    expect(await close('data', 'Save Thing', title)).toBe(true);
  });
});

describe('singleFlight', () => {
  it('drops a start while one is under way, and takes one again once it settled, failed or not', async () => {
    const flight = singleFlight();
    let finish!: (value: string) => void;
    const first = flight.run(() => new Promise<string>((resolve) => (finish = resolve)));
    expect(flight.busy()).toBe(true);
    // A dropped start resolves with undefined rather than rejecting, and its work is never run.
    expect(await flight.run(() => Promise.resolve('second'))).toBeUndefined();
    finish('first');
    expect(await first).toBe('first');
    expect(flight.busy()).toBe(false);
    // The failure reaches the caller, yet the flight is free again afterwards.
    await expect(flight.run(() => Promise.reject(new Error('refused')))).rejects.toThrow('refused');
    expect(flight.busy()).toBe(false);
    expect(await flight.run(() => Promise.resolve('third'))).toBe('third');
  });
});
