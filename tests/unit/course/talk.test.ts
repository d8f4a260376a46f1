/*
 * Checks the talk part of the course page: its post list, the strip with the number of people
 * discussing, the likes and the comment bar that leads to the editor. openTalk opens a course with
 * prepared list and summary replies, and the tests read back requests, page text and toasts. A
 * saved comment reaches the talk as the app event updateDate, and the value true makes it load
 * page 1 and the summary again. That event channel is shared between tests, so its listeners are
 * dropped after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Harness } from '../../support/harness.ts';
import type { Reply, ReplyFn } from '../../support/fakePlatform.ts';
import { post } from '../../support/community.ts';
import { emit, off } from '@/utils/appEvents.ts';
import { chapter, lesson, openCourse, type Open } from './courseFixtures.ts';

const LIST = '/api/v3/moments/list';
const SUMMARY = '/api/v3/moments/getQuestionCountUser';
/**
 * Compared whole, so an added or changed field in the request fails the tests. The course id goes
 * out as text.
 */
const TALK_PAGE_1 = { page: 1, limit: 10, orderType: 2, type: 5, productIds: '12' };

afterEach(() => {
  vi.clearAllTimers();
  vi.useRealTimers();
  // A page still open at the end of a test would otherwise answer the next test's emit and add
  // requests to its count.
  off('updateDate');
});

/**
 * Ids run on from the start value: talkPosts(3, 11) gives posts 11, 12 and 13, which fit behind a
 * first page of ten.
 */
const talkPosts = (n: number, from = 1) => Array.from({ length: n }, (_, i) => post({ id: from + i, type: 5, content: `<p>心得${from + i}</p>` }));

/** The course page of a course unlocked without a purchase (it has the comment bar), with its talk. */
async function openTalk(talk: Reply | ReplyFn = { data: talkPosts(2) }, options: Open = {}) {
  // The replies are put together after the options are spread, so a test that passes its own
  // replies adds to these or replaces one of them and does not lose the rest. A course passed in
  // the options replaces the unlocked one entirely.
  return openCourse({
    nodes: [chapter([lesson(4, { type: 4, mode: 1 })])],
    course: { isLocked: true },
    ...options,
    replies: {
      [`GET ${LIST}`]: talk,
      [`GET ${SUMMARY}`]: { data: { count: 5, avatar: ['a1.png', 'a2.png', 'a3.png', 'a4.png', 'a5.png'] } },
      ...options.replies,
    },
  });
}

const talkPages = (app: Harness) => app.callsTo(LIST).map((c) => c.data);

describe('the course talk', () => {
  it('loads page 1 and the summary after the first catalogue page, without a mask', async () => {
    const app = await openTalk();
    // Opening the page makes other requests too; only the order of these three matters here.
    const paths = app.calls.map((c) => c.path).filter((p) => [LIST, SUMMARY, '/api/lesson/catalog'].includes(p));
    expect(paths).toEqual(['/api/lesson/catalog', LIST, SUMMARY]);
    expect(talkPages(app)).toEqual([TALK_PAGE_1]);
    expect(app.callsTo(SUMMARY)[0].data).toEqual({ questionId: '12' });
    // A mask raised by the talk with a text of its own would be left over after this filter.
    expect(app.loadingLog.filter((t) => t !== '' && t !== '加载中')).toEqual([]);
    expect(app.text()).toContain('课程互动');
    expect(app.all('.talk-post')).toHaveLength(2);
    expect(app.text()).toContain('心得1');
  });

  it.each([
    ['nobody discussing: no strip', 0, [], ''],
    ['three: their avatars, no "等"', 3, ['a.png', 'b.png', 'c.png'], '3人正在讨论相关课程'],
    ['five: "等" before the number', 5, ['a.png', 'b.png', 'c.png', 'd.png', 'e.png'], '等5人正在讨论相关课程'],
  ])('summary strip, %s', async (_, count, avatar, strip) => {
    const app = await openTalk(undefined, { replies: { [`GET ${SUMMARY}`]: { data: { count, avatar } } } });
    const banner = app.all('.talk-banner')[0];
    // A strip that is not drawn counts as empty text, so the case of nobody discussing needs no
    // branch of its own.
    expect(banner?.textContent?.replace(/\s+/g, '') ?? '').toBe(strip);
    // The strip draws four avatars at most: five in the reply still give four pictures.
    expect(app.all('.talk-avatars img')).toHaveLength(Math.min(avatar.length, 4));
    if (count) expect(banner.querySelector('.talk-banner-bg')?.getAttribute('src')).toBe('/course/static/images/q_bg.png');
  });

  it('with no posts shows "暂无互动" and no way in of its own', async () => {
    const app = await openTalk({ data: [] });
    expect(app.text()).toContain('暂无互动');
    expect(app.text()).not.toContain('参与互动');
  });

  it('asks its next page with the catalogue at the bottom, after a full page only', async () => {
    const app = await openTalk((call) => ({ data: call.data.page === 1 ? talkPosts(10) : talkPosts(3, 11) }));
    await app.reachBottom();
    expect(talkPages(app).map((q) => q.page)).toEqual([1, 2]);
    // The catalogue held a single lesson, less than a full page, so reaching the bottom asks only
    // the talk for more.
    expect(app.callsTo('/api/lesson/catalog')).toHaveLength(1);
    expect(app.all('.talk-post')).toHaveLength(13);
    await app.reachBottom();
    // The second page brought three posts, fewer than the limit of ten, which ends the list.
    expect(talkPages(app)).toHaveLength(2);
  });

  it('goes on with the talk when the catalogue is full, and keeps each list to its own pages', async () => {
    // Ten lessons fill the first catalogue page, so here it is the catalogue that has a next page,
    // while three posts end the talk.
    const nodes = Array.from({ length: 10 }, (_, i) => lesson(50 + i, { type: 4, mode: 1 }));
    const app = await openTalk({ data: talkPosts(3) }, { nodes });
    await app.reachBottom();
    expect(app.callsTo('/api/lesson/catalog').map((c) => c.data.page)).toEqual([1, 2]);
    expect(talkPages(app)).toHaveLength(1);
  });

  it('likes a post and takes the like back; a refused like changes nothing', async () => {
    // Starts at 98 so that one like crosses the display limit: 99 is already shown as 99+, and
    // taking the like back has to return to the exact 98.
    const app = await openTalk({ data: [post({ id: 9, type: 5, count: { browseCount: 3, fabulousCount: 98, commentCount: 0 } })] });
    await app.tap('98');
    expect(app.callsTo('/api/v3/fabulous/save').map((c) => c.data)).toEqual([{ type: 2, momentsId: 9 }]);
    expect(app.all('.post-like')[0].textContent?.trim()).toBe('99+');
    expect(app.all('.post-like img')[0].getAttribute('src')).toBe('/static/images/like_h.png');
    await app.tap('99+');
    expect(app.all('.post-like')[0].textContent?.trim()).toBe('98');

    app.reply('POST /api/v3/fabulous/save', { code: 1, msg: '操作太频繁' });
    await app.tap('98');
    expect(app.toasts).toContain('操作太频繁');
    expect(app.all('.post-like')[0].textContent?.trim()).toBe('98');
  });

  it('opens a post from its text', async () => {
    const app = await openTalk({ data: [post({ id: 9, type: 5, content: '<p>好课</p>' })] });
    await app.tap('好课');
    expect(app.navigations.at(-1)?.url).toBe('/office/detail/detail?contentId=9');
  });

  it('keeps its posts and counts when a reload is refused', async () => {
    const app = await openTalk();
    // The refusals are set after the page has loaded, so there are posts and counts to keep.
    app.reply(`GET ${LIST}`, { code: 1, msg: '互动加载失败' });
    app.reply(`GET ${SUMMARY}`, { code: 1, msg: '统计加载失败' });
    emit('updateDate', true);
    await app.settle();
    expect(app.toasts).toEqual(expect.arrayContaining(['互动加载失败', '统计加载失败']));
    expect(app.all('.talk-post')).toHaveLength(2);
    expect(app.text()).toContain('等5人正在讨论相关课程');
  });
});

describe('the talk hears saved comments', () => {
  it('reloads page 1 and the summary on true, with one listener however often the page shows, until unload', async () => {
    const app = await openTalk((call) => ({ data: call.data.page === 1 ? talkPosts(10) : talkPosts(2, 11) }));
    await app.reachBottom();
    // Covers the course page and shows it again, which would add a second listener if listening
    // began on each show.
    await app.open('learn/mock/index');
    await app.back();
    expect(app.route).toBe('course/detail/index');

    emit('updateDate', false);
    await app.settle();
    expect(talkPages(app)).toHaveLength(2);

    emit('updateDate', true);
    await app.settle();
    // Exactly one more request for page 1 proves a single listener; two would have asked twice.
    expect(talkPages(app)).toEqual([TALK_PAGE_1, { ...TALK_PAGE_1, page: 2 }, TALK_PAGE_1]);
    expect(app.callsTo(SUMMARY)).toHaveLength(2);
    // The reload replaces the twelve posts loaded before with the ten of page 1 instead of adding
    // to them.
    expect(app.all('.talk-post')).toHaveLength(10);

    await app.back();
    emit('updateDate', true);
    await app.settle();
    // The page was left, so even true brings no further request.
    expect(talkPages(app)).toHaveLength(3);
  });
});

describe('the comment bar', () => {
  // The bar depends on the course being free (mode 1) or unlocked; a purchase alone does not bring
  // it.
  it.each([
    ['unlocked without a purchase', { isLocked: true }, true],
    ['a free course', { mode: 1, isLocked: false }, true],
    ['bought, not free and not unlocked', { isPay: true, isLocked: false }, false],
    ['neither bought nor unlocked', { isLocked: false }, false],
  ])('%s', async (_, course, shown) => {
    const app = await openTalk(undefined, { course });
    expect(app.text().includes('请输入评论...')).toBe(shown);
  });

  it('the road: the editor in course mode saves a course post, goes back, and the talk reloads with its summary', async () => {
    // Faked before the page opens, because the editor waits on a timer before it goes back.
    vi.useFakeTimers();
    const app = await openTalk(undefined, { replies: { 'POST /api/v3/moments/save': { data: { id: 30 } } } });
    await app.tap('请输入评论...');
    expect(app.navigations.at(-1)?.url).toBe('/office/news/news?courseId=12&isCourse=true');
    expect(app.stack.top?.title).toBe('编辑评论');
    expect(app.text()).not.toContain('参与圈子');

    const area = app.all('.rich-editor')[0];
    area.innerHTML = '<p>讲得清楚</p>';
    // Setting innerHTML fires no event, so the editor has to be told that its content changed.
    area.dispatchEvent(new Event('input'));
    await app.tap('发表');
    expect(app.callsTo('/api/v3/moments/save').map((c) => c.data)).toEqual([
      { type: 5, productIds: '12', content: '<p>讲得清楚</p>' },
    ]);
    await app.advance(1400);
    // At 1400 ms the editor is still open and the talk has not reloaded; the return comes with the
    // last 100 ms, at 1500.
    expect(talkPages(app)).toHaveLength(1);
    await app.advance(100);
    expect(app.route).toBe('course/detail/index');
    expect(talkPages(app)).toEqual([TALK_PAGE_1, TALK_PAGE_1]);
    expect(app.callsTo(SUMMARY)).toHaveLength(2);
  });
});
