// The fixture back end's coupons, kept in the handlers' shared state: the coupons the shop hands out
// and how many of each every user has received. The coupon centre and the checkout read this one list:
// coupons 5 (from 300, 20 off) and 8 (from 100, 10 off) are the ones a demo order can reach.

const coupon = (id, couponAmount, couponFull, userReceive, extra = {}) => ({
  id,
  couponAmount,
  couponFull,
  couponType: 1,
  couponBrief: `满${couponFull}元减${couponAmount}元`,
  couponStart: '2026-12-01',
  couponEnd: '2027-03-31',
  couponTitle: '全场通用',
  userReceive,
  ...extra,
});

/** Twelve coupons: a full first page of the centre and two more on page 2. */
export const COUPONS = [
  coupon(5, 20, 300, 1),
  coupon(8, 10, 100, -1),
  coupon(9, 5, 0, 2, { couponType: 2, couponBrief: '无门槛使用', couponTitle: '图书教辅' }),
  coupon(10, 30, 500, 1, { couponTitle: '护理用品' }),
  coupon(11, 50, 800, 1),
  coupon(12, 8, 60, 3, { couponTitle: '题库会员' }),
  coupon(13, 15, 150, 1),
  coupon(14, 3, 0, 1, { couponType: 2, couponBrief: '无门槛使用' }),
  coupon(15, 100, 1000, 1, { couponTitle: '课程专区' }),
  coupon(16, 12, 120, 2),
  coupon(17, 25, 250, 1, { couponEnd: '2027-01-31' }),
  coupon(18, 6, 50, 1, { couponTitle: '文具' }),
];

/**
 * The user's own coupons besides those received in the centre: a general coupon, coupons limited to products
 * (one without a scope text), and used and expired ones.
 */
const HELD = [
  { ...coupon(31, 15, 0, 1, { couponType: 3, couponBrief: '全场商品可用', couponTitle: '全场通用' }), couponState: 1 },
  {
    ...coupon(32, 10, 99, 1, { couponTitle: '急救用品', useActionsList: [{ id: 101, name: '急救员实训包' }, { id: 102, name: '电子血压计' }] }),
    couponState: 1,
  },
  { ...coupon(33, 5, 0, 1, { couponType: 2, couponBrief: '', couponTitle: '指定商品', useActionsList: [{ id: 101, name: '急救员实训包' }] }), couponState: 1 },
  { ...coupon(34, 20, 200, 1, { couponType: 3, couponBrief: '全场商品可用', couponTitle: '全场通用' }), couponState: 2 },
  { ...coupon(35, 8, 80, 1, { couponTitle: '图书教辅' }), couponState: 2 },
  { ...coupon(36, 30, 300, 1, { couponType: 3, couponBrief: '全场商品可用', couponTitle: '全场通用', couponStart: '2026-09-01', couponEnd: '2026-11-30' }), couponState: 3 },
  { ...coupon(37, 6, 0, 1, { couponType: 2, couponBrief: '无门槛使用', couponStart: '2026-08-01', couponEnd: '2026-10-31' }), couponState: 3 },
];

/** Coupon 14 was received before the demo starts, so the centre shows one spent card. */
const RECEIVED_AT_START = { 14: 1 };

function receivedBy(state, userId) {
  const all = (state.couponsReceived ??= {});
  return (all[userId] ??= { ...RECEIVED_AT_START });
}

/** The coupons with this user's received count. */
export function couponsOf(state, userId) {
  const received = receivedBy(state, userId);
  return COUPONS.map((c) => ({ ...c, userCount: received[c.id] ?? 0 }));
}

/** Receives one coupon; the text of the refusal, or null when it was received. */
export function receiveCoupon(state, userId, id) {
  const found = COUPONS.find((c) => String(c.id) === String(id));
  if (!found) return '优惠券不存在';
  const received = receivedBy(state, userId);
  const count = received[found.id] ?? 0;
  if (found.userReceive !== -1 && count >= found.userReceive) return '超出优惠券领取限制，无法领取';
  received[found.id] = count + 1;
  return null;
}

/** The user's coupons of one state (1 not yet used, 2 used, 3 expired): those held, then each one received. */
export function userCoupons(state, userId, couponState) {
  const received = Object.entries(receivedBy(state, userId)).flatMap(([id, count]) => {
    const found = COUPONS.find((c) => String(c.id) === id);
    return found ? Array.from({ length: count }, (_, n) => ({ ...found, id: `${id}-${n + 1}`, useActionsList: [], couponState: 1 })) : [];
  });
  return [...HELD, ...received].filter((c) => String(c.couponState) === String(couponState)).map((c) => ({ ...c }));
}
