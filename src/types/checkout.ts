// Records of order confirmation: the delivery address, the usable coupons and the balances.
import { asSent, id, key, optText, record, v, type Reply } from '@/core/reply.ts';

const addressFields = {
  id: id(),
  name: optText(),
  phone: optText(),
  region: optText(),
  /** The place text. */
  address: optText(),
  /** House number and floor. */
  house: optText(),
  isDefault: asSent(),
  lat: asSent(),
  lng: asSent(),
};

/** A delivery address `address`. */
export const AddressSchema = record(addressFields);
export type Address = Reply<typeof AddressSchema>;
/** An address of the address book's list: one without an id cannot be chosen or edited, and is dropped. */
export const AddressRowSchema = record({ ...addressFields, id: key() });
export type AddressRow = Reply<typeof AddressRowSchema>;

/** A coupon of GET /api/v3/coupon/use is a coupon record, with `isUse` set when it fits the order. */
export { CouponSchema, type Coupon } from './coupon.ts';

/** The wallet summary: `all` is the wallet balance in yuan. */
export { WalletSummarySchema } from './wallet.ts';

/** POST /api/order/userInformation: `kybalance` is the offline balance in yuan. */
export const OfflineBalanceSchema = record({ kybalance: asSent() });

/** GET /api/params/value for "shop_config": the small shop's delivery ways, "1" to "4". */
export const ShopWaysSchema = record({
  /** Absent: the shop only hands out at its counter. */
  deliverWay: v.fallback(
    v.optional(v.array(v.pipe(v.union([v.string(), v.number()]), v.transform(String)))),
    undefined,
  ),
});
