/*
 * Runs the supplier page inside a started app whose API answers are canned, then checks what a
 * user would see and what the page sent. Each test starts its own app at the supplier URL, with
 * replies keyed by method and path, given as a fixed body or as a function of the call. Assertions
 * then read the rendered text and elements, the recorded calls, the toasts and the navigations.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { startApp } from '../../support/harness.ts';

const supplier = (extra: Record<string, unknown> = {}) => ({
  name: '医护用品供应中心',
  businessScope: '医疗器械批发',
  haveLicenseNo: 1,
  number: 'GYS-7',
  areaAdd: '上海市',
  ...extra,
});
/**
 * Ids and titles count up from the second argument, so rows(9, 11) yields 11 to 19. The extra
 * fields are spread last and override the defaults.
 */
const rows = (n: number, from = 1, extra: Record<string, unknown> = {}) =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, title: `商品${from + i}`, pic: 'p.png', minSalePrice: 10, maxSalePrice: 10, sellStock: 26, ...extra }));

// Runs even when a test fails midway, so a fake clock cannot leak into the next test.
afterEach(() => vi.useRealTimers());

describe('supplier page', () => {
  it('stays hidden until the supplier arrives, then shows its heading, badges, data and products', async () => {
    const app = await startApp({
      replies: {
        'GET /api/supplier/detail': { data: supplier() },
        'GET /api/product/list': { data: [...rows(1), ...rows(1, 2, { minSalePrice: '9.9', maxSalePrice: '19.9' })] },
      },
      url: 'product/supplier/supplier?id=7',
    });
    // The id is the string '7', not a number, because it comes from the page's query.
    expect(app.callsTo('/api/supplier/detail')[0].data).toEqual({ id: '7' });
    expect(app.callsTo('/api/product/list')[0].data).toEqual({ page: 1, limit: 10, supplierId: '7' });
    const text = app.text();
    for (const part of ['经营范围：医疗器械批发', '实力商家', '深度认证', '信誉担保', '品牌证书', '一件代发', '资质类型：企业', '是否审核：已审核', '编号：GYS-7', '所在区域：上海市']) {
      expect(text).toContain(part);
    }
    // Equal minimum and maximum collapse to one price, while differing ones form a range. The
    // second row passes strings, so '9.9' must still be padded to 9.90.
    const [single, range] = app.all('.sp-price').map((el) => el.textContent);
    expect(single).toBe('￥10.00');
    expect(range).toBe('￥9.90 - 19.90');
    expect(text).toContain('月成交26件');
    await app.tap('商品2');
    expect(app.navigations.at(-1)).toEqual({ kind: 'navigateTo', url: '/product/detail/detail?id=2' });
  });

  it.each([
    ['a private supplier without scope or number', supplier({ haveLicenseNo: 0, businessScope: '', number: '' }), ['资质类型：个人', '编号：'], ['经营范围']],
  ])('%s', async (_, record, shown, hidden) => {
    const app = await startApp({ replies: { 'GET /api/supplier/detail': { data: record }, 'GET /api/product/list': { data: [] } }, url: 'product/supplier/supplier?id=7' });
    for (const part of shown) expect(app.text()).toContain(part);
    // An empty number keeps its label, but an empty scope removes the label too.
    for (const part of hidden) expect(app.text()).not.toContain(part);
    expect(app.text()).toContain('暂无商品');
  });

  it('a failed supplier request keeps the page hidden', async () => {
    const app = await startApp({ replies: { 'GET /api/supplier/detail': { code: 1, msg: '供应商不存在' } }, url: 'product/supplier/supplier?id=7' });
    expect(app.toasts).toEqual(['供应商不存在']);
    expect(app.all('.sp-card')).toHaveLength(0);
  });

  it('pages after a full page only, and a return asks the supplier again but not the products', async () => {
    const app = await startApp({
      replies: { 'GET /api/supplier/detail': { data: supplier() }, 'GET /api/product/list': (call) => ({ data: call.data.page === 1 ? rows(10) : rows(9, 11) }) },
      url: 'product/supplier/supplier?id=7',
    });
    // Page 1 returns 10 rows, equal to the limit, so this loads page 2. That brings only 9, so the
    // second call must request nothing.
    await app.reachBottom();
    await app.reachBottom();
    expect(app.callsTo('/api/product/list').map((c) => c.data.page)).toEqual([1, 2]);
    app.stack.call(app.stack.top!, 'onShow');
    await app.settle();
    expect(app.callsTo('/api/supplier/detail')).toHaveLength(2);
    expect(app.callsTo('/api/product/list')).toHaveLength(2);
  });

  it('folds a business scope above two lines 200 ms after a record with fanwei, and opens it on the arrow', async () => {
    // The fake clock must be in place before the app starts, or the 200 ms delay would run on real
    // time.
    vi.useFakeTimers();
    const height = vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return this.classList.contains('sp-scope') ? 72 : 0;
    });
    const app = await startApp({ replies: { 'GET /api/supplier/detail': { data: supplier({ fanwei: 1 }) } }, url: 'product/supplier/supplier?id=7' });
    expect(app.all('.sp-more')).toHaveLength(0);
    await app.advance(200);
    expect(app.all('.sp-scope.folded')).toHaveLength(1);
    await app.tapSelector('.sp-more');
    expect(app.all('.sp-scope.folded')).toHaveLength(0);
    height.mockRestore();
  });
});
