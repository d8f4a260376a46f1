// The reminder list's rows with their countdowns: to the start, or to the end once started, counted from the
// back end's `nowTime`; the text shows at once, a row already at 0 ends on arrival.
import { countdownParts, serverSeconds } from '@/utils/countdown.ts';
import { remindPages, type RemindRow } from '@/utils/activity.ts';
import type { PagedSource } from '@/utils/pager.ts';

export type ReminderRow = RemindRow & {
  /** The countdown text. */
  times: string;
  /** The countdown has run out. */
  end: boolean;
};

export const reminderPages: PagedSource<ReminderRow> = {
  fetch: remindPages.fetch,
  rowsOf: (reply) => remindPages.rowsOf(reply).map((row) => ({ ...row, times: '', end: false })),
};

/** Whole seconds left on arrival; a passed target counts as 0. */
export function secondsLeft(row: RemindRow): number {
  return Math.max(0, serverSeconds(row.nowTime, row.start ? row.endTime : row.startTime));
}

/** "距开始还有" (or "距结束还有"), the days with "天" unless 0, then hours:minutes:seconds. */
export function remindText(started: boolean, left: number): string {
  const { days, hours, minutes, seconds } = countdownParts(left);
  return `距${started ? '结束' : '开始'}还有${Number(days) ? `${days}天` : ''}${hours}:${minutes}:${seconds}`;
}
