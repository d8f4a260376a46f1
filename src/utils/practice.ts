// Shared steps of the question-bank pages that lead into the answering engine (the chosen subject,
// practice figures and where a practice set resumes), and the answering page's own calls.
import { api } from './paths.ts';
import { platform } from '@/platform/index.ts';
import { getRequest, getStorage, loadIng, postRequest, removeStorage, setStorage, type FailHook } from './request.ts';
import { checked, id, key, num, optNum, optText, read, readOrNull, record, type Reply } from './reply.ts';
import { pageUrl } from './util.ts';
import { readCheckCategory } from './subject.ts';
import { pagedGet, type PagedSource } from './pager.ts';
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
import {
  QuestionListSchema,
  QuestionPageSchema,
  QuestionRecordSchema,
  type PracticeMode,
  type PracticeSetup,
  type QuestionPage,
  type QuestionRecord,
} from '@/types/question.ts';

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
  return fetchPracticeFigures(data, callback, onFail);
}

/** The practice summary of a subject, or of one of its points when the scope names one. */
export function fetchPracticeFigures(
  scope: FigureScope & { uniqueType?: number },
  callback: (summary: PracticeParams) => void,
  onFail?: FailHook,
) {
  return getRequest(PRACTICE_PATH, { ...scope }, checked(PracticeParamsSchema, callback), false, onFail);
}

/** The last answer of a set, with the loading mask. */
export function fetchAnswerRecord(query: AnswerRecordQuery, callback: (record: AnswerRecord) => void) {
  return getRequest(ANSWER_RECORD_PATH, { ...query }, checked(AnswerRecordSchema, callback), true);
}

/** The chapters or the knowledge points of a subject, each a practice set: a list that comes whole. */
export const practiceSetPages = (kind: 'chapter' | 'point'): PagedSource<PracticeSet> =>
  pagedGet(`/api/${kind}/list_all`, PracticeSetSchema);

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

// The answering page's calls: where each run's questions come from and where its answers go -----------

interface BackendCall {
  path: string;
  data: Record<string, unknown>;
}

/** The fixed-list fetches (paper, redo, daily) and the single question. */
function fixedSource(setup: PracticeSetup, subject: CheckCategory): BackendCall | null {
  switch (setup.mode) {
    case 'paper':
      return { path: api.get_exam_question + encodeURIComponent(setup.paperId ?? ''), data: {} };
    case 'redo':
      return { path: api.answer_quest_get + encodeURIComponent(setup.resultId ?? ''), data: {} };
    case 'single':
      return { path: api.api_question + encodeURIComponent(setup.questId ?? ''), data: {} };
    case 'daily':
      return { path: '/api/paper/quest/getDayPaperQuest', data: { cateId: subject.id } };
    default:
      return null;
  }
}

/** The questions of a fixed-list reply; the single question comes as one record. */
function fixedQuestions(mode: PracticeMode | null, reply: unknown): QuestionRecord[] {
  if (mode !== 'single') return read(QuestionListSchema, reply);
  const one = readOrNull(QuestionRecordSchema, reply);
  return one ? [one] : [];
}

/** The whole list of a fixed run (paper, redo, daily, the single question); a paper shows the mask. */
export function fetchFixedQuestions(setup: PracticeSetup, subject: CheckCategory, callback: (list: QuestionRecord[]) => void) {
  const source = fixedSource(setup, subject);
  if (!source) return Promise.resolve();
  const mode = setup.mode;
  return getRequest(source.path, source.data, (reply) => callback(fixedQuestions(mode, reply)), mode === 'paper');
}

const whenHas = (isHas: number) => (isHas === -1 ? undefined : isHas);

/** A page of a paged list. Fields without a value are left out by the request layer. */
function pagedSource(setup: PracticeSetup, subject: CheckCategory, page: number, limit: number): BackendCall | null {
  switch (setup.mode) {
    case 'common':
      return {
        path: '/api/v3/special/exercises/practice/question',
        data: {
          page,
          limit,
          cateId: subject.id,
          uniqueId: setup.uniqueId,
          isVip: setup.isVip,
          isHas: whenHas(setup.isHas),
          uniqueType: setup.uniqueType,
        },
      };
    case 'collect':
      return {
        path: '/api/v3/special/exercises/collect/question',
        data: { page, limit, type: setup.type, cateId: setup.type === 1 || setup.type === 2 ? undefined : setup.uniqueId },
      };
    case 'wrong':
      return {
        path: '/api/v3/special/exercises/wrong/question',
        data: { page, limit, cateId: subject.id, type: setup.type, chapterId: setup.chapterId, pointId: setup.pointId },
      };
    case 'error':
      return {
        path: '/api/question/getErrorQuestionList',
        data: { page, limit, cateId: subject.id, pointId: subject.checkPoints?.id },
      };
    default:
      return null;
  }
}

/** One page of a paged run under the loading text; null when it did not come (or the run has no pages). */
export function fetchQuestionPage(setup: PracticeSetup, subject: CheckCategory, asked: { page: number; limit: number }): Promise<QuestionPage | null> {
  const source = pagedSource(setup, subject, asked.page, asked.limit);
  if (!source) return Promise.resolve(null);
  loadIng('题库加载中');
  return new Promise((resolve) => {
    const done = (reply: QuestionPage | null) => {
      platform.feedback.hideLoading();
      resolve(reply);
    };
    void getRequest(source.path, source.data, (reply) => done(read(QuestionPageSchema, reply)), false, () => done(null));
  });
}

/** Books the recite points of a question shown in recite mode; nothing waits for it. */
export function reciteQuestion(questId: string | number): void {
  void getRequest('/api/answer/quest/reciteQuestionsIntegral', { questId });
}

/** An answer as the run sends it: the id it goes with, the encoded answer, the question's place in the run. */
export interface AnswerSent {
  id: string | number;
  answerJson: string;
  topicIndex: number;
}

const positionKinds = [6, 3, 8];

/** An answer's reply: a practice answer names the run it was booked into. */
const AnswerReplySchema = record({ retId: id() });

/** The answer request of the run, or null where answers are judged on the page only. */
function answerSubmission(
  setup: PracticeSetup,
  subject: CheckCategory,
  { id, answerJson, topicIndex }: AnswerSent,
  retId: string,
): BackendCall | null {
  if (setup.mode === 'paper' || setup.mode === 'daily' || setup.mode === 'redo') {
    return { path: api.judge_question, data: { id, answerJson } };
  }
  if (setup.mode !== 'common' && setup.mode !== 'error') return null;
  const withPosition = setup.mode === 'common' && positionKinds.includes(Number(setup.uniqueType));
  return {
    path: '/api/v3/special/exercises/practice/submitV2',
    data: {
      id,
      answerJson,
      cateId: subject.id,
      uniqueId: setup.uniqueId,
      isHas: whenHas(setup.isHas),
      retId: retId || undefined,
      uniqueType: setup.uniqueType,
      position: withPosition ? topicIndex : undefined,
    },
  };
}

/**
 * Sends an answer where the run books answers; false (nothing sent) where answers are judged on the page
 * only. `booked` runs once the back end has it; a practice answer's run id is kept for the next answer.
 */
export function sendAnswer(
  setup: PracticeSetup,
  subject: CheckCategory,
  answer: AnswerSent,
  booked: () => void,
  onFail: FailHook,
): boolean {
  const retId = getStorage('retId');
  const call = answerSubmission(setup, subject, answer, retId ? String(retId) : '');
  if (!call) return false;
  const keepsRun = call.path.includes('submitV2');
  void postRequest(
    call.path,
    call.data,
    checked(AnswerReplySchema, (reply) => {
      booked();
      if (keepsRun && reply.retId) setStorage('retId', reply.retId);
    }),
    false,
    onFail,
  );
  return true;
}
