// The states of a coupon card and the coupons the chooser offers.
import { CouponSchema, type Coupon } from '@/types/coupon.ts';
import { readOrNull } from '@/utils/reply.ts';
import { cents } from '@/utils/money.ts';
import { usable } from '@/utils/coupon.ts';

/** Received as often as one user may: the card is spent and a tap leads to the shop instead. */
export const isReceived = (c: Coupon): boolean => c.userCount >= c.userReceive && c.userCount !== 0 && c.userReceive !== -1;

/** The per-user limit is reached (a limit of 0 is reached at once). */
export const overLimit = (c: Coupon): boolean => c.userReceive > -1 && c.userCount >= c.userReceive;

export interface Choice {
  coupon: Coupon;
  /** Its position in the list of the page below, which is what the chooser writes back. */
  index: number;
}

/** The coupons of the page below in their order; an entry that is no coupon is left out, keeping the others' positions. */
export function choicesOf(list: unknown): Choice[] {
  if (!Array.isArray(list)) return [];
  return list.flatMap((entry, index) => {
    const coupon = readOrNull(CouponSchema, entry);
    return coupon ? [{ coupon, index }] : [];
  });
}

/**
 * Why the chooser cannot take a coupon for the order below, or '' when it can: the back end's verdict
 * first, then the threshold against the order's total in cents (unknown when the page below gives none).
 */
export function refusalOf(coupon: Coupon, orderTotal: unknown): string {
  if (!usable(coupon)) return '该优惠券不适用于本订单';
  if (typeof orderTotal === 'number' && Number.isFinite(orderTotal) && orderTotal < cents(coupon.couponFull)) {
    return `订单金额未满${String(coupon.couponFull)}元，无法使用该优惠券`;
  }
  return '';
}
