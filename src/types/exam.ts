// Records of the timed exam: its questions as the page keeps them and the hand-in.
import { id, list, record, type Reply } from '@/core/reply.ts';
import { questionFields, type Question } from './question.ts';

/** A question of a paper as `/api/paper/quest/init/<paperId>` returns it. */
export const ExamQuestionRecordSchema = record({
  ...questionFields,
  /** The question's id within the paper. */
  pqId: id(),
});
export type ExamQuestionRecord = Reply<typeof ExamQuestionRecordSchema>;
export const ExamQuestionListSchema = list(ExamQuestionRecordSchema);

/** A question of a running exam. */
export interface ExamQuestion extends Question {
  pqId?: string | number;
  /** Chosen option numbers (1-based), kept sorted. */
  sItems: number[];
  /** Typed answer of a fill-in or short-answer question. */
  answerTxt: string;
  /** Counts as answered on the answer sheet. */
  isSubmit: boolean;
  /** Options built and answer cleared: happens the first time the question shows. */
  prepared: boolean;
}

/** One question of the hand-in, answered or not. */
export interface ExamAnswer {
  id: string | number;
  paperQuestionId?: string | number;
  questionId?: string | number;
  answerJson: string;
}

/** Body of POST `/api/v3/result/complete_exam`. */
export type ExamHandIn = {
  uniqueId: string;
  uniqueType: number;
  questionList: ExamAnswer[];
};

/** The remaining time as the countdown bar shows it; empty texts while no countdown runs. */
export interface ClockTexts {
  hour: string;
  minutes: string;
  seconds: string;
}
