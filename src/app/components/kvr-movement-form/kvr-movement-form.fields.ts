import { ReformerCount } from '../../store/reformers/reformer.model';

export interface TaskRow {
  label: string;
  icon: string;
  control?: string;
  /** The preaching rows show a mark from the count as typed. */
  preachAtLeast?: number;
}

export const LEVELS: readonly { level: number; header: string; rows: TaskRow[] }[] = [
  {
    level: 1,
    header: 'Level 1 | Volunteer',
    rows: [
      { label: 'Full Attendance', icon: 'md-clipboard', control: 'fullAttendance' },
      { label: 'Order of Melchizedek', icon: 'vesk-icon-forward-10', control: 'tithing' },
      { label: 'Have Level 1 Sermon Book', icon: 'md-book', control: 'levelOneSermonBook' },
      { label: 'Preach to 10+', icon: 'md-flame', preachAtLeast: 10 },
      { label: 'Preach to 21+', icon: 'md-flame', preachAtLeast: 21 },
      { label: 'Sign Patriot Pledge', icon: 'vesk-icon-edit', control: 'patriotPledgeSigned' },
    ],
  },
  {
    level: 2,
    header: 'Level 2 | Patriot',
    rows: [{ label: 'Pass KVR Timeline Test', icon: 'md-thumbs-up', control: 'kvrTimelineTest' }],
  },
  {
    level: 3,
    header: 'Level 3 | Activist',
    rows: [
      { label: 'Preach using KVR Timeline Brochure', icon: 'md-map', control: 'kvrTimelineBrochure' },
      { label: 'One Person Studied 5+ subjects', icon: 'md-school', control: 'contactHasFiveBibleStudies' },
    ],
  },
  {
    level: 4,
    header: 'Level 4 | Reformer',
    rows: [
      { label: 'Pass KVR Centuries Test', icon: 'md-ribbon', control: 'kvrCenturiesTest' },
      { label: 'Bear 1+ Fruit', icon: 'vesk-icon-fruit', control: 'bearFruit' },
    ],
  },
  {
    level: 5,
    header: 'Level 5 | Last Reformer',
    rows: [
      { label: 'Fruit becomes a volunteer', icon: 'md-contacts', control: 'fruitBecomesVolunteer' },
      { label: 'Become Certified KVR Guide', icon: 'md-medal', control: 'kvrTeacher' },
    ],
  },
];

export const COUNT_LABELS: Record<ReformerCount, string> = {
  weeklyPreachingCount: 'Preach',
  weeklyBibleStudies: 'Study',
  weeklyFruitCount: 'Fruit',
};

/** A count as entered: a whole number from 0 up (digits only when typed), else null. */
export function parseCount(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? value : null;
  if (typeof value !== 'string' || !/^\s*\d+\s*$/.test(value)) return null;
  const count = Number(value);
  return Number.isSafeInteger(count) ? count : null;
}
