/*
 * Keeps the last page title reported for each step of a page's life. A lookup table maps the
 * action type to one field, so a ViewDidEnter with 'Home' changes viewDidEnter and leaves the
 * other five titles alone.
 */
import type {} from '../app.state';
import { Action } from '@ngrx/store';

import { AnyPayload, EntityAction } from '../entity/entity.actions';
import { AppNavActions } from './app-nav.actions';

export const storeName = 'appNav';

export interface AppNavState {
  viewDidLoad: string;
  viewWillEnter: string;
  viewDidEnter: string;
  viewWillLeave: string;
  viewDidLeave: string;
  viewWillUnload: string;
}

export const initialAppNavState: AppNavState = {
  viewDidLoad: '',
  viewWillEnter: '',
  viewDidEnter: '',
  viewWillLeave: '',
  viewDidLeave: '',
  viewWillUnload: '',
};

const T = AppNavActions.Type;
const fieldByType: Readonly<Record<string, keyof AppNavState>> = {
  [T.ViewDidLoad]: 'viewDidLoad',
  [T.ViewWillEnter]: 'viewWillEnter',
  [T.ViewDidEnter]: 'viewDidEnter',
  [T.ViewWillLeave]: 'viewWillLeave',
  [T.ViewDidLeave]: 'viewDidLeave',
  [T.ViewWillUnload]: 'viewWillUnload',
};

/** Each view action stores its page title in the field of its step. */
export function appNavReducer(state: AppNavState = initialAppNavState, action: Action): AppNavState {
  // The own-property check keeps a type such as 'toString' from finding a member inherited from
  // Object.prototype.
  const field = Object.prototype.hasOwnProperty.call(fieldByType, action?.type) ? fieldByType[action.type] : undefined;
  if (!field) return state;
  const title: AnyPayload = (action as EntityAction).payload;
  // A repeated title returns the same state object, so selectors see no change.
  return state[field] === title ? state : { ...state, [field]: title };
}

/**
 * The key must equal storeName, since the slice is registered under that name.
 */
declare module '../app.state' {
  interface AppState {
    readonly appNav: AppNavState;
  }
}
