// Checkout from the cart: the minimum-order test, the store mix, the order type and the store of the query.
import { yuan } from '@/utils/money.ts';
import { activityKind } from '@/types/activity.ts';
import type { CheckoutQuery } from '@/utils/shopNav.ts';
import { idText, selectedRows, type CartRow, type CartState, type Limits } from './selection.ts';

/**
 * Settling reads the cart without changing it and returns at the first test that decides: a text
 * to show, a store mix, or the query to go on with. Selected rows split into same-city and other
 * rows, and that split feeds both the store grouping and the order type.
 */
export type Checkout =
  { kind: 'toast'; text: string } | { kind: 'mix' } | { kind: 'go'; query: CheckoutQuery };

/** A yuan text without trailing zeros: 12.5, not 12.50. */
const plainYuan = (amount: number) => yuan(amount).replace(/\.?0+$/, '');

function byStore(rows: CartRow[]): CartRow[][] {
  const groups = new Map<string, CartRow[]>();
  for (const row of rows) {
    const k = `${idText(row.merchantId)}|${idText(row.shopId)}`;
    groups.set(k, [...(groups.get(k) ?? []), row]);
  }
  return [...groups.values()];
}

/**
 * An activity outranks points mode and delivery. A plain row beside an activity row gives 20,
 * since its undefined type differs from the first one found.
 */
function orderType(rows: CartRow[], sameCity: CartRow[], other: CartRow[], points: boolean): number {
  const first = rows.find((r) => r.activityType !== undefined);
  if (first) {
    if (!rows.every((r) => r.activityType === first.activityType)) return 20;
    return activityKind(first.activityType)?.orderType ?? 1;
  }
  if (points) return 11;
  if (other.some((r) => String(r.isOtc) === '5')) return 10;
  if (sameCity.length) return 5;
  return 1;
}

export function settle(state: CartState, limits: Limits, points: boolean): Checkout {
  // Amounts are cents: a minimum of 2000 against 1550 selected shows 4.5. With a positive minimum,
  // an empty selection stops here too.
  if (limits.min !== null && limits.min > state.money)
    return { kind: 'toast', text: `还差${plainYuan(limits.min - state.money)}元下单` };
  const rows = selectedRows(state);
  if (!rows.length) return { kind: 'toast', text: '未选择结算商品' };
  const sameCity = rows.filter((r) => r.deliverWay && r.ways.includes(3));
  const other = rows.filter((r) => !sameCity.includes(r));
  const sameGroups = byStore(sameCity);
  const otherGroups = byStore(other);
  if (sameGroups.length > 1 || otherGroups.length > 1) return { kind: 'mix' };
  const head = otherGroups[0]?.[0];
  const ids = rows.map((r) => String(r.id));
  const type = orderType(rows, sameCity, other, points);
  if (head) {
    const shopId = idText(head.shopId);
    return {
      kind: 'go',
      query: { ids, ...(shopId ? { shopId } : {}), orderType: type, merchantId: idText(head.merchantId) },
    };
  }
  // Reached only when every row is same-city; the empty check above guarantees a first group with
  // a row.
  return { kind: 'go', query: { ids, orderType: type, merchantId: idText(sameGroups[0][0].merchantId) } };
}
