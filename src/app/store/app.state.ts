import type { appReducers } from './app.store';

/** The root state, read off the store's reducers. */
export type AppState = { readonly [K in keyof typeof appReducers]: ReturnType<(typeof appReducers)[K]> };
