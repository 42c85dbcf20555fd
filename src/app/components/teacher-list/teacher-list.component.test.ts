/*
 * Checks the teacher list through its DOM: the empty message, the content of a row, its roles for
 * screen readers and the record it emits. render takes the teachers as the single variable, sets
 * them before the first drawing and waits for the fixture to settle. The tests use a handful of
 * records at most, so that all of them are drawn although the list is virtual.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';

import { provideIonic } from '../../app/ionic.providers';
import { TeacherListComponent, TeacherListRecord } from './teacher-list.component';

async function render(teachers: TeacherListRecord[] | null) {
  TestBed.configureTestingModule({ providers: [provideIonic({ animated: false })] });
  const fixture = TestBed.createComponent(TeacherListComponent);
  fixture.componentRef.setInput('teachers', teachers);
  await fixture.whenStable();
  return fixture;
}

describe('TeacherListComponent', () => {
  // Each inner array is an argument list: the first case passes an empty array, the second null.
  // Both must give the message and no rows.
  it.each([[[]], [null]])('shows "No members" for %j', async (teachers) => {
    const element: HTMLElement = (await render(teachers)).nativeElement;
    expect(element.textContent).toContain('No members');
    expect(element.querySelectorAll('.list-row')).toHaveLength(0);
  });

  // The three records cover the three states of pictureUrl: given, empty and absent. The last two
  // must end in the same default picture.
  it('shows picture, name and church per row, with the default picture when none is given', async () => {
    const element: HTMLElement = (
      await render([
        { id: 1, displayName: 'Ann Lee', churchName: 'Grace Hill', pictureUrl: 'https://pictures.example/ann.png' },
        { id: 2, displayName: 'Bob Ray', churchName: 'Oak', pictureUrl: '' },
        { id: 3, displayName: 'Cy Dee', churchName: 'Oak' },
      ])
    ).nativeElement;
    const rows = element.querySelectorAll('.list-row');
    expect(rows).toHaveLength(3);
    expect(rows[0].querySelector('h2')?.textContent).toBe('Ann Lee');
    expect(rows[0].querySelector('p')?.textContent).toBe('Grace Hill');
    // The attribute is read instead of the src property, because the property would give the
    // relative asset path as an absolute address.
    const pictures = [...element.querySelectorAll('img')].map((img) => img.getAttribute('src'));
    expect(pictures).toEqual([
      'https://pictures.example/ann.png',
      'assets/imgs/no-user-image.svg',
      'assets/imgs/no-user-image.svg',
    ]);
  });

  // The button sits inside the list item instead of taking that role itself, since a role on the
  // button would replace its own and hide from screen readers that it can be pressed.
  it('gives each row to screen readers as a list item holding one button', async () => {
    const element: HTMLElement = (await render([{ id: 1, displayName: 'Ann Lee', churchName: 'Oak' }])).nativeElement;
    expect(element.querySelector('[role="list"]')?.getAttribute('aria-label')).toBe('Teachers');
    const row = element.querySelector('[role="list"] [role="listitem"]');
    const buttons = row?.querySelectorAll('button') ?? [];
    expect(buttons).toHaveLength(1);
    expect(buttons[0].getAttribute('type')).toBe('button');
    expect(buttons[0].textContent).toContain('Ann Lee');
  });

  it('emits the tapped record unchanged', async () => {
    // The extra field stands for what a host's richer record may carry beyond TeacherListRecord;
    // it has to come back too.
    const teacher = { id: 7, displayName: 'Ann', churchName: 'Oak', pictureUrl: '', extra: true };
    const fixture = await render([teacher]);
    const tapped: TeacherListRecord[] = [];
    fixture.componentInstance.selectTeacher.subscribe((record) => tapped.push(record));
    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.list-row button')?.click();
    expect(tapped).toEqual([teacher]);
    // toEqual would accept a copy with the same fields; toBe requires the very object that was
    // handed in.
    expect(tapped[0]).toBe(teacher);
  });
});
