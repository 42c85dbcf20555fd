import { createActionFamily } from './entity/entity.actions';

/**
 * App-wide actions that belong to no slice. RemoveUserData empties every user-dependent slice, in memory and on
 * the device, when its user leaves the phone. DeviceStorageFailure reports a device storage that failed outside
 * a slice's own actions.
 */
export const AppActions = createActionFamily('App/', {
  RemoveAllData: 'none',
  RemoveUserData: 'none',
  DeviceStorageFailure: 'payload',
});
