// The buyer's order calls (the checkout's save among them) and after-sales requests over the shared order store, the code pictures
// and the tenant's parameter texts.
import { signedOut, userIdOf } from '../store/accounts.mjs';
import { accountOf, changePoints } from '../store/points.mjs';
import { NO_RETURN_ADDRESS, findOrder, findRefund, moveRefund, openRefund, orders, removeOrder, saveOrder, setState } from '../store/orders.mjs';
import { joinGroup } from '../store/activities.mjs';

const fail = (msg) => ({ envelope: { code: 1, msg, data: null } });
/**
 * The two reply shapes: `ok` hands over bare data, `fail` a whole envelope with code 1 and the
 * message.
 */
const ok = (data = null) => ({ data });

/** Runs `answer` with the record that the call's `field` names, for a signed-in buyer. */
function withRecord(ctx, field, find, missing, answer) {
  // The sign-in test comes before the search, so a signed-out caller is not told whether the
  // record exists.
  if (userIdOf(ctx) === null) return signedOut();
  // Query and body are merged so that GET and POST calls share this path; on a name in both, the
  // body wins.
  const args = { ...ctx.query, ...ctx.body };
  const found = find(ctx.state, args[field]);
  return found ? answer(found, args) : fail(missing);
}

const withOrder = (ctx, field, answer) => withRecord(ctx, field, findOrder, '订单不存在', answer);
/**
 * Here the found value is a pair of `order` and `refund`, since moving a request on needs both.
 */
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
  // A limit of 0 or one that is not a number falls back to 10. Pages count from 1: page 3 with
  // limit 10 starts at row 20.
  const size = Number(limit) || 10;
  const from = (Math.max(1, Number(page) || 1) - 1) * size;
  return ok(rows.slice(from, from + size));
}

/** The courier and number of a parcel, or of a return shipment (an after-sales record's `deliverId`), as the buyer sees them elsewhere. */
function shipmentOf(state, id) {
  // `id` must be a text, as it is compared strictly. A parcel without a courier number, such as
  // one the store delivers itself, is passed over and ends at the fallback.
  for (const o of orders(state)) {
    const parcel = o.deliverList.find((p) => String(p.id) === id && p.expressNo);
    if (parcel) return { express: parcel.express, expressNo: parcel.expressNo };
    const back = o.orderRefundList.find((r) => String(r.deliverId) === id && r.expressNo);
    if (back) return { express: back.express, expressNo: back.expressNo };
  }
  // An id that matches nothing still gets an answer, with a number made from the id: 7 becomes
  // SF7.
  return { express: '顺丰速运', expressNo: `SF${id}` };
}

/**
 * Passes "12", "12.5" and "12.50"; refuses "", "-1", ".5" and "1.234".
 */
const isMoney = (text) => /^\d+(\.\d{1,2})?$/.test(String(text ?? ''));
/**
 * Amounts are compared and summed in whole cents. The rounding matters: 19.99 * 100 is slightly
 * below 1999 in floating point. An empty or missing value counts as 0.
 */
const cents = (value) => Math.round(Number(value || 0) * 100);

/** The parcel groups of a per-parcel application, checked against the order's parcels; a text on refusal. */
function readGroups(record, jsonStr) {
  let groups;
  try {
    groups = JSON.parse(jsonStr);
  } catch {
    return '售后商品格式不正确';
  }
  // Valid JSON can also be null, an object or a plain text. Passing on nothing but a filled array
  // lets the caller take a string result as a refusal.
  if (!Array.isArray(groups) || !groups.length) return '请选择售后商品';
  for (const group of groups) {
    // A null group is looked up as "undefined", finds no parcel and is refused before its other
    // fields are read.
    const parcel = record.deliverList.find((p) => String(p.id) === String(group?.deliverId));
    if (!parcel || !Array.isArray(group.refundProductList) || !isMoney(group.refundMoney)) return '售后商品格式不正确';
    for (const entry of group.refundProductList) {
      const line = parcel.extendDTOList.find((l) => String(l.productId) === String(entry?.id));
      const claimed = Number(entry?.refundQuantity);
      // `refundStock` holds the units that earlier requests claimed: with `shouldQuantity` 3 and
      // `refundStock` 1, a claim of 2 passes and 3 is refused. A claim of 0 is allowed.
      if (!line || !Number.isInteger(claimed) || claimed < 0 || claimed > line.shouldQuantity - (line.refundStock ?? 0)) {
        return '超出可退数量';
      }
    }
  }
  return groups;
}

function saveRefund(ctx) {
  // Every check runs before `openRefund`, so a refused application leaves the order and its lines
  // unchanged.
  return withOrder(ctx, 'orderId', (record, args) => {
    const type = Number(args.refundType);
    if (type !== 1 && type !== 2) return fail('请选择售后类型');
    if (!args.refundReason) return fail('请选择售后原因');
    // The format has to be tested before the cap below: a text that is no number becomes NaN, and
    // NaN > cap is false, so it would pass.
    if (!isMoney(args.refundMoney)) return fail('退款金额格式不正确');
    // What was paid online and from the wallet may come back.
    if (cents(args.refundMoney) > cents(record.payMoney) + cents(record.balancePayMoney)) return fail('退款金额不能大于实付金额');
    if (type === 2 && (!args.refundGoodState || !args.refundMethod)) return fail('请选择货物状态和退货方式');
    // Without `jsonStr` the request names no lines: the list stays empty and no line's units are
    // claimed.
    const groups = args.jsonStr === undefined ? [] : readGroups(record, args.jsonStr);
    if (typeof groups === 'string') return fail(groups);
    // Each entry is paired with the order's own line object, not a copy, so the writes after
    // `openRefund` change the order itself. `readGroups` has already proved that the parcel and
    // line exist.
    const lines = groups.flatMap((g) => {
      const parcel = record.deliverList.find((p) => String(p.id) === String(g.deliverId));
      return g.refundProductList.map((entry) => ({ entry, line: parcel.extendDTOList.find((l) => String(l.productId) === String(entry.id)) }));
    });
    const refund = openRefund(record, {
      refundType: type,
      refundReason: String(args.refundReason),
      remarks: args.remarks ?? '',
      imgUrl: args.imgUrl ?? '',
      refundMoney: Number(args.refundMoney),
      refundGoodState: args.refundGoodState ? Number(args.refundGoodState) : null,
      refundMethod: args.refundMethod ? Number(args.refundMethod) : null,
      listRefundProduct: lines.map(({ entry, line }) => ({
        productId: line.productId,
        pic: line.pic,
        productName: line.productName,
        specs: line.specs,
        payMoney: line.money,
        integral: line.integral,
        refundStock: Number(entry.refundQuantity),
        isJs: line.isJs,
        store: line.store,
        isInvalid: line.isInvalid,
      })),
    });
    // A per-parcel request is noted under its lines, which hold its units from now on.
    for (const { entry, line } of lines) {
      line.refundStock = (line.refundStock ?? 0) + Number(entry.refundQuantity);
      // The newest request comes first. The list holds the request object itself, so this has to
      // follow `openRefund`.
      line.refundOrderList = [refund, ...line.refundOrderList];
    }
    return ok();
  });
}

function updateRefund(ctx) {
  return withRefund(ctx, 'id', ({ order, refund }, args) => {
    // One route serves two steps. A call with `refundMethod` sets how the goods go back; a call
    // without it reports the courier number.
    if (args.refundMethod !== undefined) {
      refund.refundMethod = Number(args.refundMethod);
      refund.refundGoodReviewTime = '2026-12-03 09:00:00';
      // Asking for 35 keeps the request at 35; any other value moves it to 36, the state in which
      // the merchant's goodRefund call accepts a decision.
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
    // 32 and 42 are the merchant's refusals and 49 is the cancelled state, so a second cancel is
    // refused too. A request at 39 or 40 can still be cancelled.
    if (refund.refundState === 32 || refund.refundState >= 42) return fail('当前状态不能取消售后');
    moveRefund(order, refund, 49);
    return ok();
  });
}

/** An evaluation: a score of 1 to 5 for every line and the service; the order counts as evaluated. */
function saveScore(ctx) {
  return withOrder(ctx, 'orderId', (record, args) => {
    let scores;
    try {
      // A missing list becomes '', which `JSON.parse` rejects, so it gets the same refusal as
      // broken JSON.
      scores = JSON.parse(args.scoreList ?? '');
    } catch {
      return fail('评价格式不正确');
    }
    const valid = (e) => Number.isInteger(e?.score) && e.score >= 1 && e.score <= 5 && String(e.evaluateText ?? '').length <= 200;
    // One score more than there are products, for the service: an order with two products needs
    // three. A score sent as the text "5" fails the integer test.
    if (!Array.isArray(scores) || scores.length !== record.products.length + 1 || !scores.every(valid)) return fail('评价格式不正确');
    record.isEvaluate = 1;
    record.scores = scores;
    return ok();
  });
}

/**
 * The merchant console uses these lists to name a stored reason. The value 3 is in both `refund`
 * and `reason`, and its lookup runs from the end, so the label under `reason` wins there.
 */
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

/**
 * The params call looks texts up here by `type` and answers '' for a type that is not listed.
 */
const PARAMS = {
  refund_explain_desc: '请如实填写售后原因并上传凭证图片，门店将在 1 至 3 个工作日内审核。',
  PRIVACY_AGREEMENT: '<p>我们仅为完成订单、售后与会员服务收集必要的信息，不会向第三方出售您的个人信息。</p>',
  shop_config: { deliverWay: ['1', '2'] },
};


/** Order confirmation's save: the rows named by `ids` become one unpaid order and leave the cart. */
function save(ctx) {
  const uid = userIdOf(ctx);
  if (uid === null) return signedOut();
  const form = ctx.body;
  const ids = String(form.ids ?? '').split(',');
  // Matching on `uid` as well keeps another user's cart rows out, even if their ids are sent.
  const rows = (ctx.state.purchases ?? []).filter((r) => r.uid === uid && ids.includes(String(r.id)));
  if (!rows.length) return fail('订单商品不存在');
  const lines = rows.map((r) => ({
    id: r.id,
    title: r.title,
    pic: r.pic,
    salePrice: Number(r.price),
    integral: Number(form.orderType) === 11 ? Number(r.integral ?? 0) : 0,
    quantity: r.quantity,
    propertiesList: r.baseModelList ?? [],
  }));
  // The total comes from the cart rows' prices, not from the form: two pieces at 19.99 make 3998
  // cents.
  const money = lines.reduce((t, l) => t + cents(l.salePrice) * l.quantity, 0);
  // Wallet and offline payment are added up and saved together as `balancePayMoney`. With 3998
  // cents due, 10 and 5 yuan leave a `payMoney` of 24.98; a larger deduction leaves 0, not a
  // negative sum.
  const deducted = cents(form.balancePayMoney) + cents(form.offlinePaymentMoney);
  // A points order keeps its lines' points, and takes them from the balance; its `discountMoney` is the points.
  const points = lines.reduce((t, l) => t + l.integral * l.quantity, 0);
  // This is tested before anything changes, so a refusal for lack of points leaves both the
  // balance and the cart as they were.
  if (points > accountOf(ctx.state, uid).balance) return fail('积分不足');
  if (points > 0) changePoints(ctx.state, uid, -points, { source: 4, sourceStr: '积分兑换商品' });
  // An order under a group record belongs to that group, and its buyer becomes a member.
  const groupId = form.aprId ? Number(form.aprId) : undefined;
  // An empty or zero `aprId` means no group, and then the saved order has no `groupId` key at all.
  if (groupId !== undefined) joinGroup(ctx.state, groupId, uid);
  const record = saveOrder(ctx.state, lines, {
    ...(groupId !== undefined ? { groupId } : {}),
    discountMoney: Number(form.orderType) === 11 ? points : 0,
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
  // The rows are removed by object identity. `purchases` surely exists here, because an empty
  // selection returned earlier.
  ctx.state.purchases = ctx.state.purchases.filter((r) => !rows.includes(r));
  return ok(record.id);
}

export default {
  'POST /api/order/save': save,
  'GET /api/order/list': list,
  'GET /api/order/detail': (ctx) => withOrder(ctx, 'id', (record) => ok(record)),
  'POST /api/order/cancel': (ctx) =>
    withOrder(ctx, 'id', (record) => {
      // Only state 1, the unpaid order, can be cancelled. As the order then moves to 8, a repeated
      // call stops here and the points go back just once.
      if (record.state !== 1) return fail('该订单不能取消');
      setState(record, 8);
      // A points order's points go back.
      const points = record.orderType === 11 ? Number(record.discountMoney) || 0 : 0;
      // `discountMoney` holds points for order type 11 alone; for other types `points` is 0 and
      // the balance is not touched.
      if (points > 0) changePoints(ctx.state, userIdOf(ctx), points, { source: 20, sourceStr: '取消订单退回积分' });
      return ok();
    }),
  'POST /api/order/receiving': (ctx) =>
    withOrder(ctx, 'id', (record) => {
      // 5 is a shipped order and 6 one handed over at the store.
      if (record.state !== 5 && record.state !== 6) return fail('该订单不能确认收货');
      setState(record, 7);
      record.stateName = '订单完成';
      // 4 marks a parcel as received. All parcels are set, as the buyer confirms the whole order
      // here.
      record.deliverList.forEach((p) => (p.state = 4));
      return ok();
    }),
  'POST /api/order/newReceiving': (ctx) => {
    if (userIdOf(ctx) === null) return signedOut();
    const id = String(ctx.body.id ?? '');
    // The id is a parcel's, not an order's, so the order is found through its parcels.
    const record = orders(ctx.state).find((o) => o.deliverList.some((p) => String(p.id) === id));
    if (!record) return fail('包裹不存在');
    record.deliverList.find((p) => String(p.id) === id).state = 4;
    // With two parcels, the first receipt leaves the order's state alone and the second moves it
    // to 7.
    if (record.deliverList.every((p) => p.state === 4)) setState(record, 7);
    return ok();
  },
  'POST /api/order/reminderOrder': (ctx) =>
    withOrder(ctx, 'orderId', (record) => {
      // Only an order still waiting to be shipped can be chased; each reminder adds one to the
      // count.
      if (record.state !== 3) return fail('该订单无需提醒发货');
      record.reminded = (record.reminded ?? 0) + 1;
      return ok();
    }),
  'POST /api/order/delete': (ctx) =>
    withOrder(ctx, 'id', (record) => {
      // Only a cancelled order, state 8, can be removed from the store.
      if (record.state !== 8) return fail('该订单不能删除');
      removeOrder(ctx.state, record.id);
      return ok();
    }),
  'POST /api/order/deliverExtend': (ctx) => withOrder(ctx, 'id', (record) => ok(record.deliverList)),
  'GET /api/deliver/detail': (ctx) =>
    ok({
      ...shipmentOf(ctx.state, String(ctx.query.id ?? '')),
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
  'GET /api/orderRefund/cancel': cancelRefund,
  'GET /api/orderRefund/refundReason': () => ok(REASONS),
  'GET /api/orderRefund/queryRefund': (ctx) => withOrder(ctx, 'orderId', (record) => ok(record.orderRefundList[0] ?? null)),
  'GET /api/supplierDeliver/supplierReturnAddress': (ctx) =>
    NO_RETURN_ADDRESS.has(String(ctx.query.returnId))
      ? ok([{ address: '', contactName: '', contactPhone: '' }])
      : ok([{ address: '上海市徐汇区漕溪北路 10 号 Korvelin 徐汇店', contactName: '徐汇店售后', contactPhone: '021-60000002' }]),
  'POST /api/sysScore/save': saveScore,
  // Any page and scene get the same demo code picture.
  'GET /api/program/codev': (ctx) => ok(`http://${ctx.headers.host}/pics/qr.svg`),
  'GET /api/params/value': (ctx) => ok(PARAMS[ctx.query.type] ?? ''),
};
