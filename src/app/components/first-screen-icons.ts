import chevronBack from 'ionicons-svg/chevron-back.svg';
import chevronForward from 'ionicons-svg/chevron-forward.svg';
import helpCircleOutline from 'ionicons-svg/help-circle-outline.svg';
import home from 'ionicons-svg/home.svg';
import mic from 'ionicons-svg/mic.svg';
import notifications from 'ionicons-svg/notifications.svg';
import school from 'ionicons-svg/school.svg';
import settings from 'ionicons-svg/settings.svg';

import { rowIcon } from './page-kit/row-icon';

// The icons the tab bar and the home page draw at once, read from the set's own files, not its index: the
// index is one module, so importing it here would put every icon any later page uses into the start-up bundle.
// They are drawn as masks (`list-row-icon`), not icon elements: the icon element brings its own runtime, and
// each one waits to be seen before it loads its drawing.

function icon(markup: string): string {
  return `data:image/svg+xml;utf8,${markup}`;
}

export const TAB_ICONS: Readonly<Record<string, string>> = {
  home: icon(home),
  notifications: icon(notifications),
  school: icon(school),
  mic: icon(mic),
  settings: icon(settings),
};

export const HOME_ICONS: Readonly<Record<string, string>> = {
  'ios-arrow-back': icon(chevronBack),
  'ios-arrow-forward': icon(chevronForward),
  'ios-help-circle-outline': icon(helpCircleOutline),
};

function masksOf(icons: Readonly<Record<string, string>>): Readonly<Record<string, string>> {
  return Object.fromEntries(Object.entries(icons).map(([name, url]) => [name, rowIcon(url)]));
}

/** The tab bar's icons as masks, by icon name. */
export const TAB_ICON_MASKS = masksOf(TAB_ICONS);

/** The home page's icons as masks, by icon name. */
export const HOME_ICON_MASKS = masksOf(HOME_ICONS);
