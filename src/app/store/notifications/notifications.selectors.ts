import { createSelector } from '@ngrx/store';

import { getNumericPropertyValue, recordSearch, searchRecords } from '../../shared/property-readers';
import { selectCurrentManagementUser } from '../management-users/management-users.selectors';
import { Notification, notificationsSlice } from './notifications.slice';

const notifications = notificationsSlice.selectors;

export const selectNotificationsQueryString = notifications.selectQuery;

/** The notification the player or the study modal shows; null when none is current or held. */
export const selectCurrentNotification = createSelector(notifications.selectCurrent, (record) => record ?? null);

const notificationSearch = recordSearch((record: Notification) => [
  record.content,
  record.preacherName,
  record.churchName,
  record.source,
]);

/**
 * Any query but null or "" is matched as typed (blanks count, nothing is trimmed) in content, names and source;
 * the lists are never capped.
 */
function byQuery(list: Notification[], query: string | null): Notification[] {
  if (query === null || query === '') return list;
  // A stored query that is no text matches nothing.
  if (typeof query !== 'string') return [];
  return searchRecords(list, notificationSearch, query) as Notification[];
}

const userField = (field: string) =>
  createSelector(selectCurrentManagementUser, (user) => getNumericPropertyValue(user, field));

// The reach is kept apart from the search, so a keystroke filters only the reached notifications again.
const reachOf = (recordField: 'preacherId' | 'groupId' | 'churchId', field: string) =>
  createSelector(
    createSelector(notifications.selectAll, userField(field), (all, value) =>
      all.filter((record) => getNumericPropertyValue(record, recordField) === value),
    ),
    selectNotificationsQueryString,
    byQuery,
  );

export const selectMyNotifications = reachOf('preacherId', 'id');
export const selectGroupNotifications = reachOf('groupId', 'groupId');
export const selectChurchNotifications = reachOf('churchId', 'churchId');
export const selectAllNotifications = createSelector(notifications.selectAll, selectNotificationsQueryString, byQuery);
