/*
 * Runs the article page, the article list, the material packs and the pack guide against canned
 * replies. Each group has an opener that starts the app on its page with working defaults, and a
 * case overrides the replies it cares about. The checks compare the requests sent with what is
 * drawn, and follow the user to another page and back, because a return counts as a new show and
 * can trigger requests again. Article page and lists share one list endpoint and differ in the
 * query.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { startApp, type Harness } from '../../support/harness.ts';
import type { BackendCall, Reply } from '../../support/fakePlatform.ts';
import { publicSettings } from '@/config/index.ts';

const DETAIL = '/api/content/detail';
const LIST = '/api/content/list';

type Replies = Record<string, Reply | ((call: BackendCall) => Reply | Promise<Reply>)>;

/**
 * Fields derive from the id, so an expected value can be worked out: article 21 is titled 文章21 and
 * has 31 views.
 */
const content = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  title: `文章${id}`,
  pic: `https://oss.example.invalid/${id}.png`,
  createDate: '2026-12-30',
  text: `<p>正文${id}</p>`,
  browse: 10 + id,
  ...extra,
});
/**
 * Ids run on from the given start, so contents(9, 11) is a second page with 11 to 19 that repeats
 * nothing from the first.
 */
const contents = (n: number, from = 1) => Array.from({ length: n }, (_, i) => content(from + i));

const queries = (app: Harness, path: string) => app.callsTo(path).map((c) => c.data);

// One case fakes the date, and a clock left behind would change the relative times of later ones.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('article page', () => {
  // The list reply holds article 21 itself and four others, which lets a case see both the
  // exclusion and the cut.
  const openArticle = (replies: Replies = {}, extra = {}) =>
    startApp({
      storage: { configRes: JSON.stringify({ CONFIG_PROJECT_TITLE: 'Korvelin学院' }) },
      replies: {
        [`GET ${DETAIL}`]: { data: content(21, { time: '2026-12-29 09:00:00' }) },
        [`GET ${LIST}`]: { data: [content(21), ...contents(4, 1)] },
        ...replies,
      },
      url: 'topic/content/content?id=21',
      ...extra,
    });

  it('shows the article with its project line, relative time and views, and three recommendations without itself', async () => {
    // Just Date is faked, so timers and promises go on running while the app starts. The clock has
    // to be set before the start, because the relative time is worked out when the article is
    // drawn.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-12-31T09:00:00'));
    const app = await openArticle();
    expect(queries(app, DETAIL)).toEqual([{ id: '21' }]);
    expect(app.loadingLog).toHaveLength(1);
    // Four are asked for so that three remain if the article itself is among them.
    expect(queries(app, LIST)).toEqual([{ page: 1, limit: 4 }]);
    expect(app.all('.ac-title')[0].textContent).toBe('文章21');
    expect([app.all('.ac-project')[0].textContent, app.all('.ac-time')[0].textContent]).toEqual(['Korvelin学院', '2天前']);
    expect(app.all('.ac-views')[0].textContent).toBe('31');
    expect(app.all('.ar-title').map((e) => e.textContent)).toEqual(['文章1', '文章2', '文章3']);
    await app.tap('Korvelin学院');
    expect(app.navigations.at(-1)).toEqual({ kind: 'switchTab', url: '/pages/index/index' });
  });

  it('cuts the body until "查看全文", which shows it whole and goes', async () => {
    const app = await openArticle();
    const body = app.all('.ac-body')[0];
    // The body is cut at 1.2 times the height of 812, which is 974.4px. The same element is
    // checked again after the tap, so the limit is lifted without replacing the body.
    expect(body.style.maxHeight).toBe(`${812 * 1.2}px`);
    await app.tap('查看全文');
    expect(body.style.maxHeight).toBe('');
    expect(app.text()).not.toContain('查看全文');
  });

  it('sends one browse record per show, also after coming back from a recommendation', async () => {
    const app = await openArticle();
    expect(queries(app, '/api/browse')).toEqual([{ bindId: '21', type: 2 }]);
    await app.tap('文章2');
    expect(app.navigations.at(-1)?.url).toBe('/topic/content/content?id=2');
    await app.back();
    // Coming back shows article 21 again and so adds a third record. The recommendation is a page
    // of its own and records its own id.
    expect(queries(app, '/api/browse')).toEqual([
      { bindId: '21', type: 2 },
      { bindId: '2', type: 2 },
      { bindId: '21', type: 2 },
    ]);
  });

  it('answers its shares with the article, and "分享" sends it to a WeChat chat or says WeChat is missing', async () => {
    const app = await openArticle({}, { wechat: true });
    // The two share targets use the same article path but different marks in the query, so the
    // page can tell where a visitor came from.
    expect(app.stack.share('appMessage', 'menu')).toEqual({ title: '文章21', imageUrl: 'https://oss.example.invalid/21.png', path: '/topic/content/content?id=21&isShare=true' });
    expect(app.stack.share('timeline', 'menu')?.path).toBe('/topic/content/content?id=21&isShareTimeline=true');
    await app.tap('分享');
    expect(app.device.wechatShares[0]).toMatchObject({
      scene: 'WXSceneSession',
      title: '文章21',
      imageUrl: 'https://oss.example.invalid/21.png',
      miniProgram: { id: publicSettings.miniProgramGh_id, path: '/topic/content/content?id=21&isShare=true', type: 0 },
    });

    // A second app without WeChat gets the same tap and answers with a toast.
    const bare = await openArticle();
    await bare.tap('分享');
    expect(bare.toasts).toEqual(['您的手机上未安装微信']);
  });

  // Recommendations are requested after the article has arrived, so a refusal and a missing answer
  // both stop there. The loading mask must be gone in either case.
  it.each<[string, Reply]>([
    ['refused', { code: 1, msg: '内容不存在' }],
    ['unanswered', 'none'],
  ])('draws nothing and asks no recommendations when the article is %s', async (_name, reply) => {
    const app = await openArticle({ [`GET ${DETAIL}`]: reply });
    expect(app.all('.ac-title')).toHaveLength(0);
    expect(app.callsTo(LIST)).toHaveLength(0);
    expect(app.state.loading).toBeNull();
  });

  it('draws a malformed article and no empty time', async () => {
    // Wrong types must not break the page: a numeric title is drawn as text, an unreadable time
    // stays blank and a view count that is no number becomes 0. The null entry in the list is
    // dropped, and its neighbour is still shown.
    const app = await openArticle({ [`GET ${DETAIL}`]: { data: { id: 21, title: 7, text: null, time: 'x', browse: 'many' } }, [`GET ${LIST}`]: { data: [null, { title: 3 }] } });
    expect(app.all('.ac-title')[0].textContent).toBe('7');
    expect(app.all('.ac-time')[0].textContent).toBe('');
    expect(app.all('.ac-views')[0].textContent).toBe('0');
    expect(app.all('.ar-title').map((e) => e.textContent)).toEqual(['3']);
  });
});

describe('article list', () => {
  // The title arrives percent-encoded in the url and has to be decoded before it becomes the page
  // title.
  const openList = (replies: Replies = {}) =>
    startApp({
      replies: { 'GET /api/banner': { data: [] }, [`GET ${LIST}`]: { data: contents(3) }, ...replies },
      url: 'topic/contentList/contentList?title=%E5%A4%87%E8%80%83%E8%B5%84%E8%AE%AF',
    });

  it('takes its title, asks the banners and page 1 of the articles, and turns its banners by itself', async () => {
    const app = await openList({ 'GET /api/banner': { data: [{ type: 5, pic: 'https://oss.example.invalid/b.png' }] } });
    expect(app.stack.top?.title).toBe('备考资讯');
    expect(queries(app, '/api/banner')).toEqual([{ groupId: '9' }]);
    expect(queries(app, LIST)).toEqual([{ page: 1, limit: 10, code: '001' }]);
    // The carousel's timing is not visible in the page, so it is read from the props of the
    // referenced component.
    const swipe = app.page.$refs.swipe as { $props: { autoplay: number; duration: number } };
    expect([swipe.$props.autoplay, swipe.$props.duration]).toEqual([5000, 300]);
    await app.tap('文章2');
    expect(app.navigations.at(-1)?.url).toBe('/topic/content/content?id=2');
  });

  it('pages after a full page, and a show past page 1 starts again from page 1 instead of appending the last page twice', async () => {
    // Page 1 returns as many rows as the limit of 10, so more may follow; the 9 rows of page 2 end
    // the list, and the second reach of the bottom sends nothing.
    const app = await openList({ [`GET ${LIST}`]: (call) => ({ data: call.data.page === 1 ? contents(10) : contents(9, 11) }) });
    await app.reachBottom();
    await app.reachBottom();
    expect(queries(app, LIST).map((q) => q.page)).toEqual([1, 2]);
    expect(app.all('.article-row')).toHaveLength(19);
    await app.tap('文章12');
    await app.back();
    expect(queries(app, LIST).at(-1)).toEqual({ page: 1, limit: 10, code: '001' });
    // 10 rows and not 29 or 20: the restarted page 1 replaces the rows that were there.
    expect(app.all('.article-row')).toHaveLength(10);
  });

  // Three rows are fewer than the limit, so the list is complete and is not asked again on return.
  // Ten rows may have a successor, so page 1 is fetched anew, and the count stays at 10 because
  // rows are replaced.
  it.each<[string, Reply, number[], number]>([
    ['ended the list', { data: contents(3) }, [1], 3],
    ['was full', { data: contents(10) }, [1, 1], 10],
  ])('shown again after a page 1 that %s, asks the banners and page 1 again only when more may follow', async (_, reply, pages, shown) => {
    // The opened article may use the same endpoint for its recommendations, but without a code.
    // The code therefore separates the two, both in the reply here and in the filter below.
    const app = await openList({ [`GET ${LIST}`]: (call) => (call.data.code ? reply : { data: [] }) });
    await app.tap('文章2');
    await app.back();
    expect(queries(app, '/api/banner')).toHaveLength(2);
    expect(app.callsTo(LIST).filter((c) => c.data.code).map((c) => c.data.page)).toEqual(pages);
    expect(app.all('.article-row')).toHaveLength(shown);
  });

  // The type decides the target page and the content gives the id. An undefined url means that the
  // tap led nowhere, as for a product without an id or a type this page does not handle.
  it.each<[string, Record<string, unknown>, string | undefined]>([
    ['an article', { type: 19, content: '22' }, '/topic/content/content?id=22'],
    ['a product', { type: 2, content: '301' }, '/product/detail/detail?id=301'],
    ['a product list', { type: 9, content: '21' }, '/product/list/list?id=21'],
    ['the coupon centre', { type: 5 }, '/product/coupon/coupon'],
    ['the live rooms', { type: 6 }, '/pages/live/live'],
    ['a product without its id', { type: 2, content: '' }, undefined],
    ['a type of the home tab only', { type: 25, content: '101' }, undefined],
  ])('a banner of %s', async (_name, banner, url) => {
    const app = await openList({ 'GET /api/banner': { data: [{ pic: 'https://oss.example.invalid/b.png', ...banner }] } });
    await app.tapSelector('.van-swipe-item');
    expect(app.navigations.at(-1)?.url).toBe(url);
  });
});

describe('material packs', () => {
  // The second title holds & and ?, which have a meaning in a url; the third pack has an empty
  // brief, for which no element may be drawn.
  const packs = [content(51, { title: '真题合集', brief: '近五年真题' }), content(52, { title: '案例分析&答题模板?第2版' }), content(53, { brief: '' })];
  const openPacks = (replies: Replies = {}, extra = {}) =>
    startApp({
      replies: { [`GET ${LIST}`]: { data: packs }, 'GET /api/v3/countGroupUid': { data: 1286 }, ...replies },
      url: 'topic/datas/index',
      ...extra,
    });

  it('lists the packs with the claim count, refreshed at every show while the list stays', async () => {
    const app = await openPacks();
    expect(queries(app, LIST)).toEqual([{ page: 1, limit: 10, code: 'ziliao' }]);
    expect(queries(app, '/api/v3/countGroupUid')).toEqual([{ behavior: 4, type: 9 }]);
    expect(app.text()).toContain('共1286人已领取资料包');
    expect(app.all('.pk-brief').map((e) => e.textContent)).toEqual(['近五年真题']);
    expect(app.all('.pk-tag')).toHaveLength(3);
    // Three packs are less than a full page, so reaching the bottom asks for nothing.
    await app.reachBottom();
    expect(app.callsTo(LIST)).toHaveLength(1);
    await app.open('/topic/datasGuide/index?id=51&title=x');
    await app.back();
    // On return the claim count is fetched again but the list is not: the two requests follow
    // different rules.
    expect(app.callsTo('/api/v3/countGroupUid')).toHaveLength(2);
    expect(app.callsTo(LIST)).toHaveLength(1);
  });

  it('a claim records the behaviour once for a double tap, then opens the guide in the mini program with the title as it stands', async () => {
    const app = await openPacks({}, { wechat: true });
    // Both taps arrive, yet one record is saved and the mini program opens once.
    await app.doubleTap('案例分析&答题模板?第2版');
    expect(queries(app, '/api/v3/save')).toEqual([{ behavior: 4, type: 9, bindId: 0 }]);
    expect(app.callsTo('/api/v3/save')[0].header['content-type']).toContain('application/json');
    expect(app.device.miniPrograms).toEqual([
      { id: publicSettings.miniProgramGh_id, type: expect.any(String), path: '/topic/datasGuide/index?id=52&title=案例分析&答题模板?第2版' },
    ]);
  });

  // The claim is saved first and WeChat is tried afterwards. A refusal therefore shows the
  // server's message alone, although WeChat is missing in that case too.
  it.each<[string, Reply, string[]]>([
    ['without WeChat the claim is still recorded, then WeChat is said to be missing', { data: null }, ['您的手机上未安装微信']],
    ['a refused claim opens nothing', { code: 1, msg: '领取失败' }, ['领取失败']],
  ])('%s', async (_name, reply, toasts) => {
    const app = await openPacks({ 'POST /api/v3/save': reply });
    await app.tap('真题合集');
    expect(app.callsTo('/api/v3/save')).toHaveLength(1);
    expect(app.toasts).toEqual(toasts);
    expect(app.device.miniPrograms).toHaveLength(0);
  });

  it('pages after a full page of packs', async () => {
    // The full first page allows one more request; the two packs of page 2 end the paging.
    const app = await openPacks({ [`GET ${LIST}`]: (call) => ({ data: call.data.page === 1 ? contents(10) : contents(2, 11) }) });
    await app.reachBottom();
    await app.reachBottom();
    expect(queries(app, LIST).map((q) => q.page)).toEqual([1, 2]);
  });
});

describe('pack guide', () => {
  it('takes its title and shows the text alone', async () => {
    const app = await startApp({ replies: { [`GET ${DETAIL}`]: { data: content(51, { text: '<p>加老师微信领取</p><img src="https://oss.example.invalid/q.png">' }) } }, url: 'topic/datasGuide/index?id=51&title=%E7%9C%9F%E9%A2%98' });
    expect(queries(app, DETAIL)).toEqual([{ id: '51' }]);
    expect(app.stack.top?.title).toBe('真题');
    expect(app.all('.guide')[0].textContent).toBe('加老师微信领取');
    // A tap on a picture in the guide opens no preview.
    await app.tapSelector('.guide img');
    expect(app.device.previews).toHaveLength(0);
  });
});
