/*
 * Feeds the list through its input and reads back the buttons it draws, covering order, missing
 * names and input that is no proper list. Each test starts from a fresh component whose emitted
 * students are gathered in a shared array.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { provideIonic } from '../../app/ionic.providers';
import { SearchStudentListComponent } from './search-student-list.component';
import { Student } from '../../store/students/student.model';

describe('SearchStudentListComponent', () => {
  let fixture: ComponentFixture<SearchStudentListComponent>;
  let selected: Student[];

  // Takes unknown so that tests can pass values the input's type forbids. The selector counts a
  // button only inside a listitem of the list, which holds the roles in place too.
  async function render(studentList: unknown): Promise<HTMLElement[]> {
    fixture.componentRef.setInput('studentList', studentList);
    await fixture.whenStable();
    return Array.from(fixture.nativeElement.querySelectorAll('[role="list"] [role="listitem"] button'));
  }

  // A missing name leaves the template's space at one end of the heading, and the trim removes it.
  const headings = (items: HTMLElement[]) => items.map((item) => item.querySelector('h2')?.textContent?.trim());

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideIonic({ animated: false })] });
    fixture = TestBed.createComponent(SearchStudentListComponent);
    selected = [];
    fixture.componentInstance.selectStudent.subscribe((student) => selected.push(student));
  });

  it('lists the students in the given order and emits the tapped record', async () => {
    const second = { id: 2, firstName: 'Ann', lastName: 'Zed', gender: 'F' };
    const items = await render([{ id: 9, firstName: 'Zoe', lastName: 'Abel' }, second]);
    expect(headings(items)).toEqual(['Zoe Abel', 'Ann Zed']);

    items[1].click();
    expect(selected).toEqual([second]);
    // The same object must come out, not an equal copy.
    expect(selected[0]).toBe(second);
  });

  it('shows a student without a last name by the first name alone', async () => {
    const items = await render([
      { id: 1, firstName: 'Ann' },
      { id: 2, lastName: 'Only' },
    ]);
    expect(headings(items)).toEqual(['Ann', 'Only']);
  });

  // What is not an array becomes an empty list, and the filter drops entries that are null or no
  // object, so [null, 'x'] draws no row. The list element itself stays.
  it.each<[string, unknown]>([
    ['absent', undefined],
    ['null', null],
    ['empty', []],
    ['no list', { firstName: 'Ann' }],
    ['only empty entries', [null, 'x']],
  ])('shows an empty list when the list is %s', async (_label, list) => {
    expect(await render(list)).toHaveLength(0);
    expect(fixture.nativeElement.querySelector('[role="list"]')).not.toBeNull();
  });
});
