import { commonActions, remoteTriple, triple } from '../entity/entity.actions';
import { newestFirst } from '../entity/entity.comparators';
import { defineEntitySlice } from '../entity/entity.slice';

export const storeName = 'managementUsers';

/** The fields of the signed-in user that the machinery reads; the full record belongs to the sign-in code. */
export interface ManagementUserRecord {
  id: number;
  access?: string;
  churchId?: number;
  createdDate?: string;
  [field: string]: unknown;
}

export const managementUsersSlice = defineEntitySlice({
  storeName,
  prefix: 'ManagementUser/',
  actions: {
    ...commonActions([
      'TakeNoAction',
      'FetchAllRemoteRequest',
      'FetchAllRemoteSuccess',
      'FetchAllRemoteFailure',
      'BackgroundFetchAllRemoteRequest',
      'BackgroundFetchAllRemoteSuccess',
      'BackgroundFetchAllRemoteFailure',
      'FetchOneRemoteRequest',
      'FetchOneRemoteSuccess',
      'FetchOneRemoteFailure',
      'CreateOneRemoteRequest',
      'CreateOneRemoteSuccess',
      'CreateOneRemoteFailure',
      'CreateManyRemoteRequest',
      'CreateManyRemoteSuccess',
      'CreateManyRemoteFailure',
      'UpdateManyRemoteRequest',
      'UpdateManyRemoteSuccess',
      'UpdateManyRemoteFailure',
      'DeleteOneRemoteRequest',
      'DeleteOneRemoteSuccess',
      'DeleteOneRemoteFailure',
      'LoadAllDeviceRequest',
      'LoadAllDeviceSuccess',
      'LoadAllDeviceFailure',
      'SaveAllDeviceRequest',
      'SaveAllDeviceSuccess',
      'SaveAllDeviceFailure',
    ]),
    NoAction: 'none',
    ValidateSuccess: 'payload',
    ValidateFailure: 'payload',
    ...remoteTriple('BackgroundLogin'),
    ...remoteTriple('Login'),
    ...remoteTriple('Logout', { request: 'token', success: 'token' }),
    ...remoteTriple('Register', { request: 'token', success: 'token' }),
    ReLoginRemoteRequest: 'token',
    ...triple('LoadFromDevice', { request: 'token' }),
    ...triple('SaveToDevice', { success: 'token' }),
  },
  sortComparer: newestFirst<ManagementUserRecord>('createdDate'),
});

export const ManagementUsersActions = managementUsersSlice.actions;
export const managementUsersReducer = managementUsersSlice.reducer;
