// Where each run's questions come from, where its answers go and which page closes it.
import { id, read, readOrNull, record } from '@/utils/reply.ts';
import {
  QuestionListSchema,
  QuestionPageSchema,
  QuestionRecordSchema,
  type PracticeMode,
  type PracticeSetup,
  type Question,
  type QuestionPage,
  type QuestionRecord,
} from '@/types/question.ts';
import type { CheckCategory } from '@/types/subject.ts';
import { answerId } from './modes.ts';
import { isGiven } from '@/utils/given.ts';
import { pageUrl } from '@/utils/util.ts';
import type { PageUrl } from '@/platform/index.ts';

export interface BackendCall {
  path: string;
  data: Record<string, unknown>;
}

/** The fixed-list fetches (paper, redo, daily) and the single question. */
export function fixedSource(setup: PracticeSetup, subject: CheckCategory): BackendCall | null {
  switch (setup.mode) {
    case 'paper':
      return { path: `/api/paper/quest/init/${encodeURIComponent(setup.paperId ?? '')}`, data: {} };
    case 'redo':
      return { path: `/api/answer/quest/get/${encodeURIComponent(setup.resultId ?? '')}`, data: {} };
    case 'single':
      return { path: `/api/question/${encodeURIComponent(setup.questId ?? '')}`, data: {} };
    case 'daily':
      return { path: '/api/paper/quest/getDayPaperQuest', data: { cateId: subject.id } };
    default:
      return null;
  }
}

/** The questions of a fixed-list reply; the single question comes as one record. */
export function fixedQuestions(mode: PracticeMode | null, reply: unknown): QuestionRecord[] {
  if (mode !== 'single') return read(QuestionListSchema, reply);
  const one = readOrNull(QuestionRecordSchema, reply);
  return one ? [one] : [];
}

export const questionPage = (reply: unknown): QuestionPage => read(QuestionPageSchema, reply);

const whenHas = (isHas: number) => (isHas === -1 ? undefined : isHas);

/** A page of a paged list. Fields without a value are left out by the request layer. */
export function pagedSource(setup: PracticeSetup, subject: CheckCategory, page: number, limit: number): BackendCall | null {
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

const positionKinds = [6, 3, 8];

/** An answer's reply: a practice answer names the run it was booked into. */
export const AnswerReplySchema = record({ retId: id() });

/** The answer request of the run, or null where answers are judged on the page only. */
export function answerSubmission(
  setup: PracticeSetup,
  subject: CheckCategory,
  q: Question,
  answerJson: string,
  context: { retId: string; topicIndex: number },
): BackendCall | null {
  const id = answerId(setup.mode, q);
  if (setup.mode === 'paper' || setup.mode === 'daily' || setup.mode === 'redo') {
    return { path: '/api/answer/quest/judge_question', data: { id, answerJson } };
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
      retId: context.retId || undefined,
      uniqueType: setup.uniqueType,
      position: withPosition ? context.topicIndex : undefined,
    },
  };
}

/** An end page's query leaves out empty fields too. */
function filled<T extends object>(fields: T): T {
  return Object.fromEntries(Object.entries(fields).filter(([, v]) => isGiven(v))) as T;
}

/** The page that closes a run, or null for runs without one. */
export function endPage(setup: PracticeSetup, shown: Question | null): PageUrl | null {
  switch (setup.mode) {
    case 'paper':
      return pageUrl('learn/dailyResult/index', filled({ id: shown?.parerId, isPaper: setup.isPaper ?? 'true' }));
    case 'daily':
      return pageUrl('learn/dailyResult/index', filled({ id: shown?.parerId, isPaper: 'false' }));
    case 'redo':
      return pageUrl('learn/dailyResult/index', filled({ id: setup.uniqueId, isPaper: 'false' }));
    case 'error':
      return pageUrl('learn/errorResult/index', filled({ uniqueType: setup.uniqueType, chapterId: setup.chapterId }));
    case 'common':
      return pageUrl('learn/commonResult/index', filled({ uniqueType: setup.uniqueType, isVip: setup.isVip, uniqueId: setup.uniqueId }));
    default:
      return null;
  }
}
