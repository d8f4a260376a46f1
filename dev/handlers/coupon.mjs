// The coupon centre: the coupons handed out, page by page, and receiving one; the user's own coupons by state.
import { signedOut, userIdOf } from '../store/accounts.mjs';
import { couponsOf, receiveCoupon, userCoupons } from '../store/coupons.mjs';

function page(rows, query) {
  const limit = Number(query.limit) || 10;
  const from = ((Number(query.page) || 1) - 1) * limit;
  return rows.slice(from, from + limit);
}

export default {
  'GET /api/coupon/list': (ctx) => ({ data: page(couponsOf(ctx.state, userIdOf(ctx) ?? 0), ctx.query) }),
  'GET /api/coupon/user': (ctx) => {
    const userId = userIdOf(ctx);
    if (userId === null) return signedOut();
    return { data: page(userCoupons(ctx.state, userId, ctx.query.couponState ?? 1), ctx.query) };
  },
  'POST /api/coupon/receive': (ctx) => {
    const userId = userIdOf(ctx);
    if (userId === null) return signedOut();
    const refusal = receiveCoupon(ctx.state, userId, ctx.body.id);
    return refusal ? { envelope: { code: 1, msg: refusal, data: null } } : { data: null };
  },
};
