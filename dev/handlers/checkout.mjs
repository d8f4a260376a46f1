// Order confirmation's figures: the coupons usable for the rows, the offline balance and the points.
import { signedOut, userIdOf } from '../store/accounts.mjs';

const signedIn = (ctx, data) => (userIdOf(ctx) === null ? signedOut() : { data });

const COUPONS = [
  {
    id: 5,
    isUse: 1,
    couponType: 1,
    couponFull: 300,
    couponAmount: 20,
    couponBrief: '满300减20',
    couponStart: '2026-12-01',
    couponEnd: '2027-03-31',
    couponTitle: '全场通用',
  },
  {
    id: 8,
    isUse: 1,
    couponType: 1,
    couponFull: 100,
    couponAmount: 10,
    couponBrief: '满100减10',
    couponStart: '2026-12-01',
    couponEnd: '2027-03-31',
    couponTitle: '全场通用',
  },
  {
    id: 9,
    isUse: 0,
    couponType: 2,
    couponFull: 0,
    couponAmount: 5,
    couponBrief: '课程代金券',
    couponStart: '2026-12-01',
    couponEnd: '2027-03-31',
    couponTitle: '仅限课程',
  },
];

export default {
  'GET /api/v3/coupon/use': (ctx) =>
    signedIn(
      ctx,
      COUPONS.map((c) => ({ ...c })),
    ),
  'POST /api/order/userInformation': (ctx) => signedIn(ctx, { kybalance: 0 }),
  'GET /api/integral/returnIntegral': (ctx) => signedIn(ctx, 500),
};
