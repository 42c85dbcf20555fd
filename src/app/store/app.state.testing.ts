import type { AppState } from './app.state';

/** A root state holding only the given slices, for selectors under test. */
export function rootState(slices: Partial<Record<keyof AppState, unknown>> = {}): AppState {
  return slices as unknown as AppState;
}
