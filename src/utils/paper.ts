// Endpoints of a paper: its record, the timed exam's questions and its hand-in.
import { api } from './paths.ts';
import { getRequest, postRequest, type FailHook } from './request.ts';
import { checked, id, key, num, optNum, optText, readOrNull, record, text, type Reply } from './reply.ts';
import type { SubmitLock } from './submitLock.ts';
import { PaperSchema, ExamResultSchema, type ExamResult, type Paper } from '@/types/paper.ts';
import { ExamQuestionListSchema, type ExamHandIn, type ExamQuestionRecord } from '@/types/exam.ts';
import { pagedGet } from './pager.ts';

/** GET `/api/paper/<id>`, no loading mask; a reply without a record hands over null. */
export function fetchPaper(paperId: unknown, callback: (paper: Paper | null) => void) {
  return getRequest(api.paper_detail + encodeURIComponent(String(paperId ?? '')), {}, (reply) => {
    callback(readOrNull(PaperSchema, reply));
  });
}

/** The questions of a paper as the timed exam asks for them, with the loading mask. */
export function fetchExamQuestions(paperId: string, callback: (list: ExamQuestionRecord[]) => void, onFail?: FailHook) {
  return getRequest(
    api.get_exam_question + encodeURIComponent(paperId),
    {},
    checked(ExamQuestionListSchema, callback),
    true,
    onFail,
  );
}

export function handInExam(body: ExamHandIn, callback: (result: ExamResult) => void, onFail: FailHook) {
  return postRequest(api.complete_exam, body, checked(ExamResultSchema, callback), true, onFail);
}

/** GET `/api/paper/page`: the papers of a subject and type. */
export const paperPages = pagedGet(api.paper_page, PaperSchema);

/** A search hit: a paper (`type` 1) or a single question (`type` 2, its `title` HTML). */
export const SearchRow = record({
  type: num(),
  id: key(),
  title: text(),
  paperType: optNum(),
  qtype: optNum(),
  cateName: optText(),
  pointName: optText(),
  testCount: optNum(),
  createDate: optText(),
});
export type SearchRow = Reply<typeof SearchRow>;

/** GET `/api/paper/comprehensive/search`: papers and questions of every subject by keyword. */
export const searchPages = pagedGet(api.search_paper, SearchRow);

/** Buys a paper alone through the page's lock; the reply is the new order's id. */
export function createPaperOrder(lock: SubmitLock, paper: { money: unknown; paperId: unknown }, callback: (orderId: string | number) => void) {
  lock.post(api.paper_create, { ...paper }, checked(id(), (orderId) => callback(orderId ?? '')), false);
}
