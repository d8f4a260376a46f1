/*
 * Checks the WeChat payment relay page and the success page it leads to, under fake time. `relay`
 * starts the app on another page and opens the relay page on top, so a case can go back and watch
 * what happens below. The session decides the path: without one the page only shows the amount,
 * with one it pays and polls the order check until that confirms or gives up.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { startApp } from '../../support/harness.ts';

const wechatReply = { type: 1, timeStamp: '1', nonceStr: 'n', packages: 'p', signType: 'MD5', sign: 's' };
const Other = defineComponent({ render: () => h('div', 'other page') });

afterEach(() => vi.useRealTimers());

/**
 * `successAt` is the number of the one check, counted from 1, that reports success. Left out, it
 * equals no count and the order is never confirmed.
 */
async function relay(options: { session?: boolean; pay?: unknown; successAt?: number } = {}) {
  vi.useFakeTimers();
  const app = await startApp({
    storage: { AUTH_TOKEN: 't' },
    pages: { 'pages/about/about': Other },
    url: 'pages/about/about',
    replies: { 'POST /api/order/v2/weixin/pay': { data: options.pay ?? wechatReply } },
  });
  let n = 0;
  app.reply('POST /api/order/v2/check', () => ({ data: { isSuccess: ++n === options.successAt } }));
  // Must be set before the page opens, because the page pays at once.
  if (options.session) app.state.session = { openid: 'open-7' };
  await app.open('topic/wxPay/index?orderId=31&payMoney=0.1%2B');
  return app;
}

describe('WeChat pay relay page', () => {
  it('in the app (no WeChat session) shows the order amount as passed and pays nothing', async () => {
    const app = await relay();
    expect(app.all('.relay')[0].textContent?.replace(/\s+/g, '')).toBe('Korvelin软件测试培训￥0.1%2B');
    await app.advance(5000);
    expect(app.calls.filter((c) => c.path.startsWith('/api/order'))).toEqual([]);
  });

  it('in the mini program pays at once with the open id and, once confirmed, shows the success page', async () => {
    const app = await relay({ session: true, successAt: 2 });
    expect(app.callsTo('/api/order/v2/weixin/pay')[0].data).toEqual({ id: '31', openId: 'open-7' });
    expect(app.device.payments).toHaveLength(1);
    await app.advance(1000);
    expect(app.navigations).toContainEqual({ kind: 'redirectTo', url: '/topic/wxPaySuccess/index' });
    expect(app.route).toBe('topic/wxPaySuccess/index');
    expect(app.text()).toContain('支付成功');
  });

  it.each([
    ['the check never confirms', { session: true }],
    ['a no-payment reply is never confirmed', { session: true, pay: { type: 2 } }],
  ])('stays when %s', async (_, options) => {
    const app = await relay(options);
    // Outlasts both polls: six checks 500 ms apart after a payment, five checks 200 ms apart for a
    // reply of type 2.
    await app.advance(5000);
    expect(app.route).toBe('topic/wxPay/index');
  });

  it('leaving the page stops its poll: no more checks and no jump from the page below', async () => {
    // Two checks run in the first 1000 ms. A poll that went on after leaving would succeed at the
    // fourth, at 2000 ms, and jump to the success page.
    const app = await relay({ session: true, successAt: 4 });
    await app.advance(1000);
    await app.back();
    expect(app.route).toBe('pages/about/about');
    await app.advance(5000);
    expect(app.callsTo('/api/order/v2/check')).toHaveLength(2);
    expect(app.navigations.filter((n) => n.url.includes('wxPaySuccess'))).toEqual([]);
    expect(app.state.loading).toBeNull();
  });
});

describe('payment success page', () => {
  it('shows "支付成功" and opens the app with the launch parameter "wechat"', async () => {
    const app = await startApp({ url: 'topic/wxPaySuccess/index' });
    expect(app.all('.paid')[0].textContent?.replace(/\s+/g, '')).toBe('支付成功返回APP');
    await app.tap('返回APP');
    expect(app.device.appLaunches).toEqual(['wechat']);
  });
});
