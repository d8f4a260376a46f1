// An Alipay payment from an open payment sheet on a phone that cannot open the Alipay app, as on the web.
import { vi } from 'vitest';
import type { Harness } from './harness.ts';

/** The pay reply that hands off to Alipay, and the order check answering `isSuccess`. */
export const alipayReplies = (isSuccess: boolean) => ({
  'POST /api/order/weixin/pay': { data: { type: 1, payInfo: 'pay-text' } },
  'POST /api/order/check': { data: { isSuccess } },
});

/** Chooses Alipay in the open sheet and confirms; the hand-off cannot leave the page, so the order is checked. */
export async function payByAlipayOnTheWeb(app: Harness): Promise<void> {
  app.state.alipayOpens = false;
  vi.useFakeTimers();
  await app.tap('支付宝支付');
  await app.tap('确认');
  await app.advance(1000);
}
