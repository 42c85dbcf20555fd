/*
 * Shows the Saturday-to-Friday week around a selected day and lets the user step by whole weeks.
 * Everything drawn is computed from the selectedDate input: the week, the heading and whether each
 * arrow is offered. A step goes the other way, as an action to the store and an output to the
 * host. The component does not change its own day, so the view moves on when the host hands the
 * new one back in.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { Store } from '@ngrx/store';

import { environment } from '../../../environments/environment';
import { ReformersActions } from '../../store/reformers/reformers.slice';
import { addDays, differenceInDays, format, subDays } from 'date-fns';

import {
  DAY_FORMAT,
  getReportWeek,
  getWeekEndDate,
  shortDayText,
  toDay,
  todayText,
} from '../../store/reformers/report-week';
import { HOME_ICON_MASKS } from '../first-screen-icons';

/** The first day of the movement, a Saturday. */
export const MOVEMENT_START = '2019-08-17';

/** "EEE M/d" in capitals: SAT 11/2. */
export function weekDayHeading(day: string): string {
  return shortDayText(day).toUpperCase();
}

@Component({
  selector: 'today-date-switcher',
  imports: [IonButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styles: `
    .switcher {
      display: flex;
      align-items: center;
      justify-content: center;
      gap: 4px;
    }
    h2 {
      margin: 8px 0;
      font-size: 1.05rem;
      min-width: 11em;
      text-align: center;
    }
    .arrow {
      width: 48px;
    }
  `,
  template: `
    <div class="switcher">
      <div class="arrow">
        @if (canGoBackOneWeek()) {
          <ion-button fill="clear" aria-label="Previous week" (click)="goBackOneWeek()">
            <span
              slot="icon-only"
              class="list-row-icon button-icon"
              [style.--list-row-icon]="icons['ios-arrow-back']"
              aria-hidden="true"
            ></span>
          </ion-button>
        }
      </div>
      <h2 data-test="week-heading">{{ heading() }}</h2>
      <div class="arrow">
        @if (canGoForwardOneWeek()) {
          <ion-button fill="clear" aria-label="Next week" (click)="goForwardOneWeek()">
            <span
              slot="icon-only"
              class="list-row-icon button-icon"
              [style.--list-row-icon]="icons['ios-arrow-forward']"
              aria-hidden="true"
            ></span>
          </ion-button>
        }
      </div>
    </div>
  `,
})
export class TodayDateSwitcherComponent {
  private readonly store = inject(Store);
  /**
   * A day as yyyy-MM-dd text. False, null, undefined and an empty string all count as no day
   * selected.
   */
  readonly selectedDate = input<string | false | null | undefined>();
  readonly dateChange = output<string>();
  readonly movementStart = MOVEMENT_START;
  /** Taken once: a switcher made before midnight keeps that day. */
  readonly today = todayText();
  readonly production = environment.production;
  protected readonly icons = HOME_ICON_MASKS;

  /**
   * Folds the different forms of "no day" into undefined, so the computations below have one such
   * case to pass on to the report-week helpers.
   */
  private readonly selected = computed(() => {
    const value = this.selectedDate();
    return typeof value === 'string' && value !== '' ? value : undefined;
  });
  /** The week of the selected day; equal values give the same week object. */
  readonly week = computed(() => getReportWeek(this.selected()), {
    // Going from 2019-08-27 to 2019-08-29 stays in one week, so the old object is kept and
    // whatever depends on week is not computed again.
    equal: (a, b) => a.startDate === b.startDate && a.endDate === b.endDate,
  });
  /**
   * Looks at the Friday of the week before and asks for it to lie at least a day after the
   * movement's start. For 2019-08-20 that Friday is August 16, a difference of -1, so no; for
   * 2019-08-24 it is August 23, a difference of 6, so yes.
   */
  readonly canGoBackOneWeek = computed(() => {
    const previousFriday = getWeekEndDate(subDays(toDay(this.selected()), 7));
    return differenceInDays(previousFriday, toDay(MOVEMENT_START)) >= 1;
  });
  /**
   * In production a week has to be over before one can step past it. For the week ending Friday
   * August 30 the difference is 0 on that Friday and 1 on Saturday August 31, when the arrow
   * appears.
   */
  readonly canGoForwardOneWeek = computed(
    () => !this.production || differenceInDays(toDay(this.today), toDay(this.week().endDate)) >= 1,
  );
  /**
   * Without an earlier week to go to, the heading starts at the movement's first day.
   */
  readonly heading = computed(() => {
    const first = this.canGoBackOneWeek() ? this.week().startDate : MOVEMENT_START;
    return `${weekDayHeading(first)} - ${weekDayHeading(this.week().endDate)}`;
  });

  /**
   * Does not test canGoBackOneWeek itself; the limit is kept by the template, which leaves the
   * button out. Another caller has to check first.
   */
  goBackOneWeek(): void {
    this.step(-7);
  }

  goForwardOneWeek(): void {
    this.step(7);
  }

  /**
   * Seven days keep the weekday: 2019-08-27 with -7 gives 2019-08-20. The store is told before the
   * host, so a dateChange listener runs after the action was dispatched. Two calls without a new
   * selectedDate in between give the same day twice.
   */
  private step(days: number): void {
    const day = format(addDays(toDay(this.selected()), days), DAY_FORMAT);
    this.store.dispatch(new ReformersActions.SetToday(day));
    this.dateChange.emit(day);
  }
}
