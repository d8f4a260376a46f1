/*
 * Tests four pages around an order in a simulated app: shipment tracking, split parcels,
 * evaluation and the older refund list. Every group has helpers that fit its page, and its tests
 * act on the rendered page and then read the recorded calls and navigations. Where timing matters,
 * held keeps a reply pending so that repeated taps or a late answer can be staged; the test
 * releases it and lets the app settle before it checks the outcome. One test fixes the clock,
 * which is why the real timers are restored after every test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { startApp, type Harness } from '../../support/harness.ts';
import type { Reply, ReplyFn } from '../../support/fakePlatform.ts';
import { buyer, order, orderLine, parcel, parcelLine, refund } from '../../support/orders.ts';

/** A reply held until the test releases it. */
function held() {
  // Does nothing until a request arrives, because the resolver is created with the promise. A
  // further request overwrites it, so only the latest pending reply can be released.
  let release: (reply: Reply) => void = () => {};
  const reply: ReplyFn = () => new Promise<Reply>((resolve) => (release = resolve));
  // Wrapped in a function so that the variable is read at the time of the call. Handing out
  // release directly would pass on the initial empty function, and the reply would stay pending
  // for good.
  return { reply, release: (r: Reply) => release(r) };
}

afterEach(() => vi.useRealTimers());

describe('logistics', () => {
  const TRACKING = {
    express: '顺丰速运',
    expressNo: 'SF1001',
    mobile: '95338',
    messages: [
      { context: '正在派送', ftime: '2026-12-03 09:12' },
      { context: '已发货', ftime: '2026-12-02 16:00' },
    ],
  };
  // The query string is passed on unchanged, as the page's behaviour depends on which parameters
  // are present. Further replies are spread last and may replace the tracking answer.
  const open = (query: string, reply: Reply = { data: TRACKING }, more: Record<string, Reply | ReplyFn> = {}) =>
    startApp({ storage: buyer, replies: { 'GET /api/deliver/detail': reply, ...more }, url: `mine/logistics/logistics?${query}` });
  const head = (app: Harness) => app.all('.lg-head > div').map((el) => el.textContent!.trim());

  it('shows the header lines and the entries latest first, the first as the current position', async () => {
    const app = await open('id=D1&orderId=O1');
    // Without a type in the address the page has to ask with type 0.
    expect(app.callsTo('/api/deliver/detail').map((c) => c.data)).toEqual([{ id: 'D1', type: 0 }]);
    // The order number comes from the address, as the tracking data has none. The carrier's name
    // serves as the label of its own line.
    expect(head(app)).toEqual(['订单编号：O1', '顺丰速运：SF1001', '客服电话：95338']);
    // All white space is removed before comparing, so the entry's text, date and time run together
    // in the expected strings. The flag marks the current position, which only the first entry may
    // have.
    expect(app.all('.lg-entry').map((el) => [el.textContent!.replace(/\s+/g, ''), el.classList.contains('lg-entry--now')])).toEqual([
      ['正在派送2026-12-0309:12', true],
      ['已发货2026-12-0216:00', false],
    ]);
    expect(app.text()).toContain('确认收货');
  });

  // The last two columns are the expected header lines and whether "确认收货" is offered. A failed
  // call hides even the order number given in the address, yet leaves the receipt button in place.
  it.each([
    ['a return shipment asks type 1 and offers no receipt', 'id=B1&type=1', { data: TRACKING }, ['顺丰速运：SF1001', '客服电话：95338'], false],
    ['a delivered shipment offers no receipt', 'id=D1&isReceived=true', { data: { express: '', messages: [] } }, [], false],
    ['a failed call shows no header and "暂无"', 'id=D1&orderId=O1', { code: 1, msg: '物流信息不存在' }, [], true],
  ])('%s', async (_name, query, reply, header, receipt) => {
    const app = await open(query, reply as Reply);
    expect(head(app)).toEqual(header);
    expect(app.text().includes('确认收货')).toBe(receipt);
    // Both rows without a header also have no entries, so they must show the empty hint.
    if (!header.length) expect(app.all('.empty-tip')[0].textContent!.trim()).toBe('暂无');
  });

  // The number is spelled digit by digit: 12 gives "一二", not "十二". Zero is a valid parcel number
  // and must not be taken for a missing one.
  it.each([
    ['12', '分单一二物流'],
    ['0', '分单零物流'],
  ])('a parcel number %s names the page %s', async (fdidx, title) => {
    const app = await open(`id=D1&fdidx=${fdidx}`);
    expect(app.stack.top?.title).toBe(title);
  });

  it('confirms receipt once after the dialog and goes back; a failure keeps the page', async () => {
    const save = held();
    const app = await open('id=D1&orderId=O1', { data: TRACKING }, { 'POST /api/order/newReceiving': save.reply });
    await app.tap('确认收货');
    expect(app.dialog!.options).toMatchObject({ title: '提示', content: '确认执行该操作？' });
    await app.answerDialog(true);
    // Confirms a second time while the first request is still pending, which must not send
    // another.
    await app.tap('确认收货');
    await app.answerDialog(true);
    expect(app.callsTo('/api/order/newReceiving', 'POST').map((c) => c.data)).toEqual([{ id: 'D1' }]);
    save.release({ code: 1, msg: '包裹不存在' });
    await app.settle();
    // Filters by kind because opening the page may have been recorded as well; what counts is that
    // a refusal does not leave the page.
    expect(app.navigations.filter((n) => n.kind === 'navigateBack')).toEqual([]);
    // Replaces the held reply so that the retry succeeds at once. The second call also shows that
    // the refusal has freed the button.
    app.reply('POST /api/order/newReceiving', { data: null });
    await app.tap('确认收货');
    await app.answerDialog(true);
    expect(app.callsTo('/api/order/newReceiving')).toHaveLength(2);
    expect(app.navigations.at(-1)).toEqual({ kind: 'navigateBack', url: '1' });
  });
});

describe('split parcels', () => {
  // The first parcel carries its latest entry as a JSON string, which the page has to parse. The
  // second has neither an entry nor a carrier name and so covers the fallbacks.
  const parcels = [
    parcel({
      id: 'P1',
      express: '顺丰速运',
      expressNo: 'SF1',
      logistics: JSON.stringify({ context: '已到达徐汇营业点', time: '2026-12-03 09:12' }),
      extendDTOList: [parcelLine({ productName: '急救包', money: 9.9, quantity: 2 }), parcelLine({ productName: '教材', money: 30, quantity: 1 })],
    }),
    parcel({ id: 'P2', express: '', expressNo: 'ZT2', logistics: '', extendDTOList: [parcelLine({ productName: '手册', money: 5, quantity: 1 })] }),
  ];

  it('numbers the parcels with their latest entry, the page\'s time where an entry has none, and leads to their logistics', async () => {
    // The clock is fixed before the app starts, because the page takes its own time for a parcel
    // whose entry has none.
    vi.useFakeTimers({ now: new Date(2026, 11, 3, 10, 30, 0) });
    const app = await startApp({ storage: buyer, replies: { 'POST /api/order/deliverExtend': { data: parcels } }, url: 'mine/deliverExtend/deliverExtend?orderId=O5' });
    expect(app.callsTo('/api/order/deliverExtend', 'POST').map((c) => c.data)).toEqual([{ id: 'O5' }]);
    expect(app.all('.de-count')[0].textContent).toBe('该订单已被拆分为2个包裹发货');
    const boxes = app.all('.de-box');
    expect(boxes.map((b) => b.querySelector('.de-title')!.textContent)).toEqual(['分单1', '分单2']);
    // The second value begins with the space that separates carrier and number; it stays visible
    // because the text is not trimmed here.
    expect(boxes.map((b) => b.querySelector('.de-express')!.textContent)).toEqual(['顺丰速运 SF1', ' ZT2']);
    expect([...boxes[0].querySelectorAll('.de-context, .de-time')].map((el) => el.textContent)).toEqual(['已到达徐汇营业点', '2026-12-03 09:12']);
    // The expected text is formatted by the same locale function, so the test holds whatever
    // locale the machine uses.
    expect(boxes[1].querySelector('.de-time')!.textContent).toBe(new Date(2026, 11, 3, 10, 30, 0).toLocaleString());
    // The lines of both parcels are read as one list. The price is that of a single unit, not
    // multiplied: two at 9.9 read ￥9.90x2.
    expect(app.all('.de-line').map((l) => l.textContent!.replace(/\s+/g, ''))).toEqual(['急救包￥9.90x2', '教材￥30.00x1', '手册￥5.00x1']);
    // Uses the second parcel, so a page that links to the first one regardless would be noticed.
    (boxes[1].querySelector('.de-latest') as HTMLElement).click();
    await app.settle();
    expect(app.navigations.at(-1)!.url).toBe('/mine/logistics/logistics?id=P2&orderId=O5');
  });

  // Stages two requests whose answers arrive in the wrong order, the older one last.
  it('asks again at every show and draws only the latest reply', async () => {
    const first = held();
    const app = await startApp({ storage: buyer, replies: { 'POST /api/order/deliverExtend': first.reply }, url: 'mine/deliverExtend/deliverExtend?orderId=O5' });
    // Another page goes on top while the first request is pending, so that coming back counts as a
    // new show and asks again.
    await app.open('mine/refund/refundlist/refundlist');
    app.reply('POST /api/order/deliverExtend', { data: parcels });
    await app.back();
    // The outdated answer holds one parcel, so it would be noticed if it replaced the two already
    // drawn.
    first.release({ data: [parcels[0]] });
    await app.settle();
    expect(app.all('.de-box')).toHaveLength(2);
  });

  it('parcels that did not come show the failure, never a blank page; "重新加载" asks again', async () => {
    const app = await startApp({ storage: buyer, replies: { 'POST /api/order/deliverExtend': { code: 1, msg: '网络繁忙' } }, url: 'mine/deliverExtend/deliverExtend?orderId=O5' });
    expect(app.text()).toContain('加载失败');
    app.reply('POST /api/order/deliverExtend', { data: parcels });
    await app.tap('重新加载');
    expect(app.all('.de-box')).toHaveLength(2);
  });
});

describe('evaluation', () => {
  const lines = [orderLine({ id: 501, title: '急救包' }), orderLine({ id: 502, title: '教材', propertiesList: [] })];
  // The given replies come last, so a test can let the order itself fail to load.
  const open = (replies: Record<string, Reply | ReplyFn> = {}) =>
    startApp({ storage: buyer, replies: { 'GET /api/order/detail': { data: order({ id: 'E1', state: 7, products: lines }) }, ...replies }, url: 'mine/comments/comments?id=E1' });
  // Groups count from 0 in page order, here two product lines and then the service; stars count
  // from 1, hence the n - 1.
  const star = async (app: Harness, group: number, n: number) => {
    app.all('.van-rate')[group].querySelectorAll<HTMLElement>('.van-rate__item')[n - 1].click();
    await app.settle();
  };
  const scoreTexts = (app: Harness) => app.all('.cm-score').map((s) => s.textContent!.trim());
  // The page's title reads "发表评价" too.
  const send = (app: Harness) => app.tapSelector('.cm-btn');
  // Returns the bodies of the save requests, so its length also tells how many were sent.
  const sent = (app: Harness) => app.callsTo('/api/sysScore/save', 'POST').map((c) => c.data as Record<string, unknown>);

  it('starts every line at 5 stars and the service at none; without a service score nothing is sent', async () => {
    const app = await open();
    expect(app.all('.purchase-line__title').map((t) => t.textContent!.trim())).toEqual(['急救包', '教材']);
    expect(app.all('.purchase-line__foot')).toHaveLength(0);
    // Five stars read "非常好"; the empty last text belongs to the service, which has no score until
    // the buyer gives one.
    expect(scoreTexts(app)).toEqual(['非常好', '非常好', '']);
    await send(app);
    expect(app.toasts).toEqual(['请对服务态度进行评分']);
    expect(sent(app)).toEqual([]);
  });

  it('sends one entry per line in line order and the service last', async () => {
    // The upload answers with an address made from the file's path: slice(6) drops the prefix
    // "local:", so "local:a" ends up as "a.png".
    const app = await open({ 'UPLOAD /api/upload': (call) => ({ data: { src: `https://oss.example.invalid/${call.filePath!.slice(6)}.png` } }) });
    await star(app, 0, 2);
    await star(app, 2, 4);
    expect(scoreTexts(app)).toEqual(['差', '非常好', '好']);
    await app.type('.cm-text', '包装完好');
    // The pictures must be set before the uploader is tapped, because the simulated picker hands
    // out whatever is set at that moment.
    app.state.chosenImages = ['local:a', 'local:b'];
    await app.tapSelector('.van-uploader__upload');
    await send(app);
    const [form] = sent(app);
    // scoreList travels as a JSON string and is parsed first, so the comparison does not depend on
    // the order of keys. Untouched lines are sent too, with their 5 stars and empty text. The
    // service entry is bound to the order's id instead of a product's, and several pictures are
    // joined by commas.
    expect({ ...form, scoreList: JSON.parse(String(form.scoreList)) }).toEqual({
      uid: 1001,
      orderId: 'E1',
      isOpen: 1,
      scoreList: [
        { bindId: 501, bindType: 1, score: 2, scoreType: 1, evaluateText: '包装完好', buyShow: 'https://oss.example.invalid/a.png,https://oss.example.invalid/b.png' },
        { bindId: 502, bindType: 1, score: 5, scoreType: 1, evaluateText: '', buyShow: '' },
        { bindId: 'E1', bindType: 5, score: 4, scoreType: 3, evaluateText: '', buyShow: '' },
      ],
    });
    expect(app.toasts.at(-1)).toBe('评分成功');
    expect(app.navigations.at(-1)).toEqual({ kind: 'navigateBack', url: '1' });
  });

  // Two rounds of two pictures exceed the limit, so the last one has to be dropped: 2 + 2 leaves
  // 3.
  it('offers photos up to three a line', async () => {
    const app = await open({ 'UPLOAD /api/upload': (call) => ({ data: { src: `https://oss.example.invalid/${call.filePath!.slice(6)}.png` } }) });
    app.state.chosenImages = ['local:a', 'local:b'];
    await app.tapSelector('.van-uploader__upload');
    app.state.chosenImages = ['local:c', 'local:d'];
    await app.tapSelector('.van-uploader__upload');
    const first = app.all('.cm-box')[0];
    expect(first.querySelectorAll('.van-uploader__preview')).toHaveLength(3);
    // The upload button stays in the document and is merely hidden, so the style is checked and
    // not its absence.
    expect(first.querySelector<HTMLElement>('.van-uploader__upload')!.style.display).toBe('none');
  });

  it('sends one evaluation while one is on its way; a failed save keeps every score and text', async () => {
    const save = held();
    const app = await open({ 'POST /api/sysScore/save': save.reply });
    // Without a service score the page would stop at its reminder and send nothing.
    await star(app, 2, 3);
    await app.type('.cm-text', '很好');
    // This click is not awaited, so the second follows before the app has settled. The guard must
    // already hold then.
    app.all('.cm-btn')[0].click();
    await send(app);
    expect(sent(app)).toHaveLength(1);
    save.release({ code: 1, msg: '评价失败' });
    await app.settle();
    expect(scoreTexts(app)).toEqual(['非常好', '非常好', '一般']);
    // What was typed lives in the textarea's value property and would not show up in its text
    // content.
    expect(app.all('.cm-text textarea')[0]).toHaveProperty('value', '很好');
    app.reply('POST /api/sysScore/save', { data: null });
    await send(app);
    expect(sent(app)).toHaveLength(2);
  });

  it('an order that did not come shows the failure, never a blank page; "重新加载" asks again', async () => {
    const app = await open({ 'GET /api/order/detail': { code: 1, msg: '网络繁忙' } });
    expect(app.text()).toContain('加载失败');
    app.reply('GET /api/order/detail', { data: order({ id: 'E1', state: 7, products: lines }) });
    await app.tap('重新加载');
    // Two product lines plus the service make three ratings.
    expect(app.all('.van-rate')).toHaveLength(3);
  });
});

describe('older refund list', () => {
  const row = (state: number, extra: Record<string, unknown> = {}) => order({ state, ...extra });
  // Hands out the prepared pages in the order of the requests, whatever page number is asked for,
  // and an empty list once they run out.
  const open = (pages: unknown[][], replies: Record<string, Reply | ReplyFn> = {}) => {
    let page = 0;
    return startApp({
      storage: buyer,
      replies: { 'GET /api/order/list': () => ({ data: pages[page++] ?? [] }), ...replies },
      url: 'mine/refund/refundlist/refundlist',
    });
  };

  it('keeps the orders of 40 and above with their status, and asks on at once while they fill no page', async () => {
    // Ten rows make a full page, so more may follow, but only the four from 40 to 43 are kept.
    // That is less than a page, so the second is requested without scrolling.
    const first = [row(40, { id: 'A1', orderType: 2, money: 12.5 }), row(41), row(42), row(43), ...Array.from({ length: 6 }, () => row(7))];
    const app = await open([first, [row(43, { id: 'B1' })]]);
    expect(app.callsTo('/api/order/list').map((c) => c.data)).toEqual([
      { page: 1, limit: 10 },
      { page: 2, limit: 10 },
    ]);
    // States 40 and 41 share one label, 42 is the failure and 43 the finished refund; the fifth
    // entry comes from the second page.
    expect(app.all('.rl-status').map((s) => s.textContent!.trim())).toEqual(['退款中', '退款中', '退款失败', '已退款', '已退款']);
    const head = app.all('.rl-row')[0];
    expect(head.querySelector('.rl-head')!.textContent!.trim()).toBe('订单编号：A1');
    expect(head.querySelector('.rl-badge')!.getAttribute('src')).toBe('/mine/static/mine/images/tuangou.png');
    expect(head.querySelector('.rl-total')!.textContent).toBe('总金额：￥12.50');
    // The second page held one row instead of ten, which marks the end, so reaching the bottom
    // must not ask again.
    await app.reachBottom();
    expect(app.callsTo('/api/order/list')).toHaveLength(2);
  });

  it('asks the next page at the bottom once a full page of refunds is shown', async () => {
    // Here all ten rows are kept and fill the page, so the second request has to wait for the
    // scroll.
    const app = await open([Array.from({ length: 10 }, () => row(43)), Array.from({ length: 10 }, () => row(43))]);
    expect(app.callsTo('/api/order/list')).toHaveLength(1);
    await app.reachBottom();
    expect(app.callsTo('/api/order/list').map((c) => c.data)).toEqual([
      { page: 1, limit: 10 },
      { page: 2, limit: 10 },
    ]);
    expect(app.all('.rl-row')).toHaveLength(20);
  });

  it('shows the empty state, never before the reply', async () => {
    const list = held();
    const app = await startApp({ storage: buyer, replies: { 'GET /api/order/list': list.reply }, url: 'mine/refund/refundlist/refundlist' });
    expect(app.text()).not.toContain('还没有订单哦');
    // The reply is not empty, but its one order is below 40 and filtered out. The empty state
    // therefore depends on the rows kept, not on the rows received.
    list.release({ data: [row(7)] });
    await app.settle();
    expect(app.text()).toContain('还没有订单哦');
  });

  it('"删除记录" deletes that order once after the dialog and takes its row out', async () => {
    const remove = held();
    const app = await open([[row(43, { id: 'D1' }), row(42, { id: 'D2' })]], { 'POST /api/order/delete': remove.reply });
    // Confirms the deletion of the second row twice while the request is held; one call with D2
    // must result.
    for (let i = 0; i < 2; i++) {
      app.all('.rl-row')[1].querySelector<HTMLElement>('.rl-btn')!.click();
      await app.settle();
      expect(app.dialog!.options).toMatchObject({ content: '确定删除该订单？' });
      await app.answerDialog(true);
    }
    expect(app.callsTo('/api/order/delete', 'POST').map((c) => c.data)).toEqual([{ id: 'D2' }]);
    remove.release({ data: null });
    await app.settle();
    // A fresh list request would get an empty page here, so the remaining D1 shows that the row
    // was taken out locally.
    expect(app.all('.rl-head').map((h) => h.textContent!.trim())).toEqual(['订单编号：D1']);
  });

  it('"查看详情" opens the order\'s current after-sales record by its own id and type', async () => {
    // Order and refund record have different ids, so R77 in the address proves that the record is
    // looked up first and its own id used.
    const app = await open([[row(43, { id: 'Q1' })]], { 'GET /api/orderRefund/queryRefund': { data: refund({ id: 'R77', refundType: 2 }) } });
    await app.tap('查看详情');
    expect(app.callsTo('/api/orderRefund/queryRefund').map((c) => c.data)).toEqual([{ orderId: 'Q1' }]);
    expect(app.navigations.at(-1)!.url).toBe('/mine/refund/refundDetails/refundDetails?id=R77&isrefund=2');
  });

  it('"查看详情" of an order without a record says so and opens nothing', async () => {
    // A successful reply without data is a case of its own: the page must give a message instead
    // of opening an address without an id.
    const app = await open([[row(43)]], { 'GET /api/orderRefund/queryRefund': { data: null } });
    await app.tap('查看详情');
    expect(app.toasts).toEqual(['暂无售后记录']);
    expect(app.navigations.filter((n) => n.kind === 'navigateTo')).toEqual([]);
  });
});
