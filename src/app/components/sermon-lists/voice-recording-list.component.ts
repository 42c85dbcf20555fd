/*
 * Shows two lists under one search bar and turns the user's actions into outputs. Recordings still
 * on the phone are drawn in full in an ion-list, while uploads go to sermon-rows, which draws them
 * as a virtual list. The component keeps no recordings of its own: playing, uploading, removing
 * and searching are all left to the host, and the lists change when the host sets new inputs. The
 * search text is not applied here either.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { addIcons } from 'ionicons';
import { cloudUpload, trash } from 'ionicons/icons';

import { DurationPipe, ShownDatePipe } from '../../pipes';
import { LocalSermonRecording } from '../../store/local-sermon-recordings/local-sermon-recordings.slice';
import { SermonRecording } from '../../store/sermon-recordings/sermon-recordings.slice';
import { rowIcon } from '../page-kit/row-icon';
import { SlideRowComponent } from '../page-kit/slide-row.component';
import { SermonRowsComponent } from './sermon-rows.component';

/** Height of an upload's row; the rows are fixed in height so only the visible ones need to exist. */
export const UPLOAD_ROW_HEIGHT = 104;

/** The LIST segment: the recordings still on the phone and the user's own uploads. */
@Component({
  selector: 'voice-recording-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'list-fill' },
  imports: [
    ShownDatePipe,
    DurationPipe,
    FormsModule,
    IonSearchbar,
    IonList,
    IonItemDivider,
    IonItem,
    IonLabel,
    IonButton,
    IonIcon,
    SlideRowComponent,
    SermonRowsComponent,
  ],
  template: `
    <ion-searchbar
      [(ngModel)]="query"
      showCancelButton="always"
      aria-label="Search recordings"
      (ionInput)="updateSermonRecordingQuery.emit($event)"
      (ionCancel)="updateSermonRecordingQuery.emit($event)"
    ></ion-searchbar>
    <ion-list class="not-uploaded" aria-label="Not Uploaded">
      <ion-item-divider><ion-label>Not Uploaded</ion-label></ion-item-divider>
      @for (recording of localSermonRecordings(); track recording.id) {
        <app-slide-row #slide [record]="recording">
          <ion-item>
            <ion-label class="recording-text" (click)="playLocalAudio.emit(recording)">
              <h2>{{ recording.studyName || recording.name || 'Unknown Name' }}</h2>
              <p>{{ recording.date | shownDate: 'MMM d, yyyy' }} ({{ recording.duration | duration }})</p>
            </ion-label>
            <ion-button slot="end" fill="clear" aria-label="Upload" (click)="uploadStudy.emit(recording)">
              <ion-icon slot="icon-only" name="cloud-upload" aria-hidden="true"></ion-icon>
            </ion-button>
            <ion-button slot="end" fill="clear" aria-label="Remove" (click)="removeLocalAudio.emit(recording)">
              <ion-icon slot="icon-only" name="trash" aria-hidden="true"></ion-icon>
            </ion-button>
          </ion-item>
          <div slide-options="end">
            <button type="button" class="list-row-option danger" (click)="slidingRemoveLocalAudio(slide, recording)">
              <span class="list-row-icon" aria-hidden="true" [style.--list-row-icon]="trashIcon"></span>Delete
            </button>
          </div>
        </app-slide-row>
      } @empty {
        <ion-item><ion-label>None</ion-label></ion-item>
      }
    </ion-list>
    <ion-item-divider><ion-label>Uploaded</ion-label></ion-item-divider>
    @if (!mySortedSermonRecordings()?.length) {
      <ion-item><ion-label>None</ion-label></ion-item>
    }
    <sermon-rows
      kind="upload"
      label="Uploaded"
      [recordings]="mySortedSermonRecordings()"
      [rowHeight]="rowHeight"
      (opened)="playStreamingAudio.emit($event)"
      (deleted)="removeStreamingAudio.emit($event)"
    ></sermon-rows>
  `,
  styles: `
    /* The phone's own recordings are few; past half the room they scroll, so the uploads keep theirs. */
    .not-uploaded {
      flex: 0 1 auto;
      max-height: 50%;
      overflow-y: auto;
    }
    .recording-text {
      cursor: pointer;
    }
  `,
})
export class VoiceRecordingListComponent {
  /**
   * Rows are tracked by id, so a new array with the same ids keeps their elements; ids have to be
   * unique within it. Null, undefined and an empty array all show "None". A row's title is
   * studyName, then name, then "Unknown Name", and an empty string falls through to the next one.
   */
  readonly localSermonRecordings = input<readonly LocalSermonRecording[] | null | undefined>([]);
  /**
   * Drawn in the order handed in; no sorting happens here. When it is null or empty, a "None" line
   * appears above sermon-rows, which itself stays in place.
   */
  readonly mySortedSermonRecordings = input<readonly SermonRecording[] | null | undefined>([]);
  readonly playLocalAudio = output<LocalSermonRecording>();
  readonly playStreamingAudio = output<SermonRecording>();
  /**
   * Sent from two places: directly by the row's trash button, and by the slide's Delete through
   * slidingRemoveLocalAudio.
   */
  readonly removeLocalAudio = output<LocalSermonRecording>();
  readonly removeStreamingAudio = output<SermonRecording>();
  readonly uploadStudy = output<LocalSermonRecording>();
  /**
   * Carries the raw event for typing and for cancel alike, so a listener has to look at its type.
   * The searchText helper reads such an event: an ionCancel gives an empty string, another event
   * the value of its target.
   */
  readonly updateSermonRecordingQuery = output<Event>();
  /**
   * Bound both ways to the search bar and read by nothing else in the class. Changing it does not
   * emit updateSermonRecordingQuery; that comes from the bar's own events.
   */
  query = '';
  protected readonly rowHeight = UPLOAD_ROW_HEIGHT;
  /**
   * The Delete option is a plain button without an ion-icon, so its trash shape is passed to the
   * styles through the --list-row-icon property.
   */
  protected readonly trashIcon = rowIcon(trash);

  constructor() {
    // Registers the shapes under the names the template's ion-icon elements ask for; an
    // unregistered name would not find its shape here. The key cloudUpload also answers to
    // cloud-upload.
    addIcons({ cloudUpload, trash });
  }

  /**
   * The template passes the row through its #slide reference. Closing comes first, so the row does
   * not stay slid open if the host keeps the recording, for instance after asking the user. The
   * emit follows at once, without waiting for the closing to end.
   */
  slidingRemoveLocalAudio(slide: SlideRowComponent, recording: LocalSermonRecording): void {
    slide.close();
    this.removeLocalAudio.emit(recording);
  }
}
