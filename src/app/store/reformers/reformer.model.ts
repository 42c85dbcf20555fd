import type { ReformerType } from '../reformer-types/reformer-types.slice';

/** The service's verdict on a member's week. */
export enum ReformerStatus {
  Advancing = 'Advancing',
  Fulfilled = 'Fulfilled',
  MakingEffort = 'MakingEffort',
  NoTaskCompleted = 'NoTaskCompleted',
}

/** The eleven task flags, in the order the members list shows their marks. */
export const REFORMER_TASK_FLAGS = [
  'fullAttendance',
  'tithing',
  'levelOneSermonBook',
  'patriotPledgeSigned',
  'kvrTimelineTest',
  'kvrTimelineBrochure',
  'contactHasFiveBibleStudies',
  'kvrCenturiesTest',
  'bearFruit',
  'fruitBecomesVolunteer',
  'kvrTeacher',
] as const;
export type ReformerTaskFlag = (typeof REFORMER_TASK_FLAGS)[number];

export const REFORMER_COUNTS = ['weeklyPreachingCount', 'weeklyBibleStudies', 'weeklyFruitCount'] as const;
export type ReformerCount = (typeof REFORMER_COUNTS)[number];

/** The level fields, set by the service and carried unchanged by the app. */
export const REFORMER_LEVEL_FIELDS = [
  'currentReformerTypeId',
  'currentReformerType',
  'futureReformerTypeId',
  'futureReformerType',
] as const;

/** One member's report for one movement week. */
export interface Reformer extends Partial<Record<ReformerTaskFlag, boolean>>, Partial<Record<ReformerCount, number>> {
  id: number | null;
  userId?: number;
  name?: string;
  imageUrl?: string;
  gender?: string;
  churchId?: number;
  churchName?: string;
  parentChurchId?: number;
  groupId?: number;
  teamId?: number;
  startDate?: string;
  endDate?: string;
  currentReformerTypeId?: number | null;
  currentReformerType?: ReformerType | null;
  futureReformerTypeId?: number | null;
  futureReformerType?: ReformerType | null;
  status?: string;
  advancementReasons?: string;
  [field: string]: unknown;
}

/** One movement week: its Saturday and the following Friday, "YYYY-MM-DD". */
export interface ReportWeek {
  startDate: string;
  endDate: string;
}

/** The weekly report of one church or of the whole region. */
export interface MovementReport {
  name?: string;
  lastGeneratedTime?: string | null;
  volunteers?: number;
  patriots?: number;
  activists?: number;
  reformers?: number;
  lastReformers?: number;
  reformerList?: Reformer[];
  [field: string]: unknown;
}

/** A level with its members. */
export type ReformerTypeGroup = Partial<ReformerType> & { reformers: Reformer[] };

/** What a report request names: the week, and for a church report the church. */
export interface ReportRequest extends ReportWeek {
  churchId?: number | null;
}
