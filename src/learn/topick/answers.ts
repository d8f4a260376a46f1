// The exam's questions: preparation, option taps and the hand-in encoding.
import { buildOptions, prepareQuestion } from '@/utils/question/prepare.ts';
import type { ExamAnswer, ExamQuestion, ExamQuestionRecord } from '@/types/exam.ts';

export function toExamQuestion(record: ExamQuestionRecord): ExamQuestion {
  return { ...prepareQuestion(record), sItems: [], answerTxt: '', isSubmit: false, prepared: false };
}

/** Builds the options the first time the question shows; later visits find it as it was left. */
export function prepareExamQuestion(q: ExamQuestion): void {
  if (q.prepared) return;
  q.contentList = buildOptions(q);
  q.answerTxt = '';
  q.prepared = true;
}

/** Option `number` (1-based) tapped: one choice for single and true/false, a toggle for multiple. */
export function chooseOption(q: ExamQuestion, number: number): void {
  if (q.qtype === 2) {
    const kept = q.sItems.filter((n) => n !== number);
    const next = kept.length === q.sItems.length ? [...kept, number] : kept;
    // Sorted as texts, the way the back end has always received it (10 before 2).
    q.sItems = next.sort((a, b) => (String(a) < String(b) ? -1 : 1));
  } else {
    q.sItems = [number];
  }
  (q.contentList ?? []).forEach((option, i) => (option.check = q.sItems.includes(i + 1)));
  q.isSubmit = true;
}

/** The answer as sent; a question never touched sends its type's empty form. */
export function encodeExamAnswer(q: ExamQuestion): string {
  switch (q.qtype) {
    case 1:
    case 3:
      return q.sItems.join('');
    case 2:
      return q.isSubmit ? JSON.stringify(q.sItems) : '';
    case 4:
      return JSON.stringify([q.answerTxt]);
    case 5:
      return q.answerTxt;
    default:
      return '';
  }
}

/** Every question of the paper, in paper order. */
export function handInList(quests: ExamQuestion[]): ExamAnswer[] {
  return quests.map((q) => ({
    id: q.id,
    paperQuestionId: q.pqId,
    questionId: q.questId,
    answerJson: encodeExamAnswer(q),
  }));
}
