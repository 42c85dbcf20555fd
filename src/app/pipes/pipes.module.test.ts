/*
 * Renders a host component that imports only PipesModule, so a pipe the module failed to export
 * would break the template. The expected text joins the five results with bars.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { PipesModule } from './pipes.module';

@Component({
  imports: [PipesModule],
  template: `<p>
    {{ 90 | duration }}|{{ study | sermonBookCover }}|{{ 65 | minutesSeconds }}|{{ study | studentDescription }}|{{
      'F' | gender
    }}
  </p>`,
})
class HostComponent {
  study = { bookNumber: 3, student: { ageRange: '31-40', gender: 'M' } };
}

describe('PipesModule', () => {
  it('offers the five pipes to templates', async () => {
    const fixture = TestBed.createComponent(HostComponent);
    // The bindings are read only once the fixture has settled.
    await fixture.whenStable();
    expect(fixture.nativeElement.textContent.trim()).toBe(
      '2 min|assets/imgs/sermon-book-3-cover.png|01:05|31-40 year-old male.|Female',
    );
  });
});
