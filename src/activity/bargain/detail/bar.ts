// The bargain product page's rules: the bar's bargain control by the activity's start and end and the user's
// own bargain (one table in place of template branches), and what a running bargain's row reads.
import type { PurchaseRecord } from '@/types/activity.ts';
import type { OpenRow } from '@/components/open-records/records.ts';
import { stillToCut } from '@/utils/bargainMoney.ts';
import { cents } from '@/utils/money.ts';
import { isGiven } from '@/utils/given.ts';

export type BargainControl = 'mine' | 'start' | 'over' | 'cancel' | 'book' | null;

/** The control beside "下单购买". */
export function bargainControl(act: { start: boolean; end: boolean; isRemind: boolean }, own: boolean): BargainControl {
  if (act.start) return own ? 'mine' : act.end ? 'over' : 'start';
  if (act.end) return null;
  return act.isRemind ? 'cancel' : 'book';
}

export interface RunningRowView {
  /** What the bargain still lacks, or that it reached the floor. */
  amount: string;
  time: string;
  button: '查看详情' | '帮TA砍价';
  /** The button's ended look. */
  dim: boolean;
}

/** A running bargain's row; `gap` the cents the activity's bargains must cut. */
export function runningRowView(row: OpenRow<PurchaseRecord>, gap: number): RunningRowView {
  const left = row.record.groupMainP.bargainingAmount;
  const floor = isGiven(left) && cents(left) === 0;
  const over = floor || row.ended;
  return {
    amount: floor ? '已砍到底价' : `只差¥${stillToCut(left, gap)}到底价`,
    time: over ? '已结束' : `剩余${row.times}`,
    button: floor ? '查看详情' : '帮TA砍价',
    dim: over,
  };
}
