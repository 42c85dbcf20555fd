/*
 * Renders the bible study list with chosen inputs and reads the result back from the DOM: texts,
 * classes, and the option buttons on either side of a row. The tests go through one render helper,
 * which sets the inputs before the first change detection, so what they see is the first drawing.
 * A single pending study serves as the base record, and tests that need another state spread
 * fields over it. The last test also clicks through a row and compares what the outputs emit, in
 * both the plain and the virtual form.
 */
import { TestBed } from '@angular/core/testing';

import { provideIonic } from '../../app/ionic.providers';
import { BibleStudy } from '../../store/bible-studies/bible-study.model';
import { BibleStudyListComponent } from './bible-study-list.component';

/**
 * The keys must equal the component's input names, because render hands them to setInput as plain
 * strings.
 */
interface Flags {
  canApproveStudies?: boolean;
  canEditStudies?: boolean;
  hideStudentName?: boolean;
  showDate?: boolean;
  virtual?: boolean;
}

/**
 * Call it once per test: TestBed refuses new module settings after a component has been created
 * from it.
 */
function render(bibleStudies: BibleStudy[] | null, flags: Flags = {}) {
  TestBed.configureTestingModule({ providers: [provideIonic({ animated: false })] });
  const fixture = TestBed.createComponent(BibleStudyListComponent);
  fixture.componentRef.setInput('bibleStudies', bibleStudies);
  // Flags left out are not set at all, so the component's own default of false applies to them.
  for (const [name, value] of Object.entries(flags)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  return { fixture, element: fixture.nativeElement as HTMLElement };
}

/**
 * It has neither approved nor attended, which is what makes it pending for the options; the status
 * text is only displayed. The date is local midnight (month 0 is January) written as a UTC string,
 * so read back in local time it is Jan 5 in whatever zone the test runs.
 */
const study: BibleStudy = {
  id: 4,
  student: { firstName: 'Ann', lastName: 'Lee' },
  study: { title: 'Prophecy' },
  preacherName: 'Omar',
  date: new Date(2020, 0, 5).toISOString(),
  time: '09:00 AM',
  status: 'Pending Approval' as BibleStudy['status'],
  statusClass: 'item-bible-study-pending-approval' as BibleStudy['statusClass'],
};

/**
 * A side without a container and a side with an empty one both give an empty array. Trimming drops
 * the template's white space around the label.
 */
const options = (element: HTMLElement, side: 'start' | 'end') =>
  [...element.querySelectorAll(`[slide-options="${side}"] button`)].map((option) => option.textContent?.trim());

describe('BibleStudyListComponent', () => {
  // Vitest spreads the inner arrays into arguments, so the empty list needs a second pair of
  // brackets to arrive as a value. Angular's comment nodes do not count among children.
  it.each([[[]], [null]])('renders nothing for %j', (list) => {
    expect(render(list).element.children).toHaveLength(0);
  });

  it('shows student, title, teacher, status, date and time, coloured by status', () => {
    const { element } = render([study], { showDate: true });
    expect(element.querySelector('[role="list"]')?.getAttribute('aria-label')).toBe('Bible studies');
    expect(element.querySelectorAll('[role="list"] [role="listitem"]')).toHaveLength(1);
    const item = element.querySelector('.list-row-button')!;
    expect(item.classList).toContain('item-bible-study-pending-approval');
    expect(item.querySelector('h2')?.textContent).toBe('Ann Lee');
    expect(item.textContent).toContain('Prophecy');
    expect(item.textContent).toContain('Taught by Omar');
    expect(item.querySelector('h3')?.textContent).toBe('Pending Approval');
    expect(item.textContent).toContain('Jan 5, 2020');
    expect(item.textContent).toContain('09:00 AM');
  });

  it('heads rows with the title alone on a student page, and shows markup as text', () => {
    // Since showDate is left at false, the same render also proves that the date line is absent by
    // default.
    const { element } = render([{ ...study, study: { title: '<b>Grace</b>' } }], { hideStudentName: true });
    expect(element.querySelector('h2')?.textContent).toBe('<b>Grace</b>');
    expect(element.textContent).not.toContain('Ann');
    expect(element.textContent).not.toContain('Jan 5, 2020');
    expect(element.querySelector('b')).toBeNull();
  });

  it('shows empty texts for a record without student, study, date or time', () => {
    // The teacher line keeps its fixed words because only the name after them falls back to an
    // empty string.
    const { element } = render([{ id: 1 }], { showDate: true });
    expect(element.querySelector('h2')?.textContent).toBe('');
    expect(element.textContent).toContain('Taught by');
  });

  // Columns: case name, fields laid over the pending study, flags, labels at the start side,
  // labels at the end side. An attended study that was never approved still offers Approve and
  // Edit, but no longer Delete.
  it.each([
    ['pending, approver', {}, { canApproveStudies: true }, ['Approve'], []],
    ['pending, nobody', {}, {}, [], []],
    ['pending, editor', {}, { canEditStudies: true }, ['Edit'], ['Delete']],
    ['pending, both', {}, { canApproveStudies: true, canEditStudies: true }, ['Approve', 'Edit'], ['Delete']],
    [
      'approved, both',
      { approved: true },
      { canApproveStudies: true, canEditStudies: true },
      ['Attended', 'Edit'],
      ['Delete'],
    ],
    ['attended, editor', { approved: true, attended: true }, { canEditStudies: true }, ['Edit'], []],
    [
      'attended, never approved, both',
      { attended: true },
      { canApproveStudies: true, canEditStudies: true },
      ['Approve', 'Edit'],
      [],
    ],
  ])('%s: offers %j and %j', (_, fields, flags, left, right) => {
    const { element } = render([{ ...study, ...fields }], flags);
    expect(options(element, 'start')).toEqual(left);
    expect(options(element, 'end')).toEqual(right);
  });

  it.each([false, true])(
    'reports the tapped row and the chosen option with the row study (virtual %s)',
    async (virtual) => {
      // With both flags a pending study offers Approve, Edit and Delete; Attended needs an
      // approved study, so its output is not subscribed below.
      const { fixture, element } = render([study], { canApproveStudies: true, canEditStudies: true, virtual });
      // The long list draws its rows once it has measured its viewport.
      await vi.waitFor(() =>
        expect(element.querySelectorAll('[aria-label="Bible studies"] [role="listitem"]')).toHaveLength(1),
      );
      const seen: [string, BibleStudy][] = [];
      const list = fixture.componentInstance;
      for (const name of ['viewBibleStudy', 'approveBibleStudy', 'editBibleStudy', 'deleteBibleStudy'] as const) {
        list[name].subscribe((record) => seen.push([name, record]));
      }
      element.querySelector<HTMLElement>('.list-row-button')!.click();
      // Document order puts the start side before the end side, which gives the order approve,
      // edit, delete expected below.
      for (const option of element.querySelectorAll('[slide-options] button')) (option as HTMLElement).click();
      expect(seen.map(([name]) => name)).toEqual([
        'viewBibleStudy',
        'approveBibleStudy',
        'editBibleStudy',
        'deleteBibleStudy',
      ]);
      // Compares by identity: the outputs must hand on the very object that was given, not a copy.
      expect(seen.every(([, record]) => record === study)).toBe(true);
    },
  );
});
