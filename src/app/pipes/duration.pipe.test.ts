/*
 * Checks the duration pipe by calling transform directly on one shared instance, which keeps no
 * state between rows.
 */
import { DurationPipe } from './duration.pipe';

describe('DurationPipe', () => {
  const pipe = new DurationPipe();

  // The limit applies to whole seconds: 60.4 parses to 60 and keeps its text, while 61 turns to
  // minutes. 89 / 60 is 1.48 and rounds to 1; 90 / 60 is 1.5 and rounds to 2.
  it.each<[unknown, string]>([
    [1, '1 sec'],
    [45, '45 sec'],
    ['45', '45 sec'],
    [45.5, '45.5 sec'],
    [60, '60 sec'],
    [60.4, '60.4 sec'],
    [61, '1 min'],
    [75.9, '1 min'],
    ['75.9', '1 min'],
    [89, '1 min'],
    [90, '2 min'],
    [149, '2 min'],
    [150, '3 min'],
    [' +70', '1 min'],
  ])('shows %j as "%s"', (value, text) => {
    expect(pipe.transform(value)).toBe(text);
  });

  it.each<[string, unknown]>([
    ['zero', 0],
    ['less than a second', 0.9],
    ['a negative number', -5],
    ['an empty text', ''],
    ['undefined', undefined],
    ['null', null],
    ['a text without leading digits', 'abc12'],
    ['NaN', Number.NaN],
    ['Infinity', Number.POSITIVE_INFINITY],
    ['an object', { seconds: 90 }],
  ])('shows %s as "0 min"', (_label, value) => {
    expect(pipe.transform(value)).toBe('0 min');
  });
});
