/*
 * Tests the three places that list courses: the course tab, the filterable catalogue and the
 * search. Each test starts an app with fake replies and compares the queries sent with the cards
 * drawn. All three read the same list path, so the query tells the requests apart: attr for
 * recommended courses, title for a search, and category, point, order and price for filters. Where
 * the order of replies matters, held() keeps them back until the test releases them one by one.
 */
import { describe, expect, it } from 'vitest';
import { startApp, type Harness } from '../../support/harness.ts';
import type { Reply, ReplyFn } from '../../support/fakePlatform.ts';

const tree = [
  { id: 101, name: '软件测试', code: 'ceshi', points: [{ id: 1001, title: '测试基础' }] },
  { id: 102, name: 'Python开发', code: 'python', points: [{ id: 2001, title: '基础语法' }] },
];
/**
 * Makes n courses with consecutive ids and matching titles: courses(2, 1) gives 1 and 2,
 * courses(1, 12) gives just 12. The extra fields come last, so they override the defaults for
 * every course in the batch.
 */
const courses = (n: number, from = 1, fields: Record<string, unknown> = {}) =>
  Array.from({ length: n }, (_, i) => ({
    id: from + i,
    title: `课程${from + i}`,
    money: 20,
    mode: 2,
    catalogTotal: 3,
    count: 5,
    virtualSales: 12345,
    ...fields,
  }));
const page = (list: unknown[]): Reply => ({ data: { list } });

const signedIn = { AUTH_TOKEN: 't', userInfo: { id: 5 } };
/**
 * The query of the latest request to a path, or undefined when there was none.
 */
const lastQuery = (app: Harness, path = '/api/lesson/list') => app.callsTo(path).at(-1)?.data;

/** A reply that waits until the test answers it. */
function held() {
  // Holds one resolver for each request, in the order the requests came in, so answer(1, …)
  // replies to the second. A request must have been made before it can be answered.
  const answers: ((reply: Reply) => void)[] = [];
  const fn: ReplyFn = () => new Promise<Reply>((resolve) => answers.push(resolve));
  return { fn, answer: (i: number, reply: Reply) => answers[i](reply) };
}

describe('course tab', () => {
  async function tab(
    options: { storage?: Record<string, unknown>; replies?: Record<string, Reply | ReplyFn> } = {},
  ) {
    // The recommended block and the main list ask the same path, so the default reply looks at
    // attr. A test that replaces this reply changes both blocks at once.
    return startApp({
      storage: options.storage ?? signedIn,
      replies: {
        'GET /api/lesson/category/list_tree_point_all': { data: tree },
        'GET /api/lesson/list': (call) =>
          call.data.attr === 'recommend'
            ? page([
                {
                  id: 90,
                  title: '推荐一',
                  label: ['甲', '乙', '丙', '丁'],
                  money: 30,
                  marketMoney: 50,
                  mode: 2,
                  isBuy: true,
                },
              ])
            : page([{ id: 91, title: '已买课', money: 30, mode: 2, isBuy: true }, ...courses(2, 1)]),
        ...options.replies,
      },
      url: 'pages/course/index',
    });
  }

  it('asks for the tree, the courses and the recommended courses at every show, and stores the tree', async () => {
    const app = await tab();
    expect(app.callsTo('/api/lesson/category/list_tree_point_all')[0].data).toEqual({});
    expect(app.callsTo('/api/lesson/list').map((c) => c.data)).toEqual([
      { page: 1, limit: 10 },
      { page: 1, limit: 2, attr: 'recommend' },
    ]);
    expect(app.stored('treeList')).toEqual(tree);
    expect(app.text()).toContain('输入关键字搜课');
    await app.open('learn/mock/index');
    await app.back();
    // Each show asks for the list twice, once for all courses and once for the recommended ones,
    // so two shows make 4. The tree is asked for once per show.
    expect(app.callsTo('/api/lesson/list')).toHaveLength(4);
    expect(app.callsTo('/api/lesson/category/list_tree_point_all')).toHaveLength(2);
  });

  it('draws nothing before the tree has arrived', async () => {
    // Only the tree is held back; the course replies arrive normally. The missing heading is
    // therefore due to the tree and not to missing courses.
    const tree$ = held();
    const app = await tab({ replies: { 'GET /api/lesson/category/list_tree_point_all': tree$.fn } });
    expect(app.text()).not.toContain('精品课程');
    tree$.answer(0, { data: tree });
    await app.settle();
    expect(app.text()).toContain('精品课程');
    expect(app.text()).toContain('全部分类');
  });

  it('words the recommended card with its first three tags and price, and the two-column card with its state', async () => {
    const app = await tab();
    const row = app.all('.course-row')[0].textContent?.replace(/\s+/g, '') ?? '';
    // Read the joined text as ￥30, ￥50, then 0人学习. The fourth tag 丁 is cut off, and the lesson
    // counts read 0 because this course has neither catalogTotal nor count.
    expect(row).toBe('推荐一已更新0节/共0节甲乙丙￥30￥500人学习已购买');
    const cards = app.all('.course-card').map((c) => c.textContent?.replace(/\s+/g, ''));
    // A bought course shows its state where the price would be, so its money of 30 doesn't appear.
    expect(cards[0]).toBe('已买课已更新0节/共0节已购买0人学习');
    // Read this as ￥20, then 1w+人学习: the 12345 sales are shortened to whole ten-thousands. The
    // counts 3 and 5 come from catalogTotal and count.
    expect(cards[1]).toBe('课程1已更新3节/共5节￥201w+人学习');
  });

  it('shows no recommended block without recommended courses', async () => {
    const app = await tab({ replies: { 'GET /api/lesson/list': page([]) } });
    expect(app.text()).not.toContain('推荐课程');
    expect(app.text()).not.toContain('精品课程');
  });

  it.each([
    ['软件测试', '/course/list/index?cateId=101'],
    ['全部分类', '/course/list/index'],
    ['输入关键字搜课', '/course/search/index'],
    ['资料圈', '/topic/datas/index'],
  ])('"%s" opens %s for a signed-in user and the sign-in page for nobody', async (label, url) => {
    const app = await tab();
    await app.tap(label);
    expect(app.navigations[0]).toEqual({ kind: 'navigateTo', url });
    // A second app with a token but no userInfo, which the guard treats as nobody signed in. The
    // same tap must then lead to the sign-in page.
    const anonymous = await tab({ storage: { AUTH_TOKEN: 't' } });
    await anonymous.tap(label);
    expect(anonymous.navigations[0].url).toBe('/topic/applogin/index');
  });

  it('"更多课程" opens the catalogue without the guard', async () => {
    const app = await tab({ storage: { AUTH_TOKEN: 't' } });
    // Both links carry the same label, so they are told apart by their order on the page: the
    // recommended block comes first.
    const [recommended, all] = app.all('.block-head__more');
    recommended.click();
    await app.settle();
    await app.back();
    all.click();
    await app.settle();
    expect(app.navigations.map((n) => n.url)).toEqual([
      '/course/list/index?isRecommend=true',
      '/course/list/index',
    ]);
  });
});

describe('course catalogue', () => {
  // The category path answers in two ways. With level 1 it gives the subjects without their
  // points; otherwise it gives the Python subject with its point, whatever cateId was asked for.
  // Tests that open another subject therefore still see 基础语法.
  async function catalogue(
    url = 'course/list/index',
    replies: Record<string, Reply | ReplyFn> = {},
    storage: Record<string, unknown> = { ...signedIn, treeList: tree },
  ) {
    return startApp({
      storage,
      replies: {
        'GET /api/lesson/category/list_tree_point_all': (call) =>
          call.data.level === 1
            ? { data: tree.map(({ points: _, ...rest }) => rest) }
            : { data: [{ ...tree[1] }] },
        'GET /api/lesson/list': page(courses(3)),
        ...replies,
      },
      url,
    });
  }
  // The heads stand in a fixed order: 0 is the sorting, 1 the category, 2 the price band.
  const head = (app: Harness, i: number) => app.all('.cl-head')[i].textContent?.trim();

  it('starts from the stored tree, marks the subject it was opened with and sends it with the first page under the mask', async () => {
    const app = await catalogue('course/list/index?cateId=102');
    expect(head(app, 1)).toBe('Python开发');
    // The points are asked for with the number 102 from the tree, while the list query below keeps
    // the string '102' from the address. Both comparisons are strict about the type.
    expect(app.callsTo('/api/lesson/category/list_tree_point_all').map((c) => c.data)).toEqual([
      { level: 1 },
      { cateId: 102 },
    ]);
    expect(app.callsTo('/api/lesson/list')[0].data).toEqual({ page: 1, limit: 10, order: 0, cateId: '102' });
    expect(app.loadingLog).toContain('加载中');
    await app.tap('Python开发');
    expect(app.text()).toContain('基础语法');
  });

  it('a subject not among the categories is still sent while the head reads "全部分类"; isRecommend sends attr', async () => {
    // No tree is stored this time and 999 matches no subject, so the head has no name to show. The
    // filter from the address must still reach the back end.
    const app = await catalogue('course/list/index?cateId=999&isRecommend=1', {}, signedIn);
    expect(head(app, 1)).toBe('全部分类');
    expect(lastQuery(app)).toEqual({ page: 1, limit: 10, order: 0, attr: 'recommend', cateId: '999' });
  });

  it.each([
    ['价格最低', 0, { order: 2 }],
    ['购买人数', 0, { order: 1 }],
    ['免费', 2, { order: 0, startMoney: 0, endMoney: 0 }],
    ['¥1000以上', 2, { order: 0, startMoney: 1000 }],
    ['¥100-500', 2, { order: 0, startMoney: 100, endMoney: 500 }],
  ] as const)('"%s" sends page 1 with %j and closes the panel', async (choice, headIndex, filters) => {
    const app = await catalogue();
    // nth-child counts from 1 and the table's index from 0, hence the + 1.
    await app.tapSelector(`.cl-head:nth-child(${headIndex + 1})`);
    expect(app.all('.cl-layer')).toHaveLength(1);
    await app.tap(choice);
    // The comparison covers the whole query, so a band without an upper limit, such as ¥1000以上,
    // must not send an endMoney. The free band must send both limits although they are 0.
    expect(lastQuery(app)).toEqual({ page: 1, limit: 10, ...filters });
    expect(app.all('.cl-layer')).toHaveLength(0);
  });

  it('a band can be changed but not removed: "¥50以下" after "¥1000以上" sends endMoney again', async () => {
    const app = await catalogue();
    await app.tap('筛选');
    await app.tap('¥1000以上');
    expect(head(app, 2)).toBe('筛选-¥1000以上');
    // The head now carries the chosen band in its text, so the panel has to be reopened by that
    // longer label.
    await app.tap('筛选-¥1000以上');
    await app.tap('¥50以下');
    // Going from a band with no upper limit to ¥50以下 must bring endMoney back and lower startMoney
    // from 1000 to 0.
    expect(lastQuery(app)).toMatchObject({ startMoney: 0, endMoney: 50 });
  });

  it('a category keeps the panel open and drops the point; a point closes it; "全部" clears the category', async () => {
    const app = await catalogue();
    await app.tap('全部分类');
    await app.tap('软件测试');
    expect(lastQuery(app)).toEqual({ page: 1, limit: 10, order: 0, cateId: 101 });
    expect(app.all('.cl-cates')).toHaveLength(1);
    expect(app.callsTo('/api/lesson/category/list_tree_point_all').at(-1)?.data).toEqual({ cateId: 101 });
    const calls = app.callsTo('/api/lesson/list').length;
    // The left column starts with "全部", so the second entry is 软件测试, which is already chosen.
    // Tapping it again must not load the list anew.
    await app.tapSelector('.cl-cates__left li:nth-child(2)');
    expect(app.callsTo('/api/lesson/list')).toHaveLength(calls);
    await app.tap('基础语法');
    // Point 2001 goes out together with category 101 only because the fake reply lists the Python
    // point for any subject. What counts is that the point is added and the category is kept.
    expect(lastQuery(app)).toEqual({ page: 1, limit: 10, order: 0, cateId: 101, pointId: 2001 });
    expect(app.all('.cl-cates')).toHaveLength(0);
    await app.tapSelector('.cl-head:nth-child(2)');
    await app.tapSelector('.cl-cates__left li');
    // Clearing the category takes the point with it; a leftover pointId would go on narrowing a
    // list that claims to show everything.
    expect(lastQuery(app)).toEqual({ page: 1, limit: 10, order: 0 });
    // The panel is still open after "全部", and a tap on the layer around it closes it without a
    // choice.
    await app.tapSelector('.cl-layer');
    expect(app.all('.cl-cates')).toHaveLength(0);
  });

  it('a full page lets the bottom ask for the next; an empty one ends the paging', async () => {
    const app = await catalogue('course/list/index', {
      'GET /api/lesson/list': (call) => page(call.data.page === 1 ? courses(10) : []),
    });
    // The first call fetches page 2, which is empty. The second must send nothing, and the ten
    // cards of page 1 stay.
    await app.reachBottom();
    await app.reachBottom();
    expect(app.callsTo('/api/lesson/list').map((c) => c.data.page)).toEqual([1, 2]);
    expect(app.all('.course-card')).toHaveLength(10);
  });

  it('a late reply for an older filter is dropped; an empty list says so', async () => {
    const list$ = held();
    const app = await catalogue('course/list/index', { 'GET /api/lesson/list': list$.fn });
    await app.tap('综合排序');
    await app.tap('价格最高');
    // Request 0 is the unfiltered first load and request 1 the newly sorted one. The newer is
    // answered first, so the two courses of the older reply arrive last and would fill the list if
    // they weren't dropped.
    list$.answer(1, page([]));
    list$.answer(0, page(courses(2)));
    await app.settle();
    expect(app.all('.course-card')).toHaveLength(0);
    expect(app.text()).toContain('暂无课程~');
  });
});

describe('course search', () => {
  it("searches everything at first, then by every change of the text; only the latest text's replies show", async () => {
    const list$ = held();
    const app = await startApp({
      storage: signedIn,
      replies: { 'GET /api/lesson/list': list$.fn },
      url: 'course/search/index',
    });
    expect(lastQuery(app)).toEqual({ page: 1, limit: 10 });
    await app.type('.cs-input', '护');
    await app.type('.cs-input', '护理');
    expect(app.callsTo('/api/lesson/list').map((c) => c.data)).toEqual([
      { page: 1, limit: 10 },
      { page: 1, limit: 10, title: '护' },
      { page: 1, limit: 10, title: '护理' },
    ]);
    // The replies come back in reverse order with 1, 3 and 5 courses. If a late one were accepted
    // or added, the list would hold more than the single 护理学 row.
    list$.answer(2, page(courses(1, 7, { title: '护理学' })));
    list$.answer(1, page(courses(3)));
    list$.answer(0, page(courses(5)));
    await app.settle();
    expect(app.all('.course-row').map((r) => r.querySelector('.course-row__title')?.textContent)).toEqual([
      '护理学',
    ]);
  });

  it('pages after a full page, shows state or price, and says when nothing matches', async () => {
    // Nine plain courses and one unlocked one make exactly the 10 of a full page, which is what
    // allows page 2 to be requested. The unlocked course also has a price, so its row shows that
    // the state wins over it.
    const app = await startApp({
      storage: signedIn,
      replies: {
        'GET /api/lesson/list': (call) =>
          page(
            call.data.page === 1
              ? [...courses(9), { id: 99, title: '已解锁课', isLocked: true, money: 8 }]
              : [],
          ),
      },
      url: 'course/search/index',
    });
    expect(app.all('.course-row').at(-1)?.textContent).toContain('已解锁');
    expect(app.all('.course-row')[0].textContent).toContain('￥20');
    await app.reachBottom();
    expect(lastQuery(app)).toEqual({ page: 2, limit: 10 });
    // The reply is changed before typing, because every change of the text starts a new search at
    // once.
    app.reply('GET /api/lesson/list', page([]));
    await app.type('.cs-input', '无');
    expect(app.text()).toContain('暂无相关课程~');
  });

  it('a course row opens the course page', async () => {
    const app = await startApp({
      storage: signedIn,
      replies: { 'GET /api/lesson/list': page(courses(1, 12)) },
      url: 'course/search/index',
    });
    await app.tapSelector('.course-row');
    expect(app.navigations.at(-1)).toEqual({ kind: 'navigateTo', url: '/course/detail/index?id=12' });
  });
});
