// Malformed replies of the points pages: each draws what it can and logs no error.
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { startApp } from '../../support/harness.ts';
import type { Reply } from '../../support/fakePlatform.ts';

let errors: MockInstance;
// The spy lets calls through, so a logged error is still printed while being counted. void keeps
// the hook from returning the spy, because Vitest runs a function returned by beforeEach as its
// cleanup.
beforeEach(() => void (errors = vi.spyOn(console, 'error')));
afterEach(() => {
  // Checked after each case, so a page that draws the expected words but logs an error on the way
  // still fails.
  expect(errors).not.toHaveBeenCalled();
  errors.mockRestore();
});

const buyer = { userInfo: { id: 1001 }, AUTH_TOKEN: 't' };

describe('points pages', () => {
  // A row holds the case name, the address, the bent replies and the words that must appear. An
  // empty word list, as in the tasks case, leaves the opening itself and the error check as the
  // test.
  it.each<[string, string, Record<string, Reply>, string[]]>([
    [
      'a home whose totals are a list, shelves text and sign state a record',
      'integralshop/home/index',
      { 'GET /api/integral/totalIntegral': { data: [1] }, 'GET /api/product/list': { data: 'x' }, 'GET /api/integral/isSign': { data: { a: 1 } } },
      ['0积分余额', '已签到', '积分获取'],
    ],
    [
      'a shelf with null entries and points of another kind',
      'integralshop/home/index',
      { 'GET /api/product/list': { data: [null, { id: 1, title: '好礼', integral: 'many' }] }, 'GET /api/integral/isSign': { data: '1' } },
      ['好礼0积分', '签到'],
    ],
    [
      'tasks that are no list',
      'integralshop/howget/index',
      { 'GET /api/integral/config': { data: { type: 1 } }, 'GET /api/integral/isSign': { data: 1 } },
      [],
    ],
    [
      'rules with null entries and figures of another kind',
      'integralshop/integralRule/index',
      { 'GET /api/integral/config': { data: [null, { type: '99', state: '2', firstGiveIntegral: {}, fixedGiveIntegral: '3' }] }, 'GET /api/config': { data: 'x' } },
      ['其它首次赠送0积分，后续每次赠送3积分'],
    ],
    [
      'a log whose rows are text and totals null',
      'integralshop/integralDetailed/index',
      { 'GET /api/integral/list': { data: ['x', { source: 1, note: '签到', integralChange: '5' }] }, 'GET /api/integral/totalIntegral': { data: null } },
      ['签到', '+5', '0积分余额'],
    ],
    [
      'a points cart with null rows and quantities of another kind',
      'integralshop/cart/cart',
      { 'GET /api/purchase/list': { data: [null, { id: 1, title: '好礼', merchantName: '静安店', quantity: 'x', integral: '50', isTimely: 0 }] }, 'GET /api/product/list': { data: null } },
      ['静安店', '好礼', '50积分+￥0.00'],
    ],
  ])('%s: the page draws what it can', async (_name, url, replies, shown) => {
    // The row's replies are spread last, so a row could replace the cart count of 0 given here.
    const app = await startApp({ storage: buyer, url, replies: { 'GET /api/purchase/count': { data: 0 }, ...replies } });
    const text = app.text().replace(/\s+/g, '');
    // The words are looked for one by one, in no set order. In the rules case they show that a
    // figure given as {} counts as 0 and the text '3' as 3.
    for (const words of shown) expect(text).toContain(words);
  });
});
