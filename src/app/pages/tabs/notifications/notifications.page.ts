/*
 * Shows the signed-in user's notifications one segment at a time and opens the sermon, study or
 * delete question behind a row. The lists come out of the store as signals; the page picks which
 * one shows and answers input by dispatching actions. The picked segment and the shown one are
 * separate signals: a pick sets both, while entering the tab copies the picked one over. A
 * notification is checked for the ids an action needs before a modal opens or a delete goes out,
 * and a failed check ends in an alert plus an error report.
 */
import { CdkVirtualScrollableElement } from '@angular/cdk/scrolling';
import { ChangeDetectionStrategy, Component, computed, effect, inject, signal } from '@angular/core';
import type { SegmentCustomEvent } from '@ionic/angular';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { Store } from '@ngrx/store';

import { PageTitle } from '../../../app/page-title';
import { PushNotificationsService } from '../../../store/push-notifications/push-notifications.service';
import { presentConfirm } from '../../../shared/confirm-alert';
import { CaretakerListComponent } from '../../../components/notification-lists/caretaker-list.component';
import { NotificationsListComponent } from '../../../components/notification-lists/notifications-list.component';
import { UpcomingStudiesListComponent } from '../../../components/notification-lists/upcoming-studies-list.component';
import {
  injectErrorReporter,
  injectModalOpener,
  ListRefresherComponent,
  PageHeaderComponent,
  segmentOf,
  SearchedListComponent,
} from '../../../components/page-kit';
import { pageErrorTitle } from '../../../store/application-insights/error-titles';
import { AlertFailureMessage } from '../../../store/alerts/alerts.actions';
import { BibleStudiesActions, BibleStudy } from '../../../store/bible-studies/bible-studies.slice';
import {
  selectUpcomingRequestedBibleStudies,
  selectUpcomingTeacherBibleStudies,
} from '../../../store/bible-studies/bible-studies.selectors';
import { selectAllChurchMembers } from '../../../store/church-members/church-members.selectors';
import { ChurchMembersActions } from '../../../store/church-members/church-members.slice';
import { selectCurrentManagementUser } from '../../../store/management-users/management-users.selectors';
import {
  selectAccessAtLeastOverseer,
  selectAccessIsChurch,
  selectAccessIsGroup,
  selectAccessIsMember,
  selectCanGradeSermons,
} from '../../../store/management-users/permissions.selectors';
import {
  selectAllNotifications,
  selectChurchNotifications,
  selectGroupNotifications,
  selectMyNotifications,
} from '../../../store/notifications/notifications.selectors';
import { Notification, NotificationsActions } from '../../../store/notifications/notifications.slice';
import { SermonRecordingsActions } from '../../../store/sermon-recordings/sermon-recordings.slice';
import { injectHelpOpener } from '../../slides/open-help';
import { MEDIA_PLAYER_MODAL } from '../../modals/media-player-modal/media-player-modal.token';
import { emptyListMessage, NotificationsSegmentOptions, segmentsFor } from './notifications-segments';

export { NotificationsSegmentOptions };

// Carried with the page for whoever opens it; the page itself shows a study in the view-bible-study modal.
export { NotificationPopoverComponent } from './notification-popover.component';

export const UNABLE_TO_PLAY = 'Unable to play sermon audio';
export const UNABLE_TO_VIEW_STUDY = 'Unable to view bible study details';
export const UNABLE_TO_DELETE = 'Unable to delete notification';

/**
 * Shared by the two methods that open a study. The import runs when load is called, which keeps
 * the modal out of this page's own chunk; a static import would undo that. Each method spreads
 * this and adds its own current actions.
 */
const VIEW_STUDY = {
  component: {
    load: () =>
      import('../../modals/view-bible-study-modal/view-bible-study-modal.page').then((m) => m.ViewBibleStudyModalPage),
  },
  componentProps: {},
  where: 'viewBibleStudy.modal.present()',
};

/**
 * Null, undefined, 0 and '' count as no id, so a notification whose sermonRecordingId is 0 has no
 * recording. It returns a plain boolean and narrows no type, which is why callers still write !
 * after it.
 */
const present = (id: unknown): boolean => id !== null && id !== undefined && id !== 0 && id !== '';

@Component({
  selector: 'app-notifications',
  imports: [
    PageHeaderComponent,
    CdkVirtualScrollableElement,
    IonContent,
    IonLabel,
    IonItem,
    ListRefresherComponent,
    SearchedListComponent,
    UpcomingStudiesListComponent,
    CaretakerListComponent,
    NotificationsListComponent,
  ],
  host: { '[attr.data-page-title]': 'pageTitle' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  styleUrl: './notifications.page.scss',
  templateUrl: './notifications.page.html',
})
export class NotificationsPage {
  readonly pageTitle = PageTitle.Notifications;
  readonly SegmentOptions = NotificationsSegmentOptions;
  /**
   * Field initialisers run from top to bottom, and injectModalOpener takes this function by value,
   * so it has to stay above modals and below pageTitle.
   */
  readonly trackError = injectErrorReporter(pageErrorTitle(this.pageTitle));
  /** What cannot be opened is reported with the message shown for it alone. */
  private readonly trackFailure = injectErrorReporter();
  /** Lives as long as the tab, so coming back shows the same segment. */
  readonly selectedSegment = signal<NotificationsSegmentOptions>(NotificationsSegmentOptions.Mine);
  /** The segment whose lists show; set on entry. */
  private readonly shownSegment = signal<NotificationsSegmentOptions | null>(null);
  readonly query = signal('');

  private readonly store = inject(Store);
  readonly viewHelpSlides = injectHelpOpener('notifications', (error, where) => this.trackError(error, where));
  private readonly modals = injectModalOpener(this.trackError);
  private readonly alertController = inject(AlertController);
  private readonly push = inject(PushNotificationsService);
  /**
   * Null where no player is provided; goToSermonRecording then fails in the same way as for a
   * notification that lacks an id.
   */
  private readonly loadMediaPlayer = inject(MEDIA_PLAYER_MODAL, { optional: true });

  readonly isMember = this.store.selectSignal(selectAccessIsMember);
  private readonly isGroup = this.store.selectSignal(selectAccessIsGroup);
  private readonly isChurch = this.store.selectSignal(selectAccessIsChurch);
  readonly canAccessOverseer = this.store.selectSignal(selectAccessAtLeastOverseer);
  readonly canGradeSermon = this.store.selectSignal(selectCanGradeSermons);
  readonly churchMembers = this.store.selectSignal(selectAllChurchMembers);
  readonly teachingAssignments = this.store.selectSignal(selectUpcomingTeacherBibleStudies);
  readonly scheduledStudies = this.store.selectSignal(selectUpcomingRequestedBibleStudies);
  private readonly user = this.store.selectSignal(selectCurrentManagementUser);
  /**
   * One signal for each enum value. A new segment needs an entry here too, or notifications has
   * nothing to call for it.
   */
  private readonly lists = {
    [NotificationsSegmentOptions.Mine]: this.store.selectSignal(selectMyNotifications),
    [NotificationsSegmentOptions.Group]: this.store.selectSignal(selectGroupNotifications),
    [NotificationsSegmentOptions.Church]: this.store.selectSignal(selectChurchNotifications),
    [NotificationsSegmentOptions.EastCoast]: this.store.selectSignal(selectAllNotifications),
  };

  /**
   * Recomputed when one of the three permissions changes. Church access without overseer gives
   * Personal, Group and Church; with no flag set the array is empty.
   */
  readonly segments = computed(() =>
    segmentsFor({ overseer: this.canAccessOverseer(), church: this.isChurch(), group: this.isGroup() }),
  );
  /**
   * Before the first entry shownSegment is null, which counts as Mine here, so exactly one of this
   * flag and displayCaretakerList is true.
   */
  readonly displayAssignedTeaching = computed(
    () => (this.shownSegment() ?? NotificationsSegmentOptions.Mine) === NotificationsSegmentOptions.Mine,
  );
  readonly displayCaretakerList = computed(() => !this.displayAssignedTeaching());
  /**
   * Null until a segment is first shown, which keeps "not shown yet" apart from an empty list.
   * After that it depends on the shown segment's signal alone: with Group showing, a change to the
   * church list does not recompute it.
   */
  readonly notifications = computed(() => {
    const shown = this.shownSegment();
    return shown === null ? null : this.lists[shown]();
  });

  /**
   * A plain field, not a signal: changing it does not rerun the effect below, so ionViewWillEnter
   * has to dispatch the teacher id itself.
   */
  private entered = false;

  constructor() {
    // Both study lists refer to the signed-in user.
    effect(() => {
      // Read before the entered check so that the effect tracks the user even while the tab is not
      // entered. With entered tested first, a run before entry would read no signal, and a user
      // who loads later would not trigger the dispatch.
      const id = this.user()?.id;
      if (this.entered && id !== undefined && id !== null) {
        this.store.dispatch(new BibleStudiesActions.SetCurrentTeacherId(id));
      }
    });
  }

  ionViewWillEnter(): void {
    // Nothing waits for this, and a rejection is swallowed so that it cannot surface as an
    // unhandled one or hold up the entry.
    this.push.clearNotifications().catch(() => undefined);
    this.entered = true;
    // Covers a user who was known before the tab was entered; one who arrives or changes while it
    // is open is left to the effect. Without an id nothing is dispatched.
    const id = this.user()?.id;
    if (id !== undefined && id !== null) this.store.dispatch(new BibleStudiesActions.SetCurrentTeacherId(id));
  }

  ionViewDidEnter(): void {
    // On the first entry this turns shownSegment from null to Mine, so the notifications appear
    // only after the page transition. Setting a value it already holds notifies nobody.
    this.onSelectSegment(this.selectedSegment());
  }

  ionViewWillLeave(): void {
    this.entered = false;
    // The page's text and the store's query string are reset as a pair, so neither outlives the
    // visit.
    this.query.set('');
    this.store.dispatch(new NotificationsActions.ClearQueryString());
  }

  segmentChanged(event: SegmentCustomEvent | Event): void {
    const value = segmentOf(event, NotificationsSegmentOptions);
    if (!value) return;
    this.selectedSegment.set(value);
    this.onSelectSegment(value);
  }

  onSelectSegment(segment: NotificationsSegmentOptions): void {
    this.shownSegment.set(segment);
  }

  getEmptyListMessage(): string {
    // Goes by the picked segment, not the shown one. EastCoast has no text of its own and gets the
    // general line.
    return emptyListMessage(this.selectedSegment());
  }

  doRefresh(): void {
    this.store.dispatch(new NotificationsActions.FetchAllRemoteRequest());
    this.store.dispatch(new BibleStudiesActions.FetchAllRemoteRequest());
  }

  onFilterNotifications(text: string): void {
    // The store receives lower case, so "Dan" arrives as "dan". The fallback covers a null that
    // the string type does not admit.
    this.store.dispatch(new NotificationsActions.SetQueryString((text ?? '').toLowerCase()));
  }

  async confirmDeleteNotification(notification: Notification): Promise<void> {
    try {
      // The deletion sits in the callback, so it waits for the confirmation. The catch is for an
      // alert that could not be presented.
      await presentConfirm(this.alertController, 'Confirm Delete', 'Delete this notification?', 'Delete', () =>
        this.deleteNotification(notification),
      );
    } catch (error) {
      console.error(error);
    }
  }

  deleteNotification(notification: Notification | null | undefined): void {
    // A null notification or one with id 0 stops here with an alert; id 7 goes out as
    // DeleteOneRemoteRequest(7).
    if (!present(notification?.id)) return this.fail(UNABLE_TO_DELETE);
    this.store.dispatch(new NotificationsActions.DeleteOneRemoteRequest(notification!.id));
  }

  async goToSermonRecording(notification: Notification | null | undefined): Promise<void> {
    const { id, preacherId, sermonRecordingId } = notification ?? {};
    // The three ids are all written to the store below, so one missing is enough to refuse.
    // Destructuring from {} lets a null notification take this same path instead of throwing.
    if (!present(id) || !present(preacherId) || !present(sermonRecordingId) || !this.loadMediaPlayer) {
      return this.fail(UNABLE_TO_PLAY);
    }
    // The set list points three slices at this sermon and the clear list undoes each of them, so
    // an action added to one needs its counterpart in the other.
    await this.modals.result({
      component: { load: this.loadMediaPlayer },
      componentProps: { audioData: { notification } },
      where: 'PlayLocalAudio',
      current: {
        set: [
          new NotificationsActions.SetCurrentId(id!),
          new ChurchMembersActions.SetPreacherId(preacherId!),
          new SermonRecordingsActions.SetCurrentId(sermonRecordingId!),
        ],
        clear: [
          new NotificationsActions.ClearCurrentId(),
          new ChurchMembersActions.ClearPreacherId(),
          new SermonRecordingsActions.ClearCurrentId(),
        ],
      },
    });
  }

  async viewBibleStudyDetails(notification: Notification | null | undefined): Promise<void> {
    // Two different ids are needed: for notification 12 with studentStudyId 30, study 30 becomes
    // the current study and 12 the current notification.
    if (!present(notification?.id) || !present(notification?.studentStudyId)) return this.fail(UNABLE_TO_VIEW_STUDY);
    await this.modals.result({
      ...VIEW_STUDY,
      current: {
        set: [
          new BibleStudiesActions.SetCurrentId(notification!.studentStudyId!),
          new NotificationsActions.SetCurrentId(notification!.id),
        ],
        clear: [new BibleStudiesActions.ClearCurrentId(), new NotificationsActions.ClearCurrentId()],
      },
    });
  }

  async viewScheduledBibleStudy(study: BibleStudy): Promise<void> {
    // No notification stands behind a scheduled study, so only the study id is set. Clearing still
    // covers both slices, as it does in viewBibleStudyDetails.
    await this.modals.result({
      ...VIEW_STUDY,
      current: {
        set: [new BibleStudiesActions.SetCurrentId(study.id)],
        clear: [new BibleStudiesActions.ClearCurrentId(), new NotificationsActions.ClearCurrentId()],
      },
    });
  }

  private fail(message: string): void {
    // Returns nothing, so synchronous and async callers alike can leave early with "return
    // this.fail(...)".
    this.store.dispatch(AlertFailureMessage({ payload: { type: '', message } }));
    this.trackFailure({ message });
  }
}
