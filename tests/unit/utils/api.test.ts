/*
 * Checks how the current store is found. getMerchant goes by the query first, then by a store kept
 * in storage while its stamp is fresh, then by location through the last used or nearest store,
 * and falls back to the default store when locating fails. initMerchant and initRange are the
 * later steps of that path and are also tested alone. Results come through callbacks and storage,
 * so the tests collect answers in an array and let the app settle before reading it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { startApp, type Harness } from '../../support/harness.ts';
import * as request from '@/utils/request.ts';
import { api, defaultMerchant, getMerchant, initMerchant, initRange } from '@/utils/api.ts';
import type { Merchant } from '@/types/merchant.ts';

const NOW = new Date('2024-05-01T10:00:00.400Z').getTime();
const NOW_S = Math.floor(NOW / 1000) * 1000;
const def = { id: 1, name: 'default', isDefault: 1 };
const store = { id: 7, type: 1, isBusiness: 1, lat: 31.2, lng: 121.4 };
const shop = { id: 70, type: 5, isBusiness: 1, merchantDTO: { id: 7, type: 1 } };

async function start(config: Record<string, unknown>, storage: Record<string, unknown> = {}) {
  // Timeouts are faked along with the date because the answer for a closed store comes after 800
  // ms, which the tests step through with advance.
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
  vi.setSystemTime(NOW);
  return startApp({
    storage: { AUTH_TOKEN: 't', configRes: JSON.stringify(config), ...storage },
    replies: { 'GET /api/merchant/getIsdefault': { data: def } },
  });
}

/**
 * Returns the array that the callback keeps filling, so answers that come after the return can
 * still be seen in it. An empty array means no answer so far.
 */
async function ask(app: Harness, query: Record<string, string> = {}) {
  const answers: Merchant[] = [];
  getMerchant(query, request, (s) => answers.push(s));
  await app.settle();
  return answers;
}

const storePaths = (app: Harness) => app.calls.map((c) => c.path).filter((p) => p.startsWith('/api/merchant'));

afterEach(() => void vi.useRealTimers());

describe('getMerchant', () => {
  it('single-store mode answers the default store and asks for nothing else', async () => {
    const app = await start({ Many_Store: 0 });
    expect(await ask(app, { merchantId: '7' })).toEqual([def]);
    expect(storePaths(app)).toEqual(['/api/merchant/getIsdefault']);
    expect(app.stored('defaultMerchant')).toEqual(def);
  });

  it('asks for the shopId over the merchantId; a small shop is kept with its parent, both stamped alike', async () => {
    const app = await start({ Many_Store: 1 }, { smallShop: { id: 99 } });
    app.reply('GET /api/merchant/detail', { data: shop });
    const [answer] = await ask(app, { merchantId: '7', shopId: '70' });
    expect(app.callsTo('/api/merchant/detail')[0].data).toEqual({ id: '70' });
    expect(answer.id).toBe(70);
    expect(app.stored('smallShop')).toMatchObject({ id: 70, time: NOW_S + 60000 });
    expect(app.stored('MERCHANT')).toEqual({ id: 7, type: 1, time: NOW_S + 60000 });
  });

  // This differs from initRange, which drops the stored small shop when it stores an ordinary
  // store.
  it('keeps a stored small shop when the query names an ordinary store', async () => {
    const app = await start({}, { smallShop: { id: 99 } });
    app.reply('GET /api/merchant/detail', { data: store });
    await ask(app, { merchantId: '7' });
    expect(app.stored('MERCHANT')).toMatchObject({ id: 7, time: NOW_S + 60000 });
    expect(app.stored('smallShop')).toEqual({ id: 99 });
  });

  it.each([
    [{}, '该门店暂未营业，请切换门店'],
    [{ User_Limit_Store: 1 }, '该门店暂未营业'],
  ])('a closed store (config %j) shows "%s", is not stored and is answered after 800 ms', async (config, text) => {
    const app = await start(config);
    app.reply('GET /api/merchant/detail', { data: { ...store, isBusiness: 0 } });
    const answers = await ask(app, { merchantId: '7' });
    expect(app.toasts).toEqual([text]);
    expect(answers).toEqual([]);
    // 799 ms and then 1 ms more pin the delay to exactly 800. The closed store is still answered,
    // it just isn't stored.
    await app.advance(799);
    expect(answers).toEqual([]);
    await app.advance(1);
    expect(answers).toHaveLength(1);
    expect(app.stored('MERCHANT')).toBeUndefined();
  });

  it.each([
    [{}, '该门店不存在，请切换门店'],
    [{ User_Limit_Store: 1 }, '该门店不存在'],
  ])('a store without id (config %j) shows "%s" and gives no answer', async (config, text) => {
    const app = await start(config);
    app.reply('GET /api/merchant/detail', { data: { id: '' } });
    const answers = await ask(app, { merchantId: '7' });
    // Goes past the 800 ms of a closed store, to show that no late answer comes here.
    await app.advance(1000);
    expect(app.toasts).toEqual([text]);
    expect(answers).toEqual([]);
  });

  it('a stored store stamped 59 s ago is answered with whole distances, without location or store calls', async () => {
    // A stamp lies 60 s ahead of its making, so NOW_S + 1000 was made 59 s ago and has a second
    // left. Distances are cut, not rounded: 2.7 gives 2 and 2712.9 gives 2712. The merchantId
    // 'undefined' is a text and must count as no id.
    const app = await start({}, { MERCHANT: { id: 7, time: NOW_S + 1000, range: 2.7, mDistance: 2712.9 } });
    const answers = await ask(app, { merchantId: 'undefined' });
    expect(answers).toEqual([{ id: 7, time: NOW_S + 1000, range: 2, mDistance: 2712 }]);
    expect(storePaths(app)).toEqual(['/api/merchant/getIsdefault']);
  });

  it('a store stamped 61 s ago leads to the location and the nearest store', async () => {
    const app = await start({}, { MERCHANT: { id: 7, time: NOW_S - 1000 } });
    // The empty id means there is no last store, so the list is asked and its first row taken. The
    // 1499 m from the map service give range 1, and the old store 7 is replaced by a newly stamped
    // one.
    app.reply('GET /api/merchant/default', { data: { id: '' } });
    app.reply('GET /api/merchant/getMerchantList', { data: [store, { id: 8 }] });
    app.state.distanceReply = { status: 0, result: { elements: [{ distance: 1499 }] } };
    const answers = await ask(app, { type: '3' });
    expect(app.callsTo('/api/merchant/getMerchantList')[0].data).toEqual({ lat: 31.23, lng: 121.47, type: '3' });
    expect(answers).toEqual([{ ...store, time: NOW_S + 60000, range: 1, mDistance: 1499 }]);
    expect(app.stored('loctionAddressMap')).toEqual({ province: '上海市', city: '上海市', district: '黄浦区' });
  });

  it('a fresh small shop comes before a fresh MERCHANT', async () => {
    const app = await start({}, { smallShop: { id: 70, time: NOW_S + 5000 }, MERCHANT: { id: 7, time: NOW_S + 5000 } });
    expect((await ask(app))[0].id).toBe(70);
  });

  it('with User_Limit_Store 1 a store of any age is answered', async () => {
    const app = await start({ User_Limit_Store: 1 }, { MERCHANT: { id: 7, time: 1 } });
    expect((await ask(app))[0].id).toBe(7);
  });

  it('with User_Limit_Store 1 and nothing stored, the list goes by the user pid without a position', async () => {
    const app = await start({ User_Limit_Store: 1 }, { userInfo: { id: 3, pid: 44 } });
    app.reply('GET /api/merchant/getMerchantList', { data: [store] });
    const answers = await ask(app);
    expect(app.callsTo('/api/merchant/getMerchantList')[0].data).toEqual({ pid: 44 });
    expect(answers[0]).toMatchObject({ id: 7, time: NOW_S + 60000 });
    // No map call at all: the store is answered without a measured distance.
    expect(app.device.mapCalls).toEqual([]);
  });

  it.each([
    ['refused', (app: Harness) => (app.state.granted['scope.userLocation'] = app.state.grantOnRequest = false)],
    ['failed', (app: Harness) => (app.state.position = null)],
  ])('a %s location answers the stored default store', async (_why, breakIt) => {
    const app = await start({}, { defaultMerchant: { id: 5 } });
    breakIt(app);
    // This reply never comes, so the answer can only be the store with id 5 that was already in
    // storage.
    app.reply('GET /api/merchant/getIsdefault', () => new Promise(() => {}));
    expect(await ask(app)).toEqual([{ id: 5 }]);
    expect(app.callsTo('/api/merchant/getMerchantList')).toEqual([]);
  });

  it('a refused location with no default store stored yet answers the default store once its refresh is back', async () => {
    const app = await start({});
    app.state.granted['scope.userLocation'] = app.state.grantOnRequest = false;
    let release = () => {};
    // The promise passes its resolve function out as release, so the test can first see that
    // nothing is answered while the refresh is under way.
    app.reply('GET /api/merchant/getIsdefault', () => new Promise((r) => (release = () => r({ data: def }))));
    const answers = await ask(app);
    expect(answers).toEqual([]);
    release();
    await app.settle();
    expect(answers).toEqual([def]);
    expect(app.callsTo('/api/merchant/getMerchantList')).toEqual([]);
  });
});

describe('initMerchant', () => {
  it('answers the user\'s last store, stamped and measured', async () => {
    const app = await start({});
    app.reply('GET /api/merchant/default', { data: store });
    const answers: Merchant[] = [];
    // The position is given here as lat and lng, while initRange takes latitude and longitude. No
    // distance reply is set, so the 1500 m come from the harness.
    initMerchant(request, { lat: 30, lng: 120 }, (s) => answers.push(s));
    await app.settle();
    expect(answers[0]).toMatchObject({ id: 7, range: 2, mDistance: 1500 });
    expect(app.callsTo('/api/merchant/getMerchantList')).toEqual([]);
  });

  it('User_Limit_Store 1 without a pid keeps only default stores; an empty list answers nothing', async () => {
    const app = await start({ User_Limit_Store: 1 });
    app.reply('GET /api/merchant/getMerchantList', { data: [{ id: 8, isDefault: 0 }, { id: 9, isDefault: 1 }] });
    const answers: Merchant[] = [];
    initMerchant(request, {}, (s) => answers.push(s));
    await app.settle();
    expect(answers.map((s) => s.id)).toEqual([9]);
    app.reply('GET /api/merchant/getMerchantList', { data: [] });
    initMerchant(request, {}, (s) => answers.push(s));
    await app.settle();
    // Still the one answer from the first call, so the empty list added none.
    expect(answers).toHaveLength(1);
  });
});

describe('initRange', () => {
  // The metres are rounded to whole kilometres, with the half going up. A stored store is cut
  // instead when getMerchant answers it.
  it.each([
    [1499, 1],
    [1500, 2],
  ])('%i m gives range %i', async (metres, range) => {
    const app = await start({});
    app.state.distanceReply = { status: 0, result: { elements: [{ distance: metres }] } };
    const answers: Merchant[] = [];
    // Passes a copy, so the store shared by the tests stays as it is if the stamp and distance are
    // written into the argument.
    initRange({ ...store }, { latitude: 30, longitude: 120 }, (s) => answers.push(s));
    await app.settle();
    expect(answers[0]).toMatchObject({ range, mDistance: metres });
  });

  it.each([
    ['no position', null],
    ['a store without its own position', { latitude: 30, longitude: 120 }],
  ])('with %s the store is stored and answered unmeasured, without asking the map service', async (_why, position) => {
    const app = await start({}, { loctionAddressMap: { city: 'old' } });
    const answers: Merchant[] = [];
    initRange({ id: 3, lat: '' }, position, (s) => answers.push(s));
    // Read without settling, as an unmeasured store is answered before initRange returns. The
    // address from an earlier location is left alone.
    expect(answers).toEqual([{ id: 3, lat: '', time: NOW_S + 60000 }]);
    expect(app.device.mapCalls).toEqual([]);
    expect(app.stored('loctionAddressMap')).toEqual({ city: 'old' });
  });

  it('a small shop is kept as smallShop with its parent as MERCHANT, both stamped alike', async () => {
    const app = await start({});
    // The parent is copied too, because a spread copies one level and the parent gets a stamp of
    // its own.
    initRange({ ...shop, merchantDTO: { ...shop.merchantDTO } }, null, () => {});
    expect(app.stored('smallShop')).toMatchObject({ id: 70, time: NOW_S + 60000 });
    expect(app.stored('MERCHANT')).toEqual({ id: 7, type: 1, time: NOW_S + 60000 });
  });

  it('without a position the store is stamped, stored (dropping the small shop) and answered at once', async () => {
    const app = await start({}, { smallShop: { id: 99 } });
    const answers: Merchant[] = [];
    initRange({ id: 3 }, null, (s) => answers.push(s));
    expect(answers).toEqual([{ id: 3, time: NOW_S + 60000 }]);
    expect(app.stored('MERCHANT')).toEqual({ id: 3, time: NOW_S + 60000 });
    expect(app.stored('smallShop')).toBeUndefined();
  });

  it('a failed geocoding empties loctionAddressMap; a refused distance stores and answers nothing', async () => {
    const app = await start({}, { loctionAddressMap: { city: 'old' } });
    // The two map calls fail in different ways and have separate effects: the missing address
    // clears the stored one without a toast, while the refused distance shows its message and ends
    // the run before anything is stored.
    app.state.geocodeReply = null;
    app.state.distanceReply = { status: 121, message: 'key 无效' };
    const answers: Merchant[] = [];
    initRange({ ...store }, { latitude: 30, longitude: 120 }, (s) => answers.push(s));
    await app.settle();
    expect(app.stored('loctionAddressMap')).toBe('');
    expect(app.toasts).toEqual(['key 无效']);
    expect(answers).toEqual([]);
    expect(app.stored('MERCHANT')).toBeUndefined();
  });
});

it('defaultMerchant stores the default store and answers it only in single-store mode', async () => {
  const app = await start({ Many_Store: 1 });
  const answers: Merchant[] = [];
  // Many_Store is 1, so the reply goes to storage and the callback stays silent.
  defaultMerchant(request, null, (s) => answers.push(s));
  await app.settle();
  expect(app.stored('defaultMerchant')).toEqual(def);
  expect(answers).toEqual([]);
});

it('the path table holds the sign-in paths and the nested exam paths', () => {
  expect(api.sms_login).toBe('/api/sms/login');
  expect(api.mobile_bind_mobile).toBe('/api/bind/mobile');
  expect(api.exam.category).toBe('/api/category/');
  // Frozen at the top level, so no caller can swap a path for the others.
  expect(Object.isFrozen(api)).toBe(true);
});
