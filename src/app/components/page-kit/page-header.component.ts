import { ChangeDetectionStrategy, Component, booleanAttribute, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';

import { HOME_ICON_MASKS } from '../first-screen-icons';
import { PageBackButtonComponent } from './page-back-button.component';

/**
 * A page's header: its toolbar with the title, the back button of a pushed page and the Help button. The host is
 * the page's own `ion-header` (the screen framework lays out and animates only a header that is the page's
 * child), so a page using it leaves Ionic's header piece out of its imports. Buttons given with `slot="end"`
 * join the toolbar's end; any other content (a toolbar of segments) follows the toolbar.
 */
@Component({
  selector: 'ion-header[app-page-header]',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonToolbar, IonTitle, IonButtons, IonButton, PageBackButtonComponent],
  template: `
    <ion-toolbar [color]="toolbarColor()">
      @if (back() || backHref()) {
        <ion-buttons slot="start"><app-page-back-button [href]="backHref()"></app-page-back-button></ion-buttons>
      }
      <ion-title>{{ heading() }}</ion-title>
      <ng-content select="ion-buttons[slot=end]"></ng-content>
      @if (helpButton()) {
        <ion-buttons slot="end">
          <ion-button aria-label="Help" (click)="help.emit()">
            <!-- A mask, not an icon element: the first screen's header must not bring the icon runtime. -->
            <span
              slot="icon-only"
              class="list-row-icon button-icon"
              [style.--list-row-icon]="helpIcon"
              aria-hidden="true"
            ></span>
          </ion-button>
        </ion-buttons>
      }
    </ion-toolbar>
    <ng-content></ng-content>
  `,
})
export class PageHeaderComponent {
  readonly heading = input('');
  /** A pushed page's back button, leading to its tab's root when nothing lies beneath. */
  readonly back = input(false, { transform: booleanAttribute });
  /** Where the back button leads when nothing lies beneath, for a page that names it; shows the button too. */
  readonly backHref = input<string | undefined>(undefined);
  readonly toolbarColor = input<string | undefined>(undefined);
  readonly helpButton = input(false, { transform: booleanAttribute });
  readonly help = output<void>();
  protected readonly helpIcon = HOME_ICON_MASKS['ios-help-circle-outline'];

  constructor() {
    defineIonHeader();
  }
}
