import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';

/**
 * The root page of the tab a pushed page's address lies in ("/tabs/home/teacher-list/12" gives "/tabs/home").
 * Read from the snapshot: the route a page of the screen framework's outlet is given has no `parent`.
 */
export function tabRootOf(route: ActivatedRoute | null): string {
  const segments = (route?.snapshot?.pathFromRoot ?? []).flatMap((step) => step.url.map((segment) => segment.path));
  return segments[0] === 'tabs' && segments.length > 1 ? `/tabs/${segments[1]}` : '/tabs';
}

/**
 * The back button of a pushed page's header, for the platforms that have no hardware one. Opened straight
 * from its address (a reload), the page has nothing beneath it: the button then leads to its tab's root, or to
 * `href` where the page names a place of its own.
 */
@Component({
  selector: 'app-page-back-button',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonBackButton],
  template: `<ion-back-button [defaultHref]="defaultHref()"></ion-back-button>`,
})
export class PageBackButtonComponent {
  readonly href = input<string | undefined>(undefined);
  private readonly tabRoot = tabRootOf(inject(ActivatedRoute, { optional: true }));
  protected readonly defaultHref = computed(() => this.href() ?? this.tabRoot);
}
