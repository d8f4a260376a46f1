// The merchant console's calls over the shared order store: the figures and lists of a store, the receipt,
// the pick-up notice, hand-over and shipping, and the after-sales review. A store the token's user is not
// staff of is refused.
import { signedOut, userIdOf, userRecord } from '../store/accounts.mjs';
import { findOrder, moveRefund, orders, setState } from '../store/orders.mjs';
import { REASONS } from './orders.mjs';

const fail = (msg) => ({ envelope: { code: 1, msg, data: null } });
const ok = (data = null) => ({ data });
const now = () => new Date().toISOString().slice(0, 19).replace('T', ' ');

/** The stores a user works for: the small shops, the stores and the user's own store. */
function staffStores(user) {
  const ids = [...user.listShopBase.map((s) => s.id), ...user.listMerchant.map((s) => s.id), user.merchantId];
  return new Set(ids.filter((id) => id !== '' && id !== null && id !== undefined).map(String));
}

/** Answers for the signed-in staff of `storeId` (the user's own store when none is named). */
function asStaff(ctx, storeId, answer) {
  const uid = userIdOf(ctx);
  if (uid === null) return signedOut();
  const user = userRecord(ctx.state, uid);
  const store = storeId ?? user.merchantId;
  if (!staffStores(user).has(String(store ?? ''))) return fail('您不是该门店的工作人员');
  return answer(String(store));
}

/** Answers with the order that the call's `field` names, for the staff of its store. */
function withStoreOrder(ctx, field, answer) {
  if (userIdOf(ctx) === null) return signedOut();
  const args = { ...ctx.query, ...ctx.body };
  const record = findOrder(ctx.state, args[field]);
  if (!record) return fail('订单不存在');
  return asStaff(ctx, record.merchantId, () => answer(record, args));
}

const ofStore = (state, store) => orders(state).filter((o) => String(o.merchantId) === store || String(o.shopId ?? '') === store);
const inAfterSales = (o) => o.state >= 30 && o.state <= 49;

function page(rows, query, first) {
  const size = Number(query.limit) || 10;
  const at = Math.max(first, Number(query.page) || first) - first;
  return ok(rows.slice(at * size, at * size + size));
}

function statistics(ctx) {
  const { shopId, merchantId } = ctx.query;
  return asStaff(ctx, shopId ?? merchantId, (store) => {
    const rows = ofStore(ctx.state, store);
    const count = (test) => rows.filter(test).length;
    // This month's turnover is left out: the console shows a missing figure as 0.
    return ok({
      t4: count((o) => o.state === 4),
      t3: count((o) => o.state === 3),
      t12: count(inAfterSales),
      dTotal: 3,
      yTotal: 5,
      wTotal: 18,
      mTotal: 64,
      dMoney: 286.5,
      yMoney: 412,
      wMoney: 2380.8,
    });
  });
}

/** A search matches the order number, the buyer's last four phone digits or the pick-up code. */
const matches = (o, text) => String(o.id).includes(text) || String(o.phone).slice(-4) === text || (o.code !== '' && o.code === text);

function merchantList(ctx) {
  const { merchantId, state, search, isToDay } = ctx.query;
  return asStaff(ctx, merchantId, (store) => {
    const today = now().slice(0, 10);
    const rows = ofStore(ctx.state, store).filter(
      (o) =>
        (state === undefined || String(o.state) === String(state)) &&
        (!search || matches(o, search)) &&
        (isToDay !== 'true' || o.createDate.startsWith(today)),
    );
    // The search counts its pages from 0, the tabs and the home from 1.
    return page(rows, ctx.query, search === undefined ? 1 : 0);
  });
}

function refundList(ctx) {
  return asStaff(ctx, ctx.query.merchantId, (store) => page(ofStore(ctx.state, store).filter(inAfterSales), ctx.query, 1));
}

/** Ships the order, or the parcel `deliverId`; the order is shipped (5) once every parcel is. */
function shipOrder(record, args) {
  if (record.state !== 3) return fail('该订单不是待发货状态');
  const byCourier = Number(args.mode) === 2;
  if (byCourier && (!args.express || !args.expressNo || !/^\d+$/.test(String(args.expressCode ?? '')))) return fail('请填写快递信息');
  if (!byCourier && (!args.deliveryUserName || !args.deliveryUserPhone)) return fail('请填写配送人员信息');
  const parcels = args.deliverId ? record.deliverList.filter((p) => String(p.id) === String(args.deliverId)) : record.deliverList;
  if (!parcels.length) return fail('发货单不存在');
  if (parcels.some((p) => p.state !== 1)) return fail('该发货单已发货');
  const shipped = byCourier ? { express: args.express, expressNo: args.expressNo } : { express: '自主配送', expressNo: '' };
  parcels.forEach((p) => Object.assign(p, { state: 2, ...shipped }));
  if (!byCourier) Object.assign(record, { deliveryUserName: args.deliveryUserName, deliveryUserPhone: args.deliveryUserPhone });
  if (record.deliverList.every((p) => p.state !== 1)) {
    setState(record, 5);
    Object.assign(record, { deliverTime: now(), deliverMode: byCourier ? '快递' : '自主配送' });
  }
  return ok(1);
}

function confirm(ctx) {
  return withStoreOrder(ctx, 'id', (record, args) => {
    const mode = Number(args.mode);
    if (mode === 1) {
      if (record.state !== 4) return fail('该订单不是待提货状态');
      setState(record, 6);
      record.deliverTime = now();
      return ok(1);
    }
    if (mode === 2 || mode === 4) return shipOrder(record, args);
    return fail('发货方式不正确');
  });
}

const TYPE_NAMES = { 1: '只退款', 2: '退货并退款', 3: '退差价' };
const reasonName = (code) => [...REASONS.refund, ...REASONS.reason].reverse().find((r) => r.value === String(code))?.label ?? '';

/** The current request of an order and its history. */
function currentRequest(record) {
  const refund = record.orderRefundList[0];
  if (refund) refund.dto ??= [{ remarks: '买家提交售后申请', userName: record.name, updateNowValue: '售后审核中', createDate: refund.createDate }];
  return refund;
}

function reviewShow(ctx) {
  return withStoreOrder(ctx, 'orderId', (record) => {
    const refund = currentRequest(record);
    if (!refund) return fail('售后记录不存在');
    return ok({ ...refund, refundTypeName: TYPE_NAMES[refund.refundType] ?? '', refundReasonName: reasonName(refund.refundReason) });
  });
}

// A decision names the request and the order; it moves the request on and writes the step into its history.
function decision(ctx, states, move) {
  return withStoreOrder(ctx, 'orderId', (record, args) => {
    const refund = currentRequest(record);
    if (!refund || String(refund.id) !== String(args.id)) return fail('售后记录不存在');
    if (!states.includes(refund.refundState)) return fail('当前状态不能审核');
    const success = String(args.checkState) === '1';
    if (!success) refund.refundFalseRes = args.refundFalseRes ?? '';
    const [next, remarks, time] = move(refund, success, Number(args.refundType));
    refund[time] = now();
    moveRefund(record, refund, next);
    refund.dto.push({ remarks, userName: '门店店员', updateNowValue: record.stateName, createDate: refund[time] });
    return ok();
  });
}

const review = (refund, success, type) => {
  if (!success) return [32, '商家拒绝售后申请', 'refundOverTime'];
  if (refund.refundState === 30 && (type === 1 || type === 2)) refund.refundType = type;
  if (refund.refundState === 30 && refund.refundType === 2) return [35, '商家同意退货', 'refundGoodReviewTime'];
  return [40, '商家同意退款', 'refundReviewTime'];
};

const goods = (_refund, success) => (success ? [39, '商家确认收货', 'receiveTime'] : [42, '商家拒绝入库', 'refundOverTime']);

export default {
  'GET /api/order/statistics': statistics,
  'GET /api/order/merchant/list': merchantList,
  'GET /api/order/refundList': refundList,
  'GET /api/merchant/printOrderInfo': (ctx) => withStoreOrder(ctx, 'id', () => ok({ msg: '小票已发送到门店打印机' })),
  'GET /api/wxmes/send': (ctx) =>
    withStoreOrder(ctx, 'orderId', (record, args) => {
      if (String(args.bsusinessType) !== '11' || record.state !== 4) return fail('该订单不能通知取件');
      record.noticed = (record.noticed ?? 0) + 1;
      return ok();
    }),
  'POST /api/order/confirm': confirm,
  'GET /api/orderRefund/refundDataShow': reviewShow,
  'PUT /api/orderRefund/apply': (ctx) => decision(ctx, [30, 39], review),
  'PUT /api/orderRefund/goodRefund': (ctx) => decision(ctx, [36], goods),
};
