/*
 * Renders the church list and checks its heading, row texts, type icons, taps and the drawing of
 * long lists. Tests pass only the inputs they care about to an async render helper and then query
 * the DOM it leaves behind. The sample churches cover the known types plus one type without an
 * icon, while the long-list test generates its own records. That last test also compares DOM nodes
 * by identity, to show that rows are reused when the list changes.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';

import { provideIonic } from '../../app/ionic.providers';
import { Church } from '../../store/churches/church.model';
import { ChurchListComponent } from './church-list.component';

/**
 * An input given as null is set to null, whereas one left out keeps the component's default; the
 * tests for missing data rely on that difference.
 */
async function render(inputs: { churches?: Church[] | null; simpleList?: boolean; totalChurches?: number }) {
  TestBed.configureTestingModule({ providers: [provideIonic({ animated: false })] });
  const fixture = TestBed.createComponent(ChurchListComponent);
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  // There is no detectChanges call: waiting for stability is what gets the view drawn, its virtual
  // rows included.
  await fixture.whenStable();
  return fixture;
}

/**
 * House and study location share one picture but differ in alt text. The last record has an
 * unlisted type and no state, and the first has a city, which the row text is expected to leave
 * out.
 */
const churches: Church[] = [
  { id: 1, name: 'Grace Hill', city: 'Austin', state: 'Texas', type: 'House Church' },
  { id: 2, name: 'Oak Office', state: 'Ohio', type: 'Office Church' },
  { id: 3, name: 'Zion', state: 'Utah', type: 'Temple' },
  { id: 4, name: 'Study Hall', state: 'Iowa', type: 'Study Location' },
  { id: 5, name: 'Unknown Kind', type: 'Barn' },
];

describe('ChurchListComponent', () => {
  it('heads the list with the number shown and the total', async () => {
    const element: HTMLElement = (await render({ churches, totalChurches: 40 })).nativeElement;
    expect(element.querySelector('.church-list-title')?.textContent).toContain('CHURCH LIST');
    // The space at the front belongs to the text. The 5 comes from the array's length and the 40
    // from the separate total, so the two may differ.
    expect(element.querySelector('.church-count')?.textContent).toBe(' Showing 5 of 40');
  });

  it('puts the count line into a slot of its header, where it is drawn', async () => {
    const fixture = await render({ churches, totalChurches: 40 });
    document.body.appendChild(fixture.nativeElement);
    // Its assignedSlot stays null until the header has a shadow tree with a matching slot, hence
    // the wait that follows.
    const count = (fixture.nativeElement as HTMLElement).querySelector('.church-count');
    // Content for a slot the header lacks is never drawn (it measures 0 by 0).
    await vi.waitFor(() => expect(count?.assignedSlot).toBeInstanceOf(HTMLSlotElement));
    // Takes the host out of the page again so later tests do not find it there.
    fixture.nativeElement.remove();
  });

  it('shows only the heading, with 0 and no total, when nothing is given', async () => {
    const element: HTMLElement = (await render({ churches: null })).nativeElement;
    // The missing total is drawn as nothing, which leaves the text ending in a space.
    expect(element.querySelector('.church-count')?.textContent).toBe(' Showing 0 of ');
    expect(element.querySelectorAll('.list-row')).toHaveLength(0);
  });

  it('shows name and state and an icon by type, leaving an empty space for an unknown type', async () => {
    const element: HTMLElement = (await render({ churches, totalChurches: 5 })).nativeElement;
    const rows = [...element.querySelectorAll('.list-row')];
    expect(rows.map((row) => row.querySelector('.church-name')?.textContent)).toEqual([
      'Grace Hill, Texas',
      'Oak Office, Ohio',
      'Zion, Utah',
      'Study Hall, Iowa',
      'Unknown Kind, ',
    ]);
    // One entry per row, in row order: source and alt text, or null where no picture is drawn.
    const icons = rows.map((row) => {
      const img = row.querySelector('img');
      return img ? [img.getAttribute('src'), img.getAttribute('alt')] : null;
    });
    expect(icons).toEqual([
      ['assets/imgs/house.svg', 'House Church Logo'],
      ['assets/imgs/office.svg', 'Office Church Logo'],
      ['assets/imgs/temple.svg', 'Temple Logo'],
      ['assets/imgs/house.svg', 'Study Location Logo'],
      null,
    ]);
    expect(rows[4].querySelector('.list-row-thumbnail')).not.toBeNull();
  });

  it('hides the type icons for a simple list', async () => {
    const element: HTMLElement = (await render({ churches, simpleList: true })).nativeElement;
    expect(element.querySelectorAll('.list-row-thumbnail')).toHaveLength(0);
  });

  it('emits the tapped church unchanged', async () => {
    const fixture = await render({ churches });
    const tapped: Church[] = [];
    fixture.componentInstance.churchClick.subscribe((church) => tapped.push(church));
    (fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('.list-row button')[2].click();
    // Identity matters here: the output must pass on the record itself, not an equal copy.
    expect(tapped[0]).toBe(churches[2]);
  });

  it('draws only the rows near the visible part of a long list, and rebinds its rows in place as the list changes', async () => {
    // At 56px a row, 5000 churches would be 280,000px tall, far beyond what a test viewport can
    // show.
    const many: Church[] = Array.from({ length: 5000 }, (_, i) => ({
      id: i + 1,
      name: `Church ${i + 1}`,
      state: 'Ohio',
    }));
    const fixture = await render({ churches: many, totalChurches: many.length });
    const element: HTMLElement = fixture.nativeElement;
    expect(element.querySelector('.church-count')?.textContent).toBe(' Showing 5000 of 5000');
    const drawn = element.querySelectorAll('.list-row');
    // Guards the upper limit below, which would also hold if nothing had been drawn.
    expect(drawn.length).toBeGreaterThan(0);
    expect(drawn.length).toBeLessThan(100);

    const first = drawn[0];
    // Slicing makes a new array, which the input needs in order to notice a change, and moves
    // every church up by one index.
    fixture.componentRef.setInput('churches', many.slice(1));
    await fixture.whenStable();
    // No row moved: the first shows the church now first.
    expect(element.querySelector('.list-row')).toBe(first);
    expect(first.textContent).toContain('Church 2, Ohio');
  });
});
