/**
 * Builds the recorder's icons as SVG data URIs, each a drawing body inside a shared 512 by 512
 * frame, keyed by the name it is registered under. The shapes paint with `currentColor`, so an
 * icon follows its button's colour.
 */
const svg = (body: string) =>
  `data:image/svg+xml;utf8,<svg xmlns="http://www.w3.org/2000/svg" class="ionicon" viewBox="0 0 512 512">${body}</svg>`;

/** The recorder's own icons. */
export const RECORDING_ICONS = {
  'vesk-icon-record': svg('<circle cx="256" cy="256" r="150" fill="currentColor"/>'),
  'vesk-icon-pause': svg(
    '<rect x="150" y="112" width="72" height="288" rx="16" fill="currentColor"/>' +
      '<rect x="290" y="112" width="72" height="288" rx="16" fill="currentColor"/>',
  ),
  'vesk-icon-save': svg(
    '<path d="M96 64h256l64 64v320H96z" fill="none" stroke="currentColor" stroke-width="32" stroke-linejoin="round"/>' +
      '<rect x="160" y="64" width="160" height="112" fill="none" stroke="currentColor" stroke-width="32"/>' +
      '<circle cx="256" cy="320" r="56" fill="none" stroke="currentColor" stroke-width="32"/>',
  ),
};
