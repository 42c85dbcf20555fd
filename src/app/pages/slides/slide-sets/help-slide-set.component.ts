/*
 * Draws a deck from slide data instead of from handwritten markup. Each slide's body is a sequence
 * of blocks, either a list or a paragraph, and both pass their runs through one shared template
 * that picks bold text, an icon or plain text. Taps are passed on unchanged through the output.
 * Slides are tracked by title, so titles need to be unique within a set.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { checkmark, happyOutline, mic, personAdd, stop, trendingUp, warning } from 'ionicons/icons';

import { HelpSlideDeckComponent } from '../deck/help-slide-deck.component';
import { HelpSlideComponent } from '../deck/help-slide.component';
import { ThumbnailTap } from '../help-key';
import { HelpSlide, SlideRun } from './help-slides';

/**
 * Gives the template one shape in which each field can be tested, whatever kind of run it came
 * from. The template checks bold first, then icon, and falls back to text, so a piece with both
 * bold and icon shows just the bold part.
 */
interface RunPiece {
  text?: string;
  bold?: string;
  icon?: string;
  label?: string;
}

/** A page's help slides as a deck; tapping a screenshot asks the help page to show it full size. */
@Component({
  selector: 'help-slide-set',
  imports: [NgTemplateOutlet, HelpSlideDeckComponent, HelpSlideComponent, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <!-- Each run in an element of its own: the words keep their own spaces, none added between runs. -->
    <ng-template #runs let-runs>
      @for (run of asRuns(runs); track $index) {
        @let piece = pieceOf(run);
        @if (piece.bold !== undefined) {
          <b>{{ piece.bold }}</b>
        } @else if (piece.icon !== undefined) {
          <ion-icon [name]="piece.icon" [attr.aria-label]="piece.label"></ion-icon>
        } @else {
          <span>{{ piece.text }}</span>
        }
      }
    </ng-template>
    <app-help-slide-deck>
      @for (slide of slides(); track slide.title) {
        <app-help-slide
          [slideTitle]="slide.title"
          [thumbnails]="slide.thumbnails ?? []"
          [emptyPicture]="slide.emptyPicture ?? false"
          (thumbnailTap)="onThumbnailClicked.emit($event)"
        >
          @for (block of slide.body; track $index) {
            @if ('list' in block) {
              <ul>
                @for (item of block.list; track $index) {
                  <li><ng-container *ngTemplateOutlet="runs; context: { $implicit: item }"></ng-container></li>
                }
              </ul>
            } @else {
              <p><ng-container *ngTemplateOutlet="runs; context: { $implicit: block.paragraph }"></ng-container></p>
            }
          }
        </app-help-slide>
      }
    </app-help-slide-deck>
  `,
  styles: `
    :host {
      display: block;
      height: 100%;
    }
  `,
})
export class HelpSlideSetComponent {
  readonly slides = input.required<readonly HelpSlide[]>();
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the help page listens under this name
  readonly onThumbnailClicked = output<ThumbnailTap>();

  constructor() {
    // The icon names come from the slide data, so this list has to cover whatever the data uses; a
    // new icon there needs an entry here.
    addIcons({ checkmark, happyOutline, mic, personAdd, stop, trendingUp, warning });
  }

  /**
   * A type assertion for the template, whose context variable arrives untyped. Nothing is checked
   * or converted at run time, so passing something that is not iterable would fail in the loop.
   */
  protected asRuns(runs: unknown): readonly SlideRun[] {
    return runs as readonly SlideRun[];
  }

  /**
   * Wraps a bare string, so 'Add ' becomes { text: 'Add ' } with its trailing space kept; an
   * object run is returned as it is.
   */
  protected pieceOf(run: SlideRun): RunPiece {
    return typeof run === 'string' ? { text: run } : run;
  }
}
