import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { addIcons } from 'ionicons';
import { cloudUpload, trash } from 'ionicons/icons';

import { DurationPipe, ShownDatePipe } from '../../pipes';
import { LocalSermonRecording } from '../../store/local-sermon-recordings/local-sermon-recordings.slice';
import { SermonRecording } from '../../store/sermon-recordings/sermon-recordings.slice';
import { SlidingRowDirective } from '../page-kit/sliding-row.directive';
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
    IonItemSliding,
    IonItem,
    IonItemOptions,
    IonItemOption,
    IonLabel,
    IonButton,
    IonIcon,
    SlidingRowDirective,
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
        <ion-item-sliding #sliding [appSlidingRow]="recording">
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
          <ion-item-options side="end">
            <ion-item-option color="danger" (click)="slidingRemoveLocalAudio(sliding, recording)">
              <ion-icon slot="start" name="trash" aria-hidden="true"></ion-icon>Delete
            </ion-item-option>
          </ion-item-options>
        </ion-item-sliding>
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
  readonly localSermonRecordings = input<readonly LocalSermonRecording[] | null | undefined>([]);
  readonly mySortedSermonRecordings = input<readonly SermonRecording[] | null | undefined>([]);
  readonly playLocalAudio = output<LocalSermonRecording>();
  readonly playStreamingAudio = output<SermonRecording>();
  readonly removeLocalAudio = output<LocalSermonRecording>();
  readonly removeStreamingAudio = output<SermonRecording>();
  readonly uploadStudy = output<LocalSermonRecording>();
  readonly updateSermonRecordingQuery = output<Event>();
  query = '';
  protected readonly rowHeight = UPLOAD_ROW_HEIGHT;

  constructor() {
    addIcons({ cloudUpload, trash });
  }

  async slidingRemoveLocalAudio(sliding: IonItemSliding, recording: LocalSermonRecording): Promise<void> {
    await sliding.close();
    this.removeLocalAudio.emit(recording);
  }
}
