// The cart's calls: its rows (or the rows of an order by their ids), quantity changes and deletes. Adding to the cart is
// `addToCart` of the product calls; the count is `fetchPurchaseCount`, the configuration `fetchConfig` of the shell,
// the best sellers `loadBestSellers` of the catalogue.
import { getRequest, postRequest } from './request.ts';
import { checked } from './reply.ts';
import { pagedGet } from './pager.ts';
import { PurchaseListSchema, PurchaseRowSchema, type PurchaseRow } from '@/types/cart.ts';

const PURCHASE_LIST = '/api/purchase/list';

/** The cart's rows, whole in one reply (`purchaseType`, `merchantId` when a store is kept): a list of the list road. */
export const cartRows = pagedGet(PURCHASE_LIST, PurchaseRowSchema);

/** The cart rows of an order by their ids. */
export function loadCart(query: { ids: string }, callback: (rows: PurchaseRow[]) => void): void {
  void getRequest(PURCHASE_LIST, { ...query }, checked(PurchaseListSchema, callback), false);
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
