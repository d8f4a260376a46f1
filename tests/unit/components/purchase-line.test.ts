/*
 * Mounts the purchase line inside a small host page and checks what it shows and which taps it
 * reports. The host passes props and slots through and writes the open and price events into a
 * list, so a test can compare taps in their order. Text is read by selector from the running app,
 * and an empty list means that the element is not drawn at all.
 */
import { describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { startApp } from '../../support/harness.ts';
import PurchaseLine from '@/components/purchase-line/purchase-line.vue';
import type { PurchaseLine as Line } from '@/utils/purchaseLine.ts';

/**
 * Prices are in hundredths: 1250 is shown as ￥12.50. A case overrides just the fields it is about.
 */
const line = (fields: Partial<Line> = {}): Line => ({
  pic: 'a.png',
  title: '急救包',
  specs: ['红', 'M'],
  price: 1250,
  integral: 30,
  quantity: 2,
  isJs: false,
  ...fields,
});

async function draw(props: { line: Line } & Record<string, unknown>, slots: Record<string, () => unknown> = {}) {
  const taps: string[] = [];
  const Host = defineComponent({
    render: () =>
      h(PurchaseLine, { ...props, onOpen: () => void taps.push('open'), onPrice: () => void taps.push('price') }, slots),
  });
  const app = await startApp({ pages: { 'pages/cart/cart': Host }, url: 'pages/cart/cart' });
  // Queries the page at the moment of the call, so it can be used again after a tap.
  const text = (selector: string) => app.all(selector).map((el) => el.textContent?.trim());
  return { app, taps, text };
}

describe('purchase-line', () => {
  // The flash-sale case also sets isJs, which shows that the sale badge replaces the same-city
  // one. A quantity of -2 is shown as ×0, and an empty label leaves the bare values.
  it.each([
    ['an ordinary line', { line: line() }, { badge: [], spec: ['规格：红M'], price: ['￥12.50'], count: ['×2'] }],
    ['same-city, points', { line: line({ isJs: true }), points: true }, { badge: ['同城配送'], spec: ['规格：红M'], price: ['30积分+￥12.50'], count: ['×2'] }],
    ['a flash sale, no values', { line: line({ activityType: 2, isJs: true, specs: [] }) }, { badge: ['限时秒杀'], spec: [], price: ['￥12.50'], count: ['×2'] }],
    ['a negative quantity, no label', { line: line({ quantity: -2 }), specLabel: '' }, { badge: [], spec: ['红M'], price: ['￥12.50'], count: ['×0'] }],
  ])('%s', async (_, props, shown) => {
    const { text } = await draw(props);
    expect({
      badge: text('.purchase-line__badge'),
      spec: text('.purchase-line__spec').map((s) => s?.replace(/\s+/g, '')),
      price: text('.purchase-line__price'),
      count: text('.purchase-line__count'),
    }).toEqual(shown);
  });

  // The size name ends up in the picture's query as an image style. The line is greyed here, yet
  // its taps are still reported: picture and title both give open, the price gives its own event.
  it('asks the picture in its slot size, greys and stamps a line, and reports taps on picture, title and price', async () => {
    const { app, taps, text } = await draw({ line: line(), size: 'w210', state: '已售罄', off: true, icon: '/i.png' });
    expect(app.all('.purchase-line__img')[0].getAttribute('src')).toBe('a.png?x-oss-process=style/w210');
    expect(text('.purchase-line__state')).toEqual(['已售罄']);
    expect(app.all('.purchase-line__title--off')).toHaveLength(1);
    expect(app.all('.purchase-line__icon')[0].getAttribute('src')).toBe('/i.png');
    for (const part of ['.purchase-line__pic', '.purchase-line__title', '.purchase-line__price']) {
      (app.all(part)[0] as HTMLElement).click();
    }
    expect(taps).toEqual(['open', 'open', 'price']);
  });

  it('fits a picture whole when asked', async () => {
    const { app } = await draw({ line: line(), whole: true });
    expect(app.all('.purchase-line__img--whole')).toHaveLength(1);
  });

  // A filled count slot replaces the built-in count element instead of standing beside it.
  it('gives its count place to a slot', async () => {
    const { text } = await draw({ line: line() }, { count: () => h('span', { class: 'stepper' }, 'stepper') });
    expect(text('.purchase-line__count')).toEqual([]);
    expect(text('.stepper')).toEqual(['stepper']);
  });
});
