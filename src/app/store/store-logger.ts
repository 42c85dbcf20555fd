import { ROOT_EFFECTS_INIT } from '@ngrx/effects';
import { Action, ActionReducer, UPDATE } from '@ngrx/store';

import { environment } from '../../environments/environment';
import { AppNavActions } from './app-nav/app-nav.actions';
import { SILENT_PART_ACTION_TYPES } from './app.registrations';
import { maskStateTokens, maskTokens } from './token-mask';

/** Action types that are too frequent, or too dull, to write to the console: the store's own and the parts'. */
export const SILENT_ACTION_TYPES: ReadonlySet<string> = new Set([
  ROOT_EFFECTS_INIT,
  UPDATE,
  ...SILENT_PART_ACTION_TYPES,
]);

function typeOf(action: unknown): string {
  const type = (action as { type?: unknown } | null | undefined)?.type;
  return typeof type === 'string' ? type : '';
}

/** A group to write: in a release build only the type and the action as the inspector shows it. */
interface LogEntry {
  type: string;
  action: unknown;
  states?: { prev: unknown; next: unknown };
}

/** Longest a written action waits for an idle moment of the page. */
export const STORE_LOG_IDLE_TIMEOUT_MS = 2000;
/** Longest the log waits for the first page to be shown before it starts writing. */
export const STORE_LOG_START_LATEST_MS = 5000;

// States and actions are never changed in place, so a group written later shows what it showed then.
const pending: LogEntry[] = [];
let scheduled = false;
// Nothing is written before the first page is shown: the idle moments of a start are its network waits.
let started = false;
let startTimer: ReturnType<typeof setTimeout> | undefined;

function start(): void {
  if (started) return;
  started = true;
  clearTimeout(startTimer);
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => schedule());
  else schedule();
}

function write({ type, action, states }: LogEntry): void {
  try {
    console.groupCollapsed(type);
    if (states) console.log('prev state', maskStateTokens(states.prev));
    console.log('action', states ? maskTokens(action) : action);
    if (states) console.log('next state', maskStateTokens(states.next));
    console.groupEnd();
  } catch {
    // The console is a convenience; it never stops an action.
  }
}

function writeSlice(deadline?: IdleDeadline): void {
  scheduled = false;
  const overdue = !deadline || deadline.didTimeout;
  do {
    const entry = pending.shift();
    if (entry) write(entry);
  } while (pending.length > 0 && (overdue || deadline.timeRemaining() > 1));
  if (pending.length > 0) schedule();
}

function schedule(): void {
  if (!started) {
    startTimer ??= setTimeout(start, STORE_LOG_START_LATEST_MS);
    return;
  }
  if (scheduled || pending.length === 0) return;
  scheduled = true;
  if (typeof requestIdleCallback === 'function') {
    requestIdleCallback(writeSlice, { timeout: STORE_LOG_IDLE_TIMEOUT_MS });
  } else {
    setTimeout(writeSlice, 0);
  }
}

/** Writes at once every group still waiting for an idle moment, in order. */
export function flushStoreLog(): void {
  while (pending.length > 0) write(pending.shift()!);
}

/**
 * Writes every action to the console, tokens masked: in a development build with the states before and after
 * it; in a release build only its type and the action as the store inspector shows it, since a phone's web view
 * console reaches the system log and the states hold the users' names and e-mails. Console groups are slow
 * while a developer tool watches, so they are written in the page's idle moments, a few at a time and in order,
 * instead of inside the action, and only once the first page is shown.
 */
export function storeLogger(release: boolean) {
  return <S>(reducer: ActionReducer<S, Action>): ActionReducer<S, Action> =>
    (state, action) => {
      const next = reducer(state, action);
      const type = typeOf(action);
      if (type === AppNavActions.Type.ViewDidEnter) start();
      if (!SILENT_ACTION_TYPES.has(type)) {
        pending.push(
          release ? { type, action: actionSanitizer(action) } : { type, action, states: { prev: state, next } },
        );
        schedule();
      }
      return next;
    };
}

/** The store's logger, as the build configures it. */
export const storeLoggerMetaReducer = storeLogger(environment.production);

/** The action as the store inspector shows it: list payloads summarised, remote data hidden, tokens masked. */
export function actionSanitizer<A extends Action>(action: A): A {
  const type = typeOf(action);
  let shown: unknown = action;
  if (/all/i.test(type)) {
    shown = { ...action, payload: '<<ALL_ITEMS>>' };
  } else if (/remote/i.test(type)) {
    const payload = (action as { payload?: unknown } | null)?.payload;
    const record = payload !== null && typeof payload === 'object' && !Array.isArray(payload) ? payload : {};
    shown = { ...action, payload: { ...record, data: '<<DATA>>' } };
  }
  return maskTokens(shown) as A;
}

/** The state as the store inspector shows it, tokens masked. */
export function stateSanitizer<S>(state: S): S {
  return maskStateTokens(state);
}
