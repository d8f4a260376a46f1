// The exam's time texts: the countdown bar and the hand-in prompt.
import { twoDigits } from '@/utils/util.ts';
import type { ClockTexts } from '@/types/exam.ts';

export const NO_CLOCK: ClockTexts = { hour: '', minutes: '', seconds: '' };

/** Past papers and interview papers run without a clock. */
export function isTimedType(paperType: number): boolean {
  return paperType !== 3 && paperType !== 5;
}

/** Hours are not capped at two digits. */
export function clockTexts(left: number): ClockTexts {
  return {
    hour: twoDigits(Math.floor(left / 3600)),
    minutes: twoDigits(Math.floor((left % 3600) / 60)),
    seconds: twoDigits(left % 60),
  };
}

export function handInPrompt(paperType: number, times: ClockTexts): string {
  if (paperType !== 2) return '确定要交卷结束做题吗？';
  if (Number(times.hour) > 0) return `距离考试结束还剩${times.hour}小时${times.minutes}分钟，确定要结束考试吗？`;
  if (Number(times.minutes) > 0) return `距离考试结束还剩${times.minutes}分钟，确定要结束考试吗？`;
  return '确定要交卷结束考试吗？';
}
