/*
 * Tests the course page from outside: each test starts the app on it with prepared replies, acts
 * by taps, typing or navigation, then checks the requests sent, the text, the toasts and the
 * overlays. Loading sends requests by itself, and the default first lesson is a free video that
 * starts playing, so many checks count the loading's calls in or subtract them. The default answer
 * about access to a paid lesson is no. Replies can be replaced while the app runs, which lets a
 * test change what the back end says between loading and a later step.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Reply, ReplyFn } from '../../support/fakePlatform.ts';
import {
  chapter,
  course,
  FREE_VIDEO,
  lesson,
  mediaCalls,
  OFFER_AUDIO,
  openCourse,
  PAID_TEXT,
  PAID_VIDEO,
  shown,
  tapLesson,
} from './courseFixtures.ts';
import { alipayReplies, payByAlipayOnTheWeb } from '../../support/pay.ts';

// Only some offer tests install fake timers. Putting the real ones back after every test covers a
// test that fails halfway too, so a frozen clock can't leak into the next one.
afterEach(() => {
  vi.useRealTimers();
});

describe('loading the course page', () => {
  it('fetches the course, then its first catalogue page, and records the first visit once per user and phone', async () => {
    const app = await openCourse({ url: 'course/detail/index?id=12&userId=77' });
    expect(app.stored('pidCode')).toBe('77');
    // Other requests are filtered out, so the test fixes the relative order of these three and
    // doesn't break when an unrelated call is added.
    const order = app.calls
      .map((c) => c.path)
      .filter((p) => ['/api/lesson/detail', '/api/lesson/catalog', '/api/v3/save'].includes(p));
    expect(order).toEqual(['/api/lesson/detail', '/api/lesson/catalog', '/api/v3/save']);
    // The id comes from the address, so it is the string '12' here, although the course fixture
    // carries the number 12.
    expect(app.callsTo('/api/lesson/catalog')[0].data).toEqual({ page: 1, limit: 10, lessonId: '12' });
    expect(app.callsTo('/api/v3/save')[0].data).toEqual({ behavior: 4, bindId: '12', type: 5 });
    expect(app.stored('5_op_12')).toBe('12');
    expect(app.text()).toContain('护理实操');
    expect(app.text()).toContain('共4课时');

    // Going back and opening the page again stays in the same app, so the mark stored above is
    // still there and the count of saved visits stays at 1.
    await app.back();
    await app.open('course/detail/index?id=12');
    expect(app.callsTo('/api/v3/save')).toHaveLength(1);
  });

  it('takes the course id from a code scene up to its first "_" and stores the code maker', async () => {
    const app = await openCourse({
      url: 'course/detail/index?scene=abc',
      replies: { 'GET /api/code/params': { data: { scene: '12_9_x', userId: 31 } } },
    });
    // The scene in the address is only a key. The back end exchanges it for '12_9_x', and the part
    // before the first "_" gives the course id 12.
    expect(app.callsTo('/api/code/params')[0].data).toEqual({ scene: 'abc' });
    expect(app.callsTo('/api/lesson/detail')[0].data).toEqual({ id: '12' });
    // The code maker's id keeps the number type of the reply, while a userId taken from the
    // address is stored as a string ('77' in the first test).
    expect(app.stored('pidCode')).toBe(31);
  });

  it('records no first visit for nobody signed in, and stores the configuration at every show', async () => {
    const app = await openCourse({
      storage: { AUTH_TOKEN: 't' },
      replies: { 'GET /api/config': { data: { share_pic: 's.png' } } },
    });
    // A token alone doesn't count as signed in here: the storage has no userInfo, so there is no
    // user to record a visit for.
    expect(app.callsTo('/api/v3/save')).toHaveLength(0);
    expect(JSON.parse(app.stored('configRes'))).toEqual({ share_pic: 's.png' });
  });

  it('pages the catalogue after a full page only, and keeps the tree when the next page is empty', async () => {
    // Ten nodes equal the limit of 10, so the first page counts as full. They are free text
    // lessons, which open nothing by themselves, so the course page stays in front and can be
    // scrolled.
    const nodes = Array.from({ length: 10 }, (_, i) => lesson(50 + i, { type: 4, mode: 1 }));
    const app = await openCourse({ nodes });
    await app.reachBottom();
    expect(app.callsTo('/api/lesson/catalog').map((c) => c.data.page)).toEqual([1, 2]);
    // Page 2 came back empty, which ended the paging, so reaching the bottom again must not ask
    // for page 3. The ten titles of page 1 must survive that empty reply.
    await app.reachBottom();
    expect(app.callsTo('/api/lesson/catalog')).toHaveLength(2);
    expect(app.all('.drop-down__title')).toHaveLength(10);
  });

  it('takes its catalogue mask down also when the catalogue is refused', async () => {
    // Replies given by a test are spread last in openCourse, so this refusal takes the place of
    // the default catalogue.
    const app = await openCourse({
      replies: { 'GET /api/lesson/catalog': { code: 1, msg: '目录加载失败' } },
    });
    expect(app.loadingLog).toContain('');
    expect(app.state.loading).toBeNull();
    expect(app.toasts).toContain('目录加载失败');
  });
});

describe('the first lesson', () => {
  it.each([
    [
      'a free text lesson opens nothing',
      [lesson(4, { type: 4, mode: 1 })],
      {},
      { activate: 0, media: 0, nav: false },
    ],
    [
      'a code-unlocked text lesson opens nothing',
      [lesson(4, { type: 4, lockStatus: 2 })],
      {},
      { activate: 0, media: 0, nav: false },
    ],
    [
      'a paid text lesson the back end allows opens at once',
      [PAID_TEXT],
      { activate: true },
      { activate: 1, media: 0, nav: true },
    ],
    ['a free video plays', [FREE_VIDEO], {}, { activate: 0, media: 1, nav: false }],
    [
      'a paid video of a bought course plays',
      [PAID_VIDEO],
      { course: { isPay: true } },
      { activate: 0, media: 1, nav: false },
    ],
    [
      'an offer-locked audio is only asked about: the first leaf ignores the lock',
      [OFFER_AUDIO],
      { activate: true },
      { activate: 1, media: 1, nav: false },
    ],
  ] as const)('%s', async (_, children, options, expected) => {
    // The rows are readonly because of "as const", so the children are copied into a plain array
    // for chapter(). The row's options then add either the access answer or course fields.
    const app = await openCourse({ nodes: [chapter([...children])], ...options });
    // Nothing has been tapped yet, so all three expectations describe what loading does on its own
    // with the first lesson.
    expect(app.callsTo('/api/lesson/isActivate')).toHaveLength(expected.activate);
    // The text page asks the same path with type 4. mediaCalls leaves those requests out, so the
    // row that opens a text page still expects 0.
    expect(mediaCalls(app)).toHaveLength(expected.media);
    expect(app.navigations.some((n) => n.url.startsWith('/course/content/index'))).toBe(expected.nav);
  });

  it('goes down through the first child of every level, and opens the text page with its lesson and course', async () => {
    // Two headings lie above the first lesson: 篇, then 第一章, then lesson 4. The free video beside
    // lesson 4 must not be picked, although it could play without asking.
    const deep = { id: 90, title: '篇', isChapter: 1, children: [chapter([PAID_TEXT, FREE_VIDEO])] };
    const app = await openCourse({ nodes: [deep], activate: true });
    expect(app.callsTo('/api/lesson/isActivate')[0].data).toEqual({ catalogId: 4 });
    // In this address cateId is the lesson and id is the course. Swapping them would open the
    // wrong text.
    expect(app.navigations.at(-1)?.url).toBe('/course/content/index?cateId=4&id=12');
  });

  it('a refused paid audio brings up the panel with the listening text', async () => {
    // Lesson 6 is paid audio (type 2) and openCourse answers the access question with false by
    // default, so the refusal panel appears without a tap.
    const app = await openCourse({ nodes: [chapter([lesson(6, { type: 2 })])] });
    expect(app.text()).toContain('您暂无权限收听本音频~');
    expect(app.text()).toContain('使用兑换码解锁课程');
  });
});

describe('tapping a lesson', () => {
  // Each row: the tapped lesson, the course, what the back end allows → the calls sent and the text shown.
  it.each([
    ['a chapter heading does nothing', '第一章', {}, false, { activate: 0, media: 0, text: '' }],
    [
      'a paid video asks the back end and is refused',
      '课2',
      {},
      false,
      { activate: 1, media: 0, text: '您暂无权限观看本视频~' },
    ],
    ['a paid video the back end allows plays', '课2', {}, true, { activate: 1, media: 1, text: '' }],
    [
      'a paid video of a bought course plays without asking',
      '课2',
      { isPay: true },
      false,
      { activate: 0, media: 1, text: '' },
    ],
    [
      'a code-unlocked video of a course not bought still asks',
      '课7',
      {},
      false,
      { activate: 1, media: 0, text: '您暂无权限观看本视频~' },
    ],
    [
      'a paid text lesson refused reads the listening text',
      '课4',
      {},
      false,
      { activate: 1, media: 0, text: '您暂无权限收听本音频~' },
    ],
    [
      'a code-unlocked text lesson opens without asking',
      '课8',
      {},
      false,
      { activate: 0, media: 0, text: '' },
    ],
  ] as const)('%s', async (_, title, courseFields, allowed, expected) => {
    // The free video comes first so that loading doesn't need to ask about access. Lessons 7 and 8
    // share lockStatus 2 and differ in type, which decides whether the tap asks: the video does,
    // the text lesson doesn't.
    const nodes = [
      chapter([
        FREE_VIDEO,
        PAID_VIDEO,
        OFFER_AUDIO,
        PAID_TEXT,
        lesson(7, { lockStatus: 2 }),
        lesson(8, { type: 4, lockStatus: 2 }),
      ]),
    ];
    const app = await openCourse({ nodes, course: courseFields });
    // Loading already requests the media of the free first lesson. Counting from here leaves only
    // the tap's calls: an allowed 课2 brings the media requests from 1 to 2, a difference of 1.
    const before = { activate: app.callsTo('/api/lesson/isActivate').length, media: mediaCalls(app).length };
    app.state.loading = null;
    // The answer is set after loading, so it applies to the tap and can't influence how the first
    // lesson was handled.
    app.reply('GET /api/lesson/isActivate', { data: allowed });
    await tapLesson(app, title);
    expect(app.callsTo('/api/lesson/isActivate').length - before.activate).toBe(expected.activate);
    expect(mediaCalls(app).length - before.media).toBe(expected.media);
    // Both refusal texts, for watching and for listening, begin with these five characters, so one
    // check rules out either panel.
    if (expected.text) expect(app.text()).toContain(expected.text);
    else expect(app.text()).not.toContain('您暂无权限');
  });

  it('a text lesson opens its page, and the current text lesson opens again on a second tap', async () => {
    const app = await openCourse({ nodes: [chapter([FREE_VIDEO, lesson(8, { type: 4, mode: 1 })])] });
    await tapLesson(app, '课8');
    // The first tap leaves for the text page, and the course page has to be in front again before
    // its lesson can be tapped a second time.
    if (app.route !== 'course/detail/index') await app.back();
    await tapLesson(app, '课8');
    // Two navigations to the same address show that being the current lesson doesn't block a text
    // lesson, unlike a video that is already playing.
    expect(app.navigations.filter((n) => n.url === '/course/content/index?cateId=8&id=12')).toHaveLength(2);
  });

  it('tapping the lesson that plays does nothing', async () => {
    const app = await openCourse();
    // Counts requests of every path, not just media ones. Unfolding the chapter on the way to 课1
    // must therefore send nothing either.
    const calls = app.calls.length;
    await tapLesson(app, '课1');
    expect(app.calls.length).toBe(calls);
    expect(app.player.video.commands).not.toContain('stop');
  });

  it('an offer-locked lesson opens the offer and the playing lesson goes on', async () => {
    const app = await openCourse({
      replies: {
        'GET /api/v3/cloud/code/getCode': {
          data: [{ id: 31, catalogName: '第三节', validDate: '2099-01-01 00:00:00' }],
        },
      },
    });
    // The offer opens by itself on loading. It is closed first, so that finding it open later can
    // only be the work of the tap on 课3.
    await app.tapSelector('.uo__close');
    expect(shown(app, '.uo')).toBe(false);
    await tapLesson(app, '课3');
    expect(shown(app, '.uo')).toBe(true);
    expect(app.player.video.commands).not.toContain('stop');
    // The only media request is still the one for lesson 1, so the offer-locked lesson never
    // replaced the one playing.
    expect(mediaCalls(app)).toEqual([{ catalogId: 1, type: 1 }]);
  });
});

describe('redeem codes', () => {
  // Puts the page in the state these tests need: the first lesson is paid and refused, so the
  // panel with the redeem button shows, and tapping that button opens the sheet. The manual reply
  // is what the back end says to the code.
  async function refusedVideo(manual: Reply | ReplyFn) {
    const app = await openCourse({
      nodes: [chapter([PAID_VIDEO, FREE_VIDEO])],
      replies: { 'POST /api/v3/cloud/code/manual': manual },
    });
    await app.tap('使用兑换码解锁课程');
    return app;
  }

  it('asks for a code before sending anything', async () => {
    const app = await refusedVideo({ data: null });
    await app.tap('确认');
    expect(app.toasts).toContain('请输入兑换码');
    expect(app.callsTo('/api/v3/cloud/code/manual')).toHaveLength(0);
  });

  it('a good code unlocks and plays the lesson, reloads the course and closes the sheet and the panel', async () => {
    const app = await refusedVideo({ data: null });
    await app.type('.cd-redeem__input', 'KV2027');
    await app.tap('确认');
    expect(app.callsTo('/api/v3/cloud/code/manual')[0].data).toEqual({ code: 'KV2027' });
    // The log keeps masks that are already gone. Together with the null below it proves that the
    // mask went up and came down again, which the null alone would not.
    expect(app.loadingLog).toContain('解锁中');
    expect(app.state.loading).toBeNull();
    expect(app.toasts).toContain('解锁成功');
    expect(app.callsTo('/api/lesson/detail')).toHaveLength(2);
    // The access question still answers false in this setup, so the lesson plays on the strength
    // of the accepted code, not of a new yes from the back end.
    expect(mediaCalls(app)).toEqual([{ catalogId: 2, type: 1 }]);
    expect(app.text()).not.toContain('您暂无权限');
    expect(shown(app, '.cd-redeem')).toBe(false);
  });

  it('a refused code takes the mask down and keeps the sheet with the code; a second tap waits for the first reply', async () => {
    // A placeholder until the request is made; the reply function then puts the promise's resolve
    // here. The reply stays open until the test calls answer, which leaves time for a second tap.
    let answer: (reply: Reply) => void = () => {};
    const app = await refusedVideo(() => new Promise<Reply>((resolve) => (answer = resolve)));
    await app.type('.cd-redeem__input', 'BAD');
    await app.tap('确认');
    await app.tap('确认');
    expect(app.callsTo('/api/v3/cloud/code/manual')).toHaveLength(1);
    // A reply with a code of 1 is a refusal, and its msg is what the toast shows.
    answer({ code: 1, msg: '兑换码无效' });
    await app.settle();
    expect(app.toasts).toContain('兑换码无效');
    expect(app.state.loading).toBeNull();
    expect(shown(app, '.cd-redeem')).toBe(true);
    expect((app.all('.cd-redeem__input')[0] as HTMLInputElement).value).toBe('BAD');
    app.reply('POST /api/v3/cloud/code/manual', { data: null });
    await app.tap('确认');
    // The second request shows that the refusal released the lock against double taps. If it
    // stayed set, the user could never correct a mistyped code.
    expect(app.callsTo('/api/v3/cloud/code/manual')).toHaveLength(2);
  });

  it('"取消" closes the sheet and empties the code', async () => {
    const app = await refusedVideo({ data: null });
    await app.type('.cd-redeem__input', 'KV');
    await app.tap('取消');
    expect(shown(app, '.cd-redeem')).toBe(false);
    // The panel button is still there after cancelling. Opening the sheet again is what shows that
    // the typed code was dropped and not merely hidden.
    await app.tap('使用兑换码解锁课程');
    expect((app.all('.cd-redeem__input')[0] as HTMLInputElement).value).toBe('');
  });
});

describe('the time-limited offer', () => {
  // Two offer elements: the first has a catalogName and the given validDate, the second has no
  // date and is listed by its lessonName. The countdown therefore runs on the first one's date.
  const offers = (validDate: string) => ({
    'GET /api/v3/cloud/code/getCode': {
      data: [
        { id: 31, catalogName: '第三节', validDate },
        { id: 32, catalogName: '', lessonName: '整课' },
      ],
    },
    'GET /api/v3/cloud/code/getUserCount': { data: 36 },
  });

  it('opens at every show with its lines, its takers and a running countdown', async () => {
    // The clock is faked before the app starts, so the page's first reading of the time and its
    // countdown both use it. Months count from 0 in the Date constructor, so this is 1 January
    // 2027, 10:00:00 local time.
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2027, 0, 1, 10, 0, 0));
    const app = await openCourse({ replies: offers('2027-01-02 12:30:05') });
    expect(app.callsTo('/api/v3/cloud/code/getCode')[0].data).toEqual({ lessonId: '12' });
    const text = () => app.all('.uo')[0].textContent?.replace(/\s+/g, '') ?? '';
    expect(text()).toContain('课程解锁权限限时');
    expect(text()).toContain('第三节整课');
    // From 1 January 10:00:00 to 2 January 12:30:05 is one day, 2 hours, 30 minutes and 5 seconds.
    // Two seconds later the same line must end in 03.
    expect(text()).toContain('限时01天02:30:05');
    expect(text()).toContain('已有36人解锁，赶紧一起来学习');
    await app.advance(2000);
    expect(text()).toContain('01天02:30:03');
    await app.tapSelector('.uo__close');
    // Leaving for another page and coming back makes a new show, which asks for the offer again
    // and reopens it although the user had closed it.
    await app.open('learn/mock/index');
    await app.back();
    expect(app.callsTo('/api/v3/cloud/code/getCode')).toHaveLength(2);
    expect(shown(app, '.uo')).toBe(true);
  });

  it('an offer that has passed reads 0 and does not count on; without a validDate there is no badge', async () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2027, 0, 1, 10, 0, 0));
    const app = await openCourse({ replies: offers('2026-12-31 10:00:00') });
    const text = () => app.all('.uo')[0].textContent?.replace(/\s+/g, '') ?? '';
    expect(text()).toContain('限时00:00:00');
    // The date lies a day in the past, so an unclamped difference would put a minus sign in the
    // text.
    expect(text()).not.toContain('-');
    await app.advance(3000);
    expect(text()).toContain('限时00:00:00');

    // Starts a second app in the same test, with an element that has no validDate. The badge must
    // be missing altogether, not stand at zero.
    const plain = await openCourse({
      replies: { 'GET /api/v3/cloud/code/getCode': { data: [{ id: 31, catalogName: '第三节' }] } },
    });
    expect(plain.all('.uo__badge')).toHaveLength(0);
  });

  it('"解锁学习" takes every offer element once, then reloads the course and its catalogue', async () => {
    let answer: (reply: Reply) => void = () => {};
    const app = await openCourse({
      replies: {
        ...offers('2099-01-01 00:00:00'),
        'POST /api/v3/cloud/code/automatic': () => new Promise<Reply>((resolve) => (answer = resolve)),
      },
    });
    await app.tap('解锁学习');
    // The reply to the first tap is still pending here, so this tap must be swallowed; otherwise
    // the same offer would be taken twice.
    await app.tap('解锁学习');
    answer({ data: null });
    await app.settle();
    expect(app.callsTo('/api/v3/cloud/code/automatic')).toHaveLength(1);
    expect(app.callsTo('/api/v3/cloud/code/automatic')[0].data).toEqual({ ids: [31, 32] });
    expect(app.toasts).toContain('解锁成功');
    expect(shown(app, '.uo')).toBe(false);
    // One request from loading and one after the unlocking, for the course and for the catalogue
    // alike.
    expect(app.callsTo('/api/lesson/detail')).toHaveLength(2);
    expect(app.callsTo('/api/lesson/catalog')).toHaveLength(2);
  });

  it('a free course never asks for the offer and shows no purchase bar', async () => {
    // The fixture's price of 199 stays in place, so it is mode 1 that makes the course free here,
    // not a missing price.
    const app = await openCourse({ course: { mode: 1 } });
    expect(app.callsTo('/api/v3/cloud/code/getCode')).toHaveLength(0);
    expect(app.all('.cd-buy')).toHaveLength(0);
  });
});

describe('buying the course', () => {
  it.each([
    ['a course on sale', {}, '￥199￥299购买课程'],
    ['a bought course', { isPay: true }, '￥199￥299课程已购买'],
    ['an unlocked course', { isLocked: true, marketMoney: '199' }, '￥199课程已解锁'],
    ['a course of money 0', { money: '0' }, ''],
  ])('%s: purchase bar "%s"', async (_, fields, bar) => {
    const app = await openCourse({ course: fields });
    // A missing bar is read as no text, which is how the money 0 row passes. In the unlocked row
    // marketMoney equals money, so the price appears once and not twice.
    expect(app.all('.cd-buy')[0]?.textContent?.replace(/\s+/g, '') ?? '').toBe(bar);
  });

  it('a double tap creates one order; a failed one may be retried; the sheet shows the course price', async () => {
    let answer: (reply: Reply) => void = () => {};
    const app = await openCourse({
      replies: { 'POST /api/lesson/create': () => new Promise<Reply>((resolve) => (answer = resolve)) },
    });
    await app.tap('购买课程');
    await app.tap('购买课程');
    expect(app.callsTo('/api/lesson/create')).toHaveLength(1);
    answer({ code: 1, msg: '下单失败' });
    // After the failure has been handled the button must work again: the next tap makes the second
    // create request, and its order id opens the payment sheet.
    await app.settle();
    expect(app.toasts).toContain('下单失败');
    app.reply('POST /api/lesson/create', { data: 'order-9' });
    await app.tap('购买课程');
    expect(app.callsTo('/api/lesson/create').map((c) => c.data)).toEqual([{ id: '12' }, { id: '12' }]);
    expect(app.shows('.payment-sheet')).toBe(true);
  });

  it('"点击获取 >" in the redeem sheet buys too and closes the sheet', async () => {
    const app = await openCourse({
      nodes: [chapter([PAID_VIDEO])],
      replies: { 'POST /api/lesson/create': { data: 'order-9' } },
    });
    await app.tap('使用兑换码解锁课程');
    await app.tap('点击获取 >');
    expect(app.callsTo('/api/lesson/create')).toHaveLength(1);
    expect(shown(app, '.cd-redeem')).toBe(false);
  });

  it('after a payment was started the next show reloads the course, and only then shows it bought', async () => {
    const app = await openCourse({
      nodes: [chapter([PAID_VIDEO])],
      replies: { 'POST /api/lesson/create': { data: 'order-9' } },
    });
    await app.tap('购买课程');
    await app.tap('确认');
    // Starting the payment proves nothing about its outcome, so the bar must still offer the
    // course until the back end reports it as bought.
    expect(app.text()).toContain('购买课程');
    // From here on the back end says the course is bought. The page learns it only by reloading at
    // its next show, which the two navigations below bring about.
    app.reply('GET /api/lesson/detail', { data: course({ isPay: true }) });
    await app.open('learn/mock/index');
    await app.back();
    expect(app.callsTo('/api/lesson/detail')).toHaveLength(2);
    expect(app.callsTo('/api/lesson/catalog')).toHaveLength(2);
    expect(app.text()).toContain('课程已购买');
    expect(app.text()).not.toContain('您暂无权限');
    // The bought course plays its paid first lesson.
    expect(mediaCalls(app)).toEqual([{ catalogId: 2, type: 1 }]);
  });
});

describe('buying the course: an Alipay payment the page cannot hand off (the web)', () => {
  it.each([
    ['paid: the course again, bought, its paid lesson playing', true, '支付成功', true, '课程已购买'],
    ['unpaid: the course again, still to buy', false, '支付失败', false, '购买课程'],
  ])('ends %s, with a word', async (_name, isSuccess, toast, isPay, bar) => {
    const app = await openCourse({
      nodes: [chapter([PAID_VIDEO])],
      replies: { 'POST /api/lesson/create': { data: 'order-9' }, ...alipayReplies(isSuccess) },
    });
    await app.tap('购买课程');
    // Set after the order was created, so only the reload that follows the payment can see this
    // state of the course.
    app.reply('GET /api/lesson/detail', { data: course({ isPay }) });
    await payByAlipayOnTheWeb(app);
    expect(app.callsTo('/api/order/check')[0].data).toEqual({ id: 'order-9' });
    expect(app.toasts.at(-1)).toBe(toast);
    // Both outcomes reload the course and its catalogue once; a failed payment differs only in
    // what the reload brings back.
    expect([app.callsTo('/api/lesson/detail').length, app.callsTo('/api/lesson/catalog').length]).toEqual([2, 2]);
    // The two wordings can't be mistaken for each other: "课程已购买" doesn't contain "购买课程".
    expect(app.text()).toContain(bar);
    expect(mediaCalls(app)).toEqual(isPay ? [{ catalogId: 2, type: 1 }] : []);
  });
});

describe('sharing the course', () => {
  it('sends nobody signed in to the sign-in page', async () => {
    const app = await openCourse({ storage: { AUTH_TOKEN: 't' } });
    await app.tap('分享');
    expect(app.route).toBe('topic/applogin/index');
    // The guard comes before the request, so no code picture is fetched for someone who can't
    // share yet.
    expect(app.callsTo('/api/program/codev')).toHaveLength(0);
  });

  it('asks for the code picture, opens the sheet and shares a card with the sharer', async () => {
    const app = await openCourse({ replies: { 'GET /api/program/codev': { data: 'code.png' } } });
    await app.tap('分享');
    expect(app.callsTo('/api/program/codev')[0].data).toEqual({ page: 'course/detail/index', scene: '12' });
    await app.tap('微信好友');
    const card = app.device.wechatShares[0];
    // The sharer's id travels as userId. When the receiver opens such an address, the page stores
    // it as pidCode, as the first loading test shows.
    expect(card.miniProgram.path).toBe('/course/detail/index?id=12&userId=5');
    // The card uses the course's image field, poster.png, and not pic, which is cover.png, with a
    // width style added for the picture service.
    expect(card.imageUrl).toBe('poster.png?x-oss-process=style/w375');
    expect(card.title).toBe('护理实操');
    expect(app.stack.share('timeline', 'menu')).toMatchObject({ title: '护理实操', query: 'id=12&userId=5' });
  });
});
