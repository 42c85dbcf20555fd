/*
 * Checks the week switcher's heading, its two arrows and what a step sends out. render sets the
 * day, draws once and then records dispatched actions and emitted days in two arrays. Fixed days
 * of 2019 serve for the heading and the back arrow, which depend on the start of the movement; the
 * forward arrow depends on the real current day, so its cases are counted from today. Tests that
 * change the shared environment object put it back afterwards.
 */
import { TestBed } from '@angular/core/testing';
import { Action } from '@ngrx/store';
import { MockStore, provideMockStore } from '@ngrx/store/testing';

import { environment } from '../../../environments/environment';
import { provideIonic } from '../../app/ionic.providers';
import { ReformersActions } from '../../store/reformers/reformers.slice';
import { TodayDateSwitcherComponent } from './today-date-switcher.component';

function render(selectedDate: string) {
  TestBed.configureTestingModule({ providers: [provideIonic({ animated: false }), provideMockStore()] });
  const fixture = TestBed.createComponent(TodayDateSwitcherComponent);
  fixture.componentRef.setInput('selectedDate', selectedDate);
  fixture.detectChanges();
  const sent: Action[] = [];
  // The spy is set after the first drawing, so sent holds what the clicks cause. The action is
  // recorded and goes no further.
  vi.spyOn(TestBed.inject(MockStore), 'dispatch').mockImplementation(((action: Action) => {
    sent.push(action);
  }) as unknown as MockStore['dispatch']);
  const emitted: string[] = [];
  fixture.componentInstance.dateChange.subscribe((day) => emitted.push(day));
  const element: HTMLElement = fixture.nativeElement;
  // An arrow that is not offered is absent from the DOM, so the lookup gives null; the tests read
  // that as hidden.
  const button = (name: string) => element.querySelector<HTMLElement>(`ion-button[aria-label="${name}"]`);
  return { fixture, switcher: fixture.componentInstance, element, sent, emitted, button };
}

/**
 * Uses the local calendar day. setDate carries across month ends: November 3 with -7 becomes
 * October 27. Months count from 0, hence the + 1.
 */
function dayOffset(days: number): string {
  const day = new Date();
  day.setDate(day.getDate() + days);
  return `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
}

describe('TodayDateSwitcherComponent', () => {
  // The first three days are the middle, the first and the last of the opening week and must read
  // alike. August 24 is the first day with a week behind it, so the back arrow appears there.
  it.each([
    ['2019-08-20', 'SAT 8/17 - FRI 8/23', false],
    ['2019-08-17', 'SAT 8/17 - FRI 8/23', false],
    ['2019-08-23', 'SAT 8/17 - FRI 8/23', false],
    ['2019-08-24', 'SAT 8/24 - FRI 8/30', true],
    ['2019-11-05', 'SAT 11/2 - FRI 11/8', true],
  ])('%s reads %s; back arrow %s', (day, heading, back) => {
    const { element, button } = render(day);
    expect(element.querySelector('h2')?.textContent).toBe(heading);
    expect(button('Previous week') !== null).toBe(back);
  });

  it('steps a week back keeping the weekday: SetToday first, then the new day', () => {
    // August 27 and August 20, 2019 are both Tuesdays.
    const { button, sent, emitted } = render('2019-08-27');
    button('Previous week')?.click();
    expect(sent).toEqual([new ReformersActions.SetToday('2019-08-20')]);
    expect(emitted).toEqual(['2019-08-20']);
  });

  describe('forward arrow in a production build', () => {
    const settings = environment as { production: boolean };
    const production = settings.production;
    // The component copies the flag when it is created, so it has to be set before render runs.
    beforeEach(() => (settings.production = true));
    afterEach(() => (settings.production = production));

    // The Friday is found from today's weekday. On a Wednesday getDay() is 3, (3 + 1) % 7 is 4
    // days since Saturday, and one more gives an offset of -5; on a Saturday it is 0 and one more,
    // so -1.
    it.each([
      ['in the week of today', 0, false],
      ['a week back', -7, true],
      ['on the Friday that ended last week', 'saturday', true],
    ])('%s: %s', (_case, offset, shown) => {
      // The Friday before this week's Saturday, for the case seen from that Saturday.
      const day = offset === 'saturday' ? dayOffset(-((new Date().getDay() + 1) % 7) - 1) : dayOffset(offset as number);
      const { button } = render(day);
      expect(button('Next week') !== null).toBe(shown);
    });
  });

  it('always steps forward outside production', () => {
    const settings = environment as { production: boolean };
    const production = settings.production;
    settings.production = false;
    // The finally block restores the flag even when the expectation fails, so later tests do not
    // inherit it.
    try {
      expect(render(dayOffset(0)).button('Next week')).not.toBeNull();
    } finally {
      settings.production = production;
    }
  });

  it('keeps its week for the same day handed in again', () => {
    const { fixture, switcher } = render('2019-08-27');
    const week = switcher.week();
    fixture.componentRef.setInput('selectedDate', '2019-08-27');
    fixture.detectChanges();
    // toBe asks for the same object, not just for equal dates.
    expect(switcher.week()).toBe(week);
  });
});
