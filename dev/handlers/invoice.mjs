// Invoices over the shared order store: each buyer's invoices in the shared state (both states over more than
// one page, issued and requested at spread dates), a request for an order without one (the order's
// `invoiceState` becomes 1), the list with its search and filters, and one invoice.
import { signedOut, userIdOf } from '../store/accounts.mjs';
import { findOrder } from '../store/orders.mjs';

const fail = (msg) => ({ envelope: { code: 1, msg, data: null } });
const DAY = 86400000;
const two = (n) => String(n).padStart(2, '0');
/**
 * Writes local time to the second; the list's date filter reads this text back as local time, so
 * both ends must keep the same format.
 */
const timeText = (ms) => {
  const d = new Date(ms);
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
};

/**
 * Paired by index with the duty numbers below: each '个人' entry has an empty one, so both arrays
 * must change together.
 */
const HEADERS = ['上海智护培训有限公司', '个人', '杭州安康养老服务中心', '个人', '徐汇区社区卫生服务中心'];
const DUTIES = ['91310104MA1FL0XX1A', '', '91330106MA2CD0YY2B', '', '12310104425010ZZ3C'];

/** 23 invoices: 12 issued and 11 requested, from today back over a year. */
function seed(now) {
  // Even indexes get state 2 and odd ones state 1. Rows lie 16 days apart, newest first; the last
  // (i = 22) is 352 days old, so the 365-day range still covers it.
  return Array.from({ length: 23 }, (_, i) => {
    const at = i % HEADERS.length;
    const company = HEADERS[at] !== '个人';
    return {
      id: 7001 + i,
      orderId: `20261101${two(i + 1)}`,
      money: ['99.90', '128.00', '45.50', '300.00'][i % 4],
      mode: (i % 2) + 1,
      headerType: company ? 2 : 1,
      title: HEADERS[at],
      duty: DUTIES[at],
      email: `buyer${i + 1}@example.com`,
      state: i % 2 === 0 ? 2 : 1,
      content: i % 2 === 0 ? '职业培训用品' : '职业技能课程礼包',
      createDate: timeText(now - i * 16 * DAY),
    };
  });
}

/**
 * Seeds a user's invoices on first use, then hands out the same stored array, so what insert adds
 * shows up in later lists.
 */
function invoicesOf(ctx, user) {
  const all = (ctx.state.invoices ??= {});
  return (all[user] ??= seed(Date.now()));
}

/**
 * Answers signed-out calls before any invoices are seeded; handlers receive the user's array
 * first, then the context.
 */
const withUser = (answer) => (ctx) => {
  const user = userIdOf(ctx);
  return user === null ? signedOut() : answer(invoicesOf(ctx, user), ctx);
};

const RANGES = { 1: 7, 2: 30, 3: 90, 4: 365 };

function list(invoices, ctx) {
  const { page = 1, limit = 10, title, state, dateType } = ctx.query;
  // An absent or unknown dateType gives -Infinity, which lets every date through.
  const since = RANGES[dateType] ? Date.now() - RANGES[dateType] * DAY : -Infinity;
  const rows = invoices.filter(
    (inv) =>
      (!title || inv.title.includes(title)) &&
      (state === undefined || String(inv.state) === String(state)) &&
      new Date(inv.createDate.replace(/-/g, '/')).getTime() >= since,
  );
  // A limit of 0 or a non-number falls back to 10. Page 3 at that size starts at row 20 and
  // returns the last 3 of 23 seeded rows.
  const size = Number(limit) || 10;
  const from = (Math.max(1, Number(page) || 1) - 1) * size;
  return { data: { list: rows.slice(from, from + size) } };
}

function insert(invoices, ctx) {
  const body = ctx.body ?? {};
  const order = findOrder(ctx.state, body.orderId);
  if (!order) return fail('订单不存在');
  // The strict comparison also refuses an order whose invoiceState is missing.
  if (order.invoiceState !== 0) return fail('该订单已申请开票');
  const company = Number(body.headerType) === 2;
  if (company && (!body.title || !body.duty)) return fail('请填写公司抬头和税号');
  if (!body.email) return fail('请填写邮箱地址');
  // The counter is shared by all users and first yields 7101, clear of the seeded ids 7001 to
  // 7023.
  ctx.state.nextInvoiceId = (ctx.state.nextInvoiceId ?? 7100) + 1;
  const invoice = {
    id: ctx.state.nextInvoiceId,
    orderId: order.id,
    money: String(body.money ?? order.money),
    mode: Number(body.mode) === 2 ? 2 : 1,
    headerType: company ? 2 : 1,
    title: company ? String(body.title) : String(body.title ?? '个人'),
    duty: String(body.duty ?? ''),
    email: String(body.email),
    address: String(body.address ?? ''),
    phone: String(body.phone ?? ''),
    bank: String(body.bank ?? ''),
    bankNo: String(body.bankNo ?? ''),
    state: 1,
    content: Number(body.mode) === 2 ? order.products.map((p) => p.title).join('、') : '职业培训用品',
    createDate: timeText(Date.now()),
  };
  // Added at the front because the list pages in stored order without sorting.
  invoices.unshift(invoice);
  order.invoiceState = 1;
  return { data: invoice.id };
}

export default {
  'POST /api/invoice/insert': withUser(insert),
  'GET /api/invoice/list': withUser(list),
  'GET /api/invoice/info': withUser((invoices, ctx) => {
    const found = invoices.find((inv) => String(inv.id) === String(ctx.query.invoiceId));
    return found ? { data: { ...found } } : fail('发票不存在');
  }),
};
