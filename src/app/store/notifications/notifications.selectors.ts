import { createSelector } from '@ngrx/store';

import { caseInsensitiveIncludes, getNumericPropertyValue } from '../../shared/property-readers';
import { selectCurrentManagementUser } from '../management-users/management-users.selectors';
import { Notification, notificationsSlice } from './notifications.slice';

const notifications = notificationsSlice.selectors;

export const selectNotificationsQueryString = notifications.selectQuery;

/** The notification the player or the study modal shows; null when none is current or held. */
export const selectCurrentNotification = createSelector(notifications.selectCurrent, (record) => record ?? null);

/**
 * Any query but null or "" is matched as typed (blanks count, nothing is trimmed) in content, names and source;
 * the lists are never capped.
 */
function byQuery(list: Notification[], query: string | null): Notification[] {
  if (query === null || query === '') return list;
  return list.filter((record) =>
    [record.content, record.preacherName, record.churchName, record.source].some((text) =>
      caseInsensitiveIncludes(text ?? '', query),
    ),
  );
}

const userField = (field: string) =>
  createSelector(selectCurrentManagementUser, (user) => getNumericPropertyValue(user, field));

const reachOf = (recordField: 'preacherId' | 'groupId' | 'churchId', field: string) =>
  createSelector(notifications.selectAll, userField(field), selectNotificationsQueryString, (all, value, query) =>
    byQuery(
      all.filter((record) => getNumericPropertyValue(record, recordField) === value),
      query,
    ),
  );

export const selectMyNotifications = reachOf('preacherId', 'id');
export const selectGroupNotifications = reachOf('groupId', 'groupId');
export const selectChurchNotifications = reachOf('churchId', 'churchId');
export const selectAllNotifications = createSelector(notifications.selectAll, selectNotificationsQueryString, byQuery);
