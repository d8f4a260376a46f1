// The month grid of the check-in calendar: whole weeks from Sunday to Saturday.
import type { CalendarCell, DayRecord } from '@/types/practice.ts';

const pad = (n: number) => String(n).padStart(2, '0');

/** Days of a month (1-12); month 0 is December of the year before. */
export function daysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate();
}

export function dateText(year: number, month: number, day: number): string {
  return `${year}-${pad(month)}-${pad(day)}`;
}

const filler = (day: number): CalendarCell => ({ data: '', day, isPunch: false });

/** Day records of the month in order, with greyed days of the months around to fill the weeks. */
export function monthCells(records: DayRecord[], year: number, month: number): CalendarCell[] {
  const days = daysInMonth(year, month);
  const cells: CalendarCell[] = [];
  const lead = new Date(year, month - 1, 1).getDay();
  const previous = daysInMonth(year, month - 1);
  for (let k = lead; k > 0; k--) cells.push(filler(previous - k + 1));
  for (let day = 1; day <= days; day++) {
    // A day the reply left out still takes its place, so the weeks stay aligned.
    const record = records[day - 1];
    cells.push({ data: record?.data || dateText(year, month, day), day, isPunch: Boolean(record?.isPunch) });
  }
  const trail = 6 - new Date(year, month - 1, days).getDay();
  for (let day = 1; day <= trail; day++) cells.push(filler(day));
  return cells;
}
