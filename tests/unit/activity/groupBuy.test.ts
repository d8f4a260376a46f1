/*
 * Runs the group-buy product page inside the app harness against canned replies and checks what it
 * draws, requests and navigates to. Each test goes through one opener that merges its own
 * activity, participation, replies, storage and query into a working default, then taps buttons or
 * moves fake time and reads the result back through small text helpers. Times are built relative
 * to a fixed NOW, so the countdown figures can be worked out by hand. Requests that must overlap
 * are parked and released by the test, which makes the order of record and purchase visible. The
 * tenant id in the shared request header and the timers outlive a test, so both are put back after
 * each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { startApp, type Harness } from '../../support/harness.ts';
import type { Reply, ReplyFn } from '../../support/fakePlatform.ts';
import { buyer } from '../../support/orders.ts';
import { header } from '@/utils/request.ts';
import { product, skus, groups as skuGroups } from '../product/productFixtures.ts';
import { activity, after, held, NOW, upcoming } from './activityFixtures.ts';

const PAGE = 'activity/group/detail/detail';
const store7 = { id: 7, title: 'Korvelin 静安店', type: 1, isBusiness: 1, isDefault: 0 };

// The header is one object shared through its module: a test that switches the tenant would
// otherwise change how the reminder button behaves in the tests after it.
afterEach(() => {
  vi.useRealTimers();
  header.appId = 'Tr5pLm2KaQe8Vw3';
});

/** An open group of `members` in groups of 4, its time `left` seconds after NOW. */
const group = (id: number, members: number, left = 5400, state = 0) => ({
  id,
  endDate: after(left),
  groupMainP: { userId: 2000 + id, uavatar: '', unickName: `团长${id}`, state, acpId: 631, endDate: after(left) },
  groupList: Array.from({ length: members }, (_, i) => ({ userId: 2000 + id + i, uavatar: '', unickName: '', careatDate: after(-60) })),
});

/**
 * The overrides are spread last, so a test can replace any default, including the nested
 * activityMainEntity as a whole. With no override this is a group of 4 at 59.9 against a market
 * price of 120, with no open groups.
 */
const groupBuy = (extra: Record<string, unknown> = {}) =>
  activity(631, { type: 3, skuId: 9001, money: 59.9, marketPrice: 120, activityMainEntity: { numberPeople: 4 }, activityPurchaseRecordListDTO: [], ...extra });

/**
 * What a test may change about the opening. `act` takes either the bare activity or a whole reply,
 * `part` is the data of the participation reply, and `query` replaces the complete query string
 * rather than adding to it.
 */
interface OpenOptions {
  act?: Record<string, unknown> | Reply | ReplyFn;
  part?: Record<string, unknown>;
  replies?: Record<string, Reply | ReplyFn>;
  storage?: Record<string, unknown>;
  query?: string;
}

/**
 * Tells a reply from a bare activity by a function type or a `data` key. An activity fixture that
 * gained a field named `data` would be taken for a reply and sent without its wrapper.
 */
const isReply = (act: OpenOptions['act']): act is Reply | ReplyFn => typeof act === 'function' || (typeof act === 'object' && 'data' in act);

/**
 * Starts the app on the page with every reply its opening needs. Entries in `options.replies` come
 * last and override the defaults. Storage falls back with ??, so an empty object is kept and means
 * nobody is signed in, while leaving it out signs in the buyer.
 */
async function openGroupBuy(options: OpenOptions = {}) {
  const act = options.act ?? groupBuy();
  return startApp({
    storage: options.storage ?? buyer,
    replies: {
      'GET /api/config': { data: { Many_Store: 1, b2c_service_guarantee: '正品保障', o2o_service_guarantee: '门店直发' } },
      'GET /api/merchant/getIsdefault': { data: { id: 1, isDefault: 1, title: '总店' } },
      'GET /api/merchant/detail': { data: store7 },
      'GET /api/activity/detailNew': isReply(act) ? act : { data: act },
      'GET /api/activity/groupCount': { data: 6 },
      'GET /api/activity/participationActivity': { data: options.part ?? { state: 0 } },
      'GET /api/product/detail': { data: product({ salePrice: 100, brandName: 'Korvelin', brief: '实训必备' }) },
      'GET /api/product/sku': { data: skus() },
      'GET /api/product/skuParam': { data: skuGroups() },
      'GET /api/sysScore/getList': { data: { list: [] } },
      ...options.replies,
    },
    url: `${PAGE}?${options.query ?? 'acid=631&id=101&merchantId=7'}`,
  });
}

/**
 * Button labels with blanks collapsed to one; a greyed button gets "(off)" appended, so a single
 * list comparison covers the labels, their order and their state.
 */
const bar = (app: Harness) => app.all('.pbar__row button').map((b) => b.textContent!.replace(/\s+/g, ' ').trim() + (b.classList.contains('pbar--off') ? '(off)' : ''));
/**
 * Drops all blanks, so expected texts are written without them. Gives null when the page has no
 * band, in which case a toContain on it fails instead of passing by accident.
 */
const band = (app: Harness) => app.all('.gb__band')[0]?.textContent!.replace(/\s+/g, '') ?? null;
/**
 * The child selector takes the rows lying directly on the page and leaves out those of the opened
 * full list, which sit one level deeper.
 */
const groupRows = (app: Harness) => app.all('.or > .or-row').map((r) => r.textContent!.replace(/\s+/g, ''));

describe('group-buy page: the show', () => {
  it('asks the group count, the record with type 3 for the store, the participation, then the product by its id alone; the band and the frame', async () => {
    const app = await openGroupBuy({ act: groupBuy({ activityPurchaseRecordListDTO: [group(1, 2)] }) });
    expect(app.callsTo('/api/activity/groupCount')[0].data).toEqual({ aprId: '631' });
    expect(app.callsTo('/api/activity/detailNew')[0].data).toEqual({ id: '631', merchantId: '7', type: 3 });
    // The participation request takes its ids from the loaded activity, as numbers, whereas the
    // requests before it carry the query's text. It can therefore go out only after the activity
    // has arrived.
    expect(app.callsTo('/api/activity/participationActivity')[0].data).toEqual({ acpId: 631, actId: 60, productId: 101, type: 3, initOrPart: 1 });
    expect(app.callsTo('/api/product/detail')[0].data).toEqual({ id: '101' });
    expect(app.callsTo('/api/browse')[0].data).toEqual({ bindId: '101', type: 7, page: '/activity/group/detail/detail?id=101&acid=631' });
    expect(band(app)).toContain('拼团价￥59.9');
    // The 6 comes from the groupCount reply and the 4 from the activity's numberPeople.
    expect(band(app)).toContain('原价120|6人已拼4人团');
    expect(band(app)).toContain('距结束');
    expect(app.text()).toContain('Korvelin 实训必备');
    expect(app.text()).toContain('门店Korvelin 静安店');
    expect(app.all('.ao__guarantees span').map((g) => g.textContent!.trim())).toEqual(['✓ 正品保障']);
    expect(app.text()).toContain('拼团玩法');
    expect(app.all('.pbar__icon').map((e) => e.textContent!.trim())).toEqual(['在线客服']);
  });

  it.each([
    ['a market price of 0', 0],
    ['a market price equal to the group price', 59.9],
  ])('%s: neither "原价" nor "|"', async (_name, marketPrice) => {
    // The market price must be above the group price to be shown, so equality hides it just as 0
    // does, and the separator goes with it. The null count is a second check in the same opening:
    // it must read as 0 people.
    const app = await openGroupBuy({ act: groupBuy({ marketPrice }), replies: { 'GET /api/activity/groupCount': { data: null } } });
    expect(band(app)).not.toContain('原价');
    expect(band(app)).not.toContain('|');
    expect(band(app)).toContain('0人已拼');
  });

  it.each([
    ['3,661 s: no days', 3661, '01:01:00'],
    ['a day and 3,661 s: the days with "天"', 86400 + 3661, '01天01:01:00'],
  ])('the main countdown, %s', async (_name, left, shown) => {
    vi.useFakeTimers();
    const app = await openGroupBuy({ act: groupBuy({ endTime: after(left) }) });
    // Before the first tick the boxes hold nothing but their two colons. After one second 3,661
    // has become 3,660, which is 01:01:00; the day stands in front only when there is one.
    expect(app.all('.gb__boxes')[0].textContent!.replace(/\s+/g, '')).toBe('::');
    await app.advance(1000);
    expect(app.all('.gb__boxes')[0].textContent!.replace(/\s+/g, '')).toBe(shown);
  });

  it('the main countdown runs while the page is hidden; the open groups\' stop and a show that reloads nothing leaves them stopped', async () => {
    vi.useFakeTimers();
    const app = await openGroupBuy({ act: groupBuy({ activityPurchaseRecordListDTO: [group(1, 2)] }) });
    await app.advance(1000);
    expect(groupRows(app)[0]).toContain('剩余00天01:29:59');
    // With freshen off, coming back to the page does not reload. A reload would fetch the activity
    // again and restart the row clocks, hiding what this test is about.
    app.stack.entries.at(-1)!.vm!.freshen = false;
    await app.open('pages/search/search');
    await app.advance(5000);
    await app.back();
    const row = groupRows(app)[0];
    await app.advance(3000);
    expect(groupRows(app)[0]).toBe(row);
    // One tick took 5,400 seconds to 01:29:59, and one more is tolerated around the page change. A
    // clock that ran on through the hidden five seconds would be well below that.
    expect(row).toMatch(/剩余00天01:29:5[89]/);
    // The main clock counted 1 + 5 + 3 = 9 seconds, the hidden ones included: an hour less 9
    // seconds is 00:59:51.
    expect(app.all('.gb__boxes')[0].textContent!.replace(/\s+/g, '')).toBe('00:59:51');
    expect(app.callsTo('/api/activity/detailNew')).toHaveLength(1);
  });
});

describe('group-buy page: the bar by the state, the user\'s part and a gone activity', () => {
  it.each([
    ['running, not in a group', groupBuy(), { state: 0 }, ['￥100 单独购买', '￥59.9发起拼团']],
    ['running, in a group', groupBuy(), { state: 1, id: 88 }, ['￥100 单独购买', '查看拼团']],
    ['over, not in a group', groupBuy({ endTime: after(-10) }), { state: 0 }, ['￥100 单独购买', '活动已结束(off)']],
    ['over, in a group', groupBuy({ endTime: after(-10) }), { state: 1, id: 88 }, ['￥100 单独购买', '查看拼团']],
    ['before the start', upcoming(631, 600, { type: 3 }), { state: 0 }, ['预约提醒']],
    ['before the start, reminded', upcoming(631, 600, { type: 3, remindId: 5 }), { state: 0 }, ['取消提醒']],
  ])('%s', async (_name, act, part, buttons) => {
    // Membership outranks the end of the activity: with state 1 the button still leads to the
    // user's group after the time is up, while a user without a group sees the greyed notice.
    // Before the start neither buying button is there, only the reminder.
    const app = await openGroupBuy({ act, part });
    expect(bar(app)).toEqual(buttons);
  });

  it('a gone activity still shows its product, without the band, the open groups or the participation: the bar holds "在线客服" and the greyed "活动已结束"', async () => {
    // The object has a `data` key, so the opener passes it on as the reply itself: the page
    // receives the bare number 2001 where it expects an activity record.
    const app = await openGroupBuy({ act: { data: 2001 } });
    expect(app.text()).toContain('急救员实训包');
    expect(app.all('.gb__band')).toHaveLength(0);
    expect(app.all('.or')).toHaveLength(0);
    expect(app.callsTo('/api/activity/participationActivity')).toHaveLength(0);
    // The bar helper reads row buttons only; the service entry is an icon and needs its own check
    // below.
    expect(bar(app)).toEqual(['活动已结束(off)']);
    expect(app.all('.pbar__icon').map((e) => e.textContent!.trim())).toEqual(['在线客服']);
  });

  it('"预约提醒" books with "订阅提醒成功"; for the tenant of the rule "取消提醒" does nothing', async () => {
    const app = await openGroupBuy({ act: upcoming(631, 600, { type: 3 }) });
    await app.tap('预约提醒');
    expect(app.callsTo('/api/activity/remind').map((c) => c.data)).toEqual([{ activityId: 631 }]);
    expect(app.toasts).toEqual(['订阅提醒成功']);
    // The tenant is switched after the booking and without a new opening, so the page has to look
    // at the header at the time of the tap for the cancel to be held back.
    header.appId = 'Hb7NwQ2xRf9LcVt';
    await app.tap('取消提醒');
    expect(app.callsTo('/api/activity/cancel/remind')).toHaveLength(0);
  });
});

describe('group-buy page: open groups', () => {
  it.each([
    [0, null, 0, 0, false],
    [1, '1人正在组团，可直接参与', 1, 0, false],
    [2, '2人正在组团，可直接参与', 2, 2, false],
    [20, '20人正在组团，可直接参与', 2, 20, false],
    [21, '21人正在组团，可直接参与', 2, 20, true],
  ])('%i open groups: the head, the rows on the page and in the list, and the note', async (listed, head, onPage, inList, note) => {
    vi.useFakeTimers();
    // The end times differ by a second from row to row, so two rows on the page cannot pass for
    // each other when their texts are compared.
    const app = await openGroupBuy({ act: groupBuy({ activityPurchaseRecordListDTO: Array.from({ length: listed }, (_, i) => group(i + 1, 1, 600 + i)) }) });
    expect(app.all('.or__head')[0]?.textContent!.trim() ?? null).toBe(head);
    expect(groupRows(app)).toHaveLength(onPage);
    // With a single open group the tap brings up no list, which the expected 0 rows show; from two
    // on the list opens, holding at most 20, and the note appears only when more than that exist.
    if (listed) await app.tapSelector('.or__more');
    expect(app.all('.or__list .or-row')).toHaveLength(inList);
    expect(app.text().includes('--仅显示20个正在拼团的人--')).toBe(note);
    if (inList) expect(app.text()).toContain('正在拼团');
    // Each element counts once, whichever list shows it.
    await app.advance(1000);
    if (inList) expect(app.all('.or__list .or-row')[1].textContent).toBe(app.all('.or > .or-row')[1].textContent);
  });

  it.each([
    ['two of four, time left', group(1, 2, 5400), ['团长1', '4人成团，还差2人', '剩余00天01:29:59', '去参团']],
    ['one of four, expired', group(1, 1, -60), ['4人成团，还差3人', '拼团失败', '去参团']],
    ['full, awaiting payment', group(1, 4, 600), ['拼团待支付', '查看详情']],
    ['full, succeeded', group(1, 4, 600, 1), ['拼团完成', '查看详情']],
  ])('a row %s', async (_name, row, texts) => {
    vi.useFakeTimers();
    const app = await openGroupBuy({ act: groupBuy({ activityPurchaseRecordListDTO: [row] }) });
    // The remaining time is filled in by the first tick, so a check straight after opening would
    // miss it. 5,400 seconds then read 01:29:59.
    await app.advance(1000);
    for (const text of texts) expect(groupRows(app)[0]).toContain(text);
    if (texts.includes('拼团失败')) expect(groupRows(app)[0]).not.toContain('剩余');
  });

  it('a row\'s button opens the group page of its record in the page\'s store', async () => {
    const app = await openGroupBuy({ act: groupBuy({ activityPurchaseRecordListDTO: [group(301, 2)] }) });
    await app.tap('去参团');
    // The id in the address is the purchase record's (301), not the product's 101; acid carries
    // the activity.
    expect(app.navigations.at(-1)!.url).toBe('/activity/group/ptDetail/ptDetail?acid=631&id=301&merchantId=7');
  });
});

describe('group-buy page: starting a group and buying alone', () => {
  it('"发起拼团" makes one record and one direct buy however often tapped, the lock held across both, and opens confirmation with the record', async () => {
    const app = await openGroupBuy();
    // Parks the request until the test releases it, which keeps the first step unfinished while
    // further taps arrive.
    const hold = held();
    app.reply('POST /api/activity/carterActivityPurchaseRecords', hold.fn);
    app.reply('POST /api/purchase/direct/buy', { data: '7001' });
    await app.doubleTap('￥59.9发起拼团');
    await app.tap('￥59.9发起拼团');
    expect(app.callsTo('/api/activity/carterActivityPurchaseRecords').map((c) => c.data)).toEqual([{ acpId: 631, type: 3 }]);
    // The purchase needs the id of the new record, so nothing may be bought while that reply is
    // outstanding.
    expect(app.callsTo('/api/purchase/direct/buy')).toHaveLength(0);
    hold.waiting.shift()!.release({ data: 501 });
    await app.settle();
    // The record's number 501 travels on as text in aprId. merchantId is the number 7, as in the
    // store record, not the '7' of the query.
    expect(app.callsTo('/api/purchase/direct/buy')[0].data).toEqual({ skuId: 9001, quantity: 1, productId: 101, aprId: '501', merchantId: 7, activityId: 631 });
    expect(app.navigations.find((n) => n.url.startsWith('/product/subOrder'))!.url).toBe(
      '/product/subOrder/subOrder?ids=7001&orderType=4&aprId=501&activityId=631&merchantId=7',
    );
  });

  it('a failed record buys nothing and frees the button; a small shop buys as its parent store and itself', async () => {
    // A shop of type 5 with its parent in merchantDTO. A purchase then names both: the parent's id
    // 2 as merchantId and the shop's own 81 as shopId.
    const small = { id: 81, title: '小周的小店', type: 5, isBusiness: 1, merchantDTO: { id: 2, title: '总店' } };
    const app = await openGroupBuy({ replies: { 'GET /api/merchant/detail': { data: small } }, query: 'acid=631&id=101&merchantId=2&shopId=81' });
    app.reply('POST /api/activity/carterActivityPurchaseRecords', { code: 1, msg: '活动太火爆' }, true);
    await app.tap('￥59.9发起拼团');
    expect(app.toasts).toContain('活动太火爆');
    expect(app.callsTo('/api/purchase/direct/buy')).toHaveLength(0);
    app.reply('POST /api/activity/carterActivityPurchaseRecords', { data: 502 });
    app.reply('POST /api/purchase/direct/buy', { data: '7002' });
    // The same button again without a reload: had the failed record kept the lock, this tap would
    // send nothing and the check below would find no purchase.
    await app.tap('￥59.9发起拼团');
    expect(app.callsTo('/api/purchase/direct/buy')[0].data).toMatchObject({ aprId: '502', merchantId: 2, shopId: 81 });
    expect(app.navigations.at(-1)!.url).toBe('/product/subOrder/subOrder?ids=7002&orderType=4&aprId=502&activityId=631&merchantId=2&shopId=81');
  });

  it('"查看拼团" opens the user\'s own group without a record; nobody signed in, "发起拼团" opens the sign-in page only', async () => {
    const mine = await openGroupBuy({ part: { state: 1, id: 88 } });
    await mine.tap('查看拼团');
    // The 88 is the id from the participation reply, so the user's existing group can be opened
    // without creating anything.
    expect(mine.navigations.at(-1)!.url).toBe('/activity/group/ptDetail/ptDetail?acid=631&id=88&merchantId=7');
    expect(mine.callsTo('/api/activity/carterActivityPurchaseRecords')).toHaveLength(0);
    const visitor = await openGroupBuy({ storage: {} });
    // The participation is asked even without a user; sign-in is demanded only when the visitor
    // tries to start a group.
    expect(visitor.callsTo('/api/activity/participationActivity')).toHaveLength(1);
    await visitor.tap('￥59.9发起拼团');
    expect(visitor.navigations.at(-1)!.url).toBe('/topic/applogin/index');
    expect(visitor.callsTo('/api/activity/carterActivityPurchaseRecords')).toHaveLength(0);
  });

  it('"单独购买" opens the chooser at the shop price under no order type; its buy goes at order type 1 with the activity', async () => {
    const app = await openGroupBuy();
    await app.tap('￥100 单独购买');
    // Buying alone costs the product's salePrice of 100, not the activity's 59.9.
    expect(app.all('.spec__price')[0].textContent).toBe('￥100');
    expect(app.callsTo('/api/product/sku')[0].data).toEqual({ id: 101, merchantId: '7' });
    app.reply('POST /api/purchase/direct/buy', { data: '7003' });
    await app.tap('红');
    await app.tapSelector('.spec__buy');
    // Order type 1 and no aprId set this apart from a group purchase at type 4, although the
    // activity id is still passed along.
    expect(app.navigations.at(-1)!.url).toBe('/product/subOrder/subOrder?ids=7003&orderType=1&merchantId=7&activityId=631');
  });
});

describe('group-buy page: shares', () => {
  it('the chat card, the timeline card with the sharer\'s nickname, type 7 records and the shelf under type 4', async () => {
    const app = await openGroupBuy({ storage: { ...buyer, userInfo: { ...buyer.userInfo, nickName: '小林' }, MERCHANT: { id: 7 } } });
    // The sharer's user id and the store are part of the address. The chat card says isShare where
    // the timeline card says isShareTimeline.
    expect(app.stack.share('appMessage', 'menu')?.path).toBe('/activity/group/detail/detail?id=101&acid=631&isShare=true&userId=1001&merchantId=7');
    expect(app.stack.share('timeline', 'menu')).toMatchObject({ title: '小林邀请您参加拼团：急救员实训包', query: 'id=101&acid=631&isShareTimeline=true&userId=1001&merchantId=7' });
    // The cards are returned at once, while the share records are requests that need a moment to
    // go out.
    await app.settle();
    // The first column tells chat (1) from timeline (2). The bound id joins activity and product:
    // 631_101.
    expect(app.callsTo('/api/recordShare').map((c) => [c.data.type, c.data.shareInfoType, c.data.bindId])).toEqual([
      [1, 7, '631_101'],
      [2, 7, '631_101'],
    ]);
    expect(NOW).toBeTruthy();
  });
});
