/*
 * Translates a study's marks into what the lists show: availability into an icon with colour and
 * label, and progress into a text with a tone. The directive puts the first onto an ion-icon by
 * way of availabilityOf and the lookup table, so the template binds just the study.
 */
import { computed, Directive, input } from '@angular/core';
import { addIcons } from 'ionicons';
import { checkmarkCircle, closeCircle } from 'ionicons/icons';

import { BibleStudy } from '../../store/bible-studies/bible-studies.slice';

export type Availability = 'yes' | 'no' | 'unknown';

/** A missing mark counts as not yet given. */
export function availabilityOf(study: BibleStudy): Availability {
  const mark = (study as { teacherAvailable?: unknown }).teacherAvailable;
  // Only the booleans themselves count: null, undefined or a text such as 'yes' all give
  // 'unknown'.
  return mark === true ? 'yes' : mark === false ? 'no' : 'unknown';
}

export const AVAILABILITY_ICON: Record<Availability, { name: string; color: string; label: string }> = {
  yes: { name: 'checkmark-circle', color: 'success', label: 'Available' },
  no: { name: 'close-circle', color: 'amber', label: 'Not available' },
  unknown: { name: 'close-circle', color: 'danger', label: 'Availability unknown' },
};

/** Marks an `ion-icon` with a study's availability: its icon, colour and words. */
@Directive({
  selector: 'ion-icon[studyAvailability]',
  host: {
    role: 'img',
    '[attr.name]': 'icon().name',
    '[attr.color]': 'icon().color',
    '[attr.aria-label]': 'icon().label',
  },
})
export class StudyAvailabilityDirective {
  readonly studyAvailability = input.required<BibleStudy>();
  protected readonly icon = computed(() => AVAILABILITY_ICON[availabilityOf(this.studyAvailability())]);

  constructor() {
    // The icons are registered under camel-case names; ionicons also files them in kebab case,
    // which is how the table names them.
    addIcons({ checkmarkCircle, closeCircle });
  }
}

const APPROVAL = {
  attended: { text: 'Approved / Attended', tone: 'success' },
  approved: { text: 'Approved', tone: 'success' },
  pending: { text: 'Pending Approval', tone: 'amber' },
} as const;

/** How far a study has come: attended, approved, or waiting for approval. */
export function approvalOf(study: BibleStudy): (typeof APPROVAL)[keyof typeof APPROVAL] {
  // Attended is tested first, so an attended study reads "Approved / Attended" even when approved
  // is false.
  return study.attended === true ? APPROVAL.attended : study.approved === true ? APPROVAL.approved : APPROVAL.pending;
}
