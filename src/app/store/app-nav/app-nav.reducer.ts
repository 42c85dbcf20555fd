import { Action } from '@ngrx/store';

import { AnyPayload, createActionFamily, EntityAction } from '../entity/entity.actions';

export const storeName = 'appNav';

/** Navigation signals: each carries one payload and no token. */
export const AppNavActions = createActionFamily('AppNav/', {
  NavigateToView: 'payload',
  ViewDidLoad: 'payload',
  ViewDidEnter: 'payload',
  ViewWillEnter: 'payload',
  ViewWillLeave: 'payload',
  ViewDidLeave: 'payload',
  ViewWillUnload: 'payload',
});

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
  const field = Object.prototype.hasOwnProperty.call(fieldByType, action?.type) ? fieldByType[action.type] : undefined;
  if (!field) return state;
  const title: AnyPayload = (action as EntityAction).payload;
  return state[field] === title ? state : { ...state, [field]: title };
}
