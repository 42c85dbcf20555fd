/*
 * Lays out one bible study as labelled rows, with a fallback text for most values that are
 * missing. The rows read computed signals derived from the two inputs, or go through `text` for
 * plain fields, so a new study or a later arrival of the church members updates them. A null study
 * is valid input and renders the fallbacks.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { Dictionary } from '@ngrx/entity';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';

import { StudentDescriptionPipe } from '../../pipes/student-description.pipe';
import { getStringPropertyValue } from '../../shared/property-readers';
import { BibleStudy, formatStudyDate, studentNameOf, studyTitleOf } from '../../store/bible-studies/bible-study.model';
import { ChurchMember } from '../../store/church-members/church-member.model';

/**
 * Keeps a non-empty string, turns a number into its digits and gives the fallback for anything
 * else, including null, booleans and objects. The number 0 thus shows as `0`, while an empty
 * string shows the fallback. A string of spaces counts as a value and is kept.
 */
const orFallback = (value: unknown, fallback: string): string =>
  typeof value === 'string' && value !== '' ? value : typeof value === 'number' ? String(value) : fallback;

/** One bible study, read only. */
@Component({
  selector: 'bible-study-details',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonList, IonItem, IonLabel, IonBadge, StudentDescriptionPipe],
  template: `
    <ion-list class="bible-study-details" lines="full">
      <ion-item>
        <ion-label class="ion-text-wrap">
          <h1 id="bible-study-details-student">{{ studentName() }}</h1>
          <h2 id="bible-study-details-study">{{ studyTitle() }}</h2>
        </ion-label>
      </ion-item>
      <ion-item>
        <ion-label class="ion-text-wrap">
          <p>Description</p>
          <h3 id="bible-study-details-description">{{ bibleStudy() | studentDescription }}</h3>
        </ion-label>
      </ion-item>
      <ion-item>
        <ion-label>
          <p>Status</p>
          <h3 id="bible-study-details-status">
            @if (flags().approved) {
              <span class="status-approved">Approved</span>
              @if (!flags().attended) {
                <span class="status-no">{{ ' | Not Attended' }}</span>
              }
            } @else {
              <span class="status-no">Not Approved Yet</span>
            }
            @if (flags().attended) {
              <span class="status-yes">{{ ' | Attended!' }}</span>
            }
          </h3>
        </ion-label>
      </ion-item>
      <ion-item>
        <ion-label>
          <p>Teacher</p>
          <h3 id="bible-study-details-teacher">{{ text('preacherName', 'Not assigned') }}</h3>
        </ion-label>
      </ion-item>
      <ion-item>
        <ion-label>
          <p>Will Teacher Be Available?</p>
          <ion-badge class="teacher-availability-badge" [class]="availability().class">{{
            availability().text
          }}</ion-badge>
        </ion-label>
      </ion-item>
      <ion-item>
        <ion-label class="ion-text-wrap">
          <p>Location</p>
          <h3 id="bible-study-details-location">{{ text('location', 'Not assigned') }}</h3>
        </ion-label>
      </ion-item>
      <ion-item>
        <ion-label>
          <p>Date</p>
          <h3 id="bible-study-details-date">{{ dateLine() }}</h3>
        </ion-label>
      </ion-item>
      <ion-item>
        <ion-label class="ion-text-wrap">
          <p>Invited By</p>
          <h3 id="bible-study-details-invited-by">{{ text('invitedBy', 'Not specified') }}</h3>
        </ion-label>
      </ion-item>
      <ion-item>
        <ion-label>
          <p>Submitted By</p>
          <h3 id="bible-study-details-submitted-by">{{ submittedBy() }}</h3>
        </ion-label>
      </ion-item>
      <ion-item>
        <ion-label class="ion-text-wrap">
          <p>Notes</p>
          <h3 id="bible-study-details-notes">{{ text('notes', 'No notes') }}</h3>
        </ion-label>
      </ion-item>
    </ion-list>
  `,
  styles: `
    .status-approved {
      color: #fca93d;
    }
    .status-no {
      color: var(--ion-color-danger);
    }
    .status-yes {
      color: var(--ion-color-success);
    }
    .availability-yes {
      --background: var(--ion-color-success);
    }
    .availability-no {
      --background: #fca93d;
    }
    .availability-unknown {
      --background: var(--ion-color-danger);
    }
  `,
})
export class BibleStudyDetailsComponent {
  readonly bibleStudy = input<BibleStudy | null | undefined>(null);
  /**
   * Looked up by member id. It may be null or lack the requester; the row then shows its fallback
   * until the entities hold that member.
   */
  readonly churchMemberEntities = input<Dictionary<ChurchMember> | null | undefined>({});

  protected readonly studentName = computed(() => studentNameOf(this.bibleStudy()));
  protected readonly studyTitle = computed(() => studyTitleOf(this.bibleStudy()));
  /**
   * Comparing with `true` makes a missing flag count as false. The template tests the two
   * separately: approved alone gives `Approved | Not Attended`, attended alone gives `Not Approved
   * Yet | Attended!`, and neither gives just `Not Approved Yet`.
   */
  protected readonly flags = computed(() => ({
    approved: this.bibleStudy()?.approved === true,
    attended: this.bibleStudy()?.attended === true,
  }));
  /**
   * Three states, not two: `false` is a known answer, while null or undefined means none was
   * given. A plain truthiness test would merge the last two badges. Text and class are returned
   * together so that the wording and the colour cannot drift apart.
   */
  protected readonly availability = computed(() => {
    const available = this.bibleStudy()?.teacherAvailable;
    if (available === true) return { text: 'Available', class: 'teacher-availability-badge availability-yes' };
    if (available === false) return { text: 'Unavailable', class: 'teacher-availability-badge availability-no' };
    return { text: 'UNKNOWN', class: 'teacher-availability-badge availability-unknown' };
  });
  protected readonly dateLine = computed(() => {
    const study = this.bibleStudy();
    // The separator stays even when a part is missing. A study on 4 March 2019 with the time
    // `09:00 AM` gives `Monday Mar 4, 2019 @ 09:00 AM`; without a study only the `@` and its
    // spaces remain.
    return `${formatStudyDate(study?.date, 'EEEE MMM d, y')} @ ${getStringPropertyValue(study, 'time')}`;
  });
  protected readonly submittedBy = computed(() => {
    const requesterId = this.bibleStudy()?.requesterId;
    // Checks for null and undefined explicitly, so a requester id of 0 would still be looked up.
    // The second `?.` covers entities that are themselves null.
    const member =
      requesterId === undefined || requesterId === null ? undefined : this.churchMemberEntities()?.[requesterId];
    // One fallback serves three cases: no requester, a requester not among the entities, and a
    // member without a display name.
    return orFallback(member?.displayName, 'Not specified');
  });

  /**
   * The parameter type limits `field` to the model's own keys, so a renamed field fails to compile
   * where templates are type checked. It reads the `bibleStudy` signal while the template runs,
   * which is enough for the OnPush view to refresh when the study changes. Boolean fields do not
   * suit it, as `orFallback` would give the fallback for both values.
   */
  protected text(field: keyof BibleStudy & string, fallback: string): string {
    return orFallback(this.bibleStudy()?.[field], fallback);
  }
}
