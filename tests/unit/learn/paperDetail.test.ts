/*
 * Checks the detail page of a paper: who may start it, what it shows, and how sharing, membership
 * or buying opens it. The detail helper starts the app with a base paper and a membership reply
 * that cases change, and the shows helper reduces the page to the few controls that express
 * access. A tap alone does not unlock a paper here; access changes when the page loads the paper
 * again, so those cases alter the reply first, then leave and come back or finish a payment.
 * Requests, navigations, toasts and stored values are checked along the way.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { startApp, type StartOptions } from '../../support/harness.ts';
import type { Reply, ReplyFn } from '../../support/fakePlatform.ts';
import { alipayReplies, payByAlipayOnTheWeb } from '../../support/pay.ts';

const PAPER = 'GET /api/paper/8';
const VIP = 'GET /api/user/levelDetails';
/**
 * The expiry dates lie decades to either side of the present, so the outcome does not hinge on the
 * day the tests run. The expired member has a higher grade than the active one, which shows that a
 * grade alone does not give access.
 */
const active = { levelGrade: 1, expireTime: '2099-01-01 00:00:00' };
const expired = { levelGrade: 2, expireTime: '2001-01-01 00:00:00' };
const none = { levelGrade: 0 };
const user = { id: 9, nickName: '小林' };
/**
 * A free paper with every access flag at 0. Cases switch on only the flags they are about, so any
 * bar that appears is due to those.
 */
const base = {
  id: 8,
  title: '护理真题',
  year: 2024,
  paperType: 3,
  questionsNum: 50,
  testCount: 120,
  isVip: 0,
  isShareSee: 0,
  isShare: 0,
  isBuy: 0,
  buyMoney: 0,
};

interface Setup {
  paper?: Record<string, unknown>;
  vip?: unknown;
  query?: string;
  replies?: Record<string, Reply | ReplyFn>;
  storage?: Record<string, unknown>;
  os?: StartOptions['os'];
}

/**
 * The caller's replies are spread last. A case that passes its own PAPER or VIP reply therefore
 * replaces the one built here, and the paper or vip option then has no effect. Storage works the
 * same way, which lets a case swap the user or add a configuration.
 */
function detail({ paper = {}, vip = none, query = 'paperId=8&type=1&title=%E6%8A%A4%E7%90%86&paperType=3', replies = {}, storage = {}, os }: Setup = {}) {
  return startApp({
    os,
    storage: { AUTH_TOKEN: 't', userInfo: user, ...storage },
    replies: { [PAPER]: { data: { ...base, ...paper } }, [VIP]: { data: vip }, ...replies },
    url: `learn/pastDetail/index?${query}`,
  });
}

type App = Awaited<ReturnType<typeof detail>>;
/**
 * Reads the whole access state at once, so comparing it also proves which bars are absent. alone
 * holds the label of the separate purchase button, or an empty string when there is none; wide
 * tells whether the VIP button takes the full width.
 */
const shows = (app: App) => ({
  start: app.all('.pd-start').length === 1,
  share: app.text().includes('非会员点击分享微信好友后即可开始做题'),
  buy: app.all('.pd-buy').length === 1,
  alone: app.all('.pd-buy-alone').map((b) => b.textContent?.trim()).join(),
  wide: app.all('.pd-vip-free--wide').length === 1,
});

/** Goes to another page and comes back: the show hook runs again. */
async function comeBack(app: App) {
  await app.open('learn/marking/index?id=1');
  await app.back();
}

describe('paper detail: access rules', () => {
  // An active member can start at once. For others isVip and isShareSee each close the paper, and
  // on a paper with both, either isShare or isBuy is enough to open it. A buyMoney of 0 means not
  // for sale: the buy bar stays, but only with the wide VIP button, and no price is shown.
  it.each([
    ['a free paper: start for everyone, no bars', {}, none, { start: true, share: false, buy: false, alone: '', wide: false }],
    ['share-to-see before sharing', { isShareSee: 1 }, none, { start: false, share: true, buy: false, alone: '', wide: false }],
    ['share-to-see once shared', { isShareSee: 1, isShare: 1 }, none, { start: true, share: false, buy: false, alone: '', wide: false }],
    ['a VIP paper for sale', { isVip: 1, buyMoney: 9.9 }, none, { start: false, share: false, buy: true, alone: '单独购买￥9.9', wide: false }],
    ['a VIP paper bought', { isVip: 1, buyMoney: 9.9, isBuy: 1 }, none, { start: true, share: false, buy: false, alone: '', wide: false }],
    ['a VIP paper not for sale', { isVip: 1 }, none, { start: false, share: false, buy: true, alone: '', wide: true }],
    ['a VIP share-to-see paper: share or buy', { isVip: 1, isShareSee: 1, buyMoney: 5 }, none, { start: false, share: true, buy: true, alone: '单独购买￥5', wide: false }],
    ['a VIP share-to-see paper shared', { isVip: 1, isShareSee: 1, isShare: 1 }, none, { start: true, share: false, buy: false, alone: '', wide: false }],
    ['a VIP share-to-see paper bought opens too', { isVip: 1, isShareSee: 1, buyMoney: 5, isBuy: 1 }, none, { start: true, share: false, buy: false, alone: '', wide: false }],
    ['an active member: start on a VIP paper', { isVip: 1, isShareSee: 1, buyMoney: 5 }, active, { start: true, share: false, buy: false, alone: '', wide: false }],
    ['an expired member counts as a non-member', { isVip: 1, buyMoney: 9.9 }, expired, { start: false, share: false, buy: true, alone: '单独购买￥9.9', wide: false }],
  ])('%s', async (_, paper, vip, expected) => {
    const app = await detail({ paper, vip });
    expect(shows(app)).toEqual(expected);
  });

  it('counts the learner a non-member until the VIP reply has come', async () => {
    // The function is replaced when the page requests the membership, which puts the moment of the
    // reply in the test's hands. Until then the paper is loaded and access must remain closed.
    let release: (reply: Reply) => void = () => {};
    const app = await detail({ paper: { isVip: 1 }, replies: { [VIP]: () => new Promise<Reply>((r) => (release = r)) } });
    expect(shows(app).start).toBe(false);
    release({ data: active });
    await app.settle();
    expect(shows(app).start).toBe(true);
  });

  it('draws nothing until the paper has come, and stays blank when it fails', async () => {
    const app = await detail({ replies: { [PAPER]: { code: 1, msg: '试卷不存在' } } });
    expect(app.toasts).toEqual(['试卷不存在']);
    expect(app.all('.pd-card, .pd-start, .pd-buy')).toHaveLength(0);
  });
});

describe('paper detail: what it shows', () => {
  // The row is compared as a whole, without whitespace. Type 1 has no name here, so 类型 is followed
  // directly by the count of learners.
  it.each([
    [5, '企业面试真题'],
    [3, '历年真题'],
    [2, '技能测评'],
    [1, ''],
  ])('type %s reads "%s" in the info row', async (paperType, name) => {
    const app = await detail({ paper: { paperType } });
    expect(app.all('.pd-info')[0].textContent?.replace(/\s/g, '')).toBe(`年份2024年类型${name}120人做过题数50道题`);
  });

  it('shows the introduction as rich text only when there is one', async () => {
    const app = await detail({ paper: { introduce: '<p>单选题 10 道</p>' } });
    expect(app.text()).toContain('题型介绍单选题 10 道');
    const plain = await detail({ paper: { introduce: '' } });
    expect(plain.text()).not.toContain('题型介绍');
  });

  // Android shows the banner without any configuration, while iOS needs iosPassed to be 1 and
  // hides it when the value is 0 or missing. The configuration is stored as JSON text.
  it.each([
    ['android', undefined, true],
    ['ios', { iosPassed: 1 }, true],
    ['ios', { iosPassed: 0 }, false],
    ['ios', undefined, false],
  ] as const)('on %s with configuration %o the VIP banner shows: %s', async (os, config, shown) => {
    const app = await detail({ os, paper: { isVip: 1 }, storage: config ? { configRes: JSON.stringify(config) } : {} });
    expect(app.all('.vip-banner')).toHaveLength(shown ? 1 : 0);
    // The setting governs the banner only; the VIP button in the buy bar is there in all four
    // cases.
    expect(app.text()).toContain('VIP免费');
  });
});

describe('paper detail: the ways on', () => {
  // A paper without questions stops at a toast, so the learner does not land on an empty answering
  // page.
  it.each([
    [50, [{ kind: 'navigateTo', url: '/learn/topic/index?isPaper=true&paperId=8' }], []],
    [0, [], ['该试卷暂无题目']],
  ])('start with %s questions', async (questionsNum, navigations, toasts) => {
    const app = await detail({ paper: { questionsNum } });
    await app.tap('开始做题');
    expect(app.navigations).toEqual(navigations);
    expect(app.toasts).toEqual(toasts);
  });

  // The stored retId of 44 stands for a run in progress. Opening the VIP bank clears it so that a
  // new run begins; the way to the membership page leaves it in place.
  it.each([
    ['an active member: the VIP bank, as a new run', active, '/learn/topic/index?isCommon=true&isVip=1&uniqueType=8', undefined],
    ['a non-member: the membership page', none, '/mine/vip/vip', 44],
    ['an expired member: the membership page', expired, '/mine/vip/vip', 44],
  ])('VIP banner for %s', async (_, vip, url, retId) => {
    const app = await detail({ vip, storage: { retId: 44 } });
    await app.tapSelector('.vip-banner');
    expect(app.navigations).toEqual([{ kind: 'navigateTo', url }]);
    expect(app.stored('retId')).toBe(retId);
  });

  // The title in the exam URL decodes to 护理真题, the title of the loaded paper, and not to the
  // shorter 护理 that the page was opened with.
  it.each([
    ['an active member: the timed exam', active, '/learn/topick/index?paperId=8&type=1&title=%E6%8A%A4%E7%90%86%E7%9C%9F%E9%A2%98&paperType=3'],
    ['a non-member: the membership page', none, '/mine/vip/vip'],
    ['an expired member: the membership page', expired, '/mine/vip/vip'],
  ])('"VIP免费" for %s', async (_, vip, url) => {
    const app = await detail({ vip, paper: { isVip: 1 } });
    // A member sees no buy bar; the button is reached as the bar would offer it.
    if (vip === active) (app.page as unknown as { vipFree(): void }).vipFree();
    else await app.tap('VIP免费');
    // The direct call to vipFree is not awaited, so its navigation is given time to happen before
    // it is checked.
    await app.settle();
    expect(app.navigations).toEqual([{ kind: 'navigateTo', url }]);
  });
});

describe('paper detail: share to unlock', () => {
  it('records the share, sends a mini-program card and starts once the reloaded paper says shared', async () => {
    let shared = 0;
    const app = await detail({
      paper: { isShareSee: 1 },
      storage: { configRes: JSON.stringify({ share_pic: 'https://pic.example.invalid/p.png' }) },
      replies: { [PAPER]: () => ({ data: { ...base, isShareSee: 1, isShare: shared } }) },
    });
    await app.tap('微信好友');
    // bindId is the string '8' from the page URL, unlike the number that the order request further
    // down takes from the paper.
    expect(app.callsTo('/api/recordShareV2').map((c) => c.data)).toEqual([{ bindId: '8', shareInfoType: 21, type: 21 }]);
    // The user has no name here, so the card speaks for the nickName. The path carries the user's
    // id, which the receiving page keeps as the referrer.
    expect(app.device.wechatShares).toEqual([
      {
        scene: 'WXSceneSession',
        title: '小林邀你一起来Korvelin做护理真题',
        summary: '小林邀你一起来Korvelin做护理真题',
        imageUrl: 'https://pic.example.invalid/p.png',
        href: 'https://www.example.invalid',
        miniProgram: { id: 'gh_000000000000', path: 'learn/pastDetail/index?paperId=8&userId=9', type: 0 },
      },
    ]);
    // Sending the card does not open the paper by itself. Start appears only when the page is
    // shown again and the reloaded paper has isShare 1.
    expect(shows(app).start).toBe(false);
    shared = 1;
    await comeBack(app);
    expect(shows(app)).toMatchObject({ start: true, share: false });
  });

  // A name takes precedence over the nickName. The message card carries a full page path, whereas
  // the timeline card has only a query.
  it.each([
    ['appMessage', { title: '王老师邀你一起来Korvelin做护理真题', path: '/learn/pastDetail/index?paperId=8&userId=9' }],
    ['timeline', { title: '王老师邀你一起来Korvelin做护理真题', query: 'paperId=8&userId=9' }],
  ] as const)('answers the %s share with the named title and records it', async (kind, card) => {
    const app = await detail({ paper: { isShareSee: 1 }, storage: { userInfo: { ...user, name: '王老师' } } });
    // The card has to be returned at once, so the share is recorded alongside it and counted only
    // after settling.
    expect(app.stack.share(kind, 'menu')).toEqual(card);
    await app.settle();
    expect(app.callsTo('/api/recordShareV2')).toHaveLength(1);
  });

  it('records no share for a paper that is not share-to-see', async () => {
    const app = await detail();
    app.stack.share('appMessage', 'menu');
    await app.settle();
    expect(app.callsTo('/api/recordShareV2')).toHaveLength(0);
  });

  it('keeps the referrer of a shared card', async () => {
    // The query has only the two fields that a shared card carries, which also shows that the page
    // loads without the type and title. The userId is kept as text under pidCode.
    const app = await detail({ query: 'paperId=8&userId=77' });
    expect(app.stored('pidCode')).toBe('77');
    expect(app.callsTo('/api/paper/8')).toHaveLength(1);
  });
});

describe('paper detail: buying alone', () => {
  it('creates the order, slides the payment sheet in, hides it on close and starts once bought', async () => {
    // Read by the paper reply at each request, so changing it later acts as the purchase going
    // through between two visits.
    let bought = 0;
    const app = await detail({
      replies: {
        [PAPER]: () => ({ data: { ...base, isVip: 1, buyMoney: 9.9, isBuy: bought } }),
        'POST /api/paper/create': { data: 'order-77' },
      },
    });
    await app.tap('单独购买￥9.9');
    const [create] = app.callsTo('/api/paper/create');
    // The price and the id come from the loaded paper, hence two numbers.
    expect(create.data).toEqual({ money: 9.9, paperId: 8 });
    expect(create.header['content-type']).toContain('application/json');
    expect([app.shows('.payment-sheet'), app.shows('.payment-mask')]).toEqual([true, true]);
    await app.tapSelector('.payment-close');
    expect([app.shows('.payment-sheet'), app.shows('.payment-mask')]).toEqual([false, false]);
    // Closing the sheet without paying must leave the buy bar in place for another attempt.
    expect(shows(app).buy).toBe(true);
    bought = 1;
    await comeBack(app);
    expect(shows(app)).toMatchObject({ start: true, buy: false });
  });

  describe('an Alipay payment the page cannot hand off (the web)', () => {
    // Puts the real timers back after each payment case, also when one stops halfway.
    afterEach(() => vi.useRealTimers());
    it.each([
      ['paid: the paper again, bought and started', true, '支付成功', 1, { start: true, buy: false }],
      ['unpaid: the paper again, still to buy', false, '支付失败', 0, { start: false, buy: true }],
    ])('ends %s, with a word', async (_name, isSuccess, toast, isBuy, after) => {
      const app = await detail({
        paper: { isVip: 1, buyMoney: 9.9 },
        replies: { 'POST /api/paper/create': { data: 'order-77' }, ...alipayReplies(isSuccess) },
      });
      await app.tap('单独购买￥9.9');
      // Set after the first load and before the payment, so that only the reload sees it. Changed
      // any earlier, the page could open as already bought and offer nothing to buy.
      app.reply(PAPER, { data: { ...base, isVip: 1, buyMoney: 9.9, isBuy } });
      await payByAlipayOnTheWeb(app);
      // The id is the data of the create reply, handed on unchanged to the payment check.
      expect(app.callsTo('/api/order/check')[0].data).toEqual({ id: 'order-77' });
      expect(app.toasts.at(-1)).toBe(toast);
      // slice(4) cuts off "GET " and leaves the path. Two calls each means one at the start and
      // one after the payment, whether it succeeded or not.
      expect([app.callsTo(PAPER.slice(4)).length, app.callsTo(VIP.slice(4)).length]).toEqual([2, 2]);
      expect(shows(app)).toMatchObject(after);
    });
  });

  it('a double tap makes one order; a refused order lets the next tap try again', async () => {
    // Holds the resolver of the latest order request. The second request overwrites it, so each
    // answer below goes to the order that is waiting at that point.
    let answer: (reply: Reply) => void = () => {};
    const app = await detail({
      paper: { isVip: 1, buyMoney: 9.9 },
      replies: { 'POST /api/paper/create': () => new Promise<Reply>((r) => (answer = r)) },
    });
    await app.tap('单独购买￥9.9');
    await app.tap('单独购买￥9.9');
    // The first order is still unanswered, so the second tap is dropped and cannot create another
    // one.
    expect(app.callsTo('/api/paper/create')).toHaveLength(1);
    answer({ code: 1, msg: '下单失败' });
    await app.settle();
    await app.tap('单独购买￥9.9');
    // The refusal must lift the block on the button; if it did not, this count would stay at one
    // and the learner could not try again.
    expect(app.callsTo('/api/paper/create')).toHaveLength(2);
    answer({ data: 'order-78' });
    await app.settle();
    expect(app.shows('.payment-mask')).toBe(true);
  });

  it('opens no sheet when the order is refused', async () => {
    const app = await detail({ paper: { isVip: 1, buyMoney: 9.9 }, replies: { 'POST /api/paper/create': { code: 1, msg: '下单失败' } } });
    await app.tap('单独购买￥9.9');
    expect(app.toasts).toEqual(['下单失败']);
    // The sheet needs the id of an order, so a refusal ends at the toast.
    expect(app.shows('.payment-mask')).toBe(false);
  });
});
