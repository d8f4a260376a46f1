// The catalogue: products by category, search word, supplier and sort in pages, the points products, a promoter's shelf,
// the two-level category tree, special topics, a supplier, and the article and help texts.
import { contentById } from './content.mjs';
import { shelfActivities } from '../store/activities.mjs';
import { userIdOf } from '../store/accounts.mjs';
import { coverFile } from '../covers.mjs';
import { pointsOfType } from '../store/points.mjs';

/**
 * Successful replies carry just `data`, null when a handler has nothing to return. Failures go
 * through `fail`, which puts code 1 and the message in `envelope`.
 */
const ok = (data = null) => ({ data });
const fail = (msg) => ({ envelope: { code: 1, msg, data: null } });
/**
 * Product and article records hold bare file names. The absolute address is built per request from
 * its Host header, so this must run once per picture, on the stored name and not on one already
 * expanded.
 */
const pic = (ctx, name) => `http://${ctx.headers.host}/pics/${name}`;

/**
 * `pid` 0 marks a top category; any other `pid` is the id of its parent. An empty icon means there
 * is no picture.
 */
const CATEGORIES = [
  { id: 1, pid: 0, title: '医疗器械', icon: '' },
  { id: 2, pid: 0, title: '生活用品', icon: '' },
  { id: 3, pid: 0, title: '教材图书', icon: '' },
  { id: 11, pid: 1, title: '血压计', icon: '' },
  { id: 12, pid: 1, title: '急救用品', icon: coverFile('square', '急救用品') },
  { id: 21, pid: 2, title: '保温杯', icon: '' },
  { id: 22, pid: 2, title: '餐具', icon: coverFile('square', '餐具') },
  { id: 31, pid: 3, title: '考试教材', icon: coverFile('square', '考试教材') },
];

/**
 * Called with 1 to 12, giving ids 301 to 312. For i = 3 the title starts with 大容量, salePrice is
 * '58.90' (49 + 9.9), stock is 0, sellStock is 79 and deliverWay is '[1,3]'. `toFixed` makes the
 * prices strings, unlike the plain numbers on some rows of LISTED.
 */
const flask = (i) => ({
  id: 300 + i,
  title: `${['不锈钢', '真空', '便携', '大容量'][i % 4]}保温杯 ${i}号`,
  categoryId: 21,
  salePrice: (49 + i * 3.3).toFixed(2),
  // A buyer without a membership level pays the shop price; members pay less.
  actualPrice: (49 + i * 3.3).toFixed(2),
  membersPrice: (42 + i * 3.3).toFixed(2),
  marketPrice: (69 + i * 3.3).toFixed(2),
  stock: i === 3 ? 0 : 20,
  sellStock: 100 - i * 7,
  commission: i % 2 ? '2.50' : 0,
  isOtc: 0,
  deliverWay: i % 3 === 0 ? '[1,3]' : '[2]',
  supplier: 7,
});

/**
 * The order here is the order a list has when no sort is asked for. Prices mix numbers and
 * strings, so anything that computes with them converts first. The books (801 to 806) have no
 * supplier, so a supplier filter leaves them out, and no actualPrice, so the product page and SKU
 * fall back to salePrice.
 */
const LISTED = [
  { id: 101, title: '急救员实训包', categoryId: 12, salePrice: 100, actualPrice: 100, membersPrice: 85, marketPrice: 120, stock: 5, sellStock: 26, commission: 8, isOtc: 0, deliverWay: '[2]', supplier: 7 },
  { id: 102, title: '电子血压计', categoryId: 11, salePrice: 39.9, actualPrice: 39.9, marketPrice: 0, stock: 0, sellStock: 0, commission: 0, isOtc: 0, deliverWay: null, supplier: 7 },
  ...Array.from({ length: 12 }, (_, i) => flask(i + 1)),
  { id: 801, title: '健康管理师三级教材（第二版）', categoryId: 31, salePrice: '68.00', marketPrice: '88.00', stock: 50, sellStock: 320 },
  { id: 802, title: '心理咨询师历年真题精讲', categoryId: 31, salePrice: '39.90', marketPrice: 0, stock: 50, sellStock: 210 },
  { id: 803, title: '营养师备考笔记', categoryId: 31, salePrice: 25, marketPrice: 0, stock: 50, sellStock: 90 },
  { id: 804, title: '护理学基础题库卡', categoryId: 31, salePrice: '19.90', marketPrice: 0, stock: 50, sellStock: 60 },
  { id: 805, title: '考证冲刺礼包', categoryId: 31, salePrice: '128.00', marketPrice: '168.00', stock: 50, sellStock: 45 },
  { id: 806, title: '健康管理师案例分析', categoryId: 22, salePrice: '45.50', marketPrice: 0, stock: 50, sellStock: 12 },
];

// Each product's picture names it: the first-aid pack has its photos, the others a cover of their title.
const PRODUCTS = LISTED.map((p) => ({ ...p, pic: p.id === 101 ? 'product1.svg' : coverFile('square', p.title) }));

/**
 * The keys are the values of the `sort` query. `stock` orders by units sold, not by units left.
 */
const SORTS = {
  stock: (a, b) => b.sellStock - a.sellStock,
  ltPrice: (a, b) => Number(a.salePrice) - Number(b.salePrice),
  gtPrice: (a, b) => Number(b.salePrice) - Number(a.salePrice),
};

/**
 * Accepts a category of either level: id '1' matches product 101, whose category 12 has parent 1.
 * A missing or empty id matches all rows. Ids are compared as strings because the query delivers
 * text.
 */
const inCategory = (row, id) => {
  if (id === undefined || id === '') return true;
  const cat = CATEGORIES.find((c) => c.id === row.categoryId);
  return String(row.categoryId) === String(id) || String(cat?.pid) === String(id);
};

/** The SKU a list row carries (the first-aid pack's and the blood-pressure meter's are the product pages' own). */
const skuOf = (id) => ({ 101: 9001, 102: 9101 })[id] ?? 9000 + id;

/** One SKU per listed product, for the cart. */
export function catalogueSkus() {
  // Keyed by SKU id, so product 301 sits under 9301 and product 101 under 9001. salePrice becomes
  // a number here; pic stays a bare file name because there is no request to take the host from.
  return Object.fromEntries(
    PRODUCTS.map((p) => [skuOf(p.id), { productId: p.id, title: p.title, pic: p.pic, properties: '默认', salePrice: Number(p.salePrice), stock: p.stock }]),
  );
}

/** A listed product as the product page reads it, with its one SKU. */
export function catalogueProduct(ctx, id) {
  // The id may arrive as text, hence `Number`. An unknown id gives null, which the caller has to
  // handle.
  const row = PRODUCTS.find((p) => p.id === Number(id));
  if (!row) return null;
  // The list row is spread first so that the fields after it win, among them actualPrice with its
  // fallback. Its pic is already an absolute address and is reused as the single gallery image.
  const listed = rowOf(ctx, row);
  return {
    ...listed,
    images: [listed.pic],
    detail: `<p>${row.title}</p>`,
    brandName: 'Korvelin',
    brief: '',
    actualPrice: row.actualPrice ?? row.salePrice,
    money: row.salePrice,
    marketMoney: row.marketPrice,
    state: 1,
    propertiesList: [],
    maxBuy: 0,
    isMeCommission: 0,
    oneCommission: 0,
    twoCommission: 0,
  };
}

/**
 * Gives an array of one SKU, or an empty array for an unknown product. The id comes from `skuOf`,
 * the same as in the list rows and the cart, so the three agree.
 */
export const catalogueSkuList = (id) => {
  const row = PRODUCTS.find((p) => p.id === Number(id));
  if (!row) return [];
  return [{ skuId: skuOf(row.id), properties: 'DEFAULT_SKU', stock: row.stock, salePrice: row.salePrice, actualPrice: row.actualPrice ?? row.salePrice, marketPrice: row.marketPrice }];
};

/**
 * Removes supplier and categoryId from the reply, so filtering on them has to happen before this
 * step. It takes a stored row, not one it has already shaped, or the picture address would be
 * prefixed twice.
 */
function rowOf(ctx, row) {
  const { supplier: _s, categoryId: _c, ...shown } = row;
  // The row's id must exist in PRODUCTS, since the result is read without a check. Product 101
  // alone shows a price range, 100 to 110; for the others both ends equal salePrice.
  const prices = PRODUCTS.find((p) => p.id === row.id);
  return { ...shown, pic: pic(ctx, row.pic), skuId: skuOf(row.id), count: 0, minSalePrice: prices.salePrice, maxSalePrice: row.id === 101 ? 110 : prices.salePrice };
}

/**
 * Expects rows that are already filtered, then sorts, cuts the page and shapes only the rows on
 * it. `attr=sell_well` takes precedence over `sort`, and an unknown sort keeps the given order.
 * Sorting works on a copy, so the caller's array is not reordered.
 */
function page(ctx, rows) {
  const q = ctx.query;
  const sorted = q.attr === 'sell_well' ? [...rows].sort(SORTS.stock) : SORTS[q.sort] ? [...rows].sort(SORTS[q.sort]) : rows;
  // `limit` wins over `size`; zero or non-numeric text falls back to 10.
  const size = Number(q.limit ?? q.size) || 10;
  // Pages count from 1 and lower values are treated as 1. With size 10, page 2 starts at index 10;
  // a page past the end gives an empty list.
  const from = (Math.max(1, Number(q.page) || 1) - 1) * size;
  return ok(sorted.slice(from, from + size).map((row) => rowOf(ctx, row)));
}

/**
 * These rows come from the points store, so they skip `rowOf`, which looks its row up in PRODUCTS.
 * They keep the store's order.
 */
function pointsPage(ctx, rows) {
  const size = Number(ctx.query.limit) || 10;
  const from = (Math.max(1, Number(ctx.query.page) || 1) - 1) * size;
  return ok(rows.slice(from, from + size).map((row) => ({ ...row, pic: pic(ctx, row.pic), count: 0 })));
}

/**
 * Ids run from 40 to 51. For i = 5 the picture is a2.svg and lineNumber is '3'. Each entry of
 * productIds must exist in PRODUCTS, because the detail call shapes them without checking.
 */
const SPECIALS = Array.from({ length: 12 }, (_, i) => ({
  id: 40 + i,
  title: i === 0 ? '开学季·备考好物' : `特色专题 ${i + 1}`,
  pic: `a${(i % 4) + 1}.svg`,
  backgroundColor: i === 0 ? '#fff4e8' : '#f5f5f5',
  displayStyle: i === 0 ? '1' : '2',
  lineNumber: String((i % 3) + 1),
  bannerGroupId: i === 0 ? 5 : undefined,
  productIds: i === 0 ? [101, 301, 302, 801, 805] : [102, 304],
}));

/**
 * `PIC` in the text is a placeholder that the detail call replaces with an absolute picture
 * address.
 */
const ARTICLE = {
  id: 12,
  title: '新学期备考福利',
  pic: 'banner1.svg',
  text:
    '<p style="font-size:18px;width:600px;">报名即送备考资料包。<br/>活动截止 1 月 31 日。</p>' +
    '<img src=x onerror="window.__hacked=1"><p><img src="PIC" width="800" style="border:0">',
};

export default {
  'GET /api/product/list': (ctx) => {
    const q = ctx.query;
    // The points products of one exchange type (mode 2).
    if (String(q.mode) === '2') return pointsPage(ctx, pointsOfType(q.exchangeType ?? 1));
    // An empty word means no search. Otherwise the title must contain it exactly, including case.
    const word = q.searchTitle ?? '';
    const supplier = q.supplier ?? q.supplierId;
    const rows = PRODUCTS.filter(
      (row) =>
        inCategory(row, q.categoryId) &&
        (word === '' || row.title.includes(word)) &&
        (supplier === undefined || String(row.supplier) === String(supplier)),
    );
    return page(ctx, rows);
  },
  // A promoter's shelf: the flasks and the first-aid pack (type 1 or none, a list); the activities of
  // type 2 community group buys, 3 flash sales, 4 group buys and 7 bargains (a record with `list`).
  'GET /api/shopProduct/list': (ctx) => {
    // Translates the query's type into the activity store's own type number. Type 1, a missing
    // type or an unknown one gives undefined and falls through to the product shelf below.
    const activityType = { 2: 1, 3: 2, 4: 3, 7: 5 }[ctx.query.type];
    if (activityType !== undefined) {
      const rows = shelfActivities(ctx.state, userIdOf(ctx), ctx.query.shopId ?? ctx.query.sid, activityType, pic(ctx, '').slice(0, -1));
      const size = Number(ctx.query.limit) || 10;
      const from = (Math.max(1, Number(ctx.query.page) || 1) - 1) * size;
      return ok({ list: rows.slice(from, from + size) });
    }
    const title = ctx.query.title ?? '';
    // The title and category filters narrow the shelf but cannot add products to it.
    const shelf = PRODUCTS.filter((row) => (row.id === 101 || row.categoryId === 21) && row.title.includes(title));
    return page(ctx, shelf.filter((row) => inCategory(row, ctx.query.categoryId)));
  },
  'GET /api/category/list': (ctx) => {
    // Without `pid` both levels come back in one flat list; `pid=0` gives the top categories.
    const { pid } = ctx.query;
    const rows = pid === undefined ? CATEGORIES : CATEGORIES.filter((c) => String(c.pid) === String(pid));
    // An empty icon stays empty; prefixing it would yield the address of the picture folder.
    return ok(rows.map((c) => ({ ...c, icon: c.icon ? pic(ctx, c.icon) : '' })));
  },
  'GET /api/special/list': (ctx) =>
    ok(SPECIALS.map(({ productIds: _p, ...s }) => ({ ...s, pic: pic(ctx, s.pic) }))),
  'GET /api/special/detail': (ctx) => {
    const special = SPECIALS.find((s) => String(s.id) === String(ctx.query.id));
    if (!special) return fail('专题不存在');
    const { productIds, ...rest } = special;
    // Products follow the order of productIds, not the catalogue's.
    const products = productIds.map((id) => rowOf(ctx, PRODUCTS.find((p) => p.id === id)));
    return ok({ ...rest, pic: pic(ctx, rest.pic), products });
  },
  'GET /api/supplier/detail': (ctx) =>
    String(ctx.query.id) === '7'
      ? ok({
          id: 7,
          name: 'Korvelin 医护用品供应中心',
          businessScope:
            '医疗器械（一类、二类）、急救用品、家用健康监测设备、生活日用品、教材图书的批发与零售；医护培训耗材的配送与售后服务。',
          haveLicenseNo: 1,
          number: 'GYS-2027-0007',
          areaAdd: '上海市 浦东新区',
          fanwei: 1,
        })
      : fail('供应商不存在'),
  'GET /api/help/detailV2': (ctx) =>
    ok({ title: '积分规则', code: ctx.query.code, text: '<p>每消费 1 元得 1 积分。<br>积分可抵现。</p>' }),
  // The activity article, else the content service's articles and packs.
  'GET /api/content/detail': (ctx) => {
    // This article is tested first, so it wins over a content record with the same id. `replace`
    // with a string changes the first match only, which is enough for the one placeholder.
    if (String(ctx.query.id) === String(ARTICLE.id))
      return ok({ ...ARTICLE, pic: pic(ctx, ARTICLE.pic), text: ARTICLE.text.replace('PIC', pic(ctx, 'banner2.svg')) });
    const content = contentById(ctx.query.id);
    return content ? ok(content) : fail('内容不存在');
  },
};
