/*
 * Opens the teacher picker in a real Ionic modal over a mocked store and checks what it lists,
 * what it returns and which actions it sends. Each test starts with open(), which separates the
 * actions sent while opening from those sent afterwards; only the failed-close test builds its
 * page another way. The mocked store runs no reducers, so a dispatched query never changes the
 * list: the text to filter by has to be put in the initial state.
 */
import { TestBed } from '@angular/core/testing';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { provideIonic } from '../../../app/ionic.providers';
import { ModalController } from '../../../app/overlay-controllers';
import { ChurchMember } from '../../../store/church-members/church-member.model';
import { dispatched, sliceOf } from '../../directory.testing';
import { SelectTeacherModalPage } from './select-teacher-modal.page';
import { pageWithFailingDismiss } from '../../../components/page-kit/modal-close.testing';

const members: ChurchMember[] = [
  { id: 1, displayName: 'Ann Lee', churchName: 'Grace Hill', pictureUrl: '' },
  { id: 2, displayName: 'Bob Ray', churchName: 'Oak', pictureUrl: '' },
];

/**
 * Resolves once the modal is fully presented. The records and the query string become the
 * churchMembers slice, and the returned dispatch spy holds only what is sent after opening.
 */
async function open(records: ChurchMember[] = members, queryString: string | null = null) {
  TestBed.configureTestingModule({
    providers: [
      provideIonic({ animated: false }),
      provideMockStore({ initialState: { churchMembers: sliceOf(records, { preacherId: null, queryString }) } }),
    ],
  });
  // The spy has to be in place before the modal is created, because the page dispatches its first
  // action in its constructor.
  const dispatch = vi.spyOn(TestBed.inject(MockStore), 'dispatch');
  const modal = await TestBed.inject(ModalController).create({ component: SelectTeacherModalPage });
  // Listening starts before present() is called, so the event cannot slip by unnoticed.
  const presented = new Promise((resolve) => modal.addEventListener('ionModalDidPresent', resolve, { once: true }));
  await modal.present();
  await presented;
  // Read before mockClear, which empties the record of calls.
  const opening = dispatched(dispatch);
  dispatch.mockClear();
  return { modal, dispatch, opening };
}

/** The rows the list has drawn, once it has drawn some: only those near the visible part exist. */
async function drawnRows(modal: HTMLElement): Promise<HTMLElement[]> {
  await vi.waitFor(() => expect(modal.querySelector('teacher-list .list-row')).not.toBeNull());
  return [...modal.querySelectorAll<HTMLElement>('teacher-list .list-row button')];
}

describe('SelectTeacherModalPage', () => {
  // Ionic places modals outside any test fixture, so they are taken out of the document by hand.
  afterEach(() => document.querySelectorAll('ion-modal').forEach((modal) => modal.remove()));

  it('hands back the tapped member unchanged and clears the query', async () => {
    const { modal, dispatch } = await open();
    const rows = await drawnRows(modal);
    expect(rows).toHaveLength(2);
    rows[1].click();
    const { data } = await modal.onDidDismiss();
    expect(data).toEqual(members[1]);
    // Exactly one clearing: close() sends it, and the destroy hook sees the flag and stays silent.
    expect(dispatched(dispatch)).toEqual([{ type: 'ChurchMembers/ClearQueryString' }]);
  });

  it('opens unfiltered whatever search another screen left, and a close by swipe or backdrop clears it', async () => {
    const { modal, dispatch, opening } = await open(members, 'chlo');
    expect(opening).toEqual([{ type: 'ChurchMembers/SetQueryString', payload: '' }]);
    // Not through the page's own close: as a swipe down or a tap on the backdrop closes it.
    await modal.dismiss(undefined, 'gesture');
    // Here the single clearing comes from the destroy hook, since close() never ran.
    expect(dispatched(dispatch)).toEqual([{ type: 'ChurchMembers/ClearQueryString' }]);
  });

  it('closes with no result from its close button and clears the query', async () => {
    const { modal, dispatch } = await open();
    (modal.querySelector('ion-fab-button') as HTMLElement).click();
    const { data } = await modal.onDidDismiss();
    expect(data).toBeUndefined();
    expect(dispatched(dispatch)).toEqual([{ type: 'ChurchMembers/ClearQueryString' }]);
  });

  // The padding to three digits makes the order by name equal the order by number: 'Member 002'
  // sorts before 'Member 010', whereas 'Member 2' would sort after 'Member 10'.
  const many: ChurchMember[] = Array.from({ length: 150 }, (_, index) => ({
    id: index + 1,
    displayName: `Member ${String(index).padStart(3, '0')}`,
    churchName: 'Grace Hill',
    pictureUrl: '',
  }));

  // The query is placed in the state as it stands, without the page's lower-casing, so 'ANN'
  // finding 'Ann Lee' shows that the selector itself ignores case.
  it.each([
    ['a name, ignoring case', members, 'ANN', ['Ann Lee']],
    ['a blank query, from the first by name', many, '   ', many.slice(0, 5).map((member) => member.displayName)],
  ])('lists the members matching %s', async (_, records, queryString, names) => {
    const { modal } = await open(records, queryString);
    const shown = (await drawnRows(modal)).map((row) => row.querySelector('h2')?.textContent);
    // Only as many rows as there are expected names are compared, because the long list may draw
    // more than the five named here.
    expect(shown.slice(0, names.length)).toEqual(names);
  });

  it('lists nobody for a church name (names are searched)', async () => {
    // 'grace' occurs in the church name of Ann Lee, 'Grace Hill', but in neither display name.
    const { modal } = await open(members, 'grace');
    expect(modal.querySelector('teacher-list')?.textContent).toContain('No members');
  });

  it('shows "No members" for an empty slice', async () => {
    const { modal } = await open([]);
    expect(modal.querySelector('teacher-list')?.textContent).toContain('No members');
    expect(modal.querySelector('ion-refresher')).toBeNull();
  });

  it('stores the typed text in lower case and clears the query on cancel', async () => {
    const { modal, dispatch } = await open();
    const searchbar = modal.querySelector('ion-searchbar')!;
    // The trailing space is deliberate: 'ANN ' has to arrive as 'ann ', lower-cased but not
    // trimmed.
    searchbar.dispatchEvent(new CustomEvent('ionInput', { detail: { value: 'ANN ' } }));
    searchbar.dispatchEvent(new CustomEvent('ionCancel'));
    expect(dispatched(dispatch)).toEqual([
      { type: 'ChurchMembers/SetQueryString', payload: 'ann ' },
      { type: 'ChurchMembers/ClearQueryString' },
    ]);
  });

  it('reports a failed close with its location', async () => {
    const { page, dispatch } = pageWithFailingDismiss(SelectTeacherModalPage);
    page.dismiss();
    // The rejected dismissal is handled asynchronously, so the report is awaited rather than
    // expected at once.
    await vi.waitFor(() =>
      expect(dispatch).toHaveBeenCalledWith(
        expect.objectContaining({
          type: 'ApplicationInsights/TrackErrorRequest',
          actionOrRoute: 'Select Student',
          title: 'Select Teacher ModalError',
        }),
      ),
    );
  });
});
