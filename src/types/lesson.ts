import { asSent, id, list, num, optNum, optText, record, text, v, type Reply } from '@/utils/reply.ts';

/** A course as the course lists deliver it. */
export const LessonSchema = record({
  id: id(),
  title: optText(),
  pic: optText(),
  image: optText(),
  label: v.optional(list(text())),
  /** Lessons published so far. */
  catalogTotal: optNum(),
  /** Lessons of the course. */
  count: optNum(),
  money: asSent(),
  marketMoney: asSent(),
  /** 1 = free course. */
  mode: optNum(),
  isBuy: v.optional(v.unknown()),
  isLocked: v.optional(v.unknown()),
  virtualSales: optNum(),
});
export type Lesson = Reply<typeof LessonSchema>;

/** A page of the course list. */
export const LessonPageSchema = record({ list: list(LessonSchema), total: num() });
