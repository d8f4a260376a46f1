// What the order detail shows for an order: its progress steps, the whole-order after-sales banner and
// the buttons of its bottom bar.
import type { Order, OrderRefund } from '@/types/order.ts';
import { REFUND_CANCELLED } from '@/utils/refund.ts';
import { isPickUp, REPRESCRIBE_STATES } from '@/utils/orderView.ts';
import { isGiven } from '@/utils/given.ts';

export interface Step {
  label: string;
  reached: boolean;
}

type StepFields = Pick<Order, 'state' | 'stateName' | 'mode' | 'isOtc'>;

/** The progress steps, shown for states 1 to 7 and 20 to 29; none otherwise. */
export function progressSteps({ state, stateName, mode, isOtc }: StepFields): Step[] {
  if (!((state >= 1 && state <= 7) || (state >= 20 && state <= 29))) return [];
  const pickUp = isPickUp({ mode });
  const prescription = isOtc === 1;
  const steps: Step[] = [{ label: '待付款', reached: true }];
  if (prescription) steps.push({ label: '开处方', reached: state !== 1 });
  if (state === 22) steps.push({ label: '开方失败', reached: true });
  if (prescription) steps.push({ label: state === 22 ? '重新开方' : '处方审核', reached: state !== 1 && state !== 22 });
  if (state === 27) steps.push({ label: '审方失败', reached: true });
  const shipping = { label: pickUp ? '待自提' : stateName, reached: state > 1 && state < 20 };
  steps.push(shipping);
  if (!pickUp) steps.push({ label: '待收货', reached: state > 3 && state < 20 });
  steps.push({ label: pickUp ? '已自提' : '已完成', reached: pickUp ? state === 6 : state === 7 });
  // The back end's name of the state stands for the stage after paying, unless it repeats another step
  // ("待付款" before paying, "待收货" once shipped): that stage is then named by what it waits for.
  if (!pickUp && (!stateName || steps.some((s) => s !== shipping && s.label === stateName))) shipping.label = '待发货';
  return steps;
}

/** The state in words where no progress steps show it (cancelled, ended, after-sales). */
export function stateLine(order: StepFields): string {
  return progressSteps(order).length ? '' : order.stateName;
}

export interface Banner {
  /** The after-sales record the banner opens. */
  record: OrderRefund;
  /** The red line, empty when the record's state names none. */
  red: string;
  /** A second red line (the rejection reason), or empty. */
  reason: string;
  grey: string;
}

const REVIEWED = '您提交的退款申请审核完成';

function bannerLines(r: OrderRefund): Pick<Banner, 'red' | 'reason' | 'grey'> {
  const { refundState: state, refundType: type, refundMethod: method } = r;
  const byPost = method === 1 || method === 3;
  const lines = (red: string, grey: string, reason = '') => ({ red, grey, reason });
  if (state === 30 || state === 31 || ((state === 39 || state === 40) && type === 1)) {
    return lines('您已提交退款申请，等待审核中', r.createDate);
  }
  if (state === 41 && type === 1) return lines(REVIEWED + '，等待卖家退款中', r.refundReviewTime);
  if (state === 35 && type === 2 && method === undefined) return lines(REVIEWED + ',请选择退货方式', r.refundGoodReviewTime);
  if (state === 35 && type === 2 && byPost) return lines(REVIEWED + '，请填写物流信息', r.refundGoodReviewTime);
  if (state === 36 && type === 2 && method === 2) return lines(REVIEWED + '，请您把商品送回门店', r.refundGoodReviewTime);
  if (state === 32 && (type === 1 || type === 2)) {
    const what = type === 1 ? '退款' : '退货';
    return lines(`您提交的${what}申请，审核失败，请联系商家`, r.refundOverTime, '失败原因：' + r.refundFalseRes);
  }
  if (state === 36 && type === 2 && byPost) {
    return lines('商品已寄回，等待卖家确认收货', method === 1 ? r.expressTime : r.refundGoodReviewTime);
  }
  if ((state === 39 || state === 40 || state === 41) && type === 2) return lines('您寄回的商品卖家已接收，等待卖家退款中', r.receiveTime);
  if (state === 43) return lines('退款完成', r.refundOverTime);
  if (state === 42 || (state >= 44 && state <= 48)) return lines('退款失败', r.refundFalseRes);
  return lines('', '');
}

/** The banner of a whole-order request: none when it was cancelled or when parcel lines carry their own. */
export function afterSalesBanner(order: Pick<Order, 'orderRefundList' | 'deliverList'>): Banner | null {
  const [first] = order.orderRefundList;
  if (!first || first.refundState === REFUND_CANCELLED) return null;
  if (order.deliverList.some((p) => p.extendDTOList.some((l) => l.refundOrderList.length > 0))) return null;
  return { record: first, ...bannerLines(first) };
}

export type BarButton =
  | 'delete'
  | 'cancel'
  | 'invoice'
  | 'invoices'
  | 'remind'
  | 'afterSales'
  | 'pay'
  | 'receive'
  | 'group'
  | 'shop'
  | 'prescribe'
  | 'service';

export const BAR_TEXTS: Record<BarButton, string> = {
  delete: '删除订单',
  cancel: '取消订单',
  invoice: '申请开票',
  invoices: '查看发票',
  remind: '提醒发货',
  afterSales: '申请售后',
  pay: '立即付款',
  receive: '确认收货',
  group: '我的拼团',
  shop: '继续购物',
  prescribe: '重新开方',
  service: '联系客服',
};

type BarFields = Pick<Order, 'state' | 'orderType' | 'invoiceState' | 'isReminder' | 'groupId'>;

const inRange = (n: number, low: number, high: number) => n >= low && n <= high;
const hasValue = (value: unknown) => isGiven(value) && value !== 0 && value !== '0';

/** The bottom bar's buttons, in the bar's order. */
export function barButtons(order: BarFields, invoicesOn: boolean): BarButton[] {
  const { state, orderType } = order;
  const invoiceable = invoicesOn && inRange(state, 2, 7);
  const shown: [BarButton, boolean][] = [
    ['delete', state === 8],
    ['cancel', state === 1],
    ['invoice', invoiceable && order.invoiceState === 0],
    ['invoices', invoiceable && order.invoiceState !== 0],
    ['remind', state === 3 && order.isReminder === 1],
    ['afterSales', orderType !== 4 && ![1, 8, 9, 10].includes(state) && !inRange(state, 30, 43)],
    ['pay', state === 1],
    ['receive', state === 5 || state === 6],
    ['group', orderType === 4 && state > 1 && state !== 8 && hasValue(order.groupId)],
    ['shop', state > 5 && !REPRESCRIBE_STATES.includes(state)],
    ['prescribe', REPRESCRIBE_STATES.includes(state)],
    ['service', [3, 25, 26].includes(state)],
  ];
  return shown.filter(([, show]) => show).map(([button]) => button);
}
