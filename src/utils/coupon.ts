// The coupon centre's calls (the coupons handed out, page by page, and receiving one) and a coupon's kind.
import { CouponSchema, type Coupon } from '@/types/coupon.ts';
import { pagedGet } from './pager.ts';
import type { SubmitLock } from './submitLock.ts';

export const couponPages = pagedGet('/api/coupon/list', CouponSchema);

/** One receive at a time under `lock`; the back end judges the limit. */
export function receiveCoupon(lock: SubmitLock, id: unknown, callback: () => void): void {
  lock.post('/api/coupon/receive', { id }, () => callback(), false);
}

/** An order's coupon that fits the order at hand (`isUse` true or 1): confirmation lists it, the chooser offers it. */
export const usable = (coupon: Pick<Coupon, 'isUse'>): boolean => Number(coupon.isUse) > 0;

/** The kind a card shows. */
export const kindText = (coupon: Pick<Coupon, 'couponType'>): string =>
  Number(coupon.couponType) === 1 ? '满减券' : '代金券';
