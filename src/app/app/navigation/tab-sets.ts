import { PageTitle } from '../../app/page-title';

/** Which tabs the bar holds for a user; `title` is what a screen reader says for the icon-only button. */
export interface TabDefinition {
  tab: string;
  icon: string;
  title: PageTitle;
}

const TABS = {
  home: { tab: 'home', icon: 'home', title: PageTitle.Home },
  notifications: { tab: 'notifications', icon: 'notifications', title: PageTitle.Notifications },
  bibleStudy: { tab: 'bible-study', icon: 'school', title: PageTitle.BibleStudy },
  sermonRecording: { tab: 'sermon-recording', icon: 'mic', title: PageTitle.SermonRecording },
  settings: { tab: 'settings', icon: 'settings', title: PageTitle.Settings },
} satisfies Record<string, TabDefinition>;

/** The tab set for a user: the limited-access user has no home; recording needs the right to record. */
export function tabSetFor(limitedAccess: boolean, canRecordAudio: boolean): readonly TabDefinition[] {
  if (limitedAccess) return [TABS.notifications, TABS.bibleStudy, TABS.sermonRecording, TABS.settings];
  if (canRecordAudio) {
    return [TABS.home, TABS.notifications, TABS.bibleStudy, TABS.sermonRecording, TABS.settings];
  }
  return [TABS.home, TABS.notifications, TABS.bibleStudy, TABS.settings];
}
