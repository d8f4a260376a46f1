// The coupon centre's calls (the coupons handed out, page by page, and receiving one), the user's own
// coupons, and a coupon's kind as each list names it.
import { CouponSchema, type Coupon } from '@/types/coupon.ts';
import { api } from './paths.ts';
import { pagedGet } from './pager.ts';
import type { SubmitLock } from './submitLock.ts';

export const couponPages = pagedGet('/api/coupon/list', CouponSchema);

/** The user's coupons of one `couponState` (1 not yet used, 2 used, 3 expired). */
export const myCouponPages = pagedGet(api.coupon_user, CouponSchema);

/** One receive at a time under `lock`; the back end judges the limit. */
export function receiveCoupon(lock: SubmitLock, id: unknown, callback: () => void): void {
  lock.post('/api/coupon/receive', { id }, () => callback(), false);
}

/** An order's coupon that fits the order at hand (`isUse` true or 1): confirmation lists it, the chooser offers it. */
export const usable = (coupon: Pick<Coupon, 'isUse'>): boolean => Number(coupon.isUse) > 0;

/** The kind a card of the coupon centre shows. */
export const kindText = (coupon: Pick<Coupon, 'couponType'>): string =>
  Number(coupon.couponType) === 1 ? '满减券' : '代金券';

/** The kind the user's coupon list shows: it names general coupons (3) too. */
export const myKindText = (coupon: Pick<Coupon, 'couponType'>): string =>
  Number(coupon.couponType) === 3 ? '通用券' : kindText(coupon);
