/*
 * Drives the after-sales pages through a simulated app: each test stores a buyer, registers
 * replies, opens a page by URL, taps by visible text and then reads back requests, toasts,
 * navigations or the page. The helpers at the top hide the DOM queries. The application page is
 * opened in three modes: whole order, per parcel when `is_open_multiple_refund` is 1, and a
 * method-only form when the query carries `refundMethod=5`. Replies must be registered before the
 * step that triggers their request. Tests of delays must also install fake timers before opening
 * the page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent } from 'vue';
import { startApp, type Harness } from '../../support/harness.ts';
import type { Reply, ReplyFn } from '../../support/fakePlatform.ts';
import { buyer, order, parcel, parcelLine, refund } from '../../support/orders.ts';

/**
 * Derived from the fixture builder, so a field added there is accepted here without a second
 * declaration to keep in step.
 */
type Order = ReturnType<typeof order>;

/**
 * The tests pick from `refund` under `isrefund=1` and from `reason` under `isrefund=2`. The two
 * lists share no label here, so a picker filled from the wrong list has no such entry to tap and
 * the test fails.
 */
const REASONS = {
  refund: [
    { label: '拍错/多拍/不想要', value: '1' },
    { label: '商品缺货', value: '2' },
  ],
  reason: [{ label: '商品质量问题', value: '11' }],
  express: [],
};

/**
 * Whatever a test leaves out falls back to a refund of the whole order with successful replies.
 */
interface Options {
  query?: string;
  perParcel?: boolean;
  /**
   * Keyed by method and path, such as "GET /api/order/detail". A function is used where the reply
   * depends on the call or has to be held back as a pending promise.
   */
  replies?: Record<string, Reply | ReplyFn>;
}

/**
 * Opens the application page for one order, whose id goes into the URL. The caller's `replies` are
 * spread last, so an entry with the same key replaces the default one. That is how a test makes
 * the order or the save fail. The parcel switch travels inside `configRes` as a JSON string
 * holding 1 or 0, not as a boolean.
 */
async function openApplication(record: Order, { query = 'isrefund=1', perParcel = false, replies = {} }: Options = {}) {
  return startApp({
    storage: { ...buyer, configRes: JSON.stringify({ is_open_multiple_refund: perParcel ? 1 : 0 }) },
    replies: {
      'GET /api/order/detail': { data: record },
      'GET /api/orderRefund/refundReason': { data: REASONS },
      'GET /api/params/value': { data: '<p>请如实填写</p>' },
      ...replies,
    },
    url: `mine/refund/applyRefund/applyRefund?id=${record.id}&${query}`,
  });
}

/** Opens a choice row's picker, taps the entry (when given) and confirms. */
async function pick(app: Harness, row: string, entry?: string) {
  // The row has to be tapped first because the entries and "确定" belong to the picker it opens.
  // Leaving out `entry` confirms the picker with nothing chosen, which is an action of its own: it
  // empties the row.
  await app.tap(row);
  if (entry) await app.tap(entry);
  await app.tap('确定');
}

/**
 * Keeps the POST calls in the order they were sent, so a test can check both how many applications
 * went out and what each contained.
 */
const saves = (app: Harness) => app.callsTo('/api/orderRefund/save', 'POST').map((c) => c.data as Record<string, unknown>);
/**
 * Matches the trimmed title exactly, including a trailing colon such as in "退款金额:". A missing row
 * yields undefined rather than an exception, so the comparison in the test reports it.
 */
const rowValue = (app: Harness, title: string) =>
  app
    .all('.van-cell')
    .find((c) => c.querySelector('.van-cell__title')?.textContent?.trim() === title)
    ?.querySelector('.van-cell__value')
    ?.textContent?.trim();
/**
 * Queries the page anew at each call, so callers see the rows as they stand after the latest
 * render. Indexes run across parcels: in `splitOrder`, index 2 is the first line of P2.
 */
const lines = (app: Harness) => app.all('.ar-line');
/**
 * Toggles a line, so calling it twice with the same index restores the earlier choice. The check
 * mark is an image without text, hence the direct click in place of `app.tap`; `settle` then lets
 * the page update before anything is read.
 */
async function chooseLine(app: Harness, index: number) {
  lines(app)[index].querySelector<HTMLElement>('.ar-check')!.click();
  await app.settle();
}

/** A line of a parcel as the application reads it. */
const claimable = (productId: number, money: number, shouldQuantity: number, extra: Record<string, unknown> = {}) =>
  parcelLine({ productId, productName: `商品${productId}`, money, salePrice: money, shouldQuantity, skuId: productId * 10, orderProductId: productId * 100, isOtc: 0, specs: 'DEFAULT_SKU', ...extra });

/** Two parcels of two lines each. */
const splitOrder = (extra: Record<string, unknown> = {}) =>
  order({
    state: 5,
    money: 100,
    payMoney: 100,
    deliverList: [
      parcel({ id: 'P1', isRefundStock: 1, extendDTOList: [claimable(1, 10, 2), claimable(2, 5, 1)] }),
      parcel({ id: 'P2', isRefundStock: 1, extendDTOList: [claimable(3, 7.5, 1), claimable(4, 2.25, 4)] }),
    ],
    ...extra,
  });

// Runs after failed tests too, so fake timers installed by one test cannot freeze the delays of
// the next.
afterEach(() => vi.useRealTimers());

describe('after-sales type choice', () => {
  // The id is fixed at T1, which lets the expected redirect URLs be written out as constants.
  const open = (fields: Record<string, unknown>) =>
    startApp({ storage: buyer, replies: { 'GET /api/order/detail': { data: order({ id: 'T1', ...fields }) } }, url: 'mine/refund/refundType/refundType?id=T1' });
  const names = (app: Harness) => app.all('.rt-name').map((el) => el.textContent!.trim());

  // The two rows with state 2 differ by name: "部分发货" adds the return that a plain state 2 lacks.
  // The choice therefore depends on `stateName` as well as on the number.
  it.each([
    ['paid, not shipped', { state: 2 }, ['仅退款']],
    ['to ship', { state: 3 }, ['仅退款', '退货退款']],
    ['completed', { state: 7 }, ['仅退款', '退货退款']],
    ['cancelled', { state: 8 }, ['仅退款']],
    ['partly shipped', { state: 2, stateName: '部分发货' }, ['仅退款', '退货退款']],
  ])('%s offers %j', async (_name, fields, expected) => {
    // Compares the whole list, so an extra row or a changed order fails as well as a missing one.
    expect(names(await open(fields))).toEqual(expected);
  });

  // Fixes the query code of each choice: `isrefund=1` for "仅退款" and 2 for "退货退款".
  it.each([
    ['a return opens at once', { state: 3 }, '退货退款', 2],
    ['a refund before shipping opens at once', { state: 3 }, '仅退款', 1],
  ])('%s, replacing the type page', async (_name, fields, row, isrefund) => {
    const app = await open(fields);
    await app.tap(row);
    expect(app.navigations.at(-1)).toEqual({ kind: 'redirectTo', url: `/mine/refund/applyRefund/applyRefund?id=T1&isrefund=${isrefund}` });
  });

  // State 3 opened at once in the table above; with the name "部分发货中" the same number brings up the
  // dialog. State 5 needs no such name.
  it.each([
    ['shipped', { state: 5 }],
    ['partly shipped', { state: 3, stateName: '部分发货中' }],
  ])('a refund of %s goods asks first, "继续退款" opens it and cancel stays', async (_name, fields) => {
    const app = await open(fields);
    await app.tap('仅退款');
    expect(app.dialog!.options).toMatchObject({ title: '提示', content: '快递已发出，如需退货请拒收，或申请退货退款', confirmText: '继续退款' });
    // Declining comes first, and the second tap must raise the dialog again. A page that
    // remembered the refusal, or skipped the question the second time, would fail here.
    await app.answerDialog(false);
    expect(app.navigations.filter((n) => n.kind === 'redirectTo')).toEqual([]);
    await app.tap('仅退款');
    await app.answerDialog(true);
    expect(app.navigations.at(-1)).toEqual({ kind: 'redirectTo', url: '/mine/refund/applyRefund/applyRefund?id=T1&isrefund=1' });
  });

  it('refuses a row while a request is open, and asks the order again at every show', async () => {
    const app = await open({ state: 3, stateName: '部分发货' });
    // Changes the reply after the first load, so the page still holds state 3 until it is shown
    // again. Opening another page and going back causes that second show, which brings in state
    // 30.
    app.reply('GET /api/order/detail', { data: order({ id: 'T1', state: 30, stateName: '部分发货' }) });
    await app.open('mine/refund/refundlist/refundlist');
    await app.back();
    await app.tap('仅退款');
    await app.tap('退货退款');
    // One toast per tapped row: the open request blocks the return as well as the refund.
    expect(app.toasts).toEqual(['订单正在退款中', '订单正在退款中']);
    expect(app.navigations.filter((n) => n.kind === 'redirectTo')).toEqual([]);
    // One request per show makes two. The taps on the rows add none, so they decide on the order
    // already loaded.
    expect(app.callsTo('/api/order/detail')).toHaveLength(2);
  });

  it('going back from the application skips the type page', async () => {
    // A stub page that gives the stack a bottom entry, without which the position after the
    // redirect could not be told.
    const Below = defineComponent({ template: '<div>below</div>' });
    const app = await startApp({
      storage: buyer,
      pages: { 'mine/coupons/coupons': Below },
      replies: { 'GET /api/order/detail': { data: order({ id: 'T1', state: 3 }) } },
      url: 'mine/coupons/coupons',
    });
    await app.open('mine/refund/refundType/refundType?id=T1');
    await app.tap('仅退款');
    // The type page is missing from the stack because the application replaced it. One step back
    // therefore lands on the page below.
    expect(app.routes).toEqual(['mine/coupons/coupons', 'mine/refund/applyRefund/applyRefund']);
  });
});

describe('after-sales application: whole order', () => {
  // The amount is the online payment plus the wallet part: 88 + 12 gives 100.00 and 70.5 + 15
  // gives 85.50. Without a wallet part, 88 stands alone and still gets two decimals.
  it.each([
    ['paid online only', { payMoney: 88 }, '88.00'],
    ['part paid from the wallet', { payMoney: 88, balancePayMoney: 12 }, '100.00'],
    ['the fixture road', { payMoney: 70.5, balancePayMoney: 15, money: 85.5 }, '85.50'],
  ])('%s: shows and sends the amount paid', async (_name, fields, amount) => {
    const app = await openApplication(order({ state: 3, ...fields }));
    expect(rowValue(app, '退款金额:')).toBe('￥' + amount);
    await pick(app, '退款原因', '商品缺货');
    await app.tap('提交申请');
    // Comparing the full array proves that one request went out and that a plain refund carries
    // neither goods state, nor return method, nor parcel list. The amount is the string from the
    // row without its currency sign.
    expect(saves(app)).toEqual([
      { refundType: 1, orderId: app.page.id, imgUrl: '', remarks: '', refundReason: '2', refundMoney: amount, apiType: 1 },
    ]);
    expect(app.toasts).toContain('售后申请提交成功');
  });

  it('sends a return with its goods state, method, explanation and pictures', async () => {
    const app = await openApplication(order({ id: 'W2', state: 5, payMoney: 30 }), { query: 'isrefund=2' });
    // A return adds the goods state and the return method to the rows. The list also fixes their
    // order on the page.
    expect(app.all('.van-cell__title').map((t) => t.textContent!.trim())).toEqual(['货物状态', '退款原因', '退款金额:', '退货方式', '退款说明：']);
    await pick(app, '货物状态', '已收货');
    await pick(app, '退款原因', '商品质量问题');
    await pick(app, '退货方式', '邮寄');
    await app.type('.van-field', '外包装破损');
    // Builds a distinct address for each picture by dropping the first six characters of its path:
    // "local:a" becomes "a" and the file "a.png". The result then shows that both pictures
    // arrived, in the order chosen.
    app.reply('UPLOAD /api/upload', (call) => ({ data: { src: `https://oss.example.invalid/${call.filePath!.slice(6)}.png` } }));
    // Sets what the simulated picker hands back, so it has to come before the tap on the uploader.
    app.state.chosenImages = ['local:a', 'local:b'];
    await app.tapSelector('.van-uploader__upload');
    await app.tap('提交申请');
    // The choices travel as codes: "已收货" as `refundGoodState` 2, "邮寄" as `refundMethod` 1 and the
    // reason as its `value`. The picture addresses are joined with a comma into one string, and a
    // paid 30 is sent as "30.00".
    expect(saves(app)).toEqual([
      {
        refundType: 2,
        orderId: 'W2',
        imgUrl: 'https://oss.example.invalid/a.png,https://oss.example.invalid/b.png',
        remarks: '外包装破损',
        refundReason: '11',
        refundMoney: '30.00',
        refundGoodState: 2,
        refundMethod: 1,
        apiType: 1,
      },
    ]);
    expect(app.toasts.filter((t) => t === '上传成功')).toHaveLength(2);
  });

  // Each of the three return rows fills in what the row before lacked, which pins the order of the
  // checks: goods state, then method, then reason. A refund has only the reason to check.
  it.each([
    ['a return without goods state', 'isrefund=2', [], '请您填写货物状态'],
    ['a return without method', 'isrefund=2', [['货物状态', '未收货']], '请您填写退货方式'],
    ['a return without reason', 'isrefund=2', [['货物状态', '未收货'], ['退货方式', '送回门店']], '请您填写退款原因'],
    ['a refund without reason', 'isrefund=1', [], '请您填写退款原因'],
  ])('%s is refused with its toast and sends nothing', async (_name, query, picks, refusal) => {
    const app = await openApplication(order({ state: 5 }), { query });
    for (const [row, entry] of picks) await pick(app, row, entry);
    await app.tap('提交申请');
    // Exactly one toast is expected although the first row lacks three values, so checking stops
    // at the first gap.
    expect(app.toasts).toEqual([refusal]);
    expect(saves(app)).toEqual([]);
  });

  it('asks the refund subscription before the checks, and the reasons again at each opening', async () => {
    const app = await openApplication(order({ state: 3 }), {
      replies: { 'GET /api/wxmes/querylist': { data: [{ bsusinessType: 8, sendTemplateId: 'tpl-refund' }] } },
    });
    await pick(app, '退款原因', '商品缺货');
    expect(rowValue(app, '退款原因')).toBe('商品缺货');
    // Confirming without choosing clears the row.
    await pick(app, '退款原因');
    expect(rowValue(app, '退款原因')).toBe('请选择');
    // Two openings of the picker make two requests, so the reasons are not kept from the first
    // opening.
    expect(app.callsTo('/api/orderRefund/refundReason')).toHaveLength(2);
    await app.tap('提交申请');
    // The prompt is recorded although the reason is empty and the application is refused right
    // after. That can only happen if the subscription is asked before the checks run.
    expect(app.device.subscribePrompts).toEqual([['tpl-refund']]);
    expect(app.toasts).toEqual(['请您填写退款原因']);
  });

  it('an order that did not come shows the failure, never a blank page; "重新加载" asks again', async () => {
    // A reply with `code` 1 counts as a failure, and its `data` is absent, so the page has no
    // order to draw from.
    const app = await openApplication(order({ state: 3, payMoney: 88 }), { replies: { 'GET /api/order/detail': { code: 1, msg: '网络繁忙' } } });
    expect(app.text()).toContain('加载失败');
    expect(app.text()).not.toContain('提交申请');
    // The failing reply would be served again on the retry, so it has to be replaced before "重新加载"
    // is tapped.
    app.reply('GET /api/order/detail', { data: order({ state: 3, payMoney: 88 }) });
    await app.tap('重新加载');
    expect(rowValue(app, '退款金额:')).toBe('￥88.00');
  });

  it('a failed save keeps every choice and frees the button; a tap within 1500 ms of the last run is dropped', async () => {
    // Installed before the page opens, so that the throttle measures time on the fake clock from
    // the start.
    vi.useFakeTimers();
    const app = await openApplication(order({ state: 3, payMoney: 20 }), { replies: { 'POST /api/orderRefund/save': { code: 1, msg: '售后申请过于频繁' } } });
    await pick(app, '退款原因', '商品缺货');
    await app.type('.van-field', '不想要了');
    await app.tap('提交申请');
    expect(app.toasts).toEqual(['售后申请过于频繁']);
    expect(rowValue(app, '退款原因')).toBe('商品缺货');
    expect(app.all('.van-field input')[0]).toHaveProperty('value', '不想要了');
    // No time has passed on the fake clock since the first tap, so this one falls within the 1500
    // ms and sends nothing. After a further 1600 ms the next tap goes through, which also shows
    // that the failed save left the button usable.
    await app.tap('提交申请');
    expect(saves(app)).toHaveLength(1);
    await app.advance(1600);
    await app.tap('提交申请');
    expect(saves(app)).toHaveLength(2);
    expect(app.route).toBe('mine/refund/applyRefund/applyRefund');
  });

  it('sends one application while a slow reply outlasts the throttle, and none after success until the page has gone', async () => {
    vi.useFakeTimers();
    // Starts as an empty function and is replaced once the request is made. Called earlier it
    // would do nothing and leave the reply pending.
    let release: (reply: Reply) => void = () => {};
    const app = await openApplication(order({ state: 3 }), {
      replies: { 'POST /api/orderRefund/save': () => new Promise<Reply>((resolve) => (release = resolve)) },
    });
    await pick(app, '退款原因', '商品缺货');
    await app.tap('提交申请');
    // Moves past the 1500 ms throttle while the reply is still open. The next tap can then be
    // stopped only by the page knowing that a save is on its way.
    await app.advance(1600);
    await app.tap('提交申请');
    expect(saves(app)).toHaveLength(1);
    release({ data: null });
    await app.settle();
    expect(app.toasts).toEqual(['售后申请提交成功']);
    // Past the throttle again, and the save has finished, yet the tap must not send a second
    // application. The page is still there at this point, because going back comes 2000 ms after
    // success: these 1600 ms plus the 400 below.
    await app.advance(1600);
    await app.tap('提交申请');
    expect(saves(app)).toHaveLength(1);
    expect(app.navigations.filter((n) => n.kind === 'navigateBack')).toEqual([]);
    await app.advance(400);
    expect(app.navigations.at(-1)).toEqual({ kind: 'navigateBack', url: '1' });
  });
});

describe('after-sales application: per parcel', () => {
  const amount = (app: Harness) => rowValue(app, '退款金额:');

  it('offers the parcels that allow after-sales and the lines with units left', async () => {
    const record = order({
      state: 5,
      deliverList: [
        parcel({ id: 'P1', isRefundStock: 1, extendDTOList: [claimable(1, 10, 3, { refundStock: 2 }), claimable(2, 5, 2, { refundStock: 2 })] }),
        parcel({ id: 'P2', isRefundStock: 0, extendDTOList: [claimable(3, 7, 1)] }),
        parcel({ id: 'P3', isRefundStock: 1, extendDTOList: [claimable(4, 8, 2, { specs: '[{"value":"大号"}]' })] }),
      ],
    });
    const app = await openApplication(record, { perParcel: true });
    expect(lines(app).map((l) => l.querySelector('.purchase-line__title')!.textContent!.trim())).toEqual(['商品1', '商品4']);
    const [first, second] = lines(app);
    expect(first.querySelector('.quantity-stepper')).toBeNull();
    expect(first.textContent).toContain('×3');
    expect(first.querySelector('.ar-left')!.textContent!.replace(/\s+/g, '')).toBe('可退数量：1已退数量：2');
    expect(second.querySelector('.quantity-stepper')).not.toBeNull();
    expect(second.querySelector('.purchase-line__spec')!.textContent).toContain('大号');
    expect(app.text()).toContain('全选');
    // With nothing chosen the row reads a bare 0, without the two decimals a chosen amount gets.
    expect(amount(app)).toBe('￥0');
  });

  it('chooses the one line of a one-line order at once, without "全选"', async () => {
    const record = order({ state: 3, deliverList: [parcel({ id: 'P1', isRefundStock: 1, extendDTOList: [claimable(1, 12.5, 1)] })] });
    const app = await openApplication(record, { perParcel: true });
    // `gou_h.png` is the mark of a chosen line and `gou.png` that of an unchosen one.
    expect(app.all('.ar-check')[0].getAttribute('src')).toBe('/static/pages/images/gou_h.png');
    expect(app.text()).not.toContain('全选');
    expect(amount(app)).toBe('￥12.50');
  });

  // The difference is taken off only if the sum exceeds what is left. With 100 paid and a
  // difference of 10, 90 is left: 95 becomes 85.00, while 80 stays. An open request of 20 lowers
  // that to 70, so 75 becomes 65.00. In the cents row 3.45 + 86.55 equals 90 exactly; 1.15 has no
  // exact binary form, so an unrounded sum could land above 90 and wrongly lose the 10.
  it.each([
    ['lines above what is left lose the difference', { money: 100, difference: 10 }, [[95, 1]], '85.00'],
    ['lines within what is left keep it', { money: 100, difference: 10 }, [[80, 1]], '80.00'],
    ['cents: 3 × 1.15 + 3 × 28.85 is exactly the 90.00 left', { money: 100, difference: 10 }, [[1.15, 3], [28.85, 3]], '90.00'],
    [
      'open requests hold money, closed ones do not',
      { money: 100, difference: 10, orderRefundList: [refund({ refundState: 30, refundMoney: 20 }), refund({ refundState: 42, refundMoney: 50 })] },
      [[75, 1]],
      '65.00',
    ],
    ['no difference: the sum as it is', { money: 100 }, [[95, 1]], '95.00'],
  ])('%s', async (_name, fields, worth, expected) => {
    // `deliverList` comes after the row's fields and replaces the two default parcels, so the
    // lines under test are exactly those in `worth`.
    const record = splitOrder({
      ...fields,
      deliverList: [parcel({ id: 'P1', isRefundStock: 1, extendDTOList: worth.map(([money, n], i) => claimable(i + 1, money, n)) })],
    });
    const app = await openApplication(record, { perParcel: true });
    // A single line is already chosen on opening and has no "全选" to tap. Several lines start
    // unchosen.
    if (worth.length > 1) await app.tap('全选');
    for (const [i, [, n]] of worth.entries()) {
      // A chosen line starts at quantity 1, and a line with one unit has no quantity field to
      // fill.
      if (n === 1) continue;
      const field = lines(app)[i].querySelector<HTMLInputElement>('.quantity-stepper__num')!;
      // The value is set on this line's own field because `app.type` takes a selector, which
      // cannot tell the two lines apart. Assigning a value from script fires no event, so the
      // input event has to be sent by hand.
      field.value = String(n);
      field.dispatchEvent(new Event('input'));
      await app.settle();
    }
    expect(amount(app)).toBe('￥' + expected);
  });

  it('"全选" chooses every line and again none; the all-chosen mark follows single taps', async () => {
    const app = await openApplication(splitOrder(), { perParcel: true });
    await app.tap('全选');
    // Each line counts once at first, whatever its available quantity: 10 + 5 + 7.5 + 2.25 =
    // 24.75.
    expect(amount(app)).toBe('￥24.75');
    await chooseLine(app, 1);
    expect(app.all('.ar-all .ar-check')[0].getAttribute('src')).toBe('/static/pages/images/gou.png');
    await chooseLine(app, 1);
    expect(app.all('.ar-all .ar-check')[0].getAttribute('src')).toBe('/static/pages/images/gou_h.png');
    await app.tap('全选');
    expect(amount(app)).toBe('￥0');
  });

  it('keeps a line\'s quantity between 1 and what may be returned; a typed 0 stays 0', async () => {
    // The second line keeps the first from being chosen on opening. Having one unit, it shows no
    // quantity field, so the selector used for typing below finds only the first line's.
    const record = order({ state: 5, money: 100, deliverList: [parcel({ id: 'P1', isRefundStock: 1, extendDTOList: [claimable(1, 10, 3), claimable(2, 1, 1)] })] });
    const app = await openApplication(record, { perParcel: true });
    await chooseLine(app, 0);
    const field = () => lines(app)[0].querySelector<HTMLInputElement>('.quantity-stepper__num')!;
    const step = async (sign: '-' | '+') => {
      [...lines(app)[0].querySelectorAll<HTMLElement>('.quantity-stepper__btn')].find((b) => b.textContent === sign)!.click();
      await app.settle();
    };
    // The quantity is already 1, so stepping down changes nothing and raises no message. Three
    // steps up then reach 2 and 3, and the third is refused with a toast.
    await step('-');
    expect([field().value, amount(app)]).toEqual(['1', '￥10.00']);
    await step('+');
    await step('+');
    await step('+');
    expect([field().value, amount(app), app.toasts]).toEqual(['3', '￥30.00', ['非常的抱歉，不能超过可退数量']]);
    await app.type('.quantity-stepper__num', '5');
    // Typing 5 is cut back to the 3 available and adds a second toast, the same limit as for the
    // buttons.
    expect([field().value, amount(app), app.toasts.length]).toEqual(['3', '￥30.00', 2]);
    // A typed 0 survives leaving the field and brings the amount to 0, whereas an emptied field
    // returns to 1 on blur. Zero and empty must therefore be told apart.
    await app.type('.quantity-stepper__num', '0');
    field().dispatchEvent(new Event('blur'));
    await app.settle();
    expect([field().value, amount(app)]).toEqual(['0', '￥0']);
    await app.type('.quantity-stepper__num', '');
    field().dispatchEvent(new Event('blur'));
    await app.settle();
    expect([field().value, amount(app)]).toEqual(['1', '￥10.00']);
  });

  it('sends the chosen lines grouped by parcel, and the same groups again after a failed save', async () => {
    vi.useFakeTimers();
    const app = await openApplication(splitOrder({ id: 'S9' }), { perParcel: true, replies: { 'POST /api/orderRefund/save': { code: 1, msg: '稍后再试' } } });
    // Both the goods and the reason are missing here, and the toast names the goods, so that check
    // comes first.
    await app.tap('提交申请');
    expect(app.toasts).toEqual(['请您选择退款商品']);
    // The second parcel's lines first: the groups still follow the parcels.
    for (const index of [3, 2, 0, 1]) await chooseLine(app, index);
    await pick(app, '退款原因', '拍错/多拍/不想要');
    // The refused attempt also started the throttle, so time must pass before the next tap counts.
    await app.advance(1600);
    await app.tap('提交申请');
    await app.advance(1600);
    await app.tap('提交申请');
    const sent = saves(app);
    expect(sent).toHaveLength(2);
    // Building the request must leave the chosen lines unchanged, or the retry would differ from
    // the first attempt.
    expect(sent[1]).toEqual(sent[0]);
    expect(sent[0]).toMatchObject({ refundType: 1, orderId: 'S9', refundReason: '1', refundMoney: '24.75', apiType: 1 });
    // `quantity` is what the parcel line holds, while `refundQuantity` is what the buyer asks
    // back, here the starting 1. The factors 10 and 100 keep the three ids distinct, so a swapped
    // field shows up.
    const line = (id: number, deliverId: string, quantity: number, price: number) => ({
      id,
      deliveryInformation: deliverId,
      quantity,
      skuId: id * 10,
      isOtc: 0,
      pic: 'https://pic.example/p.png',
      refundQuantity: 1,
      actualPrice: price,
      salePrice: price,
      orderProductId: id * 100,
      isAdd: true,
    });
    // The groups travel as a JSON string inside the request body. Each has its own total, 10 + 5 =
    // 15.00 and 7.5 + 2.25 = 9.75, and together they make the 24.75 sent as `refundMoney`.
    expect(JSON.parse(String(sent[0].jsonStr))).toEqual([
      { refundMoney: '15.00', deliverId: 'P1', refundProductList: [line(1, 'P1', 2, 10), line(2, 'P1', 1, 5)] },
      { refundMoney: '9.75', deliverId: 'P2', refundProductList: [line(3, 'P2', 1, 7.5), line(4, 'P2', 4, 2.25)] },
    ]);
  });

  it('shows the points of the chosen lines in a points order once the choice changed', async () => {
    const record = splitOrder({
      orderType: 11,
      integral: 500,
      deliverList: [parcel({ id: 'P1', isRefundStock: 1, extendDTOList: [claimable(1, 10, 2, { integral: 30 }), claimable(2, 5, 1, { integral: 20 })] })],
    });
    const app = await openApplication(record, { perParcel: true });
    expect(rowValue(app, '退款积分:')).toBe('500');
    await chooseLine(app, 0);
    expect(rowValue(app, '退款积分:')).toBe('30');
  });
});

describe('after-sales application: return method of an approved return', () => {
  it('shows at once without the order, and "提交" sends the method and the state it moves to', async () => {
    // The id in the URL is used as it stands for the update below; no order is loaded for it.
    const app = await openApplication(order({ id: 'unused' }), { query: 'isrefund=2&refundMethod=5' });
    expect(app.callsTo('/api/order/detail')).toHaveLength(0);
    expect(app.all('.van-cell__title').map((t) => t.textContent!.trim())).toEqual(['退货方式']);
    expect(app.text()).toContain('请如实填写');
    await app.tap('提交');
    expect(app.toasts).toEqual(['请您填写退货方式']);
    await pick(app, '退货方式', '邮寄');
    // This tap follows a refused one without any wait and is still sent, unlike in the full
    // application, where a refused attempt starts the throttle.
    await app.tap('提交');
    // The state depends on the method: "邮寄" (1) moves the return to 35, and "送回门店" (2) in the next
    // test moves it to 36. The key `RefundState` is sent with a capital R.
    expect(app.callsTo('/api/orderRefund/update', 'PUT').map((c) => c.data)).toEqual([{ id: 'unused', refundType: 2, refundMethod: 1, RefundState: 35 }]);
    expect(app.navigations.at(-1)).toEqual({ kind: 'navigateBack', url: '1' });
  });

  it('sends one method while one is on its way; a failure frees it and keeps the page', async () => {
    let release: (reply: Reply) => void = () => {};
    const app = await openApplication(order({ id: 'R5' }), {
      query: 'isrefund=2&refundMethod=5',
      replies: { 'PUT /api/orderRefund/update': () => new Promise<Reply>((resolve) => (release = resolve)) },
    });
    await pick(app, '退货方式', '送回门店');
    // The reply is still pending at the second tap, so only one request may leave.
    await app.doubleTap('提交');
    expect(app.callsTo('/api/orderRefund/update')).toHaveLength(1);
    release({ code: 1, msg: '状态已变更' });
    await app.settle();
    expect(app.navigations.filter((n) => n.kind === 'navigateBack')).toEqual([]);
    // The handler above would leave the retry pending, so a plain success takes its place before
    // the next tap.
    app.reply('PUT /api/orderRefund/update', { data: null });
    await app.tap('提交');
    // Both attempts carry the same body, which shows that the failure kept the chosen method.
    expect(app.callsTo('/api/orderRefund/update').map((c) => c.data)).toEqual([
      { id: 'R5', refundType: 2, refundMethod: 2, RefundState: 36 },
      { id: 'R5', refundType: 2, refundMethod: 2, RefundState: 36 },
    ]);
  });
});
