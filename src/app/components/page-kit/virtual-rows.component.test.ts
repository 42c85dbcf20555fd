/*
 * Draws the same two records through three hosts that differ in who scrolls and where the row
 * template comes from. Each host must end with a named list holding both rows in order. The scroll
 * classes on the viewport and on the component must be opposites, since both follow from whether a
 * scrolling element was injected.
 */
import { CdkVirtualScrollableElement } from '@angular/cdk/scrolling';
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { VirtualRowsComponent } from './virtual-rows.component';

const RECORDS = [
  { id: 1, name: 'Ann' },
  { id: 2, name: 'Bob' },
];

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [VirtualRowsComponent],
  template: `<app-virtual-rows [records]="records" [rowHeight]="40" label="People"
    ><ng-template let-record
      ><p>{{ record.name }}</p></ng-template
    ></app-virtual-rows
  >`,
})
class AloneHost {
  readonly records = RECORDS;
}

/**
 * The directive has to be in the imports: without it the attribute on the div is plain text, the
 * component injects null and its own viewport scrolls.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [VirtualRowsComponent, CdkVirtualScrollableElement],
  template: `<div cdkVirtualScrollingElement class="scroller">
    <h2>Above</h2>
    <app-virtual-rows [records]="records" [rowHeight]="40" label="People"
      ><ng-template let-record
        ><p>{{ record.name }}</p></ng-template
      ></app-virtual-rows
    >
  </div>`,
})
class InScrollerHost {
  readonly records = RECORDS;
}

/**
 * The template stands outside app-virtual-rows, so the component's content query cannot find it;
 * without the rowTemplate binding the component would throw for want of a row.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [VirtualRowsComponent],
  template: `<ng-template #row let-record
      ><p>{{ record.name }}</p></ng-template
    >
    <app-virtual-rows [records]="records" [rowHeight]="40" [rowTemplate]="row" label="People"></app-virtual-rows>`,
})
class GivenRowHost {
  readonly records = RECORDS;
}

describe('VirtualRowsComponent', () => {
  it.each([
    ['its own viewport scrolls, as the page content', AloneHost, true],
    ["inside a page's scrolling element, that element scrolls", InScrollerHost, false],
    ['a row template given by the host draws the rows', GivenRowHost, true],
  ])('%s', async (_case, host, ownScrollHost) => {
    const fixture = TestBed.createComponent<unknown>(host);
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    const viewport = element.querySelector('cdk-virtual-scroll-viewport')!;
    expect(viewport.getAttribute('role')).toBe('list');
    expect(viewport.getAttribute('aria-label')).toBe('People');
    expect(viewport.classList.contains('ion-content-scroll-host')).toBe(ownScrollHost);
    expect(element.querySelector('app-virtual-rows')!.classList.contains('in-scroller')).toBe(!ownScrollHost);
    // Two rows of 40 pixels take 80, well within the 600 pixel buffer, so both are expected to be
    // drawn.
    expect([...element.querySelectorAll('p')].map((row) => row.textContent)).toEqual(['Ann', 'Bob']);
  });
});
