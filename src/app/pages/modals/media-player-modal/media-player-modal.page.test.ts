/*
 * Renders the player page against a mock store and checks the actions it dispatches, the alerts it
 * raises and the controls it shows. The render helper sets every selector the page reads, creates
 * the page and hands back recorders for actions, alerts and modal closes. Dispatch is replaced, so
 * no action changes state; a test moves the state itself by overriding selectors and then waits
 * with settle. Dismissing a recorded alert or calling a button's handler takes the place of the
 * user.
 */
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { AlertController } from '@ionic/angular/alert-controller';
import { Action } from '@ngrx/store';
import { MockStore, provideMockStore } from '@ngrx/store/testing';

import { provideIonic } from '../../../app/ionic.providers';
import { ModalController } from '../../../app/overlay-controllers';
import { DevicePlatformPort } from '../../../ports/device-platform/device-platform.port';
import { selectCurrentChurchMemberMediumPictureUrl } from '../../../store/church-members/church-members.selectors';
import { LocalSermonRecordingsService } from '../../../store/local-sermon-recordings/local-sermon-recordings.service';
import { selectCurrentLocalSermonRecording } from '../../../store/local-sermon-recordings/local-sermon-recordings.selectors';
import { selectCurrentManagementUser } from '../../../store/management-users/management-users.selectors';
import { selectCanGradeSermons } from '../../../store/management-users/permissions.selectors';
import { PlayerState } from '../../../store/media-playback/media-playback.model';
import { initialMediaPlaybackState, MediaPlaybackState } from '../../../store/media-playback/media-playback.reducer';
import {
  selectMediaPlayback,
  selectMediaPlaybackDuration,
  selectMediaPlaybackPosition,
} from '../../../store/media-playback/media-playback.selectors';
import { selectCurrentNotification } from '../../../store/notifications/notifications.selectors';
import {
  selectAllSermonRecordings,
  selectCurrentSermonRecording,
} from '../../../store/sermon-recordings/sermon-recordings.selectors';
import type { SermonRecording } from '../../../store/sermon-recordings/sermon-recordings.slice';
import { selectAllStudies } from '../../../store/studies/studies.selectors';
import { MediaPlayerControlComponent } from '../../../components/media-player/media-player-control.component';
import { MediaPlayerModalPage } from './media-player-modal.page';

const studies = [{ id: 10, title: 'The Sabbath', bookNumber: 4 }];
/**
 * The markup in the name shows whether alert text is escaped. Preacher 7 differs from grader 3
 * below, so the comment tests can tell the two roles apart.
 */
const ungraded: SermonRecording = {
  id: 5,
  studyId: 10,
  preacherId: 7,
  preacherName: 'Ann <b>Preacher</b>',
  audioUrl: 'http://host/5.wav',
  grade: null,
  comments: '',
  study: { title: 'The Sabbath' },
};
const graded: SermonRecording = { ...ungraded, grade: 4, graderId: 3, comments: 'Clear and warm' };
const local = { id: 1700000000000, name: '1700000000000.aac', studyName: 'Daniel 2', bookNumber: 3 };

interface Alert {
  header?: string;
  message?: string;
  buttons: (string | { text: string; handler?: () => void })[];
  dismiss: () => void;
}

/**
 * Without arguments the page has no item to play, so no load request is sent. A given recording
 * becomes both the current one and the whole recordings list, while device fills the current local
 * recording.
 */
function render({
  recording = null as SermonRecording | null,
  device = null as object | null,
  canGrade = true,
  user = { id: 3, displayName: 'Pat Pastor' } as object | null,
  studyList = studies,
} = {}) {
  const alerts: Alert[] = [];
  const dismissed: unknown[] = [];
  // The platform stub answers false to every question, so the page takes its path for devices
  // other than iOS.
  TestBed.configureTestingModule({
    providers: [
      provideIonic({ animated: false }),
      provideMockStore(),
      { provide: DevicePlatformPort, useValue: { is: () => false } },
      { provide: LocalSermonRecordingsService, useValue: { getDataDirectory: () => 'file:///ext/' } },
      { provide: ModalController, useValue: { dismiss: (data: unknown) => Promise.resolve(dismissed.push(data)) } },
      {
        provide: AlertController,
        useValue: {
          // Records the options and returns an alert whose onDidDismiss stays pending until the
          // test calls the recorded dismiss. That lets a test check the state while the alert is
          // open and then what closing it causes.
          create: (options: Omit<Alert, 'dismiss'>) => {
            let close!: () => void;
            // The promise's executor runs at once, so close is already assigned when it is stored
            // as dismiss on the next line.
            const closed = new Promise<void>((resolve) => (close = resolve));
            alerts.push({ ...options, dismiss: close });
            return Promise.resolve({ present: () => Promise.resolve(), onDidDismiss: () => closed });
          },
        },
      },
    ],
  });
  const store = TestBed.inject(MockStore);
  const actions: Action[] = [];
  // Collects actions instead of passing them on. No reducer or effect answers, which keeps the
  // recorded list down to what the page itself sent.
  vi.spyOn(store, 'dispatch').mockImplementation(((action: Action) => void actions.push(action)) as never);
  // Each call starts again from the initial playback state, so fields from an earlier call do not
  // carry over. The position and duration selectors have overrides of their own and stay at 0 and
  // 0.1.
  const playback = (state: Partial<MediaPlaybackState>) => {
    store.overrideSelector(selectMediaPlayback, { ...initialMediaPlaybackState, ...state });
    store.refreshState();
  };
  // The overrides must be in place before the page is created, because its fields read these
  // selectors as signals from the start.
  store.overrideSelector(selectCanGradeSermons, canGrade);
  store.overrideSelector(selectCurrentManagementUser, user as never);
  store.overrideSelector(selectCurrentChurchMemberMediumPictureUrl, '');
  store.overrideSelector(selectAllStudies, studyList as never);
  store.overrideSelector(selectCurrentSermonRecording, recording as never);
  store.overrideSelector(selectAllSermonRecordings, (recording ? [recording] : []) as never);
  store.overrideSelector(selectCurrentLocalSermonRecording, device as never);
  store.overrideSelector(selectCurrentNotification, null as never);
  store.overrideSelector(selectMediaPlayback, initialMediaPlaybackState);
  store.overrideSelector(selectMediaPlaybackPosition, 0);
  store.overrideSelector(selectMediaPlaybackDuration, 0.1);
  const fixture = TestBed.createComponent(MediaPlayerModalPage);
  // This first pass also runs the page's effect, so the request for a given item is already in
  // actions when render returns.
  fixture.detectChanges();
  const page = fixture.componentInstance;
  const el = fixture.nativeElement as HTMLElement;
  const types = () => actions.map((action) => action.type);
  // Change detection has to come first: it runs the effect, and whenStable then waits for the
  // promises that effect started.
  const settle = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
  };
  return { actions, alerts, dismissed, el, fixture, page, playback, settle, store, types };
}

describe('MediaPlayerModalPage', () => {
  it('loads an uploaded recording once, with its study and preacher', async () => {
    const { actions, settle, store, types } = render({ recording: graded });
    // No settle is needed before this check, as the load goes out during render. The rating of 4
    // is the recording's grade, and the name is passed on unescaped because it is not alert text
    // here.
    expect(actions).toEqual([
      expect.objectContaining({
        type: 'MediaPlayback/LoadRequest',
        payload: expect.objectContaining({ title: 'The Sabbath', subTitle: 'Ann <b>Preacher</b>', rating: 4 }),
      }),
    ]);
    // A copy with another comment is a new object, so the page sees a changed recording; the list
    // of actions must still hold the one load.
    store.overrideSelector(selectCurrentSermonRecording, { ...graded, comments: 'changed' } as never);
    store.refreshState();
    await settle();
    expect(types()).toEqual(['MediaPlayback/LoadRequest']);
  });

  it('checks a device recording off iOS, and offers no grading for it', async () => {
    const { actions, el, settle } = render({ device: local });
    await settle();
    // Attempt and rating are both 0 for a device recording, and the subtitle is the signed-in
    // user, since the recording names no preacher.
    expect(actions[0]).toMatchObject({
      type: 'MediaPlayback/PrepareLocalRequest',
      payload: { url: 'file:///ext/1700000000000.aac', attemptNumber: 0, rating: 0, subTitle: 'Pat Pastor' },
    });
    expect(el.querySelector('sermon-grading')).toBeNull();
    expect(el.querySelector('app-close-fab')).not.toBeNull();
  });

  // The grading form and the close button exclude each other, so each row checks both: where the
  // form is missing, the close button must be present.
  it.each([
    ['a grader, an ungraded recording', true, ungraded, true],
    ['a grader, a graded recording', true, graded, false],
    ['someone who cannot grade, an ungraded recording', false, ungraded, false],
  ])('for %s the grading form shows: %s', async (_name, canGrade, recording, form) => {
    const { el, settle } = render({ canGrade, recording });
    await settle();
    expect(!!el.querySelector('sermon-grading')).toBe(form);
    expect(!!el.querySelector('app-close-fab')).toBe(!form);
  });

  // The ids match graded: 3 is its graderId and 7 its preacherId, while 9 is neither.
  it.each([
    ['the grader', { id: 3 }, true],
    ['the preacher', { id: 7 }, true],
    ['anyone else', { id: 9 }, false],
  ])('shows the grading comments to %s', async (_name, user, shown) => {
    const { el, settle } = render({ recording: graded, user });
    await settle();
    expect(el.textContent?.includes('Clear and warm')).toBe(shown);
  });

  it('asks to confirm a grade, names preacher and study as text, and sends it with the close', async () => {
    const { actions, alerts, dismissed, el, page, settle } = render({ recording: ungraded });
    await settle();
    // The third star, index 2, stands for the grade 3 expected in the sent payload below.
    const stars = el.querySelectorAll<HTMLElement>('sermon-grading [role="radio"]');
    stars[2].click();
    await settle();
    (el.querySelector('#send-grade-button') as HTMLElement).click();
    await settle();
    const confirm = alerts.at(-1)!;
    expect(confirm.header).toBe('Grade Sermon');
    // "<" becomes &#60; and ">" becomes &#62;, but a slash is not among the escaped characters, so
    // the replace puts a plain one into the expected text.
    expect(confirm.message).toBe(
      'Please confirm that you submitting a grade to Ann &#60;b&#62;Preacher&#60;&#47;b&#62; for the sermon The Sabbath'.replace(
        '&#47;',
        '/',
      ),
    );
    // Marks the end of the list, so that the action read after the handler runs is the one the
    // handler caused.
    const before = actions.length;
    expect(confirm.buttons[0]).toMatchObject({ text: 'Cancel' });
    const submit = confirm.buttons[1] as { text: string; handler: () => void };
    expect(submit.text).toBe('Submit');
    // Nothing may be sent before this point: opening the confirmation alone sends no grade.
    submit.handler();
    const sent = actions[before] as Action & { payload: SermonRecording; secondaryPayload: () => void };
    expect(sent.type).toBe('SermonRecordings/GradeRemoteRequest');
    expect(sent.payload).toMatchObject({ id: 5, grade: 3, graderId: 3, comments: '', exampleSermon: false });
    // The close travels with the action as a callback. With dispatch replaced nobody else would
    // call it, so the test does, and the modal must then close.
    sent.secondaryPayload();
    await settle();
    expect(dismissed).toEqual([{ success: false }]);
    void page;
  });

  // With an empty studies list the recording's study 10 cannot be found, which gives the notFound
  // request.
  it('reports a recording it cannot place, and its Ok closes the player', async () => {
    const { alerts, dismissed, settle, types } = render({ recording: ungraded, studyList: [] });
    await settle();
    expect(alerts.map(({ header, message }) => [header, message])).toEqual([
      ['Audio Player Error', 'This sermon recording was not found'],
    ]);
    // Failing to place the item shows an alert but dispatches nothing.
    expect(types()).toEqual([]);
    alerts[0].dismiss();
    await settle();
    expect(dismissed).toEqual([{ success: false }]);
  });

  it('shows a player error once, in the alert whose Ok closes the player', async () => {
    const { alerts, dismissed, playback, settle } = render({ recording: graded });
    playback({ currentState: PlayerState.Error, error: { message: 'This audio file is not supported.' } });
    await settle();
    // A new error object arrives while the earlier error still stands, so the page must not raise
    // a second alert although the object differs.
    playback({ currentState: PlayerState.Stopped, error: { message: 'This audio file is not supported.' } });
    await settle();
    expect(alerts.map(({ message }) => message)).toEqual(['This audio file is not supported.']);
    alerts[0].dismiss();
    await settle();
    expect(dismissed).toHaveLength(1);
  });

  it('keeps the buttons loading until playback has run and while it stands at 0', async () => {
    const { el, fixture, playback, settle } = render({ recording: graded });
    // The control's loading signal is read from the component itself, since the icon alone does
    // not prove its value.
    const controls = () =>
      fixture.debugElement.query(By.directive(MediaPlayerControlComponent))
        .componentInstance as MediaPlayerControlComponent;
    await settle();
    expect(el.querySelector('media-player-control ion-spinner')).not.toBeNull();
    // Playing at position 0 still counts as loading, because the sound has not moved yet; position
    // 3 below ends it and brings the pause icon.
    playback({ currentState: PlayerState.Playing, currentPosition: 0 });
    await settle();
    expect(el.querySelector('media-player-control ion-spinner')).not.toBeNull();
    playback({ currentState: PlayerState.Playing, currentPosition: 3 });
    await settle();
    expect(el.querySelector('img[src$="quostel-pause.svg"]')).not.toBeNull();
    // Position 0 again, but after playback has run: the play icon must show, not the spinner.
    playback({ currentState: PlayerState.Stopped, currentPosition: 0 });
    await settle();
    expect(el.querySelector('img[src$="quostel-play.svg"]')).not.toBeNull();
    expect(controls().loading()).toBe(false);
  });

  // Leaving and destroying both happen here, yet the three closing actions may appear once.
  // Rendering without an item keeps load requests out of the expected list.
  it('enters with AudioStarted and leaves with ClearError, StopRequest, AudioStopped, once', () => {
    const { page, types } = render();
    page.ionViewWillEnter();
    page.ionViewWillLeave();
    page.ngOnDestroy();
    expect(types()).toEqual([
      'AppStatus/AudioStarted',
      'MediaPlayback/ClearError',
      'MediaPlayback/StopRequest',
      'AppStatus/AudioStopped',
    ]);
  });
});
