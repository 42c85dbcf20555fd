/*
 * Shows the current church member as a teacher, with signature progress and, for users who may
 * grade sermons, a second segment of recordings to play. What it shows is read from the store, so
 * whoever navigates here must set the current member first. The page remembers the id it was
 * entered with and, when destroyed, clears the store's current id only if it is still that one.
 * Playing a sermon goes through a modal opener, which is given the actions that set and clear the
 * current sermon and preacher.
 */
import { CdkVirtualScrollableElement } from '@angular/cdk/scrolling';
import { DatePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, Signal, inject, signal } from '@angular/core';
import type { SegmentCustomEvent, ViewWillEnter } from '@ionic/angular';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRow } from '@ionic/angular/ion-row';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { Store } from '@ngrx/store';
import { play } from 'ionicons/icons';

import { ChurchMembersActions } from '../../../store/church-members/church-members.slice';
import { selectCanGradeSermons } from '../../../store/management-users/permissions.selectors';
import {
  selectCurrentChurchMemberSermonRecordings,
  selectSermonRecordingsLoading,
} from '../../../store/sermon-recordings/sermon-recordings.selectors';
import { SermonRecordingsActions } from '../../../store/sermon-recordings/sermon-recordings.slice';
import {
  selectCurrentChurchMember,
  selectCurrentChurchMemberId,
} from '../../../store/church-members/church-members.selectors';
import { EntityId } from '../../../store/entity/entity-slice.state';
import { PageHeaderComponent, segmentOf } from '../../../components/page-kit/page-header.component';
import { rowIcon } from '../../../components/page-kit/row-icon';
import { VirtualRowsComponent } from '../../../components/page-kit/virtual-rows.component';
import { injectModalOpener } from '../../../components/page-kit/modal-opener';
import { injectErrorReporter } from '../../../components/page-kit/page-errors';
import { SignaturesProgress } from '../../../store/signatures/signature.model';
import { selectSignaturesProgress } from '../../../store/signatures/signatures.selectors';
import { PageTitle } from '../../../app/page-title';
import { injectHelpOpener } from '../../slides/open-help';
import { pageErrorTitle } from '../../../store/application-insights';
import { MEDIA_PLAYER_MODAL } from '../../modals/media-player-modal/media-player-modal.token';

/**
 * The string values travel in the segment event, and the page accepts a change only after looking
 * the value up in this enum.
 */
export enum TeacherSegmentOptions {
  Recording = 'Recording',
  Teaching = 'Teaching',
}

/** The uploaded sermon fields this page reads. */
export interface TeacherSermonRecording {
  id: number;
  preacherId: number;
  exampleSermon?: boolean;
  date?: string;
  study?: { title?: string };
}

/**
 * Stands in for the teacher's picture, for instance while no teacher is current.
 */
export const NO_USER_PICTURE = 'assets/imgs/no-user-image.png';

/** Height of a recording's row: the rows are fixed in height so only the visible ones need to exist. */
export const RECORDING_ROW_HEIGHT = 56;

@Component({
  selector: 'app-teacher',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[attr.data-page-title]': 'pageTitle' },
  imports: [
    DatePipe,
    IonContent,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonGrid,
    IonRow,
    IonCol,
    IonList,
    IonItem,
    PageHeaderComponent,
    CdkVirtualScrollableElement,
    VirtualRowsComponent,
  ],
  templateUrl: './teacher.page.html',
  styleUrl: './teacher.page.scss',
})
export class TeacherPage implements ViewWillEnter {
  readonly pageTitle = PageTitle.Teacher;
  readonly SegmentOptions = TeacherSegmentOptions;
  readonly noUserPicture = NO_USER_PICTURE;
  /**
   * Starts on the signatures, which is also where a user without the grading permission stays, as
   * no segment bar is shown to them.
   */
  readonly selectedSegment = signal(TeacherSegmentOptions.Teaching);
  protected readonly rowHeight = RECORDING_ROW_HEIGHT;
  protected readonly playIcon = rowIcon(play);

  private readonly store = inject(Store);
  /**
   * Has to be initialised before the help and modal openers below, which both take it as an
   * argument.
   */
  readonly trackError = injectErrorReporter(pageErrorTitle(this.pageTitle));
  readonly viewHelpSlides = injectHelpOpener('teacher-details', this.trackError);
  private readonly modals = injectModalOpener(this.trackError);
  /**
   * Null where no player is provided. The page then still opens and works, and the lack of a
   * player surfaces only when a sermon is tapped.
   */
  private readonly loadMediaPlayer = inject(MEDIA_PLAYER_MODAL, { optional: true });

  readonly teacher = this.store.selectSignal(selectCurrentChurchMember);
  readonly signaturesProgress: Signal<SignaturesProgress> = this.store.selectSignal(selectSignaturesProgress);
  /**
   * The cast narrows the stored recordings to the fields the page reads; it checks nothing at run
   * time, so this type has to be kept in step with the store's.
   */
  readonly sermonRecordings = this.store.selectSignal(selectCurrentChurchMemberSermonRecordings) as Signal<
    TeacherSermonRecording[]
  >;
  readonly canGradeSermons = this.store.selectSignal(selectCanGradeSermons);

  /** Whether the teacher's sermons are still on their way: until they are, an empty list is no answer. */
  readonly sermonsLoading = this.store.selectSignal(selectSermonRecordingsLoading);
  /**
   * Kept as a signal so that the destroy callback can read the latest id at once, without a
   * subscription of its own.
   */
  private readonly currentTeacherId = this.store.selectSignal(selectCurrentChurchMemberId);
  /** The teacher the page was opened for. */
  private openedFor: EntityId | null | undefined;

  constructor() {
    // Another tab and back keeps the page and its teacher; only a page that is gone (popped) gives it up,
    // unless the list has made another teacher current meanwhile.
    inject(DestroyRef).onDestroy(() => {
      // Opened for 7 and still on 7, the id is cleared; if the list has meanwhile chosen 8, it
      // stays. A page that was destroyed without ever being entered has openedFor undefined, which
      // matches neither an id nor null, so it clears nothing.
      if (this.currentTeacherId() === this.openedFor) this.store.dispatch(new ChurchMembersActions.ClearCurrentId());
    });
  }

  ionViewWillEnter(): void {
    // Ionic calls this on each return to the page, but ??= keeps the first id. Plain assignment
    // would let a page on its way back claim a teacher chosen elsewhere and later clear that one.
    // A null from an entry without a teacher is replaced on the next entry.
    this.openedFor ??= this.currentTeacherId();
  }

  segmentChanged(event: SegmentCustomEvent | Event): void {
    const value = segmentOf(event, TeacherSegmentOptions);
    // An event that yields no known segment leaves the present choice as it is.
    if (value) this.selectedSegment.set(value);
  }

  async playStreamingAudio(recording: TeacherSermonRecording): Promise<void> {
    const load = this.loadMediaPlayer;
    // The sermon and its preacher are made current through the opener rather than dispatched here,
    // so that setting and clearing stay paired even when the player fails to open. The preacher
    // has an id of its own in the store, apart from the current member this page depends on.
    await this.modals.show({
      component: {
        load: async () => {
          // Thrown inside the loader and not before the call, so a missing player is treated like
          // a failed load: the opener clears both ids and reports the error under
          // 'PlayStreamingAudio'.
          if (!load) throw new Error('The media player is not available');
          return load();
        },
      },
      componentProps: { audioData: { sermonRecording: recording } },
      where: 'PlayStreamingAudio',
      current: {
        set: [
          new SermonRecordingsActions.SetCurrentId(recording.id),
          new ChurchMembersActions.SetPreacherId(recording.preacherId),
        ],
        clear: [new SermonRecordingsActions.ClearCurrentId(), new ChurchMembersActions.ClearPreacherId()],
      },
    });
  }
}
