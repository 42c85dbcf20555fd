/** Which tabs the bar holds for a user. */
export interface TabDefinition {
  tab: string;
  icon: string;
}

const TABS = {
  home: { tab: 'home', icon: 'home' },
  notifications: { tab: 'notifications', icon: 'notifications' },
  bibleStudy: { tab: 'bible-study', icon: 'school' },
  sermonRecording: { tab: 'sermon-recording', icon: 'mic' },
  settings: { tab: 'settings', icon: 'settings' },
} satisfies Record<string, TabDefinition>;

/** The tab set for a user: the limited-access user has no home; recording needs the right to record. */
export function tabSetFor(limitedAccess: boolean, canRecordAudio: boolean): readonly TabDefinition[] {
  if (limitedAccess) return [TABS.notifications, TABS.bibleStudy, TABS.sermonRecording, TABS.settings];
  if (canRecordAudio) {
    return [TABS.home, TABS.notifications, TABS.bibleStudy, TABS.sermonRecording, TABS.settings];
  }
  return [TABS.home, TABS.notifications, TABS.bibleStudy, TABS.settings];
}
