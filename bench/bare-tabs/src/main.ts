// A bare Ionic tabs app built with the app's own toolchain: what a cold start costs before any app code.
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { provideRouter, Routes } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTabs } from '@ionic/angular/ion-tabs';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { provideIonicAngular } from '@ionic/angular/provide';
import { addIcons } from 'ionicons';
import { home, settings, school } from 'ionicons/icons';

/**
 * All three child routes name this one component, so the tabs differ only in their path. Its data
 * is a constant field, which is why OnPush never misses an update here.
 */
@Component({
  selector: 'bare-tab',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonList, IonItem, IonLabel],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header><ion-toolbar><ion-title>Tab</ion-title></ion-toolbar></ion-header>
    <ion-content>
      <ion-list>
        @for (row of rows; track row) {
          <ion-item><ion-label>Row {{ row }}</ion-label></ion-item>
        }
      </ion-list>
    </ion-content>
  `,
})
class TabPage {
  readonly rows = [1, 2, 3, 4, 5];
}

/**
 * Each button's tab value must equal a child path in routes: tapping tab="two" navigates to
 * /tabs/two, and the page appears in the outlet that ion-tabs brings with it.
 */
@Component({
  selector: 'bare-tabs',
  imports: [IonTabs, IonTabBar, IonTabButton, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-tabs>
      <ion-tab-bar slot="bottom">
        <ion-tab-button tab="one"><ion-icon name="home"></ion-icon></ion-tab-button>
        <ion-tab-button tab="two"><ion-icon name="school"></ion-icon></ion-tab-button>
        <ion-tab-button tab="three"><ion-icon name="settings"></ion-icon></ion-tab-button>
      </ion-tab-bar>
    </ion-tabs>
  `,
})
class TabsPage {
  constructor() {
    // ion-icon looks its drawing up by name, so these keys must match the name attributes in the
    // template. The constructor runs before the template is rendered, so the icons are registered
    // in time.
    addIcons({ home, school, settings });
  }
}

@Component({
  selector: 'bare-root',
  imports: [IonApp, IonRouterOutlet],
  template: `<ion-app><ion-router-outlet></ion-router-outlet></ion-app>`,
})
class Root {}

/**
 * The first match wins, so the wildcard stays last. The empty path falls through to it and lands
 * on tabs/one, as does an unknown one such as tabs/four.
 */
const routes: Routes = [
  {
    path: 'tabs',
    component: TabsPage,
    children: ['one', 'two', 'three'].map((tab) => ({ path: tab, component: TabPage })),
  },
  { path: '**', redirectTo: 'tabs/one' },
];

// A failed start rejects this promise, and the handler only logs the error.
bootstrapApplication(Root, { providers: [provideIonicAngular(), provideRouter(routes)] }).catch((error: unknown) =>
  console.error(error),
);
