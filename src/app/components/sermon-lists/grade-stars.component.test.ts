/*
 * Checks the spoken label and the widths of the filled and outlined parts for whole, broken,
 * out-of-range and unusable grades.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';

import { GradeStarsComponent } from './grade-stars.component';

describe('grade stars', () => {
  // A grade of 2.5 rounds up to three filled stars while its label keeps 2.5. Negative, null and
  // non-numeric grades all end at no filled star.
  it.each<[unknown, string, string[]]>([
    [3, 'Grade 3 of 5', ['3em', '2em']],
    [2.5, 'Grade 2.5 of 5', ['3em', '2em']],
    [5, 'Grade 5 of 5', ['5em', '0em']],
    [7, 'Grade 7 of 5', ['5em', '0em']],
    [0, 'Not graded', ['0em', '5em']],
    [-2, 'Not graded', ['0em', '5em']],
    [null, 'Not graded', ['0em', '5em']],
    ['x', 'Not graded', ['0em', '5em']],
  ])('grade %j: "%s", filled and outlined stars %j wide', async (grade, label, widths) => {
    const fixture = TestBed.createComponent(GradeStarsComponent);
    fixture.componentRef.setInput('grade', grade);
    await fixture.whenStable();
    const stars: HTMLElement = fixture.nativeElement.querySelector('[role="img"]');
    expect(stars.getAttribute('aria-label')).toBe(label);
    expect([...stars.children].map((part) => (part as HTMLElement).style.width)).toEqual(widths);
  });
});
