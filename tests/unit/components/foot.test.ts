/*
 * Checks the bottom bar in its ordinary form and its points form by drawing it on a host page,
 * tapping entries and reading navigations, icons, badges and count requests from the harness. The
 * reply to `GET /api/purchase/count` feeds the badge, and a change of `isUpdate` on the host makes
 * the bar ask again. The shared `tab` list decides which entries the ordinary bar shows, so tests
 * that need a cart entry change that list for the length of one callback and then restore it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { startApp } from '../../support/harness.ts';
import Foot, { footEntries } from '@/components/foot/foot.vue';
import { tab } from '@/utils/request.ts';
import type { TabEntry } from '@/types/index.ts';

// A host page that draws the bar and can flip `isUpdate`.
function host(channel: string, productType?: number, points = false) {
  return defineComponent({
    data: () => ({ flag: false }),
    render() {
      return h(Foot, { channel, isUpdate: this.flag, productType, points });
    },
  });
}

/**
 * `count` becomes the `data` of the count reply and is typed unknown, so a test can also pass a
 * value that is no number, such as an empty string.
 */
async function mount(channel: string, productType?: number, count: unknown = 0, points = false) {
  return startApp({
    pages: { 'pages/sort/sort': host(channel, productType, points) },
    replies: { 'GET /api/purchase/count': { data: count } },
    url: 'pages/sort/sort',
  });
}

// The shipped list has no cart entry; a shop build would add one at the end.
async function withCartEntry(run: () => Promise<void>) {
  const list = tab as TabEntry[];
  // `tab` is the imported array itself, so the push is seen by the component as well; copying the
  // first entry fills in the fields the cart doesn't override.
  list.push({ ...tab[0], text: '购物车', channel: 'cart', click: 'goCart', index: 5 });
  try {
    await run();
  } finally {
    // Runs after a failed assertion too; otherwise the cart entry would stay for later tests in
    // this file and change which entries they find.
    list.pop();
  }
}

afterEach(() => void vi.useRealTimers());

describe('bottom bar', () => {
  it('lists the shown entries by index, keeping list order on equal indexes', () => {
    expect(footEntries(tab).map((e) => e.text)).toEqual(['首页', '课程', '题库', '互动', '我的']);
    const hidden = tab.map((e, i): TabEntry => ({ ...e, show: i !== 0 }));
    expect(footEntries(hidden).map((e) => e.text)).toEqual(['课程', '题库', '互动', '我的']);
  });

  it('marks the current entry with its selected icon; tapping it does nothing', async () => {
    const app = await mount('study');
    const icons = app.all('.foot__icon').map((i) => i.getAttribute('src'));
    expect(icons[2]).toBe('/static/pages/images/gold/study_h.png');
    expect(icons[0]).toBe('/static/pages/images/home.png');
    expect(app.all('.foot__item--on').map((e) => e.textContent?.trim())).toEqual(['题库']);
    await app.tap('题库');
    expect(app.navigations).toEqual([]);
  });

  it('on a host matching no entry marks none and every tap switches tab', async () => {
    const app = await mount('sort');
    expect(app.all('.foot__item--on')).toHaveLength(0);
    // Home last: it is the one tab page built, and it replaces the host.
    for (const label of ['课程', '题库', '互动', '我的', '首页']) await app.tap(label);
    expect(app.navigations.map((n) => `${n.kind} ${n.url}`)).toEqual([
      'switchTab /pages/course/index',
      'switchTab /pages/study/index',
      'switchTab /pages/interactive/index',
      'switchTab /pages/user/user',
      'switchTab /pages/index/index',
    ]);
    expect(app.route).toBe('pages/index/index');
  });

  it.each([
    [undefined, 1],
    [1, 1],
    [2, 2],
  ])('productType %s counts purchaseType %s; each isUpdate flip asks again', async (productType, purchaseType) => {
    const app = await mount('cart', productType, 3);
    // A missing productType is counted as 1, while 2 is passed on as 2.
    expect(app.callsTo('/api/purchase/count').map((c) => c.data)).toEqual([{ purchaseType }]);
    app.page.flag = true;
    await app.settle();
    app.page.flag = false;
    await app.settle();
    // One request on mounting plus one for each flip, so going back to false counts as a change
    // just as going to true does.
    expect(app.callsTo('/api/purchase/count')).toHaveLength(3);
    // The list has no cart entry, so no badge shows.
    expect(app.all('.foot__badge')).toHaveLength(0);
  });

  it.each<[string, unknown, string[]]>([
    ['a count above 0', 3, ['3']],
    ['a count of 0', 0, []],
    ['an empty reply', '', []],
  ])('a cart entry shows a badge for %s only', async (_, count, badges) => {
    await withCartEntry(async () => {
      const app = await mount('home', undefined, count);
      expect(app.all('.foot__badge').map((b) => b.textContent)).toEqual(badges);
    });
  });

  it('a bar drawn within seconds of another takes its count; later, or at a change, it asks again', async () => {
    vi.useFakeTimers();
    await withCartEntry(async () => {
      const app = await startApp({
        pages: { 'pages/sort/sort': host('sort'), 'pages/fenlei/fenlei': host('sort') },
        replies: { 'GET /api/purchase/count': { data: 3 } },
        url: 'pages/sort/sort',
      });
      // Four seconds after the first request the second page's bar shows 3 without a call of its
      // own. The flip then forces call two, and 11 seconds after that the count is too old, so the
      // newly opened bar makes call three.
      await app.advance(4000);
      await app.open('pages/fenlei/fenlei');
      expect(app.callsTo('/api/purchase/count')).toHaveLength(1);
      expect(app.all('.foot__badge').map((b) => b.textContent)).toEqual(['3']);
      app.page.flag = true;
      await app.settle();
      expect(app.callsTo('/api/purchase/count')).toHaveLength(2);
      await app.advance(11000);
      await app.open('pages/sort/sort');
      expect(app.callsTo('/api/purchase/count')).toHaveLength(3);
    });
  });

  it('a failed count request keeps the old count', async () => {
    await withCartEntry(async () => {
      const app = await mount('home', undefined, 4);
      // Mounting has already fetched 4; the reply is swapped before the flip so that just the
      // second request fails.
      app.reply('GET /api/purchase/count', { code: 1, msg: '稍后再试' });
      app.page.flag = true;
      await app.settle();
      expect(app.toasts).toEqual(['稍后再试']);
      expect(app.all('.foot__badge').map((b) => b.textContent)).toEqual(['4']);
    });
  });
});

describe('the points bar', () => {
  it.each([
    ['home', 0, '积分商城', '/static/pages/images/gold/mall_h.png'],
    ['cart', 1, '兑换清单', '/static/pages/images/gold/cart_h.png'],
    ['order', 2, '积分订单', '/static/pages/images/gold/order_h.png'],
  ])('on "%s" marks its entry, and a tap on it does nothing', async (channel, at, text, icon) => {
    const app = await mount(channel, 2, 5, true);
    const icons = app.all('.foot__icon').map((i) => i.getAttribute('src'));
    expect(icons[at]).toBe(icon);
    expect(icons.filter((_, i) => i !== at).every((src) => !src?.includes('/gold/'))).toBe(true);
    // Digits are stripped because the cart entry's text holds its badge, as in 兑换清单5.
    expect(app.all('.foot__item--on').map((e) => e.textContent?.replace(/\d/g, '').trim())).toEqual([text]);
    await app.tap(text === '兑换清单' ? '兑换清单5' : text);
    expect(app.navigations).toEqual([]);
  });

  it('replaces the page with the points home, cart and orders; the badge counts the points cart when above 0', async () => {
    const app = await mount('sort', 2, 5, true);
    expect(app.callsTo('/api/purchase/count').map((c) => c.data)).toEqual([{ purchaseType: 2 }]);
    expect(app.all('.foot__badge').map((b) => b.textContent)).toEqual(['5']);
    const urls: string[] = [];
    for (const text of ['积分商城', '兑换清单5', '积分订单']) {
      // A tap replaces the host page, so it is opened afresh before each entry.
      await app.open('pages/sort/sort');
      await app.tap(text);
      // If a tap made no redirect, the previous URL, or an empty string on the first pass, would
      // be pushed and the comparison would fail.
      urls.push(app.navigations.filter((n) => n.kind === 'redirectTo').at(-1)?.url ?? '');
    }
    expect(urls).toEqual(['/integralshop/home/index', '/integralshop/cart/cart', '/integralshop/order/order?orderType=11']);
    const empty = await mount('home', 2, 0, true);
    expect(empty.all('.foot__badge')).toHaveLength(0);
  });
});
