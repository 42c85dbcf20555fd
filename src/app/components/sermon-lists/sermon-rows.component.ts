/*
 * Draws uploaded sermons as fixed-height rows inside a virtual list and passes taps and deletions
 * on to its host. Records flow down from recordings through the virtual rows into one delete row
 * per drawn record, whose content depends on kind. Events flow back up with the record attached.
 * Nothing is played, removed or sorted here, so a deleted recording stays in view until the host
 * hands in a list without it.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';

import { DurationPipe, SermonBookCoverPipe, ShownDatePipe } from '../../pipes';
import { SermonRecording } from '../../store/sermon-recordings/sermon-recordings.slice';
import { DeleteRowComponent } from '../delete-row/delete-row.component';
import { VirtualRowsComponent } from '../page-kit/virtual-rows.component';
import { GradeStarsComponent } from './grade-stars.component';
import { sermonTitle } from './sermon-row-texts';

/**
 * Uploaded sermons as a long list: a tap plays one, a slide offers Delete. `listen` rows name the preacher and
 * put the date beside the texts; `upload` rows are the user's own, the date under the grade.
 */
@Component({
  selector: 'sermon-rows',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'list-fill' },
  imports: [
    ShownDatePipe,
    DurationPipe,
    SermonBookCoverPipe,
    VirtualRowsComponent,
    DeleteRowComponent,
    GradeStarsComponent,
  ],
  template: `
    <app-virtual-rows [records]="recordings() ?? []" [rowHeight]="rowHeight()" [label]="label()">
      <ng-template let-recording>
        <app-delete-row
          [record]="recording"
          [rowHeight]="rowHeight()"
          (opened)="opened.emit(recording)"
          (deleted)="deleted.emit(recording)"
        >
          <span class="list-row-start list-row-thumbnail">
            <img [src]="recording.study | sermonBookCover" alt="" />
          </span>
          @if (kind() === 'listen') {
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
          } @else {
            <span class="list-row-label">
              <h2>
                <b>{{ title(recording) }}</b>
              </h2>
              <grade-stars [grade]="recording.grade"></grade-stars>
              <p>
                <b>{{ recording.date | shownDate: 'MMM d, yyyy' }}</b>
              </p>
              <p>{{ recording.duration | duration }}</p>
            </span>
          }
        </app-delete-row>
      </ng-template>
    </app-virtual-rows>
  `,
})
export class SermonRowsComponent {
  /**
   * Null and undefined are drawn as an empty list. No message is shown for that case, so a host
   * that wants one draws it itself, as the upload list does with "None".
   */
  readonly recordings = input<readonly SermonRecording[] | null | undefined>([]);
  /**
   * The template tests for 'listen' alone; the other value falls to the else branch with the date
   * under the grade. A third kind would silently get the upload layout unless the template gains a
   * branch.
   */
  readonly kind = input.required<'listen' | 'upload'>();
  readonly label = input.required<string>();
  /**
   * Goes to the virtual list and to each row alike. The two have to agree, because positions are
   * worked out from this number and not measured from the rows.
   */
  readonly rowHeight = input.required<number>();
  readonly opened = output<SermonRecording>();
  readonly deleted = output<SermonRecording>();
  /**
   * Templates reach class members and not imported functions, hence this field. A missing study
   * and an empty title both come out as "Unknown Name".
   */
  protected readonly title = sermonTitle;
}
