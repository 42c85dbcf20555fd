import { ChangeDetectionStrategy, Component, computed, input, output, signal } from '@angular/core';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonItemGroup } from '@ionic/angular/ion-item-group';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';

import {
  getBooleanPropertyValue,
  getIdPropertyValue,
  getNumericPropertyValue,
  getStringPropertyValue,
  isPropertyDefined,
} from '../../shared/property-readers';
import { ManagementUser } from '../../store/management-users/management-user.model';
import { ReformerType } from '../../store/reformer-types/reformer-types.slice';
import { Reformer, ReformerStatus, ReformerTypeGroup } from '../../store/reformers/reformer.model';
import { registerMovementIcons } from '../movement-icons';

export const NO_USER_IMAGE = 'assets/imgs/no-user-image.png';

/** Task marks in display order; the preaching mark's threshold is 10 at level 1 and 21 above it. */
const TASK_MARKS: readonly { icon: string; label: string; done: (r: Reformer, level: number) => boolean }[] = [
  { icon: 'md-clipboard', label: 'Full Attendance', done: (r) => flag(r, 'fullAttendance') },
  { icon: 'vesk-icon-forward-10', label: 'Order of Melchizedek', done: (r) => flag(r, 'tithing') },
  { icon: 'md-book', label: 'Level 1 Sermon Book', done: (r) => flag(r, 'levelOneSermonBook') },
  { icon: 'md-flame', label: 'Preached to 10+', done: (r, level) => level === 1 && preached(r) >= 10 },
  { icon: 'md-flame', label: 'Preached to 21+', done: (r, level) => level > 1 && preached(r) >= 21 },
  { icon: 'vesk-icon-edit', label: 'Patriot Pledge', done: (r) => flag(r, 'patriotPledgeSigned') },
  { icon: 'md-thumbs-up', label: 'KVR Timeline Test', done: (r) => flag(r, 'kvrTimelineTest') },
  { icon: 'md-map', label: 'KVR Timeline Brochure', done: (r) => flag(r, 'kvrTimelineBrochure') },
  { icon: 'md-school', label: 'One Person Studied 5+', done: (r) => flag(r, 'contactHasFiveBibleStudies') },
  { icon: 'md-ribbon', label: 'KVR Centuries Test', done: (r) => flag(r, 'kvrCenturiesTest') },
  { icon: 'vesk-icon-fruit', label: 'Bear 1+ Fruit', done: (r) => flag(r, 'bearFruit') },
  { icon: 'md-contacts', label: 'Fruit became a volunteer', done: (r) => flag(r, 'fruitBecomesVolunteer') },
  { icon: 'md-medal', label: 'Certified KVR Guide', done: (r) => flag(r, 'kvrTeacher') },
];

const STATUS_MARKS: Readonly<Record<string, { icon: string; cssClass: string; label: string }>> = {
  [ReformerStatus.Advancing]: { icon: 'md-trending-up', cssClass: 'will-advance', label: 'Will advance' },
  [ReformerStatus.Fulfilled]: { icon: 'md-checkmark', cssClass: 'fulfilled', label: 'Fulfilled' },
  [ReformerStatus.MakingEffort]: { icon: 'md-happy', cssClass: 'not-fulfilled', label: 'Making effort' },
  [ReformerStatus.NoTaskCompleted]: { icon: 'md-warning', cssClass: 'not-submitted', label: 'Nothing reported' },
};

function flag(record: Reformer, field: string): boolean {
  return getBooleanPropertyValue(record, field);
}

function preached(record: Reformer): number {
  return getNumericPropertyValue(record, 'weeklyPreachingCount');
}

/** A picture address is used only when it is a web, data-image or app address. */
function pictureOf(record: Reformer): string {
  const url = getStringPropertyValue(record, 'imageUrl').trim();
  return /^(https?:\/\/|data:image\/|assets\/|\/(?!\/))/i.test(url) ? url : '';
}

/** A member across weeks and groups. */
function memberKey(record: Reformer): string {
  const userId = getIdPropertyValue(record, 'userId');
  return userId >= 0 ? `u${userId}` : `r${getIdPropertyValue(record, 'id')}`;
}

interface MemberRow {
  key: string;
  record: Reformer;
  name: string;
  picture: string;
  marks: { icon: string; label: string }[];
  status?: { icon: string; cssClass: string; label: string };
}

interface LevelGroup {
  id: number;
  header: string;
  rows: MemberRow[];
}

@Component({
  selector: 'church-members-movement-report',
  imports: [IonList, IonItemGroup, IonItemDivider, IonItem, IonAvatar, IonLabel, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styles: `
    .marks ion-icon {
      color: var(--ion-color-secondary);
      margin-right: 4px;
      font-size: 1.1rem;
    }
    .will-advance {
      color: var(--ion-color-success);
    }
    .fulfilled {
      color: var(--ion-color-primary);
    }
    .not-fulfilled {
      color: var(--ion-color-warning);
    }
    .not-submitted {
      color: var(--ion-color-danger);
    }
  `,
  template: `
    <ion-list>
      @for (group of groups(); track group.id) {
        <ion-item-group>
          <ion-item-divider sticky="true">
            <ion-label
              ><h2 role="heading" aria-level="2">{{ group.header }}</h2></ion-label
            >
          </ion-item-divider>
          @for (row of group.rows; track row.key) {
            <ion-item button [detail]="false" (click)="onSelectReformer(row.record)" data-test="member-row">
              <ion-avatar slot="start">
                @if (row.picture && !failed().has(row.key)) {
                  <img [src]="row.picture" [alt]="row.name + ' Picture'" (error)="onPictureLoadError(row.record)" />
                } @else {
                  <img [src]="noUserImage" [alt]="row.name + ' Default Picture'" />
                }
              </ion-avatar>
              <ion-label>
                <h3>{{ row.name }}</h3>
                <p class="marks">
                  @for (mark of row.marks; track $index) {
                    <ion-icon [name]="mark.icon" [attr.aria-label]="mark.label" role="img"></ion-icon>
                  }
                </p>
              </ion-label>
              @if (row.status) {
                <ion-icon
                  slot="end"
                  [name]="row.status.icon"
                  [class]="row.status.cssClass"
                  [attr.aria-label]="row.status.label"
                  role="img"
                ></ion-icon>
              }
            </ion-item>
          }
        </ion-item-group>
      }
      @if (!totalReformers()) {
        <ion-item-group>
          <ion-item-divider
            ><ion-label><h2 role="heading" aria-level="2">MEMBERS (0)</h2></ion-label></ion-item-divider
          >
          <ion-item><ion-label>None</ion-label></ion-item>
        </ion-item-group>
      }
    </ion-list>
  `,
})
export class ChurchMembersMovementReportComponent {
  readonly currentUser = input<ManagementUser | null | undefined>();
  readonly hasChurchAccess = input<boolean | null | undefined>(false);
  readonly hasGroupAccess = input<boolean | null | undefined>(false);
  readonly hasTeamAccess = input<boolean | null | undefined>(false);
  readonly reformersByType = input<Record<number, ReformerTypeGroup> | null | undefined>({});
  readonly reformerTypes = input<ReformerType[] | null | undefined>([]);
  readonly totalReformers = input<number | null | undefined>(0);
  readonly selectReformer = output<Reformer>();

  readonly noUserImage = NO_USER_IMAGE;
  readonly reformerStatus = ReformerStatus;
  /** Members whose picture failed to load, for the life of the list. */
  readonly pictureUrlError = signal<ReadonlySet<string>>(new Set());
  readonly failed = this.pictureUrlError.asReadonly();

  readonly groups = computed<LevelGroup[]>(() => {
    const byType = this.reformersByType() ?? {};
    const groups: LevelGroup[] = [];
    for (const type of this.reformerTypes() ?? []) {
      const id = getIdPropertyValue(type, 'id');
      const members = byType[id]?.reformers ?? [];
      if (members.length === 0) continue;
      groups.push({
        id,
        header: `${getStringPropertyValue(type, 'pluralName').toUpperCase()} (${members.length})`,
        rows: members.map((record) => this.rowOf(record, id)),
      });
    }
    return groups;
  });

  constructor() {
    registerMovementIcons();
  }

  onSelectReformer(record: Reformer): void {
    const user = this.currentUser();
    // A field missing on either side matches nobody.
    const same = (field: string) =>
      isPropertyDefined(record, field) &&
      isPropertyDefined(user, field) &&
      getIdPropertyValue(record, field) === getIdPropertyValue(user, field);
    if (
      this.hasChurchAccess() ||
      (this.hasGroupAccess() && same('groupId')) ||
      (this.hasTeamAccess() && same('teamId'))
    ) {
      this.selectReformer.emit(record);
    }
  }

  onPictureLoadError(record: Reformer): void {
    const key = memberKey(record);
    this.pictureUrlError.update((failed) => (failed.has(key) ? failed : new Set([...failed, key])));
  }

  private rowOf(record: Reformer, level: number): MemberRow {
    return {
      key: memberKey(record),
      record,
      name: getStringPropertyValue(record, 'name') || 'Name',
      picture: pictureOf(record),
      marks: TASK_MARKS.filter((mark) => mark.done(record, level)),
      status: STATUS_MARKS[getStringPropertyValue(record, 'status')],
    };
  }
}
