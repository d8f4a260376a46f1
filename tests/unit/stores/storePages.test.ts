/*
 * Checks the two pages that draw a store on a map: the store page, which asks the server for the
 * store by id, and the map page, which takes it from storage. Both read their data again when
 * shown again, so the tests cover them with another page, change the source and go back.
 */
import { describe, expect, it } from 'vitest';
import { startApp, type Harness } from '../../support/harness.ts';
import { env } from '@/config/index.ts';

const store = {
  id: 8,
  title: 'Korvelin 长宁店',
  lat: 31.2204,
  lng: 121.4244,
  address: '上海市长宁区长宁路 1018 号',
  phone: '021-60000008',
  businessTime: '09:00-21:00',
};

const map = (app: Harness) => {
  // Reads the map's inputs from its data attributes, so they are compared as texts: 'lat,lng' for
  // a position, '' for none and 'true' for the user mark.
  const [el] = app.all('.fake-map');
  return { center: el.dataset.center, markers: el.dataset.markers, user: el.dataset.user };
};

describe('store page', () => {
  it('shows the store on the map with its address, phone and hours, asked again at every show', async () => {
    const app = await startApp({
      storage: { AUTH_TOKEN: 't' },
      replies: { 'GET /api/merchant/detail': { data: store } },
      url: 'pages/nearbyDetails/nearbyDetails?id=8',
    });
    expect(app.callsTo('/api/merchant/detail').map((c) => c.data)).toEqual([{ id: '8' }]);
    expect(map(app)).toEqual({ center: '31.2204,121.4244', markers: '31.2204,121.4244', user: 'true' });
    expect(app.text()).toContain('店铺地址：上海市长宁区长宁路 1018 号');
    expect(app.text()).toContain('营业时间：09:00-21:00');
    await app.tap('联系电话：021-60000008');
    await app.tapSelector('.store-page__title [aria-label="电话"]');
    expect(app.device.phoneCalls).toEqual(['021-60000008', '021-60000008']);
    await app.tapSelector('.store-page__title [aria-label="导航"]');
    expect(app.navigations.at(-1)?.url).toContain('plugin://routePlan/index?');
    expect(app.route).toBe('pages/nearbyDetails/nearbyDetails');

    // The new reply has effect only once the page is shown again, hence the way over the empty
    // page and back. The missing lat alone takes away centre and marker, although lng is still
    // there. With an empty phone the tap must not dial, so the count stays at the two earlier
    // calls.
    app.reply('GET /api/merchant/detail', { data: { ...store, lat: undefined, phone: '' } });
    await app.open('pages/empty/empty');
    await app.back();
    expect(app.callsTo('/api/merchant/detail')).toHaveLength(2);
    expect(map(app)).toEqual({ center: '', markers: '', user: 'true' });
    await app.tap('联系电话：');
    expect(app.device.phoneCalls).toHaveLength(2);
  });
});

describe('route planning in the web build', () => {
  it('the store page and the store list say in one line that it opens in the phone app, and open nothing', async () => {
    const app = await startApp({
      os: 'web',
      storage: { AUTH_TOKEN: 't' },
      replies: { 'GET /api/merchant/detail': { data: store }, 'GET /api/merchant/list': { data: [store] } },
      url: 'pages/nearbyDetails/nearbyDetails?id=8',
    });
    await app.tapSelector('.store-page__title [aria-label="导航"]');
    await app.open('pages/nearby/nearby');
    await app.tapSelector('.nb-entry__nav');
    // One toast per tap, the first from the store page and the second from the list.
    expect(app.toasts).toEqual(['路线规划请在手机App中打开', '路线规划请在手机App中打开']);
    expect(app.navigations.filter((n) => n.url.startsWith('plugin:'))).toEqual([]);
    expect(app.route).toBe('pages/nearby/nearby');
  });
});

describe('store map', () => {
  it('draws the stored store at every show: for a small shop its parent store', async () => {
    const app = await startApp({
      storage: { MERCHANT: { id: 7, lat: 31.2286, lng: 121.4484 }, smallShop: { id: 81, lat: 1, lng: 1 } },
      url: 'product/map/map',
    });
    expect(map(app)).toEqual({ center: '31.2286,121.4484', markers: '31.2286,121.4484', user: 'true' });
    await app.open('pages/empty/empty');
    // Writes past the app's own storage functions, so the key needs the environment prefix that
    // they put before MERCHANT. The small shop's position 1,1 is there to be ignored.
    app.platform.storage.set(`${env.NODE_ENV}_MERCHANT`, { id: 2, lat: 31.1883, lng: 121.4365 });
    await app.back();
    expect(map(app).markers).toBe('31.1883,121.4365');
  });
});

describe('store page: malformed replies', () => {
  // The second record has both coordinates, but as texts that give no number; they must be treated
  // like missing ones.
  it.each<[string, unknown]>([
    ['no record', 'x'],
    ['text coordinates that are no numbers', { ...store, lat: 'a', lng: 'b' }],
  ])('%s: the page stays up without a marker', async (_, data) => {
    const app = await startApp({
      storage: { AUTH_TOKEN: 't' },
      replies: { 'GET /api/merchant/detail': { data } },
      url: 'pages/nearbyDetails/nearbyDetails?id=8',
    });
    expect(map(app).markers).toBe('');
    expect(app.text()).toContain('店铺地址：');
  });
});
