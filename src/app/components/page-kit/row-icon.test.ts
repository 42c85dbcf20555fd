/*
 * Checks how ionicons icons become CSS masks. The mask strings from rowIcon and rowIconStrip are
 * turned back into svg markup and compared as text, so nothing has to be painted. Single icons
 * come first, then strips, whose places are worked out from the 512-unit square of each icon.
 */
import { describe, expect, it } from 'vitest';
import { flame, starOutline, trash } from 'ionicons/icons';

import { rowIcon, rowIconStrip } from './row-icon';

/**
 * Undoes the CSS url wrapper and the percent-encoding of a mask. Text without the wrapper, such as
 * 'none', comes through unchanged.
 */
const svgOf = (mask: string) =>
  decodeURIComponent(mask.replace(/^url\("data:image\/svg\+xml,/, '').replace(/"\)$/, ''));

describe('rowIcon', () => {
  it('turns the icon classes into the attributes a mask needs', () => {
    const svg = svgOf(rowIcon(starOutline));
    expect(svg).toMatch(/^<svg /);
    expect(svg).not.toContain('class=');
    expect(svg).toContain("fill='black' stroke='black'");
    // The path has no 'ionicon' class, so that slot of the attribute list is empty and filtered
    // out, which leaves these two joined by one space.
    expect(svg).toMatch(/<path [^>]*fill='none' stroke-width='32'/);
  });

  it('reads the classes of an icon file, written with double quotes, the same way', () => {
    // The prefix is cut off and put back so that only the markup changes its quotes. The
    // attributes put in for classes are single-quoted either way, hence both sides are compared in
    // single quotes.
    const file = `data:image/svg+xml;utf8,${starOutline.slice('data:image/svg+xml;utf8,'.length).replaceAll("'", '"')}`;
    expect(svgOf(rowIcon(file)).replaceAll('"', "'")).toBe(svgOf(rowIcon(starOutline)));
  });

  it('gives a quoted CSS url that nothing in the icon can end early, the same one each time', () => {
    const mask = rowIcon(trash);
    // Cuts off the five characters of url(" and the closing two, which leaves the encoded address
    // alone.
    expect(mask.slice(5, -2)).not.toMatch(/["()\s\\]/);
    expect(rowIcon(trash)).toBe(mask);
  });

  it('draws nothing for what is not an svg icon', () => {
    // Markup that does not begin with an svg tag is reduced to an empty string, which rowIcon
    // answers with 'none'.
    expect(rowIcon('javascript:alert(1)')).toBe('none');
    expect(rowIcon('')).toBe('none');
  });
});

describe('rowIconStrip', () => {
  it('sets the icons side by side, one em square each and the gap apart, in one drawing', () => {
    const strip = rowIconStrip([trash, flame, starOutline], 0.25);
    // Three icons and two gaps of 0.25 make 3.5 em. In drawing units that is 3.5 × 512 = 1792, and
    // icons start 512 × 1.25 = 640 apart.
    expect(strip.widthEm).toBe(3.5);
    const svg = svgOf(strip.mask);
    expect(svg).toMatch(/^<svg xmlns='http:\/\/www.w3.org\/2000\/svg' viewBox='0 0 1792 512'>/);
    expect([...svg.matchAll(/<svg x='([\d.]+)' width='512' height='512'/g)].map((m) => m[1])).toEqual([
      '0',
      '640',
      '1280',
    ]);
    // Each icon keeps its own drawing, its classes made attributes as for one icon.
    expect(svg).toContain(
      svgOf(rowIcon(flame))
        .replace(/^<svg[^>]*>/, '')
        .replace(/<\/svg>$/, ''),
    );
    expect(svg).not.toContain('class=');
    expect(strip.markup).toBe(svg);
  });

  it('draws one icon as the icon alone would be drawn, and nothing for no icon or what is no svg', () => {
    expect(rowIconStrip([trash]).widthEm).toBe(1);
    expect(svgOf(rowIconStrip([trash]).mask)).toContain("viewBox='0 0 512 512'");
    // No icons is a case of its own: the width formula counts one gap fewer than icons and would
    // go negative for a gap above zero.
    expect(rowIconStrip([])).toEqual({ markup: '', mask: 'none', widthEm: 0 });
    // A place the strip cannot fill stays empty; the others keep theirs.
    expect(svgOf(rowIconStrip(['javascript:alert(1)', trash]).mask)).not.toContain('javascript');
    expect(svgOf(rowIconStrip(['javascript:alert(1)', trash]).mask)).toContain("<svg x='512'");
  });

  it('drops a size an icon brings, which would keep it from its place', () => {
    // One size is in single quotes and the other in double quotes, since both forms have to be
    // removed from the opening tag.
    const sized =
      "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' width='24' height=\"24\" viewBox='0 0 512 512'><path d='M0 0h1'/></svg>";
    const svg = svgOf(rowIconStrip([sized]).mask);
    expect(svg).toContain(
      "<svg x='0' width='512' height='512' xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512'>",
    );
    expect(svg).not.toMatch(/width='24'|height="24"/);
  });
});
