import { ChangeDetectionStrategy, Component, booleanAttribute, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';

import { HOME_ICON_MASKS } from '../first-screen-icons';
import { PageBackButtonComponent } from './page-back-button.component';

/** A button of the header's segment bar. */
export interface PageSegment {
  value: string;
  label: string;
}

/** The segment an `ionChange` event chose, when it is one of the page's options; null for any other value. */
export function segmentOf<T extends string>(event: Event, options: Readonly<Record<string, T>>): T | null {
  const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
  return (Object.values(options) as unknown[]).includes(value) ? (value as T) : null;
}

/**
 * A page's header: its toolbar with the title, the back button of a pushed page and the Help button; a modal's too. The host is
 * the page's own `ion-header` (the screen framework lays out and animates only a header that is the page's
 * child), so a page using it leaves Ionic's header piece out of its imports. Buttons given in `ion-buttons`
 * with `slot="start"` or `slot="end"` join the toolbar's start or end; `segments` adds a toolbar of segment buttons (an empty list an empty toolbar); any other
 * content follows the toolbars.
 */
@Component({
  selector: 'ion-header[app-page-header]',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    PageBackButtonComponent,
  ],
  template: `
    <ion-toolbar [color]="toolbarColor()">
      @if (back() || backHref()) {
        <ion-buttons slot="start"><app-page-back-button [href]="backHref()"></app-page-back-button></ion-buttons>
      }
      <ng-content select="ion-buttons[slot=start]"></ng-content>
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
    @if (subtitle(); as text) {
      <ion-toolbar
        ><ion-title size="small">{{ text }}</ion-title></ion-toolbar
      >
    }
    @if (segments(); as shown) {
      <ion-toolbar>
        @if (shown.length > 0) {
          <ion-segment [class.compact]="compactSegments()" [value]="segment()" (ionChange)="segmentChange.emit($event)">
            @for (option of shown; track option.value) {
              <ion-segment-button [value]="option.value" [attr.aria-label]="option.label" (click)="segmentTap.emit()">
                <ion-label>{{ option.label }}</ion-label>
              </ion-segment-button>
            }
          </ion-segment>
        }
      </ion-toolbar>
    }
    <ng-content></ng-content>
  `,
  // Four labels in one row down to a 360 px screen: the segment's own width floor, side padding and letter
  // spacing cut them to "STUDE…".
  styles: `
    .compact ion-segment-button {
      min-width: 0;
      --padding-start: 4px;
      --padding-end: 4px;
      letter-spacing: 0.02em;
    }
  `,
})
export class PageHeaderComponent {
  readonly heading = input('');
  /** A pushed page's back button, leading to its tab's root when nothing lies beneath. */
  readonly back = input(false, { transform: booleanAttribute });
  /** Where the back button leads when nothing lies beneath, for a page that names it; shows the button too. */
  readonly backHref = input<string | undefined>(undefined);
  readonly toolbarColor = input<string | undefined>(undefined);
  /** A small line under the title, in a toolbar of its own (a modal's day). */
  readonly subtitle = input<string | undefined>(undefined);
  readonly helpButton = input(false, { transform: booleanAttribute });
  readonly help = output<void>();
  /** The segment bar's buttons; null for none. */
  readonly segments = input<readonly PageSegment[] | null>(null);
  /** The chosen segment's value. */
  readonly segment = input<string | null | undefined>(undefined);
  /** Fewer pixels around each segment's label, for four of them on a narrow phone. */
  readonly compactSegments = input(false, { transform: booleanAttribute });
  /** The segment bar's `ionChange` event. */
  readonly segmentChange = output<Event>();
  /** A tap on any segment button, the chosen one too. */
  readonly segmentTap = output<void>();
  protected readonly helpIcon = HOME_ICON_MASKS['ios-help-circle-outline'];

  constructor() {
    defineIonHeader();
  }
}
