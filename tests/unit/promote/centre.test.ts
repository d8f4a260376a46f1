/*
 * Drives the recruitment page and the two promoter centres through the test harness and checks
 * which calls, texts and navigations follow. The builders give a complete promoter, configuration
 * and summary; a test overrides only the fields it is about, and openCentre feeds the result in as
 * canned replies before the page starts. The centres first ask for the user, then for the
 * configuration, and only then for the figures, so a bad user reply also costs the earnings. Calls
 * are read back in order from the app's log, and what the user would see is read from the rendered
 * elements.
 */
import { describe, expect, it } from 'vitest';
import { startApp, type Harness } from '../../support/harness.ts';
import type { Reply, ReplyFn } from '../../support/fakePlatform.ts';
import { buyer } from '../../support/orders.ts';

/**
 * The spread comes last, so an override wins even when it is undefined: promoter({ cardNo:
 * undefined }) gives a user without an ID card number, not one with the default number.
 */
const promoter = (extra: Record<string, unknown> = {}) => ({
  id: 8,
  nickName: '推广员小周',
  mobile: '13800000008',
  cardNo: '310104199001011234',
  birthday: '1990-01-01',
  gender: 1,
  pid: 0,
  isDistriUser: 2,
  listShopBase: [{ id: 81, merchant_id: 2 }],
  ...extra,
});
/**
 * With distributionApply 1 no enrolment call gets in between, so tests that are not about
 * enrolment see just the plain start-up calls.
 */
const config = (extra: Record<string, unknown> = {}) => ({ distributionApply: 1, distributionNeedParam: '', ...extra });
const info = { nickName: '推广员小周', state: 2, total: '1288.50', wjMoney: '126.30', balance: 0, salesVolume: '15860.00', orderCount: 42 };

/**
 * Passing storage replaces its default as a whole: with {} there is no stored configRes at all,
 * while the buyer's own entries stay underneath. Replies are merged key by key, so a test names
 * just the calls it wants answered differently.
 */
async function openCentre(
  url: string,
  replies: Record<string, Reply | ReplyFn> = {},
  storage: Record<string, unknown> = { configRes: JSON.stringify({ IS_secondary_members: 1 }) },
) {
  return startApp({
    storage: { ...buyer, ...storage },
    url,
    replies: {
      'GET /api/user/info': { data: promoter() },
      'POST /api/distribution/config': { data: config() },
      'GET /api/distribution/info': { data: info },
      'GET /api/distribution/partner/count': { data: { total: 15, monthTotal: 3 } },
      ...replies,
    },
  });
}

/**
 * Leaves out the token request so that the expected lists hold only the page's own calls. Query
 * and body are dropped too; tests that care about them use callsTo.
 */
const order = (app: Harness) => app.calls.filter((c) => c.path !== '/api/access_token').map((c) => `${c.method} ${c.path}`);
/**
 * Template whitespace is removed, which joins amount and label into one text such as "￥126.30待结算"
 * and ties a figure to its place.
 */
const figures = (app: Harness) => app.all('.pt-figure').map((el) => el.textContent!.replace(/\s+/g, ''));

describe('the recruitment page', () => {
  it('shows the configured text, else the three pictures once the configuration answered', async () => {
    const app = await startApp({
      storage: buyer,
      url: 'promote/info/info',
      replies: { 'GET /api/config': { data: { promote_info: '<p>成为推广员</p>' } } },
    });
    expect(app.all('.rich-text')[0].textContent).toBe('成为推广员');
    // The page's text is asked for first; the user and the programme's configuration, which "马上申请"
    // decides on, come after it.
    expect(order(app)).toEqual(['GET /api/config', 'GET /api/user/info', 'POST /api/distribution/config']);
    const plain = await startApp({ storage: buyer, url: 'promote/info/info', replies: { 'GET /api/config': { data: {} } } });
    expect(plain.all('.pi-pic').map((el) => el.getAttribute('src'))).toEqual([
      '/promote/static/promote/images/info_1.png',
      '/promote/static/promote/images/info_2.png',
      '/promote/static/promote/images/info_3.png',
    ]);
  });

  // The user's state is looked at before the programme's: isDistriUser 1 leads to the status page
  // although distributionIsExamine is 0. For isDistriUser 0 that setting decides how the form
  // opens, with 1 on top of the page and with 0 in its place.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, string, string[]]>([
    ['a user awaiting review sees the status page', { isDistriUser: 1 }, { distributionIsExamine: 0 }, 'navigateTo', ['promote/info/info', 'promote/status/status']],
    ['a reviewed programme opens the form on top', { isDistriUser: 0 }, { distributionIsExamine: 1 }, 'navigateTo', ['promote/info/info', 'promote/apply/apply']],
    ['otherwise the form replaces the page', { isDistriUser: 0 }, { distributionIsExamine: 0 }, 'redirectTo', ['promote/apply/apply']],
  ])('"马上申请": %s', async (_name, usr, cfg, kind, routes) => {
    const app = await startApp({
      storage: buyer,
      url: 'promote/info/info',
      replies: { 'GET /api/user/info': { data: promoter(usr) }, 'POST /api/distribution/config': { data: cfg } },
    });
    await app.tap('马上申请');
    // The kind matters as much as the target: navigateTo keeps the recruitment page below, giving
    // two routes, while redirectTo leaves the form alone on the stack, so going back cannot return
    // to it.
    expect(app.navigations.at(-1)?.kind).toBe(kind);
    expect(app.routes).toEqual(routes);
  });
});

describe('the start-up of both centres', () => {
  it.each(['promote/team/team', 'promote/teams/team'])('%s: white on the theme colour, the user, then the configuration and the figures', async (url) => {
    const app = await openCentre(url);
    expect([app.stack.top?.barBackground, app.stack.top?.barText]).toEqual(['#ffca28', 'white']);
    // The member list belongs to the me-tab centre alone and is filtered out to let one
    // expectation serve both pages. Matching the end of the path spares "/partner/count", which
    // both ask for.
    const calls = order(app).filter((c) => !c.endsWith('/api/distribution/partner'));
    expect(calls).toEqual([
      'GET /api/user/info',
      'POST /api/distribution/config',
      'GET /api/distribution/info',
      'GET /api/distribution/partner/count',
    ]);
    expect(app.all('.ph')[0].textContent).toContain('推广员小周');
  });

  it('enrols a user who is not yet a promoter before the figures when the configuration says so', async () => {
    const app = await openCentre('promote/team/team', {
      'GET /api/user/info': { data: promoter({ isDistriUser: 0 }) },
      'POST /api/distribution/config': { data: config({ distributionApply: 0 }) },
    });
    // The enrolment sits between the configuration and the figures: it needs the setting from the
    // former, and the figures are asked for only once it has been sent.
    expect(order(app)).toEqual([
      'GET /api/user/info',
      'POST /api/distribution/config',
      'POST /api/distribution/applymap',
      'GET /api/distribution/info',
      'GET /api/distribution/partner/count',
    ]);
    expect(app.callsTo('/api/distribution/applymap')[0].data).toEqual({ distributionApply: 0 });
  });

  // Enrolment needs both halves, a user who is not a promoter and distributionApply 0. Here one
  // half is missing per row, so a check that looked at only one of them would fail.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['a promoter', {}, { distributionApply: 0 }],
    ['another enrolment setting', { isDistriUser: 0 }, { distributionApply: 1 }],
  ])('loads the figures directly for %s', async (_name, usr, cfg) => {
    const app = await openCentre('promote/team/team', {
      'GET /api/user/info': { data: promoter(usr) },
      'POST /api/distribution/config': { data: config(cfg) },
    });
    expect(app.callsTo('/api/distribution/applymap')).toEqual([]);
    expect(app.callsTo('/api/distribution/info')).toHaveLength(1);
  });

  // The setting is a string of digits, one per required item: 1 name, 2 phone, 3 ID card, 5
  // birthday, 6 gender. "65321" is given backwards to show that the message keeps its own order.
  // What counts as missing differs by item: an empty name or a gender of 0 or "" does, an empty
  // mobile does not, only an absent one. Digit 4, the recommender, raises no dialog even with pid
  // 0.
  it.each<[string, string, Record<string, unknown>, string | null]>([
    ['an empty name and no ID card', '13', { nickName: '', cardNo: undefined }, '请您先完善必要的信息：姓名,身份证号码'],
    ['every item in the dialog order', '65321', { nickName: '', mobile: undefined, cardNo: undefined, birthday: undefined, gender: 0 }, '请您先完善必要的信息：姓名,电话,身份证号码,生日,性别'],
    ['a gender of the empty text', '6', { gender: '' }, '请您先完善必要的信息：性别'],
    ['an empty mobile text is no missing phone', '2', { mobile: '' }, null],
    ['the recommender takes no part', '4', { pid: 0 }, null],
  ])('the profile check: %s', async (_name, need, usr, text) => {
    const app = await openCentre('promote/team/team', {
      'GET /api/user/info': { data: promoter(usr) },
      'POST /api/distribution/config': { data: config({ distributionNeedParam: need }) },
    });
    // Without a dialog the chain ends in undefined, which becomes null, so the same line also
    // proves that the last two rows open none.
    expect(app.dialog?.options.content ?? null).toBe(text);
    if (text) expect([app.dialog?.options.title, app.dialog?.options.confirmText]).toEqual(['提示', '去完善']);
  });

  // Confirming uses redirectTo, so the incomplete centre is not left below the profile page;
  // cancelling switches to a tab. Either way the user cannot go on using the centre with the data
  // missing.
  it('"去完善" replaces the centre with the profile; cancel goes to the me tab; the dialog returns at every show', async () => {
    const missing = { 'POST /api/distribution/config': { data: config({ distributionNeedParam: '1' }) }, 'GET /api/user/info': { data: promoter({ nickName: '' }) } };
    const app = await openCentre('promote/team/team', missing);
    await app.answerDialog(true);
    expect(app.navigations.at(-1)).toEqual({ kind: 'redirectTo', url: '/mine/userinfo/userinfo' });
    const other = await openCentre('promote/teams/team', missing);
    await other.answerDialog(false);
    expect(other.navigations.at(-1)).toEqual({ kind: 'switchTab', url: '/pages/user/user' });
    expect(other.route).toBe('pages/user/user');
    // Opened again, the centre asks again.
    await other.open('promote/teams/team');
    expect(other.dialog?.options.content).toBe('请您先完善必要的信息：姓名');
  });

  // State 1 wins over everything else. Once approved, the line depends on pid: "0", sent as text,
  // still means no recommender and shows the mobile, any other value shows pname or, lacking that,
  // the pid itself.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, string]>([
    ['under review', { state: 1 }, {}, '审核中'],
    ['approved without recommender', { state: 2 }, { pid: '0' }, '手机号 13800000008'],
    ['approved with a named recommender', { state: 2 }, { pid: 5, pname: '李老师' }, '推荐人 李老师'],
    ['approved with an unnamed recommender', { state: 2 }, { pid: 5 }, '推荐人 5'],
  ])('the header line: %s', async (_name, summary, usr, line) => {
    const app = await openCentre('promote/teams/team', {
      'GET /api/distribution/info': { data: { ...info, ...summary } },
      'GET /api/user/info': { data: promoter(usr) },
    });
    expect(app.all('.ph-state')[0].textContent).toBe(line);
    // Runs for the row under review as well: promoting is open before approval.
    await app.tap('我要推广');
    expect(app.route).toBe('promote/invite/invite');
  });
});

describe('the full centre', () => {
  // The summary is requested after the user, so a failure of either leaves the page without
  // earnings. Zeros in that case would read as a real balance, hence the check that neither the
  // total nor a single figure is drawn.
  it.each([
    ['the summary', 'GET /api/distribution/info'],
    ['the user before it', 'GET /api/user/info'],
  ])('%s not coming shows the failure, never earnings of 0.00; "重新加载" asks again', async (_, call) => {
    const app = await openCentre('promote/team/team', { [call]: { code: 1, msg: '网络繁忙' } });
    expect(app.text()).toContain('加载失败');
    expect(app.all('.pt-big')).toHaveLength(0);
    expect(app.all('.pt-figure')).toHaveLength(0);
    // Repairs only the call that failed, with the data that fits it; the retry must then bring the
    // total by itself, without leaving the page.
    app.reply(call, { data: call.includes('user') ? promoter() : info });
    await app.tap('重新加载');
    expect(app.all('.pt-big')[0].textContent).toBe('1288.50元');
  });

  it('shows the figures as written, "0.00" and "0" for absent or 0, and opens each record', async () => {
    // The withdrawal page opened on the way stores the configuration afresh as `configRes`.
    const app = await openCentre('promote/team/team', { 'GET /api/config': { data: { IS_secondary_members: 1 } } });
    expect(app.all('.pt-big')[0].textContent).toBe('1288.50元');
    // The summary has balance 0 and no fields for the withdrawn total or this month, and all three
    // read "0.00". Money keeps the reply's own text, so "15860.00" gets no thousands separator,
    // and the customer count 15 comes from the partner count call, not from the summary.
    expect(figures(app)).toEqual([
      '￥126.30待结算',
      '￥0.00可提现',
      '￥0.00累计提现',
      '15所有客户',
      '￥15860.00销售额',
      '42成交订单',
      '￥0.00本月收入',
    ]);
    // Collects the address each tap asked for, read before going back because going back may
    // itself be logged.
    const opened: string[] = [];
    for (const label of ['累计收益', '立即提现', '待结算', '可提现', '累计提现', '所有客户', '销售额', '本月收入', '分销商品', '推广二维码海报', '小店服务费']) {
      await app.tap(label);
      opened.push(app.navigations.at(-1)!.url);
      // Pages not built yet open nothing.
      if (app.route !== 'promote/team/team') await app.back();
    }
    // The entries that share the detail page differ only in their query: state 1 is pending, state
    // 2 withdrawable, and timeIndex 5 stands for this month. The customer list gets its switch
    // from the stored configuration.
    expect(opened).toEqual([
      '/promote/withdrawal/income/income',
      '/promote/withdrawal/index/index',
      '/promote/settleDetail/settleDetail?timeIndex=0&state=1',
      '/promote/settleDetail/settleDetail?timeIndex=0&state=2',
      '/promote/withdrawal/record/record',
      '/promote/teamList/teamList?tab=0&IS_secondary_members=1',
      '/promote/sales/sales',
      '/promote/settleDetail/settleDetail?timeIndex=5&state=2',
      '/promote/products/products',
      '/promote/invite/invite',
      '/promote/service/service',
    ]);
  });

  it.each<[string, Record<string, unknown>]>([
    ['no small shops', { listShopBase: [] }],
    ['a record without listShopBase', { listShopBase: undefined }],
  ])('hides "小店服务费" for %s; a missing stored configuration passes switch 0', async (_name, usr) => {
    // The empty third argument removes configRes from storage; the address must then say 0 rather
    // than undefined.
    const app = await openCentre('promote/team/team', { 'GET /api/user/info': { data: promoter(usr) } }, {});
    expect(app.text()).not.toContain('小店服务费');
    await app.tap('所有客户');
    expect(app.navigations.at(-1)?.url).toBe('/promote/teamList/teamList?tab=0&IS_secondary_members=0');
  });

  // The counterpart to the failure on first load: once a summary has arrived, a later failed one
  // must not wipe it or replace it with the failure notice's empty page.
  it('keeps the figures of the last reply when a call fails', async () => {
    const app = await openCentre('promote/team/team');
    app.reply('GET /api/distribution/info', { code: 1, msg: '服务繁忙' });
    // Showing the page again triggers the second round of calls, now with the failing summary.
    app.stack.call(app.stack.top!, 'onShow');
    await app.settle();
    expect(app.all('.pt-big')[0].textContent).toBe('1288.50元');
  });
});

describe('the me-tab centre', () => {
  // The last digit comes from n % 10 so that member 10 still has a phone number of eleven digits.
  const member = (n: number, extra: Record<string, unknown> = {}) => ({ nickName: `学员${n}`, phone: `1390000000${n % 10}`, createDate: '2026-03-01 10:00:00', ...extra });

  it('lists the first ten members once, with a call to those with a phone', async () => {
    // Ten members in all: 1, 2 and then 3 to 10. Only member 2 lacks a phone, hence ten rows but
    // nine call buttons.
    const app = await openCentre('promote/teams/team', {
      'GET /api/distribution/partner': { data: { list: [member(1), member(2, { phone: undefined }), ...Array.from({ length: 8 }, (_, i) => member(i + 3))] } },
    });
    expect(app.callsTo('/api/distribution/partner').map((c) => c.data)).toEqual([{ page: 1, limit: 10, type: '', nickName: '' }]);
    expect(app.loadingLog).toContain('加载中');
    expect(app.all('.pm')).toHaveLength(10);
    expect(app.all('.pm')[0].textContent).toContain('注册时间：2026-03-01 10:00:00');
    expect(app.all('.pm-call')).toHaveLength(9);
    await app.tapSelector('.pm-call');
    // The first button belongs to member 1, which shows that the number dialled is that of the
    // row.
    expect(app.device.phoneCalls).toEqual(['13900000001']);
    // A full page of ten would be the usual sign that more follow. This centre lists just the
    // first ten, so neither the bottom nor a new show may ask again.
    await app.reachBottom();
    app.stack.call(app.stack.top!, 'onShow');
    await app.settle();
    expect(app.callsTo('/api/distribution/partner')).toHaveLength(1);
  });

  // A failed list and an empty one both have no rows to draw. They must stay apart, or a network
  // fault would tell promoters that they have no members.
  it('shows "暂无成员" for no members, and the failure (not the empty tip) when the list fails', async () => {
    const empty = await openCentre('promote/teams/team', { 'GET /api/distribution/partner': { data: { list: [] } } });
    expect(empty.text()).toContain('暂无成员');
    const failed = await openCentre('promote/teams/team', { 'GET /api/distribution/partner': 'none' });
    expect(failed.text()).toContain('加载失败');
    expect(failed.text()).not.toContain('暂无成员');
  });
});
