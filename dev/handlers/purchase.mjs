// Cart rows: an add to the cart or a direct buy creates rows in the shared state, which the cart and
// order confirmation read back by `ids` or by `purchaseType`. Each buyer's cart starts with the rows of
// CART below: two stores, two small shops of one store, same-city, cross-border, sold-out, invalid and
// activity rows. A purchase with an `activityId` is priced at that activity's money.
import { signedOut, userIdOf } from '../store/accounts.mjs';
import { catalogueSkus } from './catalogue.mjs';
import { pointsSkus } from '../store/points.mjs';
import { storeRecord } from '../store/accounts.mjs';
import { coverFile } from '../covers.mjs';
import { activityTerms } from '../store/activities.mjs';

const ok = (data = null) => ({ data });
const fail = (msg) => ({ envelope: { code: 1, msg, data: null } });

const SKUS = {
  ...catalogueSkus(),
  ...pointsSkus(),
  9001: { productId: 101, title: '急救员实训包', pic: 'product1.svg', properties: '红 / M', salePrice: 100, stock: 3 },
  9002: { productId: 101, title: '急救员实训包', pic: 'product1.svg', properties: '蓝 / M', salePrice: 110, stock: 2 },
};

const PIC = (ctx, file) => `http://${ctx.headers.host}/pics/${file}`;
const row = (id, fields) => ({
  id,
  purchaseType: 1,
  productType: 1,
  productId: 100 + id,
  skuId: 9100 + id,
  quantity: 1,
  price: '10.00',
  integral: 0,
  store: 50,
  maxBuy: 0,
  isInvalid: false,
  deliverWay: '[1,2]',
  merchantId: 7,
  merchantName: 'Korvelin 静安店',
  shopId: '',
  shopName: '',
  ...fields,
});
const CART = [
  row(11, { title: '急救包（便携）', price: '0.10', baseModelList: [{ value: '红' }, { value: 'S' }] }),
  row(12, { title: '血压计', price: '33.30', quantity: 3, deliverWay: '[1,2,3]', maxBuy: 5, baseModelList: [{ value: '标准款' }] }),
  row(13, { title: '鲜榨果汁', price: '12.00', deliverWay: '[3]', baseModelList: [{ value: '500ml' }] }),
  row(14, { title: '进口维生素', price: '99.00', isOtc: 5, deliverWay: '[1,3]', baseModelList: [{ value: '60粒' }] }),
  row(15, { title: '护理手套', price: '5.50', store: 0, baseModelList: [{ value: 'M码' }] }),
  row(16, { title: '旧版教材', price: '20.00', isInvalid: true, baseModelList: [{ value: '2025版' }] }),
  row(17, { title: '秒杀口罩', price: '1.00', activityType: 2, activityProductId: 501, activityState: 1, baseModelList: [{ value: '10只装' }] }),
  row(18, { title: '小店茶饮', price: '8.00', merchantId: 2, merchantName: 'Korvelin 徐汇店', shopId: 81, shopName: '小周的小店', baseModelList: [{ value: '大杯' }] }),
  row(19, { title: '小店零食', price: '6.00', merchantId: 2, merchantName: 'Korvelin 徐汇店', shopId: 82, shopName: '小林的小店', baseModelList: [{ value: '原味' }] }),
  row(20, { title: '总店体温计', price: '15.00', merchantId: 1, merchantName: 'Korvelin 总店', baseModelList: [{ value: '电子款' }] }),
];

// The points cart (purchaseType 2), which each buyer's cart starts with too: ordinary rows of two stores (one shipped by its supplier, one sold out,
// one withdrawn), timely rows of both, and a row of a delivery kind no cart shows.
const points = (id, productId, title, fields) =>
  row(id, { purchaseType: 2, productType: 2, productId, skuId: 6000 + productId, title, price: '0.00', integral: 100, isTimely: 0, ...fields });
const XUHUI = { merchantId: 2, merchantName: 'Korvelin 徐汇店' };
const POINTS_CART = [
  points(41, 601, '积分兑换保温杯', { integral: 300, maxBuy: 5 }),
  points(42, 621, '电子体温计', { integral: 200, price: '9.90' }),
  points(43, 623, '便携药盒', { integral: 100, price: '5.50', isTimely: 2 }),
  points(44, 603, '急救知识扑克牌', { integral: 80, store: 0 }),
  points(45, 604, '旧版题库卡', { integral: 60, isInvalid: true }),
  points(46, 605, '积分文具 1 号', { integral: 50, ...XUHUI }),
  points(47, 602, '护理员记事本', { integral: 120, isTimely: 1 }),
  points(48, 622, '家用血压计', { integral: 500, price: '49.00', isTimely: 1, ...XUHUI }),
  points(49, 606, '积分文具 2 号', { integral: 60, isTimely: 3 }),
];

// A direct buy waiting at checkout: three of one product, by mail only.
const DIRECT = [row(3301, { title: '急救员实训包', price: '100.00', quantity: 3, deliverWay: '[2]', direct: true, baseModelList: [{ value: '红 / M' }] })];

/** The purchase rows, with the buyer's starting cart (and a direct buy) put in at their first call. */
function rowsOf(ctx, uid) {
  const rows = (ctx.state.purchases ??= []);
  const seeded = (ctx.state.cartSeeded ??= []);
  if (!seeded.includes(uid)) {
    seeded.push(uid);
    for (const r of [...CART, ...POINTS_CART, ...DIRECT]) {
      const pic = r.title === '急救员实训包' ? 'product1.svg' : coverFile('square', r.title);
      rows.push({ ...r, uid, pic: PIC(ctx, pic), baseModelList: r.baseModelList ?? [] });
    }
  }
  return rows;
}

/** The number of items in the buyer's cart: the cart badge and the product page's `count` read the same figure. */
export function cartCount(ctx, uid, type = 1) {
  const mine = rowsOf(ctx, uid).filter((r) => r.uid === uid && !r.direct && r.purchaseType === type);
  return mine.reduce((n, r) => n + r.quantity, 0);
}

/** The goods amount in cents of the buyer's rows with these ids. */
export function rowsGoodsCents(ctx, uid, ids) {
  const wanted = ids.map(String);
  const rows = rowsOf(ctx, uid).filter((r) => r.uid === uid && wanted.includes(String(r.id)));
  return rows.reduce((n, r) => n + Math.round(Number(r.price) * 100) * r.quantity, 0);
}

function create(ctx, direct) {
  const uid = userIdOf(ctx);
  if (uid === null) return null;
  const { skuId, quantity, productId, merchantId, shopId, activityId, orderType, aprId } = ctx.body;
  const sku = SKUS[Number(skuId)];
  if (!sku || sku.productId !== Number(productId)) return fail('商品规格不存在');
  if (!/^\d+$/.test(String(quantity)) || Number(quantity) < 1) return fail('购买数量不正确');
  if (Number(quantity) > sku.stock) return fail('库存不足');
  // An add under order type 11 is a row of the points cart.
  const pointsRow = Number(orderType) === 11 && sku.integral !== undefined;
  const rows = rowsOf(ctx, uid);
  // A purchase under an activity is priced at the activity's money and carries its kind; a group buy's only
  // under a group (bought alone, it is at the shop price).
  const found = activityId === undefined ? null : activityTerms(activityId);
  const terms = found && (found.type !== 3 || aprId) ? found : null;
  const price = terms ? terms.money : sku.salePrice;
  const row = {
    id: 7000 + rows.length + 1,
    uid,
    direct,
    purchaseType: pointsRow ? 2 : 1,
    productType: pointsRow ? 2 : 1,
    integral: sku.integral ?? 0,
    isTimely: sku.isTimely ?? 0,
    maxBuy: 0,
    isInvalid: false,
    skuId: Number(skuId),
    productId: Number(productId),
    quantity: Number(quantity),
    merchantId: merchantId ?? '',
    merchantName: merchantId ? (storeRecord(merchantId)?.title ?? '') : '',
    shopId: shopId ?? '',
    activityId: activityId ?? '',
    // The group or bargain record bought under; the order saved from the row keeps it.
    aprId: aprId ?? '',
    orderType: Number(orderType ?? 1),
    title: sku.title,
    pic: `http://${ctx.headers.host}/pics/${sku.pic}`,
    properties: sku.properties,
    salePrice: price,
    price,
    ...(terms ? { activityType: terms.type, activityProductId: Number(activityId), activityState: 1 } : {}),
    store: sku.stock,
    baseModelList: [{ value: sku.properties }],
    deliverWay: '[1,2]',
  };
  rows.push(row);
  return row;
}

export default {
  'POST /api/purchase/cart': (ctx) => {
    const row = create(ctx, false);
    return row === null ? signedOut() : row.envelope ? row : ok();
  },
  'POST /api/purchase/direct/buy': (ctx) => {
    const row = create(ctx, true);
    return row === null ? signedOut() : row.envelope ? row : ok(String(row.id));
  },
  'GET /api/purchase/list': (ctx) => {
    const uid = userIdOf(ctx);
    if (uid === null) return signedOut();
    const mine = rowsOf(ctx, uid).filter((r) => r.uid === uid);
    if (ctx.query.ids !== undefined) {
      const ids = String(ctx.query.ids).split(',');
      return ok(mine.filter((r) => ids.includes(String(r.id))));
    }
    const type = Number(ctx.query.purchaseType ?? 1);
    return ok(mine.filter((r) => !r.direct && r.purchaseType === type));
  },
  'POST /api/purchase/quantity': (ctx) => {
    const uid = userIdOf(ctx);
    if (uid === null) return signedOut();
    const found = rowsOf(ctx, uid).find((r) => r.uid === uid && String(r.id) === String(ctx.body.id));
    if (!found || String(found.skuId) !== String(ctx.body.skuId)) return fail('购物车商品不存在');
    if (!/^\d+$/.test(String(ctx.body.quantity)) || Number(ctx.body.quantity) < 1) return fail('购买数量不正确');
    found.quantity = Number(ctx.body.quantity);
    return ok();
  },
  'POST /api/purchase/deletes': (ctx) => {
    const uid = userIdOf(ctx);
    if (uid === null) return signedOut();
    const ids = String(ctx.body.ids ?? '').split(',');
    ctx.state.purchases = rowsOf(ctx, uid).filter((r) => r.uid !== uid || !ids.includes(String(r.id)));
    return ok();
  },
  // Any address of any buyer: a flat fee.
  'GET /api/purchase/freight': (ctx) => (userIdOf(ctx) === null ? signedOut() : ok(10)),
  // The bottom bar asks on every page, signed in or not: nobody's cart holds nothing.
  'GET /api/purchase/count': (ctx) => {
    const uid = userIdOf(ctx);
    if (uid === null) return ok(0);
    return ok(cartCount(ctx, uid, Number(ctx.query.purchaseType ?? 1)));
  },
};
