/*
 * Renders the month calendar with a mock store and a fixed clock, and checks which day is
 * selected, how day cells are labelled and what is dispatched. The render helper sets up the
 * module, the counts and the dispatch spy, and returns lookups that read the current DOM and the
 * recorded actions whenever they are called. After a change of state, detectChanges has to run
 * before the DOM is read again. The afterEach restores clock and module so that neither leaks into
 * the next test.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { MockStore, provideMockStore } from '@ngrx/store/testing';

import { provideIonic } from '../../../../app/ionic.providers';
import { ModalController } from '../../../../app/overlay-controllers';
import { BibleStudiesActions } from '../../../../store/bible-studies/bible-studies.slice';
import { selectAccessAtLeastTeam } from '../../../../store/management-users/permissions.selectors';
import { dispatched } from '../../../directory.testing';
import { BibleStudyActiveComponent } from './bible-study-active.component';

function render(counts = new Map<number, { attended: number; others: number }>()) {
  const alertCreate = vi.fn().mockResolvedValue({ present: vi.fn().mockResolvedValue(undefined) });
  TestBed.configureTestingModule({
    providers: [
      provideIonic({ animated: false }),
      provideMockStore({ selectors: [{ selector: selectAccessAtLeastTeam, value: true }] }),
      { provide: ModalController, useValue: { create: vi.fn() } },
      { provide: AlertController, useValue: { create: alertCreate } },
    ],
  });
  // The spy must exist before createComponent, as the component dispatches its first
  // SetCurrentDate in the constructor.
  const dispatch = vi.spyOn(TestBed.inject(MockStore), 'dispatch');
  const fixture = TestBed.createComponent(BibleStudyActiveComponent);
  fixture.componentRef.setInput('dayCounts', counts);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  // Finds a day cell by its aria-label. The month name in the pattern keeps March 5 from also
  // matching March 15 or 25.
  const cell = (label: RegExp) =>
    [...element.querySelectorAll<HTMLElement>('.bible-study-day')].find((day) =>
      label.test(day.getAttribute('aria-label') ?? ''),
    );
  const currentDates = () =>
    dispatched(dispatch)
      .filter((action) => action.type === BibleStudiesActions.Type.SetCurrentDate)
      .map((action) => action['payload']);
  return { fixture, element, cell, currentDates, alertCreate };
}

afterEach(() => {
  vi.useRealTimers();
  TestBed.resetTestingModule();
});

describe('BibleStudyActiveComponent', () => {
  beforeEach(() => {
    // Faking Date alone fixes today at 17 March 2026, 15:45 (months count from zero), while real
    // timers keep running for code that waits on them.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 2, 17, 15, 45));
  });

  it('selects now on creation, titles the month and marks only the selected day', () => {
    const { element, cell, currentDates } = render();
    expect(currentDates()).toEqual([new Date(2026, 2, 17, 15, 45).toISOString()]);
    expect(element.querySelector('.calendar-title')?.textContent).toBe('March 2026');
    // March 2026 starts on a Sunday and ends on a Tuesday, so the Sunday-first grid needs five
    // weeks, 35 cells, up to 4 April.
    expect(element.querySelectorAll('.bible-study-day')).toHaveLength(35);
    // The selected day reads out its two counts even when both are zero.
    expect(cell(/March 17, 2026/)?.getAttribute('aria-label')).toContain('0 attended, 0 not attended, selected');
    expect(element.querySelectorAll('.cal-today')).toHaveLength(1);
    expect(element.textContent).toContain('No bible studies for this date');
  });

  it('shows the two counters on a day with studies and moves the mark to a tapped day', () => {
    const { fixture, element, cell, currentDates } = render(
      new Map([[new Date(2026, 2, 5).getTime(), { attended: 2, others: 1 }]]),
    );
    const fifth = cell(/March 5, 2026/)!;
    expect(
      [...fifth.querySelectorAll('[class^="cal-bible-study-dot"]')].map((dot) => [dot.className, dot.textContent]),
    ).toEqual([
      ['cal-bible-study-dot-attended', '2'],
      ['cal-bible-study-dot-not-attended', '1'],
    ]);
    (fifth.closest('mwl-calendar-month-cell') as HTMLElement).click();
    fixture.detectChanges();
    expect(currentDates().at(-1)).toBe(new Date(2026, 2, 5).toISOString());
    expect(cell(/March 5, 2026/)?.getAttribute('aria-label')).toMatch(/selected$/);
    // With the selection gone and no studies of its own, the 17th drops its counts altogether.
    expect(cell(/March 17, 2026/)?.getAttribute('aria-label')).not.toContain('attended');
    expect(element.querySelectorAll('.cal-today')).toHaveLength(1);
  });

  it.each([
    ['the selected day at its midnight', new Date(2026, 2, 5), true],
    ['the selected day late in the evening', new Date(2026, 2, 5, 23, 59), true],
    ['the day after it', new Date(2026, 2, 6), false],
    ["the clock's today", new Date(2026, 2, 17), false],
    ['the same date a year on', new Date(2027, 2, 5), false],
  ])('flags as today only the selected day: %s', (_name, date, flagged) => {
    const { fixture } = render();
    fixture.componentInstance.selectDate({ date: new Date(2026, 2, 5, 9, 30) } as never);
    // The flag starts as true in every case, so a false result proves that the component
    // overwrites what the calendar set.
    const day = { date, isToday: true };
    fixture.componentInstance.beforeMonthViewRender({ body: [day] } as never);
    expect(day.isToday).toBe(flagged);
  });

  it('switches to the next month when one of its greyed days is tapped', () => {
    const { fixture, element, cell, currentDates } = render();
    // 4 April is the last cell of the March grid. Tapping it selects the day and, through the
    // shared date, turns the calendar to April.
    (cell(/April 4, 2026/)!.closest('mwl-calendar-month-cell') as HTMLElement).click();
    fixture.detectChanges();
    expect(element.querySelector('.calendar-title')?.textContent).toBe('April 2026');
    expect(currentDates().at(-1)).toBe(new Date(2026, 3, 4).toISOString());
  });

  it('steps a month keeping the time of day', () => {
    const { fixture, element, currentDates } = render();
    (element.querySelector('[aria-label="Next month"]') as HTMLElement).click();
    fixture.detectChanges();
    expect(element.querySelector('.calendar-title')?.textContent).toBe('April 2026');
    // 17 March 15:45 becomes 17 April 15:45, unlike a tapped day, which is dispatched at midnight.
    expect(currentDates().at(-1)).toBe(new Date(2026, 3, 17, 15, 45).toISOString());
  });

  it('asks before deleting, with the first name as plain text and the date text', async () => {
    const { fixture, alertCreate } = render();
    // Calls the method directly and stops at the alert. The markup in the name has to arrive
    // unchanged in the message, and the ISO date as the text of its local day.
    await fixture.componentInstance.confirmDeleteBibleStudy({
      id: 8,
      date: new Date(2019, 2, 5).toISOString(),
      student: { firstName: '<b>Ann</b>' },
    });
    expect(alertCreate).toHaveBeenCalledWith(
      expect.objectContaining({
        header: 'Confirm Delete',
        message: "Delete <b>Ann</b>'s bible study scheduled for Tue Mar 05 2019",
      }),
    );
  });
});
