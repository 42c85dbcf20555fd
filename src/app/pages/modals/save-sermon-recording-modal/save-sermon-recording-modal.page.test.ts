/*
 * Exercises the sermon name picker over a mock store, with modal and alert controllers that record
 * what they are given instead of opening anything. render() builds the page and returns those
 * records, so a test chooses an entry, saves or cancels, and then reads the handed-back result and
 * the dispatched actions.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { MockStore, provideMockStore } from '@ngrx/store/testing';

import { provideIonic } from '../../../app/ionic.providers';
import { ModalController } from '../../../app/overlay-controllers';
import { dispatched, sliceOf } from '../../directory.testing';
import { SaveSermonRecordingModalPage } from './save-sermon-recording-modal.page';

const studies = [
  { id: 1, title: 'Daniel', bookNumber: 1, sortOrder: 1 },
  { id: 2, title: 'Revelation', bookNumber: 3, sortOrder: 2, theological: true },
];

/**
 * Dispatched actions are recorded but change no slice, so the catalogue, user and search given
 * here hold for the whole test. User 3 is also the current user, which is how theologicalStudent
 * reaches the filter of the studies.
 */
function render(catalogue = studies, theologicalStudent = false, queryString: string | null = null) {
  const closed: unknown[] = [];
  const alerts: unknown[] = [];
  TestBed.configureTestingModule({
    providers: [
      provideIonic({ animated: false }),
      provideMockStore({
        initialState: {
          studies: sliceOf(catalogue, { queryString }),
          managementUsers: sliceOf([{ id: 3, theologicalStudent }], { currentId: 3 }),
          applicationRoles: sliceOf([]),
        },
      }),
      {
        provide: ModalController,
        useValue: { dismiss: (result: unknown) => (closed.push(result), Promise.resolve(true)) },
      },
      {
        provide: AlertController,
        useValue: {
          create: (options: unknown) => (alerts.push(options), Promise.resolve({ present: () => Promise.resolve() })),
        },
      },
    ],
  });
  // Has to be in place before the component is created, because its constructor already dispatches
  // an action.
  const spy = vi.spyOn(TestBed.inject(MockStore), 'dispatch');
  const fixture = TestBed.createComponent(SaveSermonRecordingModalPage);
  fixture.detectChanges();
  // Carries just detail.value, the one part of the radio group's event that onChoose reads.
  const choose = (id: number) => fixture.componentInstance.onChoose({ detail: { value: id } } as unknown as Event);
  return { page: fixture.componentInstance, closed, alerts, types: () => dispatched(spy), choose };
}

describe('SaveSermonRecordingModalPage', () => {
  it('clears a search left by another screen when it opens', () => {
    expect(render(studies, false, 'left by another screen').types()).toEqual([{ type: 'Studies/ClearQueryString' }]);
  });

  it('hands back the chosen study and clears the search', async () => {
    const { page, closed, types, choose } = render();
    choose(1);
    await page.save();
    expect(closed).toEqual([{ bookNumber: 1, studyId: 1, studyName: 'Daniel', success: true }]);
    // Looks at the last action only, since opening the page has already dispatched the same one.
    expect(types().at(-1)).toEqual({ type: 'Studies/ClearQueryString' });
  });

  it('lists theological studies only for theological students', () => {
    expect(
      render(studies, false)
        .page.entries()
        .map((e) => e.title),
    ).toEqual(['Daniel']);
    // A testing module can't be configured again once it has been used, so it is reset between the
    // two renders.
    TestBed.resetTestingModule();
    expect(
      render(studies, true)
        .page.entries()
        .map((e) => e.title),
    ).toEqual(['Daniel', 'Revelation']);
  });

  it('an empty catalogue offers "Unknown", saved as book 0, study 0', async () => {
    const { page, closed, choose } = render([]);
    expect(page.entries()).toEqual([{ id: 0, title: 'Unknown', bookNumber: 0 }]);
    choose(0);
    await page.save();
    expect(closed).toEqual([{ bookNumber: 0, studyId: 0, studyName: 'Unknown', success: true }]);
  });

  it('Save without a choice asks for one and stays open; the close button hands back no success', async () => {
    const { page, closed, alerts } = render();
    await page.save();
    expect(alerts).toEqual([
      expect.objectContaining({ header: 'Save Error', subHeader: 'Please select the name of the sermon' }),
    ]);
    expect(closed).toEqual([]);
    page.cancel();
    expect(closed).toEqual([{ success: false }]);
  });
});
