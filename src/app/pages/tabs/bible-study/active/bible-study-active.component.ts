/*
 * Shows a month grid with two counters per day and lists the studies of the selected day, both fed
 * by inputs. One signal, date, is the selected day and also the month on display; a tap or a month
 * step goes through setDate, which sends the new date to the store and then updates the signal.
 * The calendar's isToday flag is rewritten to mean selected, and both the highlight and the
 * aria-label build on that. Approving, attending, editing and viewing are handed to
 * BibleStudyActions, while deleting asks first and dispatches from here.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { DatePipe } from '@angular/common';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { Store } from '@ngrx/store';
import {
  CalendarMonthViewBeforeRenderEvent,
  CalendarMonthViewComponent,
  CalendarMonthViewDay,
  CalendarNextViewDirective,
  CalendarPreviousViewDirective,
  DateAdapter,
  provideCalendar,
} from 'angular-calendar';
import { adapterFactory } from 'angular-calendar/date-adapters/date-fns';
import { addIcons } from 'ionicons';
import { chevronBack, chevronForward } from 'ionicons/icons';
import { Subject } from 'rxjs';

import { BibleStudyListComponent } from '../../../../components/bible-study-list/bible-study-list.component';
import { presentConfirm } from '../../../../shared/confirm-alert';
import { injectErrorReporter } from '../../../../components/page-kit/page-errors';
import { spacedPageErrorTitle } from '../../../../store/application-insights';
import { BibleStudiesActions, BibleStudy, localDateText } from '../../../../store/bible-studies/bible-studies.slice';
import type { BibleStudyDayCount } from '../../../../store/bible-studies/bible-studies.selectors';
import { selectAccessAtLeastTeam } from '../../../../store/management-users/permissions.selectors';
import { BibleStudyActions } from '../../../bible-study-actions.service';
import { dayCountEvents, getDayDots, isSameLocalDay } from '../../../../store/bible-studies/calendar-days';

/** The month with two counters per day, and the studies of the selected day under it. */
@Component({
  selector: 'bible-study-active',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [provideCalendar({ provide: DateAdapter, useFactory: adapterFactory })],
  imports: [
    DatePipe,
    IonButton,
    IonIcon,
    IonList,
    IonItem,
    IonLabel,
    CalendarMonthViewComponent,
    CalendarPreviousViewDirective,
    CalendarNextViewDirective,
    BibleStudyListComponent,
  ],
  styles: `
    .calendar-header {
      display: flex;
      align-items: center;
      justify-content: space-between;
      padding: 0 4px;
    }
    .calendar-title {
      margin: 0;
      font-size: 1.1em;
      font-weight: 600;
    }
    .calendar-days-labels {
      display: grid;
      grid-template-columns: repeat(7, 1fr);
      text-align: center;
      font-size: 0.8em;
      color: var(--ion-color-medium);
    }
    .bible-study-day {
      display: flex;
      flex-direction: column;
      align-items: center;
      padding: 4px 0;
      min-height: 44px;
    }
    .bible-study-dots {
      display: flex;
      gap: 2px;
    }
    .cal-bible-study-dot-attended,
    .cal-bible-study-dot-not-attended {
      min-width: 16px;
      border-radius: 8px;
      font-size: 0.7em;
      line-height: 16px;
      text-align: center;
      color: #fff;
    }
    /* The theme's green is too light under white digits: a darker shade of it. */
    .cal-bible-study-dot-attended {
      background: #1b8638;
    }
    .cal-bible-study-dot-not-attended {
      background: var(--ion-color-warning);
      color: #000;
    }
    :host ::ng-deep .cal-today .bible-study-day {
      background: var(--ion-color-primary-tint);
      border-radius: 8px;
    }
    /*
     * The month view's own faded numbers (half and a tenth opaque) cannot be read; these are the same greys and
     * reds, solid and dark enough (4.5:1), with the selected day's number white on its navy.
     */
    :host ::ng-deep .cal-month-view .cal-day-cell .cal-day-number {
      opacity: 1;
      color: #595959;
    }
    :host ::ng-deep .cal-month-view .cal-day-cell.cal-weekend .cal-day-number {
      color: #8b0000;
    }
    :host ::ng-deep .cal-month-view .cal-day-cell.cal-out-month .cal-day-number {
      color: #757575;
    }
    :host ::ng-deep .cal-month-view .cal-day-cell.cal-today .cal-day-number {
      color: #fff;
    }
  `,
  template: `
    <div class="calendar-header">
      <ion-button
        fill="clear"
        aria-label="Previous month"
        mwlCalendarPreviousView
        view="month"
        [viewDate]="date()"
        (viewDateChange)="viewDateChanged($event)"
      >
        <ion-icon slot="icon-only" name="chevron-back" aria-hidden="true"></ion-icon>
      </ion-button>
      <h2 class="calendar-title">{{ date() | date: 'MMMM yyyy' }}</h2>
      <ion-button
        fill="clear"
        aria-label="Next month"
        mwlCalendarNextView
        view="month"
        [viewDate]="date()"
        (viewDateChange)="viewDateChanged($event)"
      >
        <ion-icon slot="icon-only" name="chevron-forward" aria-hidden="true"></ion-icon>
      </ion-button>
    </div>
    <div class="calendar-days-labels" aria-hidden="true">
      @for (label of daysLabels; track $index) {
        <span>{{ label }}</span>
      }
    </div>
    <ng-template #noHeader></ng-template>
    <ng-template #dayCell let-day="day">
      <div class="bible-study-day" [attr.aria-label]="dayLabel(day)">
        <span class="cal-day-number" aria-hidden="true">{{ day.date | date: 'd' }}</span>
        <span class="bible-study-dots" aria-hidden="true">
          @for (dot of getDayDots(day); track $index) {
            <span [class]="$index === 0 ? 'cal-bible-study-dot-attended' : 'cal-bible-study-dot-not-attended'">{{
              dot
            }}</span>
          }
        </span>
      </div>
    </ng-template>
    <mwl-calendar-month-view
      [viewDate]="date()"
      [events]="events()"
      [refresh]="refresh"
      [weekStartsOn]="0"
      [headerTemplate]="noHeader"
      [cellTemplate]="dayCell"
      (beforeViewRender)="beforeMonthViewRender($event)"
      (dayClicked)="selectDate($event.day)"
    ></mwl-calendar-month-view>
    @if (bibleStudies()?.length) {
      <bible-study-list
        [bibleStudies]="bibleStudies()"
        [canApproveStudies]="canApproveStudies()"
        [canEditStudies]="hasTeamAccess()"
        (approveBibleStudy)="approveBibleStudy($event)"
        (attendBibleStudy)="attendBibleStudy($event)"
        (editBibleStudy)="editBibleStudy($event)"
        (deleteBibleStudy)="confirmDeleteBibleStudy($event)"
        (viewBibleStudy)="viewBibleStudy($event)"
      ></bible-study-list>
    } @else {
      <ion-list>
        <ion-item
          ><ion-label><h2>No bible studies for this date</h2></ion-label></ion-item
        >
      </ion-list>
    }
  `,
})
export class BibleStudyActiveComponent {
  /** The studies of the selected day. */
  readonly bibleStudies = input<readonly BibleStudy[] | null | undefined>([]);
  /** Attended and other studies per local day. */
  readonly dayCounts = input<ReadonlyMap<number, BibleStudyDayCount> | null | undefined>(new Map());
  /**
   * Approving and editing are separate rights: this one comes from the parent, while hasTeamAccess
   * is read from the store.
   */
  readonly canApproveStudies = input(false);

  readonly pageTitle = 'Bible Study Active';
  /**
   * Starts on Sunday to line up with weekStartsOn 0 in the template; changing one without the
   * other shifts the labels. S and T occur twice, so the loop tracks by index.
   */
  readonly daysLabels = ['S', 'M', 'T', 'W', 'T', 'F', 'S'];
  /**
   * An emission makes the month view rebuild its days and so run beforeMonthViewRender again.
   */
  readonly refresh = new Subject<void>();
  /**
   * Templates reach members of the component, not imports, hence the field.
   */
  readonly getDayDots = getDayDots;

  private readonly store = inject(Store);
  private readonly alertController = inject(AlertController);
  private readonly actions = inject(BibleStudyActions);
  /**
   * Field initialisers run top to bottom, so pageTitle has to stand above host, and host above
   * trackError. The same object goes to BibleStudyActions with attend, edit and view.
   */
  private readonly host = { errorTitle: spacedPageErrorTitle(this.pageTitle) };
  private readonly trackError = injectErrorReporter(this.host.errorTitle);
  readonly hasTeamAccess = this.store.selectSignal(selectAccessAtLeastTeam);
  /** The selected day: always the value last sent to the slice. */
  readonly date = signal(new Date());
  /** One event per grid day with studies, so the calendar places 35 or 42 events rather than every study. */
  readonly events = computed(() => {
    // Reading date and dayCounts here makes the events follow both. The date is reduced to the
    // first of its month: 17 March 2026, 15:45 gives 1 March at midnight. Missing counts act as an
    // empty map.
    const date = this.date();
    return dayCountEvents(new Date(date.getFullYear(), date.getMonth(), 1), this.dayCounts() ?? new Map());
  });

  constructor() {
    addIcons({ chevronBack, chevronForward });
    // Sends the starting date at once, so the store and the signal agree before the first tap.
    this.store.dispatch(new BibleStudiesActions.SetCurrentDate(this.date().toISOString()));
  }

  /**
   * Overwrites the library's flag on each day of the grid. With 5 March selected, 5 March gets
   * true and the clock's today gets false, so the cal-today class and its styles mark the
   * selection. The comparison is by local day, as date may carry a time.
   */
  beforeMonthViewRender({ body }: CalendarMonthViewBeforeRenderEvent): void {
    const selected = this.date();
    for (const day of body) day.isToday = isSameLocalDay(day.date, selected);
  }

  /**
   * Builds the label that stands in for the number and dots, which are hidden from screen readers.
   * isToday already means selected, because beforeMonthViewRender runs before the cells are drawn.
   * Two attended studies and one other on a selected 5 March give "Thursday, March 5, 2026, 2
   * attended, 1 not attended, selected"; without dots the counts are left out.
   */
  dayLabel(day: CalendarMonthViewDay): string {
    const dots = getDayDots(day);
    const date = day.date.toLocaleDateString('en-US', {
      weekday: 'long',
      month: 'long',
      day: 'numeric',
      year: 'numeric',
    });
    const counts = dots.length ? `, ${dots[0]} attended, ${dots[1]} not attended` : '';
    return `${date}${counts}${day.isToday ? ', selected' : ''}`;
  }

  /**
   * Days of the neighbouring months can be tapped too. As date is also the viewDate, tapping 4
   * April in the March grid turns the calendar to April.
   */
  selectDate(day: CalendarMonthViewDay): void {
    this.setDate(day.date);
  }

  /**
   * The month buttons emit a date one month away with the time of day kept, and that date becomes
   * the selection, not just the displayed month.
   */
  viewDateChanged(date: Date): void {
    this.setDate(date);
  }

  approveBibleStudy(study: BibleStudy): void {
    this.actions.approve(study);
  }

  attendBibleStudy(study: BibleStudy): Promise<void> {
    return this.actions.attend(study, this.host);
  }

  /**
   * The refresh waits for the edit to finish; if the edit rejects, the refresh is skipped and the
   * rejection goes on to the caller.
   */
  async editBibleStudy(study: BibleStudy): Promise<void> {
    await this.actions.edit(study, this.host);
    this.refresh.next();
  }

  /**
   * Dispatches nothing itself: the deletion is handed to presentConfirm as a callback. The
   * optional chaining lets a study without a student through.
   */
  async confirmDeleteBibleStudy(study: BibleStudy): Promise<void> {
    const firstName = study.student?.firstName ?? '';
    const message = `Delete ${firstName}'s bible study scheduled for ${localDateText(study.date)}`;
    try {
      // Awaited inside the try, so that a rejection is reported through trackError instead of
      // escaping to the template's event handler.
      await presentConfirm(this.alertController, 'Confirm Delete', message, 'Delete', () =>
        this.deleteBibleStudy(study),
      );
    } catch (error) {
      this.trackError(error, 'Confirm Delete');
    }
  }

  deleteBibleStudy(study: BibleStudy): void {
    this.store.dispatch(new BibleStudiesActions.DeleteOneRemoteRequest(study.id));
  }

  async viewBibleStudy(study: BibleStudy): Promise<void> {
    await this.actions.view(study, this.host);
    this.refresh.next();
  }

  /**
   * Later date changes in this class all pass through here, which keeps the store and the signal
   * on the same day; setting date alone would leave the store behind. The refresh has to follow
   * the set, because beforeMonthViewRender compares the days with the current date.
   */
  private setDate(date: Date): void {
    this.store.dispatch(new BibleStudiesActions.SetCurrentDate(date.toISOString()));
    this.date.set(date);
    this.refresh.next();
  }
}
