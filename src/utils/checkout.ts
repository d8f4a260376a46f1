// Order confirmation's calls: the default address, freight, usable coupons, the balances, the
// buyer's points, the small shop's delivery ways and the order save.
import { getRequest, postRequest } from './request.ts';
import { checked, list, num, read, text, v } from './reply.ts';
import { fetchParam } from './shell.ts';
import type { SubmitLock } from './submitLock.ts';
import {
  AddressSchema,
  CouponSchema,
  OfflineBalanceSchema,
  ShopWaysSchema,
  type Address,
  type Coupon,
} from '@/types/checkout.ts';

type Reply<S extends v.GenericSchema<unknown, unknown>> = v.InferOutput<S>;

/** The buyer's default address; null when there is none (an empty reply). */
export function loadOrderAddress(callback: (address: Address | null) => void): void {
  const schema = v.fallback(v.nullable(AddressSchema), null);
  void getRequest('/api/address/get/default', {}, checked(schema, callback), false);
}

/** The freight of the rows to an address, as the back end sent it (yuan). */
export function loadFreight(
  params: { ids: string; addressId: unknown },
  callback: (fee: string) => void,
): void {
  void getRequest(
    '/api/purchase/freight',
    { ...params },
    (reply: unknown) => callback(read(text(), reply)),
    false,
  );
}

/** Every coupon the buyer holds for these rows, usable or not. */
export function loadOrderCoupons(ids: string, callback: (coupons: Coupon[]) => void): void {
  void getRequest('/api/v3/coupon/use', { ids }, checked(list(CouponSchema), callback), false);
}

/** The wallet summary, whose `all` the wallet deduction offers. */
export { loadWalletSummary as loadWallet } from './route.ts';

export function loadOfflineBalance(callback: (reply: Reply<typeof OfflineBalanceSchema>) => void): void {
  void postRequest('/api/order/userInformation', {}, checked(OfflineBalanceSchema, callback), false);
}

/** The buyer's points. */
export function loadUserPoints(callback: (points: number) => void): void {
  void getRequest(
    '/api/integral/returnIntegral',
    {},
    (reply: unknown) => callback(read(num(), reply)),
    false,
  );
}

export function loadShopWays(callback: (ways: string[] | undefined) => void): void {
  void fetchParam('shop_config', ShopWaysSchema, (reply) => callback(reply.deliverWay));
}

/** Saves the order under the loading mask, one save at a time; the reply is the new order's id. */
export function saveOrder(
  lock: SubmitLock,
  form: Record<string, unknown>,
  callback: (orderId: string) => void,
): void {
  lock.post<unknown>('/api/order/save', form, (reply) => callback(read(text(), reply)), true);
}
