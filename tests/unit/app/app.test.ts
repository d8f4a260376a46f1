/*
 * Checks the app's shell against the support harness: banner clicks mapped to page addresses, the
 * helpers every page carries, and the work done at launch. The banner table calls bannerTarget
 * directly. The other tests, except the last one on clickBanner, start an app with startApp, act
 * on it or fire its recorded listeners, await settle or answerDialog so pending work finishes, and
 * then read what the harness recorded: navigations, store, dialog, device and plugin calls.
 * Expectations read before that wait would see an unfinished state.
 */
import { describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { startApp } from '../../support/harness.ts';
import { bannerTarget } from '@/app/banner.ts';
import { getApp } from '@/app/app.ts';
import type { Banner } from '@/types/index.ts';

describe('clickBanner', () => {
  // Each row is a banner and its address, or null when it opens nothing. The type may be a number
  // or a numeric string. A content of '5_6' is split at the underscore into acid=5 and id=6, and
  // an empty one still gives both parameters, blank. Type 23 carries JSON, and content that
  // doesn't parse gives null instead of throwing.
  it.each([
    [{ type: 2, content: '88' }, 'product/detail/detail?id=88'],
    [{ type: '2', content: '' }, null],
    [{ type: 3, content: 'https://x.example/a?b=1' }, 'pages/webs/webs?webUrl=https%3A%2F%2Fx.example%2Fa%3Fb%3D1'],
    // The address is encoded whole: its "&" parts are not cut off as the web view's own query.
    [{ type: 3, content: 'https://x.example/page?id=3&from=app' }, 'pages/webs/webs?webUrl=https%3A%2F%2Fx.example%2Fpage%3Fid%3D3%26from%3Dapp'],
    [{ type: 4, content: '' }, 'product/groupDetail/groupDetail?acid=&id='],
    [{ type: 4, content: '5_6' }, 'product/groupDetail/groupDetail?acid=5&id=6'],
    [{ type: 5 }, 'product/coupon/coupon'],
    [{ type: 6 }, 'pages/live/live'],
    [{ type: 7, merchant: '?merchantId=3' }, 'product/groupList/groupList?merchantId=3'],
    [{ type: 9, content: '12' }, 'product/list/list?id=12'],
    [{ type: 10, content: '77' }, 'plugin-private://wx0000000000000000/pages/live-player-plugin?room_id=77'],
    [{ type: 11, merchant: '?merchantId=1' }, 'activity/group/index/index?merchantId=1'],
    [{ type: 12 }, 'activity/seckill/seckill'],
    [{ type: 13 }, 'activity/bargain/index/index'],
    [{ type: 14 }, 'activity/newbornZone/newbornZone'],
    [{ type: 15, content: '1_2' }, 'activity/newbornDetails/newbornDetails?acid=1&id=2'],
    [{ type: 16, content: '1_2' }, 'activity/seckillDetails/seckillDetails?acid=1&id=2'],
    [{ type: 17, content: '1_2' }, 'activity/bargain/detail/detail?acid=1&id=2'],
    [{ type: 18, content: '1_2' }, 'activity/group/detail/detail?acid=1&id=2'],
    [{ type: 19, content: '4' }, 'activity/content/content?id=4&type=1'],
    [{ type: 23, content: '{"productId":5,"groupId":6}' }, 'product/detail/detail?id=5&groupId=6'],
    [{ type: 23, content: 'not json' }, null],
    [{ type: 24 }, 'course/list/index'],
    [{ type: 25, content: '3' }, 'course/detail/index?id=3'],
    ...[1, 8, 20, 21, 22].map((type) => [{ type, content: '1' }, null] as const),
  ] as [Banner, string | null][])('%j opens %s', (banner, target) => {
    // The address has no leading slash at this stage; the next test shows it being added on
    // opening.
    expect(bannerTarget(banner)).toBe(target);
  });

  it('opens through openPage; plugin pages get no leading slash', async () => {
    const app = await startApp();
    const { globalData } = getApp();
    globalData.clickBanner({ type: 10, content: '1' });
    globalData.clickBanner({ type: 6 });
    // The result is dropped on purpose, as the settle below waits for all three calls together.
    // The list is then compared whole, so an extra, missing or reordered navigation fails.
    void globalData.switchTab('learn/topic/index');
    await app.settle();
    expect(app.navigations).toEqual([
      { kind: 'navigateTo', url: 'plugin-private://wx0000000000000000/pages/live-player-plugin?room_id=1' },
      { kind: 'navigateTo', url: '/pages/live/live' },
      { kind: 'switchTab', url: '/learn/topic/index' },
    ]);
  });

  it('getCheckSessoin never calls back', () => {
    let ran = false;
    getApp().globalData.getCheckSessoin(() => (ran = true));
    expect(ran).toBe(false);
  });
});

describe('setData and $showModal on every page', () => {
  // Rendering all of $data as JSON makes the render depend on every key, so a key added later
  // shows up in the page's text.
  const Page = defineComponent({
    data: () => ({ tabList: [{ isAsc: false }, { isAsc: false }, { isAsc: false }], form: { page: 1 } as Record<string, unknown> }),
    render() {
      return h('div', [JSON.stringify(this.$data)]);
    },
  });

  it('sets by dotted and indexed paths, creating missing levels', async () => {
    const app = await startApp({ pages: { 'learn/start/index': Page }, url: 'learn/start/index' });
    let after = '';
    // The callback takes the page's text when it runs, so finding "fresh":1 in it proves that the
    // callback comes after the re-render, not just after the assignment.
    app.page.setData(
      { 'tabList[2].isAsc': true, 'form.page': 3, 'a.b.3': 'x', 'c.d.name': 'y', fresh: 1 },
      () => (after = app.text()),
    );
    await app.settle();
    expect(app.page.tabList[2].isAsc).toBe(true);
    expect(app.page.form.page).toBe(3);
    // Both missing levels become lists when the last part is all digits.
    const a = app.page.a as unknown[] & { b: unknown[] };
    // Here b is a named property on a list, which JSON.stringify leaves out, so the objects are
    // checked directly and not through the page's text.
    expect([Array.isArray(a), Array.isArray(a.b), a.b[3]]).toEqual([true, true, 'x']);
    expect(app.page.c).toEqual({ d: { name: 'y' } });
    expect(after).toContain('"fresh":1');
    // A key that setData created must be reactive afterwards too: a plain assignment has to reach
    // the rendered text.
    app.page.fresh = 2;
    await app.settle();
    expect(app.text()).toContain('"fresh":2');
  });

  it('$showModal fulfils on confirm and rejects on cancel', async () => {
    const app = await startApp({ pages: { 'learn/start/index': Page }, url: 'learn/start/index' });
    // The promise is held, not awaited, because it stays pending until answerDialog replies;
    // awaiting it here would hang the test.
    const confirmed = app.page.$showModal({ title: '提示', content: 'a' });
    await app.answerDialog(true);
    await expect(confirmed).resolves.toMatchObject({ confirm: true });
    const cancelled = app.page.$showModal({ content: 'b' });
    await app.answerDialog(false);
    await expect(cancelled).rejects.toMatchObject({ cancel: true });
  });
});

describe('launch', () => {
  it('stores the device records, registers the push id and fetches the customer service on Android', async () => {
    const app = await startApp({
      os: 'android',
      launch: true,
      replies: { 'GET /api/customer/list': { data: { url: 'https://kf', enterpriseId: 'ww1' } } },
    });
    await app.settle();
    expect(app.stored('deviceInfo')).toMatchObject({ osName: 'android' });
    expect(app.stored('sysMac')).toBe('0a1b2c3d4e5f');
    expect(app.stored('scene')).toBe(1001);
    expect(app.stored('pushCid')).toBe('cid-123');
    expect(app.stored('channelOrVersion')).toEqual({ channel: 'huawei' });
    expect(app.attributionCalls.map((c) => c.name)).toEqual(['getChannelOrVersion', 'rangersAppLogInitConfig']);
    // The second argument is the channel stored above, so the first plugin call has to answer
    // before the second is made.
    expect(app.attributionCalls[1].args).toEqual(['000000', 'huawei', 'Korvelin']);
    expect(app.device.startupRoutineRuns).toBe(1);
    expect(app.callsTo('/api/customer/list')[0]).toMatchObject({ method: 'GET', data: {} });
    expect(app.stored('chatService')).toEqual({ url: 'https://kf', enterpriseId: 'ww1' });
  });

  it('off Android asks nothing of the attribution plugin, and show/hide report nothing', async () => {
    const app = await startApp({ os: 'ios', launch: true });
    // Fired by hand to stand for the app coming to the front; the empty call list below covers
    // this as well as the launch.
    app.listeners.show.forEach((l) => l());
    await app.settle();
    // The two absences differ: the channel record is never written, while sysMac is written as an
    // empty string.
    expect(app.stored('channelOrVersion')).toBeUndefined();
    expect(app.stored('sysMac')).toBe('');
    expect(app.attributionCalls).toEqual([]);
  });

  it('confirming the update prompt empties the store before applying the update', async () => {
    // The store is seeded so that the size of 0 at the end means records were really removed;
    // those written during launch must be gone too.
    const app = await startApp({ launch: true, storage: { userInfo: { id: 1 }, checkCategory: { id: 2 } } });
    app.listeners.updateReady.forEach((l) => l());
    await app.settle();
    expect(app.dialog?.options).toMatchObject({ title: '更新提示', content: '新版本已经准备好，是否重启应用？' });
    await app.answerDialog(true);
    expect(app.store.size).toBe(0);
    expect(app.device.updateApplied).toBe(1);
  });
});
