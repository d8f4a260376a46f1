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
