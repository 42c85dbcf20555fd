/**
 * An ionicons icon (its `data:` export, or its file's markup as a `data:` address) as the mask of a
 * `list-row-icon`: `[style.--list-row-icon]="rowIcon(trash)"`.
 * The icon's own look comes from classes its element styles; a mask has no such styles, so they become attributes.
 */
export function rowIcon(icon: string): string {
  const known = masks.get(icon);
  if (known !== undefined) return known;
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
  const mask = svg.startsWith('<svg') ? `url("data:image/svg+xml,${encodeURIComponent(svg)}")` : 'none';
  masks.set(icon, mask);
  return mask;
}

const masks = new Map<string, string>();
