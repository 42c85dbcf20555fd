import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { star, starOutline } from 'ionicons/icons';

/** Five stars, the first `grade` of them filled. */
@Component({
  selector: 'grade-stars',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon],
  template: `
    <span class="stars" role="img" [attr.aria-label]="label()">
      @for (filled of stars(); track $index) {
        <ion-icon [name]="filled ? 'star' : 'star-outline'" aria-hidden="true"></ion-icon>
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

  constructor() {
    addIcons({ star, starOutline });
  }
}
