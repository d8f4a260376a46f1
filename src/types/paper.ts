// Records of papers, exam results and practice history.
import { asSent, id, optNum, optText, record, text, num, v, type Reply } from '@/core/reply.ts';

/** 0 practice record, 1 daily practice, 2 skill test, 3 past paper, 5 enterprise interview paper. */
export type PaperType = 0 | 1 | 2 | 3 | 5;

/** Names shown for the paper type codes. */
export const paperTypeNames: Readonly<Record<PaperType, string>> = {
  0: '知识点',
  1: '每日一练',
  2: '技能测评',
  3: '历年真题',
  5: '企业面试真题',
};

/** A paper as `/api/paper/<id>` returns it and as the list replies carry it; flags are 1 when set. */
export const PaperSchema = record({
  id: id(),
  title: text(),
  year: asSent(),
  paperType: num(),
  /** Time limit in minutes; 0 means none. */
  time: optNum(),
  questionsNum: optNum(),
  /** People who have taken it. */
  testCount: optNum(),
  /** Total score. */
  score: optNum(),
  isVip: optNum(),
  /** Open to a non-member once shared. */
  isShareSee: optNum(),
  /** This learner's share has been recorded. */
  isShare: optNum(),
  isBuy: optNum(),
  /** Price of buying the paper alone, yuan. */
  buyMoney: optNum(),
  /** HTML introduction of the question types. */
  introduce: optText(),
  /** Set: a hand-in is scored at once; unset: it is marked by hand. */
  isScore: v.optional(v.unknown()),
});
export type Paper = Reply<typeof PaperSchema>;

/** The result of a handed-in exam, `/api/result/<id>`. */
export const ExamResultSchema = record({
  id: id(),
  title: optText(),
  /** Hand-in time, server time text. */
  updateTime: optText(),
  questToal: optNum(),
  score: optNum(),
  /** Seconds the learner took. */
  duration: optNum(),
  maxScore: optNum(),
  totalScore: optNum(),
  average: optNum(),
  ranking: optNum(),
  uniqueType: optNum(),
  /** For `uniqueType` 1 the paper id. */
  uniqueId: asSent(),
});
export type ExamResult = Reply<typeof ExamResultSchema>;

/** One question of the answer review, `/api/result/question`. */
export const ReviewItemSchema = record({
  title: text(),
  qtype: num(),
  /** The submitted answer, in the hand-in encoding. */
  answerJson: v.optional(v.unknown()),
  /** The reference answer. */
  answer: v.optional(v.unknown()),
  score: optNum(),
});
export type ReviewItem = Reply<typeof ReviewItemSchema>;

