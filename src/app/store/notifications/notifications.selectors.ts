import { notificationsSlice } from './notifications.slice';

/** The notification the player or the notifications tab shows, or null. */
export const selectCurrentNotification = notificationsSlice.selectors.selectCurrent;
