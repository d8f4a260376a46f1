// Endpoints of the pages that close a run: reports, an exam's result, its answer review and the ranking.
import { getRequest } from './request.ts';
import { checked, list } from './reply.ts';
import { PracticeReportSchema, type PracticeReport } from '@/types/report.ts';
import { ExamResultSchema, ReviewItemSchema, type ExamResult, type ReviewItem } from '@/types/paper.ts';
import { RankRow } from './practice.ts';

/** The figures of a practice run (`practice`) or of a high-frequency wrong-question run (`error`). */
export function fetchReport(kind: 'practice' | 'error', query: Record<string, unknown>, callback: (report: PracticeReport) => void) {
  const path = kind === 'practice' ? '/api/v3/special/exercises/practice/result' : '/api/question/errorQuestion/result';
  return getRequest(path, query, checked(PracticeReportSchema, callback), true);
}

export function fetchExamResult(id: string, callback: (result: ExamResult) => void) {
  return getRequest('/api/result/' + encodeURIComponent(id), {}, checked(ExamResultSchema, callback));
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
