/*
 * Starts the real app on an invoice URL with scripted back-end replies, acts on it through taps,
 * typing and scrolling, and then checks what was drawn, sent and navigated to. It covers the
 * request form, the list of invoices with its search, filters and paging, and the page of a single
 * invoice. Every test opens its own app, and that app records its calls, toasts and navigations,
 * so expected call lists count from the first load. Replies are keyed by path, with or without a
 * method, and a reply has to be replaced before the tap that triggers the next request.
 */
import { describe, expect, it } from 'vitest';
import { startApp, type Harness } from '../../support/harness.ts';
import type { BackendCall, Reply, ReplyFn } from '../../support/fakePlatform.ts';
import { buyer } from '../../support/orders.ts';
import { publicSettings } from '@/config/index.ts';

const INSERT = '/api/invoice/insert';
const LIST = '/api/invoice/list';
/**
 * The order and the amount reach the form through the query, so the amount is text and is expected
 * back as '85.50', not as a number.
 */
const FORM = 'invoice/apply/apply?orderId=O9&money=85.50';

const open = (url: string, replies: Record<string, Reply | ReplyFn> = {}) => startApp({ storage: buyer, url, replies });
/**
 * Strips all white space, so expected strings are written without any: the time "2027-01-01
 * 10:00:00" is compared as "2027-01-0110:00:00".
 */
const texts = (app: Harness, selector: string) => app.all(selector).map((el) => el.textContent!.replace(/\s+/g, ''));
const many = <T>(n: number, make: (i: number) => T) => Array.from({ length: n }, (_, i) => make(i));

/** Types into the form's field with this placeholder. */
async function fill(app: Harness, placeholder: string, value: string) {
  await app.type(`input[placeholder="${placeholder}"]`, value);
}

/**
 * Switches to "单位" first, because the company fields are looked up by their placeholders. A field
 * left undefined is not touched at all, which is how the refusal cases leave one out. The e-mail
 * field is found by "请输入" alone: the selector matches the whole attribute, so the longer
 * placeholders that begin the same way are not hit.
 */
async function company(app: Harness, fields: { title?: string; duty?: string; email?: string }) {
  await app.tap('单位');
  if (fields.title !== undefined) await fill(app, '请输入抬头名称', fields.title);
  if (fields.duty !== undefined) await fill(app, '请输入纳税人识别号', fields.duty);
  if (fields.email !== undefined) await fill(app, '请输入', fields.email);
}

describe('the invoice request form', () => {
  it('shows the order\'s amount and starts on "商品类别" and "个人" with the e-mail field', async () => {
    const app = await open(FORM);
    expect(app.text()).toContain('发票类型电子发票发票金额￥85.50');
    // The images come in two pairs, content first and header second. radio_h.png marks the chosen
    // one, so the first of each pair is on.
    expect(app.all('.ia-choice img').map((img) => img.getAttribute('src')!.split('/').at(-1))).toEqual(['radio_h.png', 'radio.png', 'radio_h.png', 'radio.png']);
    expect(app.all('input').map((i) => i.getAttribute('placeholder'))).toEqual(['（必填）']);
  });

  // Each row gives the fields, then the toast expected. Rows with `person` use the personal form,
  // the others the company form. The rows also fix the order of the checks: header, then tax
  // number, then e-mail. With "not mail" and no tax number, the tax number is what gets reported.
  it.each<[string, { person?: string; title?: string; duty?: string; email?: string }, string]>([
    ['a person without an e-mail address', { person: '' }, '请输入邮箱地址'],
    ['an ending of a single letter', { person: 'buyer@mail.c' }, '请输入正确的邮箱地址'],
    ['no at sign', { person: 'buyer.mail.com' }, '请输入正确的邮箱地址'],
    ['two hyphens in the domain', { person: 'buyer@mail--box.com' }, '请输入正确的邮箱地址'],
    ['a company without a header', { duty: '91310104MA1FL0XX1A', email: 'a@b.com' }, '请输入公司抬头'],
    ['a company without a tax number, whatever its e-mail address', { title: '上海智护', email: 'not mail' }, '请输入纳税人识别号'],
    ['a company with a bad e-mail address', { title: '上海智护', duty: '9131', email: 'a@b' }, '请输入正确的邮箱地址'],
  ])('%s is refused and nothing is sent', async (_name, fields, refusal) => {
    const app = await open(FORM);
    // Compared with undefined, not tested for truth: the first row's empty string must still go to
    // the personal form.
    if (fields.person !== undefined) await fill(app, '（必填）', fields.person);
    else await company(app, fields);
    await app.tap('申请开票');
    expect(app.toasts.at(-1)).toBe(refusal);
    expect(app.callsTo(INSERT)).toHaveLength(0);
  });

  // The counterpart of the refused addresses: a two-letter ending is enough, several dots in the
  // domain are fine, and two hyphens in a row are accepted before the at sign although the domain
  // may not have them.
  it.each(['buyer@mail.com', 'first.last@mail-box.example.com.cn', 'a_b-c.d@x1.co', 'x--.y@z.io'])('%s is accepted', async (email) => {
    const app = await open(FORM);
    await fill(app, '（必填）', email);
    await app.tap('申请开票');
    expect(app.callsTo(INSERT)).toHaveLength(1);
  });

  it('a company request sends only the filled fields, once on a double tap, and the invoice page replaces the form', async () => {
    // The new invoice's id comes here as a bare number in `data`; the next test sends it as an
    // object with an id. Both shapes have to lead to the invoice page.
    const app = await open(FORM, { [`POST ${INSERT}`]: { data: 7101 } });
    await company(app, { title: '上海智护培训有限公司', duty: '91310104MA1FL0XX1A', email: 'finance@zhihu.com' });
    await app.tap('商品明细');
    await app.tap('其他发票信息');
    await fill(app, '（选填）', '徐汇区漕溪北路 10 号');
    await app.doubleTap('申请开票');
    // Comparing the whole list checks two things at once: the double tap made a single call, and
    // the optional fields left empty are not in the body. Choosing "商品明细" gives mode 2 and "单位"
    // gives headerType 2.
    expect(app.callsTo(INSERT).map((c) => c.data)).toEqual([
      {
        orderId: 'O9',
        money: '85.50',
        mode: 2,
        headerType: 2,
        title: '上海智护培训有限公司',
        duty: '91310104MA1FL0XX1A',
        email: 'finance@zhihu.com',
        address: '徐汇区漕溪北路 10 号',
      },
    ]);
    expect(app.navigations.at(-1)).toEqual({ kind: 'redirectTo', url: '/invoice/detail/detail?id=7101' });
    // The form is gone from the page stack, so going back cannot return to it and send the same
    // request again.
    expect(app.routes).toEqual(['invoice/detail/detail']);
  });

  it('fields typed under "单位" are sent after switching back to "个人"', async () => {
    const app = await open(FORM, { [`POST ${INSERT}`]: { data: { id: 5 } } });
    await company(app, { title: '上海智护', duty: '9131' });
    await app.tap('个人');
    await fill(app, '（必填）', 'me@home.cn');
    await app.tap('申请开票');
    // The title and tax number stay in the body although headerType is 1. Mode is 1 because "商品类别"
    // was never changed.
    expect(app.callsTo(INSERT)[0].data).toEqual({ orderId: 'O9', money: '85.50', mode: 1, headerType: 1, title: '上海智护', duty: '9131', email: 'me@home.cn' });
    expect(app.navigations.at(-1)!.url).toBe('/invoice/detail/detail?id=5');
  });

  it('a refused request keeps the form and what was typed, and the next tap sends again', async () => {
    const app = await open(FORM, { [`POST ${INSERT}`]: { code: 1, msg: '该订单已申请开票' } });
    await fill(app, '（必填）', 'me@home.cn');
    await app.tap('申请开票');
    expect(app.toasts.at(-1)).toBe('该订单已申请开票');
    expect(app.route).toBe('invoice/apply/apply');
    expect((app.all('input')[0] as HTMLInputElement).value).toBe('me@home.cn');
    await app.tap('申请开票');
    // The guard that swallows a double tap has to be released after a refusal; if it stayed set,
    // this count would be 1.
    expect(app.callsTo(INSERT)).toHaveLength(2);
  });

  it('the WeChat header fills the company fields; a cancelled chooser changes nothing', async () => {
    const app = await open(FORM);
    await company(app, { title: '手填抬头' });
    // No invoiceTitle has been put into the app's state yet, so this first tap plays the cancelled
    // chooser and the typed header must survive.
    await app.tap('一键导入微信发票助手抬头');
    expect((app.all('input[placeholder="请输入抬头名称"]')[0] as HTMLInputElement).value).toBe('手填抬头');
    app.state.invoiceTitle = { title: '杭州安康', taxNumber: '9133', companyAddress: '西湖区', telephone: '0571-1', bankName: '工商银行', bankAccount: '6222' };
    await app.tap('一键导入微信发票助手抬头');
    await app.tap('其他发票信息');
    // The inputs in page order: header, tax number, e-mail, then address, telephone, bank and
    // account. The e-mail stays empty because the imported header carries none. The last four were
    // imported before their section was opened, so the values must be kept while the inputs are
    // not drawn.
    expect(app.all('input').map((i) => (i as HTMLInputElement).value)).toEqual(['杭州安康', '9133', '', '西湖区', '0571-1', '工商银行', '6222']);
    expect(app.device.wechatRequests).toEqual(['chooseInvoiceTitle', 'chooseInvoiceTitle']);
  });
});

/**
 * Even numbers are issued (state 2, "已开票") and odd ones pending (state 1, "待开票"), so the first two
 * rows show both labels.
 */
const row = (i: number, extra: Record<string, unknown> = {}) => ({
  id: 100 + i,
  title: `抬头${i}`,
  money: '99.90',
  state: i % 2 ? 1 : 2,
  content: '职业培训用品',
  ...extra,
});

/**
 * Searches only inside the sheet at this position, since the page holds one sheet for each filter.
 */
const sheetItems = (app: Harness, at: number) => [...app.all('.van-action-sheet')[at].querySelectorAll<HTMLElement>('.van-action-sheet__item')];

/** Opens filter `at` (0 the state, 1 the date) and chooses a value. */
async function filter(app: Harness, at: number, value: string) {
  // The sheet has to be open before its items are looked up. A value the sheet does not offer
  // makes the lookup throw, so a wrong name fails here.
  app.all('.pc-label')[at].click();
  await app.settle();
  sheetItems(app, at)
    .find((el) => el.textContent === value)!
    .click();
  await app.settle();
}

describe('my invoices', () => {
  it('white on the theme colour; rows by state; exactly 10 rows let one more page load, a shorter one ends paging', async () => {
    const app = await open('mine/invoice/invoice', { [`GET ${LIST}`]: (call: BackendCall) => ({ data: { list: many(call.data.page === 1 ? 10 : 3, row) } }) });
    expect([app.stack.top!.barText, app.stack.top!.barBackground]).toEqual(['white', publicSettings.titleTopBgColor]);
    expect(app.loadingLog).toContain('加载中');
    expect(texts(app, '.iv-row').slice(0, 2)).toEqual(['发票抬头：抬头0已开票开票金额：￥99.90开票内容：职业培训用品', '发票抬头：抬头1待开票开票金额：￥99.90开票内容：职业培训用品']);
    // The full first page allows page 2. That one brings 3 rows, so the second arrival at the
    // bottom sends nothing and 10 + 3 = 13 rows remain.
    await app.reachBottom();
    await app.reachBottom();
    expect(app.callsTo(LIST).map((c) => c.data)).toEqual([
      { page: 1, limit: 10 },
      { page: 2, limit: 10 },
    ]);
    expect(app.all('.iv-row')).toHaveLength(13);
    await app.tap('发票抬头：抬头1');
    expect(app.navigations.at(-1)!.url).toBe('/invoice/detail/detail?id=101');
  });

  it('11 rows make no full page; the search and filters go out only when set, change but never clear', async () => {
    // Paging goes on only after exactly 10 rows; with 11 the bottom asks for nothing.
    const app = await open('mine/invoice/invoice', { [`GET ${LIST}`]: { data: { list: many(11, row) } } });
    await app.reachBottom();
    expect(app.callsTo(LIST)).toHaveLength(1);
    await app.type('.search-box input', '智护');
    app.all('.search-box input')[0].dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    await app.settle();
    await filter(app, 0, '已开票');
    await filter(app, 1, '一季度内');
    // The state filter offers its two values again, and nothing that clears it.
    await filter(app, 0, '待开票');
    expect(sheetItems(app, 0).map((el) => el.textContent)).toEqual(['待开票', '已开票']);
    await app.type('.search-box input', '');
    app.all('.search-box input')[0].dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    await app.settle();
    // Six calls: the first load, the search, three filter choices and the emptied search. Typing
    // alone sends nothing, every change starts again at page 1, and an emptied search drops
    // `title` from the request instead of sending it blank.
    expect(app.callsTo(LIST).map((c) => c.data)).toEqual([
      { page: 1, limit: 10 },
      { page: 1, limit: 10, title: '智护' },
      { page: 1, limit: 10, title: '智护', state: 2 },
      { page: 1, limit: 10, title: '智护', state: 2, dateType: 3 },
      { page: 1, limit: 10, title: '智护', state: 1, dateType: 3 },
      { page: 1, limit: 10, state: 1, dateType: 3 },
    ]);
    expect(texts(app, '.pc-label')).toEqual(['待开票', '一季度内']);
  });

  it('a failed page loads nothing more at the bottom until a filter reloads; an empty list leads to the orders', async () => {
    const app = await open('mine/invoice/invoice', { [`GET ${LIST}`]: { data: { list: many(10, row) } } });
    app.reply(`GET ${LIST}`, { code: 1, msg: '服务繁忙' }, true);
    await app.reachBottom();
    await app.reachBottom();
    // The first load and the failed page 2. The second arrival at the bottom adds no call.
    expect(app.callsTo(LIST)).toHaveLength(2);
    expect(app.text()).toContain('加载失败');
    app.reply(`GET ${LIST}`, { data: { list: [] } });
    await filter(app, 0, '待开票');
    expect(app.text()).toContain('暂无开票记录~');
    await app.tap('去开票');
    expect(app.navigations.at(-1)!.url).toBe('/mine/order/order');
  });
});

describe('the invoice page', () => {
  it.each([
    [2, '单位'],
    [1, '个人'],
  ])('an invoice of header type %i reads "%s"', async (headerType, type) => {
    const invoice = { id: 7, headerType, title: '上海智护', money: '85.50', createDate: '2027-01-01 10:00:00', content: '职业培训用品' };
    const app = await open('invoice/detail/detail?id=7', { 'GET /api/invoice/info': { data: invoice } });
    // The id is text because it is taken from the page's URL.
    expect(app.callsTo('/api/invoice/info')[0].data).toEqual({ invoiceId: '7' });
    expect(texts(app, '.id-line')).toEqual([`发票类型${type}`, '发票抬头上海智护', '发票金额￥85.50', '开票时间2027-01-0110:00:00', '开票内容职业培训用品']);
  });

  it('an invoice that did not come shows the failure, never a blank card; "重新加载" asks again', async () => {
    const app = await open('invoice/detail/detail?id=7', { 'GET /api/invoice/info': { code: 1, msg: '网络繁忙' } });
    expect(app.text()).toContain('加载失败');
    // The good reply must be in place before the tap, which asks straight away. Empty date and
    // content do not keep the card from being drawn.
    app.reply('GET /api/invoice/info', { data: { id: 7, headerType: 1, title: '个人', money: '85.50', createDate: '', content: '' } });
    await app.tap('重新加载');
    expect(app.callsTo('/api/invoice/info')).toHaveLength(2);
    expect(texts(app, '.id-line')[0]).toBe('发票类型个人');
  });
});
