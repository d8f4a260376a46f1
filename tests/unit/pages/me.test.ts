// The me tab through the screen: signed out and in, on iOS and Android, its figures, the VIP card, the
// ranking link, its menus and doors, and what each show asks.
import { describe, expect, it } from 'vitest';
import { startApp, type Harness, type StartOptions } from '../../support/harness.ts';
import { TREE, treeReply } from '../../support/subjectTree.ts';
import type { Reply } from '../../support/fakePlatform.ts';
import { appId } from '@/config/index.ts';

const ME = 'pages/user/user';
/**
 * Has a leading slash because it is compared with recorded navigation addresses; ME has none,
 * being the page the app starts on.
 */
const SIGN_IN = '/topic/applogin/index';
/**
 * The stored session user carries just an id and a phone. The name and the points the tab shows
 * come from the summary reply below.
 */
const user = { id: 9, mobile: '13800000000' };
/**
 * The nickname holds a space and a full-width exclamation mark on purpose: the tab has to drop
 * both and show 小林.
 */
const summary = { id: 9, nickName: '小 林！', mobile: '13800000000', avatar: 'https://pic/a.png', integral: 1280, momentsNum: 3 };
const subject = { id: 102, name: 'Python' };
const LEVELS = [{ id: 11, level: 1, title: '黄金会员' }];
/**
 * The far-off expiry keeps the membership active whenever the tests run. The card prints the date
 * and leaves out the time.
 */
const activeVip = { levelGrade: 1, levelName: '黄金会员', level: 11, expireTime: '2099-01-01 08:00:00' };

/**
 * Each field may be left out. Values in stored and replies are laid over the defaults that me sets
 * up, while config is merged into the configuration reply, not into the stored configRes.
 */
interface Setup {
  signedIn?: boolean;
  stored?: Record<string, unknown>;
  replies?: Record<string, Reply>;
  os?: StartOptions['os'];
  config?: Record<string, unknown>;
}

/**
 * Passing stored replaces its default object whole, so a test that still wants a subject must
 * repeat checkCategory, and an empty object means no subject. Inside storage it is spread last and
 * can override userInfo and configRes. Signed out means that userInfo is missing; AUTH_TOKEN stays
 * set either way. The caller's replies come last and win over the defaults.
 */
function me({ signedIn = true, stored = { checkCategory: subject }, replies = {}, os = 'android', config = {} }: Setup = {}) {
  return startApp({
    os,
    storage: { AUTH_TOKEN: 't', configRes: JSON.stringify({ iosPassed: 0 }), ...(signedIn ? { userInfo: user } : {}), ...stored },
    replies: {
      [TREE]: treeReply,
      'GET /api/user/my': { data: summary },
      'GET /api/user/levelDetails': { data: activeVip },
      'GET /api/levelStrategy/userLevelList': { data: LEVELS },
      'GET /api/config': { data: { CONFIG_SERVICE_HOT_MOBILE: '400-1', user_bind_mobile: '1', ...config } },
      'GET /api/v3/special/exercises/collect': { data: { total: 9 } },
      'GET /api/v3/special/exercises/practice': { data: { finishCount: 10, wrongCount: 0, correctRate: 100 } },
      ...replies,
    },
    url: ME,
  });
}

/**
 * Removing all whitespace joins a figure to its label, so 9 above 收藏 reads "9收藏" however the
 * markup is laid out. A missing element gives an empty string.
 */
const squash = (el: Element | undefined) => (el?.textContent ?? '').replace(/\s+/g, '');
const counters = (app: Harness) => app.all('.me-counter').map(squash);
const figures = (app: Harness) => app.all('.me-figure').map(squash);
const card = (app: Harness) => app.all('.me-vip').map(squash);
/**
 * Keeps navigateTo alone, so other kinds of navigation do not disturb the lists that the tests
 * compare exactly.
 */
const pushed = (app: Harness) => app.navigations.filter((n) => n.kind === 'navigateTo').map((n) => n.url);

describe('me tab signed out', () => {
  it('draws the signed-out form: default avatar, "点击登录", zero counters, the offer card, no practice', async () => {
    const app = await me({ signedIn: false, stored: { checkCategory: subject } });
    expect(app.all('.me-avatar')[0].getAttribute('src')).toBe('/static/pages/images/userimg.png');
    expect(app.text()).toContain('点击登录');
    expect(counters(app)).toEqual(['0收藏', '0积分', '0帖子']);
    expect(card(app)).toEqual(['开通KorvelinVIP立即开通']);
    expect(app.all('.me-practice')).toEqual([]);
    // The purchase count is the one back-end path a signed-out show may ask for; user, level and
    // practice requests must wait for a sign-in.
    expect(app.calls.map((c) => c.path).filter((p) => p.startsWith('/api/') && p !== '/api/purchase/count')).toEqual([]);
  });

  // The help, privacy and about pages open without an account. The null rows must lead to the
  // sign-in page instead of their own target.
  it.each<[string, string | null]>([
    ['帮助中心', '/mine/help/help'],
    ['隐私政策', '/mine/page/page?title=%E9%9A%90%E7%A7%81%E6%94%BF%E7%AD%96&isYinsi=true'],
    ['关于Korvelin', '/pages/about/about'],
    ['点击登录', null],
    ['学习打卡', null],
    ['收藏', null],
    ['积分', null],
    ['帖子', null],
    ['开通KorvelinVIP', null],
    ['我的课程', null],
    ['联系我们', null],
    ['建议与反馈', null],
    ['设置', null],
  ])('"%s" opens %s (null: the sign-in page)', async (text, target) => {
    const app = await me({ signedIn: false });
    await app.tap(text);
    expect(pushed(app)).toEqual([target ?? SIGN_IN]);
    // Matters for the contact row: signed out, it must not dial the hotline on its way to the
    // sign-in page.
    expect(app.device.phoneCalls).toEqual([]);
  });
});

describe('me tab signed in', () => {
  it('shows the cleaned nickname, the figures, the active VIP, the service picture and asks each summary once a show', async () => {
    const app = await me({ config: { user_page_picture: 'https://pic/kefu.png' } });
    expect(app.text()).toContain('小林');
    expect(app.text()).toContain('13800000000');
    expect(counters(app)).toEqual(['9收藏', '1280积分', '3帖子']);
    expect(card(app)).toEqual(['黄金会员2099-01-01到期']);
    // Ten finished less none wrong gives 10 correct. The default practice reply has no ranking,
    // which shows as two dashes, not as zero.
    expect(figures(app)).toEqual(['10正确数', '0错误数', '100%正确率', '--综合排名']);
    expect(app.all('.contact-button__img')[0].getAttribute('src')).toBe('https://pic/kefu.png');
    expect(app.callsTo('/api/v3/special/exercises/practice').map((c) => c.data)).toEqual([{ cateId: 102 }]);
    // No pushCid is stored in this test, so there is nothing to register even though the user is
    // signed in.
    expect(app.callsTo('/api/equipmentCode/save')).toHaveLength(0);
    await app.tapSelector('.foot__item:nth-child(1)');
    // Emptied after leaving the tab and before returning, so the counts below cover the second
    // show alone.
    app.calls.length = 0;
    await app.tapSelector('.foot__item:nth-child(5)');
    for (const path of ['/api/user/my', '/api/user/levelDetails', '/api/levelStrategy/userLevelList', '/api/config', '/api/v3/special/exercises/collect', '/api/v3/special/exercises/practice']) {
      // The path is passed as the message, so a failure inside the loop names the endpoint
      // concerned.
      expect(app.callsTo(path), path).toHaveLength(1);
    }
  });

  it('registers the push id on every signed-in show', async () => {
    const app = await me({ stored: { pushCid: 'cid-1' } });
    expect(app.callsTo('/api/equipmentCode/save').map((c) => c.data)).toEqual([{ userType: 1, equipmentCode: 'cid-1' }]);
    await app.tapSelector('.foot__item:nth-child(1)');
    // Clears the record between the two shows, so the single call expected below belongs to the
    // return to the tab.
    app.calls.length = 0;
    await app.tapSelector('.foot__item:nth-child(5)');
    expect(app.callsTo('/api/equipmentCode/save')).toHaveLength(1);
  });

  // Correct answers are finishCount less wrongCount: '12' and '5' arrive as texts and give 7,
  // while 4 with no wrongCount gives 4. The rate is taken from the reply, not worked out, so the
  // first row shows 0% despite having no wrong answers.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, string[]]>([
    ['a partial summary', { finishCount: 4 }, { momentsCollectionNum: 2 }, ['4正确数', '0错误数', '0%正确率', '--综合排名']],
    ['figures as texts', { finishCount: '12', wrongCount: '5', correctRate: '58', ranking: 3 }, {}, ['7正确数', '5错误数', '58%正确率', '3综合排名']],
  ])('%s', async (_, practice, user, shown) => {
    const app = await me({
      replies: {
        'GET /api/v3/special/exercises/practice': { data: practice },
        'GET /api/user/my': { data: { id: 9, ...user } },
      },
    });
    expect(figures(app)).toEqual(shown);
    // The first row has no momentsNum, so its momentsCollectionNum of 2 is shown; the second row
    // has neither and shows 0. The user here is the row's own object, not the constant at the top.
    expect(counters(app)[2]).toBe(`${Object.keys(user).length ? 2 : 0}帖子`);
    expect(counters(app)[1]).toBe('0积分');
  });

  // An expired membership falls back to the offer. The card disappears, even for an active member,
  // when no level is on sale or when iOS has iosPassed 0.
  it.each<[string, StartOptions['os'], unknown, Reply, Reply, string[]]>([
    ['an expired VIP', 'android', 0, { data: { levelGrade: 2, levelName: '钻石', expireTime: '2020-01-01 00:00:00' } }, { data: LEVELS }, ['会员立享专属权益立即开通']],
    ['no level on offer', 'android', 0, { data: activeVip }, { data: [] }, []],
    ['iOS before review', 'ios', 0, { data: activeVip }, { data: LEVELS }, []],
    ['iOS after review', 'ios', 1, { data: activeVip }, { data: LEVELS }, ['黄金会员2099-01-01到期']],
  ])('the VIP card for %s', async (_, os, iosPassed, vip, levels, shown) => {
    const app = await me({
      os,
      stored: { checkCategory: subject, configRes: JSON.stringify({ iosPassed }) },
      replies: { 'GET /api/user/levelDetails': vip, 'GET /api/levelStrategy/userLevelList': levels },
    });
    expect(card(app)).toEqual(shown);
    // Both forms of the card, the offer and the active membership, open the same page. Rows
    // without a card have nothing to tap.
    if (shown.length) {
      await app.tapSelector('.me-vip');
      expect(pushed(app)).toEqual(['/mine/vip/vip']);
    }
  });

  it('on iOS before review draws no offer card signed out either', async () => {
    // The default configRes already has iosPassed 0, so changing the system to iOS is enough to
    // hide the card.
    const app = await me({ signedIn: false, os: 'ios' });
    expect(card(app)).toEqual([]);
  });

  // The tab's own choice wins over the question bank's: with both stored, point 31 is sent and 41
  // is ignored. With no point at all the parameter is left out, not sent empty.
  it.each<[string, Record<string, unknown>, string]>([
    ['the tab\'s own point', { checkCategoryUser: { ...subject, checkPoints: { id: 31, title: '甲' } }, checkCategory: { ...subject, checkPoints: { id: 41, title: '乙' } } }, '&pointId=31'],
    ['the question bank\'s point', { checkCategory: { ...subject, checkPoints: { id: 41, title: '乙' } } }, '&pointId=41'],
    ['no point', { checkCategory: subject }, ''],
  ])('the ranking link carries %s', async (_, stored, suffix) => {
    const app = await me({ stored });
    await app.tap('综合排名');
    expect(pushed(app)).toEqual([`/learn/rank/index?isUser=true${suffix}`]);
  });

  it('asks the figures of the tab\'s own point, and again after the chooser names another', async () => {
    const app = await me({ stored: { checkCategoryUser: { ...subject, checkPoints: { id: 2001, title: '基础语法' } } } });
    expect(app.callsTo('/api/v3/special/exercises/practice').map((c) => c.data)).toEqual([{ cateId: 102, pointId: 2001 }]);
    await app.tapSelector('.cc-line');
    await app.tap('全部');
    expect(app.stored('checkCategoryUser')).toMatchObject({ id: 102 });
    // Choosing 全部 removes the point: the request goes from subject 102 with point 2001 to subject
    // 102 alone.
    expect(app.callsTo('/api/v3/special/exercises/practice').at(-1)?.data).toEqual({ cateId: 102 });
  });

  it('builds the chooser anew on every show', async () => {
    const app = await me();
    const first = app.all('.check-category')[0];
    await app.tapSelector('.foot__item:nth-child(1)');
    await app.tapSelector('.foot__item:nth-child(5)');
    expect(app.all('.check-category')).toHaveLength(1);
    // Compares the elements by identity: a chooser that was kept and merely refreshed would be the
    // same node and fail here.
    expect(app.all('.check-category')[0]).not.toBe(first);
  });

  it('without a subject draws no practice block, and the check-in asks to choose one', async () => {
    // The empty object replaces the default stored subject, which is what leaves this user without
    // one.
    const app = await me({ stored: {} });
    expect(app.all('.me-practice')).toEqual([]);
    expect(app.callsTo('/api/v3/special/exercises/practice')).toEqual([]);
    await app.tap('学习打卡');
    expect(app.dialog?.options).toMatchObject({ title: '温馨提示', content: '你还未选择专业分类，请先选择你想要练习的专业', confirmText: '去选择' });
    await app.answerDialog(true);
    expect(pushed(app)).toEqual(['/learn/subject/index']);
  });

  it('with a subject the check-in opens daily practice; the header opens the profile; the hotline is dialled', async () => {
    const app = await me();
    await app.tap('学习打卡');
    // Going back uncovers the tab again, so the next tap lands on it and not on the page just
    // opened.
    await app.back();
    await app.tap('小林');
    await app.back();
    await app.tap('联系我们');
    expect(pushed(app)).toEqual(['/learn/daily/index', '/mine/userinfo/userinfo']);
    // The number comes from CONFIG_SERVICE_HOT_MOBILE in the configuration reply. Dialling is no
    // navigation, hence just two pushed pages above.
    expect(app.device.phoneCalls).toEqual(['400-1']);
  });

  // Any one of three fields brings the store row: a listMerchant entry, a listShopBase entry or a
  // merchantId other than 0. The promoter row goes above the courses and the store row below them.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['a buyer', {}, ['我的课程']],
    ['an approved promoter', { isDistriUser: 2 }, ['推广中心', '我的课程']],
    ['store staff', { listMerchant: [{ id: 7 }] }, ['我的课程', '门店管理']],
    ['a small shop\'s keeper', { listShopBase: [{ id: 81, merchant_id: 2 }] }, ['我的课程', '门店管理']],
    ['a user of a store of their own', { merchantId: 7 }, ['我的课程', '门店管理']],
    ['a user whose store is 0', { merchantId: 0 }, ['我的课程']],
  ])('the first menu of %s', async (_, fields, rows) => {
    const app = await me({ replies: { 'GET /api/user/my': { data: { ...summary, ...fields } } } });
    expect(app.all('.me-menu')[0].querySelectorAll('.me-row__title').length).toBe(rows.length);
    expect([...app.all('.me-menu')[0].querySelectorAll('.me-row__title')].map((r) => r.textContent)).toEqual(rows);
  });

  it('opens the console with the app id and never the session token', async () => {
    const app = await me({ replies: { 'GET /api/user/my': { data: { ...summary, listMerchant: [{ id: 7 }] } } } });
    await app.tap('门店管理');
    // The whole address is compared, so any extra parameter, the stored token included, would fail
    // the test.
    expect(pushed(app)).toEqual([`/merchant/index?appId=${appId}`]);
  });

  it('sends a user without a phone to bind one on every show while the tenant asks for it', async () => {
    // The stored user has no phone although the summary reply does, so a phone in that reply does
    // not spare the user the binding page.
    const app = await me({ stored: { userInfo: { id: 9 }, checkCategory: subject } });
    expect(pushed(app)).toEqual(['/pages/authorize/authorize?bindmobile=1']);
    await app.back();
    // Going back shows the tab again, and that show sends the user to bind a second time.
    expect(pushed(app)).toHaveLength(2);
    const relaxed = await me({ stored: { userInfo: { id: 9 } }, config: { user_bind_mobile: '0' } });
    expect(pushed(relaxed)).toEqual([]);
  });

  // The two kinds of trouble differ: the failed favourites call shows its message, while replies
  // of the wrong shape raise no toast. A numeric nickname is shown as text, an object or 'x' in
  // place of a count becomes 0, and a level list that is not a list hides the card.
  it('keeps its figures when a call fails, and reads malformed replies as what it can show', async () => {
    const app = await me({
      replies: {
        'GET /api/user/my': { data: { id: 9, nickName: 5, integral: {}, momentsNum: 'x' } },
        'GET /api/levelStrategy/userLevelList': { data: 'x' },
        'GET /api/v3/special/exercises/collect': { code: 1, msg: '失败' },
        'GET /api/v3/special/exercises/practice': { data: [null] },
      },
    });
    expect(app.text()).toContain('5');
    expect(counters(app)).toEqual(['0收藏', '0积分', '0帖子']);
    expect(card(app)).toEqual([]);
    expect(figures(app)).toEqual(['0正确数', '0错误数', '0%正确率', '--综合排名']);
    expect(app.toasts).toEqual(['失败']);
  });
});
