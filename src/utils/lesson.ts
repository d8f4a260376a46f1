// The course endpoints and the course card wording shared by the home tab and the course lists.
import { getRequest } from './request.ts';
import { checked } from './reply.ts';
import { LessonPageSchema, type Lesson } from '@/types/lesson.ts';

/** The first courses of the course list (the home tab's recommendation). */
export function fetchLessons(limit: number, callback: (lessons: Lesson[]) => void) {
  return getRequest('/api/lesson/list', { page: 1, limit }, checked(LessonPageSchema, (page) => callback(page.list)), false);
}

/** Learner count "…人学习": 2345 → "2k+", 12345 → "1w+", 123456 → "12w+". */
export function numberStyText(count: number | string | undefined): string {
  const digits = String(Math.max(0, Math.trunc(Number(count) || 0)));
  let text = digits;
  if (digits.length === 4) text = digits[0] + 'k+';
  // Five digits and more count in ten-thousands.
  else if (digits.length >= 5) text = digits.slice(0, digits.length - 4) + 'w+';
  return text + '人学习';
}

export function lessonCountLine(lesson: Lesson): string {
  return `已更新${lesson.catalogTotal ?? 0}节/共${lesson.count ?? 0}节`;
}

export interface PriceBlock {
  /** "￥" + money, or "免费". */
  price: string;
  /** The former price to strike through, or the empty text. */
  former: string;
}

export function lessonPrice(lesson: Lesson): PriceBlock {
  const money = Number(lesson.money) || 0;
  const market = Number(lesson.marketMoney) || 0;
  return {
    price: lesson.mode !== 1 && money > 0 ? `￥${lesson.money}` : '免费',
    former: market > 0 && money < market ? `￥${lesson.marketMoney}` : '',
  };
}

/** "已购买", "已解锁", or the empty text when the price block shows. */
export function lessonState(lesson: Lesson): string {
  if (lesson.isBuy) return '已购买';
  if (lesson.isLocked) return '已解锁';
  return '';
}
