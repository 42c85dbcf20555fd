/*
 * Checks the church list at three levels: the title rule, the sorting and search selectors, and
 * the rendered page. The first two blocks call the functions directly, with a hand-built root
 * state where one is needed. The page block runs a real store with the churches reducer, so text
 * typed in the search bar travels through an action, the reducer and the selectors back to the
 * count line. Each page test starts from render, which enters the page before handing it over.
 */
import { ApplicationRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Store, provideStore } from '@ngrx/store';
import { describe, expect, it, vi } from 'vitest';

import { provideIonic } from '../../../app/ionic.providers';
import { Church } from '../../../store/churches/church.model';
import { dispatched, sliceOf } from '../../directory.testing';
import {
  churchListTitle,
  selectChurchListRows,
  selectChurchesByCharCodeName,
} from '../../../store/churches/churches.selectors';
import { ChurchesActions, churchesReducer } from '../../../store/churches/churches.slice';
import { rootState } from '../../../store/app.state.testing';
import { ChurchListPage } from './church-list.page';

/**
 * The text "york" sits in the name of church 1, the city of church 2 and the state of church 3, so
 * each searched field has one match of its own. Church 4 starts with a small letter and has an
 * empty state, which makes the sort order and the blank field visible.
 */
const churches: Church[] = [
  { id: 1, name: 'York Chapel', city: 'Albany', state: 'Texas' },
  { id: 2, name: 'Grace Hill', city: 'New York', state: 'Ohio' },
  { id: 3, name: 'Oak', city: 'Austin', state: 'New York' },
  { id: 4, name: 'apple Grove', city: 'Dayton', state: '' },
  { id: 5, name: 'Zion', city: 'Provo', state: 'Utah' },
];

describe('churchListTitle', () => {
  // Admin and Pastor get the region title whatever their church is called. Overseer adds the
  // branches suffix, and a role outside those three, or none, gives the church name alone. A
  // missing name becomes YOUR CHURCH in both forms.
  it.each([
    [{ role: 'Admin', churchName: 'Grace Hill' }, 'EAST COAST USA'],
    [{ role: 'Pastor', churchName: 'Grace Hill' }, 'EAST COAST USA'],
    [{ role: 'Overseer', churchName: 'Grace Hill' }, 'GRACE HILL & BRANCHES'],
    [{ role: 'Overseer' }, 'YOUR CHURCH & BRANCHES'],
    [{ role: 'Team Leader', churchName: 'Grace Hill' }, 'GRACE HILL'],
    [{}, 'YOUR CHURCH'],
  ])('titles %j as %j', (user, title) => {
    expect(churchListTitle(user)).toBe(title);
  });
});

describe('church list search', () => {
  // The searches below take this sorted list as their input, so the ids they expect follow its
  // order 2, 3, 1, 5, 4 and not that of the fixture.
  const sorted = selectChurchesByCharCodeName(rootState({ churches: sliceOf(churches) }));
  // The search text goes into the slice because the selector reads it from the state and takes no
  // argument for it.
  const searchChurches = (list: Church[], queryString: string) =>
    selectChurchListRows(rootState({ churches: sliceOf(list, { queryString }) }));

  it('sorts by character codes, capitals first', () => {
    // Small "a" has code 97 and capital "Z" has 90, so apple Grove comes after Zion. A
    // locale-aware comparison would put it first.
    expect(sorted.map((church) => church.name)).toEqual(['Grace Hill', 'Oak', 'York Chapel', 'Zion', 'apple Grove']);
  });

  it('finds york by name, city or state', () => {
    expect(searchChurches(sorted, 'york').map((church) => church.id)).toEqual([2, 3, 1]);
  });

  // Text made of spaces alone counts as no search, although spaces beside other text do count.
  it.each(['', '   '])('shows every church for %j', (text) => {
    expect(searchChurches(sorted, text)).toHaveLength(5);
  });

  it('keeps spaces of the search text and applies no cap', () => {
    // The leading space matches inside "New York", the city of church 2 and the state of church 3.
    // "York Chapel" has nothing before its Y, so church 1 drops out; trimming the text would bring
    // it back.
    expect(searchChurches(sorted, ' york').map((church) => church.id)).toEqual([2, 3]);
    // These records have neither city nor state, so the search must also cope with absent fields.
    const many = Array.from({ length: 150 }, (_, index) => ({ id: index, name: `Church ${index}` }));
    expect(searchChurches(many, 'church')).toHaveLength(150);
  });
});

describe('ChurchListPage', () => {
  // Without a user the two user slices get no initial state and nobody is signed in. The route's
  // path segments give /tabs/home as the tab root that the navigation test expects.
  async function render(user?: Record<string, unknown>) {
    const navController = { navigateForward: vi.fn().mockResolvedValue(true) };
    TestBed.configureTestingModule({
      providers: [
        provideIonic({ animated: false }),
        provideStore(
          {
            churches: churchesReducer,
            // An identity reducer keeps the seeded slice unchanged through every action, and falls
            // back to null when nothing was seeded.
            managementUsers: (state: unknown = null) => state,
            applicationRoles: (state: unknown = null) => state,
          },
          {
            initialState: {
              churches: { ...sliceOf(churches), queryString: null },
              ...(user && {
                managementUsers: sliceOf([{ id: 1, ...user }], { currentId: 1 }),
                applicationRoles: sliceOf([]),
              }),
            },
          },
        ),
        { provide: NavController, useValue: navController },
        {
          provide: ActivatedRoute,
          useValue: {
            snapshot: {
              pathFromRoot: [[], ['tabs'], ['home'], ['church-list']].map((paths) => ({
                url: paths.map((path) => ({ path })),
              })),
            },
          },
        },
      ],
    });
    const store = TestBed.inject(Store);
    // The spy records calls and still passes them on, so the reducer keeps working. It is set
    // before the page exists, so the dispatch made on entry is recorded too.
    const dispatch = vi.spyOn(store, 'dispatch');
    const fixture = TestBed.createComponent(ChurchListPage);
    // No router outlet runs here to fire Ionic's lifecycle hook, so the test calls it. It replaces
    // the seeded null search text with an empty one.
    fixture.componentInstance.ionViewWillEnter();
    fixture.detectChanges();
    await TestBed.inject(ApplicationRef).whenStable();
    return { fixture, element: fixture.nativeElement as HTMLElement, store, dispatch, navController };
  }

  const count = (element: HTMLElement) => element.querySelector('.church-count')?.textContent;
  const typeInSearch = async (element: HTMLElement, text: string) => {
    const searchbar = element.querySelector('ion-searchbar')!;
    // The event is sent straight to the element with the detail.value shape that Ionic's search
    // bar emits, so no real typing is needed.
    searchbar.dispatchEvent(new CustomEvent('ionInput', { detail: { value: text } }));
    await TestBed.inject(ApplicationRef).whenStable();
  };

  it('shows every church on entry and narrows on search input, counting against the slice', async () => {
    const { element } = await render();
    await vi.waitFor(() => expect(element.querySelectorAll('church-list .list-row')).toHaveLength(5));
    expect(count(element)).toBe(' Showing 5 of 5');
    await typeInSearch(element, 'york');
    // The second number stays at 5 because it counts the slice before the search narrows it.
    expect(count(element)).toBe(' Showing 3 of 5');
  });

  it('shows every church again on the next entry while the field keeps its text', async () => {
    const { fixture, element } = await render();
    const page = fixture.componentInstance;
    await typeInSearch(element, 'york');
    page.ionViewWillEnter();
    await TestBed.inject(ApplicationRef).whenStable();
    expect(count(element)).toBe(' Showing 5 of 5');
    // Entry clears the search text in the store only; the field's own signal is left as it was.
    expect(page.query()).toBe('york');
  });

  it('shows a refreshed slice at once, still narrowed by the search', async () => {
    const { element, store } = await render();
    await typeInSearch(element, 'york');
    // The new church matches by name, which makes 3 + 1 = 4 of 6. The result also shows that
    // AddAll leaves the search text in the slice.
    store.dispatch(new ChurchesActions.AddAll([...churches, { id: 6, name: 'New York Fellowship' }]));
    await TestBed.inject(ApplicationRef).whenStable();
    expect(count(element)).toBe(' Showing 4 of 6');
  });

  it('opens the teacher list at the address of the tapped church and refreshes without a token', async () => {
    const { fixture, dispatch, navController } = await render();
    fixture.componentInstance.navigateToChurchMembers(churches[1]);
    expect(navController.navigateForward).toHaveBeenCalledWith(
      ['/tabs/home', 'teacher-list', churches[1].id],
      expect.objectContaining({ animated: true }),
    );
    // Forgets the dispatch made on entry, so that the next check sees the refresh action alone.
    dispatch.mockClear();
    fixture.componentInstance.doRefresh();
    expect(dispatched(dispatch)).toEqual([{ type: 'Churches/FetchAllRemoteRequest' }]);
  });

  it('titles the page by the signed-in user, and keeps "CHURCH LIST" while nobody is signed in', async () => {
    const signedIn = await render({ role: 'Overseer', churchName: 'Grace Hill' });
    expect(signedIn.element.querySelector('ion-title')?.textContent).toBe('GRACE HILL & BRANCHES');
    // TestBed refuses new configuration once something has been injected, so the second render
    // needs a reset first.
    TestBed.resetTestingModule();
    const signedOut = await render();
    expect(signedOut.element.querySelector('ion-title')?.textContent).toBe('CHURCH LIST');
  });
});
