/*
 * Checks the two paged order lists of the merchant console, the tabbed order page and the search
 * page, inside a simulated app. Both load ten rows at a time on reaching the bottom, but the tabs
 * count pages from 1 and the search counts from 0. The tests script the back end's replies,
 * scroll, tap or type, and then compare the recorded queries with the card ids on the page. Much
 * of the attention goes to when a list must stop asking, start over or ignore a late reply.
 */
import { describe, expect, it } from 'vitest';
import { startApp, type Harness } from '../../support/harness.ts';
import type { BackendCall, Reply, ReplyFn } from '../../support/fakePlatform.ts';
import { staff, store, storeOrder } from '../../support/console.ts';

/**
 * The second argument shifts the ids so that pages do not overlap: rows(9, 10) gives L10 to L18.
 */
const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => storeOrder({ id: `L${from + i}` }));

/**
 * Signs in as staff and supplies the store detail by default; a test adds its list replies and may
 * override the detail with the same key.
 */
function open(url: string, replies: Record<string, Reply | ReplyFn>) {
  return startApp({ storage: staff, url, replies: { 'GET /api/merchant/detail': { data: store() }, ...replies } });
}

const listCalls = (app: Harness, path = '/api/order/merchant/list') => app.callsTo(path).map((c) => c.data);
const ids = (app: Harness) => app.all('.coc-id').map((el) => el.textContent);

/** A reply held until the test lets it go. */
function held() {
  // Every call is parked together with the function that resolves it, in order of arrival. Until a
  // test calls go on an entry, that request stays pending, which allows a reply to land after
  // later actions.
  const waiting: { call: BackendCall; go: (reply: Reply) => void }[] = [];
  const reply: ReplyFn = (call) => new Promise<Reply>((go) => waiting.push({ call, go }));
  return { reply, waiting };
}

describe('order tabs', () => {
  // The first two tabs differ only in the state they send, the after-sales tab uses its own path,
  // and the last sends no state. An index with no tab, such as 9, falls back to the full list.
  // merchantId is the string '7' because it comes from the page address.
  it.each([
    ['0', '待提货', '/api/order/merchant/list', { page: 1, limit: 10, merchantId: '7', state: 4 }],
    ['1', '待发货', '/api/order/merchant/list', { page: 1, limit: 10, merchantId: '7', state: 3 }],
    ['2', '售后', '/api/order/refundList', { page: 1, limit: 10, merchantId: '7' }],
    ['3', '全部', '/api/order/merchant/list', { page: 1, limit: 10, merchantId: '7' }],
    ['9', '全部', '/api/order/merchant/list', { page: 1, limit: 10, merchantId: '7' }],
  ])('tabIndex %s opens "%s"', async (tabIndex, label, path, query) => {
    const app = await open(`merchant/order?merchantId=7&tabIndex=${tabIndex}`, { [`GET ${path}`]: { data: [] } });
    expect(app.all('.mo-tab--on').map((el) => el.textContent!.trim())).toEqual([label]);
    expect(listCalls(app, path)).toEqual([query]);
    expect(app.loadingLog).toEqual([]);
    expect(app.text()).toContain('暂无数据');
  });

  // A full page of 10 suggests there may be more, so page 2 is asked; its 9 rows fall short of the
  // limit and end the list. The second scroll therefore sends nothing, leaving 10 + 9 = 19 cards.
  it('asks page 2 after exactly 10 rows and stops after 9; the cards carry the specification line', async () => {
    const app = await open('merchant/order?merchantId=7&tabIndex=3', {
      'GET /api/order/merchant/list': (call) => ({ data: call.data.page === 1 ? rows(10) : rows(9, 10) }),
    });
    await app.reachBottom();
    await app.reachBottom();
    expect(listCalls(app).map((q) => q.page)).toEqual([1, 2]);
    expect(app.all('.coc')).toHaveLength(19);
    expect(app.text()).toContain('规格：标准版');
  });

  it('a tab chosen while a later page is on its way lists only its own rows', async () => {
    const later = held();
    const app = await open('merchant/order?merchantId=7&tabIndex=3', { 'GET /api/order/merchant/list': { data: rows(10) } });
    // Installed after page 1 has loaded, so the request held back is the one for page 2.
    app.reply('GET /api/order/merchant/list', later.reply, true);
    await app.reachBottom();
    app.reply('GET /api/order/merchant/list', { data: [storeOrder({ id: 'T1', state: 4 })] });
    await app.tap('待提货');
    // The old tab's page 2 is released only once the new tab shows its rows. If that reply were
    // still accepted, L10 to L19 would be appended behind T1.
    later.waiting[0].go({ data: rows(10, 10) });
    await app.settle();
    expect(ids(app)).toEqual(['T1']);
  });

  it('a failed page shows the failure, never "暂无数据", and keeps the rows shown', async () => {
    const app = await open('merchant/order?merchantId=7&tabIndex=3', { 'GET /api/order/merchant/list': { data: rows(10) } });
    app.reply('GET /api/order/merchant/list', { code: 1, msg: '服务繁忙' }, true);
    await app.reachBottom();
    // The second scroll must not send the failed page again: the two calls are page 1 and the
    // single failed attempt.
    await app.reachBottom();
    expect(listCalls(app)).toHaveLength(2);
    expect(app.all('.coc')).toHaveLength(10);
    expect(app.text()).toContain('加载失败');
    expect(app.text()).not.toContain('暂无数据');
  });

  it('keeps its list when shown again; its search opens the search page with the store', async () => {
    const app = await open('merchant/order?merchantId=7&tabIndex=1', { 'GET /api/order/merchant/list': { data: rows(2) } });
    // Opening an order and returning shows the page again without a reload, hence still one list
    // call. The home page behaves differently and refreshes its latest orders on return.
    await app.tap('L0');
    await app.back();
    expect(listCalls(app)).toHaveLength(1);
    await app.type('.mo-box input', '5678');
    await app.tap('搜索');
    expect(app.navigations.map((n) => n.url).slice(-1)).toEqual(['/merchant/search?searchValue=5678&merchantId=7']);
  });
});

describe('order search', () => {
  it('reads the decoded text, asks page 0 first with the mask and later pages without', async () => {
    const app = await open('merchant/search?searchValue=%E6%9E%97%26x%3D1&merchantId=7', {
      'GET /api/order/merchant/list': (call) => ({ data: rows(10, Number(call.data.page) * 10) }),
    });
    // The address carries the text percent-encoded; %26 and %3D must become "&" and "=" inside the
    // value and not split it into further parameters.
    expect((app.all('.ms-box input')[0] as HTMLInputElement).value).toBe('林&x=1');
    await app.reachBottom();
    expect(listCalls(app)).toEqual([
      { page: 0, limit: 10, search: '林&x=1', merchantId: '7' },
      { page: 1, limit: 10, search: '林&x=1', merchantId: '7' },
    ]);
    // Two requests but one mask: only the first page of a search covers the screen.
    expect(app.loadingLog).toEqual(['加载中']);
    expect(app.all('.coc')).toHaveLength(20);
    expect(app.text()).not.toContain('规格：');
  });

  // An empty search text is valid and is sent as ''. Scrolling reaches page 2, and each new search
  // has to reset the counter to 0 and drop the old rows; otherwise S1 would be listed behind
  // thirty earlier cards.
  it('a new search after three pages starts again at page 0 and replaces the list, by button or keyboard', async () => {
    const app = await open('merchant/search?searchValue=&merchantId=7', {
      'GET /api/order/merchant/list': (call) => ({ data: rows(10, Number(call.data.page) * 10) }),
    });
    await app.reachBottom();
    await app.reachBottom();
    app.reply('GET /api/order/merchant/list', { data: [storeOrder({ id: 'S1' })] });
    await app.type('.ms-box input', '1234');
    await app.tap('搜索');
    expect(listCalls(app).at(-1)).toEqual({ page: 0, limit: 10, search: '1234', merchantId: '7' });
    expect(ids(app)).toEqual(['S1']);
    app.all('.ms-box input')[0].dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    await app.settle();
    // The first three pages come from opening and scrolling, the last two zeros from the button
    // and the Enter key.
    expect(listCalls(app).map((q) => q.page)).toEqual([0, 1, 2, 0, 0]);
    expect(listCalls(app)[0].search).toBe('');
  });

  // Three rows are fewer than the limit of 10, so the first scroll is ignored. Typing sends
  // nothing by itself but lifts that stop, and the next scroll continues with page 1 and the new
  // text.
  it('after a short page asks nothing more until the text is typed again', async () => {
    const app = await open('merchant/search?searchValue=13&merchantId=7', { 'GET /api/order/merchant/list': { data: rows(3) } });
    await app.reachBottom();
    expect(listCalls(app)).toHaveLength(1);
    await app.type('.ms-box input', '139');
    await app.reachBottom();
    expect(listCalls(app).map((q) => [q.page, q.search])).toEqual([
      [0, '13'],
      [1, '13'],
    ]);
  });
});
