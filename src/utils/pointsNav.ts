// The points shop's addresses that several pages open: the points product in the held store, the points
// home, cart and orders (the points bar's entries).
import type { PageUrl } from '@/platform/index.ts';
import type { QueryValue } from '@/types/pageQueries.ts';
import type { Merchant } from '@/types/merchant.ts';
import { storeQuery } from './shopNav.ts';
import { pageUrl } from './util.ts';

type Value = QueryValue | null | undefined;

/** The points product page; `store` is the held store, a small shop opening with its parent store. */
export function pointsProductUrl(id: Value, store: Merchant | null = null): PageUrl {
  if (store && Number(store.type) === 5) return pageUrl('integralshop/detail/detail', { id, ...storeQuery(store.merchantDTO?.id, store.id) });
  return pageUrl('integralshop/detail/detail', { id, ...storeQuery(store?.id) });
}

export const POINTS_HOME: PageUrl = pageUrl('integralshop/home/index');
const POINTS_CART: PageUrl = pageUrl('integralshop/cart/cart');
const POINTS_ORDERS: PageUrl = pageUrl('integralshop/order/order', { orderType: 11 });

/** What the points bar's entries open, by channel; each replaces the page it is tapped on. */
export const POINTS_BAR: Record<string, PageUrl> = { home: POINTS_HOME, cart: POINTS_CART, order: POINTS_ORDERS };
