import { BibleStudy } from '../../store/bible-studies/bible-studies.slice';

export type Availability = 'yes' | 'no' | 'unknown';

/** A missing mark counts as not yet given. */
export function availabilityOf(study: BibleStudy): Availability {
  const mark = (study as { teacherAvailable?: unknown }).teacherAvailable;
  return mark === true ? 'yes' : mark === false ? 'no' : 'unknown';
}

export const AVAILABILITY_ICON: Record<Availability, { name: string; color: string; label: string }> = {
  yes: { name: 'checkmark-circle', color: 'success', label: 'Available' },
  no: { name: 'close-circle', color: 'amber', label: 'Not available' },
  unknown: { name: 'close-circle', color: 'danger', label: 'Availability unknown' },
};
