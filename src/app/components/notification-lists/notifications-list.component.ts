import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { Store } from '@ngrx/store';
import { addIcons } from 'ionicons';
import { trash } from 'ionicons/icons';

import { ChurchMember, ChurchMembersActions } from '../../store/church-members/church-members.slice';
import { Notification } from '../../store/notifications/notifications.slice';
import { VirtualRowsComponent } from '../page-kit/virtual-rows.component';
import { ShownDatePipe } from './shown-date.pipe';

export const NO_USER_IMAGE = 'assets/imgs/no-user-image.svg';
export const CALENDAR_IMAGE = 'assets/imgs/calendar.svg';

/** Height of a row: the content shows on up to two lines, so every row has the same height. */
export const NOTIFICATION_ROW_HEIGHT = 96;

const TITLES: Record<string, string> = { 'sermon-recording': 'Sermon Recording', 'student-study': 'Bible Study' };

@Component({
  selector: 'notifications-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonList,
    IonListHeader,
    VirtualRowsComponent,
    IonItemSliding,
    IonItem,
    IonItemOptions,
    IonItemOption,
    IonIcon,
    IonLabel,
    IonAvatar,
    ShownDatePipe,
  ],
  styleUrl: './notification-lists.scss',
  template: `
    @if (notifications()?.length) {
      <ion-list>
        <ion-list-header><ion-label>NOTIFICATIONS</ion-label></ion-list-header>
      </ion-list>
      <app-virtual-rows [records]="notifications() ?? []" [rowHeight]="rowHeight" label="Notifications">
        <ng-template let-notification>
          <ion-item-sliding role="listitem">
            <ion-item button detail="false" (click)="onNotificationClick(notification)">
              @if (pictureOf(notification); as picture) {
                <ion-avatar slot="start"><img [src]="picture" alt="" /></ion-avatar>
              }
              <ion-label class="ion-text-wrap">
                @if (titles[notification.source ?? '']; as title) {
                  <h2>
                    <b>{{ title }}</b>
                  </h2>
                }
                <p class="content">{{ notification.content }}</p>
              </ion-label>
              <div slot="end" class="ion-text-end">
                <p>{{ notification.createdDate | shownDate: 'EEE M/d' }}</p>
                <p>{{ notification.createdDate | shownDate: 'h:mm a' }}</p>
                @if (notification.sermonRecording?.exampleSermon === true) {
                  <p class="shared">Shared</p>
                }
              </div>
            </ion-item>
            <ion-item-options side="end">
              <ion-item-option color="danger" (click)="deleteNotificationClick.emit(notification)">
                <ion-icon slot="start" name="trash" aria-hidden="true"></ion-icon>Delete
              </ion-item-option>
            </ion-item-options>
          </ion-item-sliding>
        </ng-template>
      </app-virtual-rows>
    }
  `,
})
export class NotificationsListComponent {
  readonly canAccessOverseer = input(false);
  readonly canGradeSermon = input(false);
  readonly churchMembers = input<ChurchMember[] | null | undefined>([]);
  readonly notifications = input<Notification[] | null | undefined>([]);
  readonly bibleStudyClick = output<Notification>();
  readonly deleteNotificationClick = output<Notification>();
  readonly gradeSermonRecordingClick = output<Notification>();
  readonly sermonRecordingClick = output<Notification>();
  readonly titles = TITLES;
  protected readonly rowHeight = NOTIFICATION_ROW_HEIGHT;
  private readonly store = inject(Store);

  constructor() {
    addIcons({ trash });
  }

  findTeacher(id: unknown): ChurchMember | undefined {
    return (this.churchMembers() ?? []).find((member) => member.id === id);
  }

  /** Members here carry a `pictureUrl` where a profile thumbnail may be missing. */
  pictureOf(notification: Notification): string | null {
    if (notification.source === 'student-study') return CALENDAR_IMAGE;
    if (notification.source !== 'sermon-recording') return null;
    const member = this.findTeacher(notification.preacherId) as
      (ChurchMember & { profilePicture?: { thumbnailUrl?: unknown }; pictureUrl?: unknown }) | undefined;
    const picture = member?.profilePicture?.thumbnailUrl ?? member?.pictureUrl;
    return typeof picture === 'string' && picture !== '' ? picture : NO_USER_IMAGE;
  }

  onNotificationClick(notification: Notification | null | undefined): void {
    if (!notification) return;
    if (notification.source !== 'sermon-recording') {
      this.bibleStudyClick.emit(notification);
      return;
    }
    this.store.dispatch(new ChurchMembersActions.SetCurrentId(notification.preacherId ?? null));
    if (this.canGradeSermon()) this.gradeSermonRecordingClick.emit(notification);
    else if (this.canAccessOverseer()) this.sermonRecordingClick.emit(notification);
  }
}
