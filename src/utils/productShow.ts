// The steps a product page takes when it is shown: the share code decoded into its query, the store
// resolved (the query rewritten and the page below told when the store changed), where the product
// would be sent, and the user's own small shop in that store. Pages hand in what each step changes.
import type { Merchant } from '@/types/merchant.ts';
import { getLocation } from './permissions.ts';
import { getStorage } from './storage.ts';
import { isAuth } from './session.ts';
import { getMerchant, storeRequests } from './api.ts';
import { isGiven } from './given.ts';
import { initMap, reverseGeocoder } from './qqmap.ts';
import { writeBelow } from './handBack.ts';
import { loadDefaultAddress } from './product.ts';
import { decodeCode, type DecodedCode } from './productShare.ts';
import { pageUrl } from './util.ts';
import { storeQuery } from './shopNav.ts';
import type { PageUrl } from '@/platform/index.ts';

/** A product page's query, which the code and the store rewrite in place. */
export type ProductQuery = Record<string, string | undefined>;

/** Where the product would be sent, as the "配送至" row shows it. */
export interface ShownAddress {
  address?: string;
  house?: string;
}

/** Decodes the share code's product and store into the query; null when the decoding failed. */
export function decodeIntoQuery(scene: string, query: ProductQuery): Promise<DecodedCode | null> {
  return new Promise((resolve) =>
    decodeCode(
      scene,
      ['id', 'merchantId', 'shopId'],
      (code) => {
        query.id = code.id;
        query.merchantId = code.merchantId;
        query.shopId = code.shopId;
        resolve(code);
      },
      () => resolve(null),
    ),
  );
}

/** The query's store for a store of its own: a small shop under its parent store, any other by its id. */
function rewriteForStore(query: ProductQuery, store: Merchant): void {
  if (Number(store.type) === 5) {
    const parent = store.merchantDTO?.id;
    query.merchantId = isGiven(parent) ? String(parent) : undefined;
    query.shopId = String(store.id);
  } else {
    query.merchantId = String(store.id);
  }
}

/**
 * Resolves the page's store, once or again as better answers come. When a signed-in user's store is not
 * the one shown, the query is rewritten for it and the page below reloads when shown again. `then` runs
 * with each store, after the rewrite.
 */
export function resolveShownStore(
  query: ProductQuery,
  shown: () => Merchant | null,
  then: (store: Merchant) => void,
): void {
  getMerchant(query, storeRequests, (store) => {
    const changed = isAuth() && String(store.id) !== String(shown()?.id);
    if (changed) rewriteForStore(query, store);
    then(store);
    if (changed) writeBelow({ freshen: true });
  });
}

/** The default address when signed in; else, or without one, the place the phone is at. */
export function loadShownAddress(then: (address: ShownAddress) => void): void {
  const locate = () => {
    initMap();
    void getLocation((position) => {
      if (typeof position === 'number') return;
      void reverseGeocoder(position, (place) => {
        if (place) then({ address: place.address });
      });
    });
  };
  if (!isAuth()) return locate();
  loadDefaultAddress((address) => (address ? then(address) : locate()));
}

/** The stored user's first own shop. */
export function firstOwnShop(): { id?: unknown; merchant_id?: unknown } | null {
  const user = getStorage('userInfo');
  const shops = user ? user.listShopBase : undefined;
  const first: unknown = Array.isArray(shops) ? shops[0] : undefined;
  return typeof first === 'object' && first !== null ? first : null;
}

/** The address of "我的小店" when the user's own shop belongs to this ordinary store; null otherwise. */
export function ownShopUrl(store: Merchant): PageUrl | null {
  const first = firstOwnShop();
  if (!first || String(first.merchant_id) !== String(store.id) || Number(store.type) === 5) return null;
  return pageUrl('mine/shop/shop', storeQuery(String(first.merchant_id), String(first.id)));
}
