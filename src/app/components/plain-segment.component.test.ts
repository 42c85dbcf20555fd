/*
 * Runs the segment inside a small host and checks both directions: a bound value reaches the
 * element's own value property, and the element's ionChange event reaches the host's handler.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { SegmentCustomEvent } from '@ionic/angular';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';

import { provideIonic } from '../app/ionic.providers';
import { PlainSegment } from './plain-segment.component';

@Component({
  imports: [PlainSegment, IonSegmentButton, IonLabel],
  template: `
    <ion-segment [value]="selected()" (ionChange)="chosen.push($any($event).detail.value)">
      <ion-segment-button value="a"><ion-label>A</ion-label></ion-segment-button>
      <ion-segment-button value="b"><ion-label>B</ion-label></ion-segment-button>
    </ion-segment>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class SegmentHostComponent {
  readonly selected = signal('a');
  /**
   * A plain array is enough, as the template only pushes to it and draws nothing from it.
   */
  readonly chosen: SegmentCustomEvent['detail']['value'][] = [];
}

describe('PlainSegment', () => {
  it('shows the bound value and passes the change of a tapped button to the page', async () => {
    TestBed.configureTestingModule({ providers: [provideIonic({ animated: false })] });
    const fixture = TestBed.createComponent(SegmentHostComponent);
    await fixture.whenStable();
    const segment = fixture.nativeElement.querySelector('ion-segment') as HTMLIonSegmentElement;
    // Creating PlainSegment registers the custom element, so the tag must be known by now.
    expect(customElements.get('ion-segment')).toBeDefined();
    expect(segment.value).toBe('a');

    fixture.componentInstance.selected.set('b');
    await fixture.whenStable();
    expect(segment.value).toBe('b');

    // PlainSegment declares no ionChange output, so Angular listens to the DOM event on the
    // element itself. The handler runs within dispatchEvent, and the result can be read on the
    // next line.
    segment.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 'a' } }));
    expect(fixture.componentInstance.chosen).toEqual(['a']);
  });
});
