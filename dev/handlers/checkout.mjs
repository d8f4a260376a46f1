// Order confirmation's figures: the coupons usable for the rows, the offline balance and the points.
import { signedOut, userIdOf } from '../store/accounts.mjs';
import { COUPONS } from '../store/coupons.mjs';

const signedIn = (ctx, data) => (userIdOf(ctx) === null ? signedOut() : { data });

// The buyer holds coupons 5 (from 300, 20 off) and 8 (from 100, 10 off), which fit any demo order, and 9,
// which does not.
const USABLE = { 5: 1, 8: 1, 9: 0 };
const orderCoupons = () => COUPONS.filter((c) => c.id in USABLE).map((c) => ({ ...c, isUse: USABLE[c.id] }));

export default {
  'GET /api/v3/coupon/use': (ctx) => signedIn(ctx, orderCoupons()),
  'POST /api/order/userInformation': (ctx) => signedIn(ctx, { kybalance: 0 }),
  'GET /api/integral/returnIntegral': (ctx) => signedIn(ctx, 500),
};
