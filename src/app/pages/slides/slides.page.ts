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
import { ThumbnailTap } from './help-key';
import { BibleStudySlidesComponent } from './slide-sets/bible-study-slides.component';
import { HomePageSlidesComponent } from './slide-sets/home-page-slides.component';
import { NotificationPageSlidesComponent } from './slide-sets/notification-page-slides.component';
import { SermonRecordingSlidesComponent } from './slide-sets/sermon-recording-slides.component';
import { TeacherDetailsSlidesComponent } from './slide-sets/teacher-details-slides.component';
import { TeachersSlidesComponent } from './slide-sets/teachers-slides.component';

/** The help page, opened as a modal with the help key of the page that asked for it. */
@Component({
  selector: 'app-slides',
  imports: [
    PageHeaderComponent,
    IonContent,
    IonFab,
    IonFabButton,
    IonIcon,
    HomePageSlidesComponent,
    NotificationPageSlidesComponent,
    BibleStudySlidesComponent,
    SermonRecordingSlidesComponent,
    TeachersSlidesComponent,
    TeacherDetailsSlidesComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header app-page-header heading="HELP" toolbarColor="primary"></ion-header>
    <ion-content [scrollY]="false">
      @switch (helpKey()) {
        @case (null) {}
        @case ('home') {
          <home-page-slides (onThumbnailClicked)="displayImage($event)" />
        }
        @case ('notifications') {
          <notification-page-slides (onThumbnailClicked)="displayImage($event)" />
        }
        @case ('bible-studies') {
          <bible-study-slides (onThumbnailClicked)="displayImage($event)" />
        }
        @case ('sermon-recordings') {
          <sermon-recording-slides />
        }
        @case ('teachers-list') {
          <teachers-slides (onThumbnailClicked)="displayImage($event)" />
        }
        @case ('teacher-details') {
          <teacher-details-slides (onThumbnailClicked)="displayImage($event)" />
        }
        @default {
          <div class="unknown-help-key ion-padding">{{ helpKey() }}</div>
        }
      }
      <ion-fab slot="fixed" vertical="bottom" horizontal="end">
        <ion-fab-button id="close-help-slides-modal" aria-label="Close help" (click)="close()">
          <ion-icon name="close" aria-hidden="true"></ion-icon>
        </ion-fab-button>
      </ion-fab>
    </ion-content>
  `,
  styles: `
    home-page-slides,
    notification-page-slides,
    bible-study-slides,
    sermon-recording-slides,
    teachers-slides,
    teacher-details-slides {
      display: block;
      height: 100%;
    }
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

  ionViewWillEnter(): void {
    this.helpKey.set(typeof this.view === 'string' ? this.view : null);
  }

  close(): void {
    this.modalController.dismiss().catch((error: unknown) => console.error('SlidesPage.close()', error));
  }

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
