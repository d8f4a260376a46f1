import { asSent, optNum, optText, record, type Reply } from '@/core/reply.ts';

/** The figures of a practice run, as both report requests answer them. */
export const PracticeReportSchema = record({
  title: optText(),
  updateDate: optText(),
  /** Right answers as a percentage of answered questions, kept as sent. */
  correctRate: asSent(),
  noCount: optNum(),
  correctCount: optNum(),
  wrongCount: optNum(),
});
export type PracticeReport = Reply<typeof PracticeReportSchema>;
