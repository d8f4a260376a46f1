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

