// Endpoints of the pages that close a run: reports, an exam's result, its answer review and the ranking;
// and the practice history.
import { api } from './paths.ts';
import { getRequest } from './request.ts';
import { checked, id, key, list, optNum, optText, record, type Reply } from './reply.ts';
import { pagedGet } from './pager.ts';
import { PracticeReportSchema, type PracticeReport } from '@/types/report.ts';
import { ExamResultSchema, ReviewItemSchema, type ExamResult, type ReviewItem } from '@/types/paper.ts';
import { RankRow } from './practice.ts';

/** The figures of a practice run (`practice`) or of a high-frequency wrong-question run (`error`). */
export function fetchReport(kind: 'practice' | 'error', query: Record<string, unknown>, callback: (report: PracticeReport) => void) {
  const path = kind === 'practice' ? '/api/v3/special/exercises/practice/result' : '/api/question/errorQuestion/result';
  return getRequest(path, query, checked(PracticeReportSchema, callback), true);
}

export function fetchExamResult(id: string, callback: (result: ExamResult) => void) {
  return getRequest(api.p_result + encodeURIComponent(id), {}, checked(ExamResultSchema, callback));
}

export function fetchAnswerReview(retId: string, callback: (items: ReviewItem[]) => void) {
  return getRequest('/api/result/question', { retId }, checked(list(ReviewItemSchema), callback), true);
}

/** The learner's own place in a subject's or point's ranking. */
export function fetchMyRank(query: { cateId: unknown; pointId?: string }, callback: (record: RankRow) => void) {
  return getRequest(
    '/api/v3/special/exercises/ranking/my',
    { cateId: query.cateId, orderType: 1, pointId: query.pointId },
    checked(RankRow, callback),
  );
}

/** A past run: `uniqueId` is the paper, the daily paper, or the point, chapter or question type (0 or empty
 * for a whole subject); `isPapers` 4 scored, 0 not handed in, anything else waiting for marking. */
export const HistoryRow = record({
  id: key(),
  paperType: optNum(),
  title: optText(),
  cateId: id(),
  cateName: optText(),
  pointName: optText(),
  uniqueId: id(),
  uniqueType: optNum(),
  questToal: optNum(),
  correctCount: optNum(),
  updateTime: optText(),
  createDate: optText(),
  isPapers: optNum(),
});
export type HistoryRecord = Reply<typeof HistoryRow>;

/** GET `/api/result/page`: the learner's past runs. */
export const historyPages = pagedGet(api.result_page, HistoryRow);
