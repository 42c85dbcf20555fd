/*
 * Runs the member report modal with its real child form against a mock store and a fake modal
 * controller. render assigns the report, draws the component once and then swaps the store's
 * dispatch for a recorder, so each test compares the exact list of actions its own calls caused.
 * The last block calls the static modalName with plain objects and needs no component.
 */
import { TestBed } from '@angular/core/testing';
import { provideMockActions } from '@ngrx/effects/testing';
import { Action } from '@ngrx/store';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { Subject } from 'rxjs';

import { provideIonic } from '../../../app/ionic.providers';
import { ModalController } from '../../../app/overlay-controllers';
import { selectAllReformerTypes } from '../../../store/reformer-types/reformer-types.selectors';
import { Reformer } from '../../../store/reformers/reformer.model';
import { selectReformersToday } from '../../../store/reformers/reformers.selectors';
import { EditKvrMovementModalPage } from './edit-kvr-movement-modal.page';

/**
 * The empty imageUrl goes with the placeholder picture expected in the first test. The week from
 * 2019-08-24 to 2019-08-30 contains the mocked today, 2019-08-26.
 */
const MEMBER: Reformer = {
  id: 41,
  userId: 100,
  name: 'Zed Adams',
  imageUrl: '',
  gender: 'M',
  churchId: 11,
  churchName: 'House Church 11',
  parentChurchId: 1,
  groupId: 111,
  teamId: 1111,
  currentReformerTypeId: 6,
  weeklyPreachingCount: 25,
  kvrTeacher: true,
  startDate: '2019-08-24',
  endDate: '2019-08-30',
};

/**
 * The dismiss argument lets a test make closing fail; by default it succeeds.
 */
function render(reformer: Reformer, dismiss = () => Promise.resolve(true)) {
  TestBed.configureTestingModule({
    providers: [
      provideIonic({ animated: false }),
      provideMockStore({
        selectors: [
          { selector: selectAllReformerTypes, value: [] },
          { selector: selectReformersToday, value: '2019-08-26' },
        ],
      }),
      provideMockActions(() => new Subject<Action>()),
      { provide: ModalController, useValue: { dismiss } },
    ],
  });
  const fixture = TestBed.createComponent(EditKvrMovementModalPage);
  // As the modal controller hands it over.
  Object.assign(fixture.componentInstance, { reformer });
  // The first render comes after the report is assigned, so the title and form already show the
  // member, and it creates the child form that the modal's buttons call.
  fixture.detectChanges();
  const sent: Action[] = [];
  // Installed after the first render, so actions sent while starting up are not in the list. The
  // replacement does not pass actions on to the store.
  vi.spyOn(TestBed.inject(MockStore), 'dispatch').mockImplementation(((action: Action) => {
    sent.push(action);
  }) as unknown as MockStore['dispatch']);
  return { fixture, modal: fixture.componentInstance, element: fixture.nativeElement as HTMLElement, sent };
}

describe('EditKvrMovementModalPage', () => {
  it("saves with the member's identity and id, and keeps open", async () => {
    const { modal, sent, element } = render(MEMBER);
    expect(element.querySelector('ion-title')?.textContent).toBe('Zed Adams');
    expect(element.textContent).toContain('Congratulations! You will receive an award!');
    expect(element.querySelector('kvr-movement-form img')?.getAttribute('src')).toBe('assets/imgs/no-user-image.png');
    modal.onSubmitWeeklyReport();
    // onSubmitWeeklyReport returns no promise to wait for, so one microtask turn is given before
    // checking.
    await Promise.resolve();
    // The array must match in length, so exactly one action was sent; objectContaining leaves the
    // report's other fields open.
    expect(sent).toEqual([
      expect.objectContaining({
        type: 'Reformers/UpdateOneRemoteRequest',
        payload: expect.objectContaining({
          id: 41,
          userId: 100,
          name: 'Zed Adams',
          churchId: 11,
          churchName: 'House Church 11',
          gender: 'M',
          parentChurchId: 1,
          groupId: 111,
          teamId: 1111,
          imageUrl: '',
        }),
      }),
    ]);
  });

  it('names an unnamed report "Edit Movement Report"; Clear sends nothing; a failed close is reported', async () => {
    const { modal, sent, element } = render({ ...MEMBER, name: '' }, () => Promise.reject(new Error('busy')));
    expect(element.querySelector('ion-title')?.textContent).toBe('Edit Movement Report');
    modal.onClearForm();
    // The dismissal rejects, yet this await does not throw: the error comes back as the tracked
    // action below. As that is the only entry, onClearForm sent nothing.
    await modal.cancel();
    expect(sent).toEqual([
      expect.objectContaining({
        type: 'ApplicationInsights/TrackErrorRequest',
        actionOrRoute: 'Dismiss Edit Kvr Movement Modal',
        title: 'EditKvrMovementModalPageError',
      }),
    ]);
  });
});

describe('EditKvrMovementModalPage.modalName', () => {
  // The second and third cases differ: an empty name and an absent member must both reach the
  // fallback title.
  it.each<[string, Record<string, unknown>, string]>([
    ['a member with a name', { reformer: { name: 'Ann Reed' } }, 'Ann Reed'],
    ['a member without one', { reformer: { name: '' } }, 'Edit Movement Report'],
    ['no member', {}, 'Edit Movement Report'],
  ])('names the dialog for %s as its title shows', (_case, props, name) => {
    expect(EditKvrMovementModalPage.modalName(props)).toBe(name);
  });
});
