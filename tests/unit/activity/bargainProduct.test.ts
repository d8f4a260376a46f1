/*
 * Exercises the page from which a bargain is started or joined, against canned server replies.
 * `openBargain` builds the app from an activity record, an own-bargain check and any replies a
 * test overrides, and `bar`, `band` and `rows` reduce the drawn page to short strings for
 * comparison. The first show asks for the record, and the product, count and own-bargain requests
 * follow from it. Later steps tap controls, move a fake clock or release a parked reply, then look
 * at requests and navigations.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { startApp, type Harness } from '../../support/harness.ts';
import type { Reply, ReplyFn } from '../../support/fakePlatform.ts';
import { buyer } from '../../support/orders.ts';
import { product, skus, groups as skuGroups } from '../product/productFixtures.ts';
import { activity, after, held, upcoming } from './activityFixtures.ts';

const PAGE = 'activity/bargain/detail/detail';
const store7 = { id: 7, title: 'Korvelin 静安店', type: 1, isBusiness: 1, isDefault: 0 };

afterEach(() => vi.useRealTimers());

/** A running bargain of another user; `bargainingAmount` left out when undefined. */
const running = (id: number, extra: Record<string, unknown> = {}, left = 5400) => ({
  id,
  endDate: after(left),
  groupMainP: { id, userId: 3000 + id, uavatar: '', unickName: `砍友${id}`, acpId: 651, productId: 101, bargainingAmount: 3.2, ...extra },
  groupList: [],
});

/**
 * The gap is 19.9 − 9.9 = 10, which the rows of running bargains fall back on, and the list of
 * those bargains starts empty. `extra` comes last, so it can override any of these fields.
 */
const bargain = (extra: Record<string, unknown> = {}) =>
  activity(651, { type: 5, skuId: 9001, money: 9.9, orPrice: 19.9, marketPrice: 0, activityPurchaseRecordListDTO: [], ...extra });

interface OpenOptions {
  /**
   * Takes either a bare activity record or a complete reply; `isReply` tells them apart.
   */
  act?: Record<string, unknown> | Reply | ReplyFn;
  part?: Record<string, unknown> | ReplyFn;
  replies?: Record<string, Reply | ReplyFn>;
  storage?: Record<string, unknown>;
  query?: string;
}

/**
 * An object counts as a reply when it has a `data` key, so an activity record passed here must not
 * have a field of that name or it would go out unwrapped.
 */
const isReply = (act: OpenOptions['act']): act is Reply | ReplyFn => typeof act === 'function' || (typeof act === 'object' && 'data' in act);

/**
 * `options.replies` is spread last and wins over the defaults, including those built from `act`
 * and `part`. The default query opens record 651 for product 101 in store 7.
 */
async function openBargain(options: OpenOptions = {}) {
  const act = options.act ?? bargain();
  const part = options.part ?? { state: 0 };
  return startApp({
    storage: options.storage ?? buyer,
    replies: {
      'GET /api/config': { data: { Many_Store: 1, b2c_service_guarantee: '正品保障' } },
      'GET /api/merchant/getIsdefault': { data: { id: 1, isDefault: 1, title: '总店' } },
      'GET /api/merchant/detail': { data: store7 },
      'GET /api/activity/detailNew': isReply(act) ? act : { data: act },
      'GET /api/activity/bargainingCount': { data: 12 },
      'GET /api/activity/participationActivity': typeof part === 'function' ? part : { data: part },
      'GET /api/product/detail': { data: product({ salePrice: 100, actualPrice: 88 }) },
      'GET /api/product/sku': { data: skus() },
      'GET /api/product/skuParam': { data: skuGroups() },
      'GET /api/sysScore/getList': { data: { list: [] } },
      ...options.replies,
    },
    url: `${PAGE}?${options.query ?? 'acid=651&id=101&merchantId=7'}`,
  });
}

/**
 * Whitespace is collapsed so that labels drawn over several elements compare as one string, and
 * "(off)" marks a control drawn as disabled.
 */
const bar = (app: Harness) =>
  app.all('.pbar__row button').map((b) => b.textContent!.replace(/\s+/g, ' ').trim() + (b.classList.contains('pbar--off') ? '(off)' : ''));
const band = (app: Harness) => app.all('.kd__band')[0]?.textContent!.replace(/\s+/g, '') ?? null;
/**
 * The child combinator keeps to the rows lying directly on the page; those of the pop-up sit
 * inside `.or__list` and are not counted.
 */
const rows = (app: Harness) => app.all('.or > .or-row').map((r) => r.textContent!.replace(/\s+/g, ''));

describe('bargain product page: the show', () => {
  it('asks the record with type 5 for the store, the count and the own-bargain check, then the product by its id alone', async () => {
    vi.useFakeTimers();
    const app = await openBargain({ act: bargain({ endTime: after(3661) }) });
    expect(app.callsTo('/api/activity/detailNew')[0].data).toEqual({ id: '651', merchantId: '7', type: 5 });
    // `acpId` is the string from the query here, but in the own-bargain check below it is the
    // record's numeric id; `toEqual` tells the two apart.
    expect(app.callsTo('/api/activity/bargainingCount')[0].data).toEqual({ acpId: '651', actId: 60, productId: 101 });
    // `initOrPart` is 1 on this page, asking whether the user has a bargain of their own; the
    // bargain page sends 2 when it asks whether the user has cut.
    expect(app.callsTo('/api/activity/participationActivity')[0].data).toEqual({ acpId: 651, actId: 60, productId: 101, type: 5, initOrPart: 1 });
    expect(app.callsTo('/api/product/detail')[0].data).toEqual({ id: '101' });
    expect(app.callsTo('/api/browse')[0].data).toMatchObject({ bindId: '101', type: 9 });
    await app.advance(1000);
    expect(band(app)).toBe('砍后价￥9.9原价￥19.9|12人已参与距结束01:01:00');
    // The direct purchase shows the product's `salePrice` of 100, not its `actualPrice` of 88.
    expect(bar(app)).toEqual(['￥100 下单购买', '发起砍价']);
    expect(app.all('.pbar__icon').map((e) => e.textContent!.trim())).toEqual(['在线客服']);
    expect(app.text()).not.toContain('加入购物车');
  });

  it('nobody signed in: no count and "0人已参与"; a gone bargain leaves the page blank', async () => {
    const visitor = await openBargain({ storage: {}, act: bargain({ orPrice: 9.9 }) });
    expect(visitor.callsTo('/api/activity/bargainingCount')).toHaveLength(0);
    // Read this as "￥9.9" followed by "0人已参与", since `band` strips the spaces. The original price
    // equals the bargain price here and is therefore left out between them.
    expect(band(visitor)).toMatch(/^砍后价￥9\.90人已参与/);
    // A record that is gone answers with a bare number in place of an object, and the page must
    // stop there without asking for the product.
    const gone = await openBargain({ act: { data: 2001 } });
    expect(gone.callsTo('/api/product/detail')).toHaveLength(0);
    expect(gone.all('.ao__block, .pbar__row')).toHaveLength(0);
  });

  // The direct purchase is offered in each case; the rows settle the control beside it. Once
  // started, a bargain of the user's own wins even over an ended activity, and it may be found by
  // the check or by `userId` 1001 in the list. Before the start the reminder decides instead:
  // `remindId` turns it into a cancellation, although the check reports state 1 in that row.
  it.each([
    ['started, not the user’s', {}, { state: 0 }, [], ['￥100 下单购买', '发起砍价']],
    ['started, the own-bargain check finds one', {}, { state: 1, id: 77 }, [], ['￥100 下单购买', '我的砍价']],
    ['started, one of the listed bargains is the user’s', {}, { state: 0 }, [running(5, { userId: 1001 })], ['￥100 下单购买', '我的砍价']],
    ['started and ended, not the user’s', { end: 1 }, { state: 0 }, [], ['￥100 下单购买', '活动已结束(off)']],
    ['started and ended, the user’s', { end: 1 }, { state: 1, id: 77 }, [], ['￥100 下单购买', '我的砍价']],
    ['not started', { start: 0, startTime: after(600) }, { state: 0 }, [], ['￥100 下单购买', '预约提醒']],
    ['not started, reminded', { start: 0, startTime: after(600), remindId: 4 }, { state: 1 }, [], ['￥100 下单购买', '取消预约']],
    ['not started and ended', { start: 0, end: 1 }, { state: 0 }, [], ['￥100 下单购买']],
  ])('%s', async (_name, fields, part, listed, buttons) => {
    const app = await openBargain({ act: bargain({ ...fields, activityPurchaseRecordListDTO: listed }), part });
    expect(bar(app)).toEqual(buttons);
  });

  it('"我的砍价" opens the listed bargain of the user by its starter’s id, else the own-bargain check’s', async () => {
    // The listed record has id 5 but its `groupMainP` has id 55. The link must use 55, and it
    // takes precedence over the 77 from the check.
    const listed = await openBargain({ act: bargain({ activityPurchaseRecordListDTO: [running(5, { userId: 1001, id: 55 })] }), part: { state: 1, id: 77 } });
    await listed.tap('我的砍价');
    expect(listed.navigations.at(-1)!.url).toBe('/activity/bargain/kjDetail/kjDetail?id=55&proid=101&merchantId=7');
    const checked = await openBargain({ part: { state: 1, id: 77 } });
    await checked.tap('我的砍价');
    expect(checked.navigations.at(-1)!.url).toBe('/activity/bargain/kjDetail/kjDetail?id=77&proid=101&merchantId=7');
  });

  it('a not-started bargain reads "距开始" until its countdown runs out; then "距结束" and no reminder control', async () => {
    vi.useFakeTimers();
    const app = await openBargain({ act: bargain({ start: 0, startTime: after(2), endTime: after(7200), remindId: 4 }) });
    expect(band(app)).toContain('距开始');
    expect(bar(app)).toContain('取消预约');
    // One second past the start. The band switches to the end time by itself, but the loaded
    // record still says not started, so "发起砍价" does not appear in place of the reminder.
    await app.advance(3000);
    expect(band(app)).toContain('距结束');
    expect(bar(app)).toEqual(['￥100 下单购买']);
  });
});

describe('bargain product page: starting a bargain', () => {
  it('a double tap on "发起砍价" sends one start check and one record, then opens the bargain with an empty `money` and no store', async () => {
    const app = await openBargain({ replies: { 'POST /api/activity/carterActivityPurchaseRecords': { data: '8825' } } });
    await app.doubleTap('发起砍价');
    // The show has already sent one check, so two in total means the double tap added a single
    // one.
    expect(app.callsTo('/api/activity/participationActivity')).toHaveLength(2);
    expect(app.callsTo('/api/activity/participationActivity')[1].data).toEqual({ acpId: 651, actId: 60, productId: 101, type: 5, initOrPart: 1 });
    expect(app.callsTo('/api/activity/carterActivityPurchaseRecords').map((c) => c.data)).toEqual([{ acpId: 651, type: 5 }]);
    // The id is the record reply. The address leaves out the store although this page was opened
    // with `merchantId=7`, unlike the links to an existing bargain.
    expect(app.navigations.at(-1)!.url).toBe('/activity/bargain/kjDetail/kjDetail?id=8825&money=&proid=101');
  });

  it('a start check that finds the user’s bargain opens it in the store; an empty record reply opens nothing', async () => {
    let checks = 0;
    // `checks++` yields 0 for the show's check, so the page offers to start; the check made on
    // tapping then reports bargain 90, and that one is opened.
    const found = await openBargain({ part: () => ({ data: checks++ ? { state: 1, id: 90 } : { state: 0 } }) });
    await found.tap('发起砍价');
    expect(found.navigations.at(-1)!.url).toBe('/activity/bargain/kjDetail/kjDetail?id=90&proid=101&merchantId=7');
    const empty = await openBargain({ replies: { 'POST /api/activity/carterActivityPurchaseRecords': { data: '' } } });
    await empty.tap('发起砍价');
    expect(empty.navigations.filter((n) => n.url.includes('kjDetail'))).toHaveLength(0);
    await empty.tap('发起砍价');
    // Two records from two taps show that an empty reply releases the button as well.
    expect(empty.callsTo('/api/activity/carterActivityPurchaseRecords')).toHaveLength(2);
  });

  it('nobody signed in: only the sign-in page; a failed record frees the button', async () => {
    const visitor = await openBargain({ storage: {} });
    await visitor.tap('发起砍价');
    // The sign-in page comes before any record is sent, so a visitor cannot create one.
    expect(visitor.navigations.at(-1)!.url).toBe('/topic/applogin/index');
    expect(visitor.callsTo('/api/activity/carterActivityPurchaseRecords')).toHaveLength(0);
    const failing = await openBargain({ replies: { 'POST /api/activity/carterActivityPurchaseRecords': 'none' } });
    await failing.tap('发起砍价');
    await failing.tap('发起砍价');
    expect(failing.callsTo('/api/activity/carterActivityPurchaseRecords')).toHaveLength(2);
  });

  it('"下单购买" opens the chooser under order type 1, and its buy goes without the activity', async () => {
    const app = await openBargain();
    await app.tap('￥100 下单购买');
    // This reply is registered after the app has started, which is early enough because the
    // purchase is sent by the last tap.
    app.reply('POST /api/purchase/direct/buy', { data: '7003' });
    await app.tap('红');
    await app.tapSelector('.spec__buy');
    const buy = app.callsTo('/api/purchase/direct/buy')[0].data;
    // Buying at the ordinary price must not be tied to the bargain, hence no activity id and order
    // type 1 below.
    expect(buy.activityId).toBeUndefined();
    expect(app.navigations.at(-1)!.url).toBe('/product/subOrder/subOrder?ids=7003&orderType=1&merchantId=7');
  });
});

describe('bargain product page: running bargains', () => {
  // `bargainingAmount` is what is still left to cut, so 0 means the floor is reached, whereas a
  // missing or negative amount falls back to the whole gap. That gap must print as 10, though 19.9
  // − 9.9 evaluates to 9.999999999999998. Dimming follows the floor or the expiry; an expired row
  // keeps its button text.
  it.each([
    ['an amount left', running(1), '只差¥3.2到底价剩余', '帮TA砍价', false],
    ['no amount: the whole gap, exact', running(1, { bargainingAmount: undefined }), '只差¥10到底价', '帮TA砍价', false],
    ['a negative amount: the gap', running(1, { bargainingAmount: -1 }), '只差¥10到底价', '帮TA砍价', false],
    ['at the floor', running(1, { bargainingAmount: 0 }), '已砍到底价已结束', '查看详情', true],
    ['expired before the show', running(1, {}, -60), '已结束', '帮TA砍价', true],
  ])('%s', async (_name, record, line, button, dim) => {
    const app = await openBargain({ act: bargain({ activityPurchaseRecordListDTO: [record] }) });
    const [shown] = rows(app);
    expect(shown).toContain(line);
    expect(shown.endsWith(button)).toBe(true);
    expect(app.all('.or-row__action')[0].classList.contains('or-row__action--dim')).toBe(dim);
  });

  it('25 listed: the head counts 25, two rows on the page, 20 in the pop-up with its note; a row opens that bargain', async () => {
    // Ids run from 1 to 25, so the row tapped at the end, the first on the page, is bargain 1.
    const listed = Array.from({ length: 25 }, (_, i) => running(i + 1));
    const app = await openBargain({ act: bargain({ activityPurchaseRecordListDTO: listed }) });
    expect(app.text()).toContain('25人正在砍价，可直接参与');
    expect(rows(app)).toHaveLength(2);
    await app.tapSelector('.or__more');
    // The pop-up stops at 20 rows while the head keeps counting the full list.
    expect(app.all('.or__list .or-row')).toHaveLength(20);
    expect(app.text()).toContain('--仅显示20个正在砍价的人--');
    await app.tapSelector('.or > .or-row');
    expect(app.navigations.at(-1)!.url).toBe('/activity/bargain/kjDetail/kjDetail?id=1&proid=101&merchantId=7');
  });

  it('a row’s countdown always shows its days; one that runs out on screen turns to "已结束"; hidden, they stop', async () => {
    vi.useFakeTimers();
    const app = await openBargain({ act: bargain({ activityPurchaseRecordListDTO: [running(1, {}, 2), running(2, {}, 3661)] }) });
    await app.advance(1000);
    // The second row had 3661 seconds and one has passed, leaving 01:01:00; its "00天" stays, where
    // the band's countdown drops the empty days.
    expect(rows(app)[1]).toContain('剩余00天01:01:00');
    await app.advance(2000);
    expect(rows(app)[0]).toContain('已结束');
    // The reference is taken before another page opens, because `app.page` follows the page on
    // top.
    const below = app.page;
    await app.open('pages/search/search');
    // Read once the page is hidden, so a tick in the three seconds that follow would show up as a
    // changed value.
    const times = below.records.shown[1].times;
    await app.advance(3000);
    expect(below.records.shown[1].times).toBe(times);
  });
});

describe('bargain product page: shares', () => {
  it('the chat card, the timeline card with the sharer’s nickname, type 9 records; the late own-bargain check turns the control', async () => {
    // Parking the own-bargain check lets the shares happen while the page does not yet know
    // whether the user has a bargain.
    const hold = held();
    const app = await openBargain({
      storage: { ...buyer, userInfo: { ...buyer.userInfo, nickName: '小林' }, MERCHANT: { id: 7 } },
      part: hold.fn,
    });
    expect(app.stack.share('appMessage', 'menu')?.path).toBe('/activity/bargain/detail/detail?id=101&acid=651&isShare=true&userId=1001&merchantId=7');
    expect(app.stack.share('timeline', 'menu')).toMatchObject({ title: '小林邀请您参与砍价：急救员实训包' });
    await app.settle();
    // Type 1 is the chat share and type 2 the timeline. `bindId` puts the activity record before
    // the product, whereas the bargain page puts the product first.
    expect(app.callsTo('/api/recordShare').map((c) => [c.data.type, c.data.shareInfoType, c.data.bindId])).toEqual([
      [1, 9, '651_101'],
      [2, 9, '651_101'],
    ]);
    // With the check unanswered the user counts as having no bargain; the late reply alone,
    // without another show, changes the control.
    expect(bar(app)).toContain('发起砍价');
    hold.waiting.shift()!.release({ data: { state: 1, id: 3 } });
    await app.settle();
    expect(bar(app)).toContain('我的砍价');
  });

  it('the reminder books with the page’s toasts', async () => {
    // `upcoming` takes the place of `bargain` here, so the bargain's type, original price and
    // empty list have to be given again.
    const app = await openBargain({ act: upcoming(651, 600, { type: 5, orPrice: 19.9, activityPurchaseRecordListDTO: [] }) });
    await app.tap('预约提醒');
    expect(app.callsTo('/api/activity/remind')[0].data).toEqual({ activityId: 651 });
    expect(app.toasts).toContain('订阅提醒成功');
    expect(bar(app)).toContain('取消预约');
  });
});
