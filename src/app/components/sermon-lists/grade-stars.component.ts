import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { star, starOutline } from 'ionicons/icons';

import { rowIcon } from '../page-kit/row-icon';

const FILLED = rowIcon(star);
const EMPTY = rowIcon(starOutline);
const STARS = 5;

/**
 * Five stars, the first `grade` of them filled (a part of a grade fills its star). The component sits in every
 * sermon row, so the filled and the outlined stars are one repeated mask each.
 */
@Component({
  selector: 'grade-stars',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <span class="stars" role="img" [attr.aria-label]="label()"
      ><span class="row" [style.--list-row-icon]="filledStar" [style.width.em]="filled()"></span
      ><span class="row" [style.--list-row-icon]="emptyStar" [style.width.em]="stars - filled()"></span
    ></span>
  `,
  styles: `
    .stars {
      display: inline-flex;
      color: var(--ion-color-warning);
      vertical-align: -0.125em;
    }
    .row {
      height: 1em;
      background-color: currentColor;
      -webkit-mask: var(--list-row-icon) 0 0 / 1em 1em repeat-x;
      mask: var(--list-row-icon) 0 0 / 1em 1em repeat-x;
    }
  `,
})
export class GradeStarsComponent {
  readonly grade = input<number | null | undefined>(null);
  private readonly value = computed(() => Number(this.grade()) || 0);
  readonly filled = computed(() => Math.min(STARS, Math.max(0, Math.ceil(this.value()))));
  readonly label = computed(() => (this.value() > 0 ? `Grade ${this.value()} of 5` : 'Not graded'));
  protected readonly stars = STARS;
  protected readonly filledStar = FILLED;
  protected readonly emptyStar = EMPTY;
}
