/**
 * An ionicons icon (its `data:` export, or its file's markup as a `data:` address) as the mask of a
 * `list-row-icon`: `[style.--list-row-icon]="rowIcon(trash)"`.
 */
export function rowIcon(icon: string): string {
  const known = masks.get(icon);
  if (known !== undefined) return known;
  const svg = maskMarkup(icon);
  const mask = svg === '' ? 'none' : maskOf(svg);
  masks.set(icon, mask);
  return mask;
}

/** Icons side by side as one drawing: one em square each, `gapEm` apart. */
export interface RowIconStrip {
  /** The drawing's svg markup; '' when there is no icon. */
  markup: string;
  /** The drawing as a CSS mask, for `mask-size: 100% 100%`; 'none' when there is no icon. */
  mask: string;
  widthEm: number;
}

/**
 * Several icons as one drawing, for an element one em high and `widthEm` wide: a row draws one picture where a
 * mask layer per icon had the browser draw each icon on its own. What is not an svg icon leaves its place empty.
 */
export function rowIconStrip(icons: readonly string[], gapEm = 0): RowIconStrip {
  if (icons.length === 0) return { markup: '', mask: 'none', widthEm: 0 };
  const widthEm = Math.round((icons.length + (icons.length - 1) * gapEm) * 1e5) / 1e5;
  // The icons' own drawings are 512 units square.
  const step = 512 * (1 + gapEm);
  const placed = icons
    .map((icon, i) =>
      sizeless(maskMarkup(icon)).replace(/^<svg/, `<svg x='${units(i * step)}' width='512' height='512'`),
    )
    .join('');
  const svg = `<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 ${units(512 * widthEm)} 512'>${placed}</svg>`;
  return { markup: svg, mask: maskOf(svg), widthEm };
}

// The icon's own look comes from classes its element styles; a mask has no such styles, so they become attributes.
function maskMarkup(icon: string): string {
  const svg = icon
    .replace(/^data:image\/svg\+xml;utf8,/, '')
    .replace(/class=(['"])([^'"]*)\1/g, (_, _quote: string, names: string) => {
      const list = names.split(/\s+/);
      const attributes = [
        list.includes('ionicon') ? "fill='black' stroke='black'" : '',
        list.includes('ionicon-fill-none') ? "fill='none'" : '',
        list.includes('ionicon-stroke-width') ? "stroke-width='32'" : '',
      ];
      return attributes.filter(Boolean).join(' ');
    });
  return svg.startsWith('<svg') ? svg : '';
}

/** The icon without a size of its own, which would keep it from taking its place in a strip. */
function sizeless(svg: string): string {
  return svg.replace(/^<svg[^>]*>/, (tag) => tag.replace(/\s(width|height)=(['"])[^'"]*\2/g, ''));
}

function maskOf(svg: string): string {
  return `url("data:image/svg+xml,${encodeURIComponent(svg)}")`;
}

function units(value: number): number {
  return Math.round(value * 1000) / 1000;
}

const masks = new Map<string, string>();
