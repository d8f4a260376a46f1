// The buyer's order calls (the checkout's save among them) and after-sales requests over the shared order store, the code pictures
// and the tenant's parameter texts.
import { signedOut, userIdOf } from '../store/accounts.mjs';
import { findOrder, findRefund, moveRefund, openRefund, orders, removeOrder, saveOrder, setState } from '../store/orders.mjs';

const fail = (msg) => ({ envelope: { code: 1, msg, data: null } });
const ok = (data = null) => ({ data });

/** Runs `answer` with the record that the call's `field` names, for a signed-in buyer. */
function withRecord(ctx, field, find, missing, answer) {
  if (userIdOf(ctx) === null) return signedOut();
  const args = { ...ctx.query, ...ctx.body };
  const found = find(ctx.state, args[field]);
  return found ? answer(found, args) : fail(missing);
}

const withOrder = (ctx, field, answer) => withRecord(ctx, field, findOrder, '订单不存在', answer);
const withRefund = (ctx, field, answer) => withRecord(ctx, field, findRefund, '售后记录不存在', answer);

function list(ctx) {
  if (userIdOf(ctx) === null) return signedOut();
  const { page = 1, limit = 10, state, orderType, search } = ctx.query;
  const rows = orders(ctx.state).filter(
    (o) =>
      (state === undefined || String(o.state) === String(state)) &&
      (orderType === undefined || String(o.orderType) === String(orderType)) &&
      (!search || String(o.id).includes(search) || o.products.some((p) => p.title.includes(search))),
  );
  const size = Number(limit) || 10;
  const from = (Math.max(1, Number(page) || 1) - 1) * size;
  return ok(rows.slice(from, from + size));
}

const isMoney = (text) => /^\d+(\.\d{1,2})?$/.test(String(text ?? ''));

function saveRefund(ctx) {
  return withOrder(ctx, 'orderId', (record, args) => {
    const type = Number(args.refundType);
    if (type !== 1 && type !== 2) return fail('请选择售后类型');
    if (!args.refundReason) return fail('请选择售后原因');
    if (!isMoney(args.refundMoney)) return fail('退款金额格式不正确');
    if (Math.round(Number(args.refundMoney) * 100) > Math.round(Number(record.payMoney) * 100)) {
      return fail('退款金额不能大于实付金额');
    }
    if (type === 2 && (!args.refundGoodState || !args.refundMethod)) return fail('请选择货物状态和退货方式');
    openRefund(record, {
      refundType: type,
      refundReason: String(args.refundReason),
      remarks: args.remarks ?? '',
      imgUrl: args.imgUrl ?? '',
      refundMoney: Number(args.refundMoney),
      refundGoodState: args.refundGoodState ? Number(args.refundGoodState) : null,
      refundMethod: args.refundMethod ? Number(args.refundMethod) : null,
    });
    return ok();
  });
}

function updateRefund(ctx) {
  return withRefund(ctx, 'id', ({ order, refund }, args) => {
    if (args.refundMethod !== undefined) {
      refund.refundMethod = Number(args.refundMethod);
      refund.refundGoodReviewTime = '2026-12-03 09:00:00';
      moveRefund(order, refund, Number(args.RefundState) === 35 ? 35 : 36);
      return ok();
    }
    if (!args.expressNo) return fail('请填写快递单号');
    Object.assign(refund, { express: args.express ?? '', expressCode: args.expressCode ?? '', expressNo: args.expressNo });
    refund.expressTime = '2026-12-03 10:00:00';
    moveRefund(order, refund, 36);
    return ok();
  });
}

function cancelRefund(ctx) {
  return withRefund(ctx, 'refundId', ({ order, refund }) => {
    if (refund.refundState === 32 || refund.refundState >= 42) return fail('当前状态不能取消售后');
    moveRefund(order, refund, 49);
    return ok();
  });
}

export const REASONS = {
  refund: [
    { label: '拍错/多拍/不想要', value: '1' },
    { label: '商品缺货', value: '2' },
    { label: '协商一致退款', value: '3' },
  ],
  reason: [
    { label: '商品质量问题', value: '11' },
    { label: '收到商品与描述不符', value: '12' },
    { label: '协商一致退货', value: '3' },
  ],
  express: [
    { label: '顺丰速运', value: 'SF' },
    { label: '中通快递', value: 'ZTO' },
    { label: '圆通速递', value: 'YTO' },
    { label: '韵达快递', value: 'YD' },
    { label: '京东物流', value: 'JD' },
    { label: '门店自送', value: 'SELF' },
    { label: '同城配送', value: 'CITY' },
  ],
};

const PARAMS = {
  refund_explain_desc: '请如实填写售后原因并上传凭证图片，门店将在 1 至 3 个工作日内审核。',
  PRIVACY_AGREEMENT: '<p>我们仅为完成订单、售后与会员服务收集必要的信息，不会向第三方出售您的个人信息。</p>',
  shop_config: { deliverWay: ['1', '2'] },
};

const cents = (value) => Math.round(Number(value || 0) * 100);

/** Order confirmation's save: the rows named by `ids` become one unpaid order and leave the cart. */
function save(ctx) {
  const uid = userIdOf(ctx);
  if (uid === null) return signedOut();
  const form = ctx.body;
  const ids = String(form.ids ?? '').split(',');
  const rows = (ctx.state.purchases ?? []).filter((r) => r.uid === uid && ids.includes(String(r.id)));
  if (!rows.length) return fail('订单商品不存在');
  const lines = rows.map((r) => ({
    id: r.id,
    title: r.title,
    pic: r.pic,
    salePrice: Number(r.price),
    quantity: r.quantity,
    propertiesList: r.baseModelList ?? [],
  }));
  const money = lines.reduce((t, l) => t + cents(l.salePrice) * l.quantity, 0);
  const deducted = cents(form.balancePayMoney) + cents(form.offlinePaymentMoney);
  const record = saveOrder(ctx.state, lines, {
    mode: Number(form.mode),
    orderType: Number(form.orderType),
    merchantId: Number(form.merchantId),
    note: form.node ?? '',
    name: form.userName ?? '',
    phone: form.phone ?? '',
    money: money / 100,
    balancePayMoney: deducted / 100,
    payMoney: Math.max(0, money - deducted) / 100,
  });
  ctx.state.purchases = ctx.state.purchases.filter((r) => !rows.includes(r));
  return ok(record.id);
}

export default {
  'POST /api/order/save': save,
  'GET /api/order/list': list,
  'GET /api/order/detail': (ctx) => withOrder(ctx, 'id', (record) => ok(record)),
  'POST /api/order/cancel': (ctx) =>
    withOrder(ctx, 'id', (record) => {
      if (record.state !== 1) return fail('该订单不能取消');
      setState(record, 8);
      return ok();
    }),
  'POST /api/order/receiving': (ctx) =>
    withOrder(ctx, 'id', (record) => {
      if (record.state !== 5 && record.state !== 6) return fail('该订单不能确认收货');
      setState(record, 7);
      record.stateName = '订单完成';
      record.deliverList.forEach((p) => (p.state = 4));
      return ok();
    }),
  'POST /api/order/newReceiving': (ctx) => {
    if (userIdOf(ctx) === null) return signedOut();
    const id = String(ctx.body.id ?? '');
    const record = orders(ctx.state).find((o) => o.deliverList.some((p) => String(p.id) === id));
    if (!record) return fail('包裹不存在');
    record.deliverList.find((p) => String(p.id) === id).state = 4;
    if (record.deliverList.every((p) => p.state === 4)) setState(record, 7);
    return ok();
  },
  'POST /api/order/reminderOrder': (ctx) =>
    withOrder(ctx, 'orderId', (record) => {
      if (record.state !== 3) return fail('该订单无需提醒发货');
      record.reminded = (record.reminded ?? 0) + 1;
      return ok();
    }),
  'POST /api/order/delete': (ctx) =>
    withOrder(ctx, 'id', (record) => {
      if (record.state !== 8) return fail('该订单不能删除');
      removeOrder(ctx.state, record.id);
      return ok();
    }),
  'POST /api/order/deliverExtend': (ctx) => withOrder(ctx, 'id', (record) => ok(record.deliverList)),
  'GET /api/deliver/detail': (ctx) =>
    ok({
      express: '顺丰速运',
      expressNo: `SF${ctx.query.id ?? ''}`,
      mobile: '95338',
      messages: [
        { context: '快件已到达上海徐汇营业点，正在派送', ftime: '2026-12-03 09:12:00' },
        { context: '快件已从上海转运中心发出', ftime: '2026-12-02 22:40:00' },
        { context: '商家已发货', ftime: '2026-12-02 16:00:00' },
      ],
    }),
  'POST /api/orderRefund/save': saveRefund,
  'PUT /api/orderRefund/update': updateRefund,
  'GET /api/orderRefund/detail': (ctx) => withRefund(ctx, 'id', ({ refund }) => ok(refund)),
  // The order's current request, or none.
  'GET /api/orderRefund/queryRefund': (ctx) => withOrder(ctx, 'orderId', (record) => ok(record.orderRefundList[0] ?? null)),
  'GET /api/orderRefund/cancel': cancelRefund,
  'GET /api/orderRefund/refundReason': () => ok(REASONS),
  'GET /api/supplierDeliver/supplierReturnAddress': () =>
    ok([{ address: '上海市徐汇区漕溪北路 10 号 Korvelin 徐汇店', contactName: '徐汇店售后', contactPhone: '021-60000002' }]),
  // Any page and scene get the same demo code picture.
  'GET /api/program/codev': (ctx) => ok(`http://${ctx.headers.host}/pics/qr.svg`),
  'GET /api/params/value': (ctx) => ok(PARAMS[ctx.query.type] ?? ''),
};
