/*
 * Runs the points pages (home, daily sign-in, earning tasks, rules and log) inside the whole app
 * over scripted replies. A test starts the app with a storage, a table of replies keyed by method
 * and path, and a first page; it then taps and reads back the calls sent, the toasts, the
 * navigations and the drawn text. A table entry is a fixed reply or a function of the call, and
 * `app.reply` changes one while the app runs. `settle` has to follow a raw click or a released
 * reply before the page is read.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { startApp, type Harness } from '../../support/harness.ts';
import type { Reply, ReplyFn } from '../../support/fakePlatform.ts';

/**
 * The storage of a signed-in user. With an empty storage instead, a tap on the sign-in button
 * leads to the sign-in page.
 */
const buyer = { userInfo: { id: 1001 }, AUTH_TOKEN: 't' };

const product = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  pic: `https://pic.example/${id}.png`,
  title: `好礼${id}`,
  brief: `简介${id}`,
  integral: 100,
  salePrice: 0,
  ...fields,
});

/**
 * `extra` is spread last, so a test replaces one endpoint by giving the same key and keeps the
 * rest. The default sign state 1 means not yet signed in today.
 */
function homeReplies(extra: Record<string, Reply | ReplyFn> = {}): Record<string, Reply | ReplyFn> {
  return {
    'GET /api/product/list': (call) =>
      ({ data: call.data.exchangeType === 1 ? [product(1), product(2)] : [product(3, { salePrice: '9.9', integral: 50 })] }),
    'GET /api/integral/isSign': { data: 1 },
    'GET /api/integral/totalIntegral': { data: { userIntegral: 1280, cumulativeIntegral: 3650 } },
    'GET /api/purchase/count': { data: 2 },
    ...extra,
  };
}

const openHome = (replies = homeReplies(), storage: Record<string, unknown> = buyer) =>
  startApp({ storage, replies, url: 'integralshop/home/index' });

const signButton = (app: Harness) => app.all('.ph__sign')[0].textContent?.trim();

// Kept outside the test that fakes the date, so the real clock returns even when that test fails
// halfway.
afterEach(() => vi.useRealTimers());

describe('points home', () => {
  it('asks the shelves, the sign state, the totals and the bar count at every show, and draws them', async () => {
    const app = await openHome();
    // The two shelves share one endpoint and differ by `exchangeType` and `limit`. The scripted
    // reply reads the type to give each shelf its own products.
    expect(app.callsTo('/api/product/list').map((c) => c.data)).toEqual([
      { page: 1, limit: 8, mode: 2, exchangeType: 1 },
      { page: 1, limit: 3, mode: 2, exchangeType: 2 },
    ]);
    expect(app.text()).toContain('1280积分余额');
    expect(app.text()).toContain('积分兑换更多好礼1100积分好礼2100积分');
    // White space is stripped so the template's spacing does not matter. The price arrives as
    // `'9.9'` and is drawn with two decimals, followed by the 50 points.
    expect(app.all('.points-row')[0].textContent?.replace(/\s+/g, '')).toBe('好礼3简介3￥9.90+50兑换');
    expect(app.all('.foot__badge')[0].textContent).toBe('2');
    // The number of count calls made during the start is not the subject, so it is noted here and
    // the calls after it are looked at alone.
    const counted = app.callsTo('/api/purchase/count').length;
    await app.open('integralshop/integralRule/index');
    await app.back();
    // Two shelves at two shows make four list calls; the sign state and the totals are asked once
    // per show.
    expect(app.callsTo('/api/product/list')).toHaveLength(4);
    expect(app.callsTo('/api/integral/isSign')).toHaveLength(2);
    expect(app.callsTo('/api/integral/totalIntegral')).toHaveLength(2);
    // The bar counts the points cart again at the show.
    expect(app.callsTo('/api/purchase/count').slice(counted).map((c) => c.data)).toEqual([{ purchaseType: 2 }]);
  });

  it('hides an empty shelf with its heading and link; the arrow goes to the me tab', async () => {
    // One empty reply serves both shelves, so both headings and both links have to vanish.
    const app = await openHome(homeReplies({ 'GET /api/product/list': { data: [] } }));
    expect(app.text()).not.toContain('积分兑换 更多');
    expect(app.text()).not.toContain('好物兑换');
    expect(app.text()).not.toContain('更多好物');
    await app.tapSelector('.ph-back');
    expect(app.navigations.at(-1)).toEqual({ kind: 'switchTab', url: '/pages/user/user' });
  });

  // For the type 5 entry the held id 81 becomes `shopId` and the nested `merchantDTO` id 2 becomes
  // `merchantId`; the type 1 entry gives its own id as `merchantId`. With nothing held, neither
  // parameter is added.
  it.each([
    ['no store', {}, '/integralshop/detail/detail?id=1'],
    ['a store', { MERCHANT: { id: 7, type: 1 } }, '/integralshop/detail/detail?id=1&merchantId=7'],
    ['a small shop', { MERCHANT: { id: 81, type: 5, merchantDTO: { id: 2 } } }, '/integralshop/detail/detail?id=1&merchantId=2&shopId=81'],
  ])('a product opens with %s held', async (_name, store, url) => {
    const app = await openHome(homeReplies(), { ...buyer, ...store });
    await app.tap('好礼1');
    expect(app.navigations.at(-1)).toEqual({ kind: 'navigateTo', url });
  });

  it('"更多" and "更多好物" open the catalogue of their type; the balance and the entries open the log and the tasks', async () => {
    const app = await openHome();
    for (const text of ['更多', '更多好物', '积分获取', '积分明细']) {
      // Each tap leaves the home page, so the test goes back before looking for the next text.
      await app.tap(text);
      await app.back();
    }
    await app.tapSelector('.ph__balance');
    // The log appears twice at the end because "积分明细" and the balance both lead to it. The filter
    // drops the steps that are not `navigateTo`.
    expect(app.navigations.filter((n) => n.kind === 'navigateTo').map((n) => n.url)).toEqual([
      '/integralshop/list/index?type=1',
      '/integralshop/list/index?type=2',
      '/integralshop/howget/index',
      '/integralshop/integralDetailed/index',
      '/integralshop/integralDetailed/index',
    ]);
  });
});

describe('daily sign-in', () => {
  it('reads "已签到" and ignores taps until the sign state comes; a state other than 0 turns it into "签到"', async () => {
    // Filled in when the sign state is requested. Until then it is an empty function, so calling
    // it too early would do nothing and the button would not change.
    let release = () => {};
    const app = await openHome(
      homeReplies({ 'GET /api/integral/isSign': () => new Promise<Reply>((done) => (release = () => done({ data: 1 }))) }),
    );
    // While the state is unknown the button shows the signed-in text, so that an early tap cannot
    // send a second sign-in for the day.
    expect(signButton(app)).toBe('已签到');
    await app.tapSelector('.ph__sign');
    expect(app.callsTo('/api/integral/sign')).toHaveLength(0);
    release();
    await app.settle();
    expect(signButton(app)).toBe('签到');
  });

  // 0 means signed in today and 1 means not yet. A reply that is no number falls on the side that
  // sends nothing.
  it.each([
    ['signed in today', { data: 0 }, '已签到'],
    ['not yet', { data: 1 }, '签到'],
    ['a reply that is no number', { data: { odd: true } }, '已签到'],
  ])('sign state: %s', async (_name, reply, text) => {
    const app = await openHome(homeReplies({ 'GET /api/integral/isSign': reply }));
    expect(signButton(app)).toBe(text);
  });

  it('a double tap sends one sign-in; the toast, "已签到" for the visit and the new balance follow', async () => {
    let release = () => {};
    const app = await openHome(
      homeReplies({
        'POST /api/integral/sign': () =>
          new Promise<Reply>((done) => (release = () => done({ data: { continuityDay: 3, IntegralChange: 10 } }))),
      }),
    );
    // Changed after the page has drawn 1280, so 1290 can appear only if the totals are asked again
    // after the sign-in. It leaves out `cumulativeIntegral` on purpose.
    app.reply('GET /api/integral/totalIntegral', { data: { userIntegral: 1290 } });
    const sign = app.all('.ph__sign')[0];
    // Two clicks in the same task, with nothing settled between them: the lock has to be set at
    // the first tap and not when the reply comes.
    sign.click();
    sign.click();
    await app.settle();
    expect(app.callsTo('/api/integral/sign')).toHaveLength(1);
    release();
    await app.settle();
    expect(app.toasts).toEqual(['连续签到3天,获得10积分']);
    expect(signButton(app)).toBe('已签到');
    // The balance follows; the total earned the reply left out stays.
    expect(app.text()).toContain('1290积分余额');
    // Read from the page's state: the new totals are merged into the old, so the missing field
    // keeps 3650 from the opening.
    expect(app.page.totals.cumulativeIntegral).toBe(3650);
    await app.tapSelector('.ph__sign');
    expect(app.callsTo('/api/integral/sign')).toHaveLength(1);
  });

  it('a refused sign-in frees the button and changes nothing; an empty reply shows nothing', async () => {
    const app = await openHome(homeReplies({ 'POST /api/integral/sign': { code: 1, msg: '今日已签到' } }));
    await app.tapSelector('.ph__sign');
    // The single totals call is the one from the opening; a refusal does not ask the balance
    // again.
    expect([app.toasts, signButton(app), app.callsTo('/api/integral/totalIntegral').length]).toEqual([['今日已签到'], '签到', 1]);
    app.reply('POST /api/integral/sign', { data: null });
    await app.tapSelector('.ph__sign');
    // The second call proves that the refusal released the button. The toast list still holds just
    // the refusal, so the `null` reply added none, and the button goes on offering the sign-in.
    expect([app.callsTo('/api/integral/sign').length, app.toasts, signButton(app)]).toEqual([2, ['今日已签到'], '签到']);
  });

  it('with nobody signed in opens the sign-in page and sends nothing', async () => {
    const app = await openHome(homeReplies(), {});
    await app.tapSelector('.ph__sign');
    expect(app.callsTo('/api/integral/sign')).toHaveLength(0);
    expect(app.route).toBe('topic/applogin/index');
  });
});

/**
 * State 2 is a rule in force. `giveMode` picks the wording of the rule text: 1 gives a fixed
 * number for each later time, 2 a growing bonus with a maximum count.
 */
const rule = (type: number, fields: Record<string, unknown> = {}) => ({
  type,
  state: 2,
  illustrate: `任务${type}`,
  represent: `说明${type}`,
  giveMode: 1,
  firstGiveIntegral: 10,
  fixedGiveIntegral: 5,
  superpositionIntegral: 2,
  maxFrequency: 7,
  proportionGiftsOrders: '1',
  ...fields,
});

/**
 * Shared by the tasks page and the rules table, which pick differently from it: the tasks page
 * shows types 1, 25, 26 and 27, the table everything in force. Type 28 has state 1 and appears in
 * neither; 99 is a type neither page knows by name.
 */
const RULES = [
  rule(1, { giveMode: 2 }),
  rule(2),
  rule(3, { proportionGiftsOrders: '1:100' }),
  rule(4),
  rule(7),
  rule(8, { giveMode: 2 }),
  rule(20),
  rule(25, { firstGiveIntegral: 0 }),
  rule(26),
  rule(27),
  rule(28, { state: 1 }),
  rule(99),
];

describe('earning tasks', () => {
  it('lists the rules in force of the task scenes, in order, with their points and buttons', async () => {
    const app = await startApp({
      storage: buyer,
      replies: { 'GET /api/integral/config': { data: RULES }, 'GET /api/integral/isSign': { data: 1 } },
      url: 'integralshop/howget/index',
    });
    const rows = app.all('.hg__row').map((r) => r.textContent?.replace(/\s+/g, ''));
    // Each text is title, points, explanation and button run together: `任务110说明1签到` is 任务1, 10,
    // 说明1, 签到. Type 25 has a first gift of 0 and shows its fixed gift of 5 instead.
    expect(rows).toEqual(['任务110说明1签到', '任务255说明25去练习', '任务2610说明26去答题', '任务2710说明27去考试']);
    await app.tap('去练习');
    // The practice button switched to another tab, so the tasks page has to be opened again for
    // the next button. Those openings are filtered out of the list below.
    await app.open('integralshop/howget/index');
    await app.tap('去考试');
    expect(app.navigations.map((n) => `${n.kind} ${n.url}`).filter((n) => !n.includes('howget'))).toEqual([
      'switchTab /pages/study/index',
      'navigateTo /learn/mock/index',
    ]);
  });

  it('signs in from its row without asking the totals', async () => {
    const app = await startApp({
      storage: buyer,
      replies: {
        'GET /api/integral/config': { data: [rule(1)] },
        'GET /api/integral/isSign': { data: 1 },
        'POST /api/integral/sign': { data: { continuityDay: 1, IntegralChange: 10 } },
      },
      url: 'integralshop/howget/index',
    });
    await app.doubleTap('签到');
    // The two taps of `doubleTap` make one call here too, and the totals are left alone, unlike on
    // the home page.
    expect([app.callsTo('/api/integral/sign').length, app.toasts, app.callsTo('/api/integral/totalIntegral').length]).toEqual([
      1,
      ['连续签到1天,获得10积分'],
      0,
    ]);
    expect(app.text()).toContain('已签到');
  });
});

describe('points rules', () => {
  async function openRules(config: Record<string, unknown>) {
    return startApp({
      storage: buyer,
      replies: { 'GET /api/integral/config': { data: RULES }, 'GET /api/config': { data: config } },
      url: 'integralshop/integralRule/index',
    });
  }

  it('draws every rule in force with its label and rule text', async () => {
    const app = await openRules({});
    const rows = app.all('.pr__table tbody tr').map((r) => [...r.querySelectorAll('td')].map((td) => td.textContent?.trim()));
    // Twelve rules less the one with state 1 give eleven rows. Types 20, 25, 26 and 27 keep their
    // place with a blank label and text, while 99 falls under "其它". The exchange rate in the third
    // row is the rule's `proportionGiftsOrders`, `1:100`.
    expect(rows).toEqual([
      ['签到送积分', '首次赠送10积分，连续叠加赠送2积分，最多叠加7次'],
      ['下单送积分', '首单赠送10积分，下单消费1元赠送1积分'],
      ['现金兑换积分', '首次赠送10积分，现金兑换积分比例1:100'],
      ['积分兑换商品', ''],
      ['推荐会员', '首次赠送10积分，后续每次赠送5积分'],
      ['推荐分销商', '首次赠送10积分，连续叠加赠送2积分，最多叠加7次'],
      ['', ''],
      ['', ''],
      ['', ''],
      ['', ''],
      ['其它', '首次赠送10积分，后续每次赠送5积分'],
    ]);
  });

  // An explanation that was saved empty and one that was never configured are different cases: the
  // first shows the tip, the second leaves the card blank.
  it.each([
    ['the explanation as rich text', { INTEGRAL_EXPLANATION_CONFIG: '<p>每日签到得积分</p>' }, '每日签到得积分', false],
    ['the empty editor value: "暂无~"', { INTEGRAL_EXPLANATION_CONFIG: '<p><br></p>' }, '暂无~', true],
    ['no explanation configured: blank, no "暂无~"', {}, '', false],
  ])('%s', async (_name, config, text, emptyTip) => {
    const app = await openRules(config);
    const card = app.all('.pr__card')[0];
    expect(card.textContent?.trim()).toBe(text);
    expect(Boolean(card.querySelector('.empty-tip'))).toBe(emptyTip);
  });

  it('asks the rules once and the explanation at every show', async () => {
    const app = await openRules({});
    // The log page is opened just to leave the rules page and come back to it, but it asks its
    // list, so that needs a reply.
    app.reply('GET /api/integral/list', { data: [] });
    await app.open('integralshop/integralDetailed/index');
    await app.back();
    expect([app.callsTo('/api/integral/config').length, app.callsTo('/api/config').length]).toEqual([1, 2]);
  });
});

describe('points log', () => {
  // All entries have the same `note`, but the rows below show it for source 1 alone; the others
  // show `sourceStr`.
  const log = (source: number, change: number, fields: Record<string, unknown> = {}) => ({
    source,
    note: '签到',
    sourceStr: `来源${source}`,
    createDate: '2027-01-02 10:00:00',
    integralChange: change,
    integralAfter: 500,
    ...fields,
  });

  // Every month but `2027-01` gets `previous`, so a test that wants the two lists apart has to set
  // the clock to January 2027 first.
  async function openLog(current: unknown[], previous: unknown[]) {
    return startApp({
      storage: buyer,
      replies: {
        'GET /api/integral/list': (call) => ({ data: call.data.dataTime === '2027-01' ? current : previous }),
        'GET /api/integral/totalIntegral': { data: { userIntegral: 500, cumulativeIntegral: 900 } },
      },
      url: 'integralshop/integralDetailed/index',
    });
  }

  it('opened in January asks January and the December before, whole, and reads the changes by month', async () => {
    // Just `Date` is faked. The timers stay real, so the app's start and `settle` go on without
    // anyone advancing a clock.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so this is 15 January. The month before lies in another year, which
    // catches a plain "month minus one".
    vi.setSystemTime(new Date(2027, 0, 15, 9));
    const app = await openLog([log(1, 10), log(2, 0), log(4, -300)], [log(7, 0), log(8, 20)]);
    expect(app.callsTo('/api/integral/list').map((c) => c.data)).toEqual([
      { page: 1, dataTime: '2027-01', limit: 1000 },
      { page: 1, dataTime: '2026-12', limit: 1000 },
    ]);
    expect(app.text()).toContain('500积分余额积分兑换累计积分：900');
    const rows = app.all('.pl__row').map((r) => [
      r.querySelector('.pl__title')?.textContent,
      r.querySelector('.pl__change')?.textContent?.trim(),
      r.querySelector('.pl__change--plain') !== null,
    ]);
    // The sign depends on the source as well as on the number: a change of 0 reads `+0` for source
    // 2 and `0` for source 7. The deduction of source 4 alone has the plain style.
    expect(rows).toEqual([
      ['签到', '+10', false],
      ['来源2', '+0', false],
      ['来源4', '-300', true],
      ['来源7', '0', false],
      ['来源8', '+20', false],
    ]);
    expect(app.all('.pl__heading').map((h) => h.textContent)).toEqual(['展示一个月内明细', '展示上个月内明细']);
    expect(app.all('.pl__icon')[0].getAttribute('src')).toMatch(/integralSign\.png$/);
    expect(app.text()).toContain('当前总分500');
    await app.tap('积分兑换');
    expect(app.navigations.at(-1)).toEqual({ kind: 'navigateTo', url: '/integralshop/home/index' });
  });

  it('says "暂无明细" only once both months came back empty, never while one failed', async () => {
    const empty = await openLog([], []);
    expect(empty.text()).toContain('暂无明细');
    // The current month comes back empty and the other one fails. The month is padded to two
    // digits to match the end of `dataTime`, as in `01` for `2027-01`; this test runs on the real
    // date.
    const failed = await startApp({
      storage: buyer,
      replies: {
        'GET /api/integral/list': (call) => (String(call.data.dataTime).endsWith(String(new Date().getMonth() + 1).padStart(2, '0')) ? { data: [] } : { code: 1, msg: '服务繁忙' }),
        'GET /api/integral/totalIntegral': { data: {} },
      },
      url: 'integralshop/integralDetailed/index',
    });
    expect(failed.text()).not.toContain('暂无明细');
    expect(failed.toasts).toEqual(['服务繁忙']);
  });
});
