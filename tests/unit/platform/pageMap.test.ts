/*
 * Compares the entry map, which answers for the first page itself and passes other paths to the
 * full map, with the registry and the full map. A second group opens a page marked `signIn` in the
 * registry, with and without a stored user, and watches the route stack.
 */
import { describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { createEntryMap } from '@/platform/runtime/entryMap.ts';
import { fullMap } from '@/platform/runtime/fullMap.ts';
import { entryPage, findPage, pages } from '@/platform/runtime/registry.ts';
import { startApp } from '../../support/harness.ts';

describe('the entry page map', () => {
  it('opens the first page from its own row and loader, the same the registry names', async () => {
    const map = createEntryMap();
    // Compared without `await`: the entry page's row must be there synchronously, whereas the
    // lookups of other pages below are awaited.
    expect(map.find(entryPage)).toEqual(findPage(entryPage));
    // `toBe` demands the identical component object; two copies of the page would fail.
    expect(await map.load(entryPage)).toBe(await fullMap.load(entryPage));
  });

  it('finds every other page in the full map', async () => {
    const map = createEntryMap();
    expect(await map.find('learn/topic/index')).toBe(findPage('learn/topic/index'));
    expect(await map.find('no/such/page')).toBeUndefined();
    expect(await map.load('learn/topic/index')).toBe(await fullMap.load('learn/topic/index'));
    // Listed but not built yet.
    expect(await map.load('platform/upgrade/index')).toBeNull();
  });
});

describe('a page listed as signed-in only', () => {
  const guarded = pages.filter((p) => p.signIn).map((p) => p.path);
  let shows = 0;
  const stand = defineComponent({
    onShow() {
      shows++;
    },
    render: () => h('div', 'group page'),
  });

  it('is listed for the console home and the group and bargain pages', () => {
    expect(guarded).toEqual(['merchant/index', 'activity/bargain/kjDetail/kjDetail', 'activity/group/ptDetail/ptDetail']);
  });

  it('opens the sign-in page over it at every show without a user; the page still loads and shows', async () => {
    // The counter is shared by the whole group, so it starts again from zero here.
    shows = 0;
    const app = await startApp({ pages: { 'activity/group/ptDetail/ptDetail': stand }, url: 'activity/group/ptDetail/ptDetail?id=3' });
    expect(app.routes).toEqual(['activity/group/ptDetail/ptDetail', 'topic/applogin/index']);
    // The guarded page is not blocked: it was shown once and stays beneath the sign-in page.
    expect(shows).toBe(1);
    // The path is kept with a leading slash and without the query, so `id=3` is not part of it.
    expect(app.stored('REDIRECT_URL')).toBe('/activity/group/ptDetail/ptDetail');
  });

  it('opens nothing more for a signed-in user', async () => {
    const app = await startApp({
      storage: { userInfo: { id: 9 } },
      pages: { 'activity/group/ptDetail/ptDetail': stand },
      url: 'activity/group/ptDetail/ptDetail?id=3',
    });
    expect(app.routes).toEqual(['activity/group/ptDetail/ptDetail']);
  });
});
