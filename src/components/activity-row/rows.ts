// What a row of the flash-sale list and of the newcomer zone shows: its bars, its time line, its struck
// price and its control, by the list and the row's state (one table in place of template branches).
import type { ActivityListRow } from '@/utils/activity.ts';
import { cents } from '@/utils/money.ts';

export type RowList = 'flashSale' | 'newcomer';

export interface RowBar {
  /** How far the bar is filled, 0 to 100. */
  percent: number;
  text: string;
}

export interface RowView {
  bars: RowBar[];
  /** The time line: a countdown's label and text, or a start date. */
  clock: string;
  /** The struck market price, or null. */
  struck: string | null;
  control: 'buy' | 'book' | 'cancel';
}

const filled = (percent: number) => Math.min(100, Math.max(0, percent));

const soldBar = (row: ActivityListRow): RowBar => ({ percent: filled(row.num), text: `已抢${row.payQuantity}` });
const bookedBar = (row: ActivityListRow): RowBar => ({ percent: filled(row.makePerson), text: `已${row.makePerson}人预约` });

const shown = (amount: unknown) => `￥${amount === undefined ? '' : String(amount)}`;

/** The start as the server text writes it: month "月" day "日", then hour ":" minute. */
export function startText(startTime: string): string {
  const [day = '', time = ''] = startTime.split(' ');
  const [, month = '', date = ''] = day.split('-');
  const [hour = '', minute = ''] = time.split(':');
  return `${month}月${date}日${hour}:${minute}`;
}

export function rowView(list: RowList, row: ActivityListRow): RowView {
  const running = row.start;
  const control = running ? 'buy' : row.isRemind ? 'cancel' : 'book';
  if (list === 'flashSale') {
    const bar = running ? (row.payQuantity ? soldBar(row) : null) : row.makePerson ? bookedBar(row) : null;
    const below = cents(row.marketPrice) !== 0 && cents(row.money) < cents(row.marketPrice);
    return {
      bars: bar ? [bar] : [],
      clock: running ? `距结束${row.times}` : `${startText(row.startTime)}开始`,
      struck: !running || below ? shown(row.marketPrice) : null,
      control,
    };
  }
  return {
    bars: [...(row.payQuantity ? [soldBar(row)] : []), ...(row.makePerson ? [bookedBar(row)] : [])],
    clock: `${running ? '距结束' : '距开始'}${row.times}`,
    struck: shown(row.marketPrice),
    control,
  };
}
