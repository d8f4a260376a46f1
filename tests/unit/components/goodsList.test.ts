/*
 * Mounts the goods block on a bare page and checks what one product row looks like and where a tap
 * on it leads. `displayStyle` and `lineNumber` in `pageList` choose the layout, `about` carries
 * display switches, and `type` turns plain products into activity rows with their own links,
 * countdowns and labels. Rows pass through `GoodsRowSchema` before the block sees them.
 */
import { describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { startApp } from '../../support/harness.ts';
import GoodsList from '@/components/goodsList/goodsList.vue';
import { read } from '@/utils/reply.ts';
import { GoodsRowSchema } from '@/types/catalogue.ts';

/**
 * `extra` is spread last and so overrides a default before the schema reads the row. The ids 7 and
 * 70 differ, which lets the link tests tell which one went into which parameter.
 */
const product = (extra: Record<string, unknown> = {}) =>
  read(GoodsRowSchema, { id: 7, productId: 70, title: '保温杯', productName: '秒杀保温杯', pic: 'p.png', salePrice: '50', money: '30', marketPrice: '69', stock: 3, sellStock: 4, commission: '2', ...extra });

async function block(props: Record<string, unknown>, storage: Record<string, unknown> = {}, replies = {}) {
  const Host = defineComponent({ render: () => h(GoodsList, props) });
  return startApp({ pages: { 'pages/topic/topic': Host }, url: 'pages/topic/topic', storage, replies });
}

describe('goods block layouts', () => {
  // The picture size follows the count per line: one asks for w750-auto, two for w375 and three
  // for w210 in either style. An empty last column skips the extra text check.
  it.each([
    ['1', '1', 'w750-auto', '立即抢购'],
    ['2', '2', 'w375', ''],
    ['2', '3', 'w210', ''],
    ['1', '3', 'w210', '￥69.00'],
  ])('style %s with %s per line asks pictures %s', async (displayStyle, lineNumber, size, extra) => {
    const app = await block({ pageList: { backgroundColor: '#fee', displayStyle, lineNumber, products: [product()] } });
    const row = app.all('.gl-row')[0];
    expect(row.querySelector('img')?.getAttribute('src')).toBe(`p.png?x-oss-process=style/${size}`);
    if (extra) expect(row.textContent).toContain(extra);
    expect(row.querySelectorAll('.gl-plus')).toHaveLength(displayStyle === '2' ? 1 : 0);
  });

  // A style of 3 or undefined, or four per line, matches no layout, so the products are left out
  // though the wrapper remains.
  it.each([
    ['3', '2'],
    ['1', '4'],
    [undefined, '1'],
  ])('style %s with %s per line draws only the background', async (displayStyle, lineNumber) => {
    const app = await block({ pageList: { backgroundColor: '#fee', displayStyle, lineNumber, products: [product()] } });
    expect(app.all('.gl-row')).toHaveLength(0);
    expect(app.all('.goods-list')[0].style.backgroundColor).toMatch(/#fee|rgb\(255, 238, 238\)/);
  });

  it('without about: the badge shows, no VIP price, the struck market price, no commission', async () => {
    // `isJs` is added after the schema has run. The user is a promoter, and the row has a
    // commission and a member price, so it is the missing `about` that keeps 赚 and VIP away.
    const app = await block({ pageList: { displayStyle: '1', lineNumber: '2', products: [{ ...product({ actualPrice: '10' }), isJs: true }] } }, { userInfo: { id: 1 } }, { 'GET /api/user/my': { data: { isDistriUser: 2 } } });
    const text = app.all('.gl-row')[0].textContent ?? '';
    expect(text).toContain('同城配送');
    expect(text).not.toContain('VIP');
    expect(text).toContain('￥69.00');
    expect(text).not.toContain('赚');
  });

  it('with about: a promoter earns, timely_close hides the badge, member prices show, a pre-sale is tagged', async () => {
    const about = { is_open_shop: 1, show_membership_price: 1, timely_close: 1 };
    const rows = [{ ...product({ actualPrice: '45', estimatedDeliveryTimeStr: '3天后发货' }), isJs: true }];
    const app = await block({ about, pageList: { displayStyle: '1', lineNumber: '1', products: rows } }, { userInfo: { id: 1 } }, { 'GET /api/user/my': { data: { isDistriUser: 2 } } });
    const text = app.all('.gl-row')[0].textContent ?? '';
    expect(text).toMatch(/预售保温杯/);
    expect(text).toContain('赚￥2.00');
    expect(text).toContain('VIP45.00');
    expect(text).not.toContain('同城配送');
  });
});

describe('goods block links', () => {
  // For types 1, 2 and 5 the row's id goes out as `acid` and productId as `id`, giving
  // acid=7&id=70. With no type, or type 4 at three per line, the link has the row's own id. A
  // merchant string is appended as it stands, leading ampersand included.
  it.each([
    ['', '2', '', '/product/detail/detail?id=7'],
    ['', '2', '&merchantId=3&shopId=4', '/product/detail/detail?id=7&merchantId=3&shopId=4'],
    ['2', '1', '&merchantId=3', '/activity/seckillDetails/seckillDetails?acid=7&id=70&merchantId=3'],
    ['5', '2', '', '/activity/bargain/detail/detail?acid=7&id=70'],
    ['1', '2', '', '/product/groupDetail/groupDetail?acid=7&id=70'],
    ['4', '3', '', '/product/detail/detail?id=7'],
  ])('type "%s" in %s per line with "%s" opens %s', async (type, lineNumber, merchant, url) => {
    const app = await block({ type, merchant, pageList: { displayStyle: '2', lineNumber, products: [product()] } });
    await app.tapSelector('.gl-row');
    expect(app.navigations.at(-1)).toEqual({ kind: 'navigateTo', url });
  });

  it('an activity block of another type opens nothing', async () => {
    const app = await block({ type: '6', pageList: { displayStyle: '2', lineNumber: '1', products: [product()] } });
    await app.tapSelector('.gl-row');
    expect(app.navigations).toEqual([]);
  });
});

describe('activity rows', () => {
  // Type 5 takes its times as an array whose last three parts are joined by colons; a fourth part
  // in front counts days and is dropped at 0. So 0, 05, 06, 07 reads 05:06:07, while a leading 2
  // reads 2天05:06:07. Type 2 gets a ready string, and without `start` it counts down to the
  // beginning.
  it.each([
    ['2', { start: 1, times: '01:02:03' }, '距结束 01:02:03', ''],
    ['2', { times: '01:02:03', isRemind: 1 }, '距开始 01:02:03', '取消提醒'],
    ['3', {}, '', '开团提醒'],
    ['5', { start: 0, times: ['0', '05', '06', '07'] }, '05:06:07后开始', '开团提醒'],
    ['5', { start: 1, times: ['2', '05', '06', '07'] }, '2天05:06:07后结束', ''],
    ['5', { start: 1, times: ['05', '06', '07'] }, '05:06:07后结束', ''],
  ])('type %s %j counts "%s" and labels "%s"', async (type, extra, count, label) => {
    const app = await block({ type, typeName: '秒杀价', pageList: { displayStyle: '1', lineNumber: '1', products: [product(extra)] } });
    const row = app.all('.gl-row')[0];
    expect(row.querySelector('.gl-count')?.textContent).toBe(count);
    expect(row.querySelector('.gl-go')?.textContent ?? '').toBe(label);
    expect(row.textContent).toContain('秒杀保温杯');
    expect(row.textContent).toContain('秒杀价￥30.00￥69.00');
  });
});
