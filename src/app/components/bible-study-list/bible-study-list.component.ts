import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, input, output, OutputEmitterRef } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { checkmarkCircle, create, trash } from 'ionicons/icons';

import { BibleStudy, formatStudyDate, studentNameOf, studyTitleOf } from '../../store/bible-studies/bible-study.model';
import { rowIcon } from '../page-kit/row-icon';
import { SlidingRowDirective } from '../page-kit/sliding-row.directive';
import { VirtualRowsComponent } from '../page-kit/virtual-rows.component';

/** Height of a row of the long list: its texts stay on one line each, so every row has the same height. */
export const BIBLE_STUDY_ROW_HEIGHT = 80;

/**
 * The shared list of bible studies: it shows what it is given and reports each choice. A row slides on a bare
 * Ionic item and draws the rest in plain elements. A long list (`virtual`) draws only the rows near the visible
 * part, at a fixed height, and fills what its host leaves.
 */
@Component({
  selector: 'bible-study-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NgTemplateOutlet, VirtualRowsComponent, SlidingRowDirective, IonItemSliding, IonItem, IonItemOptions],
  host: { '[class.fixed-rows]': 'virtual()' },
  template: `
    <ng-template #row let-study>
      <ion-item-sliding #sliding [appSlidingRow]="study" role="listitem" [class.list-row]="virtual()">
        <ion-item lines="none" class="study-row" [class]="study.statusClass ?? ''" [class.list-row-item]="virtual()">
          <button type="button" class="list-row-button" (click)="viewBibleStudy.emit(study)">
            <span class="list-row-body">
              <span class="list-row-label study-texts">
                @if (hideStudentName()) {
                  <h2 class="bible-study-heading">{{ titleOf(study) }}</h2>
                } @else {
                  <h2 class="bible-study-heading">{{ nameOf(study) }}</h2>
                  <p>{{ titleOf(study) }}</p>
                }
                <p>Taught by {{ study.preacherName ?? '' }}</p>
              </span>
              <span class="list-row-label bible-study-when">
                <h3>{{ study.status ?? '' }}</h3>
                @if (showDate()) {
                  <p>{{ dateOf(study) }}</p>
                }
                <p>{{ study.time ?? '' }}</p>
              </span>
            </span>
          </button>
        </ion-item>
        @if ((canApproveStudies() && !study.approved) || canEditStudies()) {
          <ion-item-options side="start">
            @if (canApproveStudies() && !study.approved) {
              <button
                type="button"
                class="list-row-option option-top option-approve"
                (click)="choose(sliding, approveBibleStudy, study)"
              >
                <span class="list-row-icon" aria-hidden="true" [style.--list-row-icon]="icons.approve"></span>Approve
              </button>
            }
            @if (canEditStudies() && study.approved && !study.attended) {
              <button
                type="button"
                class="list-row-option option-top success"
                (click)="choose(sliding, attendBibleStudy, study)"
              >
                <span class="list-row-icon" aria-hidden="true" [style.--list-row-icon]="icons.approve"></span>Attended
              </button>
            }
            @if (canEditStudies()) {
              <button
                type="button"
                class="list-row-option option-top secondary"
                (click)="choose(sliding, editBibleStudy, study)"
              >
                <span class="list-row-icon" aria-hidden="true" [style.--list-row-icon]="icons.edit"></span>Edit
              </button>
            }
          </ion-item-options>
        }
        @if (canEditStudies() && !study.attended) {
          <ion-item-options side="end">
            <button
              type="button"
              class="list-row-option option-top danger"
              (click)="choose(sliding, deleteBibleStudy, study)"
            >
              <span class="list-row-icon" aria-hidden="true" [style.--list-row-icon]="icons.delete"></span>Delete
            </button>
          </ion-item-options>
        }
      </ion-item-sliding>
    </ng-template>
    @if (bibleStudies()?.length) {
      @if (virtual()) {
        <app-virtual-rows [records]="bibleStudies() ?? []" [rowHeight]="rowHeight" label="Bible studies">
          <ng-template let-study>
            <ng-container *ngTemplateOutlet="row; context: { $implicit: study }"></ng-container>
          </ng-template>
        </app-virtual-rows>
      } @else {
        <div role="list" aria-label="Bible studies" class="bible-study-list">
          @for (study of bibleStudies(); track study.id) {
            <ng-container *ngTemplateOutlet="row; context: { $implicit: study }"></ng-container>
          }
        </div>
      }
    }
  `,
  styles: `
    .study-row {
      --padding-start: 0;
      --padding-end: 0;
      --inner-padding-end: 0;
    }
    .study-row > .list-row-button {
      flex: 1 1 auto;
      align-self: stretch;
      min-width: 0;
      min-height: 48px;
      height: auto;
    }
    /* The texts wrap, as they did in the item's label; rows of one height cut them short instead. */
    .study-texts {
      flex: 1 1 auto;
      padding-block: 10px;
    }
    :host(:not(.fixed-rows)) .list-row-label.study-texts > *,
    :host(:not(.fixed-rows)) .list-row-label.bible-study-when > * {
      white-space: normal;
    }
    .list-row {
      height: 80px;
    }
    .list-row-label h3 {
      margin: 2px 0;
      font-size: 1rem;
      font-weight: normal;
    }
    .bible-study-heading {
      font-weight: bold;
    }
    .list-row-label.bible-study-when {
      flex: 0 0 auto;
      margin-inline-start: 8px;
      text-align: right;
    }
    .option-top {
      flex-direction: column;
      min-width: 72px;
    }
    .option-top > .list-row-icon {
      margin: 0 0 4px;
      font-size: 1.5em;
    }
    .option-approve {
      background: #fca93d;
    }
    .list-row-option.success {
      background: var(--ion-color-success, #2dd55b);
      color: var(--ion-color-success-contrast, #000);
    }
    .list-row-option.secondary {
      background: var(--ion-color-secondary, #0163aa);
      color: var(--ion-color-secondary-contrast, #fff);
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
  /** Many rows: only those near the visible part exist. */
  readonly virtual = input(false, { transform: flag });

  readonly viewBibleStudy = output<BibleStudy>();
  readonly approveBibleStudy = output<BibleStudy>();
  readonly attendBibleStudy = output<BibleStudy>();
  readonly editBibleStudy = output<BibleStudy>();
  readonly deleteBibleStudy = output<BibleStudy>();

  protected readonly rowHeight = BIBLE_STUDY_ROW_HEIGHT;
  protected readonly nameOf = studentNameOf;
  protected readonly titleOf = studyTitleOf;
  protected readonly dateOf = (study: BibleStudy) => formatStudyDate(study.date, 'MMM d, y');
  protected readonly icons = { approve: rowIcon(checkmarkCircle), edit: rowIcon(create), delete: rowIcon(trash) };

  protected choose(sliding: IonItemSliding, choice: OutputEmitterRef<BibleStudy>, study: BibleStudy): void {
    choice.emit(study);
    void sliding.close();
  }
}

function flag(value: boolean | null | undefined): boolean {
  return value === true;
}
