/*
 * Checks the four lines of the popover for full, partial, unreadable and absent records. The
 * helper sets the records as plain properties, runs the entry hook, draws the component and
 * returns the text of each label.
 */
import { TestBed } from '@angular/core/testing';

import { provideIonic } from '../../../app/ionic.providers';
import { NotificationPopoverComponent } from './notification-popover.component';

const NOTIFICATION = { id: 1, studentName: 'Ann Lee', preacherName: 'Omar Church' };
/**
 * Month 2 is March, since JavaScript counts months from 0. The date is built in local time, so
 * formatting it locally gives 3/5/20 in whatever zone the test runs.
 */
const STUDY = { id: 4, study: { title: 'Prophecy' }, date: new Date(2020, 2, 5).toISOString(), time: '07:30 PM' };

function lines(inputs: Record<string, unknown>): string[] {
  TestBed.configureTestingModule({ providers: [provideIonic({ animated: false })] });
  const fixture = TestBed.createComponent(NotificationPopoverComponent);
  // As the popover controller hands them over.
  Object.assign(fixture.componentInstance, inputs);
  // Has to follow the assignment above, because the hook copies the properties at the moment it
  // runs.
  fixture.componentInstance.ionViewWillEnter();
  fixture.detectChanges();
  // Stencil patches textContent of its elements; the text nodes are read directly.
  return Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('ion-label'), (label) => {
    const parts: string[] = [];
    const walker = document.createTreeWalker(label, NodeFilter.SHOW_TEXT);
    while (walker.nextNode()) parts.push(walker.currentNode.nodeValue ?? '');
    // Joining the nodes leaves the template's own spacing in place. With no date, the spaces
    // around the empty value shrink to one, which gives "Date: @ ".
    return parts.join('').replace(/\s+/g, ' ');
  });
}

describe('NotificationPopoverComponent', () => {
  it.each([
    [
      'both records',
      { notification: NOTIFICATION, bibleStudy: STUDY },
      ['Student: Ann Lee', 'Teacher: Omar Church', 'Study: Prophecy', 'Date: 3/5/20 @ 07:30 PM'],
    ],
    [
      'a notification only',
      { notification: NOTIFICATION },
      ['Student: Ann Lee', 'Teacher: Omar Church', 'Study: ', 'Date: @ '],
    ],
    [
      'a bible study only, its date unreadable',
      { bibleStudy: { ...STUDY, date: 'soon' } },
      ['Student: ', 'Teacher: ', 'Study: Prophecy', 'Date: @ 07:30 PM'],
    ],
    ['nothing', {}, ['Student: ', 'Teacher: ', 'Study: ', 'Date: @ ']],
  ])('shows four lines with %s', (_case, inputs, expected) => {
    expect(lines(inputs)).toEqual(expected);
  });
});
