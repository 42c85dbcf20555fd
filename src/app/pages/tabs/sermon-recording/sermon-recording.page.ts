/*
 * Runs the sermons tab: a segment signal decides whether the recorder, the recordings lists or the
 * listening list is drawn, and the events of those children come back to handlers here. The
 * handlers leave the lists alone and dispatch actions; the store's selectors bring the new state
 * back as signals. Removals and uploads ask a question first, and modals go through one shared
 * opener. An upload runs from onUploadStudy, by way of the picker when the recording has no name,
 * to the question and then to the upload modal.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import type { SegmentCustomEvent, ViewWillLeave } from '@ionic/angular';
import { IonContent } from '@ionic/angular/ion-content';
import { AlertController } from '@ionic/angular/alert-controller';
import { Store } from '@ngrx/store';

import { PageTitle } from '../../../app/page-title';
import { presentConfirm } from '../../../shared/confirm-alert';
import { ListRefresherComponent } from '../../../components/page-kit/list-refresher.component';
import { SermonListeningComponent } from '../../../components/sermon-lists/sermon-listening.component';
import { searchText } from '../../../components/sermon-lists/sermon-row-texts';
import { VoiceRecordingListComponent } from '../../../components/sermon-lists/voice-recording-list.component';
import { VoiceRecordingComponent } from '../../../components/voice-recording/voice-recording.component';
import { ModalOpening, injectModalOpener } from '../../../components/page-kit/modal-opener';
import { injectErrorReporter } from '../../../components/page-kit/page-errors';
import { PageHeaderComponent, PageSegment, segmentOf } from '../../../components/page-kit/page-header.component';
import { pageErrorTitle } from '../../../store/application-insights';
import { ChurchMembersActions } from '../../../store/church-members/church-members.slice';
import { selectFilteredLocalSermonRecordings } from '../../../store/local-sermon-recordings/local-sermon-recordings.selectors';
import {
  LocalSermonRecording,
  LocalSermonRecordingsActions,
} from '../../../store/local-sermon-recordings/local-sermon-recordings.slice';
import {
  selectMySortedSermonRecordings,
  selectSermonRecordingsForListening,
} from '../../../store/sermon-recordings/sermon-recordings.selectors';
import { SermonRecording, SermonRecordingsActions } from '../../../store/sermon-recordings/sermon-recordings.slice';
import { injectHelpOpener } from '../../slides/open-help';
import {
  SaveSermonRecordingModalPage,
  SermonNameResult,
} from '../../modals/save-sermon-recording-modal/save-sermon-recording-modal.page';
import { UploadSermonRecordingModalPage } from '../../modals/upload-sermon-recording-modal/upload-sermon-recording-modal.page';
import { MEDIA_PLAYER_MODAL } from '../../modals/media-player-modal/media-player-modal.token';
import { QUESTIONS, Question, recordingName } from './sermon-questions';

/**
 * These strings are the segments' values and also what segmentOf checks an event against, so the
 * template, the segments array and the handler all have to use this enum.
 */
export enum SermonRecordingSegmentOptions {
  Record = 'Record',
  Listen = 'Listen',
  ViewList = 'ViewList',
}

/** The sermons tab: record, the recordings on the phone and the own uploads, and the sermons to listen to. */
@Component({
  selector: 'app-sermon-recording',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[attr.data-page-title]': 'pageTitle' },
  imports: [
    PageHeaderComponent,
    IonContent,
    ListRefresherComponent,
    VoiceRecordingComponent,
    VoiceRecordingListComponent,
    SermonListeningComponent,
  ],
  template: `
    <ion-header
      app-page-header
      heading="SERMONS"
      toolbarColor="primary"
      helpButton
      (help)="viewHelpSlides()"
      [segments]="segments"
      [segment]="selectedSegment()"
      (segmentChange)="segmentChanged($event)"
    ></ion-header>
    <!-- The lists scroll themselves, drawing only the rows in view; the recorder scrolls with the page. -->
    <ion-content [scrollY]="selectedSegment() === SegmentOptions.Record">
      @switch (selectedSegment()) {
        @case (SegmentOptions.Record) {
          <voice-recording
            #recorder
            (nameRequested)="nameRecording(recorder)"
            (recordSave)="onRecordingSave()"
          ></voice-recording>
        }
        @case (SegmentOptions.ViewList) {
          <app-list-refresher (refresh)="doRefresh()"></app-list-refresher>
          <div class="list-page-body">
            <voice-recording-list
              [localSermonRecordings]="localSermonRecordings()"
              [mySortedSermonRecordings]="mySortedSermonRecordings()"
              (playLocalAudio)="onPlayLocalAudio($event)"
              (playStreamingAudio)="onPlayStreamingAudio($event)"
              (removeLocalAudio)="onRemoveLocalAudio($event)"
              (removeStreamingAudio)="onRemoveStreamingAudio($event)"
              (uploadStudy)="onUploadStudy($event)"
              (updateSermonRecordingQuery)="onUpdateSermonRecordingQuery($event)"
            ></voice-recording-list>
          </div>
        }
        @case (SegmentOptions.Listen) {
          <app-list-refresher (refresh)="doRefresh()"></app-list-refresher>
          <div class="list-page-body">
            <sermon-listening
              [sermonRecordings]="sermonRecordingsForListening()"
              (playStreamingAudio)="onPlayStreamingAudio($event)"
              (removeStreamingAudio)="onRemoveStreamingAudio($event)"
              (updateSermonRecordingQuery)="onUpdateSermonRecordingQuery($event)"
            ></sermon-listening>
          </div>
        }
      }
    </ion-content>
  `,
})
export class SermonRecordingPage implements ViewWillLeave {
  readonly pageTitle = PageTitle.SermonRecording;
  readonly SegmentOptions = SermonRecordingSegmentOptions;
  /**
   * The template's switch draws only the chosen case, so moving away from Record destroys the
   * recorder component and coming back creates a new one.
   */
  readonly selectedSegment = signal(SermonRecordingSegmentOptions.Record);
  readonly segments: readonly PageSegment[] = [
    { value: SermonRecordingSegmentOptions.Record, label: 'RECORD' },
    { value: SermonRecordingSegmentOptions.ViewList, label: 'LIST' },
    { value: SermonRecordingSegmentOptions.Listen, label: 'LISTEN' },
  ];

  private readonly store = inject(Store);
  /**
   * Has to stay above modals, which takes this function by value during construction, and below
   * pageTitle, which it reads.
   */
  readonly trackError = injectErrorReporter(pageErrorTitle(this.pageTitle));
  private readonly modals = injectModalOpener(this.trackError);
  readonly viewHelpSlides = injectHelpOpener('sermon-recordings', (error, where) => this.trackError(error, where));
  private readonly alertController = inject(AlertController);
  /**
   * Optional, so the page can be built without a player. It is null then, and openPlayer turns
   * that into an error only when something is played.
   */
  private readonly loadMediaPlayer = inject(MEDIA_PLAYER_MODAL, { optional: true });

  readonly localSermonRecordings = this.store.selectSignal(selectFilteredLocalSermonRecordings);
  readonly sermonRecordingsForListening = this.store.selectSignal(selectSermonRecordingsForListening);
  readonly mySortedSermonRecordings = this.store.selectSignal(selectMySortedSermonRecordings);

  ionViewWillLeave(): void {
    // The search sets both queries, so both are cleared on leaving; one left behind would still be
    // in the store at the next visit.
    this.store.dispatch(new LocalSermonRecordingsActions.ClearQuery());
    this.store.dispatch(new SermonRecordingsActions.ClearQuery());
  }

  segmentChanged(event: SegmentCustomEvent | Event): void {
    // When the event yields no segment of the enum, the current one stays.
    const value = segmentOf(event, SermonRecordingSegmentOptions);
    if (value) this.selectedSegment.set(value);
  }

  doRefresh(): void {
    // Both sources are asked for again whichever list is showing, because the LIST segment draws
    // from the two together.
    this.store.dispatch(new LocalSermonRecordingsActions.LoadAllDeviceRequest());
    this.store.dispatch(new SermonRecordingsActions.FetchAllRemoteRequest());
  }

  /** The recorder's Save: the picker names the recording, which the recorder then stops and adds. */
  async nameRecording(recorder: VoiceRecordingComponent): Promise<void> {
    // No file name is passed, as there is no stored recording yet; presentModal, which names one
    // already on the phone, passes its name.
    const result = await this.pickSermonName({}, 'modal.onDidDismiss()');
    // Without success the recorder is left as it was and can be asked to save again. A pick of
    // study 5, "The Sanctuary", with no book reaches saveAs with bookNumber 0.
    if (result?.success) recorder.saveAs(recordingName(result));
  }

  onRecordingSave(): void {
    // The switch also takes the recorder out of the view, so whatever it must finish has to be
    // done before it emits recordSave.
    this.selectedSegment.set(SermonRecordingSegmentOptions.ViewList);
  }

  onUpdateSermonRecordingQuery(event: Event): void {
    // Typing "dan" gives "dan", while a cancelled search gives '' even if the field still holds
    // text. Both slices get the same string, so the phone's recordings and the uploaded ones are
    // filtered alike.
    const text = searchText(event);
    this.store.dispatch(new LocalSermonRecordingsActions.SetQuery(text));
    this.store.dispatch(new SermonRecordingsActions.SetQuery(text));
  }

  async onPlayLocalAudio(recording: LocalSermonRecording): Promise<void> {
    // Makes the recording the current one for the player. The clear action is dispatched when the
    // player fails to load, too, so no stale id remains.
    const current = {
      set: [new LocalSermonRecordingsActions.SetCurrentId(recording.id)],
      clear: [new LocalSermonRecordingsActions.ClearCurrentId()],
    };
    await this.openPlayer({ localSermonRecording: recording }, current, 'PlayLocalAudio');
  }

  async onPlayStreamingAudio(recording: SermonRecording): Promise<void> {
    // A recording without a preacher sends null rather than leaving the preacher actions out, so
    // an id from an earlier playback is overwritten.
    const current = {
      set: [
        new SermonRecordingsActions.SetCurrentId(recording.id),
        new ChurchMembersActions.SetPreacherId(recording.preacherId ?? null),
        new ChurchMembersActions.SetCurrentId(recording.preacherId ?? null),
      ],
      clear: [new SermonRecordingsActions.ClearCurrentId(), new ChurchMembersActions.ClearPreacherId()],
    };
    await this.openPlayer({ sermonRecording: recording }, current, 'PlayStreamingAudio');
  }

  async onRemoveLocalAudio(recording: LocalSermonRecording): Promise<void> {
    // The delete action is created inside the callback, so it exists only once the question is
    // confirmed. The study name becomes the alert's sub-header and shows which recording is meant.
    await this.ask(QUESTIONS.removeLocal, recording.studyName, () =>
      this.store.dispatch(new LocalSermonRecordingsActions.DeleteOneLocalRequest(recording.id)),
    );
  }

  async onRemoveStreamingAudio(recording: SermonRecording): Promise<void> {
    // A recording with no study, or a study with no title, is asked about with an empty
    // sub-header.
    await this.ask(QUESTIONS.removeUploaded, recording.study?.title ?? '', () =>
      this.store.dispatch(new SermonRecordingsActions.DeleteOneRemoteRequest(recording.id)),
    );
  }

  async onUploadStudy(recording: LocalSermonRecording): Promise<void> {
    // An empty or undefined name counts as unnamed and leads to the picker; one called "Daniel"
    // goes straight to the question.
    if (recording.studyName) {
      await this.uploadSermonRecording(recording);
      return;
    }
    await this.presentModal(recording);
  }

  /** Names an unnamed recording, stores the name, then goes on to the upload. */
  async presentModal(recording: LocalSermonRecording): Promise<void> {
    const result = await this.pickSermonName({ fileName: recording.name }, 'uploadSermonRecording modal.present()');
    // A picker dismissed without data, one that could not be shown and one answering success false
    // all end here, before anything is stored.
    if (result?.success !== true) return;
    // The order of the spreads matters: the picked name overwrites the blanks while the id stays.
    // A recording with 0, null and '' becomes 2, 5 and "The Sanctuary", for example.
    const named: LocalSermonRecording = { ...recording, ...recordingName(result) };
    // Dispatched before the question, so the name is kept even when the upload is then cancelled.
    // The named copy is passed on because the old object would still give the question an empty
    // sub-header.
    this.store.dispatch(new LocalSermonRecordingsActions.UpdateOneLocalRequest(named));
    await this.uploadSermonRecording(named);
  }

  async uploadSermonRecording(recording: LocalSermonRecording): Promise<void> {
    // The callback returns nothing, so void drops the modal's promise: awaiting this method does
    // not wait for the upload modal to close.
    await this.ask(QUESTIONS.upload, recording.studyName, () => void this.openUpload(recording));
  }

  /** Asks the question; one that cannot show is reported and nothing happens. */
  private async ask(question: Question, subHeader: string | undefined, onOk: () => void): Promise<void> {
    const { header, message, okText, where } = question;
    // With the failure caught here, the remove and upload handlers need no handling of their own.
    // The report carries the question's where, such as "RemoveStudy", which tells it from the
    // others.
    await presentConfirm(this.alertController, header, message, okText, onOk, subHeader).catch((error: unknown) =>
      this.trackError(error, where),
    );
  }

  /** The picker's answer once it closes; nothing when it could not be shown. */
  private pickSermonName(
    componentProps: Record<string, unknown>,
    where: string,
  ): Promise<SermonNameResult | undefined> {
    // Unlike show, result hands back the data the modal closed with. The type argument is not
    // checked at run time, so callers test success before they use the rest.
    return this.modals.result<SermonNameResult>({ component: SaveSermonRecordingModalPage, componentProps, where });
  }

  private openUpload(recording: LocalSermonRecording): Promise<void> {
    // No componentProps are given: the recording is handed over only as the upload id in the
    // store. It is set for as long as the modal is open and cleared once it closes.
    return this.modals.show({
      component: UploadSermonRecordingModalPage,
      where: 'uploadSermonRecording modal.present()',
      current: {
        set: [new LocalSermonRecordingsActions.SetUploadId(recording.id)],
        clear: [new LocalSermonRecordingsActions.ClearUploadId()],
      },
    });
  }

  private openPlayer(audioData: object, current: ModalOpening['current'], where: string): Promise<void> {
    const load = this.loadMediaPlayer;
    return this.modals.show({
      component: {
        // Throwing inside load makes a missing player fail just like one whose code cannot be
        // loaded: the opener gets a rejected promise, dispatches the clear actions and reports
        // where. An error thrown before show would bypass both.
        load: async () => {
          if (!load) throw new Error('The media player is not available');
          return load();
        },
      },
      componentProps: { audioData },
      where,
      current,
    });
  }
}
