/*
 * Checks the special-topic list and the topic page by starting the app on their routes with canned
 * replies, then reading back the page, the recorded requests, the navigations and the mask. The
 * list case follows a tap on a row to the topic address. The topic cases start at that address,
 * where the detail reply supplies both the group for the banner request and the products for the
 * rows.
 */
import { describe, expect, it } from 'vitest';
import { startApp } from '../../support/harness.ts';

/**
 * Fields in `extra` are spread last and win over the defaults, so `topic({ products: undefined })`
 * gives a topic without its product list.
 */
const topic = (extra: Record<string, unknown> = {}) => ({
  id: 40,
  title: '开学季',
  backgroundColor: '#fff4e8',
  displayStyle: '1',
  lineNumber: '3',
  bannerGroupId: 5,
  products: [
    { id: 301, title: '保温杯', pic: 'p.png', salePrice: '50', marketPrice: '69', deliverWay: '[3]', sellStock: 3 },
    { id: 302, title: '餐具', pic: 'q.png', salePrice: '20', marketPrice: 0, sellStock: 1 },
  ],
  ...extra,
});

describe('special-topic list', () => {
  it('shows the first 10 topics once, and a row opens its topic by id alone', async () => {
    // The reply holds 12 rows although the page asks for 10, so the 10 rows counted below show
    // that the page cuts the list itself.
    const rows = Array.from({ length: 12 }, (_, i) => ({ id: i + 1, title: `专题${i + 1}`, pic: 't.png' }));
    const app = await startApp({ replies: { 'GET /api/special/list': { data: rows } }, url: 'pages/topiclist/topiclist' });
    expect(app.callsTo('/api/special/list')[0].data).toEqual({ page: 1, limit: 10 });
    expect(app.all('.tl-row')).toHaveLength(10);
    expect(app.all('.tl-pic')[0].getAttribute('src')).toBe('t.png?x-oss-process=style/w750-auto');
    await app.reachBottom();
    expect(app.callsTo('/api/special/list')).toHaveLength(1);
    await app.tap('专题2');
    expect(app.navigations.at(-1)).toEqual({ kind: 'navigateTo', url: '/pages/topic/topic?id=2' });
  });
});

describe('special-topic page', () => {
  it('records the visit, titles the page, shows the banners with dots and the products without a store', async () => {
    const app = await startApp({
      replies: {
        'GET /api/special/detail': { data: topic() },
        'GET /api/banner': { data: [{ pic: 'b1.png' }, { pic: 'b2.png' }] },
      },
      url: `pages/topic/topic?id=40&title=${encodeURIComponent('A&B 专题')}`,
    });
    // The id comes from the address and stays the text '40', while the banner group is taken from
    // the detail reply and stays the number 5.
    expect(app.callsTo('/api/browse', 'POST')[0].data).toEqual({ bindId: '40', type: 3 });
    expect(app.callsTo('/api/special/detail')[0].data).toEqual({ id: '40' });
    expect(app.callsTo('/api/banner')[0].data).toEqual({ groupId: 5 });
    expect(app.loadingLog).toEqual(['加载中']);
    expect(app.state.loading).toBeNull();
    expect(app.all('.tp-dot')).toHaveLength(2);
    expect(app.all('.gl-three .gl-row')).toHaveLength(2);
    expect(app.all('.gl-row')[0].textContent).toContain('同城配送');
    expect(app.all('.gl-row')[0].textContent).toContain('￥69.00');
    // The title is encoded in the address because a bare "&" would end the parameter at "A";
    // sharing must give the decoded text.
    expect(app.stack.call(app.stack.top!, 'onShareAppMessage', { from: 'menu' })).toEqual({ title: 'A&B 专题' });
    await app.tap('保温杯');
    expect(app.navigations.at(-1)).toEqual({ kind: 'navigateTo', url: '/product/detail/detail?id=301' });
  });

  // Each row holds the detail reply, the banners and the product rows expected. The dots must
  // equal the banners, so a single banner still has one dot.
  it.each([
    ['an empty banner group shows no carousel', { data: topic() }, [], 2],
    ['a topic without products shows an empty block', { data: topic({ products: undefined }) }, [{ pic: 'b.png' }], 0],
    ['an empty reply leaves an empty block', { data: null }, [], 0],
    ['a failed detail leaves an empty block', { code: 1, msg: '专题不存在' }, [], 0],
  ])('%s, and the mask comes down', async (_, detail, banners, rows) => {
    const app = await startApp({
      replies: { 'GET /api/special/detail': detail, 'GET /api/banner': { data: banners } },
      url: 'pages/topic/topic?id=41',
    });
    expect(app.all('.tp-dot')).toHaveLength(banners.length);
    expect(app.all('.gl-row')).toHaveLength(rows);
    expect(app.state.loading).toBeNull();
  });
});
