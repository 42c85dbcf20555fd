/*
 * Turns members grouped by level into one flat list of heading, member and note rows, and draws it
 * through the virtual rows component. The rows are computed from the inputs; each member row is
 * prepared once per record and level and then reused, with its marks and status already resolved
 * to mask classes. Sets of marks are cached for the whole module, whereas rows and failed pictures
 * belong to one component. Scrolling reports the top row's index, from which the sticking heading
 * is found. A tap emits the member only if the user's access covers that member.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, output, signal } from '@angular/core';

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
import { MOVEMENT_ICONS } from '../movement-icons';
import { RowIconStrip, rowIconStrip } from '../page-kit/row-icon';
import { RowIconStyles } from '../page-kit/row-icon-styles';
import { VirtualRowsComponent } from '../page-kit/virtual-rows.component';

/**
 * Drawn when a member has no picture address, when the address is refused and when the picture
 * fails to load.
 */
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

/**
 * The type promises an entry for any string, which is not so; check for the key before reading, as
 * statusOf does.
 */
const STATUS_MARKS: Readonly<Record<string, { icon: string; cssClass: string; label: string }>> = {
  [ReformerStatus.Advancing]: { icon: 'md-trending-up', cssClass: 'will-advance', label: 'Will advance' },
  [ReformerStatus.Fulfilled]: { icon: 'md-checkmark', cssClass: 'fulfilled', label: 'Fulfilled' },
  [ReformerStatus.MakingEffort]: { icon: 'md-happy', cssClass: 'not-fulfilled', label: 'Making effort' },
  [ReformerStatus.NoTaskCompleted]: { icon: 'md-warning', cssClass: 'not-submitted', label: 'Nothing reported' },
};

function flag(record: Reformer, field: string): boolean {
  return getBooleanPropertyValue(record, field);
}

/**
 * TASK_MARKS compares this number with 10 at level 1 and with 21 at higher levels, so 15 earns a
 * mark at level 1 and none at level 2.
 */
function preached(record: Reformer): number {
  return getNumericPropertyValue(record, 'weeklyPreachingCount');
}

/** A picture address is used only when it is a web, data-image or app address. */
function pictureOf(record: Reformer): string {
  // Trimmed before the test, as the pattern is anchored at the first character.
  const url = getStringPropertyValue(record, 'imageUrl').trim();
  // A path may start with one slash but not two: "/pics/a.png" is used, while "//host/a.png" is
  // refused because it would lead to another host. A "javascript:" address matches no branch, and
  // neither does an empty one; both give an empty string, which the template reads as no picture.
  return /^(https?:\/\/|data:image\/|assets\/|\/(?!\/))/i.test(url) ? url : '';
}

/** A member across weeks and groups. */
function memberKey(record: Reformer): string {
  // A negative number is taken as no user id, and the record's own id steps in. The prefixes keep
  // the two kinds apart: user 5 is "u5" and record 5 is "r5".
  const userId = getIdPropertyValue(record, 'userId');
  return userId >= 0 ? `u${userId}` : `r${getIdPropertyValue(record, 'id')}`;
}

// The marks' em is 1.1rem, the status's 1.5rem; between two marks, 4 px at the marks' size.
const MARKS_SIZE_REM = 1.1;
/**
 * Like the size above, it repeats a font-size from the styles (.status here, .marks there); change
 * the two places together.
 */
const STATUS_SIZE_REM = 1.5;
/**
 * 4 px is 4 / 16 = 0.25rem, and divided by 1.1 that is about 0.227em.
 */
const MARK_GAP_EM = 4 / 16 / MARKS_SIZE_REM;

/** Height of every row, a level's heading included: the rows are fixed in height so only the visible ones exist. */
export const MEMBER_ROW_HEIGHT = 64;

/**
 * A member's task marks as one picture: one mask of the icons side by side, given by class. A masked element per
 * mark, then a mask layer per mark, took most of the frame on every search keystroke.
 */
interface MarkSet {
  /**
   * The names of the marks joined by commas; as the picture is a single element, this is what a
   * screen reader gets for all of them.
   */
  label: string;
  strip: RowIconStrip;
  /**
   * Given in em, so it follows the font size of .marks and keeps the icons in proportion.
   */
  width: string;
}

/**
 * The cached set stays free of the class, which comes from the component's injected service and is
 * added in marksOf.
 */
type Marks = MarkSet & { maskClass: string };

/**
 * Exists only for the statuses in STATUS_MARKS; a row without one draws no icon.
 */
interface StatusMark {
  label: string;
  cssClass: string;
  maskClass: string;
}

/**
 * The kind selects the case in the template. Member rows carry their source record, because a tap
 * has to emit exactly that object.
 */
type ReportRow =
  | { id: string; kind: 'heading'; text: string }
  | {
      id: string;
      kind: 'member';
      /**
       * Names the member without the level, unlike id, so a failed picture counts for the member
       * wherever the member is listed.
       */
      key: string;
      record: Reformer;
      name: string;
      picture: string;
      marks: Marks | null;
      status?: StatusMark;
    }
  | { id: string; kind: 'none'; text: string };

/** Members share a few combinations of marks: each is put together once. */
const markSets = new Map<string, MarkSet>();

/**
 * Returns null when nothing is done, so no empty picture is drawn. A level 1 member with tithing
 * and 10 preached gets the key "Order of Melchizedek|Preached to 10+", and the next member with
 * the same two marks receives the same object.
 */
function markSetOf(record: Reformer, level: number): MarkSet | null {
  // Filtering keeps the order of TASK_MARKS, so equal sets of marks lead to equal keys.
  const done = TASK_MARKS.filter((mark) => mark.done(record, level));
  if (done.length === 0) return null;
  // Built from labels and not from icons, since the two preaching marks share one icon.
  const key = done.map((mark) => mark.label).join('|');
  let marks = markSets.get(key);
  if (!marks) {
    const strip = rowIconStrip(
      done.map((mark) => MOVEMENT_ICONS[mark.icon]),
      MARK_GAP_EM,
    );
    marks = { label: done.map((mark) => mark.label).join(', '), strip, width: `${strip.widthEm}em` };
    // Entries are not removed, but there can be no more of them than combinations of marks. The
    // objects are shared between members, so callers must not change them.
    markSets.set(key, marks);
  }
  return marks;
}

/**
 * One strip per status, made when the module loads. Its keys are those of STATUS_MARKS, so a
 * status found there has a strip here too.
 */
const STATUS_STRIPS: Readonly<Record<string, RowIconStrip>> = Object.fromEntries(
  Object.entries(STATUS_MARKS).map(([status, mark]) => [status, rowIconStrip([MOVEMENT_ICONS[mark.icon]])]),
);

/** Nobody passes: a heading and a note, as a level would show. */
const NO_MEMBERS: readonly ReportRow[] = [
  { id: 'members-heading', kind: 'heading', text: 'MEMBERS (0)' },
  { id: 'members-none', kind: 'none', text: 'None' },
];

export const MEMBERS_NOT_LOADED = "This week's members could not be loaded. Pull down to try again.";

/** The week's report failed: the members are unknown, which must not read as nobody. */
const MEMBERS_UNKNOWN: readonly ReportRow[] = [
  { id: 'members-heading', kind: 'heading', text: 'MEMBERS' },
  { id: 'members-unknown', kind: 'none', text: MEMBERS_NOT_LOADED },
];

@Component({
  selector: 'church-members-movement-report',
  imports: [VirtualRowsComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styles: `
    .list-row {
      height: 64px;
    }
    :host {
      display: block;
    }
    .stuck-heading {
      position: sticky;
      top: 0;
      z-index: 1;
      height: 0;
    }
    .list-row-label > .marks {
      height: 1em;
      margin: 2px 0 0;
      font-size: 1.1rem;
      background-color: var(--ion-color-secondary);
      -webkit-mask-image: var(--marks);
      mask-image: var(--marks);
      -webkit-mask-repeat: no-repeat;
      mask-repeat: no-repeat;
      -webkit-mask-size: 100% 100%;
      mask-size: 100% 100%;
    }
    .status {
      margin-inline-start: 8px;
      font-size: 1.5rem;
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
    <!-- The level of the rows at the top stays in view; screen readers have the heading rows. -->
    @if (stuckHeading(); as heading) {
      <div class="stuck-heading" aria-hidden="true">
        <div class="list-row-heading-band">{{ heading }}</div>
      </div>
    }
    <app-virtual-rows
      [records]="rows()"
      [rowHeight]="rowHeight"
      label="Members by level"
      (firstShown)="firstShown.set($event)"
    >
      <ng-template let-row>
        @switch (row.kind) {
          @case ('heading') {
            <div role="listitem" class="list-row list-row-heading">
              <h2>{{ row.text }}</h2>
            </div>
          }
          @case ('member') {
            <div role="listitem" class="list-row" data-test="member-row">
              <button type="button" class="list-row-button" (click)="onSelectReformer(row.record)">
                <span class="list-row-start">
                  @if (row.picture && !failed().has(row.key)) {
                    <img
                      class="list-row-avatar"
                      [src]="row.picture"
                      [alt]="row.name + ' Picture'"
                      (error)="onPictureLoadError(row.record)"
                    />
                  } @else {
                    <img class="list-row-avatar" [src]="noUserImage" [alt]="row.name + ' Default Picture'" />
                  }
                </span>
                <span class="list-row-body">
                  <span class="list-row-label">
                    <h3>{{ row.name }}</h3>
                    @if (row.marks; as marks) {
                      <span
                        class="marks {{ marks.maskClass }}"
                        role="img"
                        [attr.aria-label]="marks.label"
                        [style.width]="marks.width"
                      ></span>
                    }
                  </span>
                  @if (row.status) {
                    <span
                      class="list-row-icon status {{ row.status.cssClass }} {{ row.status.maskClass }}"
                      role="img"
                      [attr.aria-label]="row.status.label"
                    ></span>
                  }
                </span>
              </button>
            </div>
          }
          @case ('none') {
            <div role="listitem" class="list-row list-row-note">{{ row.text }}</div>
          }
        }
      </ng-template>
    </app-virtual-rows>
  `,
})
export class ChurchMembersMovementReportComponent {
  /**
   * Only groupId and teamId are read from it. Without a user, neither can match, and just church
   * access still opens members.
   */
  readonly currentUser = input<ManagementUser | null | undefined>();
  /**
   * Opens every member without comparing anything, even one whose group and team are missing.
   */
  readonly hasChurchAccess = input<boolean | null | undefined>(false);
  readonly hasGroupAccess = input<boolean | null | undefined>(false);
  readonly hasTeamAccess = input<boolean | null | undefined>(false);
  /**
   * Keyed by level id. Groups whose key matches no entry of reformerTypes are not listed.
   */
  readonly reformersByType = input<Record<number, ReformerTypeGroup> | null | undefined>({});
  /**
   * Its order is the order of the levels on screen; nothing here sorts them, so the host must pass
   * the highest first.
   */
  readonly reformerTypes = input<ReformerType[] | null | undefined>([]);
  /**
   * Only zero or not zero matters: null and undefined count as zero and bring in a note. The
   * counts in the headings come from the groups themselves.
   */
  readonly totalReformers = input<number | null | undefined>(0);
  /** The week's report could not be fetched. */
  readonly reportFailed = input<boolean | null | undefined>(false);
  /**
   * Emits the original record, and only after the access check in onSelectReformer has passed.
   */
  readonly selectReformer = output<Reformer>();

  readonly noUserImage = NO_USER_IMAGE;
  /**
   * Gives out the class names that carry the masks; newRow asks it while building a row, so the
   * template has nothing left to look up.
   */
  private readonly rowIcons = inject(RowIconStyles);
  /**
   * Must equal the 64px of .list-row in the styles, for heading and note rows as well.
   */
  protected readonly rowHeight = MEMBER_ROW_HEIGHT;
  /** Members whose picture failed to load, for the life of the list. */
  readonly pictureUrlError = signal<ReadonlySet<string>>(new Set());
  /**
   * The template asks this view by member key, so recording one failure switches that member's
   * picture to the default.
   */
  readonly failed = this.pictureUrlError.asReadonly();

  /** The row at the top of the visible part. */
  protected readonly firstShown = signal(0);
  /** While a level's members pass the top, its heading stays there; a heading row at the top shows itself. */
  protected readonly stuckHeading = computed(() => {
    const rows = this.rows();
    const first = this.firstShown();
    // The index may point past the end for a while after the list has become shorter; the optional
    // chaining turns that into no heading.
    if (rows[first]?.kind !== 'member') return null;
    // Walks up to the nearest heading. With the rows REFORMERS, Member 3, VOLUNTEERS, Member 1,
    // Member 2 and index 4 at the top, it passes 3 and stops at 2.
    for (let index = first; index >= 0; index--) {
      const row = rows[index];
      if (row.kind === 'heading') return row.text;
    }
    // A member row is pushed only after its heading, so the loop finds one first; the line
    // satisfies the return type.
    return null;
  });

  /** The levels from the highest down, each a heading row and its members' rows, in one list. */
  readonly rows = computed<readonly ReportRow[]>(() => {
    const byType = this.reformersByType() ?? {};
    const rows: ReportRow[] = [];
    for (const type of this.reformerTypes() ?? []) {
      const id = getIdPropertyValue(type, 'id');
      const members = byType[id]?.reformers ?? [];
      // A level without members gets no heading, so a heading is followed by at least one member
      // row.
      if (members.length === 0) continue;
      const text = `${getStringPropertyValue(type, 'pluralName').toUpperCase()} (${members.length})`;
      rows.push({ id: `level-${id}`, kind: 'heading', text });
      // The level id goes along because it decides the preaching threshold and is part of the
      // row's id.
      for (const record of members) rows.push(this.rowOf(record, id));
    }
    // With a total above zero the list is returned as it is, even when it is empty because no
    // member has a known level.
    if (this.totalReformers()) return rows;
    return [...rows, ...(this.reportFailed() ? MEMBERS_UNKNOWN : NO_MEMBERS)];
  });

  /**
   * Rows stay clickable for everyone; a tap on a member outside the user's access simply does
   * nothing. A user of group 1 and team 11 with group and team access opens a member of group 2
   * and team 11 through the team, but not one of group 2 and team 22.
   */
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
    // Remembered by key and not by record, so the failure still holds after a reload brings a new
    // object for the same member.
    const key = memberKey(record);
    // Signals compare by identity: returning the same set for a known key causes no redraw, while
    // a new failure needs a new set to be noticed.
    this.pictureUrlError.update((failed) => (failed.has(key) ? failed : new Set([...failed, key])));
  }

  // A record's row, made once: a search keystroke lists again rows it listed before.
  private readonly madeRows = new WeakMap<Reformer, { level: number; row: ReportRow }>();

  private rowOf(record: Reformer, level: number): ReportRow {
    // A WeakMap accepts no null or primitive as a key and would throw on set, so such an entry
    // gets a fresh row instead.
    if (typeof record !== 'object' || record === null) return this.newRow(record, level);
    const made = this.madeRows.get(record);
    // The level has to match too, since marks and id depend on it. Rows are found by object
    // identity: a record changed in place would keep its old row, so changed members must arrive
    // as new objects.
    if (made?.level === level) return made.row;
    const row = this.newRow(record, level);
    // Replaces a row made for another level, so one record has at most one stored row, which can
    // be collected together with it.
    this.madeRows.set(record, { level, row });
    return row;
  }

  private newRow(record: Reformer, level: number): ReportRow {
    const key = memberKey(record);
    return {
      // A member is listed under one level; the level keeps two records of one member apart.
      id: `${level}:${key}`,
      kind: 'member',
      key,
      record,
      name: getStringPropertyValue(record, 'name') || 'Name',
      picture: pictureOf(record),
      marks: this.marksOf(record, level),
      status: this.statusOf(getStringPropertyValue(record, 'status')),
    };
  }

  private marksOf(record: Reformer, level: number): Marks | null {
    const marks = markSetOf(record, level);
    // Null passes straight through. Otherwise the shared set is copied before the class is added,
    // which leaves the cached object as it was.
    return marks && { ...marks, maskClass: this.rowIcons.classOf('--marks', marks.strip, MARKS_SIZE_REM) };
  }

  private statusOf(status: string): StatusMark | undefined {
    // An empty or unlisted status leaves here without a mark. Checking own keys also keeps
    // inherited names such as "constructor" from being read as a status.
    if (!Object.hasOwn(STATUS_MARKS, status)) return undefined;
    const mark = STATUS_MARKS[status];
    return {
      label: mark.label,
      cssClass: mark.cssClass,
      maskClass: this.rowIcons.classOf('--list-row-icon', STATUS_STRIPS[status], STATUS_SIZE_REM),
    };
  }
}
