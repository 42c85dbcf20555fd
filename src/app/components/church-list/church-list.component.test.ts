import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { describe, expect, it } from 'vitest';

import { Church } from '../../store/churches/church.model';
import { ChurchListComponent } from './church-list.component';

function render(inputs: { churches?: Church[] | null; simpleList?: boolean; totalChurches?: number }) {
  TestBed.configureTestingModule({ providers: [provideIonicAngular({ animated: false })] });
  const fixture = TestBed.createComponent(ChurchListComponent);
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  return fixture;
}

const churches: Church[] = [
  { id: 1, name: 'Grace Hill', city: 'Austin', state: 'Texas', type: 'House Church' },
  { id: 2, name: 'Oak Office', state: 'Ohio', type: 'Office Church' },
  { id: 3, name: 'Zion', state: 'Utah', type: 'Temple' },
  { id: 4, name: 'Study Hall', state: 'Iowa', type: 'Study Location' },
  { id: 5, name: 'Unknown Kind', type: 'Barn' },
];

describe('ChurchListComponent', () => {
  it('heads the list with the number shown and the total', () => {
    const element: HTMLElement = render({ churches, totalChurches: 40 }).nativeElement;
    expect(element.querySelector('.church-list-title')?.textContent).toContain('CHURCH LIST');
    expect(element.querySelector('.church-count')?.textContent).toBe(' Showing 5 of 40');
  });

  it('shows only the heading, with 0 and no total, when nothing is given', () => {
    const element: HTMLElement = render({ churches: null }).nativeElement;
    expect(element.querySelector('.church-count')?.textContent).toBe(' Showing 0 of ');
    expect(element.querySelectorAll('ion-item')).toHaveLength(0);
  });

  it('shows name and state and an icon by type, leaving an empty space for an unknown type', () => {
    const element: HTMLElement = render({ churches, totalChurches: 5 }).nativeElement;
    const rows = [...element.querySelectorAll('ion-item')];
    expect(rows.map((row) => row.querySelector('.church-name')?.textContent)).toEqual([
      'Grace Hill, Texas',
      'Oak Office, Ohio',
      'Zion, Utah',
      'Study Hall, Iowa',
      'Unknown Kind, ',
    ]);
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
    expect(rows[4].querySelector('ion-thumbnail')).not.toBeNull();
  });

  it('hides the type icons for a simple list', () => {
    const element: HTMLElement = render({ churches, simpleList: true }).nativeElement;
    expect(element.querySelectorAll('ion-thumbnail')).toHaveLength(0);
  });

  it('emits the tapped church unchanged', () => {
    const fixture = render({ churches });
    const tapped: Church[] = [];
    fixture.componentInstance.churchClick.subscribe((church) => tapped.push(church));
    (fixture.nativeElement as HTMLElement).querySelectorAll('ion-item')[2].click();
    expect(tapped[0]).toBe(churches[2]);
  });
});
