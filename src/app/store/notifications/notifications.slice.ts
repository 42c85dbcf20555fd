import { commonActions } from '../entity/entity.actions';
import { idAscending } from '../entity/entity.comparators';
import { defineEntitySlice } from '../entity/entity.slice';
import { EntityRecord } from '../entity/entity-slice.state';

export const storeName = 'notifications';

/** The record of this slice; its fields belong to the code that shows it. */
export type Notification = EntityRecord;

export const notificationsSlice = defineEntitySlice({
  storeName,
  userDependent: true,
  prefix: 'Notifications/',
  actions: commonActions(),
  extraFields: { queryString: { initial: null as string | null } },
  sortComparer: idAscending as (a: Notification, b: Notification) => number,
});

export const NotificationsActions = notificationsSlice.actions;
export const notificationsReducer = notificationsSlice.reducer;
