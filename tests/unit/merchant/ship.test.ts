/*
 * Checks how store staff ship an order, from the form's rules to the request sent and the way back
 * to the list. Two tables test the pure parts: SHIP_RULES yields the first refusal, and shipment
 * builds the request body from the form. The page tests open the express page above an order list,
 * fill it through pickers and inputs, and confirm in a dialog. The last group covers orders split
 * into parcels, where the parcel page passes a deliverId on to the same express page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { startApp, type Harness } from '../../support/harness.ts';
import type { Reply, ReplyFn } from '../../support/fakePlatform.ts';
import { staff, storeOrder, twoParcels } from '../../support/console.ts';
import { firstRefusal } from '@/utils/form.ts';
import { SHIP_RULES, emptyShipForm, shipment, type ShipForm } from '@/merchant/ship.ts';

/**
 * The order matters: an entry's position is sent as expressCode, so 圆通速递 at index 2 is expected as
 * 2 throughout.
 */
const COURIERS = ['顺丰速运', '中通快递', '圆通速递', '韵达快递', '京东物流', '门店自送', '同城配送'];

describe('the checks of "确定"', () => {
  // The rules run in order and depend on the mode, so a typed number without a courier is still
  // refused for the courier. For the store's own courier the name is checked before the phone, and
  // the phone needs only to be filled in: 'abc' passes. null means no refusal.
  it.each([
    ['nothing chosen', {}, '请选择快递公司'],
    ['a number but no courier', { expressNo: 'YT1' }, '请选择快递公司'],
    ['a courier but no number', { expressIndex: 2 }, '请输入快递单号'],
    ['courier and number', { expressIndex: 0, expressNo: 'SF1' }, null],
    ['own courier without a name', { modeIndex: 1, distributionPhone: '139' }, '请输入配送人员姓名'],
    ['own courier without a phone', { modeIndex: 1, distributionName: '王师傅' }, '请输入配送人员电话'],
    ['own courier, the phone not tested', { modeIndex: 1, distributionName: '王师傅', distributionPhone: 'abc' }, null],
  ])('%s: %s', (_name, fields, refusal) => {
    // Each row names only the fields it changes; the cast is needed because the rows have
    // different shapes.
    expect(firstRefusal(SHIP_RULES, { ...emptyShipForm(), ...fields } as ShipForm)).toBe(refusal);
  });
});

describe('what "确认" sends', () => {
  // The values C0 to C6 never appear in the expected bodies. The request takes the position and
  // the label, so a mix-up with the value would show.
  const couriers = COURIERS.map((label, i) => ({ label, value: `C${i}` }));
  const courier = { ...emptyShipForm(), expressIndex: 2, expressNo: 'YT1', distributionName: '王师傅', distributionPhone: '139' };
  // Keeps the courier fields filled in while the mode changes, and the expected body must not
  // contain them. The courier form does the reverse, holding a name and phone that must not be
  // sent. modeIndex 0 becomes mode 2 and modeIndex 1 becomes mode 4.
  const own = { ...courier, modeIndex: 1 };
  // An empty deliverId stands for the whole order and leaves the key out of the body; 'P1' adds
  // it.
  it.each([
    ['by courier, the whole order', courier, '', { mode: 2, id: 'O9', expressCode: 2, express: '圆通速递', expressNo: 'YT1' }],
    ['by courier, one parcel', courier, 'P1', { mode: 2, id: 'O9', expressCode: 2, express: '圆通速递', expressNo: 'YT1', deliverId: 'P1' }],
    ['by own courier, the whole order', own, '', { id: 'O9', mode: 4, deliveryUserName: '王师傅', deliveryUserPhone: '139' }],
    ['by own courier, one parcel', own, 'P1', { id: 'O9', mode: 4, deliveryUserName: '王师傅', deliveryUserPhone: '139', deliverId: 'P1' }],
  ])('%s', (_name, form, deliverId, sent) => {
    expect(shipment(form, couriers, 'O9', deliverId)).toEqual(sent);
  });
});

/**
 * Starts on the order list and opens the express page on top of it, so that going back after
 * shipping has a page to land on. The confirm reply of 1 is the value the page treats as success.
 */
async function openShip(url: string, replies: Record<string, Reply | ReplyFn> = {}) {
  return startApp({
    storage: staff,
    url: 'merchant/order?merchantId=7&tabIndex=1',
    replies: {
      'GET /api/order/merchant/list': { data: [storeOrder({ id: 'O9' })] },
      'GET /api/orderRefund/refundReason': { data: { refund: [], reason: [], express: COURIERS.map((label, i) => ({ label, value: `C${i}` })) } },
      'GET /api/order/detail': { data: storeOrder({ id: 'O9', name: '周子墨', phone: '13900001003', address: '静安区南京西路 700 号' }) },
      'POST /api/order/confirm': { data: 1 },
      ...replies,
    },
  }).then(async (app) => {
    await app.open(url);
    return app;
  });
}

/**
 * The page has more than one picker, and closed ones remain in the document with display: none;
 * entries and confirm buttons must be taken from the visible one.
 */
const open = (el: Element) => !el.closest('[style*="display: none"]');

/** Taps a picker row, picks an entry by its text and confirms. */
async function pick(app: Harness, row: string, entry: string) {
  // Rows are found by their exact label. The thrown errors name the missing row or entry, which
  // tells more than a failed property access would.
  const field = app.all('.van-field').find((el) => el.querySelector('.van-field__label')?.textContent?.trim() === row);
  if (!field) throw new Error(`no row ${row}`);
  field.click();
  await app.settle();
  const option = app.all('.van-picker-column__item').find((el) => el.textContent?.trim() === entry && open(el));
  if (!option) throw new Error(`no entry ${entry}`);
  option.click();
  await app.settle();
  app.all('.van-picker__confirm').find(open)!.click();
  await app.settle();
}

/** The value a row shows. */
const shown = (app: Harness, row: string) =>
  (app.all('.van-field').find((el) => el.querySelector('.van-field__label')?.textContent?.trim() === row)?.querySelector('input') as HTMLInputElement | null)?.value;

/** Taps a button of the confirm dialog (the pickers' own "确认" and "取消" may still be sliding out). */
async function dialogButton(app: Harness, which: 'confirm' | 'cancel', times = 1) {
  const button = app.all(`.van-dialog__${which}`)[0];
  // Repeated clicks happen without settling in between, so they act like a double tap that arrives
  // before the first request has an answer.
  for (let i = 0; i < times; i++) button.click();
  await app.settle();
}

const confirms = (app: Harness) => app.callsTo('/api/order/confirm', 'POST').map((c) => c.data);

describe('shipping', () => {
  // Tests that install fake timers do not restore them, and left in place they would stall the
  // tests that rely on real time.
  afterEach(() => void vi.useRealTimers());

  it('shows the receiver and asks the couriers and the order, the order with the mask', async () => {
    const app = await openShip('merchant/express?id=O9&merchantId=7&orderType=1');
    expect(app.callsTo('/api/orderRefund/refundReason')[0].data).toEqual({});
    expect(app.callsTo('/api/order/detail')[0].data).toEqual({ id: 'O9' });
    expect(app.text()).toContain('收货人周子墨');
    expect(app.text()).toContain('收货人电话13900001003');
    expect(app.text()).toContain('收货人地址静安区南京西路 700 号');
    expect(shown(app, '发货方式')).toBe('快递');
    expect(shown(app, '快递公司')).toBe('');
  });

  it('by courier: the third of every courier, a typed number; "确认" sends its position and label, and goes back after "发货成功"', async () => {
    // Installed before the app starts, so the page's delay after shipping runs on the controlled
    // clock.
    vi.useFakeTimers();
    const app = await openShip('merchant/express?id=O9&merchantId=7&orderType=1');
    await pick(app, '快递公司', '圆通速递');
    expect(shown(app, '快递公司')).toBe('圆通速递');
    await app.type('.me-number', 'YT2026');
    await app.tap('确定');
    expect(app.text()).toContain('请核对信息');
    expect(app.text()).toContain('发货方式：快递快递公司：圆通速递快递单号：YT2026');
    // Two clicks, but the next check allows only one request: shipping twice must be prevented.
    await dialogButton(app, 'confirm', 2);
    expect(confirms(app)).toEqual([{ mode: 2, id: 'O9', expressCode: 2, express: '圆通速递', expressNo: 'YT2026' }]);
    expect(app.toasts).toEqual(['发货成功']);
    expect(app.loadingLog.at(-1)).toBe('加载中');
    // The dialog stays and the page waits until exactly 1000 ms have passed: nothing changes at
    // 999, and one more millisecond closes the dialog and goes back.
    await app.advance(999);
    expect(app.route).toBe('merchant/express');
    expect(app.shows('.van-dialog')).toBe(true);
    await app.advance(1);
    expect(app.shows('.van-dialog')).toBe(false);
    expect(app.route).toBe('merchant/order');
    // The extra two seconds would reveal a second step back, which would leave the order list.
    await app.advance(2000);
    expect(app.route).toBe('merchant/order');
  });

  // The parcel id comes from the page address alone. Switching to the store's own courier removes
  // the courier rows and sends mode 4 with name and phone, next to deliverId.
  it('for one parcel sends its deliverId; by own courier sends only the courier', async () => {
    const app = await openShip('merchant/express?id=O9&merchantId=7&deliverId=P1');
    await pick(app, '发货方式', '自主配送');
    expect(app.text()).not.toContain('快递公司');
    await app.type('[placeholder="请输入配送人姓名"]', '王师傅');
    await app.type('[placeholder="请输入联系方式"]', '13900002222');
    await app.tap('确定');
    expect(app.text()).toContain('配送人员姓名：王师傅');
    await dialogButton(app, 'confirm');
    expect(confirms(app)).toEqual([{ id: 'O9', mode: 4, deliveryUserName: '王师傅', deliveryUserPhone: '13900002222', deliverId: 'P1' }]);
  });

  it('keeps what was typed for the other mode; a refusal shows and sends nothing', async () => {
    const app = await openShip('merchant/express?id=O9&merchantId=7');
    await app.type('.me-number', 'SF1');
    await app.tap('确定');
    expect(app.toasts).toEqual(['请选择快递公司']);
    await pick(app, '发货方式', '自主配送');
    // Going to the other mode and back must not clear the number; the hidden mode's fields stay in
    // the form and are only left out when the request is built.
    await pick(app, '发货方式', '快递');
    expect((app.all('.me-number input')[0] as HTMLInputElement).value).toBe('SF1');
    expect(app.text()).not.toContain('请核对信息');
    expect(confirms(app)).toEqual([]);
  });

  it('a reply other than 1 shows nothing and stays; the dialog still closes, and "确认" can go again', async () => {
    vi.useFakeTimers();
    // The request itself succeeds, but its data is 0 and not 1, so it does not count as shipped.
    const app = await openShip('merchant/express?id=O9&merchantId=7', { 'POST /api/order/confirm': { data: 0 } });
    await pick(app, '快递公司', '顺丰速运');
    await app.type('.me-number', 'SF1');
    await app.tap('确定');
    await dialogButton(app, 'confirm');
    // Three seconds is well past the one-second delay of a success, so a late toast or step back
    // would have been seen.
    await app.advance(3000);
    expect(app.toasts).toEqual([]);
    expect(app.shows('.van-dialog')).toBe(false);
    expect(app.route).toBe('merchant/express');
    await app.tap('确定');
    await dialogButton(app, 'confirm');
    // The second request proves that the block against double sending is lifted once a reply has
    // come in, even an unsuccessful one.
    expect(confirms(app)).toHaveLength(2);
  });

  it('a scan fills the number, a number typed after it replaces it, a cancelled scan keeps it', async () => {
    const app = await openShip('merchant/express?id=O9&merchantId=7');
    app.state.scanned = 'SF20261207';
    await app.tapSelector('.me-scan');
    const number = () => (app.all('.me-number input')[0] as HTMLInputElement).value;
    expect(number()).toBe('SF20261207');
    await app.type('.me-number', 'ZT1');
    // null imitates a scan the user cancelled; it must leave ZT1 alone and not empty the field.
    // The count of two scans shows that the second one really ran.
    app.state.scanned = null;
    await app.tapSelector('.me-scan');
    expect(number()).toBe('ZT1');
    expect(app.device.scans).toBe(2);
  });

  it('"取消" closes the dialog and sends nothing', async () => {
    const app = await openShip('merchant/express?id=O9&merchantId=7');
    await pick(app, '快递公司', '京东物流');
    await app.type('.me-number', 'JD1');
    await app.tap('确定');
    // The form is complete and would pass the checks, so only the cancelled dialog keeps the
    // request from being sent.
    await dialogButton(app, 'cancel');
    expect(app.shows('.van-dialog')).toBe(false);
    expect(confirms(app)).toEqual([]);
  });
});

describe('split shipping', () => {
  // The reply is a parameter because the tests need both a good and a failed list. The wait
  // accepts either parcels or the failure view for the same reason.
  async function openParcels(reply: Reply) {
    const app = await startApp({ storage: staff, replies: { 'POST /api/order/deliverExtend': reply } });
    await app.open('merchant/deliverExtend?id=O1&merchantId=7&orderType=1');
    // A busy machine may take a few more turns to draw the reply.
    await vi.waitFor(() => expect(app.all('.md-parcel, .load-failed').length).toBeGreaterThan(0));
    return app;
  }

  it('lists the parcels with their state, lines and supplier; "确认发货" ships one parcel', async () => {
    const app = await openParcels({ data: twoParcels() });
    expect(app.callsTo('/api/order/deliverExtend')[0].data).toEqual({ id: 'O1' });
    expect(app.loadingLog).toEqual([]);
    const parcels = app.all('.md-parcel').map((el) => el.textContent!.replace(/\s+/g, ''));
    // Whitespace is removed before comparing, so labels and values run together. Only the waiting
    // parcel ends with the ship button; the one already shipped has none.
    expect(parcels).toEqual([
      '发货单1待发货急救员实训包编码：P00043X3发货号：P1华东焊材供应商确认发货',
      '发货单2已发货急救员实训包X3发货号：P2Korvelin自营仓',
    ]);
    await app.tap('确认发货');
    // Only the tapped parcel's id is handed on as deliverId, together with the order and the
    // store; orderType from the previous address is not carried along.
    expect(app.navigations.at(-1)?.url).toBe('/merchant/express?id=O1&merchantId=7&deliverId=P1');
  });

  // The retry repeats the request on the same page, and the new reply replaces the failure with
  // both parcels.
  it('a failed list shows the failure with a retry', async () => {
    const app = await openParcels({ code: 1, msg: '网络繁忙' });
    expect(app.text()).toContain('加载失败');
    app.reply('POST /api/order/deliverExtend', { data: twoParcels() });
    await app.tap('重新加载');
    expect(app.all('.md-parcel')).toHaveLength(2);
  });
});
