// Shared steps of the question-bank pages that lead into the answering engine: the chosen subject,
// practice figures and where a practice set resumes.
import { api } from './paths.ts';
import { platform } from '@/platform/index.ts';
import { getRequest, postRequest, removeStorage, type FailHook } from './request.ts';
import { checked, key, list, num, optNum, optText, record, type Reply } from './reply.ts';
import { pageUrl } from './util.ts';
import { readCheckCategory } from './subject.ts';
import { pagedGet } from './pager.ts';
import {
  AnswerRecordSchema,
  HubCountsSchema,
  PracticeParamsSchema,
  PracticeSetSchema,
  QuestCountSchema,
  ReviewSummarySchema,
  type AnswerRecord,
  type AnswerRecordQuery,
  type HubCounts,
  type PracticeParams,
  type PracticeSet,
  type QuestCount,
  type ReviewSummary,
} from '@/types/practice.ts';
import type { CheckCategory } from '@/types/subject.ts';

/** Starts a new practice run: the old run id must not book answers into the new run. */
export function startPracticeRun(params: Record<string, unknown>): Promise<boolean> {
  removeStorage('retId');
  return platform.nav.navigateTo(pageUrl('learn/topic/index', params));
}

/** Hub counts of the chosen subject; without a subject nothing is asked and the counts are empty. */
export function loadHubCounts(isVip: string, apply: (counts: HubCounts) => void): void {
  const subject = readCheckCategory();
  if (!subject) return apply({});
  void getRequest('/api/v3/special/exercises/index', { cateId: subject.id, isVip }, checked(HubCountsSchema, apply), false);
}

export const PRACTICE_PATH = '/api/v3/special/exercises/practice';
export const ANSWER_RECORD_PATH = api.exercises_answer_record;

/** The summary of the stored choice; a chosen point narrows it to that point. */
export function fetchPracticeSummary(
  record: CheckCategory | null,
  callback: (summary: PracticeParams) => void,
  onFail?: FailHook,
) {
  const point = record?.checkPoints;
  const data = point ? { cateId: record?.id, pointId: point.id, uniqueType: 3 } : { cateId: record?.id };
  return getRequest(PRACTICE_PATH, data, checked(PracticeParamsSchema, callback), false, onFail);
}

/** The last answer of a set, with the loading mask. */
export function fetchAnswerRecord(query: AnswerRecordQuery, callback: (record: AnswerRecord) => void) {
  return getRequest(ANSWER_RECORD_PATH, { ...query }, checked(AnswerRecordSchema, callback), true);
}

/** The chapters or the knowledge points of a subject, each a practice set. */
export function fetchPracticeSets(
  kind: 'chapter' | 'point',
  query: Record<string, unknown>,
  callback: (sets: PracticeSet[]) => void,
) {
  return getRequest(`/api/${kind}/list_all`, query, checked(list(PracticeSetSchema), callback), false);
}

/** The wrong-question book (of a subject) or the favourites: totals and groups. */
export function fetchReviewSummary(wrong: boolean, cateId: unknown, callback: (summary: ReviewSummary) => void) {
  const apply = checked(ReviewSummarySchema, callback);
  if (wrong) return getRequest('/api/v3/special/exercises/wrong', { cateId, type: 1 }, apply, false);
  return getRequest('/api/v3/special/exercises/collect', {}, apply, false);
}

/** Empties the wrong-question book of a subject, or the favourites. */
export function clearReview(wrong: boolean, cateId: unknown, done: () => void) {
  if (wrong) return postRequest('/api/v3/special/exercises/wrong/clear', { cateId }, () => done(), false);
  return postRequest(api.collect_delete, { behavior: 2, type: 8 }, () => done(), false);
}

/** The check-in counters of daily practice. */
export function fetchQuestCount(callback: (count: QuestCount) => void, showLoading?: boolean) {
  return getRequest('/api/paper/quest/count', {}, checked(QuestCountSchema, callback), showLoading);
}

export interface FigureScope {
  cateId: unknown;
  pointId?: unknown;
}

/** The high-frequency wrong questions of a subject or point; a reply that is no number reads as 0. */
export function fetchErrorCount(scope: FigureScope, callback: (count: number) => void) {
  return getRequest(api.error_question_count, { ...scope }, checked(num(), callback), false);
}

const LastQuestionSchema = record({ questTitle: optText() });
export type LastQuestion = Reply<typeof LastQuestionSchema>;

/** The question last answered in a subject or point, with the answered count. */
export function fetchLastQuestion(scope: FigureScope, callback: (last: LastQuestion) => void) {
  return getRequest(api.getCumulativeNumAndLastQuestion, { ...scope }, checked(LastQuestionSchema, callback), false);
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
