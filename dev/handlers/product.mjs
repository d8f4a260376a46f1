// The catalogue: product 101 with two SKUs (stock 3 and 2, 5 in all), its groups, parameters, reviews and the buyer marquee, the points products,
// and the product pages' visit records (browse, favourite, footprint, shelf) with the favourites and footprints they feed.
import { signedOut, userIdOf } from '../store/accounts.mjs';
import { catalogueProduct, catalogueSkuList } from './catalogue.mjs';
import { cartCount } from './purchase.mjs';
import { coverFile } from '../covers.mjs';
import { pointsProductOf } from '../store/points.mjs';

const ok = (data = null) => ({ data });
const fail = (msg) => ({ envelope: { code: 1, msg, data: null } });
const pics = (ctx) => `http://${ctx.headers.host}/pics`;

/**
 * The ids 1 and 2 and the values repeat those in GROUPS, so a choice of 红 and M there can be
 * matched to SKU 9001. A renamed colour has to change in both places.
 */
const colourSize = (colour) => JSON.stringify([{ id: 1, value: colour }, { id: 2, value: 'M' }]);

/**
 * Keyed by product id and looked up before the points products and the catalogue. The stocks 3 and
 * 2 add up to the 5 in product 101's record, and the cart's own table in purchase.mjs repeats both
 * rows' price and stock, so a change here has to be made in all three.
 */
const SKUS = {
  101: [
    { skuId: 9001, properties: colourSize('红'), stock: 3, salePrice: 100, actualPrice: 100, marketPrice: 120 },
    { skuId: 9002, properties: colourSize('蓝'), stock: 2, salePrice: 110, actualPrice: 110, marketPrice: 130 },
  ],
  102: [{ skuId: 9101, properties: 'DEFAULT_SKU', stock: 0, salePrice: 39.9, actualPrice: 39.9, marketPrice: 0 }],
};

const GROUPS = {
  101: [
    { id: 1, paramName: '颜色', params: ['红', '蓝'] },
    { id: 2, paramName: '尺码', params: ['M'] },
  ],
};

/**
 * Rebuilt on each call, because the picture addresses carry the host of the request. An id is
 * tried as a points product, then in `records`, then in the catalogue; null means none of them has
 * it, which the detail call turns into a failure and the favourites and footprints pages skip.
 */
function product(ctx, id) {
  const base = `${pics(ctx)}`;
  const records = {
    101: {
      id: 101,
      title: '急救员实训包',
      pic: `${base}/product1.svg`,
      images: [`${base}/product1.svg`, `${base}/product2.svg`],
      detail: `<p>实训包含止血带、三角巾与心肺复苏面罩，配合课程使用。</p><p><img src="${base}/product2.svg" alt="" /></p>`,
      brandName: 'Korvelin',
      brief: '急救员课程配套',
      salePrice: 100,
      actualPrice: 100,
      membersPrice: 85,
      marketPrice: 120,
      // The poster reads these two.
      money: 100,
      marketMoney: 120,
      stock: 5,
      sellStock: 26,
      state: 1,
      count: 0,
      isOtc: 0,
      isTimely: 0,
      deliverWay: '[2]',
      propertiesList: [{ value: '红' }, { value: 'M' }],
      skuId: 9001,
      maxBuy: 0,
      isMeCommission: 0,
      oneCommission: 8,
      twoCommission: 4,
      serviceShopRate: 0,
      isJoinShop: false,
      isCollect: false,
    },
    102: {
      id: 102,
      title: '电子血压计',
      pic: `${base}/${coverFile('square', '电子血压计')}`,
      images: [`${base}/${coverFile('square', '电子血压计')}`],
      detail: '<p>上臂式电子血压计。</p>',
      brandName: 'Korvelin',
      brief: '家庭常备',
      salePrice: 39.9,
      actualPrice: 39.9,
      marketPrice: 0,
      money: 39.9,
      marketMoney: 0,
      stock: 0,
      sellStock: 0,
      state: 1,
      count: 0,
      isOtc: 0,
      deliverWay: null,
      propertiesList: [],
      skuId: 9101,
      maxBuy: 0,
      isMeCommission: 0,
      oneCommission: 0,
      twoCommission: 0,
    },
  };
  // A points product returns here, before the favourite and shelf flags are added, and with the
  // points cart's badge in place of the ordinary one.
  const points = pointsRecord(ctx, id);
  if (points) return points;
  // The other listed products have one SKU each.
  const record = records[Number(id)] ?? catalogueProduct(ctx, id);
  if (!record) return null;
  // Called for its side effect: the first call creates and fills `state.collects`, which the next
  // line reads without a guard.
  favourites(ctx.state);
  const collected = ctx.state.collects[record.id] ?? false;
  const shelved = ctx.state.shelf?.[record.id] ?? false;
  // `count` is the cart badge: every item in the buyer's cart, not this product's alone.
  const uid = userIdOf(ctx);
  // The spread comes first so that the live flags and badge replace the fixed `isCollect`,
  // `isJoinShop` and `count` of the record. A signed-out visitor gets a badge of 0.
  return { ...record, isCollect: collected, isJoinShop: shelved, count: uid === null ? 0 : cartCount(ctx, uid) };
}

/** A points product as its page reads it; `count` is the points cart's badge. */
function pointsRecord(ctx, id) {
  // The stored `pic` is a bare file name; the full address made from it must come after the spread
  // to replace it. The badge passes type 2 to `cartCount`, which counts rows of that
  // `purchaseType` only.
  const found = pointsProductOf(id);
  if (!found) return null;
  const uid = userIdOf(ctx);
  const pic = `${pics(ctx)}/${found.pic}`;
  return {
    ...found,
    pic,
    images: [pic, `${pics(ctx)}/${coverFile('square', found.title + ' 细节')}`],
    detail: `<p>${found.title}：积分商城专享兑换。</p>`,
    propertiesList: [],
    count: uid === null ? 0 : cartCount(ctx, uid, 2),
  };
}

/**
 * For an id that is no points product the empty lookup result is passed on, so the `??` chain of
 * the SKU call goes on to the catalogue.
 */
const pointsSku = (id) => {
  const found = pointsProductOf(id);
  return found && [{ skuId: found.skuId, properties: 'DEFAULT_SKU', stock: found.stock, salePrice: found.salePrice, actualPrice: found.actualPrice, marketPrice: found.marketPrice }];
};

/**
 * The ratings have to agree with the fixed totals of statisticsScore: indexes 4 and 9 give 1 (two
 * bad), 2, 5, 8 and 11 give 2 (four medium), and the other six give 3 (good). Indexes 3, 7 and 11
 * have no text, and the first alone has pictures, with PICS standing for an address known only at
 * request time.
 */
const REVIEWS = Array.from({ length: 12 }, (_, i) => ({
  avatar: '',
  nickName: `学员${1001 + i}`,
  createDate: `2026-12-${String(20 - i).padStart(2, '0')} 10:00:00`,
  evaluateText: i % 4 === 3 ? '' : '包装完好，课程上用得上。',
  buyShow: i === 0 ? 'PICS/product1.svg,PICS/product2.svg' : '',
  rating: i % 5 === 4 ? 1 : i % 3 === 2 ? 2 : 3,
}));

/**
 * Type 0 or none keeps all rows; another type keeps the rows of that rating. The rating itself is
 * taken out of the answer once it has served the filter.
 */
function reviews(ctx) {
  const { page = 1, limit = 10, type = 0 } = ctx.query;
  const rows = REVIEWS.filter((r) => Number(type) === 0 || r.rating === Number(type)).map(({ rating: _r, ...r }) => ({
    ...r,
    buyShow: r.buyShow.replaceAll('PICS', pics(ctx)),
  }));
  const size = Number(limit) || 10;
  // Page 2 with limit 10 starts at row 10 and returns the last two reviews. Page 0, a negative
  // page or text counts as page 1, and a page past the end gives an empty list.
  const from = (Math.max(1, Number(page) || 1) - 1) * size;
  return ok({ list: rows.slice(from, from + size) });
}

const two = (n) => String(n).padStart(2, '0');
/**
 * Uses the local calendar day and pads month and day, so two dates of the same day compare equal
 * as text.
 */
const dayText = (ms) => {
  const d = new Date(ms);
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
};

// Favourites before the demo starts: a full page of ten and one more, newest first.
const FAVOURITES_AT_START = [301, 302, 303, 304, 305, 306, 801, 802, 803, 804, 805];
// Footprints before the demo starts: today, yesterday and three days ago.
const FOOTPRINTS_AT_START = [
  [0, 301], [0, 801], [1, 302], [1, 805], [1, 806], [3, 303], [3, 304], [3, 802], [3, 803], [3, 804], [3, 305], [3, 306],
];

/** The favourite products in the order they were marked, newest first; kept beside the `collects` flags. */
function favourites(state) {
  // Fills the list once per state. An emptied list is still an array, so removing the last
  // favourite does not bring the starting ones back.
  if (!state.favourites) {
    state.favourites = [...FAVOURITES_AT_START];
    const collects = (state.collects ??= {});
    for (const id of state.favourites) collects[id] = true;
  }
  return state.favourites;
}

function footprints(state) {
  // The days are worked out at the first call and then stay fixed: first called on 10 May, the
  // entry [3, 303] is dated 7 May from then on.
  return (state.footprints ??= FOOTPRINTS_AT_START.map(([daysAgo, id]) => ({ id, createDate: dayText(Date.now() - daysAgo * 86400000) })));
}

/**
 * The page is cut before the products are looked up, so an entry whose product is gone leaves its
 * page one row short and does not shift later pages. `createDate` is passed on for footprints;
 * favourites have none.
 */
function visitedPage(ctx, entries) {
  const limit = Number(ctx.query.limit) || 10;
  const from = (Math.max(1, Number(ctx.query.page) || 1) - 1) * limit;
  return ok(
    entries.slice(from, from + limit).flatMap(({ id, createDate }) => {
      const record = product(ctx, id);
      return record ? [{ id: record.id, pic: record.pic, title: record.title, salePrice: record.salePrice, ...(createDate ? { createDate } : {}) }] : [];
    }),
  );
}

/**
 * Only checks that someone is signed in and passes no user id: favourites, footprints and the
 * shelf sit in the state once, shared by all buyers.
 */
const needsUser = (ctx, answer) => (userIdOf(ctx) === null ? signedOut() : answer());

export default {
  'GET /api/product/detail': (ctx) => {
    const record = product(ctx, ctx.query.id);
    return record ? ok(record) : fail('商品不存在');
  },
  'GET /api/product/sku': (ctx) => ok(SKUS[Number(ctx.query.id)] ?? pointsSku(ctx.query.id) ?? catalogueSkuList(ctx.query.id)),
  'GET /api/product/skuParam': (ctx) => ok(GROUPS[Number(ctx.query.id)] ?? []),
  'GET /api/product/params': (ctx) =>
    ok(Number(ctx.query.id) === 101 ? [{ name: '规格', value: '标准版' }, { name: '产地', value: '上海' }] : []),
  'GET /api/sysScore/getList': reviews,
  'GET /api/sysScore/statisticsScore': () =>
    ok({ serviceAttitude: 4.6, productRating: 4.4, ratingAll: 12, ratingGood: 6, ratingMedium: 4, ratingBad: 2 }),
  'GET /api/product/buyDynamic': () =>
    ok([
      { avatar: '', time: '3分钟前', productName: '急救员实训包' },
      { avatar: '', time: '12分钟前', productName: '电子血压计' },
    ]),
  'POST /api/browse': () => ok(),
  'POST /api/collect': (ctx) =>
    needsUser(ctx, () => {
      // Made a number because the list holds numbers and `indexOf` compares strictly; the text
      // "301" would not be found.
      const id = Number(ctx.body.bindId);
      // Must run before `collects` is read, since the first call creates it.
      const list = favourites(ctx.state);
      const collects = ctx.state.collects;
      collects[id] = !collects[id];
      // The id is taken out whichever way the flag went, then put in front if now marked, so it
      // stands in the list at most once. Calling this for 301 at the start removes it; calling
      // again puts it first.
      const at = list.indexOf(id);
      if (at >= 0) list.splice(at, 1);
      if (collects[id]) list.unshift(id);
      return ok();
    }),
  'GET /api/collect/product': (ctx) => needsUser(ctx, () => visitedPage(ctx, favourites(ctx.state).map((id) => ({ id })))),
  // A product seen again today moves to the front of today.
  'POST /api/footprint': (ctx) => {
    // A signed-out visit gets a plain success and leaves no record, unlike the calls that go
    // through `needsUser`.
    if (userIdOf(ctx) === null) return ok();
    const list = footprints(ctx.state);
    const today = dayText(Date.now());
    const id = Number(ctx.body.bindId);
    // Only a row of the same day is replaced. Product 302, seeded for yesterday, keeps that row
    // and gains one for today when seen again.
    const at = list.findIndex((f) => f.id === id && f.createDate === today);
    if (at >= 0) list.splice(at, 1);
    list.unshift({ id, createDate: today });
    return ok();
  },
  'GET /api/footprint/product': (ctx) => needsUser(ctx, () => visitedPage(ctx, footprints(ctx.state))),
  'POST /api/shopProduct/save': (ctx) =>
    needsUser(ctx, () => {
      // The number becomes the key that `product` reads by `record.id` for `isJoinShop`.
      (ctx.state.shelf ??= {})[Number(ctx.body.productId)] = true;
      return ok();
    }),
};
