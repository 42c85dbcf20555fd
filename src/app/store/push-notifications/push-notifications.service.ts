import { Injectable, inject, NgZone } from '@angular/core';
import { Actions, ofType } from '@ngrx/effects';
import { Store } from '@ngrx/store';
import { filter, Subscription, take, timer } from 'rxjs';

import { environment } from '../../../environments/environment';
import { NativeStoragePort } from '../../ports/native-storage/native-storage.port';
import { PushClientPort, PushMessage, toAdditionalData } from '../../ports/push-client/push-client.port';
import { AlertFailureMessage, AlertSuccessMessage } from '../alerts/alerts.actions';
import { injectErrorReporter } from '../application-insights/error-reporter';
import { BibleStudiesActions } from '../bible-studies/bible-studies.slice';
import { ChurchMembersActions } from '../church-members/church-members.slice';
import { selectCurrentManagementUser } from '../management-users/management-users.selectors';
import { NotificationsActions } from '../notifications/notifications.slice';
import { SermonRecordingsActions } from '../sermon-recordings/sermon-recordings.slice';
import { ModalPageLoader, PUSH_MODAL_OPENER } from './push-modal-opener';

export const PUSH_ERROR_TITLE = 'Push Notifications Service Error';
export const PUSH_TAG_NAMES = [
  'access',
  'churchId',
  'churchName',
  'displayName',
  'groupId',
  'groupName',
  'parentChurchId',
  'production',
  'role',
  'teamId',
  'teamName',
  'userId',
  'username',
] as const;

/** Kept on the device while the last user's tags may still be on the push service. */
export const PUSH_TAGS_PENDING_KEY = 'pushTagsToRemove';
/** When a failed removal of the tags is tried again; after the last, at the next start or sign-in. */
export const PUSH_RETRY_DELAYS_MS = [5000, 30000, 120000] as const;

const UNABLE_TO_VIEW = 'Unable to view bible study details';
const UNABLE_TO_PLAY = 'Unable to play sermon audio';

/** A push id: a positive whole number, or a text of digits; anything else is absent (0). */
export function pushId(value: unknown): number {
  if (typeof value === 'number') return Number.isInteger(value) && value > 0 ? value : 0;
  if (typeof value === 'string' && /^\d+$/.test(value)) return Number(value);
  return 0;
}

/** The tags of a signed-in user, in the order the push service is sent them. */
export function pushUserTags(user: Record<string, unknown>): Record<string, string> {
  const tags: Record<string, string> = {};
  for (const name of PUSH_TAG_NAMES) {
    const value = name === 'production' ? String(environment.production) : user[name === 'userId' ? 'id' : name];
    tags[name] = value === null || value === undefined ? '' : String(value);
  }
  return tags;
}

let pushTokens = 0;

/** The app's side of the push channel: the client's set-up, the user's tags, and what a push does. */
@Injectable({ providedIn: 'root' })
export class PushNotificationsService {
  private readonly pushClient = inject(PushClientPort);
  private readonly store = inject(Store);
  readonly trackError = injectErrorReporter(PUSH_ERROR_TITLE);
  /** What cannot be opened is reported with the message shown for it alone. */
  private readonly trackFailure = injectErrorReporter();
  private readonly actions$ = inject(Actions);
  private readonly zone = inject(NgZone);
  private readonly opener = inject(PUSH_MODAL_OPENER);
  private readonly nativeStorage = inject(NativeStoragePort);
  private readonly user = this.store.selectSignal(selectCurrentManagementUser);
  // Tag writes run one after the other, so a late retry of a removal never undoes the next user's tags.
  private tagWork: Promise<void> = Promise.resolve();
  private retry?: Subscription;
  initialized = false;

  /** Starts the push client; a failure reaches the caller. */
  async init(): Promise<void> {
    await this.pushClient.start({ appId: environment.oneSignalAppId, senderId: environment.googleProjectNumber });
    this.pushClient.setInFocusDisplay('notification');
    this.pushClient.received$.subscribe((message) => this.refreshNotifications(message, false));
    this.pushClient.opened$.subscribe((message) => this.refreshNotifications(message ?? {}, true));
    await this.pushClient.endSetUp();
    this.initialized = true;
    // A removal that failed before the app was closed: the device may still carry the last user's tags.
    if (await this.nativeStorage.getItem(PUSH_TAGS_PENDING_KEY).then(Boolean, () => false)) {
      this.queueTagWork(() => this.syncTags(this.signedIn(), 0));
    }
  }

  clearNotifications(): Promise<void> {
    return this.pushClient.clearNotifications();
  }

  /**
   * One timer turn after the sign-in's other handlers: the tags, then the subscription on. All 13 are written
   * in one call, so every tag a previous user left is replaced at once. Silent for the user: a failure goes to
   * telemetry and is tried again.
   */
  sendUserTags(user: Record<string, unknown>): void {
    timer(0).subscribe(() => this.queueTagWork(() => this.syncTags(user, 0)));
  }

  /** The tags removed, then the subscription off; a failure is tried again, and kept for the next start. */
  deleteUserTags(): void {
    timer(0).subscribe(() => this.queueTagWork(() => this.syncTags(null, 0)));
  }

  private queueTagWork(work: () => Promise<void>): void {
    this.retry?.unsubscribe();
    this.tagWork = this.tagWork.then(work).catch(() => undefined);
  }

  /** Brings the device's tags to the user's, or removes them when nobody is signed in. */
  private async syncTags(user: Record<string, unknown> | null, attempt: number): Promise<void> {
    try {
      if (user) {
        await this.pushClient.sendTags(pushUserTags(user));
        await this.pushClient.setSubscription(true);
      } else {
        await this.setTagsPending(true);
        await this.pushClient.deleteTags(PUSH_TAG_NAMES);
        await this.pushClient.setSubscription(false);
      }
      await this.setTagsPending(false);
    } catch (error) {
      this.trackError(error, user ? 'sendUserTags' : 'deleteUserTags');
      const delay = PUSH_RETRY_DELAYS_MS[attempt];
      if (delay === undefined) return;
      // A retry follows whoever is signed in by then.
      this.retry = timer(delay).subscribe(() => this.queueTagWork(() => this.syncTags(this.signedIn(), attempt + 1)));
    }
  }

  private signedIn(): Record<string, unknown> | null {
    return (this.user() as unknown as Record<string, unknown> | null | undefined) ?? null;
  }

  private async setTagsPending(pending: boolean): Promise<void> {
    try {
      if (pending) await this.nativeStorage.setItem(PUSH_TAGS_PENDING_KEY, true);
      else await this.nativeStorage.remove(PUSH_TAGS_PENDING_KEY);
    } catch {
      // Without the mark the removal is still tried again while the app runs.
    }
  }

  /** Refreshes the lists and routes a tapped push; nothing while the client is not set up or nobody is signed in. */
  refreshNotifications(message: Partial<PushMessage> | null | undefined, opened: boolean): void {
    if (!message || !this.initialized || !this.user()) return;
    const data = toAdditionalData(message.additionalData);
    this.zone.run(() => {
      const token = `push-${++pushTokens}`;
      this.store.dispatch(new BibleStudiesActions.BackgroundFetchAllRemoteRequest());
      if (!opened) {
        // "Notifications updated" only once the fetch this push started has succeeded.
        this.actions$
          .pipe(
            ofType(
              NotificationsActions.Type.BackgroundFetchAllRemoteSuccess,
              NotificationsActions.Type.BackgroundFetchAllRemoteFailure,
            ),
            filter((action) => (action as { token?: unknown }).token === token),
            take(1),
            filter((action) => action.type === NotificationsActions.Type.BackgroundFetchAllRemoteSuccess),
          )
          .subscribe(() =>
            this.store.dispatch(AlertSuccessMessage({ payload: { type: '', message: 'Notifications updated' } })),
          );
      }
      this.store.dispatch(new NotificationsActions.BackgroundFetchAllRemoteRequest(token));
      this.store.dispatch(new SermonRecordingsActions.BackgroundFetchAllRemoteRequest());
      if (!opened) return;
      const bibleStudyId = pushId(data['bibleStudyId']);
      const sermonRecordingId = pushId(data['sermonRecordingId']);
      if (bibleStudyId) void this.viewBibleStudyDetails(bibleStudyId, pushId(data['teacherId']));
      else if (sermonRecordingId) void this.goToSermonRecording(sermonRecordingId, pushId(data['preacherId']));
    });
  }

  async viewBibleStudyDetails(bibleStudyId: number, teacherId: number): Promise<void> {
    if (!bibleStudyId || !teacherId) return this.fail(UNABLE_TO_VIEW, new Error(UNABLE_TO_VIEW));
    this.store.dispatch(new BibleStudiesActions.SetCurrentId(bibleStudyId));
    this.store.dispatch(new ChurchMembersActions.SetPreacherId(teacherId));
    await this.open(await this.opener.loader('viewBibleStudy'), {}, 'viewBibleStudy.modal.present()');
    this.store.dispatch(new BibleStudiesActions.ClearCurrentId());
    this.store.dispatch(new ChurchMembersActions.ClearPreacherId());
  }

  async goToSermonRecording(sermonRecordingId: number, preacherId: number): Promise<void> {
    const loadMediaPlayer = await this.opener.loader('mediaPlayer');
    if (!sermonRecordingId || !preacherId || !loadMediaPlayer) {
      return this.fail(UNABLE_TO_PLAY, new Error(UNABLE_TO_PLAY));
    }
    this.store.dispatch(new ChurchMembersActions.SetCurrentId(preacherId));
    this.store.dispatch(new ChurchMembersActions.SetPreacherId(preacherId));
    this.store.dispatch(new SermonRecordingsActions.SetCurrentId(sermonRecordingId));
    await this.open(
      loadMediaPlayer,
      { audioData: { notification: { preacherId, sermonRecordingId } } },
      'PlayLocalAudio',
    );
    this.store.dispatch(new ChurchMembersActions.ClearCurrentId());
    this.store.dispatch(new ChurchMembersActions.ClearPreacherId());
    this.store.dispatch(new SermonRecordingsActions.ClearCurrentId());
  }

  private async open(load: ModalPageLoader | null, componentProps: Record<string, unknown>, where: string) {
    try {
      if (!load) throw new Error('The app has no such modal');
      await this.opener.present(await load(), componentProps);
    } catch (error) {
      this.trackError(error, where);
    }
  }

  private fail(message: string, error: unknown): void {
    this.store.dispatch(AlertFailureMessage({ payload: { type: '', message } }));
    this.trackFailure(error);
  }
}
