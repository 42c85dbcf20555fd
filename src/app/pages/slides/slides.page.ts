/*
 * Shows the help slides for one help key and closes itself through the ModalController. Ionic
 * assigns view after construction and then calls ionViewWillEnter, which copies it into the
 * helpKey signal; the template asks slidesOf for the matching slides and falls back to printing an
 * unknown key, or to nothing for null. A tapped thumbnail comes up from the slide set and opens in
 * a popover, while the modal stays open underneath.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

import { ModalController } from '../../app/overlay-controllers';
import { PageHeaderComponent } from '../../components/page-kit/page-header.component';
import { PopoverController } from '../../app/overlay-controllers';
import { DisplayFullImageComponent } from './display-full-image/display-full-image.component';
import { HELP_KEYS, HelpKey, ThumbnailTap } from './help-key';
import { HelpSlideSetComponent } from './slide-sets/help-slide-set.component';
import { HELP_SLIDES, HelpSlide } from './slide-sets/help-slides';

/** The help page, opened as a modal with the help key of the page that asked for it. */
@Component({
  selector: 'app-slides',
  imports: [PageHeaderComponent, HelpSlideSetComponent, IonContent, IonFab, IonFabButton, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header app-page-header heading="HELP" toolbarColor="primary"></ion-header>
    <ion-content [scrollY]="false">
      @if (slidesOf(helpKey()); as slides) {
        <help-slide-set
          [attr.data-help-key]="helpKey()"
          [slides]="slides"
          (onThumbnailClicked)="displayImage($event)"
        />
      } @else if (helpKey() !== null) {
        <div class="unknown-help-key ion-padding">{{ helpKey() }}</div>
      }
      <ion-fab slot="fixed" vertical="bottom" horizontal="end">
        <ion-fab-button id="close-help-slides-modal" aria-label="Close help" (click)="close()">
          <ion-icon name="close" aria-hidden="true"></ion-icon>
        </ion-fab-button>
      </ion-fab>
    </ion-content>
  `,
})
export class SlidesPage {
  static modalName(): string {
    return 'Help';
  }

  private readonly modalController = inject(ModalController);
  private readonly popoverController = inject(PopoverController);

  /** The help key, handed over by the modal's creator as a plain property. */
  view?: unknown;
  readonly helpKey = signal<string | null>(null);

  constructor() {
    addIcons({ close });
  }

  /**
   * The constructor is too early to read view, as Ionic sets it later. Anything but a string
   * becomes null, and the signal makes the OnPush template follow the change.
   */
  ionViewWillEnter(): void {
    this.helpKey.set(typeof this.view === 'string' ? this.view : null);
  }

  /**
   * Checks the key against HELP_KEYS before indexing, which is what makes the cast to HelpKey
   * hold: 'home' gives its slides, while 'teachers' or null gives null.
   */
  protected slidesOf(key: string | null): readonly HelpSlide[] | null {
    return (HELP_KEYS as readonly string[]).includes(key ?? '') ? HELP_SLIDES[key as HelpKey] : null;
  }

  /**
   * The click handler does not wait for the dismissal, so a rejection is caught and logged here
   * instead of going unhandled.
   */
  close(): void {
    this.modalController.dismiss().catch((error: unknown) => console.error('SlidesPage.close()', error));
  }

  /**
   * Creating and presenting both sit inside the try, so a failure in either is logged and the
   * returned promise still resolves.
   */
  async displayImage(tap: ThumbnailTap): Promise<void> {
    try {
      const popover = await this.popoverController.create({
        component: DisplayFullImageComponent,
        componentProps: { url: tap.url },
      });
      // Popovers default to a narrow box; a screenshot reads better nearly full width.
      popover.style.setProperty('--width', 'min(90vw, 480px)');
      await popover.present();
    } catch (error) {
      console.error('SlidesPage.displayImage()', error);
    }
  }
}
