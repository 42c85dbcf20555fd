import { ChangeDetectionStrategy, Component, computed, input, signal } from '@angular/core';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonRow } from '@ionic/angular/ion-row';

/** A large centred picture that falls back to a default image. */
@Component({
  selector: 'large-avatar',
  imports: [IonGrid, IonRow],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-grid class="ion-padding">
      <ion-row class="ion-justify-content-center ion-align-items-center">
        <img
          class="large-avatar"
          alt="Picture"
          [attr.src]="source() || null"
          [attr.height]="imageHeight() ?? null"
          [attr.width]="imageWidth() ?? null"
          (error)="onLoadError()"
        />
      </ion-row>
    </ion-grid>
  `,
  styles: `
    .large-avatar {
      object-fit: cover;
    }
  `,
})
export class LargeAvatarComponent {
  readonly url = input<string | null | undefined>();
  readonly defaultUrl = input<string | null | undefined>();
  readonly imageHeight = input<number | null | undefined>();
  readonly imageWidth = input<number | null | undefined>();

  // The address that failed to load; a new address gets its own try.
  private readonly failedUrl = signal<string | null>(null);

  readonly source = computed(() => {
    const url = this.url();
    return typeof url === 'string' && url !== '' && url !== this.failedUrl() ? url : (this.defaultUrl() ?? '');
  });

  onLoadError(): void {
    const url = this.url();
    // Only the own picture falls back; a broken default stays as it is, so no error loop.
    if (typeof url === 'string' && url !== '' && this.source() === url) {
      this.failedUrl.set(url);
    }
  }
}
