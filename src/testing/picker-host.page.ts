/*
 * Test page that opens a church or teacher picker as a modal and prints the result as JSON for a
 * browser test to read. A button click runs the whole round: create, present, wait for the
 * dismissal, then store the data in a signal that the template renders.
 */
import { JsonPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { ModalController } from '../app/app/overlay-controllers';
import { SelectChurchModalPage } from '../app/pages/modals/select-church-modal/select-church-modal.page';
import { SelectTeacherModalPage } from '../app/pages/modals/select-teacher-modal/select-teacher-modal.page';

/**
 * The keys are also the argument type of pick, so a picker added here can be opened by its key at
 * once.
 */
const PICKERS = { church: SelectChurchModalPage, teacher: SelectTeacherModalPage };

/** Opens either picker the way a screen of the app does and shows what it handed back. */
@Component({
  selector: 'app-picker-host',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[attr.data-page-title]': 'pageTitle' },
  imports: [JsonPipe, IonHeader, IonToolbar, IonTitle, IonContent, IonButton],
  template: `
    <ion-header>
      <ion-toolbar><ion-title>Picker host</ion-title></ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <ion-button data-test="pick-church" (click)="pick('church')">Pick a church</ion-button>
      <ion-button data-test="pick-teacher" (click)="pick('teacher')">Pick a teacher</ion-button>
      <pre data-test="picked">{{ picked() | json }}</pre>
    </ion-content>
  `,
})
export class PickerHostPage {
  readonly pageTitle = 'PickerHostPage';
  /** What the last picker handed back: null when it closed without a pick. */
  readonly picked = signal<unknown>(undefined);

  private readonly modalController = inject(ModalController);

  async pick(kind: keyof typeof PICKERS): Promise<void> {
    const modal = await this.modalController.create({ component: PICKERS[kind] });
    await modal.present();
    // Settles only once the modal has closed, so the previous result stays on screen while a
    // picker is open.
    const { data } = await modal.onDidDismiss();
    // Before the first pick the signal is undefined and the page prints nothing; a picker closed
    // without data prints null, so a test can tell the two apart.
    this.picked.set(data ?? null);
  }
}
