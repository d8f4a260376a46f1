// Malformed replies of the promoter pages: each page draws what it can and logs no error.
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { startApp } from '../../support/harness.ts';
import type { Reply } from '../../support/fakePlatform.ts';
import { buyer } from '../../support/orders.ts';

let errors: MockInstance;
// The spy must be in place before a page starts, as errors at start-up count too. The void
// matters: Vitest treats a function returned from beforeEach as a clean-up, and a spy is a
// function.
beforeEach(() => void (errors = vi.spyOn(console, 'error')));
afterEach(() => {
  // Checked after every test, so a page that draws the right words but logs an error on the way
  // still fails.
  expect(errors).not.toHaveBeenCalled();
  errors.mockRestore();
});

const open = (url: string, replies: Record<string, Reply>) => startApp({ storage: buyer, url, replies });

describe('promoter pages', () => {
  // The replies succeed but have the wrong shape, which is not a failed call: a summary sent as
  // text gives "0.00元" rather than the failure notice. Usable parts survive, as in the member
  // list, where the null entry is harmless and the numeric name 5 and numeric phone are still
  // shown as a name and a call button.
  it.each<[string, string, Record<string, Reply>, string[]]>([
    [
      'a centre whose summary is text and user a list',
      'promote/team/team',
      { 'GET /api/user/info': { data: [1] }, 'GET /api/distribution/info': { data: 'x' }, 'GET /api/distribution/partner/count': { data: null } },
      ['0.00元', '0所有客户'],
    ],
    [
      'an application whose configuration is a list and user text',
      'promote/apply/apply',
      { 'GET /api/user/info': { data: 'x' }, 'POST /api/distribution/config': { data: [1, 2] } },
      ['请填写申请信息', '申请成为合伙人'],
    ],
    [
      'a member list with null entries and a list sent as text',
      'promote/teams/team',
      { 'GET /api/distribution/partner': { data: { list: [null, { nickName: 5, phone: 13900000000 }, 'x'] } } },
      ['5', '拨打'],
    ],
    [
      'sales rows with null entries and products that are no list',
      'promote/sales/sales',
      { 'POST /api/distribution/config': { data: 'x' }, '/api/distribution/distributionOrderList': { data: [null, { createName: '赵', state: 1, productList: 'x' }] } },
      ['赵', '待结算'],
    ],
    [
      'detail rows with products of another kind',
      'promote/settleDetail/settleDetail?timeIndex=0&state=1',
      { '/api/distribution/incomeV2': { data: [{ nickName: '许', products: { productName: 1 }, state: '1' }] }, '/api/distribution/incomeCountMoney': { data: { x: 1 } } },
      ['许', '总计￥0'],
    ],
    [
      'service fees whose list is a record',
      'promote/service/service',
      { '/api/shopServiceFee/list': { data: { list: { orderId: 1 } } } },
      ['暂无业绩订单'],
    ],
  ])('%s: the page draws what it can', async (_name, url, replies, shown) => {
    const app = await open(url, replies);
    // Whitespace goes so that words spread over several elements, like "总计￥0", can be found as one
    // text.
    const text = app.text().replace(/\s+/g, '');
    for (const words of shown) expect(text).toContain(words);
  });

  it('an invitation whose configuration is text still makes the poster from the built-in picture', async () => {
    const app = await open('promote/invite/invite', { 'GET /api/config': { data: 'x' } });
    // Background, frame, code and name; the logo step is absent because text holds no logo
    // address.
    expect(app.device.canvases[0]?.ops.map((op) => op.op)).toEqual(['image', 'rect', 'image', 'text']);
  });
});
