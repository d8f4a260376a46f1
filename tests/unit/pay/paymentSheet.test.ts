/*
 * Checks the payment sheet inside a small host page that shows and hides it through props. `boot`
 * starts the app on that page and opens the sheet; a case then picks a channel, confirms, and
 * reads the hand-off from the fake device and the emitted events from the shared `events` list.
 * After confirming, the sheet closes without waiting for the payment. A host that listens for
 * payEnd also has the order checked and hears the outcome later.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { startApp } from '../../support/harness.ts';
import type { Reply } from '../../support/fakePlatform.ts';
import Payment from '@/components/payment/payment.vue';

const events: string[] = [];

// A page holding the sheet the way the paying pages do.
const Host = defineComponent({
  // The fields are the sheet's props, filled from the query of the page, except `listen`, which
  // decides whether the page has a payEnd handler.
  data: () => ({ isShowPayType: false, pBottom: '-100%', orderId: '', payMoney: '', isVipPay: false, status: '', listen: '' }),
  onLoad(query: Record<string, string>) {
    // Query values are texts, and even '0' would count as true. The comparison makes a real
    // boolean, and it stands after `query` so that it replaces the text.
    Object.assign(this, query, { isVipPay: query.isVipPay === '1' });
  },
  methods: {
    open() {
      this.isShowPayType = true;
      this.pBottom = '0';
    },
    // The sheet only asks to be closed; the page has to do it by resetting both props. The event
    // is noted here because this handler is the one place where it arrives.
    close() {
      events.push('cancelPayPopup');
      this.isShowPayType = false;
      this.pBottom = '-100%';
    },
  },
  render() {
    return h('div', [
      h('button', { onClick: this.open }, '去支付'),
      h(Payment, {
        isShowPayType: this.isShowPayType,
        pBottom: this.pBottom,
        orderId: this.orderId,
        payMoney: this.payMoney,
        isVipPay: this.isVipPay,
        status: this.status,
        // This handler and the cancel handler are set on each render, the payEnd handler only with
        // `listen`. Leaving it out, and not passing an empty one, matters: the sheet checks the
        // order just for a page that listens.
        onOkPayPopup: () => events.push('okPayPopup'),
        onCancelPayPopup: this.close,
        ...(this.listen ? { onPayEnd: (paid: boolean) => events.push(`payEnd:${paid}`) } : {}),
      }),
    ]);
  },
});

async function boot(query = 'orderId=12&payMoney=0.10', options: { wechat?: boolean; replies?: Record<string, Reply> } = {}) {
  // Emptied in place because the host page pushes to this same array, and events of an earlier
  // case would spoil the comparison.
  events.length = 0;
  const app = await startApp({
    storage: { AUTH_TOKEN: 't' },
    pages: { 'mine/orderDet/orderDet': Host },
    url: `mine/orderDet/orderDet?${query}`,
    ...options,
  });
  await app.tap('去支付');
  return app;
}

const ticks = (app: Awaited<ReturnType<typeof boot>>) =>
  app.all('.payment-tick').map((img) => img.getAttribute('src'));

describe('payment sheet', () => {
  it('is created hidden and shows when the page sets isShowPayType and pBottom', async () => {
    events.length = 0;
    // Starts the app without `boot`, which would already have opened the sheet.
    const app = await startApp({ pages: { 'mine/orderDet/orderDet': Host }, url: 'mine/orderDet/orderDet?orderId=1' });
    expect([app.shows('.payment-sheet'), app.shows('.payment-mask')]).toEqual([false, false]);
    await app.tap('去支付');
    expect([app.shows('.payment-sheet'), app.shows('.payment-mask')]).toEqual([true, true]);
    expect(app.text()).toContain('请选择支付方式');
    expect(app.all('.payment-icon').map((i) => i.getAttribute('src'))).toEqual([
      'https://static.example.invalid/static/wx_pay.png',
      'https://static.example.invalid/static/ali_pay.png',
    ]);
    // WeChat Pay comes first and is chosen from the start; `gou_h.png` marks the chosen channel,
    // `gou.png` the other.
    expect(ticks(app)).toEqual(['/static/pages/images/gou_h.png', '/static/pages/images/gou.png']);
  });

  it('confirms WeChat Pay by launching the mini program at the relay page, then emits both events', async () => {
    // The "%2B" has to reach the path of the mini program as it is, neither decoded nor encoded a
    // second time.
    const app = await boot('orderId=12&payMoney=0.1%2B', { wechat: true });
    await app.tap('确认');
    expect(app.device.miniPrograms).toEqual([
      { id: 'gh_000000000000', type: '0', path: '/topic/wxPay/index?orderId=12&payMoney=0.1%2B' },
    ]);
    expect(events).toEqual(['okPayPopup', 'cancelPayPopup']);
    expect(app.shows('.payment-sheet')).toBe(false);
    // The app itself sends no pay request for WeChat, since the relay page in the mini program
    // does the paying.
    expect(app.calls.filter((c) => c.path.includes('/pay'))).toEqual([]);
  });

  it('without WeChat shows "您的手机上未安装微信", launches nothing and still closes', async () => {
    const app = await boot();
    await app.tap('确认');
    expect(app.toasts).toEqual(['您的手机上未安装微信']);
    expect(app.device.miniPrograms).toEqual([]);
    // The events are the same as after a launch, so okPayPopup tells the page that the user
    // confirmed, not that a payment was started.
    expect(events).toEqual(['okPayPopup', 'cancelPayPopup']);
  });

  it('a VIP order is handed off like any order', async () => {
    const app = await boot('orderId=v9&payMoney=99&isVipPay=1&status=3', { wechat: true });
    await app.tap('确认');
    // Neither the VIP mark nor the status goes into the path; the relay page gets the order id and
    // amount alone.
    expect(app.device.miniPrograms.map((m) => m.path)).toEqual(['/topic/wxPay/index?orderId=v9&payMoney=99']);
  });

  it('confirms Alipay through payOrder without waiting for it', async () => {
    // Holds the pay reply back, so the two events can be seen while the request is still open. The
    // Alipay app opens only after `release`, when the sheet has long closed.
    let release = () => {};
    const app = await boot();
    app.reply('POST /api/order/weixin/pay', () => new Promise((r) => (release = () => r({ data: { type: 1, payInfo: 'pay-text' } }))));
    await app.tap('支付宝支付');
    expect(ticks(app)).toEqual(['/static/pages/images/gou.png', '/static/pages/images/gou_h.png']);
    await app.tap('确认');
    expect(events).toEqual(['okPayPopup', 'cancelPayPopup']);
    expect(app.callsTo('/api/order/weixin/pay')[0].data).toEqual({ id: '12', payChannel: 'alipay' });
    release();
    await app.settle();
    expect(app.device.alipay).toEqual(['pay-text']);
    expect(app.device.miniPrograms).toEqual([]);
  });

  it('keeps the chosen channel when closed and opened again on the same page', async () => {
    const app = await boot();
    await app.tap('支付宝支付');
    // Closing this way emits the cancel event alone. The choice outlives it because the sheet
    // keeps the channel itself and the page hides the sheet without removing it.
    await app.tapSelector('.payment-close');
    expect(events).toEqual(['cancelPayPopup']);
    await app.tap('去支付');
    expect(ticks(app)).toEqual(['/static/pages/images/gou.png', '/static/pages/images/gou_h.png']);
  });

  it('a second tap on "确认" right after the first hands off nothing more', async () => {
    const app = await boot('orderId=12&payMoney=1', { wechat: true });
    await app.tap('确认');
    // The first tap has already closed the sheet; a second launch would hand the same order over
    // twice.
    await app.tap('确认');
    expect(app.device.miniPrograms).toHaveLength(1);
  });
});

describe('payment sheet: the outcome for a page that listens', () => {
  afterEach(() => vi.useRealTimers());
  // With `unpaid` the poll has to run out before the page hears false, so the cases advance the
  // clock well past its end.
  const unpaid = { 'POST /api/order/check': { data: { isSuccess: false } } };
  const paid = { 'POST /api/order/check': { data: { isSuccess: true } } };

  // `returns` marks the rows where the user really goes to another app: there the check waits
  // until the app shows again. With nothing to pay, or no Alipay app to open, nobody leaves and
  // the check starts at once.
  it.each([
    ['Alipay for an order with nothing to pay', 'alipay', { data: { type: 2 } }, true, paid, false, ['payEnd:true']],
    ['Alipay where the phone cannot open it', 'alipay', { data: { type: 1, payInfo: 'p' } }, false, unpaid, false, ['payEnd:false']],
    ['Alipay, once the app shows again', 'alipay', { data: { type: 1, payInfo: 'p' } }, true, paid, true, ['payEnd:true']],
    ['WeChat, once the app shows again', 'wechat', { data: null }, true, unpaid, true, ['payEnd:false']],
  ])('%s: the order is checked and the page hears how it ended', async (_name, way, payReply, opens, check, returns, outcome) => {
    vi.useFakeTimers();
    const app = await boot('orderId=12&payMoney=1&listen=1', {
      wechat: true,
      replies: { 'POST /api/order/weixin/pay': payReply as Reply, ...check },
    });
    app.state.alipayOpens = opens;
    if (way === 'alipay') await app.tap('支付宝支付');
    await app.tap('确认');
    await app.advance(2000);
    const ended = () => events.filter((e) => e.startsWith('payEnd'));
    if (returns) {
      // Nothing is known while the user is away in the other app.
      expect({ ended: ended(), checks: app.callsTo('/api/order/check').length }).toEqual({ ended: [], checks: 0 });
      app.listeners.show.forEach((shown) => shown());
      await app.advance(2000);
    }
    expect(ended()).toEqual(outcome);
    expect(app.callsTo('/api/order/check')[0]?.data).toEqual({ id: '12' });
  });

  it('a page left before the check ends hears nothing', async () => {
    events.length = 0;
    // Starts on another page so that there is one to go back to, which `boot` does not provide.
    const app = await startApp({
      storage: { AUTH_TOKEN: 't' },
      pages: { 'mine/orderDet/orderDet': Host, 'mine/order/order': defineComponent({ render: () => h('div', '订单') }) },
      url: 'mine/order/order',
      replies: { 'POST /api/order/weixin/pay': { data: { type: 2 } }, 'POST /api/order/check': { data: { isSuccess: true } } },
    });
    await app.open('mine/orderDet/orderDet?orderId=12&payMoney=1&listen=1');
    await app.tap('去支付');
    // Switched on before the payment starts, so that the waits of its poll fall on fake time.
    vi.useFakeTimers();
    await app.tap('支付宝支付');
    await app.tap('确认');
    await app.back();
    await app.advance(2000);
    // Shows that the poll did run after the page was left. Without this the empty list of payEnd
    // events would prove nothing.
    expect(app.callsTo('/api/order/check')).not.toEqual([]);
    expect(events.filter((e) => e.startsWith('payEnd'))).toEqual([]);
  });

  it('a page that does not listen gets the hand-off alone: nothing is checked', async () => {
    vi.useFakeTimers();
    const app = await boot('orderId=12&payMoney=1', { replies: { 'POST /api/order/weixin/pay': { data: { type: 1, payInfo: 'p' } } } });
    // The same situation gives a listening page a check and payEnd:false; without a listener the
    // order is left alone.
    app.state.alipayOpens = false;
    await app.tap('支付宝支付');
    await app.tap('确认');
    await app.advance(2000);
    expect(app.callsTo('/api/order/check')).toEqual([]);
  });
});
