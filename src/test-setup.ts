import { MockStore } from '@ngrx/store/testing';

import { flushStoreLog } from './app/store/store-logger';

// jsdom runs every animation frame of a window from one shared timer taken from the global setTimeout.
// A frame requested while a test fakes the timers leaves that timer fake, and once the real timers
// come back no frame ever runs again in the worker: every Ionic overlay of a later file then waits
// for ever. Frames here therefore run on the real clock, and fake timers leave them alone.
const realSetTimeout = globalThis.setTimeout.bind(globalThis);
const realClearTimeout = globalThis.clearTimeout.bind(globalThis);
const realNow = performance.now.bind(performance);
const requestFrame = (callback: FrameRequestCallback): number => Number(realSetTimeout(() => callback(realNow()), 16));
const cancelFrame = (handle: number): void => realClearTimeout(handle);
for (const target of new Set<typeof globalThis>([globalThis, window])) {
  target.requestAnimationFrame = requestFrame;
  target.cancelAnimationFrame = cancelFrame;
}

vi.setConfig({
  fakeTimers: {
    toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'setImmediate', 'clearImmediate', 'Date'],
  },
  // The page tests render whole Ionic screens; under a full parallel run on a small machine one can
  // take several seconds. No test relies on the time limit.
  testTimeout: 20000,
});

// An overridden selector keeps its result on the shared selector after its test, and files share a
// worker: every override is cleared after each test, so none leaks into a later file.
const overriding = new Set<MockStore>();
const overrideSelector = MockStore.prototype.overrideSelector;
MockStore.prototype.overrideSelector = function (this: MockStore, ...args: Parameters<typeof overrideSelector>) {
  overriding.add(this);
  return overrideSelector.apply(this, args);
} as typeof overrideSelector;
afterEach(() => {
  overriding.forEach((store) => store.resetSelectors());
  overriding.clear();
});

// Files share a worker's document: an overlay a test leaves open would be the first one the next file finds.
afterEach(() => {
  document.body
    .querySelectorAll('ion-loading, ion-toast, ion-alert, ion-modal, ion-popover, ion-action-sheet, ion-picker')
    .forEach((overlay) => overlay.remove());
});

// The store logger keeps what it has not written yet module-wide and writes it, whole states included, in a
// later idle moment: after its test gave the console back, in whatever file runs then. What a test leaves
// waiting is dropped unseen before and after each test.
function dropStoreLog(): void {
  const { groupCollapsed, log, groupEnd } = console;
  console.groupCollapsed = console.log = console.groupEnd = () => undefined;
  try {
    flushStoreLog();
  } finally {
    Object.assign(console, { groupCollapsed, log, groupEnd });
  }
}
beforeEach(dropStoreLog);
afterEach(dropStoreLog);
