/*
 * Defines the actions that report overlay changes. The two Success actions carry the open keys and
 * the outstanding count, which the reducer stores as they are, while the other four carry no data.
 */
import { createAction, props } from '@ngrx/store';

export const LOADING_PREFIX = 'Loading/';

/** The open loading keys, and how many visible requests still wait for their outcome. */
export interface LoadingChange {
  payload: string[];
  loadingCount: number;
}

export const LoadingStartRequest = createAction('Loading/StartRequest');
export const LoadingStartSuccess = createAction('Loading/StartSuccess', props<LoadingChange>());
export const LoadingStartFailure = createAction('Loading/StartFailure');
export const LoadingFinishRequest = createAction('Loading/FinishRequest');
/**
 * Also sent while overlays remain open, with the keys still left.
 */
export const LoadingFinishSuccess = createAction('Loading/FinishSuccess', props<LoadingChange>());
export const LoadingFinishFailure = createAction('Loading/FinishFailure');

export const LoadingActions = {
  LoadingStartRequest,
  LoadingStartSuccess,
  LoadingStartFailure,
  LoadingFinishRequest,
  LoadingFinishSuccess,
  LoadingFinishFailure,
};
