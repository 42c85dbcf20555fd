import { addIcons } from 'ionicons';
import {
  book,
  checkmark,
  clipboard,
  close,
  cloudUpload,
  flame,
  happy,
  map,
  medal,
  people,
  ribbon,
  school,
  thumbsUp,
  trendingUp,
  warning,
} from 'ionicons/icons';

function svg(body: string): string {
  // The icon element reads the markup of a ";utf8," address as it stands.
  return `data:image/svg+xml;utf8,<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512">${body}</svg>`;
}

/** The app's own marks: tithing (a tenth forward), the pledge signature and fruit. */
const OWN_ICONS = {
  'vesk-icon-forward-10': svg(
    '<path fill="currentColor" d="M256 64a192 192 0 1 0 192 192h-48a144 144 0 1 1-144-144v64l96-88-96-88z"/>' +
      '<path fill="currentColor" d="M176 208h40v144h-40z"/>' +
      '<path fill="currentColor" fill-rule="evenodd" d="M300 208a52 72 0 1 1 0 144a52 72 0 1 1 0-144zm0 36a18 36 0 1 0 0 72a18 36 0 1 0 0-72z"/>',
  ),
  'vesk-icon-edit': svg('<path fill="currentColor" d="M370 64l78 78-238 238-104 26 26-104zM64 432h384v32H64z"/>'),
  'vesk-icon-fruit': svg(
    '<path fill="currentColor" d="M256 144c-40-40-176-32-176 96 0 112 88 224 176 208 88 16 176-96 176-208 0-128-136-136-176-96z"/>' +
      '<path fill="currentColor" d="M248 144c0-48 16-80 56-104l16 24c-32 20-44 44-44 80z"/>',
  ),
};

/** The names the movement reports and forms use, mapped to the icon set and the app's own marks. */
export const MOVEMENT_ICONS: Readonly<Record<string, string>> = {
  'md-clipboard': clipboard,
  'md-book': book,
  'md-flame': flame,
  'md-thumbs-up': thumbsUp,
  'md-map': map,
  'md-school': school,
  'md-ribbon': ribbon,
  'md-contacts': people,
  'md-medal': medal,
  'md-close': close,
  'md-checkmark': checkmark,
  'md-cloud-upload': cloudUpload,
  'md-trending-up': trendingUp,
  'md-happy': happy,
  'md-warning': warning,
  ...OWN_ICONS,
};

export function registerMovementIcons(): void {
  addIcons(MOVEMENT_ICONS);
}
