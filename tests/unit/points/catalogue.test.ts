/*
 * Starts the app on the points catalogue with canned list replies and checks which requests go out
 * and which rows are drawn. Small builders make products and runs of products, and a test hands
 * its own reply function to the shared opener. Requests, rows and navigations are then read back
 * from the harness, so a count that has not grown shows that nothing more was asked.
 */
import { describe, expect, it } from 'vitest';
import { startApp, type Harness } from '../../support/harness.ts';
import type { ReplyFn } from '../../support/fakePlatform.ts';

const buyer = { userInfo: { id: 1001 }, AUTH_TOKEN: 't' };
const product = (id: number, fields: Record<string, unknown> = {}) => ({ id, pic: '', title: `好礼${id}`, brief: `简介${id}`, integral: 100, salePrice: 0, ...fields });
/**
 * Ids run on from the given start, so page(1, 10) ends at id 10 and page(11, 9) goes on at 11
 * without a repeat.
 */
const page = (from: number, n: number) => Array.from({ length: n }, (_, i) => product(from + i));

const openList = (url: string, list: ReplyFn, storage: Record<string, unknown> = buyer) =>
  startApp({ storage, replies: { 'GET /api/product/list': list }, url });
const listCalls = (app: Harness) => app.callsTo('/api/product/list').map((c) => c.data);

describe('points catalogue', () => {
  it.each([
    ['no type lists type 1', 'integralshop/list/index', '1'],
    ['type 2', 'integralshop/list/index?type=2', '2'],
  ])('%s, ten a page, under a mask without text', async (_name, url, exchangeType) => {
    const app = await openList(url, () => ({ data: [] }));
    // exchangeType goes out as text, while mode, page and limit are numbers; toEqual would refuse
    // the number 2 for '2'.
    expect(listCalls(app)).toEqual([{ mode: 2, exchangeType, page: 1, limit: 10 }]);
    expect(app.loadingLog).toEqual(['']);
  });

  it('a page of exactly 10 allows one more; fewer end the paging; a later show keeps the rows', async () => {
    // Ten rows equal the limit, so page 2 is asked. Its nine rows fall short, so the second reach
    // of the bottom sends nothing, and 10 + 9 leaves 19 rows.
    const app = await openList('integralshop/list/index', (call) => ({ data: call.data.page === 1 ? page(1, 10) : page(11, 9) }));
    await app.reachBottom();
    await app.reachBottom();
    expect(listCalls(app).map((q) => q.page)).toEqual([1, 2]);
    expect(app.all('.points-row')).toHaveLength(19);
    // Leaving and coming back shows the page again; still 2 requests and 19 rows mean that it
    // neither reloaded nor added rows twice.
    await app.open('integralshop/howget/index');
    await app.back();
    expect([listCalls(app).length, app.all('.points-row').length]).toEqual([2, 19]);
  });

  it.each([
    ['cash and points', { salePrice: '9.9', integral: 200 }, '￥9.90+200'],
    ['points alone', { salePrice: 0, integral: 300 }, '300'],
    ['cash alone', { salePrice: '5', integral: 0 }, '￥5.00'],
  ])('a row prices %s', async (_name, fields, shown) => {
    const app = await openList('integralshop/list/index', () => ({ data: [product(1, fields)] }));
    expect(app.all('.points-row__price')[0].textContent?.replace(/\s+/g, '')).toBe(shown);
    expect(app.all('.points-row')[0].textContent).toContain('兑换');
  });

  it('a row opens the product in the store shown at the last show', async () => {
    // This store has a parent: merchantId 2 in the link comes from merchantDTO, and shopId 81 is
    // the store's own id.
    const app = await openList('integralshop/list/index', () => ({ data: [product(5)] }), { ...buyer, MERCHANT: { id: 81, type: 5, merchantDTO: { id: 2 } } });
    await app.tap('好礼5');
    expect(app.navigations.at(-1)).toEqual({ kind: 'navigateTo', url: '/integralshop/detail/detail?id=5&merchantId=2&shopId=81' });
  });
});
