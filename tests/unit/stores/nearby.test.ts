/*
 * Drives the store list page through a whole started app, from canned server, map and location
 * replies to the rows drawn, the queries sent and the records stored. The list is opened over a
 * small product page, so the tests can also read what a choice writes into the page below. Replies
 * and device state have to be set before the action that uses them, because opening the list
 * already locates the user and loads page 1.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { startApp, type Harness } from '../../support/harness.ts';
import type { StartOptions } from '../../support/harness.ts';

const NOW = new Date('2026-06-01T08:00:00.700Z').getTime();
/**
 * The stamp drops the 700 ms of NOW and adds a minute: 08:00:00.700 gives 08:01:00.000. A stamp
 * taken straight from the clock would end in .700 and fail the storage tests.
 */
const STAMP = Math.floor(NOW / 1000) * 1000 + 60000;
const LIST = '/api/merchant/list';

const entry = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  title: `门店${id}`,
  type: 1,
  isGoods: 1,
  businessTime: '09:00-21:00',
  address: `地址${id}`,
  phone: `021-${id}`,
  ...fields,
});
const entries = (n: number, from = 1) => Array.from({ length: n }, (_, i) => entry(from + i));

/** The page below the chooser: the fields the chooser writes, as the product page and checkout keep them. */
const Below = defineComponent({
  // The starting merchant, merchantId and freshen differ from what a choice writes, so a written
  // field can be told from an untouched one. No test that looks for a written merchantId chooses
  // store 7.
  data: () => ({
    query: { id: '5', merchantId: '7' } as Record<string, unknown>,
    merchant: null as unknown,
    merchantId: '7',
    freshen: false,
    switch: true,
    scene: '',
  }),
  onLoad(query: Record<string, string>) {
    if (query.scene) this.scene = query.scene;
  },
  render: () => h('div', 'below'),
});

async function start(options: StartOptions & { below?: string } = {}) {
  // Faking Date alone freezes the stamps while timeouts still run in real time. The clock is set
  // before the app starts, so start-up sees the frozen date too.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  // Storage is merged key by key, so a test can add MERCHANT and keep the token. A defaultMerchant
  // is there from the start because a list reply without one sets off a further call.
  return startApp({
    ...options,
    storage: { AUTH_TOKEN: 't', defaultMerchant: { id: 1 }, ...options.storage },
    pages: { 'product/detail/detail': Below },
    url: `product/detail/detail?id=5${options.below ?? ''}`,
  });
}

const listQueries = (app: Harness) => app.callsTo(LIST).map((c) => c.data);
const titles = (app: Harness) => app.all('.nb-entry__name').map((e) => e.textContent?.trim());
/**
 * Needs the list open on top: the entry before the last is then the product page.
 */
const below = (app: Harness) => app.stack.entries[app.stack.entries.length - 2].vm as unknown as Record<string, unknown>;

afterEach(() => void vi.useRealTimers());

describe('store list', () => {
  it('lists the open stores near the user, ten a page, leaving out stores without pick-up on every page', async () => {
    const app = await start({
      replies: {
        // Page 1 sends ten rows and shows nine, page 2 sends nine and shows eight, hence 9 and
        // then 17. The rows to leave out carry isGoods once as the number 0 and once as the text
        // '0'.
        [`GET ${LIST}`]: (call) => ({
          data:
            call.data.page === 1
              ? [...entries(9), entry(10, { isGoods: 0 })]
              : [entry(11, { isGoods: '0' }), ...entries(8, 12)],
        }),
      },
    });
    await app.open('pages/nearby/nearby');
    expect(listQueries(app)).toEqual([{ page: 1, limit: 10, lat: 31.23, lng: 121.47, isBusiness: 1 }]);
    expect(app.text()).toContain('当前地址');
    expect(app.all('.nb-place__text')[0].textContent).toBe('上海市黄浦区');
    expect(app.all('.nb-place__region')[0].textContent?.trim()).toBe('黄浦区');
    expect(titles(app)).toHaveLength(9);
    await app.reachBottom();
    expect(listQueries(app)[1]).toMatchObject({ page: 2 });
    expect(titles(app)).toHaveLength(17);
    expect(titles(app)).not.toContain('门店11');
    // Page 2 brought nine rows, fewer than the limit, and no third query follows. Page 1 also
    // showed nine but had brought ten, so the filtered count can't be what is held against the
    // limit.
    await app.reachBottom();
    expect(listQueries(app)).toHaveLength(2);
  });

  it('fetches the default store after a list reply while none is stored', async () => {
    const app = await start({
      storage: { defaultMerchant: '' },
      replies: { [`GET ${LIST}`]: { data: entries(1) }, 'GET /api/merchant/getIsdefault': { data: { id: 1, isDefault: 1 } } },
    });
    await app.open('pages/nearby/nearby');
    expect(app.callsTo('/api/merchant/getIsdefault')).toHaveLength(1);
    expect(app.stored('defaultMerchant')).toEqual({ id: 1, isDefault: 1 });
    await app.tap('搜索');
    expect(app.callsTo('/api/merchant/getIsdefault')).toHaveLength(1);
  });

  it('a refused list call is shown by the request layer and the list stays as it was', async () => {
    const app = await start({ replies: { [`GET ${LIST}`]: { data: entries(2) } } });
    await app.open('pages/nearby/nearby');
    app.reply(`GET ${LIST}`, { code: 500, msg: '服务繁忙' });
    await app.tap('搜索');
    expect(app.toasts).toEqual(['服务繁忙']);
    expect(titles(app)).toEqual(['门店1', '门店2']);
  });

  it('"获取定位" refreshes the address and region only; the list stays', async () => {
    const app = await start({ replies: { [`GET ${LIST}`]: { data: entries(2) } } });
    await app.open('pages/nearby/nearby');
    // Changed after opening, so the first address was still 黄浦区 and the new one can come only from
    // the tap.
    app.state.geocodeReply = {
      status: 0,
      result: { address: '上海市静安区南京西路', ad_info: { province: '上海市', city: '上海市', district: '静安区' } },
    };
    await app.tap('获取定位');
    expect(app.all('.nb-place__text')[0].textContent).toBe('上海市静安区南京西路');
    expect(app.all('.nb-place__region')[0].textContent?.trim()).toBe('静安区');
    expect(listQueries(app)).toHaveLength(1);
  });

  it('shows "该地区暂无网点" when no store is left, not while the user is still being located', async () => {
    const app = await start({ replies: { [`GET ${LIST}`]: { data: [entry(1, { isGoods: 0 })] } } });
    let located = (_position: { latitude: number; longitude: number }) => {};
    // The promise hands its resolve function to `located`, which lets the test hold the page in
    // the middle of locating. Its one row has isGoods 0, so once the position is there the list
    // ends up empty although the reply was not.
    app.platform.location.getLocation = () => new Promise((resolve) => (located = resolve));
    await app.open('pages/nearby/nearby');
    expect(listQueries(app)).toHaveLength(0);
    expect(app.text()).not.toContain('该地区暂无网点');
    located({ latitude: 31.23, longitude: 121.47 });
    await app.settle();
    expect(app.text()).toContain('该地区暂无网点');
  });

  // The list writes kilometres with two decimals and whole metres, a search one decimal and metres
  // as sent: 3.456 km gives 3.46km or 3.5km, 850.4 m gives 850m or 850.4m. Exactly 1 km is still
  // written in metres. An empty text is a line drawn with nothing in it, as for range 50000; null
  // is a row without that line, as for range 0 or none.
  it.each([
    ['the list', false, ['3.46km', '850m', '1000m', '', null, null]],
    ['a search', true, ['3.5km', '850.4m', '1000m', '', null, null]],
  ])('distance texts of %s', async (_, searched, expected) => {
    const app = await start({
      replies: {
        [`GET ${LIST}`]: {
          data: [
            entry(1, { range: 3.456, mDistance: 3456.2 }),
            entry(2, { range: 0.85, mDistance: 850.4 }),
            entry(3, { range: 1.0, mDistance: 1000 }),
            entry(4, { range: 50000, mDistance: 5e7 }),
            entry(5, { range: 0, mDistance: 0 }),
            entry(6),
          ],
        },
      },
    });
    await app.open('pages/nearby/nearby');
    if (searched) await app.tap('搜索');
    const shown = app.all('.nb-entry').map((row) => {
      const line = row.querySelector('.nb-entry__distance');
      return line ? (line.textContent ?? '').trim() : null;
    });
    expect(shown).toEqual(expected);
  });
});

describe('locating fails', () => {
  // The first two rows stop locating itself, the other two leave the position without an address.
  // They end in the same state, and a toast appears just where the map service sent a message of
  // its own.
  it.each([
    ['the permission is refused', (app: Harness) => (app.state.granted['scope.userLocation'] = false, (app.state.grantOnRequest = false)), []],
    ['no position comes', (app: Harness) => (app.state.position = null), []],
    ['the map service refuses', (app: Harness) => (app.state.geocodeReply = { status: 121, message: '此key每日调用量已达到上限' }), ['此key每日调用量已达到上限']],
    ['the map service does not answer', (app: Harness) => (app.state.geocodeReply = null), []],
  ])('when %s: "定位失败", no region picker, and the open stores matching the empty search', async (_, fail, toasts) => {
    const app = await start({ replies: { [`GET ${LIST}`]: { data: entries(2) } } });
    fail(app);
    await app.open('pages/nearby/nearby');
    expect(app.text()).toContain('定位失败');
    expect(app.shows('.nb-place__region')).toBe(false);
    expect(app.text()).not.toContain('获取定位');
    // Even when only the address is lacking, the query holds no lat or lng; an empty title is sent
    // in their place.
    expect(listQueries(app)).toEqual([{ page: 1, limit: 10, title: '', isBusiness: 1 }]);
    expect(titles(app)).toEqual(['门店1', '门店2']);
    expect(app.toasts).toEqual(toasts);
  });

  it('a refused permission asks to open the settings, which its confirm does', async () => {
    const app = await start({ replies: { [`GET ${LIST}`]: { data: [] } } });
    app.state.granted['scope.userLocation'] = false;
    app.state.grantOnRequest = false;
    await app.open('pages/nearby/nearby');
    expect(app.dialog?.options).toMatchObject({
      title: '温馨提示',
      content: '获取定位失败，请前往设置打开定位权限',
      showCancel: false,
    });
    await app.answerDialog(true);
    expect(app.device.settingsOpened).toBe(1);
  });
});

/** Holds every list reply until the test lets it go, newest or oldest first. */
function heldList() {
  // Requests queue in the order they were made: waiting[0] is the opening load, waiting[1] the
  // next query. The promise executor runs at once, so an entry exists as soon as the call is made.
  const waiting: { query: Record<string, unknown>; release: (rows: unknown[]) => void }[] = [];
  const reply = (call: { data: Record<string, unknown> }) =>
    new Promise<{ data: unknown }>((resolve) =>
      waiting.push({ query: call.data, release: (rows) => resolve({ data: rows }) }),
    );
  return { reply, waiting };
}

describe('search and region', () => {
  it('searches by name keeping the position, and asks its page 2 on reaching the bottom however short page 1 was', async () => {
    const app = await start({ replies: { [`GET ${LIST}`]: { data: entries(3) } } });
    await app.open('pages/nearby/nearby');
    await app.type('.sb-field', '静安');
    expect(listQueries(app)).toHaveLength(1);
    await app.tap('搜索');
    expect(listQueries(app)[1]).toEqual({ page: 1, limit: 10, lat: 31.23, lng: 121.47, title: '静安', isBusiness: 1 });
    // Page 1 of the search had three rows and page 2 is asked all the same. Its empty reply then
    // ends the paging and leaves the shown rows in place.
    app.reply(`GET ${LIST}`, { data: [] });
    await app.reachBottom();
    expect(listQueries(app)[2]).toEqual({ page: 2, limit: 10, lat: 31.23, lng: 121.47, title: '静安', isBusiness: 1 });
    expect(titles(app)).toEqual(['门店1', '门店2', '门店3']);
    await app.reachBottom();
    expect(listQueries(app)).toHaveLength(3);
  });

  it('the clear mark empties the field without searching; the keyboard key searches', async () => {
    const app = await start({ replies: { [`GET ${LIST}`]: { data: [] } } });
    await app.open('pages/nearby/nearby');
    await app.type('.sb-field', '长宁');
    await app.tapSelector('.sb-clear');
    expect((app.all('.sb-field')[0] as HTMLInputElement).value).toBe('');
    // The one query so far is the opening load, so clearing sent nothing. Enter then searches with
    // a title that is empty but still sent.
    expect(listQueries(app)).toHaveLength(1);
    app.all('.sb-field')[0].dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    await app.settle();
    expect(listQueries(app)[1]).toMatchObject({ title: '' });
  });

  it('a region narrows the list by its codes down to the first "全部"; the tree is asked once and kept', async () => {
    const tree = [
      { label: '上海市', value: '310000', nodes: [{ label: '上海市', value: '310100', nodes: [{ label: '静安区', value: '310106' }] }] },
      { label: '浙江省', value: '330000', nodes: [{ label: '杭州市', value: '330100', nodes: [] }] },
    ];
    const app = await start({ replies: { [`GET ${LIST}`]: { data: [] }, 'GET /area/list': { data: tree } } });
    await app.open('pages/nearby/nearby');
    // Takes one name per column from the left and waits after each click, as the options of the
    // next column depend on it. The names may stop early.
    const pick = async (...names: string[]) => {
      await app.tapSelector('.nb-place__region');
      for (const [column, name] of names.entries()) {
        const options = app.all('.van-picker-column')[column].querySelectorAll<HTMLElement>('.van-picker-column__item');
        [...options].find((o) => o.textContent?.trim() === name)?.click();
        await app.settle();
      }
      await app.tap('确认');
    };
    await pick('上海市', '上海市', '静安区');
    await pick('浙江省', '全部');
    await pick('全部');
    // The slice drops the opening load. 全部 ends the codes at its level: 浙江省 with 全部 sends just
    // province 330000, and 全部 in the first column sends no code. The third level goes out under
    // the key country.
    expect(listQueries(app).slice(1)).toEqual([
      { page: 1, limit: 10, province: '310000', city: '310100', country: '310106', lat: 31.23, lng: 121.47, isBusiness: 1 },
      { page: 1, limit: 10, province: '330000', lat: 31.23, lng: 121.47, isBusiness: 1 },
      { page: 1, limit: 10, lat: 31.23, lng: 121.47, isBusiness: 1 },
    ]);
    expect(app.all('.nb-place__region')[0].textContent?.trim()).toBe('全部');
    expect(app.callsTo('/area/list')).toHaveLength(1);
    expect(app.stored('areaList')).toEqual(tree);
  });

  it('the label names the deepest region chosen', async () => {
    const tree = [{ label: '浙江省', value: '330000', nodes: [{ label: '杭州市', value: '330100', nodes: [] }] }];
    // With areaList already stored, the picker gets its tree without a request. 杭州市 has no nodes,
    // so the label can go no deeper than the city.
    const app = await start({ storage: { areaList: tree }, replies: { [`GET ${LIST}`]: { data: [] } } });
    await app.open('pages/nearby/nearby');
    await app.tapSelector('.nb-place__region');
    const column = (i: number) => [...app.all('.van-picker-column')[i].querySelectorAll<HTMLElement>('.van-picker-column__item')];
    column(0).find((o) => o.textContent?.trim() === '浙江省')?.click();
    await app.settle();
    column(1).find((o) => o.textContent?.trim() === '杭州市')?.click();
    await app.settle();
    await app.tap('确认');
    expect(app.callsTo('/area/list')).toHaveLength(0);
    expect(app.all('.nb-place__region')[0].textContent?.trim()).toBe('杭州市');
    expect(listQueries(app)[1]).toMatchObject({ province: '330000', city: '330100' });
  });

  it('a late reply of an older list never replaces the newer one', async () => {
    const held = heldList();
    const app = await start({ replies: { [`GET ${LIST}`]: held.reply } });
    await app.open('pages/nearby/nearby');
    await app.type('.sb-field', '静安');
    await app.tap('搜索');
    held.waiting[1].release([entry(7, { title: '静安店' })]);
    await app.settle();
    held.waiting[0].release(entries(10));
    await app.settle();
    expect(titles(app)).toEqual(['静安店']);
    // The late reply must not disturb the paging either: the next query is page 2 of the search,
    // with its title, and not of the list that came in last.
    await app.reachBottom();
    expect(held.waiting[2].query).toMatchObject({ page: 2, title: '静安' });
  });
});

describe('choosing a store', () => {
  const store = entry(8, { title: 'Korvelin 长宁店', range: 2.345, mDistance: 2345.6 });
  const shop = entry(81, { title: '小周的小店', type: 5, merchantDTO: { id: 2, type: 1, title: 'Korvelin 徐汇店' } });

  // For a small shop, merchantId is its parent's 2 and shopId its own 81. With type=1 in the
  // address the query's merchantId becomes 81 while the field outside the query stays 2. A scene
  // on the page below turns switch off. The ids are written as texts although the records hold
  // numbers.
  it.each([
    ['an ordinary store', store, '', '', { merchantId: '8', query: { id: '5', merchantId: '8', shopId: '' }, switch: true }],
    ['a small shop', shop, '', '', { merchantId: '2', query: { id: '5', merchantId: '2', shopId: '81' }, switch: true }],
    ['a store below a shared page', store, '&scene=12_7', '', { merchantId: '8', query: { id: '5', merchantId: '8', shopId: '' }, switch: false }],
    ['a small shop with type 1', shop, '', '&type=1', { merchantId: '2', query: { id: '5', merchantId: '81', shopId: '81' }, switch: true }],
  ])('%s is written into the page below, which is shown again', async (_, chosen, scene, type, written) => {
    const app = await start({ below: scene, replies: { [`GET ${LIST}`]: { data: [chosen] } } });
    await app.open(`pages/nearby/nearby?isChoose=true${type}`);
    await app.tap(chosen.title);
    expect(app.route).toBe('product/detail/detail');
    expect(app.page).toMatchObject({ ...written, freshen: true, merchant: { id: chosen.id } });
  });

  it('stores an ordinary store as MERCHANT with its time, as shown, and drops a small shop', async () => {
    const app = await start({ storage: { smallShop: { id: 99 } }, replies: { [`GET ${LIST}`]: { data: [store] } } });
    await app.open('pages/nearby/nearby?isChoose=true');
    await app.tap('Korvelin 长宁店');
    // The record is stored with its distances as the list formats them, as texts: 2.345 becomes
    // '2.35' and 2345.6 becomes '2346'.
    expect(app.stored('MERCHANT')).toEqual({ ...store, range: '2.35', mDistance: '2346', time: STAMP });
    expect(app.stored('smallShop')).toBeUndefined();
  });

  it('stores a small shop as smallShop and its parent as MERCHANT, both with the same time', async () => {
    const app = await start({ replies: { [`GET ${LIST}`]: { data: [shop] } } });
    await app.open('pages/nearby/nearby?isChoose=true');
    await app.tap('小周的小店');
    expect(app.stored('smallShop')).toMatchObject({ id: 81, time: STAMP });
    expect(app.stored('MERCHANT')).toEqual({ id: 2, type: 1, title: 'Korvelin 徐汇店', time: STAMP });
  });

  it('outside the chooser: the page below reloads when shown again, the badge marks the current store, and a choice says so', async () => {
    const app = await start({
      storage: { MERCHANT: { id: 7, title: 'Korvelin 静安店' } },
      replies: { [`GET ${LIST}`]: { data: [entry(7), store] } },
    });
    await app.open('pages/nearby/nearby');
    expect(below(app).freshen).toBe(true);
    const badged = () => app.all('.nb-entry').filter((row) => row.querySelector('.nb-entry__badge'));
    expect(badged().map((row) => row.querySelector('.nb-entry__name')?.textContent?.trim())).toEqual(['门店7']);
    await app.tap('Korvelin 长宁店');
    expect(app.all('.nb-notice__box')[0].textContent).toBe('已切换至：Korvelin 长宁店我知道了');
    expect(app.stored('MERCHANT')).toMatchObject({ id: 8, time: STAMP });
    // Outside the chooser a choice goes to storage and the page below keeps its own merchantId.
    // The badge follows the stored MERCHANT, so it moves to the new row at once.
    expect(below(app).merchantId).toBe('7');
    expect(badged().map((row) => row.querySelector('.nb-entry__name')?.textContent?.trim())).toEqual(['Korvelin 长宁店']);
    await app.tap('我知道了');
    expect(app.route).toBe('product/detail/detail');
  });

  it('in the chooser the badge is not drawn and the page below is left alone until a choice', async () => {
    const app = await start({ storage: { MERCHANT: { id: 7 } }, replies: { [`GET ${LIST}`]: { data: [entry(7)] } } });
    await app.open('pages/nearby/nearby?isChoose=true');
    // Row 7 is the stored store and would carry a badge without isChoose, so the count of 0 is the
    // chooser's doing.
    expect(app.all('.nb-entry__badge')).toHaveLength(0);
    expect(below(app).freshen).toBe(false);
  });

  it('the phone icon calls the store, "查看详情" opens its page, the navigation icon opens nothing on the web', async () => {
    const app = await start({ replies: { [`GET ${LIST}`]: { data: [store] } } });
    await app.open('pages/nearby/nearby?isChoose=true');
    await app.tapSelector('.nb-entry__call');
    expect(app.device.phoneCalls).toEqual(['021-8']);
    await app.tapSelector('.nb-entry__nav');
    // The attempt is recorded although the route stays on the list, so the test can read what was
    // sent along. The row has no coordinates, and the end point holds just its name.
    const plan = app.navigations.at(-1)?.url ?? '';
    expect(plan.startsWith('plugin://routePlan/index?key=')).toBe(true);
    const sent = new URLSearchParams(plan.split('?')[1]);
    expect(sent.get('referer')).toBe('');
    expect(JSON.parse(sent.get('endPoint') ?? '')).toEqual({ name: 'Korvelin 长宁店' });
    expect(app.route).toBe('pages/nearby/nearby');
    app.reply('GET /api/merchant/detail', { data: store });
    await app.tap('查看详情');
    expect(app.route).toBe('pages/nearbyDetails/nearbyDetails');
    expect(app.callsTo('/api/merchant/detail')[0].data).toEqual({ id: '8' });
  });
});

describe('store list: malformed replies', () => {
  // Rows that are null or lack an id are skipped, and a reply that is no list counts as empty. A
  // wrong kind of value doesn't cost the row: title 5 is drawn as '5', and the distance 'far' does
  // no harm.
  it.each<[string, unknown, string[]]>([
    ['a list holding null and a record without id', [null, { title: 'x' }, entry(1)], ['门店1']],
    ['a list that is a record', { list: 1 }, []],
    ['a list sent as text', 'x', []],
    ['number titles and a text distance', [entry(2, { title: 5, range: '1.5', mDistance: 'far' })], ['5']],
  ])('%s: the list shows what it can', async (_, data, shown) => {
    const app = await start({ replies: { [`GET ${LIST}`]: { data } } });
    await app.open('pages/nearby/nearby');
    expect(titles(app)).toEqual(shown);
    if (!shown.length) expect(app.text()).toContain('该地区暂无网点');
  });

  it('a region tree that is no list opens a picker with "全部" only', async () => {
    const app = await start({ replies: { [`GET ${LIST}`]: { data: [] }, 'GET /area/list': { data: { nodes: 1 } } } });
    await app.open('pages/nearby/nearby');
    await app.tapSelector('.nb-place__region');
    // The three columns are there even without a tree, and the unusable reply is not kept as
    // areaList.
    expect(app.all('.van-picker-column__item').map((o) => o.textContent?.trim())).toEqual(['全部', '全部', '全部']);
    expect(app.stored('areaList')).toBeUndefined();
  });
});
