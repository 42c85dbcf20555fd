/*
 * Shows the text it is given under a fixed heading, keeping its line breaks because of the
 * pre-wrap style; empty text leaves the heading alone.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/** The grader's comments on the sermon. */
@Component({
  selector: 'media-player-comments',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <h3>Grading Comments</h3>
    <p class="comments">{{ comments() }}</p>
  `,
  styles: `
    :host {
      display: block;
      padding: 0 16px;
    }
    .comments {
      white-space: pre-wrap;
    }
  `,
})
export class MediaPlayerCommentsComponent {
  readonly comments = input('');
}
