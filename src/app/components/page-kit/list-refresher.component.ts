import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import type { RefresherCustomEvent, SpinnerTypes } from '@ionic/angular';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';

import { environment } from '../../../environments/environment';

/** How long a pulled refresher stays open: the fetch it started shows its own overlay. */
export const REFRESHER_CLOSE_DELAY = 300;

/**
 * The pull-to-refresh of a list page, placed first inside ion-content. It emits `refresh` once per pull and
 * closes itself after `closeDelay` milliseconds.
 */
@Component({
  selector: 'app-list-refresher',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonRefresher, IonRefresherContent],
  // The host sits in ion-content's fixed slot, as a refresher must.
  host: { slot: 'fixed' },
  template: `
    <ion-refresher slot="fixed" [pullMin]="pullMin" [pullMax]="pullMax" (ionRefresh)="onRefresh($event)">
      <ion-refresher-content
        pullingText="Pull to refresh"
        refreshingText="Refreshing..."
        [refreshingSpinner]="spinner()"
      ></ion-refresher-content>
    </ion-refresher>
  `,
  styles: `
    :host {
      display: contents;
    }
  `,
})
export class ListRefresherComponent {
  readonly closeDelay = input(REFRESHER_CLOSE_DELAY);
  /** The spinner while refreshing; none given means the platform's own. */
  readonly spinner = input<SpinnerTypes | undefined>('crescent');
  readonly refresh = output<void>();
  protected readonly pullMin = environment.ionRefresherPullMin;
  protected readonly pullMax = environment.ionRefresherPullMax;

  protected onRefresh(event: Event): void {
    this.refresh.emit();
    closeRefresherSoon(event, this.closeDelay());
  }
}

/** Closes a pulled refresher after the delay. */
export function closeRefresherSoon(event: RefresherCustomEvent | Event, delay = REFRESHER_CLOSE_DELAY): void {
  setTimeout(() => (event as RefresherCustomEvent).target?.complete?.(), delay);
}
