/**
 * `source` (an image address) drawn at `width` by `height` device pixels, as a `blob:` address whose picture is
 * loaded, so that what shows it next does not flash; null where the page cannot draw pictures off screen. Keep
 * the returned picture for as long as the address is shown.
 */
export async function drawnPicture(
  view: Window & typeof globalThis,
  source: string,
  width: number,
  height: number,
): Promise<{ url: string; picture: HTMLImageElement } | null> {
  if (typeof view.OffscreenCanvas !== 'function' || typeof view.Image !== 'function') return null;
  const drawing = new view.Image();
  drawing.src = source;
  await drawing.decode();
  const canvas = new view.OffscreenCanvas(width, height);
  const context = canvas.getContext('2d');
  if (!context) return null;
  context.drawImage(drawing, 0, 0, width, height);
  const url = view.URL.createObjectURL(await canvas.convertToBlob());
  const picture = new view.Image();
  picture.src = url;
  await picture.decode();
  return { url, picture };
}
