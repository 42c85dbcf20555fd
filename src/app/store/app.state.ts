/**
 * The root state. Each slice adds its own key and state type beside its reducer (`declare module '../app.state'`,
 * after `import type {} from '../app.state'`, which keeps this file in every compilation that has the slice), so
 * that a new slice is its folder and its line in the registrations, and a selector's types reach only its slice:
 * reading the root state off the store's reducers would bring every effects class, and with them the whole app,
 * into each selector's types. `app.store.ts` holds it to the reducers, key for key.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the slices fill it in
export interface AppState {}
