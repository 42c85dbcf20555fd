import { describe, expect, it } from 'vitest';
import { starOutline, trash } from 'ionicons/icons';

import { rowIcon } from './row-icon';

const svgOf = (mask: string) =>
  decodeURIComponent(mask.replace(/^url\("data:image\/svg\+xml,/, '').replace(/"\)$/, ''));

describe('rowIcon', () => {
  it('turns the icon classes into the attributes a mask needs', () => {
    const svg = svgOf(rowIcon(starOutline));
    expect(svg).toMatch(/^<svg /);
    expect(svg).not.toContain('class=');
    expect(svg).toContain("fill='black' stroke='black'");
    expect(svg).toMatch(/<path [^>]*fill='none' stroke-width='32'/);
  });

  it('reads the classes of an icon file, written with double quotes, the same way', () => {
    const file = `data:image/svg+xml;utf8,${starOutline.slice('data:image/svg+xml;utf8,'.length).replaceAll("'", '"')}`;
    expect(svgOf(rowIcon(file)).replaceAll('"', "'")).toBe(svgOf(rowIcon(starOutline)));
  });

  it('gives a quoted CSS url that nothing in the icon can end early, the same one each time', () => {
    const mask = rowIcon(trash);
    expect(mask.slice(5, -2)).not.toMatch(/["()\s\\]/);
    expect(rowIcon(trash)).toBe(mask);
  });

  it('draws nothing for what is not an svg icon', () => {
    expect(rowIcon('javascript:alert(1)')).toBe('none');
    expect(rowIcon('')).toBe('none');
  });
});
