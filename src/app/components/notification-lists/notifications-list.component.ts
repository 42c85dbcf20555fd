/*
 * Draws a titled list of notifications as fixed-height rows that can be opened or deleted. The
 * rows come from the `notifications` input, and each sermon recording finds its preacher's picture
 * through an id map computed from `churchMembers`. Deleting is only passed on to the parent.
 * Opening branches on the notification's `source` and the two access inputs, and for a sermon
 * recording it first puts the preacher's id in the store. A null or empty list draws nothing, not
 * even the heading.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { Store } from '@ngrx/store';

import { ChurchMember, ChurchMembersActions } from '../../store/church-members/church-members.slice';
import { Notification } from '../../store/notifications/notifications.slice';
import { DeleteRowComponent } from '../delete-row/delete-row.component';
import { RowPictures } from '../page-kit/row-pictures';
import { VirtualRowsComponent } from '../page-kit/virtual-rows.component';
import { ShownDatePipe } from '../../pipes/shown-date.pipe';

export const NO_USER_IMAGE = 'assets/imgs/no-user-image.svg';
export const CALENDAR_IMAGE = 'assets/imgs/calendar.svg';

/** Height of a row: the content shows on up to two lines, so every row has the same height. */
export const NOTIFICATION_ROW_HEIGHT = 96;

/**
 * Keyed by a notification's `source`. A source without an entry, or a missing one looked up as '',
 * gives undefined, and the row then shows its content without a heading.
 */
const TITLES: Record<string, string> = { 'sermon-recording': 'Sermon Recording', 'student-study': 'Bible Study' };

@Component({
  selector: 'notifications-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonList, IonListHeader, VirtualRowsComponent, DeleteRowComponent, IonLabel, ShownDatePipe],
  styleUrl: './notification-lists.scss',
  template: `
    @if (notifications()?.length) {
      <ion-list>
        <ion-list-header role="listitem"><ion-label>NOTIFICATIONS</ion-label></ion-list-header>
      </ion-list>
      <app-virtual-rows [records]="notifications() ?? []" [rowHeight]="rowHeight" label="Notifications">
        <ng-template let-notification>
          <app-delete-row
            [record]="notification"
            [rowHeight]="rowHeight"
            (opened)="onNotificationClick(notification)"
            (deleted)="deleteNotificationClick.emit(notification)"
          >
            @if (pictureOf(notification); as picture) {
              <img class="list-row-start list-row-avatar" [src]="rowPictures.avatar(picture)" alt="" />
            }
            <span class="list-row-body">
              <span class="list-row-label">
                @if (titles[notification.source ?? '']; as title) {
                  <h2>
                    <b>{{ title }}</b>
                  </h2>
                }
                <p class="content">{{ notification.content }}</p>
              </span>
              <span class="list-row-end">
                <span>{{ notification.createdDate | shownDate: 'EEE M/d' }}</span>
                <span>{{ notification.createdDate | shownDate: 'h:mm a' }}</span>
                @if (notification.sermonRecording?.exampleSermon === true) {
                  <span class="shared">Shared</span>
                }
              </span>
            </span>
          </app-delete-row>
        </ng-template>
      </app-virtual-rows>
    }
  `,
})
export class NotificationsListComponent {
  readonly canAccessOverseer = input(false);
  readonly canGradeSermon = input(false);
  /**
   * Used only to find preachers' pictures. While it is null or still empty, sermon recordings show
   * the placeholder image, and the rows redraw once members arrive.
   */
  readonly churchMembers = input<ChurchMember[] | null | undefined>([]);
  readonly notifications = input<Notification[] | null | undefined>([]);
  readonly bibleStudyClick = output<Notification>();
  readonly deleteNotificationClick = output<Notification>();
  readonly gradeSermonRecordingClick = output<Notification>();
  readonly sermonRecordingClick = output<Notification>();
  readonly titles = TITLES;
  /**
   * Bound to the virtual rows and to the delete row inside them, so both work with one height.
   */
  protected readonly rowHeight = NOTIFICATION_ROW_HEIGHT;
  private readonly store = inject(Store);
  protected readonly rowPictures = inject(RowPictures);
  // Each drawn row looks its preacher up; the first member of an id wins, as a search of the list would.
  private readonly membersById = computed(() => {
    const byId = new Map<unknown, ChurchMember>();
    // With members of ids 4, 9 and 4 the map holds two entries, and id 4 stays with the earlier
    // member. A null list gives an empty map.
    for (const member of this.churchMembers() ?? []) if (!byId.has(member.id)) byId.set(member.id, member);
    return byId;
  });

  findTeacher(id: unknown): ChurchMember | undefined {
    // Map keys match by type as well as value, so the string '7' does not find a member whose id
    // is the number 7.
    return this.membersById().get(id);
  }

  /** Members here carry a `pictureUrl` where a profile thumbnail may be missing. */
  pictureOf(notification: Notification): string | null {
    // The fixed cases come first, so only sermon recordings reach the member lookup. Null for
    // other sources makes the template leave the image out.
    if (notification.source === 'student-study') return CALENDAR_IMAGE;
    if (notification.source !== 'sermon-recording') return null;
    const member = this.findTeacher(notification.preacherId) as
      (ChurchMember & { profilePicture?: { thumbnailUrl?: unknown }; pictureUrl?: unknown }) | undefined;
    // `??` moves on to `pictureUrl` only when the thumbnail is null or undefined. An empty
    // thumbnail string stops here and ends as the placeholder below.
    const picture = member?.profilePicture?.thumbnailUrl ?? member?.pictureUrl;
    return typeof picture === 'string' && picture !== '' ? picture : NO_USER_IMAGE;
  }

  onNotificationClick(notification: Notification | null | undefined): void {
    if (!notification) return;
    // Whatever is not a sermon recording, a missing source included, goes out as a Bible study
    // click and leaves the store alone.
    if (notification.source !== 'sermon-recording') {
      this.bibleStudyClick.emit(notification);
      return;
    }
    // Dispatched before either output emits, so a parent's handler runs after the current member
    // was set. A missing preacher id is sent as null, which replaces an earlier choice instead of
    // keeping it.
    this.store.dispatch(new ChurchMembersActions.SetCurrentId(notification.preacherId ?? null));
    // Grading wins when both access inputs are true. With neither, the click ends after the
    // dispatch and the parent hears nothing.
    if (this.canGradeSermon()) this.gradeSermonRecordingClick.emit(notification);
    else if (this.canAccessOverseer()) this.sermonRecordingClick.emit(notification);
  }
}
