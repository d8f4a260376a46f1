// What a row of the flash-sale list, the newcomer zone and the bargain lists shows: its bars, its time line,
// its price tag, struck price and control, by the list and the row's state (one table in place of template
// branches).
import { clockText, type ActivityListRow } from '@/utils/activity.ts';
import { cents } from '@/utils/money.ts';

/** `myBargain`: the user's running bargains; `bargain`: all bargain products. */
export type RowList = 'flashSale' | 'newcomer' | 'myBargain' | 'bargain';

export interface RowBar {
  /** How far the bar is filled, 0 to 100. */
  percent: number;
  text: string;
}

export interface RowView {
  bars: RowBar[];
  /** The time line: a countdown's label and text, or a start date. */
  clock: string;
  /** The tag before the price, or null. */
  tag: string | null;
  /** The struck price with its label, or null. */
  struck: string | null;
  control: RowControl | null;
}

export interface RowControl {
  /** `open` leads to the product page; `ended` is the ended look and does nothing. */
  kind: 'open' | 'book' | 'cancel' | 'ended';
  text: string;
  /** The mark before the text. */
  icon?: string;
}

const BOOK: RowControl = { kind: 'book', text: '预约', icon: 'clock-o' };
const CANCEL: RowControl = { kind: 'cancel', text: '取消预约' };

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

/** The starting price struck through when it is set and above the price. */
const struckStart = (row: ActivityListRow) =>
  cents(row.orPrice) !== 0 && cents(row.orPrice) > cents(row.money) ? `原价：￥${String(row.orPrice)}` : null;

/** A bargain row's time line: "已结束" once ended, else the countdown and what it counts to. */
const bargainClock = (row: ActivityListRow, label: string) =>
  row.end ? '已结束' : clockText(row.times.split(/[天:]/)) + label;

function bargainView(list: 'myBargain' | 'bargain', row: ActivityListRow): RowView {
  const base = { bars: [], tag: '砍价后', struck: struckStart(row) };
  if (list === 'myBargain') {
    const control: RowControl = row.end ? { kind: 'ended', text: '活动结束' } : { kind: 'open', text: '继续砍价' };
    return { ...base, clock: bargainClock(row, '后结束'), control };
  }
  const ahead = !row.start && !row.end;
  const control: RowControl | null = row.start
    ? row.end
      ? null
      : { kind: 'open', text: '立即砍价' }
    : row.isRemind
      ? CANCEL
      : { kind: 'book', text: '预约提醒', icon: 'bell' };
  return { ...base, clock: bargainClock(row, ahead ? '后开始' : '后结束'), control };
}

export function rowView(list: RowList, row: ActivityListRow): RowView {
  if (list === 'myBargain' || list === 'bargain') return bargainView(list, row);
  const running = row.start;
  const control = running ? { kind: 'open' as const, text: '立即抢购' } : row.isRemind ? CANCEL : BOOK;
  if (list === 'flashSale') {
    const bar = running ? (row.payQuantity ? soldBar(row) : null) : row.makePerson ? bookedBar(row) : null;
    const below = cents(row.marketPrice) !== 0 && cents(row.money) < cents(row.marketPrice);
    return {
      bars: bar ? [bar] : [],
      clock: running ? `距结束${row.times}` : `${startText(row.startTime)}开始`,
      tag: null,
      struck: !running || below ? shown(row.marketPrice) : null,
      control,
    };
  }
  return {
    bars: [...(row.payQuantity ? [soldBar(row)] : []), ...(row.makePerson ? [bookedBar(row)] : [])],
    clock: `${running ? '距结束' : '距开始'}${row.times}`,
    tag: null,
    struck: shown(row.marketPrice),
    control,
  };
}
