import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';
import { IonContent } from '@ionic/angular/ion-content';

import { ModalController } from '../../../app/overlay-controllers';
import { PageHeaderComponent } from '../../../components/page-kit/page-header.component';

function isWebAddress(address: string | null | undefined): address is string {
  try {
    const { protocol } = new URL(address ?? '');
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

/** Shows the address its opener passes as `src` in a frame. */
@Component({
  selector: 'app-msal-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header app-page-header heading="Microsoft Login"></ion-header>
    <ion-content>
      @if (frameSource(); as source) {
        <iframe title="Microsoft Login" height="300" width="100%" [src]="source"></iframe>
      }
    </ion-content>
  `,
  imports: [PageHeaderComponent, IonContent],
})
export class MsalModalComponent {
  static modalName(): string {
    return 'Microsoft Login';
  }

  readonly pageTitle = 'Msal Modal';
  /** The framed address, or null when none or not a web address (javascript:, data: show nothing). */
  readonly frameSource = signal<SafeResourceUrl | null>(null);

  private readonly modalController = inject(ModalController);
  private readonly sanitizer = inject(DomSanitizer);

  /** The modal controller assigns it as a property. */
  set src(address: string | null | undefined) {
    this.frameSource.set(isWebAddress(address) ? this.sanitizer.bypassSecurityTrustResourceUrl(address) : null);
  }

  cancel(): Promise<boolean> {
    return this.modalController.dismiss();
  }
}
