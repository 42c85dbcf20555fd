/*
 * Test page that opens the notification popover with fixed sample records, either with a study
 * attached or with the notification alone. Each button calls the same method with a flag, and the
 * records reach the popover as component properties.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { PopoverController } from '../app/app/overlay-controllers';
import { NotificationPopoverComponent } from '../app/pages/tabs/notifications/notifications.page';

/** Opens the notification popover, which no screen of the app opens, with the records a caller would hand it. */
@Component({
  selector: 'app-popover-host',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonButton],
  template: `
    <ion-header>
      <ion-toolbar><ion-title>Popover host</ion-title></ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <ion-button (click)="open(true)">Notification and study</ion-button>
      <ion-button (click)="open(false)">Notification only</ion-button>
    </ion-content>
  `,
})
export class PopoverHostPage {
  readonly pageTitle = 'PopoverHostPage';
  private readonly popoverController = inject(PopoverController);

  async open(withStudy: boolean): Promise<void> {
    // Months count from zero, so the date is 5 March 2020 at local midnight. Its ISO text is in
    // UTC and can read 4 March east of Greenwich, though it names the same instant. Without a
    // study the property is passed as undefined.
    const popover = await this.popoverController.create({
      component: NotificationPopoverComponent,
      componentProps: {
        notification: { id: 1, source: 'student-study', studentName: 'Ann Lee', preacherName: 'Omar Church' },
        bibleStudy: withStudy
          ? { id: 4, study: { title: 'Prophecy' }, date: new Date(2020, 2, 5).toISOString(), time: '07:30 PM' }
          : undefined,
      },
    });
    // Resolves when the popover is presented; its dismissal isn't awaited and no result is read.
    await popover.present();
  }
}
