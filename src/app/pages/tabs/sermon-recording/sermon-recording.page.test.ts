/*
 * Checks the sermons page against a mock store, with scripted modals and alerts in place of real
 * overlays. Each test calls render, which builds the page and returns what was opened, which
 * alerts were shown, functions that close a modal, and the actions dispatched so far. The name
 * picker closes by itself with the result a test passes in, and an alert presses the button a test
 * names, while other modals stay open until closed by hand. Where a whole action list is compared,
 * order counts and an extra dispatch fails the test.
 */
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { AlertController } from '@ionic/angular/alert-controller';
import { MockStore, provideMockStore } from '@ngrx/store/testing';

import { NEVER, of } from 'rxjs';

import { provideIonic } from '../../../app/ionic.providers';
import { MediaPlayer } from '../../../store/local-sermon-recordings/media-player.service';
import { ModalController } from '../../../app/overlay-controllers';
import { VoiceRecordingComponent } from '../../../components/voice-recording/voice-recording.component';
import { DevicePlatformPort } from '../../../ports/device-platform/device-platform.port';
import { dispatched, sliceOf } from '../../directory.testing';
import { SaveSermonRecordingModalPage } from '../../modals/save-sermon-recording-modal/save-sermon-recording-modal.page';
import { UploadSermonRecordingModalPage } from '../../modals/upload-sermon-recording-modal/upload-sermon-recording-modal.page';
import { SermonRecordingPage, SermonRecordingSegmentOptions } from './sermon-recording.page';
import { MEDIA_PLAYER_MODAL } from '../../modals/media-player-modal/media-player-modal.token';
import { phoneRecording } from '../../../store/local-sermon-recordings/local-sermon-recording.testing';

/**
 * The empty study name is what sends this recording to the picker. The double cast lets studyId
 * hold null where the type asks for a number.
 */
const unnamed = phoneRecording({ bookNumber: 0, studyId: null as unknown as number, studyName: '' });

/** Modals that close with the results given, in turn; alerts whose button of that text is pressed. */
function render({ pickerResult = undefined as unknown, alertButton = 'Upload' } = {}) {
  // This array and closeModal grow together, so closeModal[n] closes the modal at opened[n].
  const opened: unknown[] = [];
  const alerts: { header?: string; subHeader?: string }[] = [];
  const closeModal: (() => void)[] = [];
  TestBed.configureTestingModule({
    providers: [
      provideIonic({ animated: false }),
      { provide: MEDIA_PLAYER_MODAL, useValue: () => Promise.reject(new Error('The player failed to load')) },
      provideMockStore({
        initialState: {
          localSermonRecordings: sliceOf([unnamed], { query: '', uploadId: -1, canAutoSave: false }),
          sermonRecordings: sliceOf([], { query: '', currentChurchMemberId: -1 }),
          managementUsers: sliceOf([{ id: 3 }], { currentId: 3 }),
          applicationRoles: sliceOf([]),
        },
      }),
      {
        provide: MediaPlayer,
        useValue: {
          waveColumnWidth: 2,
          currentTime$: of('00:00.000'),
          isRecording$: of(false),
          visual$: of([]),
          onSermonRecordingCreated$: NEVER,
          onStartFailed$: NEVER,
        },
      },
      { provide: DevicePlatformPort, useValue: { ready: () => Promise.resolve(), is: () => false, width: () => 360 } },
      {
        provide: ModalController,
        useValue: {
          create: ({ component }: { component: unknown }) => {
            opened.push(component);
            // A promise's executor runs at once, so close is assigned before the lines below use
            // it; the ! tells the compiler so.
            let close!: (value: unknown) => void;
            const dismissed = new Promise((resolve) => (close = resolve));
            closeModal.push(() => close({ data: undefined }));
            return Promise.resolve({
              present: () => {
                // The promise keeps this result, so it does not matter whether onDidDismiss is
                // called before or after. It settles once: a later closeModal call for the picker
                // changes nothing.
                if (component === SaveSermonRecordingModalPage) close({ data: pickerResult });
                return Promise.resolve();
              },
              onDidDismiss: () => dismissed,
            });
          },
        },
      },
      {
        provide: AlertController,
        useValue: {
          create: (options: {
            header?: string;
            subHeader?: string;
            buttons: { text: string; handler?: () => void }[];
          }) => {
            alerts.push(options);
            return Promise.resolve({
              present: () => {
                // The handler runs before present resolves. When no button has the text, or the
                // button has no handler, nothing happens.
                options.buttons.find((button) => button.text === alertButton)?.handler?.();
                return Promise.resolve();
              },
            });
          },
        },
      },
    ],
  });
  // Installed before the page is created, so actions dispatched while it is built and first drawn
  // are recorded too. No reducer runs behind the mock store, so the state stays as given above.
  const spy = vi.spyOn(TestBed.inject(MockStore), 'dispatch');
  const fixture = TestBed.createComponent(SermonRecordingPage);
  fixture.detectChanges();
  // Finds the recorder only while the Record segment is drawn, which is where the page starts.
  const recorder = () => fixture.debugElement.query(By.directive(VoiceRecordingComponent)).componentInstance;
  return { page: fixture.componentInstance, types: () => dispatched(spy), opened, alerts, closeModal, recorder };
}

describe('SermonRecordingPage', () => {
  it('names an unnamed recording through the picker, stores the name, then asks and uploads it', async () => {
    const { page, types, opened, alerts, closeModal } = render({
      pickerResult: { success: true, bookNumber: 2, studyId: 5, studyName: 'The Sanctuary' },
    });
    await page.onUploadStudy(unnamed);
    // The alert's handler starts the upload modal without anyone awaiting it, so one more
    // microtask turn is allowed before the results are read.
    await Promise.resolve();
    // The other fields are kept, the id among them, so the update and the upload id refer to the
    // same recording.
    const named = { ...unnamed, bookNumber: 2, studyId: 5, studyName: 'The Sanctuary' };
    expect(opened).toEqual([SaveSermonRecordingModalPage, UploadSermonRecordingModalPage]);
    expect(alerts.map((a) => [a.header, a.subHeader])).toEqual([['Confirm Upload', 'The Sanctuary']]);
    expect(types()).toEqual([
      { type: 'LocalSermonRecordings/UpdateOneLocalRequest', payload: named },
      { type: 'LocalSermonRecordings/SetUploadId', payload: unnamed.id },
    ]);
    // Index 1 is the upload modal, 0 being the picker. The timer then lets the promise chain
    // behind the closing finish before the last action is read.
    closeModal[1]();
    await new Promise((resolve) => setTimeout(resolve));
    expect(types().at(-1)).toEqual({ type: 'LocalSermonRecordings/ClearUploadId' });
  });

  // One picker answers success false, the other closes with no data. Both have to stop before the
  // name is stored, hence the empty action list.
  it.each([{ pickerResult: { success: false } }, { pickerResult: undefined }])(
    'a picker closed without a name ends the upload: $pickerResult',
    async ({ pickerResult }) => {
      const { page, types, opened, alerts } = render({ pickerResult });
      await page.onUploadStudy(unnamed);
      expect(opened).toEqual([SaveSermonRecordingModalPage]);
      expect(alerts).toEqual([]);
      expect(types()).toEqual([]);
    },
  );

  it('a named recording goes straight to the question; Cancel sets no upload id', async () => {
    const { page, types, opened, alerts } = render({ alertButton: 'Cancel' });
    // A non-empty study name skips the picker, so no modal opens at all; pressing Cancel then
    // leaves the upload modal unopened as well.
    await page.onUploadStudy({ ...unnamed, studyName: 'Daniel', studyId: 4 });
    expect(opened).toEqual([]);
    expect(alerts.map((a) => a.header)).toEqual(['Confirm Upload']);
    expect(types()).toEqual([]);
  });

  it('one search field sets both queries; leaving the page clears both', () => {
    const { page, types } = render();
    const field = { value: 'dan' };
    page.onUpdateSermonRecordingQuery({ type: 'ionInput', target: field } as unknown as Event);
    // The field still holds "dan" at this point, yet both queries become '': the event's type
    // decides, not the field's value.
    page.onUpdateSermonRecordingQuery({ type: 'ionCancel', target: field } as unknown as Event);
    page.ionViewWillLeave();
    expect(types()).toEqual([
      { type: 'LocalSermonRecordings/SetQuery', payload: 'dan' },
      { type: 'SermonRecordings/SetQuery', payload: 'dan' },
      { type: 'LocalSermonRecordings/SetQuery', payload: '' },
      { type: 'SermonRecordings/SetQuery', payload: '' },
      { type: 'LocalSermonRecordings/ClearQuery' },
      { type: 'SermonRecordings/ClearQuery' },
    ]);
  });

  it('a player that fails to load reports its place and clears what it set', async () => {
    const { page, types } = render();
    await page.onPlayStreamingAudio({ id: 9, preacherId: 4 });
    await page.onPlayLocalAudio(unnamed);
    // The error action names its place in actionOrRoute and the others carry a payload, so one
    // column serves both; the clear actions have neither. The order shows that clearing comes
    // before the report.
    expect(types().map((a) => [a.type, a['actionOrRoute'] ?? a['payload']])).toEqual([
      ['SermonRecordings/SetCurrentId', 9],
      ['ChurchMembers/SetPreacherId', 4],
      ['ChurchMembers/SetCurrentId', 4],
      ['SermonRecordings/ClearCurrentId', undefined],
      ['ChurchMembers/ClearPreacherId', undefined],
      ['ApplicationInsights/TrackErrorRequest', 'PlayStreamingAudio'],
      ['LocalSermonRecordings/SetCurrentId', unnamed.id],
      ['LocalSermonRecordings/ClearCurrentId', undefined],
      ['ApplicationInsights/TrackErrorRequest', 'PlayLocalAudio'],
    ]);
  });

  // The first result has no bookNumber, so the saved name carries 0 in its place.
  it.each([
    {
      pickerResult: { success: true, studyId: 5, studyName: 'The Sanctuary' },
      saved: [{ bookNumber: 0, studyId: 5, studyName: 'The Sanctuary' }],
    },
    { pickerResult: { success: false }, saved: [] },
    { pickerResult: undefined, saved: [] },
  ])(
    "the recorder's Save opens the picker and saves under its name: $pickerResult",
    async ({ pickerResult, saved }) => {
      const { opened, recorder } = render({ pickerResult });
      // Replaced before the emit by a function that does nothing, so only the names it receives
      // are tested, not the recorder's own saving.
      const saveAs = vi.spyOn(recorder(), 'saveAs').mockImplementation(() => undefined);
      recorder().nameRequested.emit();
      // An emit gives nothing to await, so the test polls until the picker is open. The timer
      // after it lets the answer reach saveAs, and gives the two cases that expect no call time to
      // go wrong.
      await vi.waitFor(() => expect(opened).toEqual([SaveSermonRecordingModalPage]));
      await new Promise((resolve) => setTimeout(resolve));
      expect(saveAs.mock.calls.map(([name]) => name)).toEqual(saved);
    },
  );

  it('a saved recording shows the LIST segment', () => {
    const { page } = render();
    // The page starts on Record, so the LIST segment can only come from this call.
    page.onRecordingSave();
    expect(page.selectedSegment()).toBe(SermonRecordingSegmentOptions.ViewList);
  });
});
