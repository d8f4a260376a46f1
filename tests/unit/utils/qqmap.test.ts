/*
 * Tests the map helpers at two depths. The first suites run them in a started test app, whose
 * `state` sets the map replies and whose recorded map calls, toasts and storage show the outcome.
 * The last suite builds the web client over a fake HTTP service and checks the requests it forms.
 * Throughout, a refusal (a reply with a status other than 0) is kept apart from no reply at all,
 * which is null.
 */
import { describe, expect, it } from 'vitest';
import { startApp } from '../../support/harness.ts';
import { publicSettings } from '@/config/index.ts';
import { createWebMap } from '@/platform/web/map.ts';
import type { AddressGeocode, HttpRequest, HttpService, MapReply } from '@/platform/index.ts';
import type { FoundPosition } from '@/utils/qqmap.ts';

const here = { latitude: 31, longitude: 121 };
const there = { latitude: 32, longitude: 122 };

import * as qqmap from '@/utils/qqmap.ts';

describe('map functions', () => {
  // First in the file: the key is fixed by the first call of a run.
  it('initMap keeps the first key whatever later calls pass', async () => {
    const app = await startApp();
    const map = qqmap;
    // Without an argument the key comes from the public settings. The recorded request below still
    // carries that key, not the one passed next.
    map.initMap();
    map.initMap('other-key');
    await map.calculateDistance(here, [there], () => {});
    expect(app.device.mapCalls[0]).toMatchObject({ kind: 'distance', key: publicSettings.mapLBSKEY });
    // `straight` is the mode used when the caller leaves the last argument out.
    expect(app.device.mapCalls[0].request).toEqual({ mode: 'straight', from: here, to: [there] });
  });

  it('calculateDistance calls back with the result, or toasts the message of a refused request', async () => {
    const app = await startApp();
    const { calculateDistance } = qqmap;
    const got: unknown[] = [];
    await calculateDistance(here, [there], (r) => got.push(r), 'driving');
    expect(got).toEqual([{ elements: [{ distance: 1500 }] }]);
    app.state.distanceReply = { status: 110, message: '请求来源非法' };
    // The refusal never reaches the callback, so `got` keeps the single result of the first call.
    await calculateDistance(here, [there], (r) => got.push(r));
    expect(got).toHaveLength(1);
    expect(app.toasts).toEqual(['请求来源非法']);
  });

  // The limit is in kilometres and inclusive, while the reply is in metres: the app's default
  // distance of 1500 passes at 1.5, but not at 1.499.
  it.each([
    [1.5, 1],
    [1.499, 0],
  ])('calculate with a %s km limit: %i callbacks', async (limit, calls) => {
    const app = await startApp();
    const { calculate } = qqmap;
    let ran = 0;
    await calculate(here, [there], limit, () => ran++);
    expect(ran).toBe(calls);
    expect(app.toasts).toEqual(calls ? [] : ['非常抱歉，您的配送地址超出我们的配送服务范围']);
  });

  // A refusal toasts its message and skips the callback; a missing reply runs the callback with
  // `false` and toasts nothing. The address is stored on success alone.
  it.each([
    ['success', undefined, 'result', { province: '上海市', city: '上海市', district: '黄浦区' }, []],
    ['refusal', { status: 310, message: '参数错误' }, 'none', undefined, ['参数错误']],
    ['no reply', null, false, undefined, []],
  ])('reverseGeocoder on %s', async (_name, reply, expected, stored, toasts) => {
    const app = await startApp();
    // `undefined` leaves the app's default reply in place, whereas null is itself a case: no
    // reply.
    if (reply !== undefined) app.state.geocodeReply = reply;
    const { reverseGeocoder } = qqmap;
    const got: unknown[] = [];
    await reverseGeocoder(here, (r) => got.push(r));
    expect(got).toEqual(expected === 'none' ? [] : expected === 'result' ? [app.state.geocodeReply?.result] : [false]);
    expect(app.stored('loctionAddressMap')).toEqual(stored);
    expect(app.toasts).toEqual(toasts);
  });

  it('reverseGeocoder runs a failure hook after a refusal, and only then', async () => {
    const app = await startApp();
    const failed: string[] = [];
    // The default reply succeeds, so this run adds `callback`; the refused run further down adds
    // `hook` and nothing else.
    await qqmap.reverseGeocoder(here, () => failed.push('callback'), () => failed.push('hook'));
    app.state.geocodeReply = { status: 121, message: '此key每日调用量已达到上限' };
    await qqmap.reverseGeocoder(here, () => failed.push('callback'), () => failed.push('hook'));
    expect(failed).toEqual(['callback', 'hook']);
    expect(app.toasts).toEqual(['此key每日调用量已达到上限']);
  });
});

describe('geocoder', () => {
  // Coordinates may arrive as texts and are handed on as numbers. An empty `lat` is a failure, not
  // a latitude of 0.
  it.each<[string, MapReply<AddressGeocode> | null, FoundPosition[]]>([
    ['a position', { status: 0, result: { location: { lat: 30.27, lng: 120.15 } } }, [{ lat: 30.27, lng: 120.15 }]],
    ['a position as texts', { status: 0, result: { location: { lat: '30.27', lng: '120.15' } as never } }, [{ lat: 30.27, lng: 120.15 }]],
    ['a refusal', { status: 347, message: '查询无结果' }, []],
    ['no position', { status: 0, result: { location: { lat: '', lng: 1 } as never } }, []],
    ['no reply', null, []],
  ])('%s', async (_, reply, found) => {
    const app = await startApp();
    app.state.addressReply = reply;
    const got: FoundPosition[] = [];
    let failed = 0;
    await qqmap.geocoder('浙江省杭州市', (p) => got.push(p), () => failed++);
    expect(got).toEqual(found);
    // Exactly one of the two callbacks runs, and just once.
    expect(failed).toBe(found.length ? 0 : 1);
    // A failure is not told: the address forms then save nothing and say nothing.
    expect(app.toasts).toEqual([]);
  });
});

describe('web map client', () => {
  // Gives the same reply to every request and keeps the requests in order; the comma expression
  // records the request before yielding the reply.
  function fakeHttp(reply: { statusCode: number; data: unknown } | null) {
    const sent: HttpRequest[] = [];
    const http: HttpService = {
      request: async (req) => (sent.push(req), reply),
      upload: async () => null,
    };
    return { http, sent };
  }

  it('asks the service with the key and the positions as text', async () => {
    const { http, sent } = fakeHttp({ statusCode: 200, data: { status: 0, result: { elements: [] } } });
    const map = createWebMap(http, 'https://maps.example');
    // Positions are written latitude first, and several targets are joined by semicolons, so the
    // order of `to` has to survive.
    expect(await map.calculateDistance('k', { mode: 'straight', from: here, to: [there, here] })).toEqual({
      status: 0,
      result: { elements: [] },
    });
    // These calls get the distance reply as well; what counts here is the request each one sends.
    await map.reverseGeocoder('k', there);
    await map.geocoder('k', '浙江省 杭州市 西湖区 文三路1号');
    // Both geocoder directions share one address and differ in the field they send: `location` for
    // a position, `address` for a text.
    expect(sent.map((r) => [r.url, r.data])).toEqual([
      ['https://maps.example/ws/distance/v1/', { mode: 'straight', from: '31,121', to: '32,122;31,121', key: 'k' }],
      ['https://maps.example/ws/geocoder/v1/', { location: '32,122', key: 'k' }],
      ['https://maps.example/ws/geocoder/v1/', { address: '浙江省 杭州市 西湖区 文三路1号', key: 'k' }],
    ]);
  });

  // Each value sits in an array of its own so that it arrives as one argument. A status of 200 is
  // not enough: a body that stays plain text also gives null.
  it.each([[null], [{ statusCode: 500, data: 'x' }], [{ statusCode: 200, data: 'not json' }]])(
    'a missing or broken reply (%j) counts as no reply',
    async (reply) => {
      const map = createWebMap(fakeHttp(reply).http, 'https://maps.example');
      expect(await map.reverseGeocoder('k', here)).toBeNull();
    },
  );
});
