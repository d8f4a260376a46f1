/*
 * Tests the community tab in a started app, then the post card mounted by itself in its three
 * variants. The tab's cases check which queries it sends on load, scroll, change of order, return
 * and pull-down, and what it does with the replies. Its first page of posts is also kept in
 * storage under `officeList`, so the tab has something to show before or without an answer. Card
 * actions are judged by their requests, the addresses they open and the redrawn card.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { startApp, type Harness } from '../../support/harness.ts';
import type { BackendCall, Reply } from '../../support/fakePlatform.ts';
import { poll, post, posts, signedIn, votedPoll } from '../../support/community.ts';
import PostCard from '@/components/post-card/post-card.vue';
import { PostSchema } from '@/types/community.ts';
import { read } from '@/utils/reply.ts';

const TAB = 'pages/interactive/index';
const FEED = '/api/v3/moments/list';

type Replies = Record<string, Reply | ((call: BackendCall) => Reply | Promise<Reply>)>;

/**
 * `extra` is spread last and can replace a start option as a whole, while `replies` are merged
 * over the default feed of three posts.
 */
const tab = (replies: Replies = {}, storage: Record<string, unknown> = signedIn, extra = {}) =>
  startApp({ storage, replies: { [`GET ${FEED}`]: { data: posts(3) }, ...replies }, url: TAB, ...extra });

const feedQueries = (app: Harness) => app.callsTo(FEED).map((c) => c.data);

describe('community tab', () => {
  it('loads the hot circles, hot polls and report types, then the newest feed, and caches the first page', async () => {
    // Five circles are sent although four are asked for; the strip must still draw no more than
    // four rows.
    const app = await tab({
      'GET /api/v3/dialogue/list': { data: [{ id: 1, title: '护理圈', participantsNO: 12 }, { id: 2, title: 'b' }, { id: 3, title: 'c' }, { id: 4, title: 'd' }, { id: 5, title: 'e' }] },
      'GET /api/v3/poll/pollListV2': { data: [{ id: 8, title: '哪天考', participantsNO: 30, momentsId: 77 }] },
      'GET /api/sys/dict/list': { data: [{ dictName: '广告' }] },
    });
    expect(app.callsTo('/api/v3/dialogue/list')[0].data).toEqual({ page: 1, limit: 4, attr: 2 });
    expect(app.callsTo('/api/v3/poll/pollListV2')[0].data).toEqual({ page: 1, limit: 4, attr: 2, attrType: 0 });
    expect(app.callsTo('/api/sys/dict/list')[0].data).toEqual({ dictType: 'report_type', pidType: 1 });
    expect(feedQueries(app)).toEqual([{ page: 1, limit: 10, orderType: 2 }]);
    expect(app.stored('dict_list')).toEqual([{ dictName: '广告' }]);
    expect(app.all('.hot-strip')[0].querySelectorAll('.hs-row')).toHaveLength(4);
    expect(app.all('.hs-row')[0].textContent?.replace(/\s/g, '')).toBe('1护理圈12参与');
    // The posts are stored as JSON text and have to be parsed, unlike `dict_list` above, which is
    // stored as a list.
    expect(JSON.parse(app.stored('officeList')).map((p: { id: number }) => p.id)).toEqual([1, 2, 3]);
    await app.tap('哪天考');
    // The poll's row opens post 77, which carries the poll; 8 is the poll's own id.
    expect(app.navigations.at(-1)?.url).toBe('/office/detail/detail?contentId=77');
  });

  it.each([
    ['最新', { orderType: 2 }],
    ['综合', { orderType: 1 }],
    ['热门', { orderType: 7, isEssence: 2 }],
  ])('the tab "%s" asks page 1 with %o', async (text, fields) => {
    const app = await tab();
    await app.reachBottom();
    await app.tap(text);
    // Each order sends its own fields, and "热门" is the one that adds `isEssence` to its order
    // type.
    expect(feedQueries(app).at(-1)).toEqual({ page: 1, limit: 10, ...fields });
  });

  it('pages after a full page only, and a show past page 1 reloads page 1 instead of appending the last page again', async () => {
    // Page 1 is full and page 2 holds ids 11 to 19, so one scroll gives 19 cards and a second has
    // nothing more to ask for.
    const app = await tab({ [`GET ${FEED}`]: (call) => ({ data: call.data.page === 1 ? posts(10) : posts(9, 11) }) });
    await app.reachBottom();
    expect(feedQueries(app).at(-1)).toMatchObject({ page: 2 });
    expect(app.all('.post-card')).toHaveLength(19);
    await app.reachBottom();
    expect(feedQueries(app)).toHaveLength(2);
    await app.tap('帖子3');
    // The return is a new show with the list at page 2. Asking for that page again would add its 9
    // posts twice, so the list starts over with 10 cards.
    await app.back();
    expect(feedQueries(app).at(-1)).toMatchObject({ page: 1 });
    expect(app.all('.post-card')).toHaveLength(10);
    expect(JSON.parse(app.stored('officeList'))).toHaveLength(10);
  });

  it('applies only the latest order\'s reply', async () => {
    // Takes over the resolver of the first request, which lets the case answer it after the later
    // one.
    let answerNewest: (r: Reply) => void = () => {};
    const app = await tab({
      [`GET ${FEED}`]: (call) =>
        call.data.orderType === 2 ? new Promise<Reply>((r) => (answerNewest = r)) : { data: [post({ id: 70, content: '热帖' })] },
    });
    await app.tap('热门');
    // The reply for "最新" arrives when "热门" is already on screen. Its two posts must be dropped,
    // which leaves the one hot post.
    answerNewest({ data: posts(2) });
    await app.settle();
    expect(app.all('.post-card')).toHaveLength(1);
    expect(app.text()).toContain('热帖');
  });

  it('shows the cached first page at once and keeps it when the feed cannot be reached', async () => {
    // The cached post goes through the schema and then to JSON text, the form in which the tab
    // keeps its first page.
    const cached = JSON.stringify([read(PostSchema, post({ id: 5, content: '缓存帖', url: 'https://oss.example.invalid/c.png' }))]);
    const app = await tab({ [`GET ${FEED}`]: 'none' }, { ...signedIn, officeList: cached });
    expect(app.text()).toContain('缓存帖');
    expect(app.all('.pc-pics img')).toHaveLength(1);
  });

  it('shows the empty state when there are no posts', async () => {
    const app = await tab({ [`GET ${FEED}`]: { data: [] } });
    expect(app.text()).toContain('暂无动态');
  });

  it('pull-down reloads the strips, the feed from page 1 and the report types, and stops the indicator', async () => {
    // A full first page lets the scroll move on to page 2, so the pull-down really has to return
    // to page 1.
    const app = await tab({ [`GET ${FEED}`]: { data: posts(10) } });
    await app.reachBottom();
    app.stack.startPullDownRefresh();
    await app.settle();
    expect(feedQueries(app).at(-1)).toMatchObject({ page: 1 });
    // Two calls each: one from the first load and one from the pull-down.
    expect(app.callsTo('/api/v3/dialogue/list')).toHaveLength(2);
    expect(app.callsTo('/api/v3/poll/pollListV2')).toHaveLength(2);
    expect(app.callsTo('/api/sys/dict/list')).toHaveLength(2);
    expect(app.stack.top?.refreshing).toBe(false);
  });
});

describe('post cards on the tab', () => {
  it('like: signed out opens the sign-in page; signed in toggles, one request per double tap', async () => {
    // A token without a stored user isn't enough to like a post, and no request may go out before
    // the sign-in page opens.
    const out = await tab({ [`GET ${FEED}`]: { data: [post({ id: 1 })] } }, { AUTH_TOKEN: 't' });
    await out.tapSelector('.pc-foot-item');
    expect(out.route).toBe('topic/applogin/index');
    expect(out.callsTo('/api/v3/fabulous/save')).toHaveLength(0);

    // The counts stand on both sides of the limit: 99 is drawn as "99+" and 98 as it is.
    const app = await tab({ [`GET ${FEED}`]: { data: [post({ id: 1, isPraise: 1, count: { fabulousCount: 99, commentCount: 98 } })] } });
    expect(app.all('.pc-foot-item')[0].textContent?.trim()).toBe('99+');
    expect(app.all('.pc-foot-item')[1].textContent?.trim()).toBe('98');
    const like = app.all('.pc-foot-item')[0];
    like.click();
    like.click();
    await app.settle();
    expect(app.callsTo('/api/v3/fabulous/save').map((c) => c.data)).toEqual([{ type: 2, momentsId: 1 }]);
    // The post was already liked, so the tap takes the like back: 99 becomes 98 and the plus sign
    // goes. Had both clicks counted, the number would be 99 again.
    expect(like.textContent?.trim()).toBe('98');
    expect(like.querySelector('img')?.getAttribute('src')).toBe('/static/images/like.png');
  });

  it('votes without a signed-in user and shows the shares; an ended poll opens the post instead', async () => {
    // Two polls in one feed: an open one, on a post that also has a picture, and an ended one
    // whose option counts come as a number, not at all, and as text.
    const app = await tab(
      {
        [`GET ${FEED}`]: { data: [post({ id: 1, vrPoll: poll(), url: 'https://oss.example.invalid/hidden.png' }), post({ id: 2, vrPoll: poll({ id: 56, isEnd: true, optionJson: '[{"code":0,"name":"甲","count":3},{"code":1,"name":"乙"},{"code":2,"name":"丙","count":"5"}]' }) })] },
        'POST /api/v3/poll/saveDetails': { data: votedPoll() },
      },
      { AUTH_TOKEN: 'anon' },
    );
    // The first post has a picture address, but a post with a poll doesn't draw its pictures.
    expect(app.all('.pc-pics')).toHaveLength(0);
    expect(app.text()).toContain('8人参与');
    const button = app.all('.pp-option')[1];
    button.click();
    button.click();
    await app.settle();
    expect(app.callsTo('/api/v3/poll/saveDetails').map((c) => c.data)).toEqual([{ pollId: 55, pollOptionCode: 1 }]);
    expect(app.callsTo('/api/v3/poll/saveDetails')[0].header['content-type']).toContain('application/json');
    expect(app.toasts).toContain('投票成功');
    // Both shares belong to the poll just voted in; the ended poll with its three options adds
    // none to the list.
    expect(app.all('.pp-share').map((e) => e.textContent)).toEqual(['60%', '40%']);
    await app.tap('甲');
    expect(app.navigations.at(-1)?.url).toBe('/office/detail/detail?contentId=2');
  });

  it('hides a post from the menu and opens the report pop-up for another', async () => {
    const app = await tab({ [`GET ${FEED}`]: { data: [post({ id: 1, content: '一' }), post({ id: 2, content: '二' })] } });
    await app.tapSelector('.pc-opt');
    expect(app.all('.post-menu')).toHaveLength(1);
    // A tap on the layer behind the menu closes it without hiding or reporting the post.
    await app.tapSelector('.pf-menu-layer');
    expect(app.all('.post-menu')).toHaveLength(0);
    await app.tapSelector('.pc-opt');
    await app.tap('屏蔽该内容');
    expect(app.callsTo('/api/v3/shield/save')[0].data).toEqual({ momentsId: 1 });
    expect(app.toasts).toContain('屏蔽成功');
    expect(app.all('.post-card')).toHaveLength(1);
    // The first post is gone, so this menu belongs to the second one.
    await app.tapSelector('.pc-opt');
    await app.tap('举报');
    expect(app.all('.report__title')).toHaveLength(1);
    expect(app.all('.post-menu')).toHaveLength(0);
  });

  it.each([
    ['with pictures: the first one with the style suffix', 'https://oss.example.invalid/1.png,https://oss.example.invalid/2.png', 'https://oss.example.invalid/1.png?x-oss-process=style/w375'],
    ['without pictures: the configured share picture', '', 'https://oss.example.invalid/share.png'],
  ])('shares a post to a WeChat chat %s', async (_name, url, imageUrl) => {
    // The configuration is stored as JSON text; its `share_pic` is used when the post has no
    // picture of its own.
    const app = await tab(
      { [`GET ${FEED}`]: { data: [post({ id: 4, content: '<p>分享<b>我</b></p>', url })] } },
      { ...signedIn, configRes: JSON.stringify({ share_pic: 'https://oss.example.invalid/share.png' }) },
    );
    await app.tap('分享');
    // The title and summary are the content without its tags, and the mini program path has no
    // leading slash, unlike the addresses used for navigation.
    expect(app.device.wechatShares[0]).toMatchObject({
      scene: 'WXSceneSession',
      title: '分享我',
      summary: '分享我',
      imageUrl,
      miniProgram: { path: 'office/detail/detail?contentId=4', type: 0 },
    });
  });

  it('publish: signed out opens the sign-in page; signed in offers the post editor and the circle editor', async () => {
    const out = await tab({}, { AUTH_TOKEN: 't' });
    await out.tapSelector('.it-publish');
    expect(out.route).toBe('topic/applogin/index');

    const app = await tab();
    await app.tapSelector('.it-publish');
    await app.tap('发帖');
    expect(app.navigations.at(-1)?.url).toBe('/office/news/news?newsType=4');
    await app.back();
    await app.tapSelector('.it-publish');
    await app.tap('创建圈子');
    expect(app.navigations.at(-1)?.url).toBe('/office/diary/diary');
  });

  it('the subject chip stores the subject and opens the practice start page; the question row opens the question', async () => {
    const app = await tab({ [`GET ${FEED}`]: { data: [post({ id: 1, question: { id: 31, title: '<b>题目</b>', cateId: 2, cateName: '护理学' } })] } });
    // innerHTML is compared because textContent would read the same with the bold tag still there.
    expect(app.all('.pc-question-title')[0].innerHTML).toBe('题目');
    await app.tap('护理学');
    // The chip stores `cateId` and `cateName` under the names `id` and `name` before it opens the
    // start page.
    expect(app.stored('checkCategory')).toEqual({ id: 2, name: '护理学' });
    expect(app.navigations.at(-1)?.url).toBe('/learn/start/index');
    await app.back();
    await app.tap('题目');
    expect(app.navigations.at(-1)?.url).toBe('/learn/topic/index?questId=31');
  });
});

describe('post card variants', () => {
  // The raw post is read through the schema first, so the card gets it in parsed form. `extra`
  // comes last and can override a field of the sample.
  const sample = (extra: Record<string, unknown>) =>
    read(PostSchema, post({ id: 1, type: 2, content: '<p>问<b>题</b></p>', userDTO: { id: 3, nickName: '甲', provinceName: '浙江', cityName: '杭州' }, question: { id: 9, title: '<p><b>题干</b></p>', cateName: '护理学' }, ...extra }));

  it.each([
    // variant, options icon, place line, badge + plain body, question row markup, subject chip, detail id opened
    ['interactive', true, false, false, 'plain', true, 1],
    ['circle', true, false, true, 'none', false, 8],
    ['mine', false, true, true, 'rich', true, 8],
  ] as const)('%s', async (variant, options, place, badge, questionRow, chip, opened) => {
    // The card is mounted outside the app's pages, but the app must be running to record the
    // addresses the card opens.
    const app = await startApp();
    // The last column decides the post as well as the result: where 8 is expected the post gets
    // `source` 8, otherwise it has none and opens under its own id, 1.
    const card = mount(PostCard, { props: { post: sample({ source: opened === 8 ? 8 : undefined }), variant }, attachTo: document.body });
    expect(card.find('.pc-opt').exists()).toBe(options);
    expect(card.text().includes('浙江 杭州')).toBe(place);
    if (opened === 8) {
      expect(card.find('.pc-source').exists()).toBe(true);
      expect(card.find('.pc-foot').exists()).toBe(false);
      await card.find('.pc-source').trigger('click');
    } else {
      // The badge can be checked just on the plain post, because the cards with a source are drawn
      // by the other branch.
      expect(card.find('.pc-badge').exists()).toBe(badge);
      await card.find('.pc-body').trigger('click');
    }
    expect(app.navigations.at(-1)?.url).toBe(`/office/detail/detail?contentId=${opened}`);
    const row = card.find('.pc-question-title');
    expect(row.exists()).toBe(questionRow !== 'none');
    // "rich" keeps the bold tag of the question's title, "plain" drops it.
    if (questionRow !== 'none') expect(row.find('b').exists()).toBe(questionRow === 'rich');
    expect(card.find('.pc-subject').exists()).toBe(chip);
    // The card hangs on document.body, so it would still be there in the next case if it weren't
    // unmounted.
    card.unmount();
  });

  it('a circle card says an ended poll is over instead of opening the post', async () => {
    const app = await startApp();
    // The end of the poll is given as 1 here and as true in the tab's case above; both count as
    // ended.
    const card = mount(PostCard, { props: { post: sample({ type: 4, vrPoll: poll({ isEnd: 1 }) }), variant: 'circle' }, attachTo: document.body });
    await card.find('.pp-option').trigger('click');
    expect(app.toasts).toEqual(['投票已结束']);
    // The notice takes the place of the vote, so the card must not emit one to its parent.
    expect(card.emitted('vote')).toBeUndefined();
    card.unmount();
  });
});
