// Rules the buyer's order pages share: how an order is paid for and how its amounts read (its lines are
// purchase lines, `utils/purchaseLine.ts`).
import { distribution, jisda, recipel, selfRaising } from './subscribe.ts';
import { cents } from './money.ts';
import type { Order } from '@/types/order.ts';

/** A points order: prices read as points plus money. */
export const POINTS_ORDER = 11;

/** States of a prescription order that needs a prescription again. */
export const REPRESCRIBE_STATES = [20, 22, 27];

export const isPickUp = (order: Pick<Order, 'mode'>) => order.mode === 1;

/** The store the order is handed over or shipped from: the promoter's small shop when there is one. */
export const storeName = (order: Pick<Order, 'shopName' | 'merchantName'>) => order.shopName || order.merchantName;

/** The subscription prompt before paying; a same-city order (type 5) delivered counts as mode 3. */
export function payPrompt(order: Pick<Order, 'mode' | 'orderType' | 'isOtc'>): Promise<unknown> {
  const mode = order.mode === 2 && order.orderType === 5 ? 3 : order.mode;
  if (order.isOtc === 1) return recipel(mode);
  if (mode === 1) return selfRaising();
  if (mode === 2) return distribution();
  return jisda();
}

/** The order's coupon discount in cents (not in a points order, where the field holds points). */
export const discountCents = (order: Pick<Order, 'discountMoney'>) => cents(order.discountMoney);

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

/** The order list's titles by the order type it lists. */
export const LIST_TITLES: Record<string, string> = { 2: '团购订单', 4: '拼团订单', 7: '砍价订单' };

/** The list's tabs, in order; "全部" has no state filter. */
export const TABS: { text: string; state?: number }[] = [
  { text: '全部' },
  { text: '待付款', state: 1 },
  { text: '待发货', state: 3 },
  { text: '待收货', state: 5 },
  { text: '已完成', state: 7 },
];

/** The tab an opener's `state` names; "全部" for none, or one no tab has. */
export function tabOf(state: string | undefined): number {
  const at = TABS.findIndex((tab) => tab.state !== undefined && String(tab.state) === state);
  return at < 0 ? 0 : at;
}
