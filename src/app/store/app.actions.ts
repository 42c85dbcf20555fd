import { createActionFamily } from './entity/entity.actions';

/** App-wide actions that belong to no slice; no reducer handles them. */
export const AppActions = createActionFamily('App/', { RemoveAllData: 'none' });
