/*
 * Checks the actions offered for a single Bible study by the store actions they dispatch and the
 * modals they open. `setUp` supplies a modal controller whose modal closes at once with a prepared
 * answer, so the whole round of opening, answering and dispatching is over when the awaited call
 * returns. Several tests compare the full ordered list of dispatched types, because the current
 * ids must be set before a request and cleared after it.
 */
import { TestBed } from '@angular/core/testing';
import { MockStore, provideMockStore } from '@ngrx/store/testing';

import { ModalController } from '../app/overlay-controllers';
import { BibleStudy } from '../store/bible-studies/bible-studies.slice';
import { BibleStudyActions, UNABLE_TO_VIEW } from './bible-study-actions.service';
import { dispatched } from './directory.testing';

const host = { errorTitle: 'Bible Study History Error' };
/**
 * Has no `baptismDate`, so a date in the modal's answer counts as new unless a test stores one
 * first. Its `studentId` of 30 is the id the baptism request has to carry.
 */
const study: BibleStudy = { id: 4, studentId: 30, notes: 'old', time: '09:00 AM', status: 'Approved' as never };

/**
 * `answer` is the `data` the modal is dismissed with, and undefined means it was closed without
 * one. `opened` records the options of each modal that could be created.
 */
function setUp(answer: unknown, { failToOpen = false } = {}) {
  const opened: { component: unknown; componentProps?: unknown }[] = [];
  const modalController = {
    create: vi.fn(async (options: { component: unknown; componentProps?: unknown }) => {
      // The function is async, so this reaches the service as a rejected promise, before anything
      // is added to `opened`.
      if (failToOpen) throw new Error('no modal');
      opened.push(options);
      return { present: async () => undefined, onDidDismiss: async () => ({ data: answer }) };
    }),
  };
  TestBed.configureTestingModule({
    providers: [provideMockStore(), { provide: ModalController, useValue: modalController }],
  });
  const store = TestBed.inject(MockStore);
  const dispatch = vi.spyOn(store, 'dispatch');
  return { actions: TestBed.inject(BibleStudyActions), dispatch, opened };
}

describe('single-study actions', () => {
  it('approves a copy with the flag set', () => {
    const { actions, dispatch } = setUp(undefined);
    // Needs no await and no modal: the request goes out during the call itself.
    actions.approve(study);
    expect(dispatched(dispatch)).toEqual([
      expect.objectContaining({ type: 'BibleStudies/ApproveOneRemoteRequest', payload: { ...study, approved: true } }),
    ]);
  });

  it('views a study through the current id and clears it once closed', async () => {
    const { actions, dispatch, opened } = setUp(undefined);
    await actions.view(study, host);
    // The modal gets no study through its props; the id 4 in `SetCurrentId` is what tells the
    // store which study is meant.
    expect(opened[0].componentProps).toEqual({});
    expect(dispatched(dispatch).map((action) => [action.type, action['payload']])).toEqual([
      ['BibleStudies/SetCurrentId', 4],
      ['BibleStudies/ClearCurrentId', undefined],
    ]);
  });

  it('shows the failure toast for a study without an id and opens nothing', async () => {
    const { actions, dispatch, opened } = setUp(undefined);
    await actions.view({ ...study, id: null as never }, host);
    expect(opened).toEqual([]);
    // The exact list also proves that `SetCurrentId` was not sent, so a missing id is caught
    // before the store's current id changes.
    expect(dispatched(dispatch)).toEqual([
      expect.objectContaining({ type: 'Alerts/Failure', payload: { type: '', message: UNABLE_TO_VIEW } }),
      expect.objectContaining({ type: 'ApplicationInsights/TrackErrorRequest', error: { message: UNABLE_TO_VIEW } }),
    ]);
  });

  // Each row holds a label, the modal's answer and the request expected. Only a date that is new
  // to the study gives the baptism request, whose second payload addresses student 30 and names
  // study 4; no date, or the date already stored, gives the plain one.
  it.each([
    [
      'a new baptism date',
      { baptismDate: '2027-03-10', notes: 'n' },
      {
        type: 'BibleStudies/AttendOneWithBaptismRemoteRequest',
        payload: { ...study, attended: true, notes: 'n' },
        secondaryPayload: { id: 30, baptismDate: '2027-03-10', baptismStudyId: 4 },
      },
    ],
    [
      'no baptism date',
      { baptismDate: null, notes: null },
      { type: 'BibleStudies/AttendOneRemoteRequest', payload: { ...study, attended: true, notes: null } },
    ],
    [
      'the baptism date already stored',
      { baptismDate: '2020-01-01', notes: 'n' },
      {
        type: 'BibleStudies/AttendOneRemoteRequest',
        payload: { ...study, baptismDate: '2020-01-01', attended: true, notes: 'n' },
      },
    ],
  ])('attends with %s', async (_, answer, request) => {
    // Just the third row starts from a study that has the date, so its answer of '2020-01-01'
    // changes nothing, while '2027-03-10' in the first row meets a study without any.
    const stored = answer.baptismDate === '2020-01-01' ? { ...study, baptismDate: '2020-01-01' } : study;
    const { actions, dispatch, opened } = setUp(answer);
    await actions.attend(stored, host);
    expect(opened[0].componentProps).toEqual({ bibleStudy: stored });
    expect(dispatched(dispatch).map((action) => action.type)).toEqual([
      'BibleStudies/SetCurrentId',
      'Students/SetCurrentId',
      request.type,
      'BibleStudies/ClearCurrentId',
      'Students/ClearCurrentId',
    ]);
    // Index 2 is the request, after the two actions that set the current ids.
    expect(dispatched(dispatch)[2]).toEqual(expect.objectContaining(request));
  });

  it('sends nothing when the attend modal closes without an answer, and leaves current ids to a view host', async () => {
    const closed = setUp(undefined);
    await closed.actions.attend(study, host);
    expect(dispatched(closed.dispatch).map((action) => action.type)).toEqual([
      'BibleStudies/SetCurrentId',
      'Students/SetCurrentId',
    ]);
    // The test bed cannot be configured again once a service has been injected from it, so a
    // second `setUp` in the same test needs this reset.
    TestBed.resetTestingModule();
    const fromView = setUp({ baptismDate: null, notes: 'n' });
    await fromView.actions.attend(study, host, { keepCurrentIds: true });
    // With `keepCurrentIds` the ids are neither set nor cleared, which leaves those of the view
    // that made the call in place.
    expect(dispatched(fromView.dispatch).map((action) => action.type)).toEqual(['BibleStudies/AttendOneRemoteRequest']);
  });

  // The modal answers in 24-hour time and the request carries 12-hour time padded to two digits:
  // 13 less 12 gives 01 PM, while 09:05 just gains AM.
  it.each([
    ['13:30', '01:30 PM'],
    ['09:05', '09:05 AM'],
  ])('sends an edit of %s as %s', async (time, sent) => {
    const { actions, dispatch } = setUp({ id: 4, time });
    await actions.edit(study, host);
    expect(dispatched(dispatch)).toEqual([
      expect.objectContaining({ type: 'BibleStudies/UpdateOneRemoteRequest', payload: { id: 4, time: sent } }),
    ]);
  });

  it('fails an edit without an id before any request', async () => {
    // The null id is in the modal's answer, not in the study that was opened, so the check comes
    // after the modal has closed and a failure action takes the request's place.
    const { actions, dispatch } = setUp({ id: null, time: '13:30' });
    await actions.edit(study, host);
    expect(dispatched(dispatch).map((action) => action.type)).toEqual(['BibleStudies/UpdateOneRemoteFailure']);
  });

  it('reports a modal that cannot open to telemetry', async () => {
    const { actions, dispatch } = setUp(undefined, { failToOpen: true });
    // The awaited call still resolves: the error is caught inside and reported under the title
    // that `host` supplies.
    await actions.edit(study, host);
    expect(dispatched(dispatch)).toEqual([
      expect.objectContaining({
        type: 'ApplicationInsights/TrackErrorRequest',
        actionOrRoute: 'editBibleStudy.modal.present()',
        title: 'Bible Study History Error',
      }),
    ]);
  });
});
