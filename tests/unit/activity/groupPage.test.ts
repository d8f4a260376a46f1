/*
 * Tests the page of a single group: who sees which places and buttons, how its clock runs, and how
 * joining or starting one leads to order confirmation. One builder makes the group reply from a
 * list of user ids, and the leader's state, the number of places and the signed-in buyer's
 * presence among the ids decide what is drawn. Joining buys directly under the shown group,
 * whereas starting first creates a record and buys under that; both share one lock. Purchases are
 * parked where a test needs to tap during a running one. The countdown tests use fake timers and
 * measure from the clock value inside the reply.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { startApp, type Harness } from '../../support/harness.ts';
import { buyer } from '../../support/orders.ts';
import { after, held, NOW } from './activityFixtures.ts';

const PAGE = 'activity/group/ptDetail/ptDetail';

afterEach(() => vi.useRealTimers());

const member = (userId: number, joined = true) => ({
  userId,
  uavatar: `https://pic.example/u${userId}.png`,
  unickName: `学员${userId}`,
  careatDate: joined ? after(-600) : '',
});

/** A group reply: `members` by user id (the leader first), `size` places, the leader's `state`. */
function groupReply(members: number[], { size = 3, state = 0, left = 3661, whether = 1, marketPrice = 120 } = {}) {
  // The leader appears twice, as groupMainP and as the first of groupList. nowTime is the fixed
  // NOW and the end is `left` seconds after it, so the page has exactly `left` seconds to count; a
  // negative value gives a group already past its end.
  return {
    acProduc: { id: 631, productId: 101, productName: '急救员实训包', pic: 'https://pic.example/p.png', money: 59.9, marketPrice, skuId: 9001, nowTime: NOW },
    aprList: {
      id: 301,
      groupMainP: { userId: members[0], uavatar: '', unickName: `学员${members[0]}`, state, acpId: 631, endDate: after(left) },
      groupList: members.map((id) => member(id)),
    },
    activityMain: { numberPeople: size, rule: '<p>活动规则正文</p>' },
    count: members.length,
    whether,
    orderId: 77,
  };
}

/**
 * Passing an empty storage opens the page without a user. The product detail is answered as well,
 * since the page fetches the description separately.
 */
const open = (reply: unknown, storage: Record<string, unknown> = buyer, url = `${PAGE}?id=301&merchantId=7`) =>
  startApp({
    storage,
    replies: { 'GET /api/activity/groupDetail': { data: reply }, 'GET /api/product/detail': { data: { id: 101, detail: '<p>商品详情正文</p>' } } },
    url,
  });

/**
 * One entry per place, "member" or "empty" followed by the role. Blanks and question marks are
 * dropped, so an empty place reads "empty:团员".
 */
const places = (app: Harness) => app.all('.gp__place').map((p) => (p.querySelector('.gp__avatar--empty') ? 'empty' : 'member') + ':' + p.textContent!.replace(/[\s?]/g, ''));
const buttons = (app: Harness) => app.all('.gp__panel button').map((b) => b.textContent!.trim());

describe('group page: panels by the leader\'s state and the user\'s membership', () => {
  it.each([
    ['a leader alone, seen by a non-member: two places missing, join and start', [5], {}, '还差2人成团', ['member:团长', 'empty:团员', 'empty:团员'], ['我要参团', '我也要开团']],
    ['a full forming group, seen by a member: awaiting payment, invite', [5, 1001, 6], {}, '拼团待支付', ['member:团长', 'member:团员', 'member:团员'], ['邀请好友参团', '我也要开团']],
    ['the leader on the own group: invite, no second group', [1001], { whether: 2 }, '还差2人成团', ['member:团长', 'empty:团员', 'empty:团员'], ['邀请好友参团']],
    ['a full group seen by a non-member: no join', [5, 6, 8], {}, '拼团待支付', ['member:团长', 'member:团员', 'member:团员'], ['我也要开团']],
  ])('%s', async (_name, members, options, state, shown, controls) => {
    // The missing number is places minus members: 3 - 1 = 2. At 0 the group waits for payment and
    // can no longer be joined. The signed-in buyer is 1001, so an id list holding 1001 makes the
    // viewer a member and turns joining into inviting; `whether` 2 takes away starting another.
    const app = await open(groupReply(members, options));
    expect(app.all('.gp__state')[0].textContent!.replace(/\s+/g, '')).toBe(state);
    expect(places(app)).toEqual(shown);
    expect(buttons(app)).toEqual(controls);
    expect(app.text()).toContain('3人团');
  });

  it.each([
    ['succeeded, for a member: the success line, no places, the order and the other groups', 1, [5, 1001, 6], ['拼团成功啦~'], 0, ['查看订单详情', '查看其他拼团']],
    ['failed and refunded, for a non-member: the failure line and the places, the leader marked only', 3, [5], ['拼团失败，已退款~'], 3, ['查看其他拼团']],
    ['another state: no result line, the places', 2, [5, 6], [], 3, ['查看其他拼团']],
  ])('%s', async (_name, state, members, lines, placeCount, controls) => {
    const app = await open(groupReply(members, { state }));
    expect(app.all('.gp__result').map((r) => r.textContent!.trim())).toEqual(lines);
    // Success hides the places, while failure and any other closed state keep all three.
    expect(app.all('.gp__place')).toHaveLength(placeCount);
    // In a closed group only the leader has a role text. In a forming one the other places say
    // "团员", so the two kinds of panel must not be merged blindly.
    if (placeCount) expect(app.all('.gp__role').map((r) => r.textContent)).toEqual(['团长', '', '']);
    expect(buttons(app)).toEqual(controls);
  });

  it('"查看订单详情" opens the user\'s order; "查看其他拼团" replaces the page by the group-buy list; the product row opens the product page without a store', async () => {
    const app = await open(groupReply([5, 1001, 6], { state: 1 }));
    await app.tap('查看订单详情');
    // The 77 is the reply's orderId, the viewer's own order, not the group's id 301.
    expect(app.navigations.at(-1)!.url).toBe('/mine/orderDet/orderDet?id=77');
    await app.back();
    await app.tap('急救员实训包');
    // The store 7 of this page's address is not passed on to the product page.
    expect(app.navigations.at(-1)!.url).toBe('/activity/group/detail/detail?acid=631&id=101');
    await app.back();
    await app.tap('查看其他拼团');
    // A redirect takes this page off the stack, so going back from the list does not lead to the
    // group again.
    expect(app.navigations.at(-1)).toMatchObject({ kind: 'redirectTo', url: '/activity/group/index/index' });
  });

  it('an empty reply draws nothing; a struck price only above the group price', async () => {
    expect((await open(null)).all('.gp__product')).toHaveLength(0);
    expect((await open(groupReply([5]))).text()).toContain('￥59.9原价：120');
    // Equal prices count as no reduction: the market price must be strictly above 59.9 to be
    // shown.
    expect((await open(groupReply([5], { marketPrice: 59.9 }))).text()).not.toContain('原价');
  });
});

describe('group page: the countdown from the leader\'s end against the reply\'s clock', () => {
  it.each([
    ['3,661 s: no days', 3661, ['剩余', '01:01:00', '结束']],
    ['a day and 3,661 s: the days with "天"', 86400 + 3661, ['剩余', '01天01:01:00', '结束']],
  ])('%s', async (_name, left, texts) => {
    vi.useFakeTimers();
    const app = await open(groupReply([5], { left }));
    // Only the two colons stand between the words until the first tick, which turns 3,661 into
    // 3,660 seconds, or 01:01:00.
    expect(app.all('.gp__clock')[0].textContent!.replace(/\s+/g, '')).toBe('剩余::结束');
    await app.advance(1000);
    const clock = app.all('.gp__clock')[0].textContent!.replace(/\s+/g, '');
    expect(clock).toBe(texts.join(''));
  });

  it('a group whose time ran out while forming keeps empty time fields and runs no countdown; a new load replaces the old one', async () => {
    vi.useFakeTimers();
    const clock = () => app.all('.gp__clock')[0].textContent!.replace(/\s+/g, '');
    // An end five seconds before the reply's clock: the fields stay empty even after two more
    // seconds, instead of showing zeros or negative figures.
    const app = await open(groupReply([5], { left: -5 }));
    await app.advance(2000);
    expect(clock()).toBe('剩余::结束');
    app.reply('GET /api/activity/groupDetail', { data: groupReply([5], { left: 100 }) }, true);
    // Leaving the page and coming back loads the group again; that is how the 100-second reply and
    // later the 10-second one reach it.
    await app.open('pages/nearby/nearby');
    await app.back();
    app.reply('GET /api/activity/groupDetail', { data: groupReply([5], { left: 10 }) });
    await app.open('pages/nearby/nearby');
    await app.back();
    expect(app.callsTo('/api/activity/groupDetail')).toHaveLength(3);
    // Only the latest load counts: the 100 seconds of the load before never show again.
    await app.advance(1000);
    // 10 - 1 = 9. The check two seconds later expects 7, which also rules out an older interval
    // still ticking on the same clock, since that would make it run too fast or jump.
    expect(clock()).toBe('剩余00:00:09结束');
    await app.advance(2000);
    expect(clock()).toBe('剩余00:00:07结束');
  });
});

describe('group page: joining and starting', () => {
  it('"我要参团" sends one direct buy under the group however often it is tapped and opens confirmation with pay 1 and the store', async () => {
    const app = await open(groupReply([5]), buyer, `${PAGE}?id=301&merchantId=7&shopId=81`);
    const hold = held();
    app.reply('POST /api/purchase/direct/buy', hold.fn);
    await app.doubleTap('我要参团');
    await app.tap('我要参团');
    // aprId is the id from the page's address, so the buyer is added to this very group. Store and
    // shop are the query's texts, here both present.
    expect(app.callsTo('/api/purchase/direct/buy').map((c) => c.data)).toEqual([
      { skuId: 9001, quantity: 1, productId: 101, aprId: '301', merchantId: '7', shopId: '81', activityId: 631 },
    ]);
    hold.waiting.shift()!.release({ data: '7001' });
    await app.settle();
    expect(app.navigations.at(-1)!.url).toBe('/product/subOrder/subOrder?ids=7001&orderType=4&aprId=301&activityId=631&pay=1&merchantId=7&shopId=81');
    // Joining must not create a record, as that would open a second group.
    expect(app.callsTo('/api/activity/carterActivityPurchaseRecords')).toHaveLength(0);
  });

  it('"我也要开团" makes one record, then one direct buy under it, the lock held across both; a failed buy frees it and the next tap makes another record', async () => {
    const app = await open(groupReply([5]), buyer, `${PAGE}?id=301&shopId=81`);
    // Gives each record its own number, 901 for the first and 902 for the second, so the later
    // addresses tell which record a purchase belongs to.
    app.reply('POST /api/activity/carterActivityPurchaseRecords', () => ({ data: 900 + app.callsTo('/api/activity/carterActivityPurchaseRecords').length }));
    const hold = held();
    app.reply('POST /api/purchase/direct/buy', hold.fn);
    await app.doubleTap('我也要开团');
    // The other button is tapped while the purchase of the new group is pending; one purchase in
    // the log shows that the two share the lock.
    await app.tap('我要参团');
    expect(app.callsTo('/api/activity/carterActivityPurchaseRecords').map((c) => c.data)).toEqual([{ acpId: 631, type: 3 }]);
    // The address had a shop but no store, and the purchase then carries neither; the confirmation
    // address at the end leaves them out too.
    expect(app.callsTo('/api/purchase/direct/buy').map((c) => c.data)).toEqual([{ skuId: 9001, quantity: 1, productId: 101, aprId: '901', activityId: 631 }]);
    hold.waiting.shift()!.release({ code: 1, msg: '库存不足' });
    await app.settle();
    expect(app.toasts).toContain('库存不足');
    await app.tap('我也要开团');
    // A retry does not reuse record 901 of the failed purchase but creates another one.
    expect(app.callsTo('/api/activity/carterActivityPurchaseRecords')).toHaveLength(2);
    hold.waiting.shift()!.release({ data: '7002,7003' });
    await app.settle();
    // The reply may name several orders joined by a comma; the text goes into ids unchanged.
    expect(app.navigations.at(-1)!.url).toBe('/product/subOrder/subOrder?ids=7002,7003&orderType=4&aprId=902&activityId=631&pay=1');
  });

  it('a join of a group that fills its places is refused with "该团参与人数已满"', async () => {
    const app = await open(groupReply([5, 6], { size: 3 }));
    // Fills the last of the three places in the page's own state, as if someone had joined
    // meanwhile. The button disappears with it.
    app.page.members.push({ userId: 9, uavatar: '', unickName: '', careatDate: '' });
    await app.settle();
    expect(buttons(app)).not.toContain('我要参团');
    // Called directly because there is no button left to tap: the method has its own check for a
    // full group and does not rely on the hidden button.
    app.page.join();
    await app.settle();
    expect(app.toasts).toEqual(['该团参与人数已满']);
    expect(app.callsTo('/api/purchase/direct/buy')).toHaveLength(0);
  });
});

describe('group page: tabs, share and sign-in', () => {
  it('the tabs show the description, the members\' joining times and the rules', async () => {
    const app = await open(groupReply([5, 6]));
    expect(app.all('.gp__body')[0].innerHTML).toContain('商品详情正文');
    // The description is asked with the product id from the group reply, a number, and without a
    // store.
    expect(app.callsTo('/api/product/detail').map((c) => c.data)).toEqual([{ id: 101 }]);
    await app.tap('拼团记录');
    // The leader's line ends in "开团" and the others' in "参团". The time is one text with a single
    // blank between date and hour, which the helper above it has removed from the page's text.
    expect(app.all('.gp__record').map((r) => r.textContent!.replace(/\s+/g, ''))).toEqual([
      `团长学员5${after(-600).replace(' ', '')}开团`,
      `团员学员6${after(-600).replace(' ', '')}参团`,
    ]);
    await app.tap('活动规则');
    expect(app.all('.gp__body')[0].innerHTML).toContain('活动规则正文');
  });

  it('"邀请好友参团" shares the page\'s card to a chat and records the share', async () => {
    const app = await startApp({
      storage: { ...buyer, MERCHANT: { id: 7 } },
      wechat: true,
      replies: { 'GET /api/activity/groupDetail': { data: groupReply([5, 1001]) } },
      url: `${PAGE}?id=301&merchantId=7`,
    });
    await app.tap('邀请好友参团');
    const path = '/activity/group/ptDetail/ptDetail?id=301&acid=631&isShare=true&userId=1001&merchantId=7';
    // The title names the leader, not the sharer: member 1001 shares, yet it says "学员5". The
    // sharer is found in the path as userId.
    expect(app.device.wechatShares.map((s) => [s.title, s.miniProgram.path])).toEqual([['学员5邀请您一起拼团：急救员实训包', path]]);
    // The bound id joins the activity and the group, 631_301, where the product page's share binds
    // activity and product.
    expect(app.callsTo('/api/recordShare').map((c) => c.data)).toEqual([
      { type: 1, page: path, shareInfoType: 7, bindId: '631_301', uid: 1001, merchantId: '7' },
    ]);
  });

  it('without a user the sign-in page opens at each show while the group still loads; the user counts as no member', async () => {
    const app = await open(groupReply([5]), {});
    expect(app.navigations.map((n) => n.url)).toContain('/topic/applogin/index');
    // The missing user does not hold back the loading: the group is still requested once, with the
    // id and store from the address.
    expect(app.callsTo('/api/activity/groupDetail').map((c) => c.data)).toEqual([{ id: '301', merchantId: '7' }]);
  });
});
