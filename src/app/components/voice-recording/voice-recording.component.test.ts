/*
 * Drives the recording screen against a fake recorder whose streams are subjects that the tests
 * push by hand, so no microphone or file is involved. `render` configures the test bed, builds the
 * component and returns a view of it. The tests call the component's methods, feed recorder events
 * through `created` and `startFailed`, and read back the dispatched actions, the alerts and the
 * two output counters.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { BehaviorSubject, Subject } from 'rxjs';

import { provideIonic } from '../../app/ionic.providers';
import { FinishedRecording, MediaPlayer } from '../../store/local-sermon-recordings/media-player.service';
import { DevicePlatformPort } from '../../ports/device-platform/device-platform.port';
import { dispatched } from '../../pages/directory.testing';
import { VoiceRecordingComponent } from './voice-recording.component';

const finished: FinishedRecording = {
  date: '2026-12-01T10:00:03.000Z',
  duration: 3,
  isDirectory: false,
  isFile: true,
  id: 1764583200000,
  name: '1764583200000.aac',
  fullPath: '/d/1764583200000.aac',
  nativeURL: 'file:///d/1764583200000.aac',
};

/**
 * `platform` is the one name for which `is` answers true, and `alertButton` names the button
 * pressed as soon as an alert is presented. The default 'Ok' presses nothing, because the
 * component passes its own Ok as a plain string without a handler.
 */
function render({ platform = 'android', alertButton = 'Ok' } = {}) {
  // A time other than zero keeps the component from being idle; at the zero time `reset` would
  // return before it creates an alert.
  const time = new BehaviorSubject('00:03.120');
  const recording = new BehaviorSubject(true);
  const created = new Subject<FinishedRecording>();
  const startFailed = new Subject<string>();
  const recorder = {
    waveColumnWidth: 2,
    currentTime$: time,
    isRecording$: recording,
    visual$: new BehaviorSubject([0, 0.5]),
    onSermonRecordingCreated$: created,
    onStartFailed$: startFailed,
    startRecording: vi.fn(),
    pauseRecording: vi.fn(),
    stopRecording: vi.fn(),
    resetRecording: vi.fn(),
  };
  const alerts: { header?: string; message?: string }[] = [];
  TestBed.configureTestingModule({
    providers: [
      provideIonic({ animated: false }),
      provideMockStore(),
      { provide: MediaPlayer, useValue: recorder },
      { provide: DevicePlatformPort, useValue: { is: (p: string) => p === platform, ready: () => Promise.resolve() } },
      {
        provide: AlertController,
        useValue: {
          create: (options: {
            header?: string;
            message?: string;
            buttons: ({ text: string; handler?: () => void } | string)[];
          }) => {
            alerts.push(options);
            return Promise.resolve({
              present: () => {
                // The handler runs inside `present()`, so a test that has awaited `reset()` can
                // check at once what the pressed button did.
                const button = options.buttons.find((b) => typeof b !== 'string' && b.text === alertButton);
                if (button && typeof button !== 'string') button.handler?.();
                return Promise.resolve();
              },
            });
          },
        },
      },
    ],
  });
  // The spy is in place before the component exists, so a dispatch from its constructor would be
  // counted too.
  const spy = vi.spyOn(TestBed.inject(MockStore), 'dispatch');
  const fixture = TestBed.createComponent(VoiceRecordingComponent);
  fixture.detectChanges();
  let saved = 0;
  let nameRequests = 0;
  fixture.componentInstance.recordSave.subscribe(() => saved++);
  fixture.componentInstance.nameRequested.subscribe(() => nameRequests++);
  const element = fixture.nativeElement as HTMLElement;
  // Queries the page anew on each call, in document order, so the result shows the state after the
  // latest `detectChanges`.
  const labels = () => [...element.querySelectorAll('ion-button')].map((b) => b.getAttribute('aria-label'));
  return {
    fixture,
    component: fixture.componentInstance,
    recorder,
    created,
    startFailed,
    alerts,
    types: () => dispatched(spy),
    saved: () => saved,
    nameRequests: () => nameRequests,
    labels,
    time,
    recording,
  };
}

describe('VoiceRecordingComponent', () => {
  // 'desktop' matches neither `is('ios')` nor `is('android')`, so the toggle list is empty and
  // just Reset and Save stay. On Android the label is Record even while recording, where iOS
  // changes to Pause.
  it.each([
    { platform: 'ios', recording: true, controls: ['Reset', 'Pause', 'Save'] },
    { platform: 'ios', recording: false, controls: ['Reset', 'Record', 'Save'] },
    { platform: 'android', recording: true, controls: ['Reset', 'Record', 'Save'] },
    { platform: 'desktop', recording: false, controls: ['Reset', 'Save'] },
  ])('$platform while recording is $recording offers $controls', ({ platform, recording, controls }) => {
    const view = render({ platform });
    view.recording.next(recording);
    view.fixture.detectChanges();
    expect(view.labels()).toEqual(controls);
  });

  // iOS has no row for a running recording, because it then shows a `pause-toggle` button and
  // there is no `record-toggle` to look up.
  it.each([
    ['ios', false, false],
    ['android', false, false],
    ['android', true, true],
  ])('on %s while recording is %s, Record is off: %s', (platform, recording, off) => {
    const view = render({ platform });
    view.recording.next(recording);
    view.fixture.detectChanges();
    const record = (view.fixture.nativeElement as HTMLElement).querySelector('ion-button.record-toggle');
    expect((record as HTMLIonButtonElement).disabled).toBe(off);
  });

  it('saves under the chosen study: stops, adds the recording, resets and tells the page', async () => {
    const view = render();
    view.component.saveAs({ bookNumber: 2, studyId: 5, studyName: 'The Sanctuary' });
    expect(view.recorder.stopRecording).toHaveBeenCalled();
    // The fake `stopRecording` emits nothing, so the finished file is announced by hand, as a
    // separate step after the stop. That is why the stop action comes before the create request in
    // the list below.
    view.created.next(finished);
    expect(view.types()).toEqual([
      { type: 'AppStatus/AudioStopped' },
      {
        type: 'LocalSermonRecordings/CreateOneLocalRequest',
        payload: expect.objectContaining({
          id: finished.id,
          duration: 3,
          studyId: 5,
          studyName: 'The Sanctuary',
          bookNumber: 2,
        }),
      },
    ]);
    // The call has no argument: `true` is what `reset()` passes to drop the file as well, and a
    // recording that was just saved still needs its file.
    expect(view.recorder.resetRecording).toHaveBeenCalledWith();
    expect(view.saved()).toBe(1);
  });

  it('refuses the "Unknown" name: nothing is added and the recording stays', async () => {
    const view = render();
    // A `studyId` of 0 is falsy, so the component takes its error path although the name is filled
    // in.
    view.component.saveAs({ bookNumber: 0, studyId: 0, studyName: 'Unknown' });
    view.created.next(finished);
    await Promise.resolve();
    expect(view.types().map((a) => a.type)).toEqual([
      'AppStatus/AudioStopped',
      'ApplicationInsights/TrackErrorRequest',
    ]);
    expect(view.alerts).toEqual([
      expect.objectContaining({
        header: 'Media Player Error',
        message: 'An error occured saving the name of this sermon',
      }),
    ]);
    expect(view.recorder.resetRecording).not.toHaveBeenCalled();
    expect(view.saved()).toBe(0);
  });

  // `save()` does nothing but emit, so the audio goes on while the page asks for the study;
  // stopping is left to `saveAs`.
  it('Save asks the page for a name and leaves the recording running', () => {
    const view = render();
    view.component.save();
    expect(view.nameRequests()).toBe(1);
    expect(view.recorder.stopRecording).not.toHaveBeenCalled();
    expect(view.types()).toEqual([]);
  });

  it('Delete drops the recording with its file', async () => {
    const view = render({ alertButton: 'Delete' });
    await view.component.reset();
    expect(view.alerts[0]).toMatchObject({ header: 'Confirm Delete' });
    expect(view.recorder.resetRecording).toHaveBeenCalledWith(true);
    expect(view.types()).toEqual([{ type: 'AppStatus/AudioStopped' }]);
  });

  it('a start that fails ends the audio and says why', async () => {
    const view = render();
    view.component.record();
    view.startFailed.next('The microphone may not be used: allow it for this app and try again.');
    await Promise.resolve();
    // The start is dispatched before the recorder can fail, so the failure has to add the matching
    // stop, or the app would go on counting the audio as started.
    expect(view.types()).toEqual([{ type: 'AppStatus/AudioStarted' }, { type: 'AppStatus/AudioStopped' }]);
    expect(view.alerts[0]).toMatchObject({ header: 'Recording Error', message: expect.stringContaining('microphone') });
  });
});
