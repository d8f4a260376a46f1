/*
 * Runs the post page and the comment page inside the harness and checks what a user sees against
 * what is sent. A test starts the app with stored values and replies keyed by method and path,
 * acts by tapping text or clicking elements, and then reads the drawn nodes, the recorded calls,
 * the toasts and the navigations. Replies given as functions are worked out per request, which
 * lets a test page its data, hold an answer back or change it midway. Clicks made directly on an
 * element need a `settle` before the result is read.
 */
import { describe, expect, it, vi } from 'vitest';
import { startApp, type Harness } from '../../support/harness.ts';
import type { Reply } from '../../support/fakePlatform.ts';
import { comment, poll, post, reply, signedIn, votedPoll } from '../../support/community.ts';

/**
 * The id reaches the page as query text, so requests built from it carry the string '9', while
 * requests built from the loaded post carry the number 9. The expectations below keep the two
 * apart because `toEqual` does not convert types.
 */
const DETAIL = 'office/detail/detail?contentId=9';

/**
 * The test's own replies are spread last, so an entry with the same key replaces the default post
 * or the default empty comment list. Without a third argument the user is signed in.
 */
async function detail(thePost: Record<string, unknown>, replies: Record<string, Reply | ((call: { data: Record<string, unknown> }) => Reply)> = {}, storage: Record<string, unknown> = signedIn) {
  return startApp({
    storage,
    replies: { 'GET /api/v3/moments/info': { data: thePost }, 'GET /api/v3/fabulous/list': { data: [] }, ...replies },
    url: DETAIL,
  });
}

/**
 * Comments (type 3), likes (type 2) and the favourite (type 5) all go through this one endpoint,
 * so an index into the result counts every kind of save in the order sent.
 */
const saves = (app: Harness) => app.callsTo('/api/v3/fabulous/save').map((c) => c.data);

describe('post detail', () => {
  it('draws nothing before the post arrives, then its body, pictures, poll, question and products', async () => {
    const thePost = post({
      id: 9,
      content: '<p>先看<b>这个</b></p>',
      url: 'https://oss.example.invalid/1.png,https://oss.example.invalid/2.png',
      vrPoll: poll(),
      question: { id: 31, title: '<i>第一题</i>', cateId: 2, cateName: '护理学' },
      products: [{ id: 41, pic: 'https://oss.example.invalid/p.png', title: '护理教材', salePrice: '12.50' }],
      count: { browseCount: 120, fabulousCount: 99, commentCount: 98 },
    });
    // The no-op satisfies the compiler until the page asks for the post; the reply function then
    // stores the promise's resolver here, and the request stays open until the test calls it.
    let answer: (r: Reply) => void = () => {};
    const app = await startApp({
      storage: signedIn,
      replies: { 'GET /api/v3/moments/info': () => new Promise<Reply>((r) => (answer = r)), 'GET /api/v3/fabulous/list': { data: [] } },
      url: DETAIL,
    });
    expect(app.all('.post-detail')).toHaveLength(0);
    // The comments are requested while the post is still pending, so the list must not depend on
    // anything in the post.
    expect(app.callsTo('/api/v3/fabulous/list')[0].data).toEqual({ page: 1, limit: 10, momentsId: '9', type: 3, isQueryPid: 1 });
    answer({ data: thePost });
    await app.settle();
    expect(app.text()).toContain('先看这个');
    expect(app.all('.pd-body b')).toHaveLength(1);
    expect(app.all('.pd-pics img')).toHaveLength(2);
    expect(app.text()).toContain('你备考多久了');
    expect(app.text()).toContain('120次浏览');
    expect(app.text()).toContain('￥12.50');
    expect(app.all('.pd-product-pic')[0].getAttribute('src')).toBe('https://oss.example.invalid/p.png?x-oss-process=style/w375');
    // 99 and 98 sit on either side of the limit: 99 is already drawn as "99+", while 98 is drawn
    // exactly.
    expect(app.all('.pd-bar')[0].textContent).toContain('99+');
    expect(app.all('.pd-bar')[0].textContent).toContain('98');
    // The empty notice follows the fetched list, not the counter: it is shown here although
    // `commentCount` is 98.
    expect(app.text()).toContain('暂无评论');

    app.all('.pd-pics img')[1].click();
    // The comma-separated `url` is split into two addresses, and the second picture gives the
    // zero-based index 1. The preview gets the addresses without the style suffix that the product
    // picture carries.
    expect(app.device.previews).toEqual([{ urls: ['https://oss.example.invalid/1.png', 'https://oss.example.invalid/2.png'], current: 1 }]);
    await app.tap('护理教材');
    expect(app.navigations.at(-1)?.url).toBe('/product/detail/detail?id=41');
  });

  it('shows a question post as the badge and plain text, and marks a comment notice seen', async () => {
    const app = await startApp({
      storage: signedIn,
      replies: { 'GET /api/v3/moments/info': { data: post({ type: 2, content: '<p>怎么<b>复习</b></p>' }) } },
      url: 'office/detail/detail?contentId=9&isNews=1&commentId=77',
    });
    // A type 2 post loses its markup: the tags around 怎么复习 are dropped and the badge text 提问
    // stands in front, so no `b` element may remain.
    expect(app.all('.pd-body')[0].textContent).toBe('提问怎么复习');
    expect(app.all('.pd-body b')).toHaveLength(0);
    expect(app.callsTo('/api/v3/fabulous/updateIsSee')[0].data).toEqual({ id: '77' });
  });

  it('pages the comments by 10 and expands a comment\'s replies 20 at a time', async () => {
    const previews = [reply('r1'), reply('r2'), reply('r3')];
    const first = [comment('多回复', { id: 1, commentsNo: 25, plist: previews }), comment('三条', { id: 2, commentsNo: 3, plist: [reply('a'), reply('b'), reply('c')] })];
    // `slice(2)` leaves eight of these ten, which with the two comments in `first` makes a page of
    // exactly 10. A full page is what makes the page ask for another one at the bottom.
    const full = Array.from({ length: 10 }, (_, i) => comment(`评${i}`, { id: 10 + i }));
    const app = await detail(post({ id: 9 }), {
      'GET /api/v3/fabulous/list': (call) => ({ data: call.data.page === 1 ? [...first, ...full.slice(2)] : [comment('第二页')] }),
      'GET /api/v3/fabulous/listV1': (call) =>
        ({ data: Array.from({ length: call.data.page === 1 ? 20 : 5 }, (_, i) => reply(`全${call.data.page}-${i}`)) }),
    });
    // 25 replies less the 3 previews leaves 22. The second comment already shows its 3 of 3, so it
    // gets no link and the list has a single entry.
    expect(app.all('.cm-more').map((e) => e.textContent)).toEqual(['查看全部22条回复']);
    await app.tap('查看全部22条回复');
    expect(app.callsTo('/api/v3/fabulous/listV1')[0].data).toEqual({ page: 1, limit: 20, type: 3, pid: 1 });
    // The first fetched page replaces the previews instead of following them, otherwise those
    // replies would appear twice. That leaves 25 - 20 = 5 for the next link.
    expect(app.text()).not.toContain('r1');
    await app.tap('查看全部5条回复');
    expect(app.callsTo('/api/v3/fabulous/listV1')[1].data).toMatchObject({ page: 2, pid: 1 });
    expect(app.all('.cm-more')).toHaveLength(0);
    await app.reachBottom();
    expect(app.callsTo('/api/v3/fabulous/list')[1].data).toMatchObject({ page: 2 });
    expect(app.text()).toContain('第二页');
    // Page 2 brought one comment, fewer than the limit of 10, so it counts as the last page and
    // reaching the bottom again must send nothing.
    await app.reachBottom();
    expect(app.callsTo('/api/v3/fabulous/list')).toHaveLength(2);
  });

  it('a failed replies page is asked again by the next tap; a tap while one is out sends nothing', async () => {
    // The reply function reads this variable at each request, so assigning a new value below turns
    // the failure into a success for the next tap.
    let answer: Reply = { code: 1, msg: '繁忙' };
    const app = await detail(post({ id: 9 }), {
      'GET /api/v3/fabulous/list': { data: [comment('多回复', { id: 1, commentsNo: 25, plist: [reply('r1'), reply('r2'), reply('r3')] })] },
      'GET /api/v3/fabulous/listV1': () => answer,
    });
    await app.tap('查看全部22条回复');
    expect(app.toasts).toEqual(['繁忙']);
    answer = { data: Array.from({ length: 20 }, (_, i) => reply(`全${i}`)) };
    await app.tap('查看全部22条回复');
    // Both requests ask for page 1: the page number may advance only after a success, or the first
    // 20 replies would be skipped for good.
    expect(app.callsTo('/api/v3/fabulous/listV1').map((c) => c.data.page)).toEqual([1, 1]);
    expect(app.text()).toContain('查看全部5条回复');
  });

  // Each row gives the post, what is tapped, the fields added to the basic request and the
  // expected placeholder. The pid 1, replyId 5 and toUserId 66 match the ids in the list reply
  // below. Only the question post adds `momentsType`.
  it.each([
    ['a comment on the post', post({ id: 9 }), null, {}, '输入的内容'],
    ['a comment on a question post', post({ id: 9, type: 2 }), null, { momentsType: 2 }, '输入的内容'],
    ['a reply to a comment', post({ id: 9 }), 'comment', { pid: 1 }, '输入的内容'],
    ['a reply to a reply', post({ id: 9 }), 'reply', { pid: 1, replyId: 5, toUserId: 66 }, '回复小张'],
  ])('sends %s and shows it', async (_name, thePost, target, extra, placeholder) => {
    const app = await detail(thePost, {
      'GET /api/v3/fabulous/list': { data: [comment('第一条', { id: 1, plist: [reply('老回复', { id: 5, userDTO: { id: 66, nickName: '小张' } })] })] },
      'POST /api/v3/fabulous/save': (call) => ({ data: reply(String(call.data.content), { id: 900 }) }),
    });
    if (target === 'comment') await app.tap('回复');
    else if (target === 'reply') await app.tap('小张: 老回复');
    else await app.tap('说点什么吧');
    expect(app.all('.ci-field')[0].getAttribute('placeholder')).toBe(placeholder);
    await app.type('.ci-field', '新评论');
    await app.tap('提交');
    expect(saves(app)).toEqual([{ type: 3, content: '新评论', momentsId: '9', ...extra }]);
    expect(app.toasts).toContain('评论成功');
    // The heading is the same in all four rows, so a reply raises the count just as a comment on
    // the post does.
    expect(app.all('.pd-comments-head')[0].textContent).toBe('评论(2)');
    // A new reply goes to the end of its comment's replies, whereas a new comment on the post goes
    // to the top of the list.
    if (target) expect(app.all('.cm-reply-line').at(-1)?.textContent).toContain('新评论');
    else expect(app.all('.cm-content')[0].textContent).toBe('新评论');
  });

  it('expands two comments from page 1 each; after a reply, a comment on the post names no one', async () => {
    // The fake clock goes in before the app starts, so timers the page sets while running are
    // moved by `advance` and not by real time.
    vi.useFakeTimers();
    const previews = (tag: string) => [reply(`${tag}1`), reply(`${tag}2`), reply(`${tag}3`)];
    const app = await detail(post({ id: 9 }), {
      'GET /api/v3/fabulous/list': { data: [comment('甲', { id: 1, commentsNo: 5, plist: previews('a') }), comment('乙', { id: 2, commentsNo: 6, plist: previews('b') })] },
      'GET /api/v3/fabulous/listV1': (call) => ({ data: [reply(`全${call.data.pid}`, { id: 7, userDTO: { id: 70, nickName: '小李' } })] }),
      'POST /api/v3/fabulous/save': (call) => ({ data: reply(String(call.data.content)) }),
    });
    // With 3 previews each, the totals 5 and 6 leave 2 and 3 replies. The different numbers make
    // the two links distinct, so each can be tapped by its text.
    await app.tap('查看全部2条回复');
    await app.tap('查看全部3条回复');
    // Each comment keeps its own page number. With a shared one the second comment would start at
    // page 2 and miss its first replies.
    expect(app.callsTo('/api/v3/fabulous/listV1').map((c) => [c.data.pid, c.data.page])).toEqual([
      [1, 1],
      [2, 1],
    ]);
    // Both fetched replies have the same id and author; their text ends in the pid, so this tap
    // picks the one under comment 2, as the pid in the request confirms.
    await app.tap('小李: 全2');
    expect(app.all('.ci-field')[0].getAttribute('placeholder')).toBe('回复小李');
    await app.type('.ci-field', '先回一个');
    await app.tap('提交');
    expect(saves(app)[0]).toMatchObject({ pid: 2, replyId: 7, toUserId: 70 });
    await app.advance(200);
    await app.tap('说点什么吧');
    expect(app.all('.ci-field')[0].getAttribute('placeholder')).toBe('输入的内容');
    await app.type('.ci-field', '再评一个');
    await app.tap('提交');
    // The exact match matters: a pid, replyId or toUserId left over from the earlier reply would
    // attach this comment to 小李's thread.
    expect(saves(app).at(-1)).toEqual({ type: 3, content: '再评一个', momentsId: '9' });
    vi.useRealTimers();
  });

  it('refuses an empty comment, sends one request on a double tap, and frees "提交" after a refusal', async () => {
    vi.useFakeTimers();
    let refuse = true;
    const app = await detail(post({ id: 9 }), {
      'POST /api/v3/fabulous/save': () => (refuse ? { code: 1, msg: '含有敏感词' } : { data: reply('好') }),
    });
    await app.tap('说点什么吧');
    await app.tap('提交');
    expect(app.toasts).toEqual(['请输入评论内容']);
    expect(saves(app)).toHaveLength(0);
    await app.type('.ci-field', '好');
    await app.tap('提交');
    expect(app.toasts.at(-1)).toBe('含有敏感词');
    refuse = false;
    // The two clicks run without an await between them, so the second arrives while the first
    // request is still open.
    const button = app.all('.ci-submit')[0];
    button.click();
    button.click();
    await app.settle();
    // One refused request plus one from the double tap makes 2. A button still blocked after the
    // refusal would give 1, an unguarded double tap 3.
    expect(saves(app)).toHaveLength(2);
    expect(app.toasts.at(-1)).toBe('评论成功');
    vi.useRealTimers();
  });

  it('likes the post and a comment as toggles, one request per double tap, and flips the favourite', async () => {
    const app = await detail(post({ id: 9, isPraise: 0, count: { fabulousCount: 4, commentCount: 1 } }), {
      'GET /api/v3/fabulous/list': { data: [comment('评', { id: 3, isPraise: 1, praiseNO: 8 })] },
    });
    // In the bar, item 0 is the favourite and item 1 the like.
    const like = app.all('.pd-bar-item')[1];
    like.click();
    like.click();
    await app.settle();
    // The double tap sends one request and moves the count from 4 to 5 once.
    expect(saves(app)).toEqual([{ type: 2, momentsId: 9 }]);
    expect(like.textContent?.trim()).toBe('5');
    expect(like.querySelector('img')?.getAttribute('src')).toBe('/office/static/images/like_h.png');

    await app.tapSelector('.cm-like');
    // A comment like has the same type as a post like and is told apart by `pid`. This comment
    // starts out liked, so the tap takes 8 down to 7.
    expect(saves(app)[1]).toEqual({ type: 2, momentsId: '9', pid: 3 });
    expect(app.all('.cm-like')[0].textContent?.trim()).toBe('7');

    await app.tap('收藏');
    expect(saves(app)[2]).toEqual({ type: 5, momentsId: '9' });
    expect(app.all('.pd-bar-item img')[0].getAttribute('src')).toBe('/office/static/images/collect_h.png');
  });

  it('a failed like changes nothing, and a signed-out like opens the sign-in page', async () => {
    const app = await detail(post({ id: 9, count: { fabulousCount: 4 } }), { 'POST /api/v3/fabulous/save': { code: 1, msg: '失败' } });
    app.all('.pd-bar-item')[1].click();
    await app.settle();
    expect(app.all('.pd-bar-item')[1].textContent?.trim()).toBe('4');
    // A stored token alone does not count as signed in: tapping the comment bar leads to the
    // sign-in page.
    const out = await detail(post({ id: 9 }), {}, { AUTH_TOKEN: 't' });
    await out.tap('说点什么吧');
    expect(out.route).toBe('topic/applogin/index');
  });

  it('votes and shows the shares; an ended poll only says so', async () => {
    const app = await detail(post({ id: 9, vrPoll: poll() }), { 'POST /api/v3/poll/saveDetails': { data: votedPoll() } });
    await app.tap('半年');
    expect(app.callsTo('/api/v3/poll/saveDetails')[0].data).toEqual({ pollId: 55, pollOptionCode: 1 });
    expect(app.toasts).toContain('投票成功');
    expect(app.all('.pp-share').map((e) => e.textContent)).toEqual(['60%', '40%']);
    // The marked option follows the reply and not the tap: 半年 was tapped, but the reply names 一个月
    // as the user's choice.
    expect(app.all('.pp-result--mine .pp-name')[0].textContent).toBe('一个月');

    // The options arrive as a JSON string, and the number of participants is the sum of their
    // counts: 3 + 0 + 5 = 8.
    const ended = await detail(post({ id: 9, vrPoll: poll({ isEnd: 1, optionJson: '[{"code":0,"name":"甲","count":3},{"code":1,"name":"乙","count":0},{"code":2,"name":"丙","count":5}]' }) }));
    expect(ended.text()).toContain('8人参与');
    await ended.tap('甲');
    expect(ended.toasts).toEqual(['投票已结束']);
    expect(ended.callsTo('/api/v3/poll/saveDetails')).toHaveLength(0);
  });

  it('hides the post and goes back after a second; the report pop-up opens from the menu', async () => {
    vi.useFakeTimers();
    // Another page is opened first so that the detail page has something to go back to.
    const app = await startApp({ storage: signedIn, url: 'pages/index/index' });
    app.reply('GET /api/v3/moments/info', { data: post({ id: 9 }) });
    await app.open(DETAIL);
    await app.tapSelector('.pd-opt');
    await app.tap('举报');
    expect(app.all('.report__title')).toHaveLength(1);
    await app.tap('取消');
    await app.tapSelector('.pd-opt');
    await app.tap('屏蔽该内容');
    expect(app.callsTo('/api/v3/shield/save')[0].data).toEqual({ momentsId: 9 });
    expect(app.loadingLog).toContain('加载中');
    expect(app.toasts).toContain('屏蔽成功');
    // 900 ms is still inside the one-second wait, and the next 100 ms complete it, which pins the
    // delay from both sides.
    await app.advance(900);
    expect(app.route).toBe('office/detail/detail');
    await app.advance(100);
    expect(app.route).toBe('pages/index/index');
    vi.useRealTimers();
  });
});

describe('comment detail', () => {
  // A function gives each test a fresh comment, so a like or an added reply in one test cannot
  // leak into the next.
  const theComment = () =>
    comment('主评论', { id: 3, momentsId: 9, momentsDto: { id: 9 }, isPraise: 0, praiseNO: 2, plist: [reply('一楼', { id: 5, userDTO: { id: 66, nickName: '小张' } })] });

  it('shows the comment, marks the notice seen, answers a reply and goes to the post', async () => {
    const app = await startApp({
      storage: signedIn,
      replies: { 'GET /api/v3/fabulous/seeFabulousInfo': { data: theComment() }, 'POST /api/v3/fabulous/save': { data: reply('好的') } },
      url: 'office/comments/comments?commentId=3&isSecond=1&commentIds=12',
    });
    expect(app.callsTo('/api/v3/fabulous/seeFabulousInfo')[0].data).toEqual({ id: '3' });
    // With `isSecond` and `commentIds` in the query the notice marked is 12, not the comment's own
    // id; the next test has neither and marks 3.
    expect(app.callsTo('/api/v3/fabulous/updateIsSee')[0].data).toEqual({ id: '12' });
    expect(app.all('.ci-field')[0].getAttribute('placeholder')).toBe('输入的内容');
    await app.tap('小张: 一楼');
    expect(app.all('.cd-layer')).toHaveLength(1);
    expect(app.all('.ci-field')[0].getAttribute('placeholder')).toBe('回复小张');
    await app.type('.ci-field', '好的');
    const button = app.all('.ci-submit')[0];
    button.click();
    button.click();
    await app.settle();
    // The double click yields one save. Its `momentsId` is a number because it comes from the
    // loaded comment, not from the query.
    expect(saves(app)).toEqual([{ type: 3, content: '好的', momentsId: 9, pid: 3, replyId: 5, toUserId: 66 }]);
    expect(app.all('.cd-layer')).toHaveLength(0);
    expect(app.all('.cm-reply-line')).toHaveLength(2);
    await app.tap('查看原动态');
    expect(app.navigations.at(-1)?.url).toBe('/office/detail/detail?contentId=9');
  });

  it('likes the comment as a toggle: the mark and the count follow each tap', async () => {
    const app = await startApp({ storage: signedIn, replies: { 'GET /api/v3/fabulous/seeFabulousInfo': { data: theComment() } }, url: 'office/comments/comments?commentId=3' });
    expect(app.callsTo('/api/v3/fabulous/updateIsSee')[0].data).toEqual({ id: '3' });
    await app.tapSelector('.cm-like');
    expect(app.all('.cm-like')[0].textContent?.trim()).toBe('3');
    await app.tapSelector('.cm-like');
    expect(app.all('.cm-like')[0].textContent?.trim()).toBe('2');
    // Both taps send the same body; the request does not say whether it likes or unlikes, so the
    // page works out 2, 3, 2 from its own state.
    expect(saves(app)).toEqual([
      { type: 2, momentsId: 9, pid: 3 },
      { type: 2, momentsId: 9, pid: 3 },
    ]);
  });
});
