// The promoter programme over the shared account record: the configuration, the application and the
// enrolment, the promoter's summary, customers of both levels, the sales and commission records, the sold
// products and the small shop's service fees. Commission times are counted back from today, so the
// detail page's periods find rows.
import { signedOut, userIdOf, userRecord } from '../store/accounts.mjs';
import { yuanText } from '../store/money.mjs';
import { accountOf } from './settlement.mjs';

const ok = (data = null) => ({ data });

// The configuration of a fresh back end: an order amount of 100 yuan to reach, 66.6 reached, the name, the
// ID card and the gender asked for, no review. The sign-in's own fields stay beside it.
const CONFIG = {
  isOpen: 1,
  level: 2,
  shopOpen: 1,
  distributionType: '1',
  distributionValue: 100,
  userValue: 66.6,
  distributionNeedParam: '136',
  distributionIsExamine: 0,
  distributionApply: 1,
  distributionIsSubCommission: 1,
  distributionSmallShopOpen: 1,
};

/** The configuration in the shared state, so a test may change it for the calls after. */
export const distributionConfig = (state) => (state.distributionConfig ??= { ...CONFIG });

function withUser(ctx, answer) {
  const id = userIdOf(ctx);
  return id === null ? signedOut() : answer(userRecord(ctx.state, id));
}

/** One page of `rows` by the call's `page` and `limit`. */
function paged(rows, query, size = 10) {
  const limit = Number(query.limit) || size;
  const from = (Math.max(1, Number(query.page) || 1) - 1) * limit;
  return rows.slice(from, from + limit);
}

// The application's fields as the account record keeps them.
const APPLIED = { title: 'realName', phone: 'mobile', cardNo: 'cardNo', sex: 'gender', birthday: 'birthday', distriUserPhone: 'distriUserPhone' };

function apply(ctx) {
  return withUser(ctx, (user) => {
    for (const [field, kept] of Object.entries(APPLIED)) {
      if (ctx.body[field] !== undefined) user[kept] = field === 'sex' ? Number(ctx.body[field]) : ctx.body[field];
    }
    user.isDistriUser = Number(distributionConfig(ctx.state).distributionIsExamine) === 0 ? 2 : 1;
    return ok();
  });
}

// Withdrawable and withdrawn commission are the income account's, so the centre and the withdrawal page
// agree, also after a withdrawal; the unsettled and this month's commission are the detail's own totals.
const SUMMARY = {
  total: '1288.50',
  salesVolume: '15860.00',
  orderCount: 42,
};

const day = (back) => {
  const d = new Date();
  d.setDate(d.getDate() - back);
  const pad = (n) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} 10:${pad(back % 60)}:00`;
};

const SURNAMES = '赵钱孙李周吴郑王冯陈褚卫蒋沈韩杨朱秦尤许';
const phoneOf = (n) => (n % 4 === 3 ? undefined : `139${String(1000 + n).padStart(8, '0')}`);

// First-level customers: 15, the first 3 new this month; every fourth has no phone.
const FIRST = Array.from({ length: 15 }, (_, i) => ({
  avatar: '',
  nickName: `${SURNAMES[i]}同学`,
  phone: phoneOf(i),
  createDate: day(i < 3 ? i : 35 + i * 3),
  money: (i * 37.5 + 12).toFixed(2),
  person: i % 5,
  pname: '推广员小周',
  level: 1,
}));
// Second-level customers: 12, each brought by a first-level one.
const SECOND = Array.from({ length: 12 }, (_, i) => ({
  avatar: '',
  nickName: `${SURNAMES[19 - i]}学员`,
  phone: phoneOf(i + 1),
  createDate: day(5 + i * 4),
  money: (i * 21.3 + 8).toFixed(2),
  person: i % 3,
  pname: FIRST[i % 5].nickName,
  level: 2,
}));

function partners(ctx) {
  return withUser(ctx, () => {
    const { type, nickName, dayType } = ctx.query;
    let rows = String(type) === '1' ? SECOND : FIRST;
    if (String(type) === '1' && nickName) rows = rows.filter((m) => m.pname.includes(nickName) || m.nickName.includes(nickName));
    if (String(dayType) === '2') rows = rows.slice(0, 3);
    return ok({ list: paged(rows, ctx.query) });
  });
}

const PRODUCTS = ['急救员实训包', '职业素养精品课', '软件测试入门课', '护理技能题库会员', '营养师备考资料', '电工实操工具套装'];
const titles = (i) => [PRODUCTS[i % 6], ...(i % 3 === 0 ? [PRODUCTS[(i + 2) % 6]] : [])];

// The orders that earned commission: every state (1 pending, 2 settled, 3 refunded, 0 other) and customer type.
const SALES = Array.from({ length: 13 }, (_, i) => ({
  orderId: `2026031${String(100 + i)}`,
  createAvatar: '',
  createName: FIRST[i].nickName,
  updateDate: day(i * 2),
  orderMoney: (88 + i * 10).toFixed(2),
  money: ((88 + i * 10) * 0.1).toFixed(2),
  state: [1, 2, 3, 0][i % 4],
  type: (i % 4) + 1,
  productList: titles(i).map((title) => ({ title })),
}));

function sales(ctx) {
  return withUser(ctx, () => {
    const { type } = ctx.query;
    const rows = type === undefined ? SALES : SALES.filter((o) => String(o.type) === String(type));
    return ok(paged(rows, ctx.query));
  });
}

// The commission detail: 14 settled rows and 6 pending ones over the last 40 days; one row's products
// is no JSON the app can read.
const DETAIL = Array.from({ length: 20 }, (_, i) => ({
  avatar: '',
  nickName: SECOND[i % 12].nickName,
  orderCreateDate: day([0, 1, 1, 3, 5, 8, 12, 16, 20, 25, 29, 33, 38, 40][i % 14]),
  back: [0, 1, 1, 3, 5, 8, 12, 16, 20, 25, 29, 33, 38, 40][i % 14],
  orderMoney: (60 + i * 15).toFixed(2),
  money: ((60 + i * 15) * 0.12).toFixed(2),
  state: i < 14 ? 2 : 1,
  products: i === 4 ? '{"productName": 急救员' : JSON.stringify(titles(i).map((productName) => ({ productName }))),
}));

/** Whether a row `back` days old lies in the period `timeType` (absent: all). */
function inPeriod(back, timeType) {
  if (timeType === undefined || timeType === '') return true;
  const t = Number(timeType);
  if (t === 1) return back < new Date().getDate();
  if (t === 0) return back === 0;
  if (t === -1) return back === 1;
  return back < -t;
}

const detailRows = (query) => DETAIL.filter((o) => String(o.state) === String(query.state) && inPeriod(o.back, query.timeType));

const cents = (text) => Math.round(Number(text) * 100);
const yuan = (c) => `${Math.floor(c / 100)}.${String(c % 100).padStart(2, '0')}`;
const detailTotal = (query) => yuan(detailRows(query).reduce((sum, o) => sum + cents(o.money), 0));

// Every commission order: 14, in every state.
const ALL = Array.from({ length: 14 }, (_, i) => ({
  orderId: `2026020${String(100 + i)}`,
  createAvatar: '',
  nickName: FIRST[i].nickName,
  updateDate: day(3 + i * 2),
  orderMoney: (120 + i * 8).toFixed(2),
  money: ((120 + i * 8) * 0.1).toFixed(2),
  state: [1, 2, 3, 0][i % 4],
  productList: titles(i + 1).map((title) => ({ title })),
}));

// Products sold: 12, each sold some days ago.
const SOLD = Array.from({ length: 12 }, (_, i) => ({
  pic: `$PICS/product${(i % 2) + 1}.svg`,
  title: `${PRODUCTS[i % 6]}${i >= 6 ? '（进阶版）' : ''}`,
  specs: [{ value: i % 2 ? '标准版' : '精装版' }, { value: i % 3 ? '' : '/含教材' }],
  productNumber: `KV-${String(2001 + i)}`,
  payMoney: (199 * (i + 1)).toFixed(2),
  quantity: 3 + i,
  back: i * 3,
}));

function soldProducts(ctx) {
  return withUser(ctx, () => {
    const { title, timeType } = ctx.query;
    const rows = SOLD.filter((p) => (!title || p.title.includes(title)) && (!timeType || p.back < Number(timeType)));
    return ok(paged(rows, ctx.query).map(({ back: _back, ...row }) => row));
  });
}

// The small shop's service fees: 13, the last without an order amount.
const FEES = Array.from({ length: 13 }, (_, i) => ({
  orderId: `2026030${String(100 + i)}`,
  nickName: SECOND[i % 12].nickName,
  orderMoney: i === 12 ? undefined : (150 + i * 12).toFixed(2),
  state: [1, 2, 0][i % 3],
  serviceShopMoney: ((150 + i * 12) * 0.05).toFixed(2),
  createDate: day(i * 2),
}));

export default {
  'POST /api/distribution/config': (ctx) => ok(distributionConfig(ctx.state)),
  'POST /api/distribution/apply': apply,
  'POST /api/distribution/applymap': (ctx) =>
    withUser(ctx, (user) => {
      if (Number(user.isDistriUser) === 0) user.isDistriUser = 2;
      return ok();
    }),
  'GET /api/distribution/info': (ctx) =>
    withUser(ctx, (user) => {
      const { profit } = accountOf(ctx);
      const income = {
        wjMoney: detailTotal({ state: 1 }),
        balance: yuanText(profit.ktx),
        cumulative: yuanText(profit.ytx),
        monthTotal: detailTotal({ state: 2, timeType: 1 }),
      };
      return ok({ ...SUMMARY, ...income, avatar: user.avatar, nickName: user.nickName, state: user.isDistriUser });
    }),
  'GET /api/distribution/partner/count': (ctx) => withUser(ctx, () => ok({ total: FIRST.length, monthTotal: 3 })),
  'GET /api/distribution/partner': partners,
  'GET /api/distribution/achievementCount': (ctx) =>
    withUser(ctx, () => ok({ totalMoney: '15860.00', refundMoney: '560.00', actualMoney: '15300.00' })),
  'GET /api/distribution/distributionOrderList': sales,
  'GET /api/distribution/incomeCountMoney': (ctx) =>
    withUser(ctx, () => ok(detailTotal(ctx.query))),
  'GET /api/distribution/incomeV2': (ctx) =>
    withUser(ctx, () => ok(paged(detailRows(ctx.query).map(({ back: _back, ...row }) => row), ctx.query, 12))),
  'GET /api/distribution/income': (ctx) => withUser(ctx, () => ok(paged(ALL, ctx.query, 12))),
  'GET /api/distribution/getDistributionProduct': soldProducts,
  'GET /api/shopServiceFee/list': (ctx) => withUser(ctx, () => ok({ list: paged(FEES, ctx.query, 12) })),
};
