/*
 * Draws a list of bible studies from its inputs and reports taps through outputs, changing no
 * study itself. One row template serves two forms: the plain form stamps it once per study inside
 * a list element, the virtual form passes it to the virtual rows component together with a fixed
 * row height. A tap on the row's own button emits the study directly, while a slide option goes
 * through choose, which emits and then closes that row. The permission flags and the study's
 * approved and attended fields together decide which options a row has; its status text has no say
 * in it.
 */
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, input, output, OutputEmitterRef } from '@angular/core';
import { checkmarkCircle, create, trash } from 'ionicons/icons';

import { BibleStudy, shownDateOf, studentNameOf, studyTitleOf } from '../../store/bible-studies/bible-study.model';
import { rowIcon } from '../page-kit/row-icon';
import { SlideRowComponent } from '../page-kit/slide-row.component';
import { VirtualRowsComponent } from '../page-kit/virtual-rows.component';

/** Height of a row of the long list: its texts stay on one line each, so every row has the same height. */
export const BIBLE_STUDY_ROW_HEIGHT = 80;

/**
 * The shared list of bible studies: it shows what it is given and reports each choice; its rows are plain
 * elements that slide. A long list (`virtual`) draws only the rows near the visible part, at a fixed height, and
 * fills what its host leaves.
 */
@Component({
  selector: 'bible-study-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NgTemplateOutlet, VirtualRowsComponent, SlideRowComponent],
  host: { '[class.fixed-rows]': 'virtual()' },
  template: `
    <ng-template #row let-study>
      <app-slide-row #slide [record]="study" role="listitem" [class.list-row]="virtual()">
        <button
          type="button"
          [class]="'list-row-button study-row ' + (study.statusClass ?? '')"
          (click)="viewBibleStudy.emit(study)"
        >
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
        @if ((canApproveStudies() && !study.approved) || canEditStudies()) {
          <div slide-options="start">
            @if (canApproveStudies() && !study.approved) {
              <button
                type="button"
                class="list-row-option option-top option-approve"
                (click)="choose(slide, approveBibleStudy, study)"
              >
                <span class="list-row-icon" aria-hidden="true" [style.--list-row-icon]="icons.approve"></span>Approve
              </button>
            }
            @if (canEditStudies() && study.approved && !study.attended) {
              <button
                type="button"
                class="list-row-option option-top success"
                (click)="choose(slide, attendBibleStudy, study)"
              >
                <span class="list-row-icon" aria-hidden="true" [style.--list-row-icon]="icons.approve"></span>Attended
              </button>
            }
            @if (canEditStudies()) {
              <button
                type="button"
                class="list-row-option option-top secondary"
                (click)="choose(slide, editBibleStudy, study)"
              >
                <span class="list-row-icon" aria-hidden="true" [style.--list-row-icon]="icons.edit"></span>Edit
              </button>
            }
          </div>
        }
        @if (canEditStudies() && !study.attended) {
          <div slide-options="end">
            <button
              type="button"
              class="list-row-option option-top danger"
              (click)="choose(slide, deleteBibleStudy, study)"
            >
              <span class="list-row-icon" aria-hidden="true" [style.--list-row-icon]="icons.delete"></span>Delete
            </button>
          </div>
        }
      </app-slide-row>
    </ng-template>
    @if (bibleStudies()?.length) {
      @if (virtual()) {
        <!-- The row template is stamped straight into the list: no outlet per row. -->
        <app-virtual-rows
          [records]="bibleStudies() ?? []"
          [rowHeight]="rowHeight"
          [rowTemplate]="row"
          label="Bible studies"
        ></app-virtual-rows>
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
      min-height: 48px;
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
    /* As wide as its texts, this column never cuts them short: its lines draw without a clip each, which every
       keystroke that changes the rows would draw again. */
    .list-row-label.bible-study-when > * {
      overflow: visible;
      text-overflow: clip;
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
  /**
   * Null, undefined and an empty array all draw nothing, not even the list element, because the
   * template asks for a length first. The plain list tracks its rows by study id, so ids should be
   * unique within one list.
   */
  readonly bibleStudies = input<readonly BibleStudy[] | null | undefined>([]);
  /**
   * Offers Approve for as long as a study is not approved, whether or not it has been attended.
   */
  readonly canApproveStudies = input(false, { transform: flag });
  /**
   * Governs three options: Edit on every row, Attended once a study is approved but not yet
   * attended, and Delete until it is attended. An approved and attended study is therefore left
   * with Edit alone, unless another flag adds to it.
   */
  readonly canEditStudies = input(false, { transform: flag });
  /**
   * Moves the title up into the heading in place of the student's name; the separate title line
   * goes away then, so the title is not shown twice.
   */
  readonly hideStudentName = input(false, { transform: flag });
  /**
   * Affects the date line only; status and time are drawn either way.
   */
  readonly showDate = input(false, { transform: flag });
  /** Many rows: only those near the visible part exist. */
  readonly virtual = input(false, { transform: flag });

  /**
   * Comes from the row's main button. The slide options are buttons beside it, not inside it, so
   * choosing one does not also report a view.
   */
  readonly viewBibleStudy = output<BibleStudy>();
  readonly approveBibleStudy = output<BibleStudy>();
  /**
   * Reports the wish to mark a study attended. The row keeps offering Attended until the host
   * passes in a study whose attended field is set.
   */
  readonly attendBibleStudy = output<BibleStudy>();
  readonly editBibleStudy = output<BibleStudy>();
  readonly deleteBibleStudy = output<BibleStudy>();

  /**
   * Must stay equal to the 80px height of .list-row in the styles: the virtual list is given this
   * number while the rows are drawn from the CSS. The plain list does not use it and lets rows
   * grow from 48px.
   */
  protected readonly rowHeight = BIBLE_STUDY_ROW_HEIGHT;
  /**
   * A template can reach only members of its class, so the imported model functions are exposed as
   * fields.
   */
  protected readonly nameOf = studentNameOf;
  protected readonly titleOf = studyTitleOf;
  protected readonly dateOf = shownDateOf;
  /**
   * Built once per component and shared by its rows, which receive the value through the
   * --list-row-icon custom property. Approve and Attended use the same icon.
   */
  protected readonly icons = { approve: rowIcon(checkmarkCircle), edit: rowIcon(create), delete: rowIcon(trash) };

  /**
   * Taking the output as an argument lets one handler serve all four options. The slide argument
   * comes from the template reference inside the same row, so the row that closes is the one whose
   * option was tapped.
   */
  protected choose(slide: SlideRowComponent, choice: OutputEmitterRef<BibleStudy>, study: BibleStudy): void {
    // Listeners run synchronously inside emit, so the host has received the choice before the row
    // is told to close.
    choice.emit(study);
    // Reached whether or not anything listens to the output, so a host that ignores a choice still
    // gets its row closed.
    slide.close();
  }
}

/**
 * Lets a host bind values that may not be there yet, such as an async pipe that gives null before
 * its first value: null and undefined count as false, so no option shows up before the permission
 * is known to be true.
 */
function flag(value: boolean | null | undefined): boolean {
  return value === true;
}
