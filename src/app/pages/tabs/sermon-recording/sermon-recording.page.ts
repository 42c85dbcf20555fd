import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { PageTitle } from '../../../app/page-title';

@Component({
  selector: 'app-sermon-recording',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  host: { '[attr.data-page-title]': 'pageTitle' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar color="primary"><ion-title>SERMONS</ion-title></ion-toolbar>
    </ion-header>
    <ion-content></ion-content>
  `,
})
export class SermonRecordingPage {
  readonly pageTitle = PageTitle.SermonRecording;
}
