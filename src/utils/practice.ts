// Shared steps of the question-bank pages that lead into the answering engine: the chosen subject,
// engine addresses, practice figures and where a practice set resumes.
import { platform } from '@/platform/index.ts';
import { getRequest, removeStorage, type FailHook } from './request.ts';
import { convertUrlObj } from './util.ts';
import { readCheckCategory } from './subject.ts';
import { pagedGet } from './pager.ts';
import { key, optNum, optText, record, type Reply } from './reply.ts';
import type { AnswerRecord, AnswerRecordQuery, HubCounts, PracticeParams } from '@/types/practice.ts';
import type { CheckCategory } from '@/types/subject.ts';

export const ENGINE_PAGE = '/learn/topic/index';

/** Engine path with the parameters in the order given; missing values are left out. */
export function engineUrl(params: Record<string, unknown>): string {
  const given = Object.fromEntries(Object.entries(params).filter(([, v]) => v !== undefined && v !== null));
  return ENGINE_PAGE + '?' + convertUrlObj(given);
}

/** Starts a new practice run: the old run id must not book answers into the new run. */
export function startPracticeRun(params: Record<string, unknown>): Promise<boolean> {
  removeStorage('retId');
  return platform.nav.navigateTo(engineUrl(params));
}

/** Hub counts of the chosen subject; without a subject nothing is asked and the counts are empty. */
export function loadHubCounts(isVip: string, apply: (counts: HubCounts) => void): void {
  const subject = readCheckCategory();
  if (!subject) return apply({});
  void getRequest<HubCounts>(
    '/api/v3/special/exercises/index',
    { cateId: subject.id, isVip },
    (counts) => apply(counts ?? {}),
    false,
  );
}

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

/** A chapter of the questions many learners get wrong, with how many of them this learner answered. */
export const ErrorChapterRow = record({
  chapterId: key(),
  cateName: optText(),
  countNum: optNum(),
  answeredNum: optNum(),
});
export type ErrorChapter = Reply<typeof ErrorChapterRow>;

/** GET `/api/question/getErrorList`: the high-frequency error chapters of a subject. */
export const errorChapterPages = pagedGet('/api/question/getErrorList', ErrorChapterRow);

/** A learner's place in a ranking (the own record also has `ranking`). */
export const RankRow = record({
  userName: optText(),
  avatar: optText(),
  finishCount: optNum(),
  errorCount: optNum(),
  correctRate: optText(),
  ranking: optNum(),
});
export type RankRow = Reply<typeof RankRow>;

/** GET `/api/v3/special/exercises/ranking/list`: the ranking of a subject or one of its points. */
export const rankingPages = pagedGet('/api/v3/special/exercises/ranking/list', RankRow);
