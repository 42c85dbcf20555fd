/*
 * Checks that the gender pipe matches its codes exactly: lower case, other codes, empty and
 * non-text values all give "Unknown".
 */
import { GenderPipe } from './gender.pipe';

describe('GenderPipe', () => {
  const pipe = new GenderPipe();

  it.each<[unknown, string]>([
    ['F', 'Female'],
    ['M', 'Male'],
    ['f', 'Unknown'],
    ['m', 'Unknown'],
    ['NA', 'Unknown'],
    ['', 'Unknown'],
    [undefined, 'Unknown'],
    [null, 'Unknown'],
    [1, 'Unknown'],
  ])('shows %j as "%s"', (code, word) => {
    expect(pipe.transform(code)).toBe(word);
  });
});
