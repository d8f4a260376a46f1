/*
 * Runs the circle square, a circle's own page and the my-posts page in a started app with canned
 * backend replies. The openers lay a case's replies over their defaults, so a case names just what
 * differs, then drives taps, scrolls and backs and compares the recorded queries with what is
 * drawn. Lists come in pages of 10, and a shorter page ends the paging. The pages differ on
 * return: the square and the circle page ask again, while my posts keeps its list.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { startApp, type Harness } from '../../support/harness.ts';
import type { BackendCall, Reply } from '../../support/fakePlatform.ts';
import { poll, post, posts, signedIn } from '../../support/community.ts';

const SQUARE = 'topics/index/index';
const CIRCLE = 'topics/detail/detail?topicId=11';
const MINE = 'topics/release/release';
const FEED = '/api/v3/moments/list';
const FAVOURITES = '/api/v3/moments/collectionList';

/**
 * The function form lets one route answer by page or search text, and a promise from it holds the
 * reply back for as long as a case needs.
 */
type Replies = Record<string, Reply | ((call: BackendCall) => Reply | Promise<Reply>)>;

const circle = (extra: Record<string, unknown> = {}) => ({ id: 11, title: '备考圈', subtitle: '一起上岸', posterUrl: 'https://oss.example.invalid/c.png', participantsNO: 30, ...extra });

/**
 * `from` shifts the ids so that a second page doesn't repeat the first: circles(9, 11) gives 11 to
 * 19. The participant count is the index, so the second circle has 1.
 */
const circles = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, title: `圈子${from + i}`, participantsNO: i, momentsList: [{ content: '<p>第一帖</p>' }, { content: '<p>第二帖</p>' }] }));

const openSquare = (replies: Replies = {}) =>
  startApp({ storage: signedIn, replies: { 'GET /api/v3/dialogue/listV2': { data: circles(2) }, ...replies }, url: SQUARE });

/**
 * A given `storage` replaces the signed-in one entirely, whereas `replies` are merged, so a case
 * can start with a token and no stored user.
 */
const openCircle = (replies: Replies = {}, storage: Record<string, unknown> = signedIn) =>
  startApp({
    storage,
    replies: { 'GET /api/v3/dialogue/info': { data: circle() }, [`GET ${FEED}`]: { data: posts(3) }, ...replies },
    url: CIRCLE,
  });

const openMine = (replies: Replies = {}, storage: Record<string, unknown> = signedIn) =>
  startApp({ storage, replies: { [`GET ${FEED}`]: { data: posts(2) }, [`GET ${FAVOURITES}`]: { data: [] }, ...replies }, url: MINE });

const queries = (app: Harness, path: string) => app.callsTo(path).map((c) => c.data);

// Math.random is shared by the whole run; a spy left on it would reach into later cases.
afterEach(() => vi.restoreAllMocks());

describe('circle square', () => {
  it('asks page 1 at every show and draws each circle on a card that opens it', async () => {
    // Two fixed draws pin the otherwise random card backgrounds: 0.1 gives the first card bg1 and
    // 0.9 gives the second bg4.
    vi.spyOn(Math, 'random').mockReturnValueOnce(0.1).mockReturnValueOnce(0.9);
    const app = await openSquare();
    expect(queries(app, '/api/v3/dialogue/listV2')).toEqual([{ page: 1, limit: 10, orderType: 1 }]);
    const cards = app.all('.cs-card');
    expect(cards.map((c) => c.className.split(' ')[1])).toEqual(['bg1', 'bg4']);
    expect([cards[0].querySelector('.cs-title')?.textContent, cards[1].querySelector('.cs-count')?.textContent]).toEqual(['# 圈子1', '1参与']);
    expect([...cards[0].querySelectorAll('.cs-post img')].map((i) => i.getAttribute('src'))).toEqual([
      '/topics/static/images/ht_jing.png',
      '/topics/static/images/ht_li.png',
    ]);
    await app.tap('# 圈子2');
    expect(app.navigations.at(-1)?.url).toBe('/topics/detail/detail?topicId=2');
    app.reply(`GET ${FEED}`, { data: [] });
    await app.back();
    // The back counts as a new show, hence a second call, and that one must again ask for page 1.
    expect(queries(app, '/api/v3/dialogue/listV2')).toHaveLength(2);
    expect(queries(app, '/api/v3/dialogue/listV2')[1]).toEqual({ page: 1, limit: 10, orderType: 1 });
  });

  it('searches the typed text from page 1, and pages after a full page only', async () => {
    // The search text is looked at first, so typed text finds nothing whatever the page; otherwise
    // page 1 is full with 10 circles and page 2 is short with 9.
    const app = await openSquare({ 'GET /api/v3/dialogue/listV2': (call) => ({ data: call.data.search ? [] : call.data.page === 1 ? circles(10) : circles(9, 11) }) });
    // The first scroll asks for page 2 because page 1 was full. The second must send nothing,
    // since 9 circles mean the end: 10 + 9 = 19 cards from two calls.
    await app.reachBottom();
    await app.reachBottom();
    expect(queries(app, '/api/v3/dialogue/listV2').map((q) => q.page)).toEqual([1, 2]);
    expect(app.all('.cs-card')).toHaveLength(19);
    await app.type('.sb-field', '护理');
    expect(queries(app, '/api/v3/dialogue/listV2').at(-1)).toEqual({ page: 1, limit: 10, search: '护理', orderType: 1 });
    expect(app.text()).toContain('没有相关圈子');
  });
});

describe('circle page', () => {
  it('draws nothing before a reply, then the circle, its figures and the posts of "综合"', async () => {
    // `answer` starts as an empty function and becomes the resolver once the page asks. The feed's
    // promise never settles, so the circle has to draw without waiting for its posts.
    let answer: (r: Reply) => void = () => {};
    const app = await openCircle({ 'GET /api/v3/dialogue/info': () => new Promise<Reply>((r) => (answer = r)), [`GET ${FEED}`]: () => new Promise<Reply>(() => {}) });
    expect(app.all('.cd-info')).toHaveLength(0);
    expect(app.all('.cd-back')).toHaveLength(1);
    // The id is text because it is taken from the address and passed on as it stands.
    expect(queries(app, '/api/v3/dialogue/info')).toEqual([{ id: '11' }]);
    expect(queries(app, FEED)).toEqual([{ page: 1, limit: 10, dialogueId: '11', orderType: 1 }]);
    answer({ data: circle({ posterUrl: '', subtitle: '' }) });
    await app.settle();
    expect(app.all('.cd-cover')[0].getAttribute('src')).toBe('/topics/static/images/topsimg.png');
    expect(app.all('.cd-subtitle')).toHaveLength(0);
    expect(app.text()).toContain('# 备考圈');
    expect(app.text()).toContain('30人参与');
  });

  it.each([
    ['综合', 1],
    ['最新', 2],
    ['浏览最多', 3],
    ['评论最多', 4],
  ])('"%s" asks page 1 with orderType %i', async (text, code) => {
    const app = await openCircle();
    await app.tap(text);
    // The last query is read, since opening the page has already sent one with the default order.
    expect(queries(app, FEED).at(-1)).toEqual({ page: 1, limit: 10, dialogueId: '11', orderType: code });
    expect(app.all('.ft-tab--on')[0].textContent).toBe(text);
  });

  it('back from a post shows "综合" from page 1 again, with the circle asked anew', async () => {
    // Page 1 is full and page 2 brings ids 11 and 12, which makes the 12 cards expected after the
    // scroll.
    const app = await openCircle({ [`GET ${FEED}`]: (call) => ({ data: call.data.page === 1 ? posts(10) : posts(2, 11) }) });
    await app.tap('最新');
    await app.reachBottom();
    expect(app.all('.post-card')).toHaveLength(12);
    await app.tap('帖子3');
    expect(app.navigations.at(-1)?.url).toBe('/office/detail/detail?contentId=3');
    await app.back();
    // The order falls back from "最新" to 1 and the list is replaced, not extended: 10 cards remain
    // of the 12.
    expect(queries(app, FEED).at(-1)).toEqual({ page: 1, limit: 10, dialogueId: '11', orderType: 1 });
    expect(app.callsTo('/api/v3/dialogue/info')).toHaveLength(2);
    expect(app.all('.ft-tab--on')[0].textContent).toBe('综合');
    expect(app.all('.post-card')).toHaveLength(10);
  });

  it('"发帖" asks for sign-in, then opens the editor for this circle', async () => {
    // The token alone doesn't count as signed in here; without a stored user the tap leads to the
    // sign-in page.
    const out = await openCircle({}, { AUTH_TOKEN: 't' });
    await out.tapSelector('.cd-publish');
    expect(out.route).toBe('topic/applogin/index');

    const app = await openCircle();
    await app.tapSelector('.cd-publish');
    expect(app.navigations.at(-1)?.url).toBe('/office/news/news?topicId=11');
  });

  it('a failed list shows the circle and its empty state; the next show asks again', async () => {
    const app = await openCircle({ [`GET ${FEED}`]: { code: 1, msg: '服务繁忙' } });
    expect(app.toasts).toContain('服务繁忙');
    expect(app.text()).toContain('# 备考圈');
    app.reply(`GET ${FEED}`, { data: posts(1) });
    // Going to the editor and back serves just to give the circle page another show, which then
    // picks up the new reply.
    await app.tapSelector('.cd-publish');
    await app.back();
    expect(app.all('.post-card')).toHaveLength(1);
  });

  it('hides a post through its menu and reports another', async () => {
    const app = await openCircle({ [`GET ${FEED}`]: { data: [post({ id: 1, content: '一' }), post({ id: 2, content: '二' })] } });
    await app.tapSelector('.pc-opt');
    await app.tap('屏蔽该内容');
    expect(app.callsTo('/api/v3/shield/save')[0].data).toEqual({ momentsId: 1 });
    expect(app.all('.post-card')).toHaveLength(1);
    // With post 1 hidden, the first menu icon on the page now belongs to post 2.
    await app.tapSelector('.pc-opt');
    await app.tap('举报');
    expect(app.all('.report__title')).toHaveLength(1);
  });
});

describe('post cards on the circle page and in my posts', () => {
  const question = { id: 9, title: '<p><b>题干</b></p>', cateId: 2, cateName: '护理学' };
  // One row for each shape a card can take here: a question with its subject, a post with a
  // `source`, and a post with an ended poll.
  const rows = [
    post({ id: 1, type: 2, content: '<p>问<b>题</b></p>', userDTO: { id: 3, nickName: '甲', provinceName: '浙江', cityName: '杭州' }, question }),
    post({ id: 2, source: 8, content: '<p>转发的帖子</p>', url: 'https://oss.example.invalid/s.png' }),
    post({ id: 3, content: '<p>投票帖</p>', vrPoll: poll({ isEnd: 1 }) }),
  ];

  it.each([
    // page, options icon, place line, question row, subject chip, an ended poll not voted in
    ['circle page', CIRCLE, true, false, false, false, 'toast'],
    ['my posts', MINE, false, true, true, true, 'open'],
  ] as const)('%s', async (_name, url, options, place, questionRow, chip, endedVote) => {
    // Both pages get the same rows from the same feed route, so a difference in the cards comes
    // from the page that draws them.
    const app = await startApp({
      storage: signedIn,
      replies: { 'GET /api/v3/dialogue/info': { data: circle() }, [`GET ${FEED}`]: { data: rows } },
      url,
    });
    expect(app.all('.pc-opt').length > 0).toBe(options);
    expect(app.text().includes('浙江 杭州')).toBe(place);
    expect(app.all('.pc-badge').map((b) => b.parentElement?.textContent)).toEqual(['提问问题']);
    expect(app.all('.pc-question-title b').length > 0).toBe(questionRow);
    expect(app.all('.pc-subject').length > 0).toBe(chip);
    const [source] = app.all('.pc-source');
    expect(source.textContent?.trim()).toBe('转发的帖子');
    // Three cards but two footers: the forwarded post goes without one.
    expect(app.all('.pc-foot')).toHaveLength(2);
    await app.tapSelector('.pc-source');
    // The source box opens post 8, the one forwarded, and not post 2 that carries it.
    expect(app.navigations.at(-1)?.url).toBe('/office/detail/detail?contentId=8');
    await app.back();
    // A tap on an option of the ended poll gives a notice on the circle page but opens post 3 from
    // my posts; neither page may send a vote.
    await app.tap('一个月');
    if (endedVote === 'toast') expect(app.toasts).toContain('投票已结束');
    else expect(app.navigations.at(-1)?.url).toBe('/office/detail/detail?contentId=3');
    expect(app.callsTo('/api/v3/poll/saveDetails')).toHaveLength(0);
  });
});

describe('my posts', () => {
  it('asks my posts with my id, the favourites on the other tab, and says so when there are none', async () => {
    const app = await openMine();
    expect(queries(app, FEED)).toEqual([{ page: 1, limit: 10, orderType: 2, userId: 7 }]);
    await app.tap('我发布的');
    // "我发布的" is already the chosen tab, so tapping it must not ask again.
    expect(app.callsTo(FEED)).toHaveLength(1);
    await app.tap('我收藏的');
    expect(queries(app, FAVOURITES)).toEqual([{ page: 1, limit: 10, orderType: 2, userId: 7 }]);
    expect(app.stack.top?.title).toBe('我收藏的');
    expect(app.text()).toContain('暂无提问');
  });

  it('goes without userId when no user is stored, and a show does not reload', async () => {
    const app = await openMine({}, { AUTH_TOKEN: 't' });
    expect(queries(app, FEED)).toEqual([{ page: 1, limit: 10, orderType: 2 }]);
    await app.tap('帖子1');
    await app.back();
    // Unlike the circle page, this one still counts a single call after the back.
    expect(app.callsTo(FEED)).toHaveLength(1);
  });

  it.each([
    ['refused', { code: 1, msg: '服务繁忙' } as Reply],
    ['unanswered', 'none' as Reply],
  ])('the loading indicator comes down when the call is %s, and a tab change asks again', async (_name, reply) => {
    const app = await openMine({ [`GET ${FEED}`]: reply });
    // One entry in the log means the indicator was raised once; the null state below shows it was
    // taken down although no list came.
    expect(app.loadingLog).toEqual(['']);
    expect(app.state.loading).toBeNull();
    // A first page that failed gives no ground for a second, so the scroll sends nothing; changing
    // the tab is what asks again.
    await app.reachBottom();
    expect(app.callsTo(FEED)).toHaveLength(1);
    await app.tap('我收藏的');
    expect(app.callsTo(FAVOURITES)).toHaveLength(1);
    expect(app.state.loading).toBeNull();
  });

  it('pages after a full page; the writer\'s name asks for their home', async () => {
    const app = await openMine({ [`GET ${FEED}`]: (call) => ({ data: call.data.page === 1 ? posts(10) : posts(9, 11) }) });
    await app.reachBottom();
    await app.reachBottom();
    expect(queries(app, FEED).map((q) => q.page)).toEqual([1, 2]);
    await app.tapSelector('.pc-who');
    expect(app.navigations.at(-1)?.url).toMatch(/^\/topics\/home\/home\?userId=\d+$/);
  });
});
