export enum NotificationsSegmentOptions {
  Mine = 'Personal',
  Group = 'Group',
  Church = 'Church',
  EastCoast = 'EastCoast',
}

const EMPTY_TEXTS: Partial<Record<string, string>> = {
  [NotificationsSegmentOptions.Mine]: 'No personal notifications at this time',
  [NotificationsSegmentOptions.Group]: 'No group notifications at this time',
  [NotificationsSegmentOptions.Church]: 'No church notifications at this time',
};

/** The empty list's line for a segment. */
export function emptyListMessage(segment: string): string {
  return EMPTY_TEXTS[segment] ?? 'No notifications at this time.';
}

/** The segments a user's access opens: all for an overseer, up to the church's or the group's, else none. */
export function segmentsFor(access: {
  overseer: boolean;
  church: boolean;
  group: boolean;
}): { value: NotificationsSegmentOptions; label: string }[] {
  const all = [
    { value: NotificationsSegmentOptions.Mine, label: 'PERSONAL' },
    { value: NotificationsSegmentOptions.Group, label: 'GROUP' },
    { value: NotificationsSegmentOptions.Church, label: 'CHURCH' },
    { value: NotificationsSegmentOptions.EastCoast, label: 'EAST COAST' },
  ];
  if (access.overseer) return all;
  if (access.church) return all.slice(0, 3);
  if (access.group) return all.slice(0, 2);
  return [];
}
