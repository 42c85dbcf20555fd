/*
 * Defines the controls of the weekly report form, their starting values, the task rows per level
 * and the parsing of typed counts. The component builds its form from `CONTROL_NAMES` and
 * `creationValue`, and its sections from `LEVELS`. On Submit, `parseCount` decides whether a
 * record may be sent and `isEmptyReport` whether a question may be needed first.
 */
import {
  Reformer,
  REFORMER_COUNTS,
  ReformerCount,
  REFORMER_LEVEL_FIELDS,
  REFORMER_TASK_FLAGS,
} from '../../store/reformers/reformer.model';

export const CONTROL_NAMES = [...REFORMER_COUNTS, ...REFORMER_TASK_FLAGS, ...REFORMER_LEVEL_FIELDS, 'id'] as const;
export type ControlName = (typeof CONTROL_NAMES)[number];

/**
 * The final null covers the level fields and the id; a null id is what later makes the save a
 * create.
 */
export function creationValue(name: ControlName): unknown {
  if ((REFORMER_COUNTS as readonly string[]).includes(name)) return 0;
  if ((REFORMER_TASK_FLAGS as readonly string[]).includes(name)) return false;
  return null;
}

/** Fields Clear keeps: the record's id and levels, so a save after Clear neither duplicates nor demotes it. */
export const KEPT_ON_CLEAR: readonly ControlName[] = [...REFORMER_LEVEL_FIELDS, 'id'];

/** The reasons text split at ", " only. */
export function splitReasons(text: unknown): string[] {
  // Without the empty check, splitting '' would give [''] and show one blank reason.
  return typeof text === 'string' && text !== '' ? text.split(', ') : [];
}

/**
 * A row in `LEVELS` names either a `control` or a `preachAtLeast` threshold, not both; threshold
 * rows store nothing of their own.
 */
export interface TaskRow {
  label: string;
  icon: string;
  control?: ControlName;
  /** The preaching rows show a mark from the count as typed. */
  preachAtLeast?: number;
}

/**
 * A section shows from its own level up. Level 6 has no entry, so a person at 6 gets the same five
 * sections from here as one at 5.
 */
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
  // NaN, Infinity, 2.5 and -5 end here as null.
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? value : null;
  // Stops '', '-5', '2.5' and '1e3', which `Number` would all accept, '' even as 0.
  if (typeof value !== 'string' || !/^\s*\d+\s*$/.test(value)) return null;
  const count = Number(value);
  // Twenty nines pass the digit test but lie beyond the safe integers, where whole numbers are no
  // longer exact.
  return Number.isSafeInteger(count) ? count : null;
}

/** Nothing entered: all counts 0 and no task ticked. */
export function isEmptyReport(record: Reformer): boolean {
  // A missing flag counts as not ticked, but a missing count is not 0, so the counts must be
  // filled in first, as `buildRecord` does.
  return (
    REFORMER_COUNTS.every((count) => record[count] === 0) && REFORMER_TASK_FLAGS.every((flag) => record[flag] !== true)
  );
}
