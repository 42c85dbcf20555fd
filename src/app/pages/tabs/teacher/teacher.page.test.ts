/*
 * Renders the teacher page over a mock store and checks both of its segments, the playing of a
 * sermon and the moment it gives up the current teacher. One helper seeds the state slices and
 * waits for the view to settle; a nested one builds on it with a role that may grade sermons and
 * switches to the recordings. The mock store runs no reducers, so dispatched actions are only
 * inspected, and a test that needs other state overrides a selector.
 */
import { ApplicationRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { describe, expect, it, vi } from 'vitest';

import { provideIonic } from '../../../app/ionic.providers';
import { ChurchMember } from '../../../store/church-members/church-member.model';
import { selectCurrentChurchMemberId } from '../../../store/church-members/church-members.selectors';
import { Signature } from '../../../store/signatures/signature.model';
import { SermonRecordingsActions } from '../../../store/sermon-recordings/sermon-recordings.slice';
import { dispatched, sliceOf } from '../../directory.testing';
import { TeacherPage, TeacherSegmentOptions } from './teacher.page';
import { signatureWith } from '../../../store/signatures/signature.testing';

const teacher: ChurchMember = { id: 7, displayName: 'Ann Lee', pictureUrl: 'https://pictures.example/ann.png' };
/**
 * Numbering starts at 1 for ids and titles alike, so studies(2) yields 'Study 1' and 'Study 2'.
 */
const studies = (count: number) =>
  Array.from({ length: count }, (_, index) => ({ id: index + 1, title: `Study ${index + 1}` }));
/**
 * The signature borrows its study's id as its own, so signatures of different studies do not
 * collide in one slice. An id given in the fields still wins, because they are spread last.
 */
const signature = (fields: Partial<Signature>): Signature => signatureWith({ id: fields.studyId ?? 1, ...fields });

/**
 * An empty object renders teacher 7 with no signatures, 23 studies, the role 'Member', no
 * recordings and no fetch pending.
 */
interface RenderOptions {
  currentId?: number | null;
  signatures?: Signature[];
  studyCount?: number;
  role?: string;
  recordings?: Record<string, unknown>[];
  pendingFetches?: number;
}

async function render(options: RenderOptions = {}) {
  // Undefined and null mean different things here: leaving the option out selects teacher 7, while
  // null means that no teacher is current. The ?? operator would turn null into 7 and defeat the
  // empty-page test.
  const currentId = options.currentId === undefined ? 7 : options.currentId;
  TestBed.configureTestingModule({
    providers: [
      provideIonic({ animated: false }),
      provideMockStore({
        initialState: {
          churchMembers: sliceOf([teacher, { id: 8, displayName: 'Bob' }], {
            currentId,
            preacherId: null,
            queryString: null,
          }),
          signatures: sliceOf(options.signatures ?? [], { currentChurchMemberId: currentId }),
          studies: sliceOf(studies(options.studyCount ?? 23)),
          managementUsers: sliceOf([{ id: 1, role: options.role ?? 'Member' }], { currentId: 1 }),
          applicationRoles: sliceOf([]),
          sermonRecordings: sliceOf((options.recordings ?? []) as { id: number }[], {
            currentChurchMemberId: currentId,
            pendingFetches: options.pendingFetches ?? 0,
          }),
        },
      }),
    ],
  });
  // Installed before the page is created, so that the tests expecting no dispatch at all also
  // cover its construction.
  const dispatch = vi.spyOn(TestBed.inject(MockStore), 'dispatch');
  const fixture = TestBed.createComponent(TeacherPage);
  fixture.detectChanges();
  // Lets pending work and scheduled change detection finish, so the tests read a settled view.
  await TestBed.inject(ApplicationRef).whenStable();
  return { fixture, element: fixture.nativeElement as HTMLElement, dispatch };
}

/**
 * A missing element gives undefined and an empty one gives '', so a comparison with '' also proves
 * that the element exists.
 */
const text = (element: HTMLElement, selector: string) => element.querySelector(selector)?.textContent?.trim();

describe('TeacherPage', () => {
  it('shows the teacher and a level heading before every tenth study, counted out of 50', async () => {
    const { element } = await render();
    expect(text(element, 'ion-title')).toBe('Ann Lee');
    expect(element.querySelector('.teacher-picture img')?.getAttribute('src')).toBe('https://pictures.example/ann.png');
    // With 23 studies the headings fall before studies 1, 11 and 21, which makes three levels, the
    // last holding only three studies.
    expect(
      [...element.querySelectorAll('.level-heading ion-col:first-child')].map((col) => col.textContent?.trim()),
    ).toEqual(['LEVEL 1', 'LEVEL 2', 'LEVEL 3']);
    expect(element.querySelectorAll('.signature-row')).toHaveLength(23);
    // The total stays 50 although only 23 studies are seeded: it is not the number of rows.
    expect(text(element, '.ga-count')).toBe('0/50 GA');
    expect(text(element, '.ready-count')).toBe('0 /50 R');
    expect(text(element, '.teaching-count')).toBe('0/50 T');
  });

  it('shows the ready and teaching marks of each study', async () => {
    // Only study 1 has a signature, and it is marked ready but not teaching. One of the four
    // images is therefore active, and study 2, with no signature, still gets a row with both marks
    // inactive.
    const { element } = await render({ signatures: [signature({ studyId: 1, ready: true })], studyCount: 2 });
    const marks = [...element.querySelectorAll('.signature-row')].map((row) => [
      row.querySelector('.ready-mark')?.getAttribute('src'),
      row.querySelector('.teaching-mark')?.getAttribute('src'),
    ]);
    expect(marks).toEqual([
      ['assets/imgs/ready_sig_active.svg', 'assets/imgs/teaching_sig_inactive.svg'],
      ['assets/imgs/ready_sig_inactive.svg', 'assets/imgs/teaching_sig_inactive.svg'],
    ]);
  });

  it('counts general-assembly marks in the heading only', async () => {
    const signatures = [1, 2, 3].map((studyId) => signature({ studyId, generalAssembly: true }));
    const { element } = await render({ signatures, studyCount: 5 });
    expect(text(element, '.ga-count')).toBe('3/50 GA');
    expect(text(element, '.ready-count')).toBe('0 /50 R');
    // The rows draw ready and teaching marks only, so three general-assembly signatures must leave
    // each of their images inactive.
    expect(element.querySelectorAll('img[src$="_active.svg"]')).toHaveLength(0);
  });

  it('shows an empty title, the default picture and no rows without a current teacher', async () => {
    // The 23 default studies are still in the store, so the absence of rows comes from the missing
    // teacher and not from missing studies.
    const { element } = await render({ currentId: null });
    expect(text(element, 'ion-title')).toBe('');
    expect(element.querySelector('.teacher-picture img')?.getAttribute('src')).toBe('assets/imgs/no-user-image.png');
    expect(element.querySelectorAll('.signature-row')).toHaveLength(0);
    expect(text(element, '.ga-count')).toBe('0/50 GA');
  });

  it('shows no segment bar to a user who may not grade sermons', async () => {
    // The default role 'Member' does not carry the grading permission.
    const { element } = await render();
    expect(element.querySelector('ion-segment')).toBeNull();
  });

  it('keeps its teacher while another tab is shown, and gives it up only when the page is gone', async () => {
    const { fixture, dispatch } = await render();
    // The hook is called by hand because the page is created without an Ionic outlet. This first
    // call is what records teacher 7 as the one the page was opened for.
    fixture.componentInstance.ionViewWillEnter();
    // A tab switch leaves the page in its stack: Ionic only tells it that it is left.
    fixture.nativeElement.dispatchEvent(new CustomEvent('ionViewWillLeave'));
    fixture.componentInstance.ionViewWillEnter();
    expect(dispatched(dispatch)).toEqual([]);
    // Destroying the fixture runs the page's clean-up. The current id is still the 7 recorded on
    // entry, so it is cleared.
    fixture.destroy();
    expect(dispatched(dispatch)).toEqual([{ type: 'ChurchMembers/ClearCurrentId' }]);
  });

  it('a page gone after the list made another teacher current leaves that teacher current', async () => {
    const { fixture, dispatch } = await render();
    fixture.componentInstance.ionViewWillEnter();
    const store = TestBed.inject(MockStore);
    // The page was entered with teacher 7, and the store now reports 8. The refresh makes the mock
    // store emit again, so that the page's signal sees 8 before it is destroyed.
    store.overrideSelector(selectCurrentChurchMemberId, 8);
    store.refreshState();
    fixture.destroy();
    expect(dispatched(dispatch)).toEqual([]);
  });

  describe('for a user who may grade sermons', () => {
    // The third recording belongs to preacher 8 and must not be listed for teacher 7. The dates
    // carry no offset and are read as local time, so '2:05 PM' holds in whatever time zone the
    // tests run.
    const recordings = [
      { id: 21, preacherId: 7, exampleSermon: true, date: '2019-11-03T14:05:00', study: { title: 'Grace' } },
      { id: 22, preacherId: 7, exampleSermon: false, date: '2019-10-01T09:30:00', study: { title: 'Faith' } },
      { id: 23, preacherId: 8, date: '2019-10-02T09:30:00', study: { title: 'Other preacher' } },
    ];

    async function showRecordings(options: RenderOptions) {
      const rendered = await render({ role: 'Pastor', ...options });
      // Only the value in the detail matters to the handler, so a bare object cast to never stands
      // in for a full Ionic event.
      rendered.fixture.componentInstance.segmentChanged({
        detail: { value: TeacherSegmentOptions.Recording },
      } as never);
      // The segment is a signal, so its change reaches the view in a later change detection that
      // has to be awaited.
      await TestBed.inject(ApplicationRef).whenStable();
      return rendered;
    }

    it('shows the segment bar, starting on the signatures', async () => {
      const { element } = await render({ role: 'Pastor' });
      expect(element.querySelector('ion-segment')).not.toBeNull();
      expect(element.querySelectorAll('.signature-row')).toHaveLength(23);
    });

    it("lists the teacher's sermons with date and time, example sermons marked", async () => {
      const { element } = await showRecordings({ recordings });
      const rows = [...element.querySelectorAll('[role="list"][aria-label="Recordings"] [role="listitem"]')];
      expect(rows.map((row) => row.querySelector('.recording-title')?.textContent)).toEqual(['Grace', 'Faith']);
      expect(rows[0].querySelector('.recording-date')?.textContent).toContain('Nov 3, 2019');
      expect(rows[0].querySelector('.recording-date')?.textContent).toContain('2:05 PM');
      expect(rows.map((row) => row.classList.contains('example-sermon'))).toEqual([true, false]);
    });

    // The list is empty in both cases; only the count of pending fetches decides whether that
    // means "not yet" or "none".
    it.each([
      ['says it is loading while a fetch is on its way', 1, 'Loading sermons...'],
      ['shows "No sermons to display" once the fetches have answered', 0, 'No sermons to display'],
    ])('for a teacher without recordings, %s', async (_, pendingFetches, shown) => {
      const { element } = await showRecordings({ pendingFetches });
      const rows = [...element.querySelectorAll('.recordings ion-item')];
      expect(rows.map((row) => row.textContent?.trim())).toEqual([shown]);
    });

    it('lists what has arrived even while a fetch is still on its way', async () => {
      // A pending fetch alone must not hide rows: the loading text is for an empty list only.
      const { element } = await showRecordings({ recordings, pendingFetches: 1 });
      expect(element.querySelectorAll('.recordings .recording-title')).toHaveLength(2);
      expect(element.querySelector('.sermons-loading')).toBeNull();
    });

    it('draws only the rows near the visible part of thousands of sermons; a tap plays the row', async () => {
      // Day 1 - i rolls back through the calendar: i = 0 is 1 January 2030 and i = 1 is 31
      // December 2029. The sermons are thus newest first already, and 'Study 0' with id 100 heads
      // the list.
      const many = Array.from({ length: 3000 }, (_, i) => ({
        id: 100 + i,
        preacherId: 7,
        date: new Date(2030, 0, 1 - i).toISOString(),
        study: { title: `Study ${i}` },
      }));
      const { element, dispatch } = await showRecordings({ recordings: many });
      const rows = element.querySelectorAll<HTMLElement>('[aria-label="Recordings"] [role="listitem"]');
      expect(rows.length).toBeGreaterThan(0);
      // A loose bound, since the exact number depends on the viewport: at 56 pixels a row, 60 rows
      // would cover 3360 pixels, far short of all 3000 rows.
      expect(rows.length).toBeLessThan(60);
      expect(rows[0].querySelector('.recording-title')?.textContent).toBe('Study 0');
      rows[0].querySelector<HTMLElement>('.list-row-button')!.click();
      expect(dispatched(dispatch)[0]).toEqual(new SermonRecordingsActions.SetCurrentId(100));
    });

    it('makes the sermon and its preacher current, and reports that the player cannot open yet', async () => {
      const { fixture, dispatch } = await showRecordings({ recordings });
      // The setup provides no media player, so loading it fails after the sermon and preacher were
      // made current. The expected order shows both being cleared again before the error is
      // reported.
      await fixture.componentInstance.playStreamingAudio(recordings[0] as never);
      expect(dispatched(dispatch).map((action) => action.type)).toEqual([
        'SermonRecordings/SetCurrentId',
        'ChurchMembers/SetPreacherId',
        'SermonRecordings/ClearCurrentId',
        'ChurchMembers/ClearPreacherId',
        'ApplicationInsights/TrackErrorRequest',
      ]);
      expect(dispatched(dispatch)[4]).toMatchObject({
        actionOrRoute: 'PlayStreamingAudio',
        title: 'View TeacherError',
      });
    });
  });
});
