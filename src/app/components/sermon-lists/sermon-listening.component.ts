import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { addIcons } from 'ionicons';
import { funnel } from 'ionicons/icons';

import { DurationPipe, SermonBookCoverPipe, ShownDatePipe } from '../../pipes';
import { SermonRecording } from '../../store/sermon-recordings/sermon-recordings.slice';
import { DeleteRowComponent } from '../delete-row/delete-row.component';
import { VirtualRowsComponent } from '../page-kit/virtual-rows.component';
import { GradeStarsComponent } from './grade-stars.component';
import { sermonTitle } from './sermon-row-texts';

/** Height of a sermon's row; the rows are fixed in height so only the visible ones need to exist. */
export const SERMON_ROW_HEIGHT = 88;

/** The LISTEN segment: the uploaded sermons the user may hear. */
@Component({
  selector: 'sermon-listening',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ShownDatePipe,
    DurationPipe,
    SermonBookCoverPipe,
    FormsModule,
    IonSearchbar,
    IonIcon,
    VirtualRowsComponent,
    DeleteRowComponent,
    IonItem,
    IonLabel,
    GradeStarsComponent,
  ],
  template: `
    <div class="search">
      <ion-searchbar
        [(ngModel)]="query"
        showCancelButton="always"
        aria-label="Search sermons"
        (ionInput)="updateSermonRecordingQuery.emit($event)"
        (ionCancel)="updateSermonRecordingQuery.emit($event)"
      ></ion-searchbar>
      <ion-icon name="funnel" aria-hidden="true"></ion-icon>
    </div>
    @if (!sermonRecordings()?.length) {
      <ion-item
        ><ion-label><h2>None</h2></ion-label></ion-item
      >
    }
    <app-virtual-rows [records]="sermonRecordings() ?? []" [rowHeight]="rowHeight" label="Sermons">
      <ng-template let-recording>
        <app-delete-row
          [record]="recording"
          [rowHeight]="rowHeight"
          (opened)="playStreamingAudio.emit(recording)"
          (deleted)="removeStreamingAudio.emit(recording)"
        >
          <span class="list-row-start list-row-thumbnail">
            <img [src]="recording.study | sermonBookCover" alt="" />
          </span>
          <span class="list-row-body">
            <span class="list-row-label">
              <h2>
                <b>{{ title(recording) }}</b>
              </h2>
              <p>{{ recording.preacherName || 'Unknown Teacher' }}</p>
              <grade-stars [grade]="recording.grade"></grade-stars>
            </span>
            <span class="list-row-end">
              <span>{{ recording.date | shownDate: 'MMM d, yyyy' }}</span>
              <span>{{ recording.duration | duration }}</span>
              @if (recording.exampleSermon === true) {
                <span>Shared</span>
              }
            </span>
          </span>
        </app-delete-row>
      </ng-template>
    </app-virtual-rows>
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      flex: 1 1 auto;
      min-height: 0;
    }
    .search {
      display: flex;
      align-items: center;
    }
  `,
})
export class SermonListeningComponent {
  readonly sermonRecordings = input<readonly SermonRecording[] | null | undefined>([]);
  readonly playStreamingAudio = output<SermonRecording>();
  readonly removeStreamingAudio = output<SermonRecording>();
  readonly updateSermonRecordingQuery = output<Event>();
  query = '';
  protected readonly title = sermonTitle;
  protected readonly rowHeight = SERMON_ROW_HEIGHT;

  constructor() {
    addIcons({ funnel });
  }
}
