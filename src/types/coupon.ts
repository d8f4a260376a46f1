// The coupon record `coupon`: a coupon the shop hands out, or one the buyer holds for an order.
import { asSent, key, list, num, record, text, v, type Reply } from '@/core/reply.ts';

export const CouponSchema = record({
  id: key(),
  /** The reduction in yuan, shown as sent; order confirmation reads it as cents where it adds or compares. */
  couponAmount: text(),
  /** The order total from which it applies, in yuan. */
  couponFull: asSent(),
  /** 1 a full-reduction coupon, 3 a general coupon, others a voucher (each list names them its own way). */
  couponType: asSent(),
  couponBrief: text(),
  couponStart: text(),
  couponEnd: text(),
  /** Where it applies. */
  couponTitle: text(),
  /** How many one user may receive; -1 is no limit, and so is a count the reply leaves out. */
  userReceive: num(-1),
  /** How many this user has received. */
  userCount: num(),
  /** The products the coupon is limited to. */
  useActionsList: list(record({ id: key(), name: text() })),
  /** An order's coupons: usable for the order at hand (true or 1). */
  isUse: v.fallback(v.optional(v.union([v.boolean(), v.string(), v.number()])), undefined),
});
export type Coupon = Reply<typeof CouponSchema>;
