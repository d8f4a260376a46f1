// The order's store: which one is asked for, the checks it must pass, and the message of a refusal.
import type { Merchant } from '@/types/merchant.ts';
import { isGiven } from '@/utils/given.ts';

/** A store chosen at checkout stays current for an hour. */
export const CHECKOUT_FRESH_MS = 3600000;

const on = (value: unknown) => isGiven(value) && value !== false && String(value) !== '0';

/** The id to ask for: the small shop's when the query names one, else the store's; null when the query names none. */
export function queriedStoreId(query: Record<string, string | undefined>): string | null {
  if (!isGiven(query.merchantId)) return null;
  return isGiven(query.shopId) ? query.shopId : query.merchantId;
}

/** The first check the store fails; null when it passes. */
export function storeRefusal(store: Merchant | null): string | null {
  if (!store || !isGiven(store.id)) return '该门店不存在';
  if (!on(store.isBusiness)) return '该门店暂未营业';
  // An ordinary store must hand out goods, a small shop must deliver.
  const smallShop = Number(store.type) === 5;
  if (smallShop ? !on(store.isDistance) : !on(store.isGoods)) return '该门店暂不发货';
  return null;
}

/** The refusal as shown: per-store prices ask for a new order, other tenants for another store. */
export function refusalText(
  refusal: string,
  config: { perStorePrices: boolean; userLimited: boolean },
): string {
  if (config.userLimited) return refusal;
  return refusal + (config.perStorePrices ? '，因各门店价格不同，请重新下单' : '，请切换门店');
}

/** The default store becomes the order's store without being kept, except for a community group buy. */
export function keepsStore(store: Merchant, queryOrderType: string | undefined): boolean {
  return !(String(store.isDefault) === '1' && queryOrderType !== '2');
}
