/*
 * Collects a grade, a comment and a share flag in signals and hands the finished recording to its
 * host. The template writes the signals as the user taps and types; sending reads them once,
 * together with the three inputs, and lets gradedRecording build the result. Nothing is stored or
 * fetched here: both ways out are outputs, and it is the host that acts on them.
 */
import { ChangeDetectionStrategy, Component, input, output, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { addIcons } from 'ionicons';
import { checkmark, close, star, starOutline } from 'ionicons/icons';

import type { ManagementUser } from '../../store/management-users/management-user.model';
import type { MediaPlaybackState } from '../../store/media-playback/media-playback.reducer';
import type { SermonRecording } from '../../store/sermon-recordings/sermon-recordings.slice';
import { gradedRecording } from './graded-recording';

/** The grader's stars, comment and "Share Sermon" for the sermon that plays. */
@Component({
  selector: 'sermon-grading',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    FormsModule,
    IonButton,
    IonCheckbox,
    IonFabButton,
    IonIcon,
    IonItem,
    IonLabel,
    IonList,
    IonListHeader,
    IonTextarea,
  ],
  template: `
    <ion-list>
      <ion-list-header>Evaluation</ion-list-header>
      <ion-item>
        <ion-label>Grade</ion-label>
        <span slot="end" class="stars" role="radiogroup" aria-label="Grade">
          @for (n of starNumbers; track n) {
            <ion-button
              fill="clear"
              size="small"
              role="radio"
              [attr.aria-checked]="grade() === n"
              [attr.aria-label]="n + (n === 1 ? ' star' : ' stars')"
              (click)="grade.set(n)"
            >
              <ion-icon
                slot="icon-only"
                aria-hidden="true"
                [name]="(grade() ?? 0) >= n ? 'star' : 'star-outline'"
              ></ion-icon>
            </ion-button>
          }
        </span>
      </ion-item>
      <ion-item>
        <ion-label position="stacked">Comments</ion-label>
        <ion-textarea
          name="comments"
          placeholder="Comments"
          aria-label="Comments"
          max="300"
          [autoGrow]="true"
          [ngModel]="comments()"
          (ngModelChange)="comments.set($event ?? '')"
        ></ion-textarea>
      </ion-item>
      <ion-item>
        <ion-checkbox name="exampleSermon" [ngModel]="exampleSermon()" (ngModelChange)="exampleSermon.set(!!$event)"
          >Share Sermon</ion-checkbox
        >
      </ion-item>
      <ion-item lines="none">
        <ion-button id="send-grade-button" size="large" expand="block" class="send" (click)="sendGrade()">
          <ion-icon slot="start" name="checkmark" aria-hidden="true"></ion-icon>
          Send Grade
        </ion-button>
        <ion-fab-button slot="end" color="secondary" size="small" aria-label="Close" (click)="cancel()">
          <ion-icon name="close" aria-hidden="true"></ion-icon>
        </ion-fab-button>
      </ion-item>
    </ion-list>
  `,
  styles: `
    .stars {
      color: var(--ion-color-warning);
      --color: var(--ion-color-warning);
    }
    .stars ion-button {
      --color: var(--ion-color-warning);
      margin: 0;
    }
    .send {
      flex: 1;
    }
  `,
})
export class SermonGradingComponent {
  /**
   * Read when the grade is sent, so the attempt, book, title and duration are those the player
   * holds at that moment.
   */
  readonly mediaPlaybackState = input.required<MediaPlaybackState>();
  /**
   * May be absent; the recording then goes out with a null graderId.
   */
  readonly managementUser = input<ManagementUser | null | undefined>(null);
  /**
   * Without a recording the form still shows, but sendGrade emits nothing.
   */
  readonly sermonRecording = input<SermonRecording | null | undefined>(null);
  /**
   * Carries a new object built from the input recording, which itself stays unchanged.
   */
  readonly gradeSermon = output<SermonRecording>();
  // The player listens for this name.
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onCancel = output<boolean>();

  /**
   * Each number is at once the star's place, its track key and the grade a tap sets.
   */
  readonly starNumbers = [1, 2, 3, 4, 5];
  /**
   * Null until a star is tapped, and the template counts null as 0, so every star starts outlined.
   * A tap on the third sets 3: stars 1 to 3 are filled, 4 and 5 outlined, and only the third is
   * the checked radio. No tap leads back to null.
   */
  readonly grade = signal<number | null>(null);
  /**
   * The template turns a null from the text field into an empty string, so this stays a string as
   * GradingForm requires.
   */
  readonly comments = signal('');
  readonly exampleSermon = signal(false);

  constructor() {
    // The template names its icons by string, so they must be registered before it draws them;
    // starOutline is found there as star-outline.
    addIcons({ checkmark, close, star, starOutline });
  }

  sendGrade(): void {
    const recording = this.sermonRecording();
    // A device recording has nothing to grade.
    if (!recording) return;
    // A plain snapshot of the signals, so later typing cannot alter what was emitted. The signals
    // keep their values after sending.
    const form = { grade: this.grade(), comments: this.comments(), exampleSermon: this.exampleSermon() };
    this.gradeSermon.emit(gradedRecording(recording, form, this.mediaPlaybackState(), this.managementUser()));
  }

  cancel(): void {
    // Only tells the host; the answers given so far stay in the signals for as long as the
    // component lives.
    this.onCancel.emit(true);
  }
}
