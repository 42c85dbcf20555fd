/*
 * Picks the buttons for one bible study from its approved and attended flags and the user's two
 * permissions, and emits the study when one is pressed. Nothing is changed here: the parent acts
 * on the output and passes in the new study, from which the computed signals choose the buttons
 * again. Without the edit permission only the close button is left, whatever the study's state.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { checkmarkCircle, close, create } from 'ionicons/icons';

import { BibleStudy } from '../../store/bible-studies/bible-study.model';

/** The buttons under one bible study; they only report. */
@Component({
  selector: 'bible-study-details-footer',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon],
  template: `
    <div class="view-bible-study-modal-button-panel">
      @if (canEditStudies()) {
        @if (!attended()) {
          @if (offer() === 'approve') {
            <ion-button
              id="view-bible-study-modal-approve-button"
              class="panel-slot"
              (click)="approveBibleStudy.emit(bibleStudy())"
            >
              <ion-icon slot="start" name="checkmark-circle" aria-hidden="true"></ion-icon>Approve
            </ion-button>
          } @else if (offer() === 'attend') {
            <ion-button
              id="view-bible-study-modal-attend-button"
              class="panel-slot"
              color="success"
              (click)="markBibleStudyAttended.emit(bibleStudy())"
            >
              <ion-icon slot="start" name="checkmark-circle" aria-hidden="true"></ion-icon>Attended
            </ion-button>
          } @else {
            <span class="panel-slot"></span>
          }
        }
        <ion-button
          class="view-bible-study-modal-edit-button"
          [class.panel-wide]="attended()"
          color="secondary"
          (click)="editBibleStudy.emit(bibleStudy())"
        >
          <ion-icon slot="start" name="create" aria-hidden="true"></ion-icon>Edit
        </ion-button>
      }
      <ion-button class="panel-close" color="medium" aria-label="Close" (click)="hideView.emit()">
        <ion-icon slot="icon-only" name="close" aria-hidden="true"></ion-icon>
      </ion-button>
    </div>
  `,
  styles: `
    .view-bible-study-modal-button-panel {
      display: flex;
      gap: 4px;
      padding: 4px;
    }
    .panel-slot,
    .view-bible-study-modal-edit-button {
      flex: 2;
    }
    .view-bible-study-modal-edit-button.panel-wide {
      flex: 4;
    }
    .panel-close {
      flex: 1;
    }
  `,
})
export class BibleStudyDetailsFooterComponent {
  readonly bibleStudy = input<BibleStudy | null | undefined>(null);
  /**
   * Null or undefined, as an async source gives before its first value, becomes false, so a button
   * stays hidden until the permission is known.
   */
  readonly canApproveBibleStudies = input(false, { transform: (value: boolean | null | undefined) => value === true });
  readonly canEditStudies = input(false, { transform: (value: boolean | null | undefined) => value === true });

  /**
   * The study is emitted just as it came in, so a listener has to cope with null or undefined.
   */
  readonly approveBibleStudy = output<BibleStudy | null | undefined>();
  readonly hideView = output<void>();
  readonly editBibleStudy = output<BibleStudy | null | undefined>();
  readonly markBibleStudyAttended = output<BibleStudy | null | undefined>();

  /**
   * An attended study drops the first slot, and the edit button grows from two flex shares to
   * four, so the close button still has one share of five.
   */
  protected readonly attended = computed(() => this.bibleStudy()?.attended === true);
  /** What the first slot offers while the study is not attended. */
  protected readonly offer = computed(() => {
    const approved = this.bibleStudy()?.approved === true;
    // Approving needs its own permission, while marking attendance needs only the edit permission
    // that the template checks. A pending study thus gives `approve` to an approver and `none` to
    // another editor.
    if (!approved && this.canApproveBibleStudies()) return 'approve';
    if (approved) return 'attend';
    // `none` renders an empty span with the same flex share as a button, which keeps the edit
    // button in its place.
    return 'none';
  });

  constructor() {
    // Icons are looked up by name at run time, so each one used in the template has to be
    // registered here; `checkmarkCircle` is found as `checkmark-circle`.
    addIcons({ checkmarkCircle, close, create });
  }
}
