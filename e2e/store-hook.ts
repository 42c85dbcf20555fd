import { Page } from '@playwright/test';

/**
 * Plays the store inspector: the app's store connects to it in every build, so a test can watch the
 * actions and states the inspector receives (tokens already masked) and dispatch actions through it.
 */
export async function installStoreInspector(page: Page): Promise<void> {
  await page.addInitScript(() => {
    type Change = { type: string; payload?: unknown };
    const w = window as unknown as Record<string, unknown>;
    const log: { type: string; state: unknown }[] = [];
    let listener: ((change: Change) => void) | undefined;
    w['__inspectorLog'] = log;
    w['__inspectorDispatch'] = (action: unknown) => listener?.({ type: 'ACTION', payload: JSON.stringify(action) });
    const send = (action: { type?: string; action?: { type?: string } } | null, state: unknown) => {
      if (action) log.push({ type: action.action?.type ?? action.type ?? '', state });
    };
    w['__REDUX_DEVTOOLS_EXTENSION__'] = {
      send,
      connect: () => ({
        init: () => undefined,
        send,
        subscribe: (next: (change: Change) => void) => {
          listener = next;
          setTimeout(() => next({ type: 'START' }), 0);
          return () => (listener = undefined);
        },
        unsubscribe: () => (listener = undefined),
        error: () => undefined,
      }),
    };
  });
}

export async function dispatch(page: Page, action: { type: string; payload?: unknown }): Promise<void> {
  await page.evaluate(
    (a) => (window as unknown as { __inspectorDispatch: (x: unknown) => void }).__inspectorDispatch(a),
    action,
  );
}

export async function actionTypes(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    (window as unknown as { __inspectorLog: { type: string }[] }).__inspectorLog.map((entry) => entry.type),
  );
}

/** The last state the inspector received, one slice of it. */
export async function sliceState<T = Record<string, unknown>>(page: Page, slice: string): Promise<T> {
  return page.evaluate((name) => {
    const log = (window as unknown as { __inspectorLog: { state: Record<string, unknown> }[] }).__inspectorLog;
    return log[log.length - 1]?.state?.[name];
  }, slice) as Promise<T>;
}
