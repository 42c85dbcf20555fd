import {
  chevronBack,
  chevronForward,
  helpCircleOutline,
  home,
  mic,
  notifications,
  school,
  settings,
} from 'ionicons/icons';

import { HOME_ICONS, TAB_ICONS } from './first-screen-icons';

describe('first-screen icons', () => {
  it.each([
    [TAB_ICONS, { home, notifications, school, mic, settings }],
    [
      HOME_ICONS,
      {
        'ios-arrow-back': chevronBack,
        'ios-arrow-forward': chevronForward,
        'ios-help-circle-outline': helpCircleOutline,
      },
    ],
  ])('draw the same marks as the icon set', (icons, expected) => {
    // The set's index writes the markup with single quotes; its files with double ones.
    const unquoted = Object.fromEntries(Object.entries(icons).map(([name, url]) => [name, url.replaceAll('"', "'")]));
    expect(unquoted).toEqual(expected);
  });
});
