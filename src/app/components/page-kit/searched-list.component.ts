import { ChangeDetectionStrategy, Component, model, output } from '@angular/core';

import { ListSearchComponent } from './list-search.component';

/**
 * A list page's body: the search bar above the projected list, which fills what the header and the bar leave.
 * `searched` gives the text on every keystroke and '' when the cancel button emptied the field.
 */
@Component({
  selector: 'app-searched-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ListSearchComponent],
  host: { class: 'list-page-body' },
  template: `
    <app-list-search
      [(value)]="query"
      (typed)="searched.emit($event)"
      (cancelled)="searched.emit('')"
    ></app-list-search>
    <ng-content></ng-content>
  `,
})
export class SearchedListComponent {
  /** The field's text. */
  readonly query = model('');
  readonly searched = output<string>();
}
