import { addIcons } from 'ionicons';
import chevronBack from 'ionicons-svg/chevron-back.svg';
import chevronForward from 'ionicons-svg/chevron-forward.svg';
import helpCircleOutline from 'ionicons-svg/help-circle-outline.svg';
import home from 'ionicons-svg/home.svg';
import mic from 'ionicons-svg/mic.svg';
import notifications from 'ionicons-svg/notifications.svg';
import school from 'ionicons-svg/school.svg';
import settings from 'ionicons-svg/settings.svg';

// The icons the tab bar and the home page draw at once, read from the set's own files, not its index: the
// index is one module, so importing it here would put every icon any later page uses into the start-up bundle.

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

export function registerTabIcons(): void {
  addIcons(TAB_ICONS);
}

export function registerHomeIcons(): void {
  addIcons(HOME_ICONS);
}
