/*
 * Turns a church report and a regional report into two plain blocks and draws each with its name,
 * the time of its last update and its counts. The inputs feed the computed list of blocks, blockOf
 * flattens one report into the texts and numbers to show, and the template loops over that list
 * without touching the reports themselves. A failed load concerns the church block alone: it keeps
 * its heading and shows a message where its time and counts would stand.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { format, isValid } from 'date-fns';

import { readDate } from '../../shared/dates';
import { getCountPropertyValue, getStringPropertyValue } from '../../shared/property-readers';
import { ManagementUser } from '../../store/management-users/management-user.model';
import { MovementReport } from '../../store/reformers/reformer.model';

/**
 * Sets both which counts are shown and their order from top to bottom. Each field is the property
 * name read from the report, and each label also serves as the track key of its row, so labels
 * must stay unique.
 */
const ROWS = [
  { label: 'Volunteers', field: 'volunteers' },
  { label: 'Patriots', field: 'patriots' },
  { label: 'Activists', field: 'activists' },
  { label: 'Reformers', field: 'reformers' },
  { label: 'Last Reformers', field: 'lastReformers' },
] as const;

/** Said where the counts stand when the viewed week's church report failed: last week's counts would mislead. */
export const CHURCH_REPORT_NOT_LOADED = "This week's church report could not be loaded. Pull down to try again.";

/**
 * One report made ready for the template. When unavailable is true, updated is empty and rows has
 * no entries, so the message never stands beside figures.
 */
interface ReportBlock {
  /**
   * Tracks the block in the loop and prefixes the data-test names: 'church' gives church-report,
   * church-row and church-unavailable.
   */
  key: string;
  name: string;
  updated: string;
  rows: { label: string; count: number }[];
  unavailable: boolean;
}

/** "Updated Sat 11/2 3:05 PM"; nothing for a missing or unreadable time. */
function updatedText(report: unknown): string {
  const time = getStringPropertyValue(report, 'lastGeneratedTime');
  if (time === '') return '';
  const parsed = readDate(time);
  // The validity check must come before format, which throws a RangeError on an invalid date and
  // would break the whole rendering.
  return isValid(parsed) ? `Updated ${format(parsed, 'EEE M/d h:mm a')}` : '';
}

/**
 * Builds a block even for a null report, so the section keeps its place on the page. The name is
 * read whether or not the load failed, while the time and the counts are left out when unavailable
 * is set.
 */
function blockOf(key: string, report: MovementReport | null | undefined, unavailable = false): ReportBlock {
  return {
    key,
    name: getStringPropertyValue(report, 'name').toUpperCase(),
    updated: unavailable ? '' : updatedText(report),
    rows: unavailable ? [] : ROWS.map(({ label, field }) => ({ label, count: getCountPropertyValue(report, field) })),
    unavailable,
  };
}

// On the first screen of most members: drawn in plain elements, as the list pages' rows are, because an
// Ionic item, label and note per count cost their creation and shadow trees on the start path.
@Component({
  selector: 'kvr-movement-weekly-church-report',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @for (block of blocks(); track block.key) {
      <section class="report-block">
        <div class="report-header" [attr.data-test]="block.key + '-report'">
          <h2>{{ block.name }}</h2>
          @if (block.updated) {
            <span class="report-note report-updated">{{ block.updated }}</span>
          }
        </div>
        @if (block.unavailable) {
          <p class="report-unavailable" role="status" [attr.data-test]="block.key + '-unavailable'">
            {{ notLoaded }}
          </p>
        }
        <ul class="report-rows">
          @for (row of block.rows; track row.label) {
            <li class="list-row-body report-row" [attr.data-test]="block.key + '-row'">
              <span class="report-label">{{ row.label }}</span>
              <span class="report-note">{{ row.count }}</span>
            </li>
          }
        </ul>
      </section>
    }
  `,
  styles: `
    :host {
      display: block;
      background: var(--ion-item-background, var(--ion-background-color, #fff));
      color: var(--ion-item-color, var(--ion-text-color, #000));
    }
    .report-header {
      display: flex;
      align-items: flex-end;
      min-height: 45px;
      padding-inline-start: 16px;
    }
    .report-header h2 {
      flex: 1 1 auto;
      margin: 16px 0 0;
      font-size: 1rem;
      font-weight: normal;
    }
    .report-updated {
      padding-inline-end: 16px;
      padding-bottom: 2px;
      font-size: 1rem;
    }
    .report-unavailable {
      margin: 0;
      padding: 12px 16px;
      font-size: 1rem;
    }
    .report-rows {
      margin: 0;
      padding: 0;
      list-style: none;
    }
    /* The page kit's row body sets the label beside the count and draws the inset line. */
    .report-row {
      min-height: 48px;
      margin-inline-start: 16px;
      font-size: 1rem;
    }
    .report-label {
      flex: 1 1 auto;
    }
    .report-note {
      flex: 0 0 auto;
      font-size: 0.875rem;
      color: var(--ion-color-step-600, var(--ion-text-color-step-400, #666666));
    }
    :host-context(.ios) .report-header h2 {
      font-size: 1.375rem;
    }
    :host-context(.ios) .report-row {
      min-height: 44px;
      font-size: 1.0625rem;
    }
    :host-context(.ios) .report-note {
      font-size: 1.0625rem;
      color: var(--app-secondary-text);
    }
    :host-context(.ios) .report-updated {
      font-weight: 700;
    }
  `,
})
export class KvrMovementWeeklyChurchReportComponent {
  readonly churchReport = input<MovementReport | null | undefined>();
  readonly eastCoastReport = input<MovementReport | null | undefined>();
  readonly currentUser = input<ManagementUser | null | undefined>();
  /** The viewed week's church report failed and none has come since. */
  readonly churchReportFailed = input<boolean | null | undefined>(false);
  /**
   * Templates reach only members of the class, so the module constant is handed on through a
   * field.
   */
  readonly notLoaded = CHURCH_REPORT_NOT_LOADED;

  /**
   * Runs again when either report or the failure flag changes. Comparing with true makes a null or
   * undefined flag count as not failed, so the counts are shown.
   */
  readonly blocks = computed(() => [
    blockOf('church', this.churchReport(), this.churchReportFailed() === true),
    blockOf('region', this.eastCoastReport()),
  ]);
}
