/*
 * Renders a slide from its inputs and reports screenshot taps to whoever placed it; it opens
 * nothing itself. The same address is used for the thumbnail and for the emitted url, so the
 * full-size view loads the same file. The host styles are part of the contract with the deck: a
 * fixed 100% basis with padding included makes one slide equal one track width, which the deck's
 * index arithmetic needs.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';

import { ThumbnailTap } from '../help-key';

/**
 * The trailing slash matters, since file names are appended directly.
 */
const SCREENSHOT_FOLDER = 'assets/imgs/';

/** One slide: screenshot thumbnails, a title bar, an optional empty picture area, then the projected body. */
@Component({
  selector: 'app-help-slide',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (thumbnails().length > 0) {
      <div class="thumbnails">
        @for (file of thumbnails(); track $index) {
          <button
            type="button"
            class="thumbnail"
            [attr.aria-label]="'Show screenshot ' + ($index + 1) + ' of ' + slideTitle() + ' full size'"
            (click)="tap($event, file)"
          >
            <img [src]="address(file)" [alt]="'Screenshot ' + ($index + 1) + ' of ' + slideTitle()" />
          </button>
        }
      </div>
    }
    <div class="title-bar">
      <h2>{{ slideTitle() }}</h2>
    </div>
    @if (emptyPicture()) {
      <div class="picture-area"></div>
    }
    <div class="body">
      <ng-content />
    </div>
  `,
  styles: `
    :host {
      display: block;
      flex: 0 0 100%;
      box-sizing: border-box;
      scroll-snap-align: start;
      scroll-snap-stop: always;
      padding: 12px 16px 24px;
      overflow-y: auto;
    }
    .thumbnails {
      display: flex;
      justify-content: center;
      gap: 8px;
    }
    .thumbnail {
      padding: 0;
      border: 1px solid var(--ion-color-medium, #92949c);
      border-radius: 6px;
      background: none;
      overflow: hidden;
      cursor: zoom-in;
    }
    .thumbnail img {
      display: block;
      width: auto;
      height: 28vh;
      max-width: 30vw;
      object-fit: contain;
    }
    .title-bar {
      margin: 12px 0 8px;
      padding: 6px 12px;
      border-radius: 4px;
      background: var(--ion-color-primary, #3880ff);
      color: var(--ion-color-primary-contrast, #fff);
      text-align: center;
    }
    .title-bar h2 {
      margin: 0;
      font-size: 1.1rem;
    }
    .picture-area {
      min-height: 16px;
    }
    .body {
      line-height: 1.45;
    }
  `,
})
export class HelpSlideComponent {
  /**
   * Also names the pager dot and the screenshot labels, so it should make sense when read out
   * alone.
   */
  readonly slideTitle = input.required<string>();
  /** Screenshot file names under the app's image folder. */
  readonly thumbnails = input<readonly string[]>([]);
  /**
   * Reserves a strip at least 16px high below the title. It is independent of thumbnails: setting
   * it does not suppress them.
   */
  readonly emptyPicture = input(false);
  readonly thumbnailTap = output<ThumbnailTap>();

  /**
   * Plain concatenation: 'home-form.png' becomes 'assets/imgs/home-form.png'. Callers pass bare
   * names, not paths that already include the folder.
   */
  address(file: string): string {
    return SCREENSHOT_FOLDER + file;
  }

  /**
   * Forwards the original DOM event with the address, so a listener can tell which element was
   * tapped.
   */
  tap(event: Event, file: string): void {
    this.thumbnailTap.emit({ event, url: this.address(file) });
  }
}
