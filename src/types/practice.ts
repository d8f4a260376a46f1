// Records of the practice hubs, daily practice and the review pages.
import { asSent, id, list, num, optNum, optText, record, text, v, type Reply } from '@/core/reply.ts';

/** Counts of a practice hub. */
export const HubCountsSchema = record({
  pointCount: optNum(),
  noDo: optNum(),
  yesDo: optNum(),
  autoQuestionList: list(record({ qtype: num(), total: optNum() })),
});
export type HubCounts = Partial<Reply<typeof HubCountsSchema>>;

/** A knowledge point or chapter row of the practice lists. */
export const PracticeSetSchema = record({
  id: id(),
  title: optText(),
  name: optText(),
  questCount: optNum(),
  testCount: optNum(),
});
export type PracticeSet = Reply<typeof PracticeSetSchema>;

/** Check-in counters of daily practice. */
export const QuestCountSchema = record({
  todayTopic: optNum(),
  dayUserNum: optNum(),
  dayStudyNum: optNum(),
  monthCount: optNum(),
  count: optNum(),
});
export type QuestCount = Reply<typeof QuestCountSchema>;

/** A content item, as the recommendation of daily practice reads it. */
export const ContentItemSchema = record({ id: id(), title: optText(), brief: optText(), pic: optText() });
export type ContentItem = Reply<typeof ContentItemSchema>;

/** One day of the month's check-in record. */
export const DayRecordSchema = record({ data: text(), isPunch: v.optional(v.unknown()) });
export type DayRecord = Reply<typeof DayRecordSchema>;

/** A cell of the check-in calendar; fillers of the months around have an empty date. */
export interface CalendarCell {
  data: string;
  day: number;
  isPunch: boolean;
}

/** Summary of the wrong-question book or of the favourites. */
export const ReviewSummarySchema = record({
  total: optNum(),
  dayTotal: optNum(),
  titleList: list(record({ id: id(), title: optText(), total: optNum() })),
});
export type ReviewSummary = Partial<Reply<typeof ReviewSummarySchema>>;

/** A learner's practice summary of a subject or knowledge point (`practiceParams`). */
export const PracticeParamsSchema = record({
  /** Questions in the set. */
  total: optNum(),
  /** Questions done. */
  finishCount: optNum(),
  /** Questions answered wrongly. */
  wrongCount: optNum(),
  /** Right answers in percent, kept as sent. */
  correctRate: asSent(),
  /** Place among learners, kept as sent. */
  ranking: asSent(),
  /** Index to continue at, as the back end keeps it. */
  position: asSent(),
});
export type PracticeParams = Reply<typeof PracticeParamsSchema>;

/** The last answer of a practice set; `position` is the 0-based index of the last answered question. */
export const AnswerRecordSchema = record({ position: asSent() });
export type AnswerRecord = Reply<typeof AnswerRecordSchema>;

/** Which practice set an answer record is asked for. */
export interface AnswerRecordQuery {
  cateId: unknown;
  uniqueType: number;
  uniqueId?: unknown;
}
