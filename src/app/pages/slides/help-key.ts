/** The keys a page hands to the help page to pick its slide set. */
export const HELP_KEYS = [
  'home',
  'notifications',
  'bible-studies',
  'sermon-recordings',
  'teachers-list',
  'teacher-details',
] as const;

export type HelpKey = (typeof HELP_KEYS)[number];

/** What a slide set emits when one of its screenshots is tapped. */
export interface ThumbnailTap {
  event: Event;
  url: string;
}
