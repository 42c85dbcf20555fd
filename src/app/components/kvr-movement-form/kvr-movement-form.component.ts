import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Injector,
  OnChanges,
  afterNextRender,
  SimpleChanges,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCol } from '@ionic/angular/ion-col';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonRow } from '@ionic/angular/ion-row';
import { IonText } from '@ionic/angular/ion-text';
import { IonToggle } from '@ionic/angular/ion-toggle';

import {
  getIdPropertyValue,
  getNumericPropertyValue,
  getStringPropertyValue,
  isItemDefined,
} from '../../shared/property-readers';
import { ManagementUser } from '../../store/management-users/management-user.model';
import { ReformerType } from '../../store/reformer-types/reformer-types.slice';
import {
  Reformer,
  REFORMER_COUNTS,
  ReformerCount,
  REFORMER_LEVEL_FIELDS,
  REFORMER_TASK_FLAGS,
  ReportWeek,
} from '../../store/reformers/reformer.model';
import { identityOf } from '../../store/reformers/reformer.identity';
import { ReformersActions, reformersSlice } from '../../store/reformers/reformers.slice';
import { getReportWeek, shortDayText } from '../../store/reformers/report-week';
import { presentConfirm } from '../confirm-alert';
import { injectRequestOutcomes } from '../page-kit/request-outcome';
import { registerMovementIcons } from '../movement-icons';
import { NO_USER_IMAGE } from '../church-members-movement-report/church-members-movement-report.component';

export const REPLACE_WITH_EMPTY_QUESTION = 'Replace the saved report for this week with an empty one?';

const CONTROL_NAMES = [...REFORMER_COUNTS, ...REFORMER_TASK_FLAGS, ...REFORMER_LEVEL_FIELDS, 'id'] as const;
type ControlName = (typeof CONTROL_NAMES)[number];

function creationValue(name: ControlName): unknown {
  if ((REFORMER_COUNTS as readonly string[]).includes(name)) return 0;
  if ((REFORMER_TASK_FLAGS as readonly string[]).includes(name)) return false;
  return null;
}

/** Fields Clear keeps: the record's id and levels, so a save after Clear neither duplicates nor demotes it. */
const KEPT_ON_CLEAR: readonly ControlName[] = [...REFORMER_LEVEL_FIELDS, 'id'];

interface TaskRow {
  label: string;
  icon: string;
  control?: ControlName;
  /** The preaching rows show a mark from the count as typed. */
  preachAtLeast?: number;
}

const LEVELS: readonly { level: number; header: string; rows: TaskRow[] }[] = [
  {
    level: 1,
    header: 'Level 1 | Volunteer',
    rows: [
      { label: 'Full Attendance', icon: 'md-clipboard', control: 'fullAttendance' },
      { label: 'Order of Melchizedek', icon: 'vesk-icon-forward-10', control: 'tithing' },
      { label: 'Have Level 1 Sermon Book', icon: 'md-book', control: 'levelOneSermonBook' },
      { label: 'Preach to 10+', icon: 'md-flame', preachAtLeast: 10 },
      { label: 'Preach to 21+', icon: 'md-flame', preachAtLeast: 21 },
      { label: 'Sign Patriot Pledge', icon: 'vesk-icon-edit', control: 'patriotPledgeSigned' },
    ],
  },
  {
    level: 2,
    header: 'Level 2 | Patriot',
    rows: [{ label: 'Pass KVR Timeline Test', icon: 'md-thumbs-up', control: 'kvrTimelineTest' }],
  },
  {
    level: 3,
    header: 'Level 3 | Activist',
    rows: [
      { label: 'Preach using KVR Timeline Brochure', icon: 'md-map', control: 'kvrTimelineBrochure' },
      { label: 'One Person Studied 5+ subjects', icon: 'md-school', control: 'contactHasFiveBibleStudies' },
    ],
  },
  {
    level: 4,
    header: 'Level 4 | Reformer',
    rows: [
      { label: 'Pass KVR Centuries Test', icon: 'md-ribbon', control: 'kvrCenturiesTest' },
      { label: 'Bear 1+ Fruit', icon: 'vesk-icon-fruit', control: 'bearFruit' },
    ],
  },
  {
    level: 5,
    header: 'Level 5 | Last Reformer',
    rows: [
      { label: 'Fruit becomes a volunteer', icon: 'md-contacts', control: 'fruitBecomesVolunteer' },
      { label: 'Become Certified KVR Guide', icon: 'md-medal', control: 'kvrTeacher' },
    ],
  },
];

/** The reasons text split at ", " only. */
export function splitReasons(text: unknown): string[] {
  return typeof text === 'string' && text !== '' ? text.split(', ') : [];
}

@Component({
  selector: 'kvr-movement-form',
  imports: [
    ReactiveFormsModule,
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
    IonIcon,
    IonInput,
    IonToggle,
    IonGrid,
    IonRow,
    IonCol,
    IonButton,
    IonText,
  ],
  host: { '[attr.data-page-title]': 'pageTitle' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  styles: `
    .picture {
      display: block;
      width: 96px;
      height: 96px;
      border-radius: 50%;
      margin: 16px auto 0;
      object-fit: cover;
    }
    .reason {
      white-space: normal;
    }
    .week {
      margin-left: auto;
      padding-right: 16px;
    }
    /* A count is an entry: outlined and filled on both platforms, so it reads as editable. */
    .count {
      --padding-start: 10px;
      --padding-end: 10px;
      --background: var(--ion-color-light, #f4f5f8);
      border: 1px solid var(--ion-color-medium, #92949c);
      border-radius: 8px;
      padding-inline: 10px;
    }
    .count[aria-invalid='true'] {
      border-color: var(--ion-color-danger, #c5000f);
    }
    .count-error {
      margin: 0;
    }
  `,
  template: `
    <div [formGroup]="form">
      @if (fromModal()) {
        <img class="picture" [src]="picture()" alt="Reformer profile picture" />
        <ion-list-header>
          <ion-label><h2 role="heading" aria-level="2">Preaching Form</h2></ion-label>
          <ion-text class="week" data-test="form-week">{{ weekText() }}</ion-text>
        </ion-list-header>
      }
      <ion-grid>
        <ion-row>
          <ion-col
            ><ion-input
              class="count"
              type="text"
              inputmode="numeric"
              enterkeyhint="done"
              label="Preach"
              labelPlacement="stacked"
              formControlName="weeklyPreachingCount"
              [attr.aria-invalid]="refusedCounts().includes('weeklyPreachingCount')"
              aria-describedby="count-error"
            ></ion-input
          ></ion-col>
          <ion-col
            ><ion-input
              class="count"
              type="text"
              inputmode="numeric"
              enterkeyhint="done"
              label="Study"
              labelPlacement="stacked"
              formControlName="weeklyBibleStudies"
              [attr.aria-invalid]="refusedCounts().includes('weeklyBibleStudies')"
              aria-describedby="count-error"
            ></ion-input
          ></ion-col>
          <ion-col
            ><ion-input
              class="count"
              type="text"
              inputmode="numeric"
              enterkeyhint="done"
              label="Fruit"
              labelPlacement="stacked"
              formControlName="weeklyFruitCount"
              [attr.aria-invalid]="refusedCounts().includes('weeklyFruitCount')"
              aria-describedby="count-error"
            ></ion-input
          ></ion-col>
        </ion-row>
        @if (countError()) {
          <ion-row>
            <ion-col
              ><ion-text color="danger"
                ><p id="count-error" class="count-error" role="alert">{{ countError() }}</p></ion-text
              ></ion-col
            >
          </ion-row>
        }
      </ion-grid>
      <ion-list>
        @for (section of sections(); track section.level) {
          <ion-list-header role="listitem"
            ><ion-label
              ><h2 role="heading" aria-level="2">{{ section.header }}</h2></ion-label
            ></ion-list-header
          >
          @for (row of section.rows; track row.label) {
            <ion-item>
              <ion-icon slot="start" [name]="row.icon" aria-hidden="true"></ion-icon>
              @if (row.control) {
                <ion-toggle [formControlName]="row.control" justify="space-between">{{ row.label }}</ion-toggle>
              } @else {
                <ion-label>{{ row.label }}</ion-label>
                @if (preached() >= row.preachAtLeast!) {
                  <ion-icon
                    slot="end"
                    name="md-checkmark"
                    color="secondary"
                    role="img"
                    [attr.aria-label]="row.label + ' done'"
                  ></ion-icon>
                } @else {
                  <ion-icon
                    slot="end"
                    name="md-close"
                    color="danger"
                    role="img"
                    [attr.aria-label]="row.label + ' not done'"
                  ></ion-icon>
                }
              }
            </ion-item>
          }
        }
        @if (canViewLevelSix()) {
          <ion-list-header role="listitem"
            ><ion-label><h2 role="heading" aria-level="2">Level 6 | Award Winner</h2></ion-label></ion-list-header
          >
          <ion-item><ion-label>Congratulations! You will receive an award!</ion-label></ion-item>
        } @else {
          @if (reasonsText()) {
            <ion-list-header role="listitem"
              ><ion-label><h2 role="heading" aria-level="2">Remaining tasks to advance</h2></ion-label></ion-list-header
            >
          }
          @for (reason of advancementReasons(); track $index) {
            <ion-item data-test="reason"
              ><ion-label class="ion-text-wrap">{{ reason }}</ion-label></ion-item
            >
          }
        }
      </ion-list>
      @if (!fromModal()) {
        <ion-grid>
          <ion-row>
            <ion-col>
              <ion-button expand="block" fill="outline" (click)="createForm()">
                <ion-icon slot="start" name="md-close" aria-hidden="true"></ion-icon>Clear
              </ion-button>
            </ion-col>
            <ion-col>
              <ion-button expand="block" (click)="onSubmitWeeklyReport()">
                <ion-icon slot="start" name="md-cloud-upload" aria-hidden="true"></ion-icon>Submit
              </ion-button>
            </ion-col>
          </ion-row>
        </ion-grid>
      }
    </div>
  `,
})
export class KvrMovementFormComponent implements OnChanges {
  readonly pageTitle = 'KvrMovementFormComponent';
  private readonly alertController = inject(AlertController);
  private readonly injector = inject(Injector);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;

  readonly currentUser = input<ManagementUser | null | undefined>();
  readonly currentWeekCurrentUserReformerReport = input<Reformer | null | undefined>();
  readonly reformerTypes = input<ReformerType[] | null | undefined>();
  readonly today = input<string | false | null | undefined>();
  readonly fromModal = input<boolean>(false);

  readonly form = new FormGroup(
    Object.fromEntries(CONTROL_NAMES.map((name) => [name, new FormControl<unknown>(creationValue(name))])) as Record<
      ControlName,
      FormControl<unknown>
    >,
  );
  readonly week = signal<ReportWeek>(getReportWeek());
  readonly advancementReasons = signal<string[]>([]);
  readonly level = signal(0);
  /** The counts the last Submit refused, and why, until a Submit is accepted. */
  readonly refusedCounts = signal<ReformerCount[]>([]);
  readonly countError = computed(() => {
    const refused = this.refusedCounts();
    return refused.length === 0
      ? ''
      : `${refused.map((count) => COUNT_LABELS[count]).join(', ')}: enter a whole number from 0 up. Nothing was saved.`;
  });
  /** A save sent by this form that has not been answered yet. */
  readonly saving = signal(false);

  readonly canViewLevelTwo = computed(() => this.level() > 1);
  readonly canViewLevelThree = computed(() => this.level() > 2);
  readonly canViewLevelFour = computed(() => this.level() > 3);
  readonly canViewLevelFive = computed(() => this.level() > 4);
  readonly canViewLevelSix = computed(() => this.level() > 5);
  readonly sections = computed(() => LEVELS.filter((section) => section.level === 1 || this.level() >= section.level));
  private readonly preachedEntry = toSignal(this.form.controls.weeklyPreachingCount.valueChanges, {
    initialValue: 0 as unknown,
  });
  /** The preaching count as typed; an empty entry is below every mark. */
  readonly preached = computed(() => getNumericPropertyValue({ count: this.preachedEntry() }, 'count'));
  readonly reasonsText = computed(() =>
    getStringPropertyValue(this.currentWeekCurrentUserReformerReport(), 'advancementReasons'),
  );
  readonly picture = computed(
    () => getStringPropertyValue(this.currentWeekCurrentUserReformerReport(), 'imageUrl') || NO_USER_IMAGE,
  );
  readonly weekText = computed(() => `${shortDayText(this.week().startDate)} - ${shortDayText(this.week().endDate)}`);

  constructor() {
    registerMovementIcons();
  }

  ngOnChanges(changes: SimpleChanges): void {
    if (changes['currentWeekCurrentUserReformerReport']) this.handleReformerReport();
    if (changes['today']) this.handleShouldUpdateDates();
    this.setFormCapabilities();
  }

  /** Clear: counts and toggles back to their start; the id, the levels and the reasons stay. */
  createForm(): void {
    this.refusedCounts.set([]);
    const values = Object.fromEntries(
      CONTROL_NAMES.filter((name) => !KEPT_ON_CLEAR.includes(name)).map((name) => [name, creationValue(name)]),
    );
    this.form.patchValue(values);
    this.week.set(getReportWeek(this.todayValue()));
    this.setFormCapabilities();
  }

  async onSubmitWeeklyReport(): Promise<void> {
    if (this.saving()) return;
    const raw = this.form.getRawValue() as Record<ControlName, unknown>;
    // A count that is no whole number from 0 up is refused: saving it as 0 would overwrite the saved count.
    this.refusedCounts.set(REFORMER_COUNTS.filter((count) => parseCount(raw[count]) === null));
    if (this.refusedCounts().length > 0) {
      // Submit sits below the levels: bring the counts and the message to where the user looks.
      afterNextRender(() => void this.showCountError(), { injector: this.injector });
      return;
    }
    const record = this.buildRecord();
    if (record.id !== null && isEmptyReport(record)) {
      this.saving.set(true);
      try {
        const alert = await presentConfirm(this.alertController, REPLACE_WITH_EMPTY_QUESTION, '', 'Replace', () =>
          this.send(record),
        );
        await alert.onDidDismiss();
      } catch (error) {
        console.error('The replace question could not be shown', error);
      } finally {
        // Cancel frees Submit; Replace sent the save, which frees it on its answer.
        if (!this.sent) this.saving.set(false);
        this.sent = false;
      }
      return;
    }
    this.send(record);
  }

  private sent = false;

  /** Scrolls the page's content, not the app around it, so the message shows under the header. */
  private async showCountError(): Promise<void> {
    const message = this.host.querySelector('.count-error');
    const content = this.host.closest('ion-content') as
      (HTMLElement & { getScrollElement?: () => Promise<HTMLElement> }) | null;
    const scroller = await content?.getScrollElement?.().catch(() => undefined);
    if (!message || !scroller) return;
    const offset = message.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
    scroller.scrollTop += offset - scroller.clientHeight / 3;
  }

  private readonly outcomes = injectRequestOutcomes();

  private send(record: Reformer): void {
    this.sent = true;
    this.saving.set(true);
    void this.outcomes
      .dispatch(
        (token) =>
          record.id !== null
            ? new ReformersActions.UpdateOneRemoteRequest(record, token)
            : new ReformersActions.CreateOneRemoteRequest(record, token),
        reformersSlice,
      )
      .then(() => this.saving.set(false));
  }

  private buildRecord(): Reformer {
    const raw = this.form.getRawValue() as Record<ControlName, unknown>;
    const ownId = raw.id ?? this.currentWeekCurrentUserReformerReport()?.id;
    const record: Reformer = {
      ...Object.fromEntries(REFORMER_TASK_FLAGS.map((flag) => [flag, raw[flag] === true])),
      currentReformerType: (raw.currentReformerType ?? null) as Reformer['currentReformerType'],
      currentReformerTypeId: (raw.currentReformerTypeId ?? null) as number | null,
      futureReformerType: (raw.futureReformerType ?? null) as Reformer['futureReformerType'],
      futureReformerTypeId: (raw.futureReformerTypeId ?? null) as number | null,
      id: isItemDefined(ownId) ? getIdPropertyValue({ ownId }, 'ownId') : null,
      ...identityOf(this.currentUser()),
      startDate: this.week().startDate,
      endDate: this.week().endDate,
    };
    for (const count of REFORMER_COUNTS) record[count] = parseCount(raw[count]) ?? 0;
    return record;
  }

  private handleReformerReport(): void {
    const report = this.currentWeekCurrentUserReformerReport();
    this.refusedCounts.set([]);
    if (!report) {
      this.form.reset(Object.fromEntries(CONTROL_NAMES.map((name) => [name, creationValue(name)])));
      this.advancementReasons.set([]);
      return;
    }
    const values = Object.fromEntries(
      CONTROL_NAMES.filter((name) => name in report).map((name) => [name, report[name]]),
    );
    const typeId = getNumericPropertyValue(report, 'currentReformerTypeId');
    values['currentReformerType'] = (this.reformerTypes() ?? []).find((type) => type.id === typeId) ?? null;
    this.form.patchValue(values);
    this.advancementReasons.set(splitReasons(report.advancementReasons));
  }

  private handleShouldUpdateDates(): void {
    const today = this.today();
    if (typeof today === 'string' && today !== '') this.week.set(getReportWeek(today));
  }

  private setFormCapabilities(): void {
    this.level.set(getNumericPropertyValue(this.form.getRawValue(), 'currentReformerTypeId'));
  }

  private todayValue(): string | undefined {
    const today = this.today();
    return typeof today === 'string' && today !== '' ? today : undefined;
  }
}

const COUNT_LABELS: Record<ReformerCount, string> = {
  weeklyPreachingCount: 'Preach',
  weeklyBibleStudies: 'Study',
  weeklyFruitCount: 'Fruit',
};

/** A count as entered: a whole number from 0 up (digits only when typed), else null. */
export function parseCount(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? value : null;
  if (typeof value !== 'string' || !/^\s*\d+\s*$/.test(value)) return null;
  const count = Number(value);
  return Number.isSafeInteger(count) ? count : null;
}

/** Nothing entered: all counts 0 and no task ticked. */
function isEmptyReport(record: Reformer): boolean {
  return (
    REFORMER_COUNTS.every((count) => record[count] === 0) && REFORMER_TASK_FLAGS.every((flag) => record[flag] !== true)
  );
}
