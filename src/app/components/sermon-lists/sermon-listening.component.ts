/*
 * Shows a search field above the rows of sermons and passes what the user does on to its host. It
 * does no searching itself: typing and cancelling go out as events, and the host answers with a
 * new list through the input. Taps and deletions in the rows are handed on in the same way, with
 * their recording.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { addIcons } from 'ionicons';
import { funnel } from 'ionicons/icons';

import { SermonRecording } from '../../store/sermon-recordings/sermon-recordings.slice';
import { SermonRowsComponent } from './sermon-rows.component';

/** Height of a sermon's row; the rows are fixed in height so only the visible ones need to exist. */
export const SERMON_ROW_HEIGHT = 88;

/** The LISTEN segment: the uploaded sermons the user may hear. */
@Component({
  selector: 'sermon-listening',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'list-fill' },
  imports: [FormsModule, IonSearchbar, IonIcon, SermonRowsComponent, IonItem, IonLabel],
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
    <sermon-rows
      kind="listen"
      label="Sermons"
      [recordings]="sermonRecordings()"
      [rowHeight]="rowHeight"
      (opened)="playStreamingAudio.emit($event)"
      (deleted)="removeStreamingAudio.emit($event)"
    ></sermon-rows>
  `,
  styles: `
    .search {
      display: flex;
      align-items: center;
    }
  `,
})
export class SermonListeningComponent {
  /**
   * Null, undefined and an empty list all bring up the "None" item; the rows component is drawn in
   * every case.
   */
  readonly sermonRecordings = input<readonly SermonRecording[] | null | undefined>([]);
  readonly playStreamingAudio = output<SermonRecording>();
  readonly removeStreamingAudio = output<SermonRecording>();
  /**
   * Sends the search bar's raw event for both typing and cancelling, so the host has to take the
   * text from it.
   */
  readonly updateSermonRecordingQuery = output<Event>();
  /**
   * Holds the field's text for ngModel only; the rows do not depend on it.
   */
  query = '';
  /**
   * A template sees only members of its class, hence this copy of the constant.
   */
  protected readonly rowHeight = SERMON_ROW_HEIGHT;

  constructor() {
    addIcons({ funnel });
  }
}
