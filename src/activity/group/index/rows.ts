// What a row of the group-buy list shows by its state: its time line and control (one table in place of
// template branches).
import { marketStruck, type ActivityListRow } from '@/utils/activity.ts';

export interface GroupRowView {
  /** The time line, only once the row has a text: its label and whether it is drawn grey. */
  clock: { label: string; grey: boolean } | null;
  struck: boolean;
  control: 'open' | 'cancel' | 'book' | null;
}

export function groupRowView(row: ActivityListRow): GroupRowView {
  const label = !row.start ? '距开始' : !row.end ? '距结束' : '已结束';
  const waiting = !row.start && !row.end;
  return {
    clock: row.times ? { label, grey: !row.start || row.end } : null,
    struck: marketStruck(row.marketPrice, row.money),
    control: row.start && !row.end ? 'open' : waiting ? (row.isRemind ? 'cancel' : 'book') : null,
  };
}

/** The day tabs: today, tomorrow's preview, and all days (no `dayType`). */
export const DAY_TABS = [
  { index: 1, label: '今日拼团', icon: 'fire-o', dayType: 1 },
  { index: 2, label: '明日预告', icon: 'clock-o', dayType: 2 },
  { index: 3, label: '全部', icon: 'apps-o', dayType: undefined },
] as const;
