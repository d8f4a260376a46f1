// What a row of the order list offers, by the order's state and the tenant's switches.
import type { Order } from '@/types/order.ts';
import { REPRESCRIBE_STATES } from '@/utils/orderView.ts';

export type RowButton = 'cancel' | 'remind' | 'invoice' | 'invoices' | 'receive' | 'pay' | 'evaluate' | 'prescribe';

export const ROW_TEXTS: Record<RowButton, string> = {
  cancel: '取消订单',
  remind: '提醒发货',
  invoice: '申请开票',
  invoices: '查看发票',
  receive: '确认收货',
  pay: '立即付款',
  evaluate: '立即评价',
  prescribe: '重新开方',
};

export interface ListSwitches {
  commentsOn: boolean;
  invoicesOn: boolean;
}

type RowFields = Pick<Order, 'state' | 'isReminder' | 'invoiceState' | 'isEvaluate'>;

/** The row's buttons, in the row's order. */
export function rowButtons(order: RowFields, { commentsOn, invoicesOn }: ListSwitches): RowButton[] {
  const { state } = order;
  const invoiceable = invoicesOn && state >= 2 && state <= 7;
  const shown: [RowButton, boolean][] = [
    ['cancel', state === 1],
    ['remind', state === 3 && order.isReminder === 1],
    ['invoice', invoiceable && order.invoiceState === 0],
    ['invoices', invoiceable && order.invoiceState !== 0],
    ['receive', state === 5 || state === 6],
    ['pay', state === 1],
    ['evaluate', state === 7 && commentsOn && order.isEvaluate === 0],
    ['prescribe', REPRESCRIBE_STATES.includes(state)],
  ];
  return shown.filter(([, show]) => show).map(([button]) => button);
}

/** The row's state label: "待配货" for a pick-up order being prepared. */
export const rowLabel = (order: Pick<Order, 'state' | 'mode' | 'stateName'>) =>
  order.mode === 1 && order.state === 3 ? '待配货' : order.stateName;

/** Icons of the order types that carry one. */
export const TYPE_ICONS: Record<number, string> = {
  5: '/static/pages/images/jishida.png',
  2: '/mine/static/mine/images/tuangou.png',
  4: '/mine/static/mine/images/pingtuan.png',
  7: '/mine/static/mine/images/kanjia.png',
  3: '/mine/static/mine/images/seckill.png',
  6: '/mine/static/mine/images/newbornZone.png',
};

export const LIST_TITLES: Record<string, string> = { 2: '团购订单', 4: '拼团订单', 7: '砍价订单' };

/** The list's tabs, in order; "全部" has no state filter. */
export const TABS: { text: string; state?: number }[] = [
  { text: '全部' },
  { text: '待付款', state: 1 },
  { text: '待发货', state: 3 },
  { text: '待收货', state: 5 },
  { text: '已完成', state: 7 },
];
