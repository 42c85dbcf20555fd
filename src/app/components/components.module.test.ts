/*
 * Renders two of the module's components through a host that imports only ComponentsModule, so
 * their tags resolve only while the module exports them. The assertions read the rendered DOM,
 * which proves the inputs arrived as well.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { provideIonic } from '../app/ionic.providers';
import { Student } from '../store/students/student.model';
import { ComponentsModule } from './components.module';

@Component({
  imports: [ComponentsModule],
  template: `<large-avatar defaultUrl="assets/imgs/no-user-image.png" [imageHeight]="200" [imageWidth]="200" url="" />
    <search-student-list [studentList]="students" />`,
})
class HostComponent {
  /**
   * The cast lets a partial record stand in; the list is expected to join both names into "Ann
   * Lee".
   */
  readonly students = [{ id: 1, firstName: 'Ann', lastName: 'Lee' } as Student];
}

describe('ComponentsModule', () => {
  it('offers the shared components to templates', async () => {
    TestBed.configureTestingModule({ providers: [provideIonic({ animated: false })] });
    const fixture = TestBed.createComponent(HostComponent);
    await fixture.whenStable();
    const element: HTMLElement = fixture.nativeElement;
    expect(element.querySelector('large-avatar img')?.getAttribute('src')).toBe('assets/imgs/no-user-image.png');
    expect(element.querySelector('search-student-list h2')?.textContent?.trim()).toBe('Ann Lee');
  });
});
