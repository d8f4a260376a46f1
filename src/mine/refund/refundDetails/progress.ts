// What the after-sales detail shows for a record: the progress steps, the timeline, the refund figures and
// the actions its state asks for. `type` is the type the opener passed (`isrefund`), never the record's own.
import { cents } from '@/utils/money.ts';
import { REFUND_CANCELLED } from '@/utils/refund.ts';
import type { RefundDetail } from '@/types/order.ts';

type Fields = Pick<
  RefundDetail,
  | 'refundState'
  | 'refundMethod'
  | 'createDate'
  | 'refundReviewTime'
  | 'refundGoodReviewTime'
  | 'expressTime'
  | 'receiveTime'
  | 'refundOverTime'
  | 'refundFalseRes'
>;

export interface Step {
  label: string;
  reached: boolean;
}

const REJECTED = 32;
const CANCELLED_TEXT = '已取消售后';

/** The bar of steps. A rejected or cancelled request ends after "待审核"; nothing of a refund is reached. */
export function refundSteps({ refundState: state, refundMethod: method }: Fields, type: number): Step[] {
  const steps: Step[] = [{ label: '待审核', reached: true }];
  if (state === REJECTED) return [...steps, { label: '审核失败', reached: true }];
  if (state === REFUND_CANCELLED) return [...steps, { label: CANCELLED_TEXT, reached: true }];
  if (type === 2 && method === 1) steps.push({ label: '待寄回', reached: state >= 35 });
  if (type === 2 && (method === 1 || method === 2 || method === 3)) steps.push({ label: '退货中', reached: state >= 36 });
  const refunding = (type === 2 && state >= 39) || ((type === 1 || type === 3) && state === 40) || state >= 41;
  steps.push({ label: '退款中', reached: refunding });
  steps.push({ label: state === 42 ? '退款失败' : '已退款', reached: state >= 42 });
  return steps;
}

export interface TimelineRow {
  text: string;
  /** The time, or in its place the failure reason of a failed refund. */
  time: string;
  current: boolean;
  /** The red mark (the current row, and the outcome always). */
  red: boolean;
}

const REVIEWED = '您提交的退款申请审核完成';
const SUBMITTED = '您已提交退款申请，等待审核中';

const row = (text: string, time: string, current: boolean, red = current): TimelineRow => ({ text, time, current, red });

/** The timeline "处理进度", newest first; the submitted row always last. */
export function refundTimeline(r: Fields, type: number): TimelineRow[] {
  const { refundState: state, refundMethod: method } = r;
  const submitted = row(SUBMITTED, r.createDate, state === 30);
  if (state === REFUND_CANCELLED) return [row(CANCELLED_TEXT, r.refundOverTime, true), submitted];
  const isReturn = type === 2;
  const refundOnly = type === 1 || type === 3;
  const byPost = method === 1 || method === 3;
  const shown: [boolean, () => TimelineRow][] = [
    [state >= 42, () => row(state === 43 ? '退款成功' : '退款失败', state === 43 ? r.refundOverTime : r.refundFalseRes, state >= 43, true)],
    [isReturn && state >= 39, () => row('您寄回的商品卖家已接收，等待卖家退款中', r.receiveTime, state >= 39 && state <= 41)],
    [
      isReturn && state >= 36 && byPost,
      () => row('商品已寄回，等待卖家确认收货', method === 1 ? r.expressTime : r.refundGoodReviewTime, state === 36),
    ],
    [isReturn && state >= 35 && method === undefined, () => row(REVIEWED + ',请选择退货方式', r.refundGoodReviewTime, state === 35)],
    [
      (isReturn && state >= 35 && method === 1) || (refundOnly && state >= 40),
      () =>
        row(
          REVIEWED + (isReturn ? '，请填写物流信息' : '，等待卖家退款中'),
          r.refundGoodReviewTime || r.refundReviewTime,
          isReturn ? state === 35 : state === 40 || state === 41,
        ),
    ],
    [isReturn && state === 36 && method === 2, () => row(REVIEWED + '，请您把商品送回门店', r.refundGoodReviewTime, true)],
    [state === REJECTED, () => row('您提交的退款申请，审核失败', r.refundOverTime, true)],
  ];
  return [...shown.filter(([show]) => show).map(([, make]) => make()), submitted];
}

export type RefundAction = 'express' | 'method' | 'cancel';

export const ACTION_TEXTS: Record<RefundAction, string> = {
  express: '填写物流信息',
  method: '选择退货方式',
  cancel: '取消售后申请',
};

/** The buttons at the bottom: the return's next step at 35, and cancelling while the request is open. */
export function refundActions({ refundState: state, refundMethod: method }: Fields, type: number): RefundAction[] {
  const shown: [RefundAction, boolean][] = [
    ['express', type === 2 && state === 35 && method === 1],
    ['method', type === 2 && state === 35 && method === undefined],
    ['cancel', state !== REJECTED && state < 42],
  ];
  return shown.filter(([, show]) => show).map(([action]) => action);
}

type FigureFields = Pick<RefundDetail, 'refundMoney' | 'refundPayMoney' | 'refundExpressFee' | 'proInfo'>;

/** "退款金额": "退差" first for a price-difference refund; the figure as the back end wrote it. */
export const refundAmountText = ({ refundMoney }: FigureFields, type: number) =>
  (type === 3 ? '退差' : '') + '￥' + (refundMoney || '0');

/** The split of order amount and postage, when postage was refunded; empty otherwise. */
export function postageSplit({ refundPayMoney, refundExpressFee }: FigureFields): string {
  if (!refundExpressFee || cents(refundExpressFee) === 0) return '';
  return `订单金额￥${refundPayMoney || 0}元 + 邮费￥${refundExpressFee}元`;
}

/** The goods summary of a record without product lines: its entries, the first "件" taken out. */
export const proInfoEntries = ({ proInfo }: FigureFields): string[] => (proInfo ? proInfo.replace('件', '').split(',') : []);
