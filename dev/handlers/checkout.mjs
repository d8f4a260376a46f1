// Order confirmation's figures: the coupons usable for the rows, the offline balance and the points balance.
import { signedOut, userIdOf } from '../store/accounts.mjs';
import { COUPONS } from '../store/coupons.mjs';
import { rowsGoodsCents } from './purchase.mjs';
import { accountOf } from '../store/points.mjs';

const signedIn = (ctx, data) => (userIdOf(ctx) === null ? signedOut() : { data });

// The buyer holds coupons 5 (from 300, 20 off) and 8 (from 100, 10 off), usable once the rows' goods reach
// their threshold, and 9, which fits no demo order (its scope is books).
const HELD = [5, 8, 9];
const SCOPED_OUT = new Set([9]);

function orderCoupons(ctx) {
  const ids = String(ctx.query.ids ?? '').split(',').filter(Boolean);
  const goods = rowsGoodsCents(ctx, userIdOf(ctx), ids);
  return COUPONS.filter((c) => HELD.includes(c.id)).map((c) => ({
    ...c,
    isUse: !SCOPED_OUT.has(c.id) && goods >= c.couponFull * 100 ? 1 : 0,
  }));
}

export default {
  'GET /api/v3/coupon/use': (ctx) => (userIdOf(ctx) === null ? signedOut() : { data: orderCoupons(ctx) }),
  'POST /api/order/userInformation': (ctx) => signedIn(ctx, { kybalance: 0 }),
  // The points balance order confirmation checks a points order against.
  'GET /api/integral/returnIntegral': (ctx) => signedIn(ctx, userIdOf(ctx) === null ? 0 : accountOf(ctx.state, userIdOf(ctx)).balance),
};
