import { ChangeDetectionStrategy, Component, input, output, OutputEmitterRef } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { addIcons } from 'ionicons';
import { checkmarkCircle, create, trash } from 'ionicons/icons';

import { BibleStudy, formatStudyDate, studentNameOf, studyTitleOf } from '../../store/bible-studies/bible-study.model';

/** The shared list of bible studies: it shows what it is given and reports each choice. */
@Component({
  selector: 'bible-study-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonList, IonItemSliding, IonItem, IonLabel, IonItemOptions, IonItemOption, IonIcon],
  template: `
    @if (bibleStudies()?.length) {
      <ion-list class="bible-study-list">
        @for (study of bibleStudies(); track study.id) {
          <ion-item-sliding #sliding>
            <ion-item button detail="false" [class]="study.statusClass ?? ''" (click)="viewBibleStudy.emit(study)">
              <ion-label class="ion-text-wrap">
                @if (hideStudentName()) {
                  <h2 class="bible-study-heading">{{ titleOf(study) }}</h2>
                } @else {
                  <h2 class="bible-study-heading">{{ nameOf(study) }}</h2>
                  <p>{{ titleOf(study) }}</p>
                }
                <p>Taught by {{ study.preacherName ?? '' }}</p>
              </ion-label>
              <ion-label slot="end" class="bible-study-when">
                <h3>{{ study.status ?? '' }}</h3>
                @if (showDate()) {
                  <p>{{ dateOf(study) }}</p>
                }
                <p>{{ study.time ?? '' }}</p>
              </ion-label>
            </ion-item>
            @if ((canApproveStudies() && !study.approved) || canEditStudies()) {
              <ion-item-options side="start">
                @if (canApproveStudies() && !study.approved) {
                  <ion-item-option class="option-approve" (click)="choose(sliding, approveBibleStudy, study)">
                    <ion-icon slot="top" name="checkmark-circle" aria-hidden="true"></ion-icon>Approve
                  </ion-item-option>
                }
                @if (canEditStudies() && study.approved && !study.attended) {
                  <ion-item-option color="success" (click)="choose(sliding, attendBibleStudy, study)">
                    <ion-icon slot="top" name="checkmark-circle" aria-hidden="true"></ion-icon>Attended
                  </ion-item-option>
                }
                @if (canEditStudies()) {
                  <ion-item-option color="secondary" (click)="choose(sliding, editBibleStudy, study)">
                    <ion-icon slot="top" name="create" aria-hidden="true"></ion-icon>Edit
                  </ion-item-option>
                }
              </ion-item-options>
            }
            @if (canEditStudies() && !study.attended) {
              <ion-item-options side="end">
                <ion-item-option color="danger" (click)="choose(sliding, deleteBibleStudy, study)">
                  <ion-icon slot="top" name="trash" aria-hidden="true"></ion-icon>Delete
                </ion-item-option>
              </ion-item-options>
            }
          </ion-item-sliding>
        }
      </ion-list>
    }
  `,
  styles: `
    .option-approve {
      --background: #fca93d;
      background: #fca93d;
    }
    .bible-study-heading {
      font-weight: bold;
    }
    .bible-study-when {
      text-align: right;
    }
    .item-bible-study-attended {
      --border-color: var(--ion-color-success);
      border-left: 6px solid var(--ion-color-success);
    }
    .item-bible-study-approved {
      border-left: 6px solid #fca93d;
    }
    .item-bible-study-pending-approval {
      border-left: 6px solid var(--ion-color-medium);
    }
    .item-bible-study-cancelled {
      border-left: 6px solid var(--ion-color-danger);
    }
  `,
})
export class BibleStudyListComponent {
  readonly bibleStudies = input<readonly BibleStudy[] | null | undefined>([]);
  readonly canApproveStudies = input(false, { transform: flag });
  readonly canEditStudies = input(false, { transform: flag });
  readonly hideStudentName = input(false, { transform: flag });
  readonly showDate = input(false, { transform: flag });

  readonly viewBibleStudy = output<BibleStudy>();
  readonly approveBibleStudy = output<BibleStudy>();
  readonly attendBibleStudy = output<BibleStudy>();
  readonly editBibleStudy = output<BibleStudy>();
  readonly deleteBibleStudy = output<BibleStudy>();

  protected readonly nameOf = studentNameOf;
  protected readonly titleOf = studyTitleOf;
  protected readonly dateOf = (study: BibleStudy) => formatStudyDate(study.date, 'MMM d, y');

  constructor() {
    addIcons({ checkmarkCircle, create, trash });
  }

  protected choose(sliding: IonItemSliding, choice: OutputEmitterRef<BibleStudy>, study: BibleStudy): void {
    choice.emit(study);
    void sliding.close();
  }
}

function flag(value: boolean | null | undefined): boolean {
  return value === true;
}
