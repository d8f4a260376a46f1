/*
 * Runs four personal lists through the started app: coupons, favourites, footprints and activity
 * reminders. Each test scripts the list reply, acts on the rows or scrolls, and checks the drawn
 * texts against the recorded calls. Paging is served by a helper that cuts a fixed array into
 * tens, so the expected page numbers follow from the array's length. The reminder tests also run
 * on a fake clock, which has to be set before the page opens and is put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { startApp, type Harness } from '../../support/harness.ts';
import type { BackendCall, Reply, ReplyFn } from '../../support/fakePlatform.ts';
import { buyer } from '../../support/orders.ts';

const open = (url: string, replies: Record<string, Reply | ReplyFn>, storage: Record<string, unknown> = buyer) =>
  startApp({ storage, url, replies });
const texts = (app: Harness, selector: string) => app.all(selector).map((el) => el.textContent!.replace(/\s+/g, ''));
const many = <T>(n: number, make: (i: number) => T) => Array.from({ length: n }, (_, i) => make(i));
/**
 * Answers like a paged back end with 10 rows a page. Of 25 rows, page 3 gets rows 20 to 24, and a
 * page past the end gets an empty list.
 */
const pagesOf = (rows: unknown[]) => (call: BackendCall): Reply => {
  const page = Number(call.data.page);
  return { data: rows.slice((page - 1) * 10, page * 10) };
};

// Runs even when a test fails, so a fake clock left by a reminder test cannot stall the tests
// after it.
afterEach(() => void vi.useRealTimers());

describe('my coupons', () => {
  const COUPONS = '/api/coupon/user';
  const coupon = (id: number, couponType: number, extra: Record<string, unknown> = {}) => ({
    id,
    couponType,
    couponTitle: '全场通用',
    couponStart: '2026-12-01',
    couponEnd: '2027-03-31',
    couponAmount: 15,
    couponBrief: '满100元减15元',
    ...extra,
  });

  it('labels 3 "通用券", 1 "满减券", any other "代金券"; the general coupon has its own card', async () => {
    // Type 7 is there to show that an unknown type falls back to "代金券" just as type 2 does.
    const app = await open('mine/coupons/coupons', { [COUPONS]: { data: [coupon(1, 3), coupon(2, 1), coupon(3, 2), coupon(4, 7)] } });
    expect(texts(app, '.mc-title')).toEqual(['通用券-全场通用', '满减券-全场通用', '代金券-全场通用', '代金券-全场通用']);
    expect(app.all('.mc-row--general')).toHaveLength(1);
    expect(texts(app, '.mc-row')[0]).toBe('通用券-全场通用2026-12-01至2027-03-31￥15满100元减15元查看详情去使用');
    await app.tap('去使用');
    expect(app.navigations.at(-1)).toEqual({ kind: 'switchTab', url: '/pages/index/index' });
  });

  it('details are numbered as they come, one row open at a time; a product links with the stored store', async () => {
    const app = await open(
      'mine/coupons/coupons',
      {
        [COUPONS]: {
          data: [
            coupon(1, 1, { useActionsList: [{ id: 101, name: '急救员实训包' }, { id: 102, name: '电子血压计' }] }),
            coupon(2, 2, { couponBrief: '', useActionsList: [{ id: 103, name: '保温杯' }] }),
            coupon(3, 2, { useActionsList: 'x' }),
          ],
        },
      },
      { ...buyer, MERCHANT: { id: 7, title: '静安店' } },
    );
    // Looked up afresh for each click, because the rows may have been redrawn since the last one.
    const more = () => app.all('.mc-more');
    more()[0].click();
    await app.settle();
    expect(texts(app, '.mc-detail')).toEqual(['1.使用时间：2026-12-01至2027-03-31', '2.使用范围：满100元减15元', '3.指定产品：急救员实训包电子血压计']);
    more()[1].click();
    await app.settle();
    // Opening the second row has closed the first. This coupon has an empty brief, so its range
    // line is left out and the products move up from number 3 to number 2.
    expect(texts(app, '.mc-detail')).toEqual(['1.使用时间：2026-12-01至2027-03-31', '2.指定产品：保温杯']);
    await app.tap('保温杯');
    expect(app.navigations.at(-1)!.url).toBe('/product/detail/detail?id=103&merchantId=7');
    await app.back();
    // The third coupon's product list is the text 'x'. The row still has to open without failing,
    // and the second click closes it again.
    more()[2].click();
    await app.settle();
    more()[2].click();
    await app.settle();
    expect(app.all('.mc-detail')).toHaveLength(0);
  });

  it('without a stored store a product link carries only its id', async () => {
    const app = await open('mine/coupons/coupons', { [COUPONS]: { data: [coupon(1, 2, { useActionsList: [{ id: 5, name: '教材' }] })] } });
    app.all('.mc-more')[0].click();
    await app.settle();
    await app.tap('教材');
    // No empty merchantId is added when no store is known.
    expect(app.navigations.at(-1)!.url).toBe('/product/detail/detail?id=5');
  });

  it('every show restarts the tab\'s list; tabs send their state, the current one nothing; the stamps by tab', async () => {
    const app = await open('mine/coupons/coupons', { [COUPONS]: (call: BackendCall) => ({ data: Number(call.data.couponState) === 3 ? [] : [coupon(1, 3)] }) });
    // "未使用" is already the current tab, so this tap must send nothing.
    await app.tap('未使用');
    await app.tap('已使用');
    expect(app.all('.mc-row--spent')).toHaveLength(1);
    expect(app.all('.mc-stamp')[0].getAttribute('src')).toBe('/mine/static/mine/images/yishiyong.png');
    expect(app.text()).not.toContain('去使用');
    await app.tap('去领券中心');
    expect(app.route).toBe('product/coupon/coupon');
    // Coming back shows the page again, which reloads the current tab from page 1. That is the
    // second call with couponState 2 below.
    await app.back();
    await app.tap('已失效');
    expect(app.text()).toContain('暂无优惠券');
    expect(app.text()).toContain('去领券中心');
    expect(app.callsTo(COUPONS).map((c) => c.data)).toEqual([
      { page: 1, limit: 10, couponState: 1 },
      { page: 1, limit: 10, couponState: 2 },
      { page: 1, limit: 10, couponState: 2 },
      { page: 1, limit: 10, couponState: 3 },
    ]);
  });
});

describe('my favourites', () => {
  const LIST = '/api/collect/product';
  const favourite = (i: number) => ({ id: 300 + i, pic: 'p.png', title: `保温杯${i}号`, salePrice: '49.90' });

  // Ten rows fill page 1 exactly, so only the empty page 2 can show that the list has ended. With
  // 25 rows page 3 brings 5, and of the four arrivals at the bottom the last two send nothing.
  it('exactly 10 ask one more page and stay at 10; 25 ask pages 2 and 3 and then nothing more', async () => {
    const ten = await open('mine/collect/collect', { [LIST]: pagesOf(many(10, favourite)) });
    await ten.reachBottom();
    await ten.reachBottom();
    expect(ten.callsTo(LIST).map((c) => c.data.page)).toEqual([1, 2]);
    expect(ten.all('.fv-row')).toHaveLength(10);
    const app = await open('mine/collect/collect', { [LIST]: pagesOf(many(25, favourite)) });
    for (let i = 0; i < 4; i++) await app.reachBottom();
    expect(app.callsTo(LIST).map((c) => c.data)).toEqual([1, 2, 3].map((page) => ({ page, limit: 10 })));
    expect(texts(app, '.fv-row')[24]).toBe('保温杯24号￥49.90取消收藏');
  });

  it('"取消收藏" takes only its row out once the back end took it; a failure leaves it; the last one gone shows "暂无收藏"', async () => {
    const app = await open('mine/collect/collect', { [LIST]: { data: [favourite(1), favourite(2)] } });
    // The refusal stands for one call only; the next cancel gets the ordinary answer.
    app.reply('POST /api/collect', { code: 1, msg: '操作失败' }, true);
    app.all('.fv-cancel')[0].click();
    await app.settle();
    expect(texts(app, '.fv-row .prow-title')).toEqual(['保温杯1号', '保温杯2号']);
    // Two clicks before the page settles must make one request and must not reach the row that
    // moves up.
    app.all('.fv-cancel')[0].click();
    app.all('.fv-cancel')[0].click();
    await app.settle();
    expect(texts(app, '.fv-row .prow-title')).toEqual(['保温杯2号']);
    // Two calls in all: the refused one and the one accepted from the double click. Both name
    // product 301.
    expect(app.callsTo('/api/collect').map((c) => c.data)).toEqual([{ bindId: 301, type: 1 }, { bindId: 301, type: 1 }]);
    await app.tap('取消收藏');
    expect(app.text()).toContain('暂无收藏');
    // The list reply still holds both products, so opening the page again brings back rows that
    // can be tapped.
    await app.open('mine/collect/collect');
    await app.tap('保温杯1号');
    expect(app.navigations.at(-1)!.url).toBe('/product/detail/detail?id=301');
  });
});

describe('my footprints', () => {
  const LIST = '/api/footprint/product';
  const visit = (id: number, createDate: string) => ({ id, pic: 'p.png', title: `商品${id}`, salePrice: 10, createDate });

  it('groups rows by day in the order days first came, across pages; a row opens its product', async () => {
    // Exactly 10 rows, so the second page is asked for. January 3 comes in two runs, 4 and 3 rows,
    // which must join into one group of 7. January 2 gets 3 rows here and 1 from the second page,
    // making 4.
    const first = [...many(4, (i) => visit(i, '2027-01-03')), ...many(3, (i) => visit(10 + i, '2027-01-02')), ...many(3, (i) => visit(20 + i, '2027-01-03'))];
    const second = [visit(30, '2027-01-02'), visit(31, '2026-12-31')];
    const app = await open('mine/footprint/footprint', { [LIST]: pagesOf([...first, ...second]) });
    await app.reachBottom();
    expect(texts(app, '.fp-day')).toEqual(['01-03', '01-02', '12-31']);
    const groups = app.all('.fp-day').map((day) => {
      const titles: string[] = [];
      // Rows follow their day heading as siblings, not as children, so a group ends at the first
      // element that is no row.
      for (let el = day.nextElementSibling; el && el.classList.contains('fp-row'); el = el.nextElementSibling) titles.push(el.querySelector('.prow-title')!.textContent!);
      return titles.length;
    });
    expect(groups).toEqual([7, 4, 1]);
    await app.tap('商品31');
    expect(app.navigations.at(-1)!.url).toBe('/product/detail/detail?id=31');
  });

  it('exactly 10 footprints show no empty picture after the empty second page; no rows at all show it', async () => {
    const app = await open('mine/footprint/footprint', { [LIST]: pagesOf(many(10, (i) => visit(i, '2027-01-03'))) });
    await app.reachBottom();
    expect(app.callsTo(LIST)).toHaveLength(2);
    // The empty picture depends on all rows loaded so far, not on the last page being empty.
    expect(app.text()).not.toContain('暂无记录~');
    const none = await open('mine/footprint/footprint', { [LIST]: { data: [] } });
    expect(none.text()).toContain('暂无记录~');
  });
});

describe('my reminders', () => {
  const LIST = '/api/activity/remind/list';
  const CANCEL = '/api/activity/cancel/remind';
  const NOW = '2027-01-01 10:00:00';
  // The reminder id and the product id differ by 1000, so a link or a cancel request that uses the
  // wrong one is noticed.
  const reminder = (id: number, start: unknown, startTime: string, endTime = '2027-01-09 10:00:00') => ({
    id,
    productId: id + 1000,
    pic: 'p.png',
    productName: `团购${id}`,
    money: 39.9,
    start,
    nowTime: NOW,
    startTime,
    endTime,
  });
  // The phone's clock is hours off the back end's: only the back end's times count.
  const openClocked = async (rows: unknown[]) => {
    // Set before the page opens, so that its timers are created on the fake clock. In 2030 every
    // start and end used here has passed, so counting from the phone's time would show them all as
    // ended.
    vi.useFakeTimers({ now: new Date('2030-05-05T08:00:00') });
    return open('mine/remind/remind', { [LIST]: { data: rows } });
  };

  it('counts from nowTime: 1 day 2 h to the start, 5 min, started to its end, and a passed target ends at once with no timer', async () => {
    // `start` comes as a boolean or as 0 and 1. While it is false the count runs to startTime, 26
    // hours for the first row, and once true to endTime, 30 seconds for the third. The fourth
    // ended the day before and stands at zero from the beginning.
    const app = await openClocked([
      reminder(1, false, '2027-01-02 12:00:00'),
      reminder(2, 0, '2027-01-01 10:05:00'),
      reminder(3, true, '2027-01-01 09:00:00', '2027-01-01 10:00:30'),
      reminder(4, 1, '2026-12-01 10:00:00', '2026-12-31 10:00:00'),
    ]);
    expect(texts(app, '.rm-count')).toEqual(['距开始还有01天02:00:00', '距开始还有00:05:00', '距结束还有00:00:30', '距结束还有00:00:00']);
    expect(app.all('.rm-count--end')).toHaveLength(1);
    await app.advance(1000);
    expect(texts(app, '.rm-count')).toEqual(['距开始还有01天01:59:59', '距开始还有00:04:59', '距结束还有00:00:29', '距结束还有00:00:00']);
    // The tab was held back for ten seconds: the next tick shows what is really left.
    vi.setSystemTime(Date.now() + 10_000);
    // Now 1 + 10 + 1 = 12 seconds have passed, so 30 seconds have become 18. A count that took off
    // one second per tick would show 28.
    await app.advance(1000);
    expect(texts(app, '.rm-count')).toEqual(['距开始还有01天01:59:48', '距开始还有00:04:48', '距结束还有00:00:18', '距结束还有00:00:00']);
    // The 18 seconds left on the third row run out, so it joins the fourth as ended.
    await app.advance(18_000);
    expect(app.all('.rm-count--end')).toHaveLength(2);
    await app.tap('团购1');
    // `acid` carries the reminder's id and `id` the product's.
    expect(app.navigations.at(-1)!.url).toBe('/product/groupDetail/groupDetail?acid=1&id=1001');
  });

  it('cancelling the second of three keeps the first and third counting on their own rows; a failure leaves the row', async () => {
    const app = await openClocked([reminder(1, false, '2027-01-01 10:00:10'), reminder(2, false, '2027-01-01 10:00:20'), reminder(3, false, '2027-01-01 10:00:30')]);
    app.reply(`POST ${CANCEL}`, { code: 1, msg: '取消失败' }, true);
    app.all('.rm-cancel')[1].click();
    await app.settle();
    expect(texts(app, '.rm-row .prow-title')).toEqual(['团购1', '团购2', '团购3']);
    app.all('.rm-cancel')[1].click();
    app.all('.rm-cancel')[1].click();
    await app.settle();
    // One call was refused and one accepted; the second click of the pair sent nothing.
    expect(app.callsTo(CANCEL).map((c) => c.data)).toEqual([{ id: 2 }, { id: 2 }]);
    expect(texts(app, '.rm-row .prow-title')).toEqual(['团购1', '团购3']);
    await app.advance(2000);
    // Two seconds off 10 and 30. If counts belonged to positions instead of reminders, the last
    // row would show 18 seconds, left over from the cancelled one.
    expect(texts(app, '.rm-count')).toEqual(['距开始还有00:00:08', '距开始还有00:00:28']);
  });

  it('leaving the page stops every timer; no reminders show "没有开团提醒哦"', async () => {
    const app = await openClocked([reminder(1, false, '2027-01-02 10:00:00'), reminder(2, true, NOW, '2027-01-03 10:00:00')]);
    // Without this check the zero below would prove nothing, as there might never have been a
    // timer.
    expect(vi.getTimerCount()).toBeGreaterThan(0);
    await app.back();
    expect(vi.getTimerCount()).toBe(0);
    const none = await open('mine/remind/remind', { [LIST]: { data: [] } });
    expect(none.text()).toContain('没有开团提醒哦');
  });
});
