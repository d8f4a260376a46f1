/*
 * Runs the daily result page, the daily poster page and the shared result landing inside a
 * simulated app, and calls the poster text helpers directly. A test starts the app with stored
 * values, replies keyed by method and path, and a start URL, then taps through it and reads what
 * was recorded: requests, toasts, navigations, canvases, saved files and shares. The poster tests
 * pin the date before the app starts, because the poster prints the current day. Replies and
 * device failures can be changed between two shows of a page, which is how a redraw is compared
 * with the first drawing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { startApp, type Harness } from '../../support/harness.ts';
import type { Reply } from '../../support/fakePlatform.ts';
import { appId, currentEnv } from '@/config/index.ts';
import { parseUrl } from '@/platform/runtime/url.ts';
import { posterDate, posterOps, serverDayText } from '@/utils/dailyPoster.ts';
import type { DrawOp } from '@/platform/index.ts';

const RESULT = '/api/result/complete_exam';
const QR = '/api/exclude/gen';
const COUNT = '/api/paper/quest/count';
const SHARE = '/api/recordShareV2';
const BY_UID = '/api/result/complete_examByUid';
const CODE = '/api/code/params';
const QR_PIC = 'https://oss.example.invalid/qr.png';
const BACKGROUND = '/learn/static/images/poster.png';

const user = { id: 9, nickName: '小林' };
const subject = { id: 101, name: '软件测试' };
const counters = { todayTopic: 10, dayStudyNum: 4 };
/**
 * The page derives the unanswered figure from these: 10 questions minus 7 finished gives 3. The
 * rate of 100 deliberately disagrees with 6 correct of 7, so a page that computed the rate itself
 * would fail the test.
 */
const daily = { id: 7301, title: '护理基础卷', createDate: '2026-03-05 08:30', successRate: 100, questToal: 10, finishCount: 7, correctCount: 6, errorCount: 1 };
// 5 March 2026 is a Thursday.
const MARCH_5 = new Date(2026, 2, 5, 9, 0, 0);

// Two describe blocks pin the date inside individual tests; restoring it here keeps 5 March from
// leaking into the tests that follow.
afterEach(() => vi.useRealTimers());

/**
 * Keeps forward pushes only, so going back or redirecting does not disturb the expected list.
 */
const pushed = (app: Harness) => app.navigations.filter((n) => n.kind === 'navigateTo').map((n) => n.url);
/**
 * Returning a one-element array from flatMap lets TypeScript narrow each operation to its text
 * variant, so font, colour and align can be read without a cast.
 */
const texts = (ops: DrawOp[]) => ops.flatMap((op) => (op.op === 'text' ? [op] : []));
const images = (ops: DrawOp[]) => ops.flatMap((op) => (op.op === 'image' ? [op] : []));

describe('daily result', () => {
  const open = (query: string, reply: Reply = { data: daily }) =>
    startApp({ storage: { userInfo: user }, replies: { [`POST ${RESULT}`]: reply }, url: `learn/dailyResult/index?${query}` });

  // Query values are strings, so "false" would count as true in a bare truth test. The second and
  // third rows pin that only the literal "true" selects the paper's own title and hides the share
  // button.
  it.each([
    ['id=5101&isPaper=true', '练习项目：护理基础卷', false],
    ['id=5101&isPaper=false', '练习项目：每日一练', true],
    ['id=5101', '练习项目：每日一练', true],
  ])('%s shows "%s"; share button: %s', async (query, line, share) => {
    const app = await open(query);
    // The id stays the string taken from the URL; it is not turned into a number.
    expect(app.callsTo(RESULT)[0].data).toEqual({ uniqueId: '5101', uniqueType: 1 });
    expect(app.text()).toContain(line);
    expect(app.text().includes('分享赢积分')).toBe(share);
  });

  it('shows the figures, always the consultant banner, and leads to the review and the poster', async () => {
    const app = await open('id=5101&rId=88');
    expect(app.callsTo(RESULT)[0].data).toEqual({ uniqueId: '5101', uniqueType: 1, rId: '88' });
    const text = app.text();
    for (const words of ['测试结果', '报告生成时间：2026-03-05 08:30', '100%', '正确率=做对题目数 / 已做题目数']) expect(text).toContain(words);
    // Whitespace between the number and its label comes from the markup, so it is stripped before
    // comparing.
    expect(app.all('.pr-figure').map((f) => f.textContent?.replace(/\s+/g, ''))).toEqual(['3未做数', '6正确数', '1错误数']);
    expect(app.all('.consultant-banner')).toHaveLength(1);
    await app.tapSelector('.pr-ring');
    await app.back();
    await app.tap('分享赢积分');
    // The two links use different ids: the review takes the record id 7301 from the reply, while
    // the poster takes 5101 from the page's own link. Swapping them would open the wrong data.
    expect(pushed(app).slice(-2)).toEqual(['/learn/resultList/index?id=7301', '/learn/dailyShare/index?uniqueId=5101']);
  });

  it('stays empty, without a header, when the result fails', async () => {
    const app = await open('id=5101', { code: 1, msg: '结果不存在' });
    expect(app.toasts).toContain('结果不存在');
    // Comparing with an empty text proves that the header is left out too, not just the figures.
    expect(app.text()).toBe('');
  });
});

describe('daily poster page', () => {
  // Opens the poster as its owner would see it. Overrides are spread after the default replies, so
  // a test can replace the QR answer alone.
  function own(replies: Record<string, Reply> = {}) {
    // Only Date is replaced. Timers and promises keep running normally, so loading can finish
    // without being advanced by hand.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(MARCH_5);
    return startApp({
      storage: {
        userInfo: user,
        checkCategory: subject,
        channelOrVersion: { channel: 'huawei' },
        configRes: JSON.stringify({ share_pic: 'https://oss.example.invalid/s.png' }),
      },
      replies: { [`GET ${COUNT}`]: { data: counters }, [`GET ${QR}`]: { data: QR_PIC }, ...replies },
      url: 'learn/dailyShare/index?uniqueId=5101',
    });
  }

  /** Leaves the page and comes back: the show draws anew. */
  async function showAgain(app: Harness) {
    await app.open('learn/resultList/index?id=1');
    await app.back();
  }

  it('asks for the QR code with the registration address, then draws the 414 × 545 poster', async () => {
    const app = await own();
    expect(app.callsTo(COUNT)).toHaveLength(1);
    // The address combines the stored user id and the stored channel. packageChannel has no stored
    // value here, yet its name stays in the address.
    const h5Url = `${currentEnv.h5BaseUrl}?appId=${appId}&userId=9&pickleChannel=huawei&packageChannel=`;
    expect(app.callsTo(QR)[0].data).toEqual({ h5Url });
    const text = app.text();
    for (const words of ['我在Korvelin·软件测试每日一练', '不积跬步，无以至千里。', '03月05日 周四', '坚持天数：4天', '今日做题：10道', '扫描下载', 'Korvelinapp', '分享给好友', '保存图片']) {
      expect(text).toContain(words);
    }
    const [canvas] = app.device.canvases;
    expect([canvas.width, canvas.height]).toEqual([414, 545]);
    // The order is part of the result: the background covers the whole canvas, so the QR code must
    // be drawn after it or it would be hidden. The local: prefix shows that both pictures were
    // fetched to a local file before drawing.
    expect(images(canvas.ops).map(({ path, x, y, w, h }) => [path, x, y, w, h])).toEqual([
      [`local:${BACKGROUND}`, 0, 0, 414, 545],
      [`local:${QR_PIC}`, 15, 450, 80, 80],
    ]);
    // Just four texts are drawn on the canvas. The labels and the proverb belong to the page text
    // checked above and do not appear as text operations. The title sits at x 207, half of 414,
    // which centres it only together with the align value checked next.
    expect(texts(canvas.ops).map(({ text, x, y, font, color }) => [text, x, y, font, color])).toEqual([
      ['我在Korvelin·软件测试每日一练', 207, 28, '16px PingFang SC', '#ffffff'],
      ['03月05日 周四', 55, 278, '12px PingFang SC', '#ffffff'],
      ['4天', 20, 390, '20px PingFang SC', '#333'],
      ['10道', 130, 390, '20px PingFang SC', '#333'],
    ]);
    expect(texts(canvas.ops)[0].align).toBe('center');
  });

  it('draws again on every show', async () => {
    const app = await own();
    await showAgain(app);
    expect(app.callsTo(QR)).toHaveLength(2);
    expect(app.device.canvases).toHaveLength(2);
  });

  it('saves the poster and records the save; a failed save records nothing', async () => {
    const app = await own();
    await app.tap('保存图片');
    expect(app.device.saved).toEqual(['local:canvas-1.png']);
    expect(app.toasts).toContain('图片保存成功');
    // A save is recorded with type 20, which sets it apart from the menu shares further down,
    // recorded with 1 and 2.
    expect(app.callsTo(SHARE).map((c) => c.data)).toEqual([{ shareInfoType: 20, type: 20 }]);
    app.state.saveSucceeds = false;
    await app.tap('保存图片');
    // Still one record: the count from the first save must not grow when the second one fails.
    expect(app.callsTo(SHARE)).toHaveLength(1);
  });

  it('a background that does not load leaves only that picture out', async () => {
    const app = await own();
    // The first show has already drawn a complete poster, so the picture is broken afterwards and
    // the page shown again; the assertions then look at the last canvas.
    app.state.brokenImages.add(BACKGROUND);
    await showAgain(app);
    const last = app.device.canvases.at(-1)!;
    expect(images(last.ops).map((op) => op.path)).toEqual([`local:${QR_PIC}`]);
    expect(last.file).not.toBeNull();
  });

  // The number is how many new canvases the failed show creates. Without the QR picture the work
  // stops before a canvas exists, giving 0; a failing export comes after drawing, giving 1. Unlike
  // the background, the QR picture is required.
  it.each([
    ['a QR picture that does not load', (a: Harness) => a.state.brokenImages.add(QR_PIC), 0],
    ['an export that fails', (a: Harness) => (a.state.exportSucceeds = false), 1],
  ])('%s reports the poster as not made, and saving or sharing it has nothing to hand on', async (_label, prepare, rendered) => {
    const app = await own();
    // The first show already made a canvas, so the expected number is a difference and not a
    // total.
    const before = app.device.canvases.length;
    prepare(app);
    await showAgain(app);
    expect(app.device.canvases.length - before).toBe(rendered);
    expect(app.toasts).toContain('海报生成失败');
    await app.tap('保存图片');
    await app.tap('分享给好友');
    await app.tap('朋友圈');
    // The earlier show's poster was dropped with the new drawing: nothing stale is saved or shared.
    expect(app.device.saved).toEqual([]);
    expect(app.device.imageShares).toEqual([]);
    expect(app.callsTo(SHARE)).toHaveLength(0);
  });

  it('a failed QR request shows no date line and draws nothing; the buttons stay', async () => {
    // The date line depends on the QR answer as well: without it neither the date nor a canvas
    // appears.
    const app = await own({ [`GET ${QR}`]: { code: 1, msg: '二维码失败' } });
    expect(app.toasts).toContain('二维码失败');
    expect(app.text()).not.toContain('03月05日');
    expect(app.device.canvases).toHaveLength(0);
    await app.tap('保存图片');
    expect(app.toasts).toContain('海报生成失败');
    expect(app.device.saved).toEqual([]);
  });

  it('shares to a chat as a card whose link encodes every value, and the poster file to the timeline', async () => {
    const app = await own();
    // The name holds & and =, so without encoding it would end at "A" and smuggle in a second
    // userId. It is written after the page has opened, so the card has to read the name at the
    // moment of sharing.
    app.platform.storage.set('prd_userInfo', { id: 9, nickName: 'A&userId=999' });
    await app.tap('分享给好友');
    expect(app.text()).toContain('分享内容至');
    await app.tapSelector('img[alt="微信好友"]');
    expect(app.text()).not.toContain('分享内容至');
    const [card] = app.device.wechatShares;
    expect(card).toMatchObject({
      scene: 'WXSceneSession',
      title: '我在Korvelin·软件测试每日一练，一起加入学习吧',
      summary: '我在Korvelin·软件测试每日一练，一起加入学习吧',
      imageUrl: 'https://oss.example.invalid/s.png',
      miniProgram: { type: 0 },
    });
    // parseUrl leaves the values encoded, which is why name and date are decoded before they are
    // compared.
    const { path, query } = parseUrl(card.miniProgram.path);
    expect(path).toBe('learn/dailyShare/index');
    expect(Object.keys(query)).toEqual(['cateName', 'userId', 'isShare', 'userName', 'date', 'dayStudyNum', 'todayTopic']);
    expect(query.userId).toBe('9');
    expect(decodeURIComponent(query.userName)).toBe('A&userId=999');
    expect(decodeURIComponent(query.date)).toBe('03月05日 周四');

    // The timeline gets the exported picture instead of a card, and its title ends in 加入练习 where
    // the chat title says 加入学习.
    await app.tap('分享给好友');
    await app.tap('朋友圈');
    expect(app.device.imageShares).toEqual([
      { scene: 'WXSceneTimeline', title: '我在Korvelin·软件测试每日一练，一起加入练习吧', imagePath: 'local:canvas-1.png' },
    ]);
    // Neither of the page's own share buttons records anything; in these tests only saving and the
    // platform menu do.
    expect(app.callsTo(SHARE)).toHaveLength(0);
    await app.tap('分享给好友');
    await app.tap('取消');
    expect(app.text()).not.toContain('分享内容至');
  });

  it.each([
    ['appMessage', 1],
    ['timeline', 2],
  ] as const)('the platform menu share to %s records type %i and hands over the link', async (kind, type) => {
    const app = await own();
    const card = app.platform.nav.share(kind, 'menu');
    // The card is returned at once, but the record request is sent alongside it, so pending work
    // must finish before the calls are read.
    await app.settle();
    expect(app.callsTo(SHARE).map((c) => c.data)).toEqual([{ shareInfoType: 20, type }]);
    expect(card?.title).toBe('我在Korvelin·软件测试每日一练');
    // A chat card carries the full path, while the timeline carries the query alone. Putting the
    // page path in front lets both be checked against one link.
    const link = kind === 'appMessage' ? card?.path : '/learn/dailyShare/index?' + card?.query;
    expect(link).toBe(
      '/learn/dailyShare/index?cateName=%E8%BD%AF%E4%BB%B6%E6%B5%8B%E8%AF%95&userId=9&isShare=true&userName=%E5%B0%8F%E6%9E%97' +
        '&date=03%E6%9C%8805%E6%97%A5%20%E5%91%A8%E5%9B%9B&dayStudyNum=4&todayTopic=10',
    );
  });

  it("opened from a card: the sharer's poster, no buttons, the sharer as referrer, no own counters", async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(MARCH_5);
    // Everything in the link differs from what the viewer's device would supply: another user,
    // another subject, and 1 March instead of the pinned 5 March. Any value taken locally would
    // therefore show up in the poster text.
    const link =
      'learn/dailyShare/index?cateName=%E6%8A%A4%E7%90%86&userId=9&isShare=true&userName=A%26userId%3D999' +
      '&date=03%E6%9C%8801%E6%97%A5%20%E5%91%A8%E6%97%A5&dayStudyNum=12&todayTopic=5';
    const app = await startApp({
      storage: { userInfo: { id: 50 }, checkCategory: subject },
      replies: { [`GET ${QR}`]: { data: QR_PIC } },
      url: link,
    });
    // The referrer is user 9 from the link, not the viewer, who is stored as 50.
    expect(app.stored('pidCode')).toBe('9');
    expect(app.callsTo(COUNT)).toHaveLength(0);
    const text = app.text();
    for (const words of ['A&userId=999在Korvelin·护理每日一练', '03月01日 周日', '坚持天数：12天', '今日做题：5道']) expect(text).toContain(words);
    expect(text).not.toMatch(/分享给好友|保存图片/);
  });
});

describe('poster texts', () => {
  // Date months count from 0, so 2 is March and 10 is November. The rows also cover padding of
  // one-digit months and days.
  it.each([
    [new Date(2026, 2, 5), '03月05日 周四'],
    [new Date(2026, 10, 22), '11月22日 周日'],
    [new Date(2026, 0, 10), '01月10日 周六'],
  ])('%s reads "%s"', (date, text) => expect(posterDate(date)).toBe(text));

  // The date is looked for anywhere in the text and kept as written: 2026-3-1 gains a weekday but
  // no zeros. A text without a date gives an empty string.
  it.each([
    ['2026-3-1 08:00:00', '2026-3-1 周日'],
    ['更新于 2026-03-05', '2026-03-05 周四'],
    ['', ''],
    ['昨天', ''],
  ])('server time "%s" reads "%s"', (text, day) => expect(serverDayText(text)).toBe(day));

  // Seven characters fill the line exactly, 15 + 7 = 22. The eighth makes 23 and forces a second
  // line.
  it.each([
    ['软件测试', 1],
    ['一二三四五六七', 1],
    ['一二三四五六七八', 2],
  ])('the title of subject "%s" takes %i line(s)', (name, lines) => {
    // "我在Korvelin·" and "每日一练" hold 15 characters of the 22 a line takes.
    const ops = posterOps({ subjectName: name, date: '', counts: {} }, null, { path: 'qr', width: 1, height: 1 });
    // The date and the counts are not centred, so the alignment singles out the title lines.
    const titles = texts(ops).filter((op) => op.align === 'center');
    expect(titles).toHaveLength(lines);
    // Joining the lines must give the title back, so the break neither drops nor adds a character.
    expect(titles.map((t) => t.text).join('')).toBe(`我在Korvelin·${name}每日一练`);
  });
});

describe('shared result landing', () => {
  // The unanswered figure is again a difference, 10 − 8 = 2, while the rate of 75 is shown as
  // delivered.
  const result = {
    title: '软件测试',
    updateTime: '2026-03-05 08:30:12',
    user: { avatar: 'https://oss.example.invalid/a.png', name: '林小测', level: 1, cityName: '杭州' },
    count: 12,
    finishCount: 8,
    questToal: 10,
    errorCount: 2,
    correctRate: 75,
  };
  // No user is stored, so the landing is opened by somebody who has not signed in.
  const land = (query: string, reply: Reply = { data: result }, replies: Record<string, Reply> = {}) =>
    startApp({ replies: { [`POST ${BY_UID}`]: reply, ...replies }, url: `share/result/index?${query}` });

  it('shows the result of the link, keeps its user as referrer and invites to sign up', async () => {
    const app = await land('userId=77&uniqueId=5101');
    expect(app.stored('pidCode')).toBe('77');
    expect(app.callsTo(BY_UID)[0].data).toEqual({ userId: '77', uniqueId: '5101', uniqueType: 1 });
    expect(app.callsTo(CODE)).toHaveLength(0);
    const text = app.text();
    for (const words of ['我在Korvelin·软件测试每日一练', '林小测', '来自 杭州', '2026-03-05 周四', '坚持天数12天', '今日做题8道', '未做题2', '错题数2', '正确率75%']) {
      expect(text.replace(/\s+/g, '')).toContain(words.replace(/\s+/g, ''));
    }
    expect(app.all('.sr-vip')).toHaveLength(1);
    await app.tap('我也要做题');
    expect(pushed(app)).toEqual(['/share/login/index']);
  });

  it('a code is read first and its ids win over the link', async () => {
    const app = await land('userId=77&uniqueId=1&x_code_id=sc-9', { data: result }, {
      [`GET ${CODE}`]: { data: { scene: JSON.stringify({ userId: 88, uniqueId: 5102 }) } },
    });
    // The order matters because the result request needs the ids that the code delivers.
    expect(app.calls.map((c) => c.path).filter((p) => p === CODE || p === BY_UID)).toEqual([CODE, BY_UID]);
    expect(app.callsTo(CODE)[0].data).toEqual({ scene: 'sc-9' });
    // The ids come out of the JSON in the scene, so they are numbers here, while ids from the link
    // are strings. The same difference shows in the stored referrer.
    expect(app.callsTo(BY_UID)[0].data).toEqual({ userId: 88, uniqueId: 5102, uniqueType: 1 });
    expect(app.stored('pidCode')).toBe(88);
  });

  // Level 0 hides the tag, but a missing level shows it, so the two must not be treated alike. The
  // first row also uses an update time without a date, which removes the date line.
  it.each([
    ['no user', { ...result, user: null, updateTime: '刚刚' }, 0, ''],
    ['level 0 and no city', { ...result, user: { name: '阿木', level: 0 } }, 0, '阿木'],
    ['no level', { ...result, user: { name: '阿木' } }, 1, '阿木'],
  ])('%s', async (_label, reply, tags, name) => {
    const app = await land('userId=77&uniqueId=5101', { data: reply });
    expect(app.all('.sr-vip')).toHaveLength(tags);
    expect(app.all('.sr-name')[0].textContent?.trim()).toBe(name);
    expect(app.text()).not.toContain('来自');
    if (!reply.user) {
      expect(app.all('.sr-avatar')[0].getAttribute('src')).toBe('/static/pages/images/userimg.png');
      expect(app.all('.sr-date')).toHaveLength(0);
    }
  });

  // In the second row the code request fails and the link carries no ids, so there is nothing to
  // fall back on.
  it.each([
    ['the result', 'userId=77&uniqueId=5101', {}],
    ['the code', 'x_code_id=sc-9', { [`GET ${CODE}`]: { code: 1, msg: '失败' } }],
  ])('a failed request (%s) leaves the page empty', async (_label, query, replies) => {
    const app = await land(query, { code: 1, msg: '失败' }, replies as Record<string, Reply>);
    expect(app.toasts).toContain('失败');
    expect(app.text()).toBe('');
  });
});
