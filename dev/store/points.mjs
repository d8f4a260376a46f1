// The points shop of the fixture back end: its products (points alone and cash plus points, two pages of
// each), and each buyer's balance, daily sign-in and points log in the handlers' shared state. The catalogue,
// product, cart, checkout and order handlers read the products and move the balance through here.
import { coverFile } from '../covers.mjs';

const product = (id, title, fields) => ({
  id,
  title,
  mode: 2,
  brief: '积分好礼',
  brandName: 'Korvelin',
  salePrice: 0,
  actualPrice: 0,
  marketPrice: 0,
  stock: 30,
  sellStock: 12,
  state: 1,
  isTimely: 0,
  isOtc: 0,
  maxBuy: 0,
  ...fields,
});

// Exchange type 1: points alone. 603 is sold out, 604 off sale; 602 the store keeps for fast delivery.
const ALONE = [
  product(601, '积分兑换保温杯', { integral: 300, marketPrice: 59, sellStock: 86, maxBuy: 5 }),
  product(602, '护理员记事本', { integral: 120, isTimely: 1, sellStock: 40 }),
  product(603, '急救知识扑克牌', { integral: 80, stock: 0 }),
  product(604, '旧版题库卡', { integral: 60, state: 2 }),
  ...Array.from({ length: 8 }, (_, i) => product(605 + i, `积分文具 ${i + 1} 号`, { integral: 50 + i * 10 })),
];

// Exchange type 2: cash plus points.
const PLUS = [
  product(621, '电子体温计', { integral: 200, salePrice: 9.9, actualPrice: 9.9, marketPrice: 39, sellStock: 64 }),
  product(622, '家用血压计', { integral: 500, salePrice: 49, actualPrice: 49, marketPrice: 199, isTimely: 1 }),
  product(623, '便携药盒', { integral: 100, salePrice: 5.5, actualPrice: 5.5 }),
  ...Array.from({ length: 8 }, (_, i) => product(624 + i, `加价换购好物 ${i + 1}`, { integral: 100 + i * 20, salePrice: 3 + i, actualPrice: 3 + i })),
];

export const POINTS_PRODUCTS = [...ALONE, ...PLUS].map((p) => ({ ...p, pic: coverFile('square', p.title), skuId: 6000 + p.id }));

export const pointsProductOf = (id) => POINTS_PRODUCTS.find((p) => p.id === Number(id)) ?? null;

/** The products of one exchange type (1 points alone, 2 cash plus points). */
export const pointsOfType = (exchangeType) =>
  POINTS_PRODUCTS.filter((p) => (Number(exchangeType) === 2 ? p.salePrice > 0 : p.salePrice === 0));

/** One SKU a points product, by SKU id, as the cart reads it. */
export function pointsSkus() {
  return Object.fromEntries(
    POINTS_PRODUCTS.map((p) => [
      p.skuId,
      { productId: p.id, title: p.title, pic: p.pic, properties: '默认', salePrice: p.salePrice, stock: p.stock, integral: p.integral, isTimely: p.isTimely },
    ]),
  );
}

const month = (offset) => {
  const now = new Date();
  const d = new Date(now.getFullYear(), now.getMonth() + offset, 1);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}`;
};

const stampOf = (date) =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')} ${date.toTimeString().slice(0, 8)}`;

/** A moment `ms` before now, but not before this month began: this month's rows never lie ahead of the clock. */
const earlierThisMonth = (ms) => {
  const now = new Date();
  return stampOf(new Date(Math.max(now.getTime() - ms, new Date(now.getFullYear(), now.getMonth(), 1).getTime())));
};

/** Yesterday morning, in whichever month it fell: the last sign-in of a streak that today's has not joined yet. */
const yesterdayMorning = () => {
  const day = new Date();
  day.setDate(day.getDate() - 1);
  day.setHours(8, 0, 0, 0);
  return stampOf(day);
};

/** A buyer's balance, sign-in and log, made on first use: this month's and last month's changes. */
export function accountOf(state, uid) {
  const accounts = (state.points ??= {});
  if (!accounts[uid]) {
    const before = month(-1);
    accounts[uid] = {
      balance: 1280,
      earned: 3650,
      signedToday: false,
      streak: 2,
      log: [
        { source: 25, sourceStr: '完成练习', note: '', createDate: earlierThisMonth(10 * 60_000), integralChange: 0, integralAfter: 1280 },
        { source: 4, sourceStr: '积分兑换商品', note: '', createDate: earlierThisMonth(60 * 60_000), integralChange: -300, integralAfter: 1280 },
        { source: 1, sourceStr: '', note: '每日签到', createDate: yesterdayMorning(), integralChange: 10, integralAfter: 1580 },
        { source: 2, sourceStr: '下单送积分', note: '', createDate: `${before}-20 12:00:00`, integralChange: 70, integralAfter: 1570 },
        { source: 7, sourceStr: '推荐会员', note: '', createDate: `${before}-08 15:30:00`, integralChange: 100, integralAfter: 1500 },
      ],
    };
  }
  return accounts[uid];
}

/** Moves a buyer's balance and writes the change at the head of the log. */
export function changePoints(state, uid, change, entry) {
  const account = accountOf(state, uid);
  account.balance += change;
  if (change > 0) account.earned += change;
  account.log.unshift({ note: '', sourceStr: '', ...entry, createDate: stampOf(new Date()), integralChange: change, integralAfter: account.balance });
}
