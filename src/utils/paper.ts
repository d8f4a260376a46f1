// Endpoints of a paper: its record, the timed exam's questions and its hand-in.
import { getRequest, postRequest, type FailHook } from './request.ts';
import { checked, v } from './reply.ts';
import { PaperSchema, ExamResultSchema, type ExamResult, type Paper } from '@/types/paper.ts';
import { ExamQuestionListSchema, type ExamHandIn, type ExamQuestionRecord } from '@/types/exam.ts';

/** GET `/api/paper/<id>`, no loading mask; a reply without a record hands over null. */
export function fetchPaper(paperId: unknown, callback: (paper: Paper | null) => void) {
  return getRequest('/api/paper/' + encodeURIComponent(String(paperId ?? '')), {}, (reply) => {
    const paper = v.safeParse(PaperSchema, reply);
    callback(paper.success ? paper.output : null);
  });
}

/** The questions of a paper as the timed exam asks for them, with the loading mask. */
export function fetchExamQuestions(paperId: string, callback: (list: ExamQuestionRecord[]) => void, onFail?: FailHook) {
  return getRequest(
    '/api/paper/quest/init/' + encodeURIComponent(paperId),
    {},
    checked(ExamQuestionListSchema, callback),
    true,
    onFail,
  );
}

export function handInExam(body: ExamHandIn, callback: (result: ExamResult) => void, onFail: FailHook) {
  return postRequest('/api/v3/result/complete_exam', body, checked(ExamResultSchema, callback), true, onFail);
}
