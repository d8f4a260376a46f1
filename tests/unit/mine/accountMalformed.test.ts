// Malformed replies of the VIP, invoice, coupon, favourite, footprint, reminder and shop pages: each draws what
// it can and logs no error.
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { startApp } from '../../support/harness.ts';
import type { Reply } from '../../support/fakePlatform.ts';
import { buyer } from '../../support/orders.ts';

/**
 * Shared by the two hooks below and replaced before each test, so one row's errors cannot count
 * against another.
 */
let errors: MockInstance;
// The spy has to be in place before the app starts, or errors from the first drawing would be
// missed. The void discards the spy as a return value, because Vitest runs a function returned
// from beforeEach as a cleanup.
beforeEach(() => void (errors = vi.spyOn(console, 'error')));
// Checking here applies the rule to all the rows without repeating it in the test body.
afterEach(() => {
  expect(errors).not.toHaveBeenCalled();
  errors.mockRestore();
});

describe('my account pages', () => {
  // Each row holds a title, a page, its malformed replies and the words that must still appear.
  // Bad values fall back instead of stopping the page: the price 'abc' is drawn as ￥0.00, and a
  // reminder whose times cannot be read counts down from 00:00:00.
  it.each<[string, string, Record<string, Reply>, string[]]>([
    [
      'a VIP state that is a list, levels with a null entry and packages that are text',
      'mine/vip/vip',
      {
        'GET /api/user/levelDetails': { data: [1] },
        'GET /api/levelStrategy/userLevelList': { data: [null, { id: 3, level: '2', title: 7, imgs: 'x' }] },
        'GET /api/levelStrategy/list': { data: 'x' },
      },
      ['立即开通', '会员权益无'],
    ],
    [
      'invoices whose list is a record, with a row without an id',
      'mine/invoice/invoice',
      { 'GET /api/invoice/list': { data: { list: [{ title: '无号' }, { id: 1, title: 5, money: null, state: 'x' }] } } },
      ['发票抬头：5', '已开票', '开票金额：￥'],
    ],
    ['an invoice that is no record', 'invoice/detail/detail?id=1', { 'GET /api/invoice/info': { data: 'x' } }, ['']],
    [
      'coupons whose products are no list and whose amounts are records',
      'mine/coupons/coupons',
      { 'GET /api/coupon/user': { data: [{ id: 1, couponType: 'x', couponTitle: '券', couponAmount: {}, useActionsList: [null, { id: 2 }] }] } },
      ['代金券-券', '查看详情'],
    ],
    ['favourites with null entries and a price that is text', 'mine/collect/collect', { 'GET /api/collect/product': { data: [null, { id: 9, title: '杯', salePrice: 'abc' }] } }, ['杯', '￥0.00']],
    ['footprints without dates', 'mine/footprint/footprint', { 'GET /api/footprint/product': { data: [{ id: 1, title: '杯' }, { id: 2, title: '碗', createDate: 20270101 }] } }, ['杯', '碗']],
    [
      'reminders with unreadable times',
      'mine/remind/remind',
      { 'GET /api/activity/remind/list': { data: [{ id: 1, productName: '团', nowTime: 'x', startTime: {} }] } },
      ['团', '距开始还有00:00:00'],
    ],
    [
      'shelves sent as text, a shop that is a list and a layout that is a number',
      'mine/shop/shop?merchantId=2&shopId=81',
      { 'GET /api/shopProduct/list': { data: 'x' }, 'GET /api/merchant/detail': { data: [1] }, 'GET /api/config': { data: { shop_config: 5 } } },
      ['电话：', '小店橱窗，空空如也~'],
    ],
  ])('%s: the page draws what it can', async (_name, url, replies, shown) => {
    const app = await startApp({ storage: buyer, url, replies });
    // The expected words are written without spaces, so the page text loses its own here.
    const text = app.text().replace(/\s+/g, '');
    for (const words of shown) expect(text).toContain(words);
  });
});
