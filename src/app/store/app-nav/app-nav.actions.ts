import { createActionFamily, payload } from '../entity/entity.actions';

/** Navigation signals: each carries one payload and no token. */
export const AppNavActions = createActionFamily('AppNav/', {
  NavigateToView: payload<readonly string[]>(),
  ViewDidLoad: 'payload',
  ViewDidEnter: 'payload',
  ViewWillEnter: 'payload',
  ViewWillLeave: 'payload',
  ViewDidLeave: 'payload',
  ViewWillUnload: 'payload',
});
