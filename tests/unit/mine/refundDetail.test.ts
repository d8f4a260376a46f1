/*
 * Checks the after-sales detail page and the return shipment form by opening them with prepared
 * records and reading what they show and send. Most detail tests go through `openDetail` and turn
 * the page into short strings with the helpers below, so a whole screen can be compared at once.
 * What the page shows follows from the type in the query together with `refundState` and
 * `refundMethod`. Tests that hold a reply back keep its resolver, so they decide when, and in what
 * order, replies arrive.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { startApp, type Harness } from '../../support/harness.ts';
import type { Reply, ReplyFn } from '../../support/fakePlatform.ts';
import { buyer, refund } from '../../support/orders.ts';

/**
 * Value 3 stands in both lists with different labels, which makes the precedence between them
 * visible. Ten couriers are enough to see that the form drops the last three.
 */
const REASONS = {
  refund: [
    { label: '拍错/多拍/不想要', value: '1' },
    { label: '协商一致退款', value: '3' },
  ],
  reason: [{ label: '协商一致退货', value: '3' }],
  express: Array.from({ length: 10 }, (_, i) => ({ label: `快递${i + 1}`, value: `K${i + 1}` })),
};

const ADDRESS = { address: '上海市徐汇区漕溪北路 10 号', contactName: '徐汇店售后', contactPhone: '021-60000002' };

/**
 * The type in the URL is passed separately from the record, so the two can be made to disagree.
 * Entries in `replies` replace the defaults with the same key, including the record itself.
 */
async function openDetail(record: Record<string, unknown>, isrefund: number, replies: Record<string, Reply | ReplyFn> = {}) {
  return startApp({
    storage: buyer,
    replies: {
      'GET /api/orderRefund/detail': { data: record },
      'GET /api/orderRefund/refundReason': { data: REASONS },
      'GET /api/supplierDeliver/supplierReturnAddress': { data: [ADDRESS] },
      ...replies,
    },
    url: `mine/refund/refundDetails/refundDetails?id=${String(record.id)}&isrefund=${isrefund}`,
  });
}

/**
 * Writes each step as its label plus "✓" when it is lit or "·" when it is still ahead.
 */
const steps = (app: Harness) => app.all('.rd-step').map((el) => el.textContent!.trim() + (el.classList.contains('rd-step--on') ? '✓' : '·'));
/** Timeline rows: "*" current, "-" greyed; "!" a greyed row with the red mark. */
const timeline = (app: Harness) =>
  app.all('.rd-row').map((el) => {
    // The icon's file name is the only sign of the red mark, so the source path is tested.
    const red = el.querySelector('img')!.getAttribute('src')!.endsWith('gou_hong.png');
    const current = !el.classList.contains('rd-row--grey');
    // The current row wins over the red mark: a red icon on a row that is not greyed would still
    // print "*". The part after the bar is the time column, which a failed refund uses for its
    // reason.
    return `${current ? '*' : red ? '!' : '-'} ${el.querySelector('.rd-row-text')!.textContent!.trim()} | ${el.querySelector('.rd-row-time')!.textContent!.trim()}`;
  });
/**
 * In page order, so the tests also fix which action comes first. An empty list means that nothing
 * can be done any more.
 */
const buttons = (app: Harness) => app.all('.rd-btn').map((el) => el.textContent!.trim());
/**
 * Takes the first child as the name and the last as the value, with runs of white space reduced to
 * one blank. A fact that is not shown gives undefined, which the tests use to assert its absence.
 */
const fact = (app: Harness, name: string) =>
  app.all('.rd-fact').find((el) => el.firstElementChild?.textContent?.trim() === name)?.lastElementChild?.textContent?.replace(/\s+/g, ' ').trim();

/**
 * Each field holds a text naming itself instead of a date, so a timeline row reveals which field
 * its time came from.
 */
const TIMES = {
  createDate: 'T-apply',
  refundReviewTime: 'T-review',
  refundGoodReviewTime: 'T-goods-review',
  expressTime: 'T-sent',
  receiveTime: 'T-received',
  refundOverTime: 'T-over',
};
/**
 * The oldest row, found at the bottom of each expected timeline below.
 */
const SUBMITTED = '您已提交退款申请，等待审核中 | T-apply';
/**
 * Only the shared beginning of the approval row; each case adds what the buyer or seller has to do
 * next.
 */
const REVIEWED = '您提交的退款申请审核完成';

afterEach(() => vi.useRealTimers());

describe('after-sales detail: steps, timeline and actions', () => {
  // Each case gives the type, the record's fields, the steps, the timeline with the newest row
  // first, and the buttons. The return method shapes the steps: posting (1) has five, methods 2
  // and 3 skip "待寄回", and a return without a method shows three. States 32, 42, 43 and 49 end the
  // request and leave no button. In "a refund approved" the empty `refundGoodReviewTime` makes the
  // row fall back to `refundReviewTime`.
  it.each([
    [
      'a return at 35 to send by post',
      2,
      { refundState: 35, refundMethod: 1 },
      ['待审核✓', '待寄回✓', '退货中·', '退款中·', '已退款·'],
      [`* ${REVIEWED}，请填写物流信息 | T-goods-review`, `- ${SUBMITTED}`],
      ['填写物流信息', '取消售后申请'],
    ],
    [
      'a return at 35 without a method',
      2,
      { refundState: 35, refundMethod: null },
      ['待审核✓', '退款中·', '已退款·'],
      [`* ${REVIEWED},请选择退货方式 | T-goods-review`, `- ${SUBMITTED}`],
      ['选择退货方式', '取消售后申请'],
    ],
    [
      'a return brought to the store',
      2,
      { refundState: 36, refundMethod: 2 },
      ['待审核✓', '退货中✓', '退款中·', '已退款·'],
      [`* ${REVIEWED}，请您把商品送回门店 | T-goods-review`, `- ${SUBMITTED}`],
      ['取消售后申请'],
    ],
    [
      'a refused delivery on its way back',
      2,
      { refundState: 36, refundMethod: 3 },
      ['待审核✓', '退货中✓', '退款中·', '已退款·'],
      ['* 商品已寄回，等待卖家确认收货 | T-goods-review', `- ${SUBMITTED}`],
      ['取消售后申请'],
    ],
    [
      'returned goods received',
      2,
      { refundState: 39, refundMethod: 1 },
      ['待审核✓', '待寄回✓', '退货中✓', '退款中✓', '已退款·'],
      [
        '* 您寄回的商品卖家已接收，等待卖家退款中 | T-received',
        '- 商品已寄回，等待卖家确认收货 | T-sent',
        `- ${REVIEWED}，请填写物流信息 | T-goods-review`,
        `- ${SUBMITTED}`,
      ],
      ['取消售后申请'],
    ],
    ['a refund submitted', 1, { refundState: 30 }, ['待审核✓', '退款中·', '已退款·'], [`* ${SUBMITTED}`], ['取消售后申请']],
    ['a refund at 39', 1, { refundState: 39 }, ['待审核✓', '退款中·', '已退款·'], [`- ${SUBMITTED}`], ['取消售后申请']],
    [
      'a refund approved',
      1,
      { refundState: 40, refundGoodReviewTime: '' },
      ['待审核✓', '退款中✓', '已退款·'],
      [`* ${REVIEWED}，等待卖家退款中 | T-review`, `- ${SUBMITTED}`],
      ['取消售后申请'],
    ],
    [
      'a price difference being refunded',
      3,
      { refundState: 41 },
      ['待审核✓', '退款中✓', '已退款·'],
      [`* ${REVIEWED}，等待卖家退款中 | T-goods-review`, `- ${SUBMITTED}`],
      ['取消售后申请'],
    ],
    [
      'rejected',
      1,
      { refundState: 32, refundFalseRes: '已超过售后期' },
      ['待审核✓', '审核失败✓'],
      ['* 您提交的退款申请，审核失败 | T-over', `- ${SUBMITTED}`],
      [],
    ],
    [
      'refund failed',
      1,
      { refundState: 42, refundFalseRes: '原路退回失败' },
      ['待审核✓', '退款中✓', '退款失败✓'],
      ['! 退款失败 | 原路退回失败', `- ${REVIEWED}，等待卖家退款中 | T-goods-review`, `- ${SUBMITTED}`],
      [],
    ],
    [
      'refunded',
      1,
      { refundState: 43 },
      ['待审核✓', '退款中✓', '已退款✓'],
      ['* 退款成功 | T-over', `- ${REVIEWED}，等待卖家退款中 | T-goods-review`, `- ${SUBMITTED}`],
      [],
    ],
    ['cancelled: never refunded', 2, { refundState: 49, refundMethod: 1 }, ['待审核✓', '已取消售后✓'], ['* 已取消售后 | T-over', `- ${SUBMITTED}`], []],
  ])('%s', async (_name, type, fields, expectedSteps, expectedTimeline, expectedButtons) => {
    // The case's fields are spread after the times, so a case can blank one of them.
    const app = await openDetail(refund({ refundType: type, ...TIMES, ...fields }), type);
    expect(steps(app)).toEqual(expectedSteps);
    expect(timeline(app)).toEqual(expectedTimeline);
    expect(buttons(app)).toEqual(expectedButtons);
  });

  it('reads the type from the query, not the record', async () => {
    // The record says type 1 and the query says 2. The button for choosing a return method appears
    // only if the query decides.
    const app = await openDetail(refund({ refundType: 1, refundState: 35 }), 2);
    expect(buttons(app)).toEqual(['选择退货方式', '取消售后申请']);
    await app.tap('选择退货方式');
    // `refundMethod=5` in the address makes the application page show only the method choice,
    // without loading an order.
    expect(app.navigations.at(-1)!.url).toBe('/mine/refund/applyRefund/applyRefund?id=R1&isrefund=2&refundMethod=5');
  });

  it('"填写物流信息" opens the return form; "查看快递" the return shipment\'s logistics', async () => {
    // `deliverId` and `orderId` differ from the refund's own id R1, so the logistics address below
    // shows which id goes where.
    const record = refund({ refundType: 2, refundState: 35, refundMethod: 1, deliverId: 'D8', orderId: 'O8', express: '顺丰速运', expressNo: 'SF77', expressTime: 'T-sent' });
    const app = await openDetail(record, 2);
    expect([fact(app, '寄回时间'), fact(app, '快递公司'), fact(app, '快递单号')]).toEqual(['T-sent', '顺丰速运', 'SF77']);
    await app.tap('填写物流信息');
    expect(app.navigations.at(-1)!.url).toBe('/mine/refund/express/express?id=R1&isrefund=2');
    // The express header belongs to the detail page, so the form opened before has to be left
    // first.
    await app.back();
    await app.tapSelector('.rd-express-head');
    expect(app.navigations.at(-1)!.url).toBe('/mine/logistics/logistics?id=D8&orderId=O8&type=1');
  });
});

describe('after-sales detail: goods, figures and address', () => {
  it('shows the figures as the back end wrote them: "退差" of type 3, the postage split, the points, the reason', async () => {
    // The amount is the string "56", and the page must not turn it into 56.00. It matches the
    // split below it: 50 for the goods plus 6 for postage.
    const record = refund({ refundState: 40, refundMoney: '56', refundPayMoney: 50, refundExpressFee: 6, integral: 30, refundReason: '3' });
    const app = await openDetail(record, 3);
    expect([app.all('.rd-red')[0].textContent, app.all('.rd-split')[0].textContent]).toEqual(['退差￥56', '订单金额￥50元 + 邮费￥6元']);
    expect(fact(app, '退回积分')).toBe('30');
    // Found in both lists: the return reasons' label wins.
    expect(fact(app, '退货原因')).toBe('协商一致退货');
  });

  // Code 99 is in neither list and is shown as it is, while code 1 is turned into its label. A
  // null amount reads 0 instead of leaving the row empty.
  it.each([
    ['no postage split when none was refunded, a bare code, no points', { refundMoney: 12.5, refundExpressFee: '0.00', refundReason: '99' }, '￥12.5', '99'],
    ['a missing amount reads 0', { refundMoney: null, refundReason: '1' }, '￥0', '拍错/多拍/不想要'],
  ])('%s', async (_name, fields, amount, reason) => {
    const app = await openDetail(refund({ refundState: 30, ...fields }), 1);
    // The last entry is undefined because a record without points has no such row at all.
    expect([fact(app, '退款金额'), fact(app, '退货原因'), fact(app, '退回积分')]).toEqual([amount, reason, undefined]);
  });

  it('shows the refunded lines, or without them the summary; the failure reason at 32; the proof pictures preview', async () => {
    // The three `specs` cover a readable list, the placeholder `DEFAULT_SKU` and broken JSON. The
    // last two must both end in a line without a specification, so a parsing error may not stop
    // the page.
    const lines = [
      { productId: 1, pic: 'https://pic.example/a.png', productName: '急救包', specs: '[{"value":"大号"},{"value":"红色"}]', payMoney: 9.9, refundStock: 2, isJs: 1, store: 0 },
      { productId: 2, pic: 'https://pic.example/b.png', productName: '教材', specs: 'DEFAULT_SKU', payMoney: 30, refundStock: 1 },
      { productId: 3, pic: 'https://pic.example/c.png', productName: '手册', specs: '{broken', payMoney: 5, refundStock: 1 },
    ];
    const app = await openDetail(refund({ refundState: 32, refundFalseRes: '已使用', listRefundProduct: lines, imgUrl: 'https://p/1.png,https://p/2.png' }), 1);
    const shown = app.all('.purchase-line').map((el) => ({
      title: el.querySelector('.purchase-line__title')!.textContent!.trim(),
      off: el.querySelector('.purchase-line__title--off') !== null,
      spec: el.querySelector('.purchase-line__spec')?.textContent?.replace(/\s+/g, ' ').trim() ?? '',
      badge: el.querySelector('.purchase-line__badge')?.textContent ?? '',
      foot: el.querySelector('.purchase-line__foot')!.textContent!.replace(/\s+/g, ''),
    }));
    // Line prices get two decimals, 9.9 as 9.90, unlike the refund amount, which is shown as
    // received. Only the first line has `isJs` 1 and `store` 0, and only it shows the greyed title
    // and the delivery badge.
    expect(shown).toEqual([
      { title: '急救包', off: true, spec: '规格：大号红色', badge: '同城配送', foot: '￥9.90×2' },
      { title: '教材', off: false, spec: '', badge: '', foot: '￥30.00×1' },
      { title: '手册', off: false, spec: '', badge: '', foot: '￥5.00×1' },
    ]);
    // The summary row gives way as soon as the record brings its own lines.
    expect(fact(app, '退款产品')).toBeUndefined();
    expect(fact(app, '失败原因')).toBe('已使用');
    // The second picture is clicked so that the expected index is 1; clicking the first could not
    // be told from a default of 0.
    app.all('.rd-thumb')[1].click();
    expect(app.device.previews).toEqual([{ urls: ['https://p/1.png', 'https://p/2.png'], current: 1 }]);

    const summary = await openDetail(refund({ refundState: 30, proInfo: '急救包2件,教材1件', number: 3 }), 1);
    // From "急救包2件,教材1件" the text before the first "件" is kept, and the record's `number` follows
    // as "x3".
    expect(fact(summary, '退款产品')).toBe('急救包2 x3');
    expect(fact(summary, '失败原因')).toBeUndefined();
  });

  it('asks the return address of a return from 35 on; "复制" puts it on the clipboard', async () => {
    const app = await openDetail(refund({ id: 'R7', refundType: 2, refundState: 36, refundMethod: 2 }), 2);
    // The address is looked up by the id of the refund, sent as `returnId`.
    expect(app.callsTo('/api/supplierDeliver/supplierReturnAddress').map((c) => c.data)).toEqual([{ returnId: 'R7' }]);
    expect(app.text()).toContain('收件人：徐汇店售后 021-60000002');
    await app.tap('复制');
    // Address, name and phone are copied as one text separated by blanks, without the label "收件人："
    // that the page shows.
    expect(app.device.clipboard).toEqual(['上海市徐汇区漕溪北路 10 号 徐汇店售后 021-60000002']);
    expect(app.toasts).toEqual(['复制退货信息成功']);
  });

  // An entry with empty fields and an empty list mean different things: the first shows the block
  // with a notice, the second hides it. The last two cases do supply a full address, so only the
  // type or the state can keep the block away.
  it.each([
    ['a store without an address shows the service', 2, 35, [{ address: '', contactName: '', contactPhone: '' }], true],
    ['an empty reply hides the block', 2, 35, [], false],
    ['a refund asks none', 1, 40, [ADDRESS], false],
    ['a return before approval asks none', 2, 30, [ADDRESS], false],
  ])('%s', async (_name, type, refundState, reply, unset) => {
    const app = await openDetail(refund({ refundType: type, refundState }), type, { 'GET /api/supplierDeliver/supplierReturnAddress': { data: reply } });
    expect(app.shows('.rd-address')).toBe(unset);
    if (unset) expect(app.all('.rd-address')[0].textContent!.replace(/\s+/g, '')).toBe('退货地址商家未设置，请联系客服');
  });
});

describe('after-sales detail: every show and cancelling', () => {
  it('applies only the latest show\'s reply', async () => {
    let release: (reply: Reply) => void = () => {};
    const app = await openDetail(refund({ refundState: 30 }), 1, {
      'GET /api/orderRefund/detail': () => new Promise<Reply>((resolve) => (release = resolve)),
    });
    // Keeps the resolver of the first show's request, so that it can be answered after the second.
    const first = release;
    await app.open('mine/refund/refundlist/refundlist');
    app.reply('GET /api/orderRefund/detail', { data: refund({ refundState: 40 }) });
    await app.back();
    // The older reply arrives last and says 30. Had it been applied, "退款中" would no longer be lit,
    // as state 40 requires.
    first({ data: refund({ refundState: 30 }) });
    await app.settle();
    expect(steps(app)).toEqual(['待审核✓', '退款中✓', '已退款·']);
  });

  it('a record that did not come shows the failure, never a blank page; "重新加载" asks again', async () => {
    const app = await openDetail(refund({ refundState: 30 }), 1, { 'GET /api/orderRefund/detail': { code: 1, msg: '网络繁忙' } });
    expect(app.text()).toContain('加载失败');
    // Needs to be in place before the reload, which would otherwise receive the same failure
    // again.
    app.reply('GET /api/orderRefund/detail', { data: refund({ refundState: 30 }) });
    await app.tap('重新加载');
    expect(app.text()).not.toContain('加载失败');
    expect(steps(app)).toEqual(['待审核✓', '退款中·', '已退款·']);
  });

  it('cancels after the dialog, once, and goes back 2000 ms after its toast', async () => {
    vi.useFakeTimers();
    let release: (reply: Reply) => void = () => {};
    const app = await openDetail(refund({ id: 'R3', refundState: 30 }), 1, {
      'GET /api/orderRefund/cancel': () => new Promise<Reply>((resolve) => (release = resolve)),
    });
    await app.tap('取消售后申请');
    expect(app.dialog!.options).toMatchObject({ title: '提示', content: '您确定要取消售后申请吗？', confirmText: '确定' });
    await app.answerDialog(true);
    // The dialog opens a second time while the first request is pending, so the repeat is stopped
    // after the confirmation and not at the button.
    await app.tap('取消售后申请');
    await app.answerDialog(true);
    expect(app.callsTo('/api/orderRefund/cancel', 'GET').map((c) => c.data)).toEqual([{ refundId: 'R3' }]);
    release({ data: null });
    await app.settle();
    expect(app.toasts).toEqual(['售后申请取消成功']);
    // Success does not free the button: the page stays for another two seconds, and a further
    // confirmation in that time must not send a second cancel.
    await app.tap('取消售后申请');
    await app.answerDialog(true);
    expect(app.callsTo('/api/orderRefund/cancel')).toHaveLength(1);
    // One millisecond short of the delay nothing has happened yet, and the next one completes the
    // 2000. The pair fixes the exact length, not just that the page goes back eventually.
    await app.advance(1999);
    expect(app.navigations.filter((n) => n.kind === 'navigateBack')).toEqual([]);
    await app.advance(1);
    expect(app.navigations.at(-1)).toEqual({ kind: 'navigateBack', url: '1' });
  });

  it('a failed cancel frees the button and stays', async () => {
    const app = await openDetail(refund({ refundState: 30 }), 1, { 'GET /api/orderRefund/cancel': { code: 1, msg: '当前状态不能取消售后' } });
    // The second round follows with no wait. Two requests and two toasts show that the failure
    // released the lock and that no throttle applies here.
    for (let i = 0; i < 2; i++) {
      await app.tap('取消售后申请');
      await app.answerDialog(true);
    }
    expect(app.callsTo('/api/orderRefund/cancel')).toHaveLength(2);
    expect(app.toasts).toEqual(['当前状态不能取消售后', '当前状态不能取消售后']);
  });
});

describe('return shipment form', () => {
  // The form takes the refund's id from the URL and loads no record, so the courier list is the
  // only reply it is given by default.
  const openForm = (replies: Record<string, Reply | ReplyFn> = {}) =>
    startApp({
      storage: buyer,
      replies: { 'GET /api/orderRefund/refundReason': { data: REASONS }, ...replies },
      url: 'mine/refund/express/express?id=R4&isrefund=2',
    });

  it('offers the couriers without the last three', async () => {
    const app = await openForm();
    await app.tap('请选择');
    // Ten couriers are supplied and the last three are left out, so 1 to 7 remain in their
    // original order.
    expect(app.all('.refund-popup__row').map((r) => r.textContent!.trim())).toEqual(['快递1', '快递2', '快递3', '快递4', '快递5', '快递6', '快递7']);
    expect(app.all('.refund-popup__title')[0].textContent).toBe('快递公司');
  });

  // The courier is checked before the number: with both missing, the toast asks for the courier,
  // and a number alone does not get past that check.
  it.each([
    ['nothing', false, '', '请您选择快递公司'],
    ['no tracking number', true, '', '请您填写快递单号'],
    ['a number without a courier', false, 'SF1', '请您选择快递公司'],
  ])('with %s it is refused and nothing is sent', async (_name, courier, number, refusal) => {
    const app = await openForm();
    if (courier) await pickCourier(app, '快递2');
    if (number) await app.type('.van-field', number);
    await app.tap('确定');
    expect(app.toasts).toEqual([refusal]);
    expect(app.callsTo('/api/orderRefund/update')).toEqual([]);
  });

  it('sends the courier and number once, and goes back', async () => {
    let release: (reply: Reply) => void = () => {};
    const app = await openForm({ 'PUT /api/orderRefund/update': () => new Promise<Reply>((resolve) => (release = resolve)) });
    await pickCourier(app, '快递2');
    await app.type('.van-field', 'SF20261203');
    // The held reply keeps the first request open during the second tap, so one call shows that
    // the form guards itself while sending.
    await app.doubleTap('确定');
    // The courier goes out twice, as its label in `express` and as its value in `expressCode`,
    // next to the number exactly as typed.
    expect(app.callsTo('/api/orderRefund/update', 'PUT').map((c) => c.data)).toEqual([{ id: 'R4', express: '快递2', expressCode: 'K2', expressNo: 'SF20261203' }]);
    release({ data: null });
    await app.settle();
    expect(app.navigations.at(-1)).toEqual({ kind: 'navigateBack', url: '1' });
  });
});

async function pickCourier(app: Harness, courier: string) {
  await app.tap('请选择');
  await app.tap(courier);
  // Confirms through the button's class because "确定" is also the text of the form's own submit
  // button, and tapping by text could reach the wrong one.
  await app.tapSelector('.refund-popup__confirm');
}
