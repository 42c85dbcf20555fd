import type {} from '../app.state';
import { commonActions } from '../entity/entity.actions';
import { newestFirst } from '../entity/entity.comparators';
import { defineEntitySlice } from '../entity/entity.slice';

export const storeName = 'notifications';

/** A notification as the bible-study service lists it; the app only reads and deletes them. */
export interface Notification {
  id: number;
  source?: 'sermon-recording' | 'student-study' | string;
  content?: string;
  createdDate?: string;
  preacherId?: number;
  preacherName?: string;
  churchId?: number;
  churchName?: string;
  groupId?: number;
  sermonRecordingId?: number;
  studyId?: number;
  studentStudyId?: number;
  /** JSON text of {attemptNumber, bookNumber, studyName}; may be absent or unreadable. */
  metadata?: string;
  sermonRecording?: { exampleSermon?: boolean } | null;
  studentName?: string;
  [key: string]: unknown;
}

export const notificationsSlice = defineEntitySlice({
  storeName,
  userDependent: true,
  prefix: 'Notifications/',
  actions: commonActions(),
  extraFields: { queryString: { initial: null as string | null } },
  // A notification without a date counts as created now.
  sortComparer: newestFirst<Notification>('createdDate', 'now'),
});

export type NotificationsState = typeof notificationsSlice.initialState;

export const NotificationsActions = notificationsSlice.actions;
export const notificationsReducer = notificationsSlice.reducer;

declare module '../app.state' {
  interface AppState {
    readonly notifications: NotificationsState;
  }
}
