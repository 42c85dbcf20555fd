/*
 * Tests the upcoming, caretaker and notification lists through what a user sees and taps. The
 * render helpers set up the test module with a mock store, set the inputs and return ways to read
 * the result. One helper draws at once and records dispatched actions; the other waits until the
 * virtual rows are there. Since each helper configures the module, a test that renders twice has
 * to reset it in between.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Action } from '@ngrx/store';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { vi } from 'vitest';

import { provideIonic } from '../../app/ionic.providers';
import { BibleStudiesActions } from '../../store/bible-studies/bible-studies.slice';
import { BibleStudy } from '../../store/bible-studies/bible-study.model';
import { ChurchMembersActions } from '../../store/church-members/church-members.slice';
import { Notification } from '../../store/notifications/notifications.slice';
import { CaretakerListComponent } from './caretaker-list.component';
import { NotificationsListComponent } from './notifications-list.component';
import { UpcomingStudiesListComponent } from './upcoming-studies-list.component';
import { giveOffscreenDrawing } from '../page-kit/drawn-picture.testing';

/**
 * Draws a component in one synchronous pass. That is enough for the study lists and for calling
 * component methods directly, but tests that look at notification rows need renderRows or their
 * own wait for stability.
 */
function render<T>(component: Type<T>, inputs: Record<string, unknown>) {
  TestBed.configureTestingModule({ providers: [provideIonic({ animated: false }), provideMockStore()] });
  const dispatched: Action[] = [];
  // Replaces the store's dispatch with a recorder, before the component exists, so nothing sent
  // during creation is missed. Each action is copied into a plain object, which is why
  // expectations spread the action instances too.
  (TestBed.inject(MockStore) as unknown as { dispatch: (action: Action) => void }).dispatch = (action) =>
    dispatched.push({ ...action });
  const fixture = TestBed.createComponent(component);
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  // The text is a function, so each call reads the page as it stands at that moment.
  return { fixture, element, text: () => readText(element), dispatched, component: fixture.componentInstance };
}

/** Texts as read one after the other, as a screen reader goes through them. */
function readText(element: HTMLElement): string {
  const parts: string[] = [];
  const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
  // Walking the text nodes and joining them with spaces keeps neighbours apart that textContent
  // would run together, such as a heading and the paragraph after it. The template's own line
  // breaks then collapse to single spaces.
  while (walker.nextNode()) parts.push(walker.currentNode.textContent ?? '');
  return parts.join(' ').replace(/\s+/g, ' ').trim();
}

/** The virtual rows draw once the view is stable (they measure their viewport after the first render). */
async function renderRows(inputs: Record<string, unknown>) {
  TestBed.configureTestingModule({ providers: [provideIonic({ animated: false }), provideMockStore()] });
  const fixture = TestBed.createComponent(NotificationsListComponent);
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  // Reading the element earlier would find no rows yet.
  await fixture.whenStable();
  const element = fixture.nativeElement as HTMLElement;
  return { element, text: () => readText(element) };
}

/**
 * Builds a complete study with id 4, on which a test overrides just the fields it is about. The
 * wider parameter type admits fields such as teacherAvailable with null or undefined.
 */
const study = (fields: Partial<BibleStudy> & Record<string, unknown>): BibleStudy => ({
  id: 4,
  student: { firstName: 'Ann', lastName: 'Lee' },
  study: { title: 'Prophecy' },
  preacherName: 'Omar',
  date: new Date(2020, 2, 5).toISOString(),
  time: '09:00 AM',
  ...fields,
});

describe('empty lists', () => {
  it.each([
    ['upcoming', UpcomingStudiesListComponent, 'bibleStudies'],
    ['caretaker', CaretakerListComponent, 'bibleStudies'],
    ['notifications', NotificationsListComponent, 'notifications'],
  ] as const)('%s renders nothing, heading included, for [] and null', (_name, component, input) => {
    for (const list of [[], null]) {
      // The module cannot be configured again once it has created a component, so the second list
      // needs a fresh one.
      TestBed.resetTestingModule();
      expect(render(component as Type<unknown>, { [input]: list }).text()).toBe('');
    }
  });
});

describe('the study lists', () => {
  // An attended study reads the same whether it was approved or not; no availability reads as unknown.
  const unknownAttended = [
    'Availability unknown',
    'UNKNOWN',
    'Study Approved / Attended',
    ' availability unknown',
    'Approved / Attended',
  ] as const;
  // Each row gives the three marks, then the icon label, the two upcoming texts and the two
  // caretaker texts. The first row has availability true with nothing approved, so it reads
  // "You're Available" beside "Study Pending Approval". The last two rows differ in null against
  // undefined and in the approved flag, yet share their expected texts.
  it.each([
    [true, false, false, 'Available', "You're Available", 'Study Pending Approval', ' can teach', 'Pending Approval'],
    [false, true, false, 'Not available', 'Not Available', 'Study Approved', ' is not available', 'Approved'],
    [null, false, true, ...unknownAttended],
    [undefined, true, true, ...unknownAttended],
  ])(
    'teacherAvailable %s, approved %s, attended %s',
    (teacherAvailable, approved, attended, icon, status, approval, teacherText, caretakerApproval) => {
      const record = study({ teacherAvailable, approved, attended });
      const upcoming = render(UpcomingStudiesListComponent, { bibleStudies: [record] });
      expect(upcoming.element.querySelector('ion-icon[role="img"]')?.getAttribute('aria-label')).toBe(icon);
      expect(upcoming.element.querySelector('.status-box')?.textContent).toBe(status);
      // Anchored at the start, so the heading has to come before anything else that is read out.
      expect(upcoming.text()).toMatch(/^YOUR TEACHING ASSIGNMENTS /);
      expect(upcoming.text()).toContain(`Ann Lee Prophecy ${approval} ${status}`);
      // 5 March 2020, built in local time by study(), was a Thursday; the round trip through ISO
      // text must bring back the same local day.
      expect(upcoming.text()).toContain('Thu 3/5 09:00 AM');

      TestBed.resetTestingModule();
      const caretaker = render(CaretakerListComponent, { bibleStudies: [record] });
      expect(caretaker.element.querySelector('ion-icon[role="img"]')?.getAttribute('aria-label')).toBe(icon);
      // No space stands between the name and the teacher text here, because that text carries its
      // own: "Omar" and " can teach" read as "Omar can teach".
      expect(caretaker.text()).toContain(`Omar${teacherText} ${caretakerApproval}`);
    },
  );

  it('offers both swipe options whatever the mark, each dispatching its request', () => {
    const { element, dispatched } = render(UpcomingStudiesListComponent, {
      bibleStudies: [study({ teacherAvailable: true })],
    });
    // The study is already marked available, yet both options must be there.
    const options = [...element.querySelectorAll('[slide-options="start"] button')] as HTMLElement[];
    expect(options.map((option) => option.textContent?.trim())).toEqual(['Available', 'Not Available']);
    options.forEach((option) => option.click());
    // The order follows the clicks, and 4 is the default id from study(). An exact list also
    // proves that drawing the component dispatched nothing of its own.
    expect(dispatched).toEqual([
      { ...new BibleStudiesActions.TeacherAvailableRemoteRequest(4) },
      { ...new BibleStudiesActions.TeacherUnavailableRemoteRequest(4) },
    ]);
  });

  it('names no teacher when there is none, and hands a tapped study out', () => {
    // Availability is set to true on purpose: without a teacher's name it must not produce any
    // teacher wording.
    const record = study({ preacherName: null, teacherAvailable: true });
    const { element, text, component } = render(CaretakerListComponent, { bibleStudies: [record] });
    expect(text()).toContain('No Teacher Assigned');
    expect(text()).not.toContain('can teach');
    const seen: BibleStudy[] = [];
    component.bibleStudyClick.subscribe((value) => seen.push(value));
    (element.querySelector('ion-item') as HTMLElement).click();
    expect(seen).toEqual([record]);
  });
});

describe('the notification list', () => {
  // The shared sample: preacherId 6 ties it to a church member, the content carries markup to show
  // it is not interpreted, and the time is 14:07 local time.
  const sermon: Notification = {
    id: 1,
    source: 'sermon-recording',
    content: '<b>bold</b>',
    preacherId: 6,
    createdDate: new Date(2020, 2, 5, 14, 7).toISOString(),
    sermonRecording: { exampleSermon: true },
  };

  // No church members are passed, so the sermon row shows the placeholder for a person. A source
  // that is not recognised gets neither title nor picture, which the null entries stand for.
  it.each([
    ['sermon-recording', 'Sermon Recording', 'assets/imgs/no-user-image.svg'],
    ['student-study', 'Bible Study', 'assets/imgs/calendar.svg'],
    ['other', null, null],
  ])('a %s notification: title and picture', async (source, title, picture) => {
    const { element } = await renderRows({ notifications: [{ ...sermon, source }] });
    // A missing element gives undefined, which is turned into null to match the table.
    expect(element.querySelector('b')?.textContent ?? null).toBe(title);
    expect(element.querySelector('img')?.getAttribute('src') ?? null).toBe(picture);
  });

  it('shows a default picture drawn for the screen once it is drawn', async () => {
    // Has to be in place before the component is created, so that the drawing is available when
    // the picture is asked for.
    const drawing = giveOffscreenDrawing();
    try {
      TestBed.configureTestingModule({ providers: [provideIonic({ animated: false }), provideMockStore()] });
      const fixture = TestBed.createComponent(NotificationsListComponent);
      fixture.componentRef.setInput('notifications', [{ ...sermon, source: 'student-study' }]);
      await fixture.whenStable();
      const picture = () => (fixture.nativeElement as HTMLElement).querySelector('img')?.getAttribute('src');
      // The plain file comes first, so a picture is on show while the drawing is still under way.
      expect(picture()).toBe('assets/imgs/calendar.svg');
      // The drawing finishes at no fixed moment, so the check is repeated until the blob address
      // appears or the wait times out.
      await vi.waitFor(async () => {
        await fixture.whenStable();
        expect(picture()).toBe('blob:http://localhost/picture-1');
      });
    } finally {
      // Runs even when an expectation fails, so the replaced drawing does not leak into later
      // tests.
      drawing.restore();
    }
  });

  it('shows service text as text, the date and time, and Shared only for an example sermon', async () => {
    // The second notification carries 'yes' where a boolean belongs and a date that cannot be
    // read. It must show neither Shared nor an "Invalid" date.
    const { element, text } = await renderRows({
      notifications: [sermon, { ...sermon, id: 2, sermonRecording: { exampleSermon: 'yes' }, createdDate: 'soon' }],
    });
    // Equal to the raw string, tags included, which holds only if the content was set as text and
    // not as HTML.
    expect(element.querySelector('.list-row-label p')?.textContent).toBe('<b>bold</b>');
    expect(text()).toContain('Thu 3/5 2:07 PM Shared');
    // Two sermons but one match: only the value true earns the word, not any truthy one.
    expect(text().match(/Shared/g)).toHaveLength(1);
    expect(text()).not.toContain('Invalid');
  });

  it('holds only list items in each of its lists, its heading included, for a screen reader', async () => {
    const { element } = await renderRows({ notifications: [sermon] });
    const lists = [...element.querySelectorAll('ion-list, [role="list"]')];
    // Guards the loop below: the heading and the rows sit in separate lists, so finding fewer than
    // two would mean that something went unchecked.
    expect(lists.length).toBeGreaterThan(1);
    // As a screen reader reads a list: through elements without a role down to the first with one.
    const ownedRoles = (parent: Element): (string | null)[] =>
      [...parent.children].flatMap((child) =>
        child.getAttribute('role') ? [child.getAttribute('role')] : ownedRoles(child),
      );
    // Each list must own at least one item and nothing but items. The first 80 characters of its
    // markup serve as the failure message, so the offending list can be told apart.
    for (const list of lists) {
      const roles = ownedRoles(list);
      expect(roles.length, list.outerHTML.slice(0, 80)).toBeGreaterThan(0);
      expect(new Set(roles), list.outerHTML.slice(0, 80)).toEqual(new Set(['listitem']));
    }
  });

  it("falls back to the member's pictureUrl", async () => {
    const { element } = await renderRows({
      notifications: [sermon],
      churchMembers: [{ id: 6, pictureUrl: 'https://pictures.example/6.png' }],
    });
    // Member 6 is matched through the sample's preacherId; having no thumbnail, it supplies its
    // pictureUrl instead.
    expect(element.querySelector('img')?.getAttribute('src')).toBe('https://pictures.example/6.png');
  });

  it('follows the member list: the first member of the id, the thumbnail before the pictureUrl', async () => {
    TestBed.configureTestingModule({ providers: [provideIonic({ animated: false }), provideMockStore()] });
    const fixture = TestBed.createComponent(NotificationsListComponent);
    fixture.componentRef.setInput('notifications', [sermon]);
    // Two members share id 6; the expected address belongs to the first, so a lookup in which
    // later entries overwrite earlier ones would fail.
    fixture.componentRef.setInput('churchMembers', [
      { id: 6, pictureUrl: 'https://pictures.example/6.png' },
      { id: 6, pictureUrl: 'https://pictures.example/other.png' },
    ]);
    await fixture.whenStable();
    const picture = () => (fixture.nativeElement as HTMLElement).querySelector('img')?.getAttribute('src');
    expect(picture()).toBe('https://pictures.example/6.png');
    // The new member list arrives after the row was drawn, so the picture has to follow the input
    // and not just its first value.
    fixture.componentRef.setInput('churchMembers', [
      { id: 6, pictureUrl: 'https://pictures.example/6.png', profilePicture: { thumbnailUrl: 'https://t.example/6' } },
    ]);
    await fixture.whenStable();
    expect(picture()).toBe('https://t.example/6');
  });

  it('a tap on the row opens it; its slide offers Delete', async () => {
    TestBed.configureTestingModule({ providers: [provideIonic({ animated: false }), provideMockStore()] });
    const fixture = TestBed.createComponent(NotificationsListComponent);
    const notification = { ...sermon, source: 'student-study' };
    fixture.componentRef.setInput('notifications', [notification]);
    await fixture.whenStable();
    // Both outputs write into one list, which shows their order and that neither tap sets off the
    // other.
    const seen: [string, Notification][] = [];
    fixture.componentInstance.bibleStudyClick.subscribe((n) => seen.push(['open', n]));
    fixture.componentInstance.deleteNotificationClick.subscribe((n) => seen.push(['delete', n]));
    // The heading above the rows stands as an item of its own list: the notification's row is the list's row.
    const row = (fixture.nativeElement as HTMLElement).querySelector('[role="list"] [role="listitem"].list-row')!;
    // Clicks the button inside the row, as a user's tap would, and not the component's method.
    row.querySelector<HTMLElement>('.list-row-button')!.click();
    const option = row.querySelector<HTMLElement>('[slide-options="end"] button')!;
    expect(option.textContent?.trim()).toBe('Delete');
    option.click();
    // Exactly two entries: deleting must not open the notification as well.
    expect(seen).toEqual([
      ['open', notification],
      ['delete', notification],
    ]);
  });

  // The grader right comes before the overseer right: with both, a sermon goes to grading. With
  // neither, nothing is emitted, though the preacher is still set as the current member. Other
  // sources emit bibleStudyClick whatever the rights and leave the current member alone.
  it.each([
    ['sermon-recording', true, true, 'gradeSermonRecordingClick', true],
    ['sermon-recording', false, true, 'sermonRecordingClick', true],
    ['sermon-recording', false, false, null, true],
    ['student-study', true, true, 'bibleStudyClick', false],
    ['unknown', false, false, 'bibleStudyClick', false],
  ] as const)('a tap on %s (grader %s, overseer %s) emits %s', (source, grader, overseer, output, setsMember) => {
    const notification = { ...sermon, source };
    const { component, dispatched } = render(NotificationsListComponent, {
      notifications: [notification],
      canGradeSermon: grader,
      canAccessOverseer: overseer,
    });
    const seen: string[] = [];
    // Listens to all three outputs, so a tap that emits a wrong one, or one too many, is caught.
    for (const name of ['bibleStudyClick', 'gradeSermonRecordingClick', 'sermonRecordingClick'] as const) {
      component[name].subscribe(() => seen.push(name));
    }
    component.onNotificationClick(notification);
    // A null notification must be ignored: the expectations below leave room for the first call's
    // results only.
    component.onNotificationClick(null);
    expect(seen).toEqual(output ? [output] : []);
    // 6 is the sample's preacherId, not the notification's own id, which is 1.
    expect(dispatched).toEqual(setsMember ? [{ ...new ChurchMembersActions.SetCurrentId(6) }] : []);
  });
});
