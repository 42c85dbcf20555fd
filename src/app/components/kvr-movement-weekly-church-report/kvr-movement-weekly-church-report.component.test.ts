/*
 * Renders the weekly church report with its church and region blocks and compares their text.
 * `render` sets the three inputs, runs change detection once and reads each block by its
 * `data-test` key into a plain object. The cases are no data yet, partly filled reports and a
 * failed church report.
 */
import { TestBed } from '@angular/core/testing';

import { provideIonic } from '../../app/ionic.providers';
import {
  CHURCH_REPORT_NOT_LOADED,
  KvrMovementWeeklyChurchReportComponent,
} from './kvr-movement-weekly-church-report.component';

function render(churchReport: unknown, eastCoastReport: unknown, churchReportFailed = false) {
  TestBed.configureTestingModule({ providers: [provideIonic({ animated: false })] });
  const fixture = TestBed.createComponent(KvrMovementWeeklyChurchReportComponent);
  fixture.componentRef.setInput('churchReport', churchReport);
  fixture.componentRef.setInput('eastCoastReport', eastCoastReport);
  fixture.componentRef.setInput('churchReportFailed', churchReportFailed);
  fixture.detectChanges();
  const element: HTMLElement = fixture.nativeElement;
  // An absent update line or message becomes null, while an empty heading gives '', so the tests
  // can tell a missing element from a blank one.
  const block = (key: string) => ({
    name: element.querySelector(`[data-test="${key}-report"] h2`)?.textContent,
    updated: element.querySelector(`[data-test="${key}-report"] .report-updated`)?.textContent ?? null,
    rows: [...element.querySelectorAll(`[data-test="${key}-row"]`)].map((row) => row.textContent?.trim()),
    unavailable: element.querySelector(`[data-test="${key}-unavailable"]`)?.textContent?.trim() ?? null,
  });
  return { church: block('church'), region: block('region') };
}

/**
 * Label and number run together because `textContent` adds no space between elements.
 */
const ZEROS = ['Volunteers0', 'Patriots0', 'Activists0', 'Reformers0', 'Last Reformers0'];

describe('KvrMovementWeeklyChurchReportComponent', () => {
  it.each([
    [null, null],
    [{}, undefined],
  ])('before any report (%j, %j): empty headers and ten zeros', (church, region) => {
    const blocks = render(church, region);
    expect(blocks.church).toEqual({ name: '', updated: null, rows: ZEROS, unavailable: null });
    expect(blocks.region).toEqual({ name: '', updated: null, rows: ZEROS, unavailable: null });
  });

  it('shows the name in capitals, the update time as written, and 0 for missing counts', () => {
    // The time carries no zone, and 15:05 must come out as 3:05 PM. The region's 'x' is no number
    // and its time no date, so it shows 0 and no update line.
    const blocks = render(
      { name: 'house church 11', volunteers: 12, lastGeneratedTime: '2019-11-02T15:05:00' },
      { name: 'East Coast', patriots: 'x', lastGeneratedTime: 'not a time' },
    );
    expect(blocks.church).toEqual({
      name: 'HOUSE CHURCH 11',
      updated: 'Updated Sat 11/2 3:05 PM',
      rows: ['Volunteers12', 'Patriots0', 'Activists0', 'Reformers0', 'Last Reformers0'],
      unavailable: null,
    });
    expect(blocks.region).toEqual({ name: 'EAST COAST', updated: null, rows: ZEROS, unavailable: null });
  });

  it("says the viewed week's church report failed instead of showing another week's counts", () => {
    const shown = { name: 'house church 11', volunteers: 12, lastGeneratedTime: '2019-11-02T15:05:00' };
    // The church report is still passed along with the failure flag: its name stays, while its
    // counts and time give way to the message. The region's counts still show.
    const blocks = render(shown, { name: 'East Coast', patriots: 3 }, true);
    expect(blocks.church).toEqual({
      name: 'HOUSE CHURCH 11',
      updated: null,
      rows: [],
      unavailable: CHURCH_REPORT_NOT_LOADED,
    });
    expect(blocks.region.rows).toContain('Patriots3');
  });
});
