// The cart's calls: its rows, quantity changes, deletes and adds from the best sellers. The count for the
// cart button and the bottom bar is `fetchPurchaseCount`, the configuration `fetchConfig`, both of the shell.
import { getRequest, postRequest } from './request.ts';
import { checked } from './reply.ts';
import { pagedGet } from './pager.ts';
import { PRODUCT_LIST } from './community.ts';
import { LikeProductSchema, PurchaseListSchema, type PurchaseRow } from '@/types/cart.ts';

export interface CartListQuery {
  purchaseType: 1 | 2;
  merchantId?: unknown;
}

export function loadCart(query: CartListQuery, callback: (rows: PurchaseRow[]) => void): void {
  void getRequest('/api/purchase/list', { ...query }, checked(PurchaseListSchema, callback), false);
}

/** `done` frees the caller's lock whether the change went through or not. */
export function changeQuantity(
  params: { id: unknown; skuId: unknown; quantity: number },
  callback: () => void,
  done: () => void,
): void {
  void postRequest('/api/purchase/quantity', { ...params }, () => (done(), callback()), false, done);
}

export function deleteRows(ids: string, callback: () => void, done: () => void): void {
  void postRequest('/api/purchase/deletes', { ids }, () => (done(), callback()), false, done);
}

export function addOne(
  params: { skuId: unknown; productId: unknown; merchantId: unknown },
  callback: () => void,
  done: () => void,
): void {
  void postRequest('/api/purchase/cart', { skuId: params.skuId, quantity: 1, productId: params.productId, merchantId: params.merchantId }, () => (done(), callback()), false, done);
}

/** "猜您喜欢": the best sellers, page 1 of the product list. */
export const likeSource = pagedGet(PRODUCT_LIST, LikeProductSchema);
export const LIKE_QUERY = { attr: 'sell_well' } as const;
