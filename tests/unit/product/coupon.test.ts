import { describe, expect, it } from 'vitest';
import { defineComponent, h, type Component } from 'vue';
import { startApp, type Harness } from '../../support/harness.ts';
import type { Reply, ReplyFn } from '../../support/fakePlatform.ts';

/**
 * The defaults describe a coupon that can be received once and has not been received yet. The
 * extra fields are spread last, so they can replace even the id.
 */
const coupon = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  couponAmount: 20,
  couponFull: 300,
  couponType: 1,
  couponBrief: '满300元减20元',
  couponStart: '2026-12-01',
  couponEnd: '2027-03-31',
  couponTitle: '全场通用',
  userReceive: 1,
  userCount: 0,
  ...extra,
});
const coupons = (n: number, from = 1) => Array.from({ length: n }, (_, i) => coupon(from + i));
/**
 * The phone number must be filled in, because a user without one is sent away to bind it before a
 * coupon can be received.
 */
const me = { data: { id: 1001, mobile: '13800001001' } };

/**
 * An empty page under a route the coupon page navigates to, so the navigation has somewhere to
 * land.
 */
const standIn = (text: string) => defineComponent({ name: 'StandIn', render: () => h('div', text) });

/**
 * The extra replies come after the defaults, so a case can replace the user or even the list
 * itself by naming the same key.
 */
async function centre(list: Reply | ReplyFn, replies: Record<string, Reply | ReplyFn> = {}, pages: Record<string, Component> = {}) {
  return startApp({
    storage: { AUTH_TOKEN: 't' },
    replies: { 'GET /api/user/my': me, 'GET /api/coupon/list': list, ...replies },
    pages,
    url: 'product/coupon/coupon',
  });
}

/**
 * Dropping all whitespace lets a whole card be compared as one string, whatever the line breaks in
 * its markup.
 */
const cardTexts = (app: Harness) => app.all('.coupon-card').map((c) => c.textContent?.replace(/\s+/g, ''));
const receives = (app: Harness) => app.callsTo('/api/coupon/receive', 'POST').map((c) => c.data);

describe('the coupon centre', () => {
  it('asks for page 1 with the mask, draws each card, and pages on only after a full page', async () => {
    // Page 1 brings 10 entries, as many as the limit, so another page may exist. Page 2 brings one
    // entry, which ends the paging.
    const app = await centre((call) => ({
      data: call.data.page === 1 ? coupons(10) : [coupon(11, { couponType: 2, couponAmount: '5.5' })],
    }));
    expect(app.callsTo('/api/coupon/list').map((c) => c.data)).toEqual([{ page: 1, limit: 10 }]);
    expect(app.loadingLog).toEqual(['加载中']);
    expect(cardTexts(app)[0]).toBe('￥20元满减券满300元减20元使用日期：2026-12-01至2027-03-31适用范围：全场通用立即领取');
    await app.reachBottom();
    expect(app.callsTo('/api/coupon/list').at(-1)?.data).toEqual({ page: 2, limit: 10 });
    // The log still holds one entry, so page 2 was fetched without the mask that covered page 1.
    expect(app.loadingLog).toEqual(['加载中']);
    expect(cardTexts(app)).toHaveLength(11);
    expect(cardTexts(app)[10]).toContain('￥5.5元代金券');
    await app.reachBottom();
    expect(app.callsTo('/api/coupon/list')).toHaveLength(2);
  });

  // The last column counts list requests after reaching the bottom once; 1 means that the first
  // load was the last.
  it.each([
    ['9 coupons end the paging', { data: coupons(9) }, 1],
    ['a failed page stops it', { code: 1, msg: '系统繁忙' }, 1],
  ] as [string, Reply, number][])('%s', async (_, reply, calls) => {
    const app = await centre(reply);
    await app.reachBottom();
    expect(app.callsTo('/api/coupon/list')).toHaveLength(calls);
  });

  it.each([
    ['an empty list', { data: [] }],
    ['a reply that is no list', { data: { list: 1 } }],
  ] as [string, Reply][])('%s shows "暂无优惠券"', async (_, reply) => {
    const app = await centre(reply);
    expect(app.text()).toContain('暂无优惠券');
  });

  it('reads malformed coupons: an entry without id is dropped, bad fields read as empty, a bad limit as none', async () => {
    // The text and the record without an id both disappear. In the coupon that stays, an object as
    // amount draws as nothing, the number 7 is drawn as text, and the limit 'x' places no limit on
    // receiving.
    const app = await centre({
      data: ['bad', { couponBrief: '无编号' }, coupon(5, { couponAmount: {}, couponBrief: 7, userReceive: 'x', userCount: null })],
    });
    expect(cardTexts(app)).toEqual(['￥元满减券7使用日期：2026-12-01至2027-03-31适用范围：全场通用立即领取']);
    await app.tap('立即领取');
    expect(receives(app)).toEqual([{ id: 5 }]);
  });

  // A limit of -1 means unlimited, and otherwise the received count is held against the limit. 2
  // of 2 marks the card spent, yet 0 of 0 does not: that card keeps its button and refuses when
  // tapped.
  it.each([
    ['no limit (-1) receives every time', -1, 3, '立即领取', 'receive'],
    ['2 of 2 received is spent and leads to the home tab', 2, 2, '已领取', 'home'],
    ['a limit of 0 is refused on the page', 0, 0, '立即领取', 'refused'],
    ['1 of 2 may receive once more', 2, 1, '立即领取', 'receive'],
  ])('%s', async (_, userReceive, userCount, button, outcome) => {
    const app = await centre({ data: [coupon(5, { userReceive, userCount })] });
    expect(app.all('.cc-btn')[0].textContent).toBe(button);
    expect(app.all('.coupon-card--spent')).toHaveLength(outcome === 'home' ? 1 : 0);
    // A tap anywhere on the card.
    await app.tapSelector('.cc-brief');
    expect(receives(app)).toEqual(outcome === 'receive' ? [{ id: 5 }] : []);
    expect(app.navigations).toEqual(outcome === 'home' ? [{ kind: 'switchTab', url: '/pages/index/index' }] : []);
    expect(app.toasts).toEqual(
      outcome === 'refused' ? ['超出优惠券领取限制，无法领取'] : outcome === 'receive' ? ['领取成功'] : [],
    );
  });

  it('a receive toasts, asks for page 1 again without the mask, and the card shows its new state', async () => {
    // Both replies share this counter. The receive raises it and the next list reads it, so the
    // reloaded card shows a state that really came from the second request.
    let received = 0;
    const app = await centre(() => ({ data: [coupon(5, { userCount: received }), coupon(8, { userReceive: -1 })] }), {
      'POST /api/coupon/receive': () => (received++, { data: null }),
    });
    await app.doubleTap('立即领取');
    expect(receives(app)).toEqual([{ id: 5 }]);
    expect(app.toasts).toEqual(['领取成功']);
    expect(app.callsTo('/api/coupon/list').map((c) => c.data)).toEqual([
      { page: 1, limit: 10 },
      { page: 1, limit: 10 },
    ]);
    expect(app.loadingLog).toEqual(['加载中']);
    // Coupon 5 now stands at 1 of 1 and is spent. Coupon 8 has no limit and keeps its button.
    expect(app.all('.cc-btn').map((b) => b.textContent)).toEqual(['已领取', '立即领取']);
  });

  it('a refused receive leaves the list as it was and frees the button', async () => {
    const app = await centre({ data: [coupon(5)] }, { 'POST /api/coupon/receive': { code: 1, msg: '优惠券已领完' } });
    await app.tap('立即领取');
    expect(app.toasts).toEqual(['优惠券已领完']);
    expect(app.callsTo('/api/coupon/list')).toHaveLength(1);
    // The failed receive must not leave the button locked, so a second tap sends a second request.
    await app.tap('立即领取');
    expect(receives(app)).toHaveLength(2);
  });

  it('a user without a phone is sent to bind one and receives nothing', async () => {
    // The user reply differs from the default just in its empty mobile field, which is what sends
    // the user to the binding page.
    const app = await centre({ data: [coupon(5)] }, { 'GET /api/user/my': { data: { id: 1001, mobile: '' } } });
    await app.tap('立即领取');
    expect(app.navigations).toEqual([{ kind: 'navigateTo', url: '/pages/authorize/authorize?bindmobile=1' }]);
    expect(receives(app)).toEqual([]);
  });

  it('asks for the user at every show and opens the user\'s coupons', async () => {
    const app = await centre({ data: [] }, {}, { 'mine/coupons/coupons': standIn('我的优惠券') });
    await app.tap('查看我的优惠券');
    expect(app.navigations.at(-1)).toEqual({ kind: 'navigateTo', url: '/mine/coupons/coupons' });
    // Coming back shows the coupon page again, which accounts for the second user request; a phone
    // bound in the meantime would be noticed that way.
    await app.back();
    expect(app.callsTo('/api/user/my')).toHaveLength(2);
  });
});

describe('the coupon chooser', () => {
  // These data fields are the contract between the two pages: the coupon page reads couponList and
  // couponTotal from the page below and writes couponIndex into it.
  const below = (couponList: unknown[], couponTotal?: unknown) =>
    defineComponent({
      name: 'ConfirmationStandIn',
      // False stands for no coupon and 0 for the first one, so the two must not be mixed up by a
      // truthiness check.
      data: () => ({ couponList, couponTotal, couponIndex: 0 as number | false }),
      render: () => h('div', '订单确认'),
    });

  async function chooser(couponList: unknown[], couponTotal?: unknown) {
    const app = await startApp({
      storage: { AUTH_TOKEN: 't' },
      replies: { 'GET /api/user/my': me },
      pages: { 'product/subOrder/subOrder': below(couponList, couponTotal) },
      url: 'product/subOrder/subOrder',
    });
    // The current page is captured before the coupon page opens on top of it; afterwards app.page
    // would no longer be the confirmation page.
    const confirmation = app.page;
    await app.open('product/coupon/coupon?isChoose=true');
    return { app, confirmation };
  }

  // The null at position 1 is deliberate. It is not drawn, yet it counts as a position, so the
  // third entry must be written back as 2 and not 1. Both true and 1 count as usable.
  const list = [
    coupon(5, { isUse: true }),
    null,
    coupon(8, { isUse: 1, couponAmount: 10, couponFull: 100, couponBrief: '满100元减10元' }),
    coupon(9, { isUse: false, couponBrief: '不可用券' }),
  ];

  it('lists the page below\'s coupons in their order, requests none, and marks the unusable one spent', async () => {
    const { app } = await chooser(list);
    expect(app.all('.cc-brief').map((b) => b.textContent)).toEqual(['满300元减20元', '满100元减10元', '不可用券']);
    expect(app.all('.cc-btn')).toHaveLength(0);
    expect(app.all('.coupon-card--spent .cc-stamp')).toHaveLength(1);
    await app.reachBottom();
    expect(app.callsTo('/api/coupon/list')).toHaveLength(0);
  });

  it.each([
    ['a usable coupon writes its position in the list below', '满100元减10元', 2],
    ['the first coupon writes position 0', '满300元减20元', 0],
    ['"不使用优惠券" writes false, never 0', '不使用优惠券', false],
  ])('%s', async (_, tapped, written) => {
    const { app, confirmation } = await chooser(list);
    // A value that none of the rows expects is set first; otherwise a missing write would pass for
    // position 0, the field's initial value.
    confirmation.couponIndex = 7;
    await app.doubleTap(tapped);
    expect(app.route).toBe('product/subOrder/subOrder');
    expect(confirmation.couponIndex).toBe(written);
    // A double tap goes back one page only.
    expect(app.navigations.filter((n) => n.kind === 'navigateBack')).toHaveLength(1);
  });

  it('a tap on a coupon the back end rules out says so and stays', async () => {
    const { app, confirmation } = await chooser(list);
    await app.tap('不可用券');
    expect(app.toasts).toEqual(['该优惠券不适用于本订单']);
    expect(app.route).toBe('product/coupon/coupon');
    expect(confirmation.couponIndex).toBe(0);
  });

  it('against an order of ￥110.00 a "满300" coupon is spent and says why; a "满100" one is chosen', async () => {
    // The total is in cents: 11000 is below the 30000 of the first coupon and above the 10000 of
    // the second.
    const { app, confirmation } = await chooser(list, 11000);
    // Two different reasons lead to the same look: the first coupon misses its threshold, the last
    // is ruled out by its isUse flag.
    expect(app.all('.coupon-card--spent .cc-brief').map((b) => b.textContent)).toEqual(['满300元减20元', '不可用券']);
    await app.tap('满300元减20元');
    expect(app.toasts).toEqual(['订单金额未满300元，无法使用该优惠券']);
    expect(app.route).toBe('product/coupon/coupon');
    await app.tap('满100元减10元');
    expect(confirmation.couponIndex).toBe(2);
  });

  // The threshold text 300.00 becomes 30000 cents. An equal total passes, 29999 fails, and a total
  // that is not a number skips the check instead of blocking the coupon.
  it.each([
    ['exactly the threshold', 30000, false],
    ['a total that is no number', 'lots', false],
    ['one cent below', 29999, true],
  ])('the threshold in cents: %s', async (_, total, refused) => {
    const { app } = await chooser([coupon(5, { isUse: 1, couponFull: '300.00' })], total);
    await app.tap('满300元减20元');
    expect(app.toasts.length > 0).toBe(refused);
  });
});
