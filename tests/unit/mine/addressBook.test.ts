// The address book and its forms through the screen: the list and its two modes, the forms' checks,
// geocoding before every save, one save per tap, and what each page writes back into checkout.
import { describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { startApp, type Harness } from '../../support/harness.ts';
import type { Reply } from '../../support/fakePlatform.ts';
import { addressMapKey, publicSettings } from '@/config/index.ts';

/**
 * Holds a signed-in user but no region tree. The helper below adds the tree, and the region picker
 * test uses this record bare to make the form ask for one.
 */
const buyer = { userInfo: { id: 1001, mobile: '13800001001' }, AUTH_TOKEN: 't' };
/**
 * Three levels: province, city, district. 宁波市 has no districts, which gives the picker an empty
 * third column, and 上海市 is the name of both a province and its city.
 */
const TREE = [
  {
    label: '浙江省',
    value: '330000',
    nodes: [
      { label: '杭州市', value: '330100', nodes: [{ label: '上城区', value: '330102' }, { label: '西湖区', value: '330106' }] },
      { label: '宁波市', value: '330200', nodes: [] },
    ],
  },
  { label: '上海市', value: '310000', nodes: [{ label: '上海市', value: '310100', nodes: [{ label: '静安区', value: '310106' }] }] },
];
/**
 * Name and house number are built from the id, so address(89) is 收货人89 at "89 号" and a row can be
 * recognised by its text. Fields given by a test are spread last and win.
 */
const address = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  name: `收货人${id}`,
  phone: '13900000000',
  region: '上海市,上海市,静安区',
  address: '上海市上海市静安区',
  house: `${id} 号`,
  isDefault: 0,
  lat: 31.2,
  lng: 121.4,
  ...fields,
});
/**
 * The order matters: selectors for the second row mean address 89. Address 88 is the default, and
 * 99 has no position, so it cannot be chosen for checkout.
 */
const BOOK = [address(88, { isDefault: 1 }), address(89), address(99, { lat: undefined, lng: undefined })];

// Checkout stands below the address pages: they write its `address`.
const Checkout = defineComponent({ data: () => ({ address: null as unknown }), render: () => h('div', '确认订单') });
const CHECKOUT = 'product/subOrder/subOrder';

/**
 * With below set, checkout is started first and the tested page is opened over it, so there is a
 * page to write back to and to return to. Otherwise the tested page is the first one. The stored
 * region tree keeps the forms from asking for it.
 */
async function open(url: string, replies: Record<string, Reply> = {}, below = false) {
  const app = await startApp({
    pages: { [CHECKOUT]: Checkout },
    storage: { ...buyer, areaList: TREE },
    replies: {
      'GET /api/address/list': { data: BOOK },
      'GET /api/address/get': { data: address(89, { region: '浙江省 ,杭州市 ,西湖区 ' }) },
      'POST /api/address/save': { data: address(300) },
      ...replies,
    },
    url: below ? CHECKOUT : url,
  });
  if (below) await app.open(url);
  return app;
}

/**
 * Looks checkout up by route wherever it stands in the stack, so it can be read while address
 * pages still cover it. Null means checkout is there but nothing was written; undefined means it
 * is not in the stack.
 */
const checkoutAddress = (app: Harness) => app.stack.entries.find((e) => e.route === CHECKOUT)?.vm?.address;
const saves = (app: Harness) => app.callsTo('/api/address/save', 'POST');
const rowText = (app: Harness, i: number) => (app.all('.ab-text')[i]?.textContent ?? '').replace(/\s+/g, '');

/**
 * Touches only the fields that are given, so leaving one out tests a form where the user never
 * reached it.
 */
async function fill(app: Harness, values: { name?: string; phone?: string; house?: string; region?: string[] }) {
  if (values.name !== undefined) await app.type('input[placeholder="请填写收货人姓名"]', values.name);
  if (values.phone !== undefined) await app.type('input[placeholder="请填写手机号"]', values.phone);
  if (values.region) {
    await app.tapSelector('.af-region__text');
    // The names must go from province to district, because turning a column puts the ones after it
    // back on their first entries. A shorter list such as 上海市 alone accepts those first entries.
    for (const name of values.region) await app.tap(name);
    await app.tap('确认');
  }
  if (values.house !== undefined) await app.type('input[placeholder="如街道、门牌号"]', values.house);
}
const FULL = { name: '测试用户', phone: '13800138000', region: ['浙江省', '杭州市', '西湖区'], house: '文三路1号' };

describe('address list', () => {
  // First in the file: the first start of the map functions fixes the key for the run.
  it('asks page 1 at every show with the map functions on the list key, and pages on after a full page', async () => {
    // Ten rows equal the limit of 10, so the list must assume there may be another page.
    const page = Array.from({ length: 10 }, (_, i) => address(100 + i));
    const app = await open('mine/address/address', { 'GET /api/address/list': { data: page } });
    expect(app.all('.ab-row')).toHaveLength(10);
    expect(rowText(app, 0)).toBe('收货人10013900000000上海市上海市静安区100号');
    // Page 2 brings a single row, which is short of the limit and marks the end. The second reach
    // of the bottom must therefore ask nothing, leaving 11 rows and two calls.
    app.reply('GET /api/address/list', { data: [address(200)] });
    await app.reachBottom();
    await app.reachBottom();
    expect(app.all('.ab-row')).toHaveLength(11);
    expect(app.callsTo('/api/address/list').map((c) => c.data)).toEqual([
      { page: 1, limit: 10 },
      { page: 2, limit: 10 },
    ]);
    await app.tap('新增收货地址');
    expect(app.route).toBe('mine/addAddress/addAddress');
    await fill(app, FULL);
    await app.tap('确定');
    expect(app.route).toBe('mine/address/address');
    // Returning from the form shows the list again, and it starts over at page 1 instead of
    // carrying on from page 2.
    expect(app.callsTo('/api/address/list').at(-1)?.data).toEqual({ page: 1, limit: 10 });
    // The list set the key; the form's own start of the map functions changed nothing.
    expect(app.device.mapCalls.map((c) => c.key)).toEqual([addressMapKey]);
    // The check on the key above proves something only while the two keys differ; were they equal,
    // it could not tell which one was used.
    expect(addressMapKey).not.toBe(publicSettings.mapLBSKEY);
  });

  it('marks the default and, in management mode, makes a tapped address the only default in place', async () => {
    const app = await open('mine/address/address', { 'POST /api/address/set/default': { data: null } });
    // The mark's image is the only sign read here: a source ending in gou_h.png counts as marked.
    // The result has one entry per row, in list order.
    const marks = () => app.all('.ab-mark').map((m) => m.getAttribute('src')?.endsWith('gou_h.png'));
    expect(marks()).toEqual([true, false, false]);
    expect(rowText(app, 0)).toContain('默认');
    await app.tap(/收货人89/);
    expect(app.callsTo('/api/address/set/default').map((c) => c.data)).toEqual([{ id: 89 }]);
    expect(marks()).toEqual([false, true, false]);
    expect(rowText(app, 1)).toContain('默认');
    // Still the one call from opening the page, so the marks moved within the loaded list and not
    // through a reload.
    expect(app.callsTo('/api/address/list')).toHaveLength(1);
    // The check mark chooses only in choose mode; here it does nothing.
    await app.tapSelector('.ab-mark');
    expect(app.route).toBe('mine/address/address');
  });

  it('in choose mode refuses an address without its position and hands back one that has it', async () => {
    const app = await open('mine/address/address?isChoose=true&orderType=1&addressId=88', {}, true);
    // Address 99 has neither lat nor lng. The refusal must leave the page open so that another
    // address can be picked.
    await app.tap(/收货人99/);
    expect(app.toasts).toEqual(['地址未解析，请重新修改']);
    expect(app.route).toBe('mine/address/address');
    // The second row is 89, while the query says checkout holds 88, so the write has to come from
    // the tap.
    await app.tapSelector('.ab-row:nth-child(2) .ab-mark');
    expect(app.route).toBe(CHECKOUT);
    // Checkout receives the full row, position included. The next check shows that choosing an
    // address does not also make it the default.
    expect(checkoutAddress(app)).toEqual(address(89));
    expect(app.callsTo('/api/address/set/default')).toEqual([]);
  });

  it('reads a malformed list as what it can show', async () => {
    // Of the four entries only the one with id 5 survives: null, the text and the record without
    // an id are dropped. Its numeric name is shown as text, and an unusable lat does not cost it
    // its row.
    const app = await open('mine/address/address', {
      'GET /api/address/list': { data: [null, { name: '无编号' }, address(5, { name: 7, lat: {} }), 'x'] },
    });
    expect(app.all('.ab-row')).toHaveLength(1);
    expect(rowText(app, 0)).toContain('7');
    // The surviving row must also still work, so it is tapped and its id has to be sent.
    await app.tap('7');
    expect(app.callsTo('/api/address/set/default').map((c) => c.data)).toEqual([{ id: 5 }]);
  });
});

describe('address forms', () => {
  // Each row fills one field more than the one before, which fixes the order of the checks: name,
  // phone, region, house. The phone '1' gets past its check, so only a missing phone is refused at
  // that step.
  it.each<[string, Partial<typeof FULL>, string]>([
    ['all empty', {}, '请填写收货人姓名'],
    ['no phone', { name: '张三' }, '请填写手机号'],
    ['no region', { name: '张三', phone: '1' }, '请选择收货人地区'],
    ['no house', { name: '张三', phone: '1', region: ['上海市'] }, '请输入详细地址'],
  ])('%s: the first missing field is told and nothing is sent', async (_, values, refusal) => {
    const app = await open('mine/addAddress/addAddress');
    await fill(app, values);
    await app.tap('确定');
    expect(app.toasts).toEqual([refusal]);
    // The refusal has to come before geocoding, so not even a map call is made.
    expect(app.device.mapCalls).toEqual([]);
    expect(saves(app)).toEqual([]);
  });

  it('geocodes the region and house, then saves the cleaned recipient once for a double tap', async () => {
    const app = await open('mine/addAddress/addAddress');
    // The space and the exclamation mark in the name must be gone from the saved record, which has
    // 测试用户.
    await fill(app, { ...FULL, name: '测试 用户!' });
    expect(app.text()).toContain('浙江省 杭州市 西湖区');
    await app.tapSelector('.af-default__mark');
    await app.doubleTap('确定');
    // Each picked name keeps a space after it, so the region text followed by the house gives
    // exactly this request. The saved region joins the same names with commas, and lat and lng
    // come from the geocoder's reply. One entry here and one save below show that the second tap
    // did nothing.
    expect(app.device.mapCalls.map((c) => [c.kind, c.request])).toEqual([['address', '浙江省 杭州市 西湖区 文三路1号']]);
    expect(saves(app).map((c) => c.data)).toEqual([
      {
        name: '测试用户',
        phone: '13800138000',
        house: '文三路1号',
        address: '浙江省 杭州市 西湖区 ',
        region: '浙江省 ,杭州市 ,西湖区 ',
        isDefault: 1,
        lat: 30.2741,
        lng: 120.1551,
      },
    ]);
    expect(app.loadingLog).toEqual(['加载中']);
  });

  it.each<[string, Reply | 'geocode fails' | 'no reply']>([
    ['the geocoding is refused', 'geocode fails'],
    ['the geocoding brings no reply', 'no reply'],
    ['the save is refused', { code: 1, msg: '保存失败' }],
  ])('when %s the form stays filled and a new tap tries again', async (_, outcome) => {
    const app = await open('mine/addAddress/addAddress');
    // A refused geocoding and one without a reply must both stop before the save, without a toast.
    // A refused save is sent once and does show its message.
    if (outcome === 'geocode fails') app.state.addressReply = { status: 347, message: '查询无结果' };
    else if (outcome === 'no reply') app.state.addressReply = null;
    else app.reply('POST /api/address/save', outcome, true);
    await fill(app, FULL);
    await app.tap('确定');
    expect(app.route).toBe('mine/addAddress/addAddress');
    expect(app.toasts).toEqual(typeof outcome === 'string' ? [] : ['保存失败']);
    expect(saves(app)).toHaveLength(typeof outcome === 'string' ? 0 : 1);
    // A new position is set so that the second save proves the geocoding was run again: it must
    // carry 30 and 120.
    app.state.addressReply = { status: 0, result: { location: { lat: 30, lng: 120 } } };
    // This tap works only if the failed attempt released the guard against double taps, for the
    // missing reply as well.
    await app.tap('确定');
    expect(saves(app).at(-1)?.data).toMatchObject({ name: '测试用户', lat: 30, lng: 120 });
  });

  it('the edit form fills from its address, splits the region at ",", and deletes after asking', async () => {
    const app = await open('mine/editAddress/editAddress?id=89', { 'POST /api/address/delete': { data: null } }, true);
    expect(app.callsTo('/api/address/get').map((c) => c.data)).toEqual([{ id: '89' }]);
    // The stored region '浙江省 ,杭州市 ,西湖区 ' is split at its commas, and the names keep the spaces
    // behind them, so the text reads like a fresh choice from the picker.
    expect(app.all('.af-region__text')[0].textContent).toBe('浙江省 杭州市 西湖区 ');
    await app.tap('确定');
    // Saving without a change must give back the same region. The id is text because it comes from
    // the page's query.
    expect(saves(app)[0].data).toMatchObject({ address: '浙江省 杭州市 西湖区 ', region: '浙江省 ,杭州市 ,西湖区 ', id: '89' });

    // Starts afresh with a form that has not been saved. Cancelling must send nothing, and the
    // same button must ask again afterwards.
    const again = await open('mine/editAddress/editAddress?id=89', { 'POST /api/address/delete': { data: null } }, true);
    await again.tap('删除');
    expect(again.dialog?.options).toMatchObject({ title: '提示', content: '确定删除该地址' });
    await again.answerDialog(false);
    expect(again.callsTo('/api/address/delete')).toEqual([]);
    await again.tap('删除');
    await again.answerDialog(true);
    expect(again.callsTo('/api/address/delete').map((c) => c.data)).toEqual([{ id: '89' }]);
    // After the deletion the form closes onto the page below it.
    expect(again.route).toBe(CHECKOUT);
  });

  it('takes the house and the region from a place chosen on the map, and keeps the region for a place without one', async () => {
    const app = await open('mine/addAddress/addAddress');
    app.state.chosenLocation = { name: '文三路1号', address: '浙江省杭州市西湖区文三路', latitude: 30, longitude: 120 };
    await app.tapSelector('.af-region__map');
    expect((app.all('input[placeholder="如街道、门牌号"]')[0] as HTMLInputElement).value).toBe('文三路1号');
    // The place's address runs on to the street, 浙江省杭州市西湖区文三路, and only the part up to the
    // district becomes the region. The place's name fills the house field.
    expect(app.all('.af-region__text')[0].textContent).toBe('浙江省杭州市西湖区');
    // With a blank address there is nothing to cut a region from. The house still changes to 当前位置,
    // while the region from the earlier place stays.
    app.state.chosenLocation = { name: '当前位置', address: '', latitude: 30, longitude: 120 };
    await app.tapSelector('.af-region__map');
    expect(app.all('.af-region__text')[0].textContent).toBe('浙江省杭州市西湖区');
    await fill(app, { name: '张三', phone: '1' });
    await app.tap('确定');
    // Regions read from a map address have no spaces after the names, unlike those from the
    // picker, so here the commas stand directly between them.
    expect(saves(app)[0].data).toMatchObject({ house: '当前位置', address: '浙江省杭州市西湖区', region: '浙江省,杭州市,西湖区' });
  });
});

describe('write-back into checkout', () => {
  // Where each page writes once saved or chosen, from the pages the address pages are opened over.
  it.each<[string, string, (app: Harness) => Promise<void>, unknown]>([
    ['the add form opened to choose', 'mine/addAddress/addAddress?isChoose=true&orderType=1', (a) => fill(a, FULL).then(() => a.tap('确定')), address(300)],
    ['the add form opened from the list', 'mine/addAddress/addAddress', (a) => fill(a, FULL).then(() => a.tap('确定')), null],
    [
      'the edit form of the address checkout holds',
      'mine/address/address?isChoose=true&orderType=1&addressId=89',
      async (a) => {
        // Row two is address 89, the one checkout holds according to the query. What is written
        // back is the record as sent, with the id as text and the geocoder's position in place of
        // 31.2 and 121.4. The add form instead writes the save's reply, address(300).
        await a.tapSelector('.ab-row:nth-child(2) .ab-edit');
        expect(a.route).toBe('mine/editAddress/editAddress');
        await a.tap('确定');
        expect(a.route).toBe('mine/address/address');
      },
      {
        name: '收货人89',
        phone: '13900000000',
        house: '89 号',
        address: '浙江省 杭州市 西湖区 ',
        region: '浙江省 ,杭州市 ,西湖区 ',
        isDefault: 0,
        lat: 30.2741,
        lng: 120.1551,
        id: '89',
      },
    ],
    [
      'the edit form of another address',
      'mine/address/address?isChoose=true&orderType=1&addressId=88',
      async (a) => {
        // Edits 89 while checkout holds 88, so checkout must stay untouched.
        await a.tapSelector('.ab-row:nth-child(2) .ab-edit');
        await a.tap('确定');
        expect(a.route).toBe('mine/address/address');
      },
      null,
    ],
  ])('%s', async (_, url, act, written) => {
    const app = await open(url, {}, true);
    await act(app);
    // Checkout starts with a null address, so a null in the table means that nothing was written.
    expect(checkoutAddress(app)).toEqual(written);
  });
});

describe('region picker', () => {
  it('uses a kept tree without asking, and asks and keeps one when none is kept', async () => {
    const kept = await open('mine/addAddress/addAddress');
    expect(kept.callsTo('/area/list')).toEqual([]);
    // Starts without a stored tree, unlike the helper. The form must ask once and store the reply,
    // which spares the next form the request.
    const app = await startApp({ storage: buyer, replies: { 'GET /area/list': { data: TREE } }, url: 'mine/addAddress/addAddress' });
    expect(app.callsTo('/area/list')).toHaveLength(1);
    expect(app.loadingLog).toEqual(['加载中']);
    expect(app.stored('areaList')).toEqual(TREE);
  });

  it('opens where it was left, a turn puts the columns after it on their first entries, and a city without districts gives two names', async () => {
    const app = await open('mine/addAddress/addAddress');
    const shown = () => app.all('.af-region__text')[0].textContent;
    // Gives one name per column, or a blank when the column has no selected entry, as for a city
    // without districts.
    const picked = () =>
      app.all('.van-picker-column').map((c) => c.querySelector('.van-picker-column__item--selected')?.textContent ?? '');
    await app.tapSelector('.af-region__text');
    expect(picked()).toEqual(['浙江省', '杭州市', '上城区']);
    await app.tap('西湖区');
    await app.tap('确认');
    expect(shown()).toBe('浙江省 杭州市 西湖区 ');
    await app.tapSelector('.af-region__text');
    // Reopening must show the confirmed choice, 西湖区, and not the first district again.
    expect(picked()).toEqual(['浙江省', '杭州市', '西湖区']);
    await app.tap('上海市');
    // Only the province was turned; the city and district follow to the first entries of the new
    // branch.
    expect(picked()).toEqual(['上海市', '上海市', '静安区']);
    await app.tap('浙江省');
    await app.tap('宁波市');
    expect(picked()).toEqual(['浙江省', '宁波市', '']);
    await app.tap('确认');
    // The empty third column adds no name, so the text ends after the city.
    expect(shown()).toBe('浙江省 宁波市 ');
  });
});
