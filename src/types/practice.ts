// Records of the practice hubs, daily practice and the review pages.

/** Counts of a practice hub. */
export interface HubCounts {
  pointCount?: number;
  noDo?: number;
  yesDo?: number;
  autoQuestionList?: { qtype: number; total?: number }[];
}

/** A knowledge point or chapter row of the practice lists. */
export interface PracticeSet {
  id: number | string;
  title?: string;
  name?: string;
  questCount?: number;
  testCount?: number;
}

/** Check-in counters of daily practice. */
export interface QuestCount {
  todayTopic?: number;
  dayUserNum?: number;
  dayStudyNum?: number;
  monthCount?: number;
  count?: number;
}

/** A content item, as the recommendation of daily practice reads it. */
export interface ContentItem {
  id: number | string;
  title?: string;
  brief?: string;
  pic?: string;
}

/** One day of the month's check-in record. */
export interface DayRecord {
  data: string;
  isPunch?: boolean | number;
}

/** A cell of the check-in calendar; fillers of the months around have an empty date. */
export interface CalendarCell {
  data: string;
  day: number;
  isPunch: boolean;
}

/** Summary of the wrong-question book or of the favourites. */
export interface ReviewSummary {
  total?: number;
  dayTotal?: number;
  titleList?: { id: number | string; title?: string; total?: number }[];
}

/** A learner's practice summary of a subject or knowledge point (`practiceParams`). */
export interface PracticeParams {
  /** Questions in the set. */
  total?: number | null;
  /** Questions done. */
  finishCount?: number | null;
  /** Questions answered wrongly. */
  wrongCount?: number | null;
  /** Right answers in percent. */
  correctRate?: number | string | null;
  /** Place among learners. */
  ranking?: number | string | null;
  /** Index to continue at, as the back end keeps it. */
  position?: number | string | null;
  [field: string]: unknown;
}

/** The last answer of a practice set; `position` is the 0-based index of the last answered question. */
export interface AnswerRecord {
  position?: number | string | null;
  [field: string]: unknown;
}

/** Which practice set an answer record is asked for. */
export interface AnswerRecordQuery {
  cateId: unknown;
  uniqueType: number;
  uniqueId?: unknown;
}
