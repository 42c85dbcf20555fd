/*
 * Tests the study history with 5,000 records, to check that drawing stays limited to a few rows
 * and that searching still reaches the rest. The first test sets the input directly on the
 * component; the second goes through a small host that reads the real slice, so typed text travels
 * to the store and back as a filtered list. A shared render function sets up the store, fills it
 * and returns helpers that read the drawn rows. The modal controller is a stub, so no overlay is
 * opened.
 */
import { Component, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Store, provideStore } from '@ngrx/store';

import { provideIonic } from '../../../../app/ionic.providers';
import { ModalController } from '../../../../app/overlay-controllers';
import {
  selectBibleStudiesByQuery,
  selectCurrentBibleStudy,
} from '../../../../store/bible-studies/bible-studies.selectors';
import {
  BibleStudiesActions,
  BibleStudy,
  bibleStudiesReducer,
  storeName,
  todayKey,
} from '../../../../store/bible-studies/bible-studies.slice';
import { BibleStudyHistoryComponent } from './bible-study-history.component';

/** The History segment as the bible-study page hosts it: the searched, newest-first studies of the slice. */
@Component({
  imports: [BibleStudyHistoryComponent],
  template: `<bible-study-history [bibleStudies]="studies()" [canApproveStudies]="true"></bible-study-history>`,
})
class HistoryHost {
  /**
   * Takes the place of the page's selector binding. Without it a typed search would change the
   * slice but never the component's input.
   */
  readonly studies = inject(Store).selectSignal(selectBibleStudiesByQuery);
}

/**
 * The Date constructor carries surplus days into later months, so any index works: day(0) is 1
 * January 2020 and day(31) is 1 February, both at local midnight.
 */
const day = (i: number) => new Date(2020, 0, 1 + i).toISOString();

/** One study a day, the last the newest; each student's last name is its own. */
const studies = (count: number): BibleStudy[] =>
  Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    date: day(i),
    time: '09:00 AM',
    preacherName: 'Omar',
    student: { firstName: 'Ann', lastName: `Lee${i + 1}x` },
    study: { title: 'Prophecy' },
  }));

async function render<T>(component: new () => T, records: BibleStudy[]) {
  // The view stays open for the rest of the test.
  const modal = { present: vi.fn().mockResolvedValue(undefined), onDidDismiss: () => new Promise(() => undefined) };
  // Resolves to the same stub modal on each call, so code that awaits create and then present runs
  // through.
  const create = vi.fn().mockResolvedValue(modal);
  TestBed.configureTestingModule({
    providers: [
      provideIonic({ animated: false }),
      provideStore({ [storeName]: bibleStudiesReducer }),
      { provide: ModalController, useValue: { create } },
    ],
  });
  const store = TestBed.inject(Store);
  store.dispatch(new BibleStudiesActions.SetToday(todayKey()));
  store.dispatch(new BibleStudiesActions.AddAll(records));
  const fixture = TestBed.createComponent(component);
  await fixture.whenStable();
  const element = fixture.nativeElement as HTMLElement;
  // A function rather than a stored list, because the virtual rows change after each search and
  // have to be read from the DOM again.
  const names = () =>
    [...element.querySelectorAll('[aria-label="Bible studies"] [role="listitem"] h2')].map((name) =>
      name.textContent?.trim(),
    );
  return { fixture, element, names, store };
}

// Drops the configured module and its store, so the next render can configure a fresh one.
afterEach(() => TestBed.resetTestingModule());

describe('BibleStudyHistoryComponent', () => {
  it('draws only the rows near the visible part of 5,000 studies, newest first', async () => {
    // The helper builds oldest first, and this test bypasses the selector that sorts, so the list
    // is reversed before it is handed in.
    const all = studies(5000).reverse();
    const { fixture, element, names } = await render(BibleStudyHistoryComponent, []);
    fixture.componentRef.setInput('bibleStudies', all);
    await fixture.whenStable();
    expect(element.querySelector('[role="list"]')?.getAttribute('aria-label')).toBe('Bible studies');
    const drawn = names();
    expect(drawn.length).toBeGreaterThan(0);
    // An upper bound far below 5,000 proves the rows are virtual without fixing an exact count,
    // which depends on the height of the viewport.
    expect(drawn.length).toBeLessThan(60);
    expect(drawn.slice(0, 2)).toEqual(['Ann Lee5000x', 'Ann Lee4999x']);
    expect(element.textContent).not.toContain('No bible studies recorded yet');
  });

  it('finds by search a study far beyond the drawn rows, and opens it on a tap', async () => {
    const { fixture, element, names, store } = await render(HistoryHost, studies(5000));
    // Study 7 is the 4,994th in newest-first order, so it cannot be among the few rows drawn at
    // the top.
    expect(names()).not.toContain('Ann Lee7x');

    const searchbar = element.querySelector('ion-searchbar')!;
    // The capital X shows that case is ignored. The closing x in each last name makes the match
    // unique: lee7x is found in Lee7x but not in Lee70x or Lee17x.
    searchbar.dispatchEvent(new CustomEvent('ionInput', { detail: { value: 'lee7X' } }));
    await fixture.whenStable();
    expect(names()).toEqual(['Ann Lee7x']);
    element.querySelector<HTMLElement>('[role="listitem"] .list-row-button')!.click();
    // The view shows the current study, made so before the modal opens.
    expect(store.selectSignal(selectCurrentBibleStudy)()?.id).toBe(7);

    // A search without a match empties the input, so the same message appears as when no study
    // exists.
    searchbar.dispatchEvent(new CustomEvent('ionInput', { detail: { value: 'zzz' } }));
    await fixture.whenStable();
    expect(names()).toEqual([]);
    expect(element.textContent).toContain('No bible studies recorded yet');
  });
});
