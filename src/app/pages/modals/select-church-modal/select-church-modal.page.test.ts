/*
 * Checks the church picker in a real modal, for its rows, count, search and result, and on a bare
 * page object, for refreshing, empty taps and failed closes. Both use a mock store that records
 * actions without applying them, so the list keeps the query it was opened with. Actions sent
 * during opening are split off from later ones, so a test sees just what its own steps caused.
 */
import { ApplicationRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { provideIonic } from '../../../app/ionic.providers';
import { ModalController } from '../../../app/overlay-controllers';
import { Church } from '../../../store/churches/church.model';
import { dispatched, sliceOf } from '../../directory.testing';
import { SelectChurchModalPage } from './select-church-modal.page';

/**
 * There are more churches than the 100 the list shows. Ids start at 1 and names at 000, so index 5
 * is "Church 005" with id 6. It matches "spring" by its city, and index 6 by its state alone,
 * which keeps the two cases apart.
 */
const churches: Church[] = Array.from({ length: 250 }, (_, index) => ({
  id: index + 1,
  name: `Church ${String(index).padStart(3, '0')}`,
  city: index === 5 ? 'Springfield' : 'Dayton',
  state: index === 6 ? 'Spring State' : 'Ohio',
  type: 'Temple',
}));

/**
 * Presents the picker over the given records, or the 250 churches above, with queryString as the
 * search already in the slice. simpleList is passed on only when given, so leaving it out tests
 * the component's own default.
 */
async function open(options: { records?: Church[]; queryString?: string | null; simpleList?: boolean } = {}) {
  TestBed.configureTestingModule({
    providers: [
      provideIonic({ animated: false }),
      provideMockStore({
        initialState: { churches: sliceOf(options.records ?? churches, { queryString: options.queryString ?? null }) },
      }),
    ],
  });
  const dispatch = vi.spyOn(TestBed.inject(MockStore), 'dispatch');
  const modal = await TestBed.inject(ModalController).create({
    component: SelectChurchModalPage,
    componentProps: options.simpleList === undefined ? {} : { simpleList: options.simpleList },
  });
  const presented = new Promise((resolve) => modal.addEventListener('ionModalDidPresent', resolve, { once: true }));
  await modal.present();
  await presented;
  // Taken before the spy is cleared, so that dispatch starts out empty for the steps of the test.
  const opening = dispatched(dispatch);
  dispatch.mockClear();
  // Lets pending rendering finish before the test reads the modal.
  await TestBed.inject(ApplicationRef).whenStable();
  return { modal, dispatch, opening };
}

const count = (modal: HTMLElement) => modal.querySelector('.church-count')?.textContent;
/** The rows the list has drawn, once it has drawn some: only those near the visible part exist. */
async function drawnRows(modal: HTMLElement): Promise<HTMLElement[]> {
  // The rows may appear after the modal is presented, so the check is repeated until one is found;
  // a single query could come too early.
  await vi.waitFor(() => expect(modal.querySelector('church-list .list-row')).not.toBeNull());
  return [...modal.querySelectorAll<HTMLElement>('church-list .list-row button')];
}
/**
 * Fires the event on the search bar itself, which tests the template's binding together with the
 * handler. A cancel passes no value, so detail.value is undefined.
 */
const typeInSearch = (modal: HTMLElement, type: 'ionInput' | 'ionCancel', value?: string) =>
  modal.querySelector('ion-searchbar')!.dispatchEvent(new CustomEvent(type, { detail: { value } }));

describe('SelectChurchModalPage', () => {
  afterEach(() => document.querySelectorAll('ion-modal').forEach((modal) => modal.remove()));

  it('lists 100 of 250 churches for an empty search, with type icons', async () => {
    const { modal } = await open();
    // The first number counts the churches listed, the second the whole slice. The leading space
    // is part of the rendered text.
    expect(count(modal)).toBe(' Showing 100 of 250');
    const rows = await drawnRows(modal);
    expect(rows[0].querySelector('.church-name')?.textContent).toBe('Church 000, Ohio');
    // A selector is matched against the whole document, so church-list may be an ancestor of the
    // row; only the image has to lie inside it.
    expect(rows.every((row) => row.querySelector('church-list .list-row-thumbnail img[alt="Temple Logo"]'))).toBe(true);
  });

  it('hides the type icons when opened as a simple list', async () => {
    const { modal } = await open({ simpleList: true });
    expect(modal.querySelectorAll('church-list .list-row-thumbnail')).toHaveLength(0);
  });

  it('lists a church matching by city but not one matching only by state', async () => {
    const { modal } = await open({ queryString: 'spring' });
    // Church 005 lies in Springfield and is found, while Church 006, in Spring State, is left out.
    // The total below stays 250, because a search does not lower it.
    expect(modal.querySelector('.church-name')?.textContent).toBe('Church 005, Ohio');
    expect(count(modal)).toBe(' Showing 1 of 250');
  });

  it('reads 0 of 0 for an empty slice', async () => {
    const { modal } = await open({ records: [] });
    expect(count(modal)).toBe(' Showing 0 of 0');
  });

  it('hands back the tapped church unchanged, then clears the query', async () => {
    const { modal, dispatch } = await open();
    (await drawnRows(modal))[2].click();
    const { data } = await modal.onDidDismiss();
    expect(data).toEqual(churches[2]);
    // The comparison is exact, so clearing the query a second time as the modal goes away would
    // fail here.
    expect(dispatched(dispatch)).toEqual([{ type: 'Churches/ClearQueryString' }]);
  });

  it('opens unfiltered whatever search another screen left, and a close by swipe or backdrop clears it', async () => {
    const { modal, dispatch, opening } = await open({ queryString: 'chlo' });
    // The mock store still holds "chlo" after this action, so the test looks at what was
    // dispatched and not at the list.
    expect(opening).toEqual([{ type: 'Churches/SetQueryString', payload: '' }]);
    // Not through the page's own close: as a swipe down or a tap on the backdrop closes it.
    await modal.dismiss(undefined, 'gesture');
    // None of the page's own closing methods was called, so the clearing has to come from the
    // modal going away and not from a button.
    expect(dispatched(dispatch)).toEqual([{ type: 'Churches/ClearQueryString' }]);
  });

  it('closes with no result from its close button and clears the query', async () => {
    const { modal, dispatch } = await open();
    (modal.querySelector('ion-fab-button') as HTMLElement).click();
    expect((await modal.onDidDismiss()).data).toBeUndefined();
    expect(dispatched(dispatch)).toEqual([{ type: 'Churches/ClearQueryString' }]);
  });
});

describe('SelectChurchModalPage operations', () => {
  afterEach(() => document.querySelectorAll('ion-modal').forEach((modal) => modal.remove()));

  // Creates the page without opening a modal, over an empty store state and, if one is given, with
  // a replacement for the modal controller. The spy is cleared after creation, so actions sent by
  // the constructor do not count in the test.
  function page(modalController?: Partial<ModalController>) {
    TestBed.configureTestingModule({
      providers: [
        provideIonic({ animated: false }),
        provideMockStore({ initialState: {} }),
        ...(modalController ? [{ provide: ModalController, useValue: modalController }] : []),
      ],
    });
    const dispatch = vi.spyOn(TestBed.inject(MockStore), 'dispatch');
    const created = TestBed.createComponent(SelectChurchModalPage).componentInstance;
    dispatch.mockClear();
    return { page: created, dispatch };
  }

  it.each(['Spring', 'spring'])('stores %j as the same lower-case query; cancel stores ""', async (typedText) => {
    const { modal, dispatch } = await open();
    typeInSearch(modal, 'ionInput', typedText);
    typeInSearch(modal, 'ionCancel');
    // The order and number of actions count too: a cancel sends SetQueryString with the empty
    // text, not the action that clears the query on closing.
    expect(dispatched(dispatch)).toEqual([
      { type: 'Churches/SetQueryString', payload: 'spring' },
      { type: 'Churches/SetQueryString', payload: '' },
    ]);
  });

  it('refreshes without a token', () => {
    const { page: modal, dispatch } = page();
    modal.doRefresh();
    // Payloads show up in this list, as in the search test above, so an action that carried a
    // token would fail.
    expect(dispatched(dispatch)).toEqual([{ type: 'Churches/FetchAllRemoteRequest' }]);
  });

  it('ignores a tap without a church', () => {
    const dismiss = vi.fn().mockResolvedValue(true);
    const { page: modal, dispatch } = page({ dismiss });
    modal.onChurchClick(undefined);
    // An empty tap has to leave both the modal and the stored query as they were, so neither a
    // dismissal nor an action may follow.
    expect(dismiss).not.toHaveBeenCalled();
    expect(dispatch).not.toHaveBeenCalled();
  });

  it.each([
    ['a tap', (modal: SelectChurchModalPage) => modal.onChurchClick({ id: 1 }), 'Select Church'],
    ['the close button', (modal: SelectChurchModalPage) => modal.dismiss(), 'Select Student'],
  ])('reports a failed close after %s', async (_, act, location) => {
    const { page: modal, dispatch } = page({ dismiss: vi.fn().mockRejectedValue(new Error('gone')) });
    act(modal);
    // The rejection is handled after act() has returned, so the expectation is retried until the
    // report arrives. objectContaining lets other actions and further fields pass.
    await vi.waitFor(() =>
      expect(dispatch).toHaveBeenCalledWith(
        expect.objectContaining({ actionOrRoute: location, title: 'Search Student ModalError' }),
      ),
    );
  });
});
