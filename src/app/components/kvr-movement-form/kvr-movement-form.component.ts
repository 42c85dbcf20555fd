/*
 * Lets a user fill in the weekly movement report and saves it as a create or an update. Inputs
 * flow into a form group and a few signals in `ngOnChanges`, and computed values for the page
 * build on those. Submit reads the form back, refuses bad counts, builds a record and hands it to
 * the store, where the record's id decides between the two requests. `saving` blocks another
 * Submit while a save waits for its answer. An empty record that would overwrite a saved one goes
 * through a question first.
 */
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
  REFORMER_TASK_FLAGS,
  ReportWeek,
} from '../../store/reformers/reformer.model';
import { identityOf } from '../../store/reformers/reformer.identity';
import { ReformersActions, reformersSlice } from '../../store/reformers/reformers.slice';
import { getReportWeek, shortDayText } from '../../store/reformers/report-week';
import { presentConfirm } from '../../shared/confirm-alert';
import { injectRequestOutcomes } from '../page-kit/request-outcome';
import { registerMovementIcons } from '../movement-icons';
import { NO_USER_IMAGE } from '../church-members-movement-report/church-members-movement-report.component';
import {
  CONTROL_NAMES,
  ControlName,
  COUNT_LABELS,
  creationValue,
  isEmptyReport,
  KEPT_ON_CLEAR,
  LEVELS,
  parseCount,
  splitReasons,
} from './kvr-movement-form.fields';

export { parseCount, splitReasons } from './kvr-movement-form.fields';

export const REPLACE_WITH_EMPTY_QUESTION = 'Replace the saved report for this week with an empty one?';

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
  styleUrl: './kvr-movement-form.component.scss',
  templateUrl: './kvr-movement-form.component.html',
})
export class KvrMovementFormComponent implements OnChanges {
  readonly pageTitle = 'KvrMovementFormComponent';
  private readonly alertController = inject(AlertController);
  private readonly injector = inject(Injector);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;

  readonly currentUser = input<ManagementUser | null | undefined>();
  readonly currentWeekCurrentUserReformerReport = input<Reformer | null | undefined>();
  readonly reformerTypes = input<ReformerType[] | null | undefined>();
  /**
   * A non-empty string moves the week; a change to false, null, undefined or '' leaves the dates
   * as they are.
   */
  readonly today = input<string | false | null | undefined>();
  readonly fromModal = input<boolean>(false);
  protected readonly counts = REFORMER_COUNTS;
  protected readonly countLabels = COUNT_LABELS;

  /**
   * The controls hold `unknown` because a loaded count is a number and a typed one a string;
   * `parseCount` settles that on Submit. `Object.fromEntries` loses the key names, so the cast
   * restores them.
   */
  readonly form = new FormGroup(
    Object.fromEntries(CONTROL_NAMES.map((name) => [name, new FormControl<unknown>(creationValue(name))])) as Record<
      ControlName,
      FormControl<unknown>
    >,
  );
  readonly week = signal<ReportWeek>(getReportWeek());
  readonly advancementReasons = signal<string[]>([]);
  /**
   * A copy of the form's `currentReformerTypeId`, since computed signals do not track a form
   * control. `setFormCapabilities` must run after the form's level changes, or the sections would
   * not follow.
   */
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

  readonly canViewLevelSix = computed(() => this.level() > 5);
  /**
   * At level 3 this gives sections 1, 2 and 3. The first is exempt from the comparison, so a
   * person at level 0 still sees it.
   */
  readonly sections = computed(() => LEVELS.filter((section) => section.level === 1 || this.level() >= section.level));
  /**
   * Turns the control's changes into a signal, so the preaching marks follow the entry before any
   * Submit. The initial value matches the control's starting 0, which `valueChanges` does not emit
   * by itself.
   */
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

  /**
   * The order matters: the report fills the form first, and the level is read from the form last.
   * A change of `today` alone moves the week and leaves entered values as they are.
   */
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
    // A patch, not a reset: names left out of `values` keep what they hold, while a reset would
    // also null the levels that the next save sends.
    this.form.patchValue(values);
    this.week.set(getReportWeek(this.todayValue()));
    this.setFormCapabilities();
  }

  /**
   * Resolves once the save is dispatched, the entry refused or the question closed; it does not
   * wait for the store's answer.
   */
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
    // A null id means there is no saved report to lose, so an empty first report goes out without
    // a question.
    if (record.id !== null && isEmptyReport(record)) {
      // Set before the question opens, so a second Submit cannot open another one on top of it.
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
    // Outside an `ion-content`, or when its scroll element cannot be had, this is undefined and
    // the scroll position stays as it is.
    const scroller = await content?.getScrollElement?.().catch(() => undefined);
    if (!message || !scroller) return;
    // Both tops are measured from the viewport, so their difference is the message's distance from
    // the top of the scroll area. With a distance of 840 and a height of 600, the content scrolls
    // by 640 and the message ends up 200 down, a third of the way.
    const offset = message.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
    scroller.scrollTop += offset - scroller.clientHeight / 3;
  }

  private readonly outcomes = injectRequestOutcomes();

  private send(record: Reformer): void {
    this.sent = true;
    this.saving.set(true);
    // The token ties the answer to this request, so the result of another save does not end the
    // wait. A failed save ends it too, which makes Submit usable again.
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

  /**
   * Gathers the record from the controls, the current user and `week`. Fields are picked by name,
   * so others of the loaded report, such as its `status`, are not carried along.
   */
  private buildRecord(): Reformer {
    const raw = this.form.getRawValue() as Record<ControlName, unknown>;
    // The report's own id is the fallback for a control without one; when both are missing the
    // record gets null and becomes a create.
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
    // The parse turns ' 21 ' into 21. Submit has already refused entries that parse to null, so a
    // bad count does not reach the fallback to 0.
    for (const count of REFORMER_COUNTS) record[count] = parseCount(raw[count]) ?? 0;
    return record;
  }

  /**
   * Loads the form from the report, or puts it back to a blank create. Refusals from the last
   * Submit are dropped because they spoke of entries that this replaces.
   */
  private handleReformerReport(): void {
    const report = this.currentWeekCurrentUserReformerReport();
    this.refusedCounts.set([]);
    if (!report) {
      // Unlike Clear, this also sets the id and the levels back to null, so the next save creates
      // a record.
      this.form.reset(Object.fromEntries(CONTROL_NAMES.map((name) => [name, creationValue(name)])));
      this.advancementReasons.set([]);
      return;
    }
    // Fields the report lacks are left out: patched in as undefined they would wipe a control's 0,
    // and `parseCount` would refuse that count on Submit.
    const values = Object.fromEntries(
      CONTROL_NAMES.filter((name) => name in report).map((name) => [name, report[name]]),
    );
    const typeId = getNumericPropertyValue(report, 'currentReformerTypeId');
    // Looked up by id, in place of any type object the report brought along; an unknown id such as
    // 99, or a missing type list, gives null.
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

  /**
   * Turns false, null and '' into undefined, so `getReportWeek` acts as if called without an
   * argument.
   */
  private todayValue(): string | undefined {
    const today = this.today();
    return typeof today === 'string' && today !== '' ? today : undefined;
  }
}
