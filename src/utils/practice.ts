// Practice figures of the chosen subject or point, and where a practice set resumes.
import { getRequest, type FailHook } from './request.ts';
import type { AnswerRecord, AnswerRecordQuery, PracticeParams } from '@/types/practice.ts';
import type { CheckCategory } from '@/types/subject.ts';

export const PRACTICE_PATH = '/api/v3/special/exercises/practice';
export const ANSWER_RECORD_PATH = '/api/v3/special/exercises/answer/record';

/** The summary of the stored choice; a chosen point narrows it to that point. */
export function fetchPracticeSummary(
  record: CheckCategory | null,
  callback: (summary: PracticeParams) => void,
  onFail?: FailHook,
) {
  const point = record?.checkPoints;
  const data = point ? { cateId: record?.id, pointId: point.id, uniqueType: 3 } : { cateId: record?.id };
  return getRequest<PracticeParams | null>(
    PRACTICE_PATH,
    data,
    (summary) => callback(summary ?? {}),
    false,
    onFail,
  );
}

/** The last answer of a set, with the loading mask. */
export function fetchAnswerRecord(query: AnswerRecordQuery, callback: (record: AnswerRecord) => void) {
  return getRequest<AnswerRecord | null>(
    ANSWER_RECORD_PATH,
    { ...query },
    (record) => callback(record ?? {}),
    true,
  );
}

/** The question after the last answered one; 0 without a record, at 0, or past the end. */
export function resumeIndex(record: AnswerRecord, total: unknown): number {
  const position = Number(record.position) || 0;
  if (!position) return 0;
  const next = position + 1;
  return next >= (Number(total) || 0) ? 0 : next;
}
