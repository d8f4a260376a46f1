// The log's two months, from the phone's clock, and how a change of the balance reads in each.
import { formatTime, getPreMonth } from '@/utils/util.ts';

/** This month and the one before ("2027-01", "2026-12"). */
export function logMonths(now: Date): { current: string; previous: string } {
  const { t1, t2 } = getPreMonth(formatTime(now).t2);
  return { current: t1, previous: t2 };
}

/** A change as shown: this month a "+" before 0 or more, last month only before more than 0. */
export function changeText(change: number, current: boolean): string {
  return (current ? change >= 0 : change > 0) ? `+${change}` : String(change);
}

/** This month a loss reads in the ordinary colour; everything else, and all of last month, in the accent. */
export const plainChange = (change: number, current: boolean) => current && change < 0;
