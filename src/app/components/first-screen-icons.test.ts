/*
 * Guards two hand-written icon tables against drift from the ionicons index. The first test
 * compares each table's data URLs with the index's own, name by name, and the second checks the
 * masks derived from them.
 */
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

import { HOME_ICON_MASKS, HOME_ICONS, TAB_ICON_MASKS, TAB_ICONS } from './first-screen-icons';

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

  it.each([
    [TAB_ICON_MASKS, TAB_ICONS],
    [HOME_ICON_MASKS, HOME_ICONS],
  ])('give a mask for every icon, with the classes of its file made attributes', (masks, icons) => {
    expect(Object.keys(masks)).toEqual(Object.keys(icons));
    for (const mask of Object.values(masks)) {
      expect(mask).toMatch(/^url\("data:image\/svg\+xml,%3Csvg/);
      // The mask is decoded first because in escaped text the equals sign can read %3D, and a
      // search for class= would then pass whatever the markup held.
      expect(decodeURIComponent(mask)).not.toContain('class=');
    }
  });
});
