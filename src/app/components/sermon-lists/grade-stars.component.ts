import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { star, starOutline } from 'ionicons/icons';

import { rowIcon } from '../page-kit/row-icon';

const FILLED = rowIcon(star);
const EMPTY = rowIcon(starOutline);

/** Five stars, the first `grade` of them filled; plain masks, as the component sits in every sermon row. */
@Component({
  selector: 'grade-stars',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <span class="stars" role="img" [attr.aria-label]="label()">
      @for (filled of stars(); track $index) {
        <span class="list-row-icon" [style.--list-row-icon]="filled ? filledStar : emptyStar"></span>
      }
    </span>
  `,
  styles: `
    .stars {
      color: var(--ion-color-warning);
    }
  `,
})
export class GradeStarsComponent {
  readonly grade = input<number | null | undefined>(null);
  readonly stars = computed(() => [1, 2, 3, 4, 5].map((k) => (Number(this.grade()) || 0) > k - 1));
  readonly label = computed(() => {
    const grade = Number(this.grade()) || 0;
    return grade > 0 ? `Grade ${grade} of 5` : 'Not graded';
  });
  protected readonly filledStar = FILLED;
  protected readonly emptyStar = EMPTY;
}
