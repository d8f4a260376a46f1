// The fixture back end's orders and after-sales requests, kept in the handlers' shared state: demo
// orders of every state and kind, and the moves the buyer's calls make on them. The buyer's, the
// points, the console and the consultation handlers all work on this one store.

import { coverFile } from '../covers.mjs';

/**
 * The `$PICS/` prefix stays in the result as literal text, since a template literal only
 * substitutes `${...}`.
 */
const PIC = (name) => `$PICS/${name}`;

/**
 * `extra` is spread last, so it replaces any default, `pic` included. An explicit undefined in it
 * also wins over the default.
 */
const line = (id, title, salePrice, quantity, extra = {}) => ({
  id,
  pic: PIC(coverFile('square', title)),
  title,
  propertiesList: [{ value: '标准版' }],
  salePrice,
  integral: 0,
  quantity,
  refundStock: 0,
  ...extra,
});

/**
 * Copies a product line's values when the parcel is built, so a later change to the product's
 * `quantity` or `refundStock` does not reach the parcel. The other ids derive from the product id:
 * product 7 gives `P00007`, SKU 70 and order product 700. `propertiesList` must be an array; an
 * empty one turns `specs` into 'DEFAULT_SKU' instead of JSON text.
 */
const parcelLine = (product, deliverQuantity, extra = {}) => ({
  productId: product.id,
  pic: product.pic,
  productName: product.title,
  specsList: product.propertiesList,
  money: product.salePrice,
  integral: product.integral,
  quantity: product.quantity,
  deliverQuantity,
  shouldQuantity: deliverQuantity,
  refundStock: product.refundStock ?? 0,
  productNumber: `P${String(product.id).padStart(5, '0')}`,
  skuId: product.id * 10,
  isOtc: 0,
  salePrice: product.salePrice,
  orderProductId: product.id * 100,
  specs: product.propertiesList.length ? JSON.stringify(product.propertiesList) : 'DEFAULT_SKU',
  isJs: 0,
  store: 99,
  isInvalid: 0,
  refundOrderList: [],
  ...extra,
});

/**
 * One id serves as both `id` and `deliverId`, and the default tracking number is built from it.
 * `logistics` is JSON text, not an object, and `lines` is kept by reference.
 */
const parcel = (orderId, id, state, lines, extra = {}) => ({
  id,
  orderId,
  state,
  mode: 2,
  supplierName: 'Korvelin 自营仓',
  express: '顺丰速运',
  expressNo: `SF${id}`,
  logistics: JSON.stringify({ context: '快件已到达上海徐汇营业点', time: '2026-12-03 09:12:00' }),
  isRefundStock: 1,
  extendDTOList: lines,
  deliverId: id,
  ...extra,
});

/**
 * Orders and after-sales requests share these codes, which is why an order can take over its
 * request's state. Some codes have the same text (25 and 26, 40 and 41), so a name cannot be
 * turned back into a code.
 */
const STATE_NAMES = {
  1: '待付款', 2: '已付款', 3: '待发货', 4: '待提货', 5: '待收货', 6: '已签收', 7: '已完成', 8: '已取消',
  9: '已关闭', 10: '已结束', 20: '待开处方', 21: '开方中', 22: '开方失败', 25: '处方审核中', 26: '处方审核中',
  27: '审方失败', 30: '售后审核中', 31: '售后已提交', 32: '售后已驳回', 35: '待退货', 36: '退货中', 39: '待退款',
  40: '退款中', 41: '退款中', 42: '退款失败', 43: '退款完成', 49: '售后已取消',
};

const STORE = { merchantId: 2, merchantName: 'Korvelin 徐汇店', merchantPhone: '021-60000002' };
const RECEIVER = { name: '林知远', phone: '13800001001', address: '上海市徐汇区漕溪北路 88 号 3 楼' };

/**
 * Numbers the orders as `order` makes them; default ids, titles and minutes come from it. An order
 * with an id of its own still uses up a number.
 */
let serial = 0;

/**
 * Builds a full order from a state and the fields that differ. Defaults come first and `fields`
 * last, so a caller's value wins over the store, the receiver and every computed amount.
 */
function order(state, fields = {}) {
  serial += 1;
  const id = fields.id ?? `2026120100${String(serial).padStart(2, '0')}`;
  const products = fields.products ?? [line(serial, `职业技能课程礼包 ${serial}`, 99.9, 1)];
  // Adds up in cents and rounds the total to a whole cent, because products such as 1.15 * 100
  // come out slightly off in floating point. Lines of 12.5 x 3, 20 x 2 and 60 x 1 give 13750
  // cents, so 137.5. A given `money` of 0 is kept, as `??` only replaces null and undefined.
  const money = fields.money ?? Number(products.reduce((t, p) => t + p.salePrice * 100 * p.quantity, 0).toFixed(0)) / 100;
  // `payMoney` defaults to the full `money`; nothing here subtracts `discountMoney` or
  // `balancePayMoney`. A caller that sets one of those must pass the matching `payMoney` too, as
  // in 90 less 10 giving 80.
  const record = {
    id,
    state,
    stateName: STATE_NAMES[state] ?? '处理中',
    orderType: 1,
    mode: 2,
    isOtc: 0,
    code: '',
    count: products.reduce((t, p) => t + p.quantity, 0),
    ...STORE,
    shopName: '',
    shopAddress: '',
    ...RECEIVER,
    createDate: `2026-12-01 10:${String(serial).padStart(2, '0')}:00`,
    payTime: state === 1 || state === 8 ? '' : `2026-12-01 10:${String(serial).padStart(2, '0')}:30`,
    deliverTime: '',
    note: '',
    money,
    expressFee: 0,
    discountMoney: 0,
    balancePayMoney: 0,
    offlinePaymentMoney: 0,
    payMoney: money,
    isReminder: state === 3 ? 1 : 0,
    isEvaluate: 0,
    invoiceState: 0,
    isRefundStock: 1,
    deliverMode: '',
    deliverState: '',
    products,
    deliverList: [],
    orderRefundList: [],
    ...fields,
  };
  // Worked out again after the spread, since `fields` may have brought its own `state`; an
  // explicit `stateName` still comes first.
  record.stateName = fields.stateName ?? STATE_NAMES[record.state] ?? '处理中';
  // Unpaid (1) and cancelled (8) orders have no parcels, and a list passed by the caller is left
  // as it is.
  if (!fields.deliverList && state !== 1 && state !== 8) {
    // Order states 5 and 6 give parcel state 2, state 7 gives 4, and the rest, after-sales states
    // included, give 1.
    const shipped = state >= 5 && state <= 7 ? (state === 7 ? 4 : 2) : 1;
    // A single parcel carries every line in its full quantity. It takes the order's `mode`, so a
    // pick-up order gets a pick-up parcel.
    record.deliverList = [parcel(id, `${id}1`, shipped, products.map((p) => parcelLine(p, p.quantity)), { mode: record.mode })];
  }
  // Only an order with exactly one parcel has a `deliverId` of its own. Code that later replaces
  // `deliverList` with several parcels has to delete it.
  if (record.deliverList.length === 1) record.deliverId = record.deliverList[0].id;
  return record;
}

/**
 * Builds a request without attaching it; the caller puts it in `orderRefundList`. By default it
 * claims the whole `payMoney` and names every product. The id holds the state at creation, such as
 * `-r35`, and does not change when the request moves on.
 */
function refundRecord(orderRecord, refundState, fields = {}) {
  return {
    id: `${orderRecord.id}-r${refundState}`,
    orderId: orderRecord.id,
    deliverId: `${orderRecord.id}-back`,
    refundType: 1,
    refundState,
    refundMethod: null,
    refundGoodState: null,
    refundReason: '1',
    remarks: '',
    imgUrl: '',
    refundMoney: orderRecord.payMoney,
    integral: 0,
    proInfo: orderRecord.products.map((p) => p.title).join(','),
    number: orderRecord.count,
    listRefundProduct: [],
    express: '',
    expressCode: '',
    expressNo: '',
    createDate: '2026-12-02 09:00:00',
    refundReviewTime: '2026-12-02 12:00:00',
    refundGoodReviewTime: '2026-12-02 12:00:00',
    expressTime: '',
    receiveTime: '',
    refundOverTime: '',
    refundFalseRes: '',
    ...fields,
  };
}

/** An order with an open after-sales request: the order's state is the request's. */
function inAfterSales(refundState, refund = {}, fields = {}) {
  // `stateBefore` is where `moveRefund` sends the order when the request is cancelled.
  const record = order(refundState, { ...fields, stateBefore: 7 });
  record.orderRefundList = [refundRecord(record, refundState, refund)];
  // A cancelled request keeps state 49 itself, while its order returns to 7.
  if (refundState === 49) setState(record, 7);
  return record;
}

function seed() {
  // Restarting the count gives a reseeded store the same default ids as before.
  serial = 0;
  // A function rather than a value, so its order takes its serial number at its place in the list
  // below.
  const split = () => {
    const products = [line(7, '安全员考证教材', 45.5, 2), line(8, '电工实操工具包', 128, 1)];
    const record = order(5, { products, deliverTime: '2026-12-02 16:00:00', deliverMode: '快递', deliverState: '运输中' });
    const { id } = record;
    record.deliverList = [
      parcel(id, `${id}1`, 2, [parcelLine(products[0], 2)]),
      parcel(id, `${id}2`, 3, [parcelLine(products[1], 1)], { express: '中通快递', expressNo: 'ZT2026' }),
    ];
    // `order` set this for the single parcel it built, which the two above have replaced.
    delete record.deliverId;
    return record;
  };
  // Spread into `fields`; keys written after the spread win, so each order can have its own
  // `code`.
  const pickUp = { mode: 1, code: '886421', address: '上海市徐汇区漕溪北路 10 号', name: '林知远', phone: '13800001001' };
  const list = [
    order(1, { money: 90, payMoney: 90, products: [line(1, '急救员实训包', 1.15, 3), line(2, '护理技能课', 28.85, 3)] }),
    order(3, { orderType: 5, mode: 2, isReminder: 1 }),
    order(3, { ...pickUp }),
    order(4, { ...pickUp, code: '517302' }),
    split(),
    order(5, { deliverTime: '2026-12-02 15:00:00', deliverMode: '自主配送', deliverState: '配送中', deliveryUserName: '王师傅', deliveryUserPhone: '13900002222' }),
    order(6, { ...pickUp, code: '300118', deliverTime: '2026-12-03 11:00:00' }),
    order(7, {
      money: 90,
      payMoney: 80,
      discountMoney: 10,
      products: [line(9, '心肺复苏训练包', 1.15, 3), line(10, '老年护理技能课', 28.85, 3)],
      deliverTime: '2026-12-02 10:00:00',
      deliverMode: '快递',
      deliverState: '完成',
    }),
    order(8),
    order(2, { orderType: 2 }),
    order(4, { orderType: 4, groupId: 301, ...pickUp, code: '774120' }),
    order(3, { orderType: 11, products: [line(12, '积分兑换水杯', 9.9, 1, { integral: 200 })], discountMoney: 200, money: 9.9, payMoney: 9.9 }),
    order(3, { orderType: 3 }),
    order(7, { orderType: 7, isEvaluate: 1, invoiceState: 1 }),
    order(20, { isOtc: 1 }),
    order(21, { isOtc: 1 }),
    order(22, { isOtc: 1, orderDrugUser: { reasons: '处方信息不完整，请补充既往病史' } }),
    order(25, { isOtc: 1 }),
    inAfterSales(30),
    inAfterSales(32, { refundType: 2, refundFalseRes: '商品已拆封，无法退货' }),
    inAfterSales(35, { refundType: 2 }),
    inAfterSales(36, { refundType: 2, refundMethod: 1, express: '顺丰速运', expressCode: 'SF', expressNo: 'SF9001', expressTime: '2026-12-03 10:00:00' }),
    inAfterSales(40),
    inAfterSales(43, { refundOverTime: '2026-12-04 10:00:00' }),
    inAfterSales(49),
  ];
  // A line-level request: its note shows under the parcel line, so the order has no banner.
  const lineLevel = order(7, { products: [line(30, '消防设施操作员题库', 39, 2)] });
  // Claims 39, one of the two units, while the order itself stays in state 7.
  const request = refundRecord(lineLevel, 32, { refundType: 1, refundMoney: 39, refundFalseRes: '题库已开通使用，无法退款' });
  // The parcel line and the order hold the same request object, so a change made through
  // `findRefund` shows in both places.
  lineLevel.deliverList[0].extendDTOList[0].refundOrderList = [request];
  lineLevel.orderRefundList = [request];
  list.push(lineLevel);
  // The after-sales road: a paid order to ship, part of it paid from the wallet (70.50 + 15 of 85.50).
  const toShip = order(3, {
    id: '202612020001',
    products: [line(40, '护理员实训耗材包', 85.5, 1)],
    money: 85.5,
    payMoney: 70.5,
    balancePayMoney: 15,
  });
  // Split in two parcels, some units already in after-sales: what each line may still claim.
  const splitForRefund = () => {
    // The first line has 1 of its 3 units in after-sales, which leaves 2; the other two lines have
    // none.
    const products = [line(41, '育婴师实操教具', 12.5, 3, { refundStock: 1 }), line(42, '营养配餐手册', 20, 2), line(43, '急救演练人偶', 60, 1)];
    const record = order(5, { id: '202612020002', products, deliverTime: '2026-12-02 16:00:00', deliverMode: '快递', deliverState: '运输中' });
    record.deliverList = [
      parcel(record.id, `${record.id}1`, 2, [parcelLine(products[0], 3, { refundStock: 1 }), parcelLine(products[1], 2)]),
      parcel(record.id, `${record.id}2`, 2, [parcelLine(products[2], 1, { specs: 'DEFAULT_SKU', isJs: 1 })], { express: '中通快递', expressNo: 'ZT2027' }),
    ];
    delete record.deliverId;
    return record;
  };
  // A price difference of 10 already refunded on an order of 100.
  const withDifference = order(7, {
    id: '202612020003',
    money: 100,
    payMoney: 100,
    difference: 10,
    products: [line(44, '母婴护理教材', 1.15, 3), line(45, '产后康复课', 28.85, 3)],
    deliverTime: '2026-12-02 10:00:00',
    deliverMode: '快递',
    deliverState: '完成',
  });
  // In the last entry the order's id goes in the third argument, since the second holds the
  // request's fields. It produces the request id `202612020004-r35`, which `NO_RETURN_ADDRESS`
  // lists, so the two must change together.
  list.push(
    toShip,
    splitForRefund(),
    withDifference,
    inAfterSales(35, { refundType: 2, refundMethod: 1, refundGoodState: 2 }, { id: '202612020004' }),
  );
  return [...list, ...storeSeven(), ...pointsOrders()];
}

/** Points orders (type 11) of the four tab states; the unpaid one is picked up at the store. */
function pointsOrders() {
  // The product id is the last two digits of the order id plus 60, so `202612030002` gives 62.
  // `discountMoney` holds the points here, not yuan, and is not taken off `payMoney`: 9.9 with 200
  // points stays 9.9 to pay.
  const points = (id, state, title, salePrice, integral, fields = {}) =>
    order(state, {
      id,
      orderType: 11,
      products: [line(Number(id.slice(-2)) + 60, title, salePrice, 1, { integral })],
      money: salePrice,
      payMoney: salePrice,
      discountMoney: integral,
      ...fields,
    });
  return [
    points('202612030001', 1, '积分兑换保温杯', 0, 300, { mode: 1, code: '662901', address: '上海市徐汇区漕溪北路 10 号' }),
    points('202612030002', 5, '电子体温计', 9.9, 200, { deliverTime: '2026-12-04 10:00:00', deliverMode: '快递', deliverState: '运输中' }),
    points('202612030003', 7, '护理员记事本', 0, 120, { deliverTime: '2026-12-02 10:00:00', deliverMode: '快递', deliverState: '完成' }),
  ];
}

const STORE_SEVEN = { merchantId: 7, merchantName: 'Korvelin 静安店', merchantPhone: '021-60000007' };
const HISTORY_BY = '林 知远（买家）-01';

/** The console's history of a request, newest last. */
const history = (...steps) =>
  steps.map(([remarks, updateNowValue, createDate]) => ({ remarks, userName: HISTORY_BY, updateNowValue, createDate }));

/** Orders of store 7, whose staff is user 7: what the console ships, hands over and reviews. */
function storeSeven() {
  const at = (n) => `20261207${String(n).padStart(4, '0')}`;
  // `STORE_SEVEN` reaches `order` through `fields`, so it replaces the default store. The phone is
  // made from `n` unless the caller's fields carry one, as `pickUp` does.
  const seven = (n, state, fields = {}) => order(state, { id: at(n), ...STORE_SEVEN, phone: `1390000${String(n).padStart(4, '0')}`, ...fields });
  const pickUp = { mode: 1, address: '上海市静安区南京西路 700 号', name: '周子墨', phone: '13900001003' };
  // Like `inAfterSales`, but for store 7 and with a history in `dto`.
  const afterSales = (n, refundState, refund, fields = {}) => {
    const record = seven(n, refundState, { ...fields, stateBefore: 7 });
    const request = refundRecord(record, refundState, { refundReason: '11', ...refund });
    // Taken from the finished request, so the first step bears the request's own date even when
    // `refund` overrides it. Later states are seeded with this one step as well.
    request.dto = history(['买家提交售后申请', '售后审核中', request.createDate]);
    record.orderRefundList = [request];
    return record;
  };
  const oneParcel = seven(1, 3, { products: [line(41, '电工证考试教材', 58, 1), line(42, '绝缘手套', 26.5, 2)], note: '请用纸箱包装' });
  const split = seven(2, 3, { products: [line(43, '焊工实训套装', 199, 1), line(44, '护目镜', 35, 1)] });
  // Two parcels from different suppliers, both in state 1, so each can be shipped separately.
  split.deliverList = [
    parcel(split.id, `${split.id}1`, 1, [parcelLine(split.products[0], 1)], { supplierName: '华东焊材供应商' }),
    parcel(split.id, `${split.id}2`, 1, [parcelLine(split.products[1], 1)], { supplierName: 'Korvelin 自营仓' }),
  ];
  delete split.deliverId;
  // `parcel` fills in a carrier, number and tracking text by default; these parcels have not been
  // shipped, so they are blanked. This has to follow the replacement of `deliverList`, or the new
  // parcels would keep the defaults.
  split.deliverList.forEach((p) => Object.assign(p, { express: '', expressNo: '', logistics: '' }));
  oneParcel.deliverList.forEach((p) => Object.assign(p, { express: '', expressNo: '', logistics: '' }));
  return [
    oneParcel,
    split,
    seven(3, 4, { ...pickUp, code: '730415', orderType: 2 }),
    afterSales(4, 30, { refundType: 1, remarks: '买多了，还没拆封', refundMoney: 58 }),
    afterSales(5, 30, { refundType: 2, refundMethod: 1, refundGoodState: 2, remarks: '包装破损', imgUrl: `${PIC('course1.svg')},${PIC('course2.svg')}` }),
    afterSales(6, 36, {
      refundType: 2,
      refundMethod: 1,
      express: '顺丰速运',
      expressCode: 'SF',
      expressNo: 'SF7006',
      expressTime: '2026-12-03 10:00:00',
    }),
    afterSales(7, 39, { refundType: 2, refundMethod: 2, receiveTime: '2026-12-04 09:30:00' }),
    afterSales(8, 40, { refundType: 1 }),
    seven(9, 5, { deliverTime: '2026-12-02 15:00:00', deliverMode: '快递' }),
    seven(10, 7, { deliverTime: '2026-12-01 15:00:00', deliverMode: '快递', deliverState: '完成' }),
  ];
}

/** After-sales records whose store has set no return address. */
export const NO_RETURN_ADDRESS = new Set(['202612020004-r35']);

/** Every demo order, newest first; made on first use and again after a state reset. */
export function orders(state) {
  // Every caller gets the same live array and records, so changes are made in place.
  return (state.orders ??= seed());
}

/**
 * Not reset by `seed`, so saved ids go on from `free-9101` without repeating after a state reset.
 */
let saved = 0;

/**
 * Saves a checkout as a new unpaid order at the head of the list. Its id starts with "free", so the
 * pay handler confirms it by the check alone and the checkout road ends paid in a browser.
 */
export function saveOrder(state, lines, fields) {
  saved += 1;
  // `integral` needs its own fallback, because an undefined value passed in `extra` would
  // overwrite the default 0 of `line`.
  const products = lines.map((l) => line(l.id, l.title, l.salePrice, l.quantity, { pic: l.pic, propertiesList: l.propertiesList, integral: l.integral ?? 0 }));
  // State 1 means no parcels, and `setState` adds none when the order later moves on.
  const record = order(1, { id: `free-${9100 + saved}`, products, ...fields });
  orders(state).unshift(record);
  return record;
}

/**
 * Ids are compared as text, so a number and its string form match. The result is the stored
 * record, or null.
 */
export function findOrder(state, id) {
  return orders(state).find((o) => String(o.id) === String(id)) ?? null;
}

/**
 * Returns the order along with the request because `moveRefund` needs both. Only `orderRefundList`
 * is searched, so a line-level request must be listed there too.
 */
export function findRefund(state, id) {
  for (const o of orders(state)) {
    const found = o.orderRefundList.find((r) => String(r.id) === String(id));
    if (found) return { order: o, refund: found };
  }
  return null;
}

/**
 * An unknown code changes the state but keeps the previous name.
 */
export function setState(record, state) {
  record.state = state;
  record.stateName = STATE_NAMES[state] ?? record.stateName;
}

/**
 * Splices in place, so references to the list stay valid; an unknown id changes nothing.
 */
export function removeOrder(state, id) {
  const list = orders(state);
  const at = list.findIndex((o) => String(o.id) === String(id));
  if (at >= 0) list.splice(at, 1);
}

/** Opens an after-sales request on an order: the order takes the request's state. */
export function openRefund(record, fields) {
  // The current time in UTC, cut to seconds, with a space in place of the "T"; `fields` may
  // override it.
  const refund = refundRecord(record, 30, { createDate: new Date().toISOString().slice(0, 19).replace('T', ' '), ...fields });
  // Set after the build, so it replaces any id in `fields`. It counts the requests before this one
  // is added: the first is `-r1`, the next `-r2`.
  refund.id = `${record.id}-r${record.orderRefundList.length + 1}`;
  // Must come before `setState`, or it would record 30. A value already there is kept, so a second
  // request opened during after-sales does not overwrite the earlier state.
  record.stateBefore ??= record.state;
  record.orderRefundList.unshift(refund);
  setState(record, 30);
  return refund;
}

/** Moves a request on; the order follows while the request is open and goes back when it ends. */
export function moveRefund(record, refund, refundState) {
  refund.refundState = refundState;
  // Only 49 sends the order back; other states, such as 32 and 43, are copied to it. The fallback
  // to 7 serves orders without a `stateBefore`, like the seeded one with a line-level request.
  if (refundState === 49) setState(record, record.stateBefore ?? 7);
  else setState(record, refundState);
}

export { STATE_NAMES };
