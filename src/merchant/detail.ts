// What the console's order detail shows for a state: the after-sales notice, the progress of a delivery or
// of an after-sales request, the address block and the order's figures.
import type { Order, OrderRefund } from '@/types/order.ts';
import { price } from '@/utils/money.ts';
import { discountCents, storeName } from '@/utils/orderView.ts';

/** The after-sales record as far as it is known: null until loaded, or when it could not be. */
type Refund = Pick<
  OrderRefund,
  | 'refundType'
  | 'refundMethod'
  | 'createDate'
  | 'refundReviewTime'
  | 'refundGoodReviewTime'
  | 'refundOverTime'
  | 'express'
  | 'expressNo'
  | 'expressTime'
  | 'receiveTime'
> | null;

type Time = 'createDate' | 'refundReviewTime' | 'refundGoodReviewTime' | 'refundOverTime' | 'expressTime' | 'receiveTime';

/** Whether an after-sales request is open on the order: its state is the request's. */
export const inAfterSales = (state: number) => state >= 30;

/** The states whose after-sales record is asked for. */
export const withRefundRecord = (state: number) => state >= 30 && state <= 43;

const of = (refund: Refund) => ({ type: refund?.refundType, method: refund?.refundMethod });

interface NoticeRow {
  holds: (state: number, r: ReturnType<typeof of>) => boolean;
  text: (refund: Refund) => string;
  time: Time;
}

const fixed = (text: string) => () => text;

// At most one row holds for a state; a row that needs the type or method holds only once the record is known.
const NOTICE: NoticeRow[] = [
  {
    holds: (s, r) => s === 30 || s === 31 || ((s === 39 || s === 40) && r.type === 1),
    text: fixed('客户提交了退款申请，退款处理中'),
    time: 'createDate',
  },
  { holds: (s, r) => s === 41 && r.type === 1, text: fixed('客户提交了退款审核，退款处理中'), time: 'refundReviewTime' },
  { holds: (s, r) => s === 35 && r.type === 2, text: fixed('客户提交了退款审核，等待用户寄货中'), time: 'refundGoodReviewTime' },
  { holds: (s, r) => s === 36 && r.type === 2 && r.method === 2, text: fixed('等待客户送回门店'), time: 'refundGoodReviewTime' },
  { holds: (s, r) => s === 32 && (r.type === 1 || r.type === 2), text: fixed('审核失败'), time: 'refundOverTime' },
  {
    holds: (s, r) => s === 36 && r.type === 2 && r.method === 1,
    text: (refund) => `客户已退货，${refund?.express ?? ''} ${refund?.expressNo ?? ''}`,
    time: 'expressTime',
  },
  { holds: (s, r) => s === 36 && r.type === 2 && r.method === 3, text: fixed('客户已退货'), time: 'refundGoodReviewTime' },
  { holds: (s, r) => s >= 39 && s <= 41 && r.type === 2, text: fixed('商品已接收，等待支付中'), time: 'receiveTime' },
  { holds: (s) => s === 43, text: fixed('退款完成'), time: 'refundOverTime' },
  { holds: (s) => s >= 42 && s !== 43, text: fixed('退款失败'), time: 'refundOverTime' },
];

/** The after-sales notice of an order in after-sales: its line and time, or none. */
export function refundNotice(state: number, refund: Refund): { text: string; time: string } | null {
  if (!inAfterSales(state)) return null;
  const row = NOTICE.find((r) => r.holds(state, of(refund)));
  return row ? { text: row.text(refund), time: refund?.[row.time] ?? '' } : null;
}

export interface Step {
  text: string;
  reached: boolean;
}

/** The progress of a delivered order (mode 2, states 1 to 7); null for any other. */
export function deliverySteps({ mode, state }: Pick<Order, 'mode' | 'state'>): Step[] | null {
  if (mode !== 2 || state < 1 || state > 7) return null;
  const steps: (Step | null)[] = [
    { text: '待付款', reached: true },
    { text: '待发货', reached: state >= 3 },
    state === 4 ? null : { text: '待收货', reached: state >= 5 },
    { text: '已完成', reached: state === 7 },
  ];
  return steps.filter((step): step is Step => step !== null);
}

interface StepRow {
  text: string;
  shown: (state: number, r: ReturnType<typeof of>) => boolean;
  reached: (state: number, r: ReturnType<typeof of>) => boolean;
}

const always = () => true;
const byPost = (s: number, r: ReturnType<typeof of>) => s !== 32 && r.type === 2 && r.method === 1;

const REFUND_STEPS: StepRow[] = [
  { text: '待审核', shown: always, reached: always },
  { text: '审核失败', shown: (s) => s === 32, reached: always },
  { text: '待寄回', shown: byPost, reached: (s) => s >= 35 },
  { text: '退货中', shown: byPost, reached: (s) => s >= 36 },
  {
    text: '退货中',
    shown: (s, r) => s !== 32 && ((r.type === 2 && r.method === 2) || r.method === 3),
    reached: (s) => s >= 36,
  },
  { text: '退款中', shown: (s) => s !== 32, reached: (s, r) => (s >= 41 && r.type === 1) || (s >= 39 && r.type === 2) },
  { text: '已退款', shown: (s) => s !== 32, reached: (s) => s >= 42 },
];

/** The progress of the after-sales request; null for an order not in after-sales. */
export function refundSteps(state: number, refund: Refund): Step[] | null {
  if (!inAfterSales(state)) return null;
  const r = of(refund);
  return REFUND_STEPS.filter((row) => row.shown(state, r)).map((row) => ({ text: row.text, reached: row.reached(state, r) }));
}

type Shown = Pick<Order, 'mode' | 'address' | 'name' | 'phone' | 'shopName' | 'merchantName'>;

/** The address block: the delivery address and receiver, or the store and the person picking up; none for
 * same-city orders. */
export function addressBlock(order: Shown): { place: string; person: string } | null {
  const who = `${order.name} ${order.phone}`;
  if (order.mode === 2) return { place: `地址：${order.address}`, person: `收货人： ${who}` };
  if (order.mode === 1) return { place: `门店：${storeName(order)}`, person: `提货人： ${who}` };
  return null;
}

/** The block of order figures, each row shown only when it applies. */
export function orderFacts(order: Pick<Order, 'id' | 'createDate' | 'deliverTime' | 'money' | 'discountMoney' | 'payMoney'>) {
  const discount = discountCents(order);
  const rows: [string, string, boolean][] = [
    ['订单编号', String(order.id ?? ''), true],
    ['创建时间', order.createDate, true],
    ['发货时间', order.deliverTime, order.deliverTime !== ''],
    ['订单金额', price(order.money), true],
    ['优惠券', `-${price(discount)}`, discount !== 0],
    ['支付金额', price(order.payMoney), true],
  ];
  return rows.filter(([, , shown]) => shown).map(([label, value]) => ({ label, value }));
}
