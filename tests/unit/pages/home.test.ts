/*
 * Starts the app on the home tab with a full set of replies and checks what the tab asks for, what
 * it draws and where its entries lead. The set can be changed route by route, and options put a
 * signed-in user or a chosen subject into the storage that the tab's guards read. One group
 * launches the app without opening the tab, because the tab's first calls leave at launch and the
 * page later takes over their replies. The last groups cover sharing, pull-down refresh, and
 * replies that fail or have the wrong shape, where the rest of the tab must go on working.
 */
import { describe, expect, it, vi } from 'vitest';
import { startApp, type Harness } from '../../support/harness.ts';
import type { Reply } from '../../support/fakePlatform.ts';

/**
 * The numbers come back as text in the section test: 3 and 10 give '已更新3节/共10节', and 2345 gives
 * '2k+人学习'.
 */
const lesson = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  title: `课程${id}`,
  pic: `https://oss.example.invalid/c${id}.png`,
  catalogTotal: 3,
  count: 10,
  money: 99,
  mode: 2,
  virtualSales: 2345,
  ...extra,
});

/**
 * A test's entry replaces the whole reply of its route; nothing is merged inside it. The two
 * banners differ in kind: type 25 with content '7' leads to course 7, and type 8 opens the
 * customer-service chat.
 */
const homeReplies = (over: Record<string, Reply> = {}): Record<string, Reply> => ({
  'GET /api/config': { data: { CONFIG_PROJECT_TITLE: 'Korvelin学堂', index_pop_poster: 'https://oss.example.invalid/pop.png' } },
  'GET /api/banner': {
    data: [
      { type: 25, content: '7', pic: 'https://oss.example.invalid/b1.png' },
      { type: 8, pic: 'https://oss.example.invalid/kefu.png' },
    ],
  },
  'GET /api/v3/dialogue/list': {
    data: [{ id: 11, title: '备考圈', subtitle: '一起打卡', posterUrl: '', participant: [{ avatar: 'a.png' }], participantsNO: 12 }],
  },
  'GET /api/lesson/list': { data: { list: [lesson(1), lesson(2, { isBuy: true })] } },
  ...over,
});

/**
 * The space and the punctuation in the nickname are there for the share title, which must reduce
 * it to 'Abc'.
 */
const user = { id: 9, nickName: 'A b,c!', token: 't' };
const subject = { id: 3, name: '健康管理师' };

async function home(options: { signedIn?: boolean; subject?: boolean; replies?: Record<string, Reply>; storage?: Record<string, unknown> } = {}) {
  const storage: Record<string, unknown> = { ...options.storage };
  // The user and the subject are written after the test's own storage and win over entries of the
  // same name there.
  if (options.signedIn) storage.userInfo = user;
  if (options.subject) storage.checkCategory = subject;
  // The system is fixed to Android, so parts that depend on the platform do not vary between
  // tests.
  return startApp({ os: 'android', storage, replies: homeReplies(options.replies), url: 'pages/index/index' });
}

describe('home tab: load and sections', () => {
  it('loads in order, stores the configuration and draws every section', async () => {
    const app = await home({ signedIn: true, storage: { pushCid: 'cid-1' } });
    expect(app.attributionCalls).toContainEqual({ name: 'onEventViewContent', args: ['open', '打开app首页', 0] });
    expect(app.device.versionChecks).toBe(1);
    const own = ['/api/banner', '/api/v3/dialogue/list', '/api/config', '/api/merchant/getIsdefault'];
    // Other calls run at the start as well. Filtering keeps the comparison to the order of these
    // four, so an unrelated request does not break it.
    const paths = app.calls.map((c) => c.path).filter((p) => own.includes(p));
    expect(paths).toEqual(['/api/banner', '/api/v3/dialogue/list', '/api/config', '/api/merchant/getIsdefault']);
    expect(app.callsTo('/api/banner')[0].data).toEqual({ code: '0001' });
    expect(app.callsTo('/api/v3/dialogue/list')[0].data).toEqual({ page: 1, limit: 3, orderType: 1, attr: 2 });
    expect(app.callsTo('/api/lesson/list')[0].data).toEqual({ page: 1, limit: 6 });
    expect(app.callsTo('/api/equipmentCode/save')).toHaveLength(1);
    // The configuration is stored as JSON text, not as an object, hence the parse.
    expect(JSON.parse(app.stored('configRes'))).toEqual({ CONFIG_PROJECT_TITLE: 'Korvelin学堂', index_pop_poster: 'https://oss.example.invalid/pop.png' });
    const text = app.text();
    for (const words of ['精品课程', '课程1', '已更新3节/共10节', '￥99', '2k+人学习', '已购买', '热门圈子', '备考圈', '一起打卡', '12人参与']) {
      expect(text).toContain(words);
    }
    // A circle without a poster shows the fallback picture.
    expect(app.all('.home-circle__pic')[0].getAttribute('src')).toBe('/static/pages/images/qz_pic3.png');
    // One dot per banner, so the type-8 banner counts as well.
    expect(app.all('.home-banner__dot')).toHaveLength(2);
    expect(app.all('.home-banner__item img')[0].getAttribute('src')).toBe('https://oss.example.invalid/b1.png?x-oss-process=style/w750-auto');
    expect(app.all('.home-pop')).toHaveLength(1);
  });

  it('leaves out empty blocks, the side picture and the poster when nothing came', async () => {
    // A merchant is already stored, which is why the tab must not ask for the default one; the
    // test before has none stored and expects the call.
    const app = await home({
      storage: { defaultMerchant: { id: 1 } },
      replies: {
        'GET /api/config': { code: 500, msg: '配置失败' },
        'GET /api/v3/dialogue/list': { data: [] },
        'GET /api/lesson/list': { data: { list: [] } },
      },
    });
    expect(app.toasts).toContain('配置失败');
    expect(app.text()).not.toMatch(/精品课程|热门圈子/);
    expect(app.all('.home-pop, .yingxiao')).toHaveLength(0);
    expect(app.callsTo('/api/merchant/getIsdefault')).toHaveLength(0);
    // A failed reply must not leave an empty configuration behind that later reads would take for
    // a real one.
    expect(app.stored('configRes')).toBeUndefined();
  });

  it('a configured side picture is a customer-service button', async () => {
    const app = await home({
      storage: { chatService: { url: 'https://kefu.example.invalid/c' } },
      replies: { 'GET /api/config': { data: { index_side_picture: 'https://oss.example.invalid/side.png' } } },
    });
    expect(app.all('.yingxiao img')[0].getAttribute('src')).toBe('https://oss.example.invalid/side.png');
    // The chat address from the storage is opened by the device and not as a page, so the list of
    // navigations stays empty.
    await app.tapSelector('.yingxiao');
    expect(app.device.opened).toEqual(['https://kefu.example.invalid/c']);
    expect(app.navigations).toEqual([]);
  });

  it('asks for the featured courses again at every show', async () => {
    const app = await home();
    // The show is triggered by hand. Opening the tab already asked once, so the second call comes
    // from this line.
    app.stack.call(app.stack.top!, 'onShow');
    await app.settle();
    expect(app.callsTo('/api/lesson/list')).toHaveLength(2);
  });
});

describe('home tab: its first calls leave from the launch', () => {
  const own = ['/api/banner', '/api/v3/dialogue/list', '/api/config', '/api/lesson/list'];
  // Keeps the order and any repeats of the four paths, so a call sent twice would show up as an
  // extra entry.
  const sent = (app: Harness) => app.calls.map((c) => c.path).filter((p) => own.includes(p));

  it('sent before the page has come, once each; the page draws their replies and asks again only at its next show', async () => {
    // No page is named, so the calls found next can come from the launch alone.
    const app = await startApp({ launch: true, replies: homeReplies() });
    expect(sent(app)).toEqual(own);
    // The poster's picture is on its way before the page draws it.
    expect(app.device.preloaded).toEqual(['https://oss.example.invalid/pop.png']);
    await app.open('pages/index/index');
    // The list is unchanged after the page has opened: it used the replies already on their way.
    // Asking again would double the entries.
    expect(sent(app)).toEqual(own);
    // Replies already in come to the page a task each.
    await vi.waitFor(() => expect(app.text()).toContain('热门圈子'));
    for (const words of ['精品课程', '课程1', '热门圈子', '备考圈']) expect(app.text()).toContain(words);
    expect(app.all('.home-banner__dot')).toHaveLength(2);
    expect(JSON.parse(app.stored('configRes'))).toMatchObject({ CONFIG_PROJECT_TITLE: 'Korvelin学堂' });
    await app.open('pages/study/index');
    await app.open('pages/index/index');
    // Coming back to the tab repeats just the course list; banners, circles and configuration stay
    // as loaded.
    expect(sent(app)).toEqual([...own, '/api/lesson/list']);
  });

  it('a call that failed before the page came shows the page without its block', async () => {
    const app = await startApp({
      launch: true,
      replies: homeReplies({ 'GET /api/v3/dialogue/list': { code: 1, msg: '圈子失败' } }),
    });
    await app.open('pages/index/index');
    // The course block must come even though the circles failed: one failed call may not hold up
    // the others.
    await vi.waitFor(() => expect(app.text()).toContain('精品课程'));
    // The call failed before the page existed, yet its message still reaches the user.
    expect(app.toasts).toContain('圈子失败');
    expect(app.text()).not.toContain('热门圈子');
  });

  it('a launch on another page sends none of them', async () => {
    const app = await startApp({ launch: true, replies: homeReplies(), url: 'pages/study/index' });
    // The configuration is left out of the check, so this test makes no statement on whether
    // another start page asks for it.
    expect(sent(app).filter((p) => p !== '/api/config')).toEqual([]);
  });
});

describe('home tab: entries and guards', () => {
  it.each(['知识树', '输入关键字搜题', '收藏题目', '做题记录', '资料圈', '课程1'])('%s opens the sign-in page for nobody', async (label) => {
    const app = await home();
    await app.tap(label);
    // The whole list is compared, so a sign-in page opened on top of the real target would fail
    // too.
    expect(app.navigations).toEqual([{ kind: 'navigateTo', url: '/topic/applogin/index' }]);
  });

  it.each([
    ['更多课程', { kind: 'switchTab', url: '/pages/course/index' }],
    ['更多圈子', { kind: 'navigateTo', url: '/topics/index/index' }],
    ['备考圈', { kind: 'navigateTo', url: '/topics/detail/detail?topicId=11' }],
  ])('%s opens without signing in', async (label, navigation) => {
    // Nobody is signed in here, which is what sets these entries apart from the ones above.
    const app = await home();
    await app.tap(label);
    expect(app.navigations).toEqual([navigation]);
  });

  it.each([
    ['输入关键字搜题', '/learn/search/index'],
    ['知识树', '/learn/subject/index'],
    ['收藏题目', '/learn/collect/index?current=1'],
    ['做题记录', '/learn/record/index'],
    ['资料圈', '/topic/datas/index'],
    ['课程1', '/course/detail/index?id=1'],
  ])('signed in with a subject, %s opens %s', async (label, url) => {
    // Both guards are satisfied, so each entry goes straight to its page. The storage holds the
    // user for the one and the subject for the other.
    const app = await home({ signedIn: true, subject: true });
    await app.tap(label);
    expect(app.navigations).toEqual([{ kind: 'navigateTo', url }]);
  });

  it('without a subject, the subject entries ask first; "去选择" opens the subject page', async () => {
    const app = await home({ signedIn: true });
    await app.tap('知识树');
    expect(app.dialog?.options).toMatchObject({
      title: '温馨提示',
      content: '你还未选择专业分类，请先选择你想要练习的专业',
      cancelText: '取消',
      confirmText: '去选择',
    });
    // Cancelling leads nowhere and is not remembered: the next entry asks again, and there the
    // confirmation opens the subject page.
    await app.answerDialog(false);
    expect(app.navigations).toEqual([]);
    await app.tap('输入关键字搜题');
    await app.answerDialog(true);
    expect(app.navigations).toEqual([{ kind: 'navigateTo', url: '/learn/subject/index' }]);
  });

  it('a banner opens its link; a type-8 banner opens the customer-service chat and no page', async () => {
    const app = await home({ storage: { chatService: { url: 'https://kefu.example.invalid/c' } } });
    await app.tapSelector('.home-banner__item');
    // The id is the banner's content, '7', from the default replies.
    expect(app.navigations).toEqual([{ kind: 'navigateTo', url: '/course/detail/index?id=7' }]);
    // The course page opened over the tab.
    await app.back();
    await app.tapSelector('.home-banner__kefu');
    expect(app.device.opened).toEqual(['https://kefu.example.invalid/c']);
    // Neither the return nor the chat adds an entry, so the one left is the banner's course page.
    expect(app.navigations).toHaveLength(1);
  });

  it('the pop-up poster opens the material packs and stays; its close button closes it', async () => {
    const app = await home();
    await app.tapSelector('.home-pop__pic');
    expect(app.navigations).toEqual([{ kind: 'navigateTo', url: '/topic/datas/index' }]);
    await app.back();
    // The poster must still be there after the return; opening its link does not count as closing
    // it.
    expect(app.all('.home-pop')).toHaveLength(1);
    await app.tapSelector('.home-pop__close');
    expect(app.all('.home-pop')).toHaveLength(0);
  });
});

describe('home tab: shares and refresh', () => {
  it('shares with the cleaned nickname, the app name and the sharer', async () => {
    const app = await home({ signedIn: true });
    // userId=9 is the signed-in user, carried along as the sharer. A share to a chat takes a path,
    // while one to the timeline takes a query with the same text.
    expect(app.stack.share('appMessage', 'menu')).toEqual({
      title: 'Abc为你推荐Korvelin学堂',
      path: '/pages/index/index?isShare=true&userId=9',
    });
    expect(app.stack.share('timeline', 'menu')).toEqual({
      title: 'Abc为你推荐Korvelin学堂',
      query: '/pages/index/index?isShare=true&userId=9',
    });
  });

  it('a share before the configuration arrives has no app name; nobody signed in, no sharer', async () => {
    // With 'none' the configuration never arrives. The app name is then left out of the title, and
    // without a user the userId is left out of the path.
    const app = await home({ replies: { 'GET /api/config': 'none' } });
    expect(app.stack.share('appMessage', 'menu')).toEqual({ title: '为你推荐', path: '/pages/index/index?isShare=true' });
  });

  it('a home link with a sharer stores no referrer', async () => {
    // Starts directly on the shared link, since the helper opens the tab without a query.
    const app = await startApp({ replies: homeReplies(), url: 'pages/index/index?isShare=true&userId=5' });
    expect(app.stored('pidCode')).toBeUndefined();
  });

  it('pull-down asks again and stops on the first reply', async () => {
    const app = await home();
    // The spy still calls the real method, so the refresh does end while the call is being
    // recorded.
    const stop = vi.spyOn(app.stack, 'stopPullDownRefresh');
    app.stack.startPullDownRefresh();
    await app.settle();
    // Each list is asked once at load and once by the pull-down.
    expect([app.callsTo('/api/banner'), app.callsTo('/api/v3/dialogue/list'), app.callsTo('/api/lesson/list')].map((c) => c.length)).toEqual([2, 2, 2]);
    expect(stop).toHaveBeenCalled();
  });

  it('pull-down stops even when both replies fail', async () => {
    const app = await home();
    app.reply('GET /api/banner', { code: 1, msg: '网络繁忙' });
    // The two failures differ in kind: the banner reply carries an error code, while the circle
    // reply fails as HTTP 502. Neither may leave the refresh running.
    app.reply('GET /api/v3/dialogue/list', { status: 502, body: { message: '网关错误' } });
    app.stack.startPullDownRefresh();
    await app.settle();
    // Checks the page's state instead of a call, so it holds whichever reply ended the refresh.
    expect(app.stack.top?.refreshing).toBe(false);
  });
});

describe('home tab: malformed replies', () => {
  // Each row spoils one route and leaves the others whole. The words expected come mostly from the
  // blocks that are still good; in the mixed circle row the usable parts have to be drawn, with
  // the number title 7 as text and the count '5' as '5人参与'.
  it.each<[string, Record<string, Reply>, string[]]>([
    ['a circle list holding null', { 'GET /api/v3/dialogue/list': { data: [null] } }, ['课程1']],
    ['a course list holding null', { 'GET /api/lesson/list': { data: { list: [null] } } }, ['备考圈']],
    ['a course list sent as text', { 'GET /api/lesson/list': { data: { list: 'x' } } }, ['备考圈']],
    ['banners that are no records', { 'GET /api/banner': { data: [null, 5, 'x'] } }, ['课程1', '备考圈']],
    ['a circle list that is a record', { 'GET /api/v3/dialogue/list': { data: { list: 1 } } }, ['课程1']],
    [
      'a number title, a number avatar and a null participant',
      { 'GET /api/v3/dialogue/list': { data: [{ id: 1, title: 7, participant: [{ avatar: 3 }, null], participantsNO: '5' }] } },
      ['7', '5人参与'],
    ],
    ['a configuration that is a list', { 'GET /api/config': { data: [1] } }, ['课程1']],
  ])('%s: the tab draws what it can, logs no error, and the bottom bar still switches', async (_, replies, shown) => {
    // Set before the app starts, so that errors logged during loading and the first drawing are
    // caught.
    const errors = vi.spyOn(console, 'error');
    const app = await home({ replies });
    for (const words of shown) expect(app.text()).toContain(words);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
    // A drawn page could still be stuck, so a real tap on the third bar item shows that it goes on
    // reacting.
    await app.tapSelector('.foot__item:nth-child(3)');
    expect(app.navigations.at(-1)).toEqual({ kind: 'switchTab', url: '/pages/study/index' });
    expect(app.route).toBe('pages/study/index');
  });
});
