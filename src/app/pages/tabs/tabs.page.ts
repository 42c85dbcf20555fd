/*
 * Draws the bottom tab bar for the user's permissions and navigates afresh when the set of tabs
 * changes. Two permission selectors are combined into one stream of tab sets. The template reads
 * that stream as a signal, while the constructor subscribes to it separately to dispatch the
 * navigation.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { Store } from '@ngrx/store';
import { combineLatest, distinctUntilChanged, map, skip } from 'rxjs';

import { TAB_ICON_MASKS } from '../../components/first-screen-icons';
import { AppNavActions } from '../../store/app-nav/app-nav.actions';
import { selectCanRecordAudio, selectLimitedAccess } from '../../store/management-users/permissions.selectors';
import { RoutedTabsComponent } from './routed-tabs.component';
import { tabSetFor } from '../../app/navigation/tab-sets';

@Component({
  selector: 'app-tabs',
  imports: [RoutedTabsComponent, IonTabBar, IonTabButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-tabs>
      <ion-tab-bar slot="bottom">
        @for (item of tabs(); track item.tab) {
          <ion-tab-button [tab]="item.tab" [attr.aria-label]="item.title" [attr.data-tab]="item.tab">
            <span class="list-row-icon tab-icon" [style.--list-row-icon]="icons[item.icon]" aria-hidden="true"></span>
          </ion-tab-button>
        }
      </ion-tab-bar>
    </ion-tabs>
  `,
})
export class TabsPage {
  private readonly store = inject(Store);
  /**
   * The signal and the constructor each subscribe, so each has its own comparison with the
   * previous set. Joining the names in order means that a reordered set also counts as another
   * set.
   */
  private readonly tabSet$ = combineLatest([
    this.store.select(selectLimitedAccess),
    this.store.select(selectCanRecordAudio),
  ]).pipe(
    map(([limitedAccess, canRecordAudio]) => tabSetFor(limitedAccess, canRecordAudio)),
    // A set is the same set when it holds the same tabs; only another set rebuilds the shell.
    distinctUntilChanged((a, b) => a.map((t) => t.tab).join() === b.map((t) => t.tab).join()),
  );

  protected readonly icons = TAB_ICON_MASKS;
  /**
   * The initial value gives the template a set to draw until the stream first emits.
   */
  readonly tabs = toSignal(this.tabSet$, { initialValue: tabSetFor(false, false) });

  /**
   * The first emission is the set the page starts with, not a change, so it is skipped; otherwise
   * merely creating the shell would trigger a navigation.
   */
  constructor() {
    // Another set replaces the shell whole, with fresh stacks, on its first tab.
    this.tabSet$
      .pipe(skip(1), takeUntilDestroyed(inject(DestroyRef)))
      .subscribe(() => this.store.dispatch(new AppNavActions.NavigateToView(['TabsPage'])));
  }
}
