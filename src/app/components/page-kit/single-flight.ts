import { Signal, signal } from '@angular/core';

/** One piece of work at a time: a start while one is under way is dropped. */
export interface SingleFlight {
  /** True from a start until its work has settled. */
  readonly busy: Signal<boolean>;
  /** Runs `work` unless one is under way (then resolves with undefined at once); rejects as `work` does. */
  run<T>(work: () => Promise<T>): Promise<T | undefined>;
}

export function singleFlight(): SingleFlight {
  const busy = signal(false);
  return {
    busy: busy.asReadonly(),
    run<T>(work: () => Promise<T>): Promise<T | undefined> {
      if (busy()) return Promise.resolve(undefined);
      busy.set(true);
      return work().finally(() => busy.set(false));
    },
  };
}
