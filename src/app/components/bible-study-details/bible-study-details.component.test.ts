/*
 * Renders the details and the footer separately, each with real Ionic components, and checks the
 * text or buttons that come out. The two render helpers set the inputs before the first change
 * detection and hand back small readers, so the tests compare plain strings and arrays. Table rows
 * cover the combinations of flags and permissions. Animations are switched off in both.
 */
import { TestBed } from '@angular/core/testing';

import { provideIonic } from '../../app/ionic.providers';
import { BibleStudy } from '../../store/bible-studies/bible-study.model';
import { BibleStudyDetailsFooterComponent } from './bible-study-details-footer.component';
import { BibleStudyDetailsComponent } from './bible-study-details.component';

function renderDetails(bibleStudy: BibleStudy | null) {
  TestBed.configureTestingModule({ providers: [provideIonic({ animated: false })] });
  const fixture = TestBed.createComponent(BibleStudyDetailsComponent);
  fixture.componentRef.setInput('bibleStudy', bibleStudy);
  // Member 9 is the only one known, so any other requester id tests the failed lookup.
  fixture.componentRef.setInput('churchMemberEntities', { 9: { id: 9, displayName: 'Pastor Ray' } });
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  // Gives undefined when the element is missing and an empty string when it is there without text,
  // so the two cases stay distinct in the expectations.
  const text = (id: string) => element.querySelector(`#bible-study-details-${id}`)?.textContent?.trim();
  return { element, text };
}

function renderFooter(bibleStudy: BibleStudy | null, canApprove: boolean, canEdit: boolean) {
  TestBed.configureTestingModule({ providers: [provideIonic({ animated: false })] });
  const fixture = TestBed.createComponent(BibleStudyDetailsFooterComponent);
  fixture.componentRef.setInput('bibleStudy', bibleStudy);
  fixture.componentRef.setInput('canApproveBibleStudies', canApprove);
  fixture.componentRef.setInput('canEditStudies', canEdit);
  fixture.detectChanges();
  const panel = (fixture.nativeElement as HTMLElement).querySelector('.view-bible-study-modal-button-panel')!;
  // Turns the panel's direct children into names in display order. The close button holds only an
  // icon, so its text is empty and `||` moves on to its `aria-label`; the empty span that holds a
  // slot open is reported as `space`.
  const buttons = [...panel.children].map((child) =>
    child.tagName === 'SPAN' ? 'space' : child.textContent?.trim() || child.getAttribute('aria-label'),
  );
  return { fixture, panel, buttons };
}

describe('BibleStudyDetailsComponent', () => {
  it('shows every row with its value', () => {
    const { text, element } = renderDetails({
      id: 1,
      student: { firstName: 'Ann', lastName: 'Lee', ageRange: '31-40', language: 'English', gender: 'F' },
      study: { title: 'Prophecy' },
      approved: true,
      preacherName: 'Omar',
      teacherAvailable: true,
      location: 'Hall <b>2</b>',
      date: new Date(2019, 2, 4).toISOString(),
      time: '09:00 AM',
      invitedBy: 'Bea',
      requesterId: 9,
      notes: 'Bring a bible',
    });
    expect(text('student')).toBe('Ann Lee');
    expect(text('study')).toBe('Prophecy');
    expect(text('description')).toBe('31-40 year-old English-speaking female.');
    expect(text('status')).toBe('Approved | Not Attended');
    expect(text('teacher')).toBe('Omar');
    expect(element.querySelector('.teacher-availability-badge')?.textContent?.trim()).toBe('Available');
    // The tags come back as literal text, which shows that the location is interpolated and not
    // rendered as HTML.
    expect(text('location')).toBe('Hall <b>2</b>');
    // Month index 2 is March. The date is built from local midnight, so the expected day holds in
    // whatever time zone the tests run, as long as it is formatted in local time too.
    expect(text('date')).toBe('Monday Mar 4, 2019 @ 09:00 AM');
    expect(text('invited-by')).toBe('Bea');
    expect(text('submitted-by')).toBe('Pastor Ray');
    expect(text('notes')).toBe('Bring a bible');
  });

  it('falls back row by row without a study', () => {
    const { text, element } = renderDetails(null);
    // The heading is rendered but empty: the student name has no fallback text, unlike the rows
    // below.
    expect(text('student')).toBe('');
    expect(text('description')).toBe('None');
    expect(text('status')).toBe('Not Approved Yet');
    expect(text('teacher')).toBe('Not assigned');
    expect(element.querySelector('.teacher-availability-badge')?.textContent?.trim()).toBe('UNKNOWN');
    expect(text('location')).toBe('Not assigned');
    // With neither date nor time the line is just the separator with a space on each side, and the
    // helper trims it to `@`.
    expect(text('date')).toBe('@');
    expect(text('invited-by')).toBe('Not specified');
    expect(text('submitted-by')).toBe('Not specified');
    expect(text('notes')).toBe('No notes');
  });

  // The flags are independent, so a study can be attended without being approved. A missing
  // `teacherAvailable` reads as UNKNOWN, not as Unavailable. The first two rows have no requester
  // and the third names member 55, who is not in the entities; all three end in `Not specified`.
  it.each([
    [{ approved: false, attended: false, teacherAvailable: false }, 'Not Approved Yet', 'Unavailable'],
    [{ approved: false, attended: true }, 'Not Approved Yet | Attended!', 'UNKNOWN'],
    [{ approved: true, attended: true, requesterId: 55 }, 'Approved | Attended!', 'UNKNOWN'],
  ])('status line and badge of %j', (fields, status, badge) => {
    const { text, element } = renderDetails({ id: 1, ...fields });
    expect(text('status')).toBe(status);
    expect(element.querySelector('.teacher-availability-badge')?.textContent?.trim()).toBe(badge);
    expect(text('submitted-by')).toBe('Not specified');
  });
});

describe('BibleStudyDetailsFooterComponent', () => {
  // The fields are merged over a bare study with an id, so `{}` is a pending one. The row with a
  // date in 2001 gets the same buttons as the pending one, since the footer does not look at the
  // date. A pending study keeps the empty slot for an editor who cannot approve, while an attended
  // one has no slot at all.
  it.each([
    ['pending, approver', {}, true, true, ['Approve', 'Edit', 'Close']],
    ['approved, approver', { approved: true }, true, true, ['Attended', 'Edit', 'Close']],
    ['approved, team', { approved: true }, false, true, ['Attended', 'Edit', 'Close']],
    ['pending, team', {}, false, true, ['space', 'Edit', 'Close']],
    ['cancelled, approver', { date: '2001-01-01T00:00:00.000Z' }, true, true, ['Approve', 'Edit', 'Close']],
    ['attended, team', { approved: true, attended: true }, false, true, ['Edit', 'Close']],
    ['pending, member', {}, false, false, ['Close']],
    ['attended, member', { attended: true }, false, false, ['Close']],
  ])('%s: %j', (_, fields, canApprove, canEdit, buttons) => {
    expect(renderFooter({ id: 1, ...fields }, canApprove, canEdit).buttons).toEqual(buttons);
  });

  it('reports the study with each button', () => {
    const study = { id: 3 };
    // Unapproved with both permissions gives the approve, edit and close buttons.
    const { fixture, panel } = renderFooter(study, true, true);
    const seen: unknown[] = [];
    fixture.componentInstance.approveBibleStudy.subscribe((record) => seen.push(['approve', record]));
    fixture.componentInstance.editBibleStudy.subscribe((record) => seen.push(['edit', record]));
    fixture.componentInstance.hideView.subscribe(() => seen.push(['hide']));
    // Clicks go in display order, so the order of `seen` also checks which button fires which
    // output. Closing carries no study.
    for (const button of panel.querySelectorAll('ion-button')) (button as HTMLElement).click();
    expect(seen).toEqual([['approve', study], ['edit', study], ['hide']]);
  });
});
