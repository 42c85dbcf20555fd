/*
 * Renders two modal headers in one host, one with every option and one with a title alone, and
 * compares the toolbars each produces. Reading both from the same fixture shows that the optional
 * parts appear only where they were given.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { provideIonic } from '../../app/ionic.providers';
import { ModalHeaderComponent } from './modal-header.component';

@Component({
  imports: [ModalHeaderComponent],
  template: `
    <app-modal-header title="SCHEDULE BIBLE STUDY" color="primary" subtitle="January 14, 2027">
      <p class="extra">more</p>
    </app-modal-header>
    <app-modal-header title="SELECT STUDENT"></app-modal-header>
  `,
})
class HostComponent {}

describe('ModalHeaderComponent', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('puts the title in a toolbar of the given colour, a subtitle under it when given, and what it holds', () => {
    TestBed.configureTestingModule({ providers: [provideIonic({ animated: false })] });
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    // In document order, so the first is the header with colour, subtitle and projected content.
    const [coloured, plain] = Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('ion-header'));
    // Reduces each toolbar to what matters here. The colour is read as a property, with undefined
    // turned into null so that an unset colour compares plainly.
    const toolbars = (header: Element) =>
      Array.from(header.querySelectorAll('ion-toolbar')).map((toolbar) => ({
        color: (toolbar as HTMLIonToolbarElement).color ?? null,
        title: toolbar.querySelector('ion-title')?.textContent?.trim(),
        small: toolbar.querySelector('ion-title')?.getAttribute('size') === 'small',
      }));
    // The order counts: title first, subtitle second. The colour belongs to the title's toolbar
    // alone.
    expect(toolbars(coloured)).toEqual([
      { color: 'primary', title: 'SCHEDULE BIBLE STUDY', small: false },
      { color: null, title: 'January 14, 2027', small: true },
    ]);
    expect(coloured.querySelector('.extra')?.textContent).toBe('more');
    // A single entry proves that a missing subtitle leaves no empty second toolbar behind.
    expect(toolbars(plain)).toEqual([{ color: null, title: 'SELECT STUDENT', small: false }]);
  });
});
