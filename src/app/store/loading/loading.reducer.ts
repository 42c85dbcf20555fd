import type {} from '../app.state';
import { createFeatureSelector, createReducer, createSelector, on } from '@ngrx/store';

import { LoadingFinishSuccess, LoadingStartSuccess } from './loading.actions';

export const loadingStoreName = 'loading';

export interface LoadingState {
  /** Keys of the open loading overlays. */
  loading: string[];
  /** Visible requests still waiting for their outcome. */
  loadingCount: number;
}

export const initialLoadingState: LoadingState = { loading: [], loadingCount: 0 };

export const loadingReducer = createReducer(
  initialLoadingState,
  on(LoadingStartSuccess, LoadingFinishSuccess, (_state, { payload, loadingCount }) => ({
    loading: payload,
    loadingCount,
  })),
);

export const selectLoadingState = createFeatureSelector<LoadingState>(loadingStoreName);
export const selectLoadingKeys = createSelector(selectLoadingState, (state) => state.loading);
/** True while at least one loading overlay is open. */
export const selectIsLoading = createSelector(selectLoadingKeys, (keys) => keys.length > 0);

declare module '../app.state' {
  interface AppState {
    readonly loading: LoadingState;
  }
}
