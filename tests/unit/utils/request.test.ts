/*
 * Runs the request helpers in a started test app that gives prepared replies and records calls,
 * toasts, navigation and storage. A call needs a token first, fetched and stored when storage
 * holds no usable one; its reply then reaches the callback, shows a message or signs the user out.
 * The suites follow that path from headers through reply handling to the token rule, then turn to
 * uploads, sign-in state and the smaller helpers.
 */
import { describe, expect, it } from 'vitest';
import { startApp } from '../../support/harness.ts';
import type { SystemInfo } from '@/platform/index.ts';
import {
  cleanData,
  deviceInfoText,
  excludeSpecial,
  getLocation,
  getRequest,
  getStorage,
  isLogin,
  isLogins,
  msg,
  postRequest,
  putRequestJson,
  savePushCid,
  scopeAddress,
  setStorage,
  tab,
  uploadFile,
} from '@/utils/request.ts';
import { loginToNext } from '@/utils/login.ts';

/**
 * Its own `token` differs from the `AUTH_TOKEN` stored in the upload test, so the header check
 * there also shows which of the two is sent.
 */
const user = { id: 9, mobile: '13800000000', token: 'tok-user' };

describe('sending a call', () => {
  it('fetches an anonymous token first, then sends the four headers', async () => {
    // No `AUTH_TOKEN` is stored, which is what forces the token call ahead of the real one.
    const app = await startApp({ storage: { deviceInfo: { osName: 'android', osVersion: '12', deviceModel: 'X:1,2' } } });
    app.reply('GET /api/customer/list', { data: { url: 'u' } });
    let got: unknown;
    await getRequest('/api/customer/list', {}, (d) => (got = d));
    expect(app.calls.map((c) => c.path)).toEqual(['/api/access_token', '/api/customer/list']);
    expect(app.stored('AUTH_TOKEN')).toBe('tok-anon');
    // `toEqual` allows no further header. In the device text colons become equals signs and commas
    // become semicolons, inside values too: the model `X:1,2` goes out as `X=1;2`.
    expect(app.calls[1].header).toEqual({
      'content-type': 'application/x-www-form-urlencoded',
      appId: 'Tr5pLm2KaQe8Vw3',
      authorityToken: 'tok-anon',
      'device-info': 'osName=android;osVersion=12;deviceModel=X=1;2',
    });
    expect(got).toEqual({ url: 'u' });
  });

  // The path decides the content type, not the method: of the two POST calls one goes out as JSON
  // and the other as a form.
  it.each([
    ['GET', '/api/v3/dialogue/list', 'application/json;charset=UTF-8'],
    ['POST', '/api/paper/create', 'application/json;charset=UTF-8'],
    ['POST', '/api/order/check', 'application/x-www-form-urlencoded'],
    ['PUT', '/api/merchant/order', 'application/x-www-form-urlencoded'],
  ])('%s %s goes out as %s', async (method, path, type) => {
    // With a token already stored, no token call comes before the one under test.
    const app = await startApp({ storage: { AUTH_TOKEN: 't' } });
    const send = method === 'GET' ? getRequest : method === 'POST' ? postRequest : putRequestJson;
    await send(path, {});
    expect(app.callsTo(path)[0].header['content-type']).toBe(type);
  });

  it('drops null, missing, "undefined" and " " fields only', () => {
    // Empty text, 0 and false have to survive, so a plain truthiness test would drop too much.
    expect(cleanData({ a: '', b: 0, c: false, d: null, e: 'undefined', f: ' ', g: undefined, h: [1] })).toEqual({
      a: '',
      b: 0,
      c: false,
      h: [1],
    });
  });

  it('builds device-info from the stored records and leaves it empty without deviceInfo', async () => {
    await startApp({ storage: { sysMac: '0a0b0c0d0e0f', channelOrVersion: { channel: 'huawei' } } });
    // The stored `sysMac` and channel do not go out on their own.
    expect(deviceInfoText()).toBe('');
    setStorage('deviceInfo', { osName: 'ios', appVersionCode: 100, extra: 'x', romName: '' } as unknown as SystemInfo);
    // `extra` is left out, an empty `romName` is kept as an empty value, and the channel is sent
    // under the name `pickleChannel`.
    expect(deviceInfoText()).toBe('osName=ios;appVersionCode=100;romName=;sysMac=0a0b0c0d0e0f;pickleChannel=huawei');
  });
});

describe('reply handling', () => {
  it.each([
    ['HTTP status not 200', { status: 500, body: { message: '服务器错误' } }, ['服务器错误']],
    ['HTTP status not 200 without a message', { status: 502, body: '<html>' }, []],
    ['a failure code', { code: 500, msg: '参数错误' }, ['参数错误']],
    ['no reply', 'none' as const, []],
    ['a body that is no JSON', { raw: 'not json' }, []],
  ])('%s: the callback never runs, the mask comes down', async (_, reply, toasts) => {
    const app = await startApp({ storage: { AUTH_TOKEN: 't' } });
    app.reply('/api/x', reply as never);
    let ran = false;
    let failed = false;
    // The fourth argument asks for the loading mask, the fifth is the failure hook.
    await getRequest('/api/x', {}, () => (ran = true), true, () => (failed = true));
    expect({ ran, failed, toasts: app.toasts, loading: app.state.loading }).toEqual({ ran: false, failed: true, toasts, loading: null });
    // The mask did come up, once; the null `loading` above then means it was taken down again, not
    // that it never showed.
    expect(app.loadingLog).toEqual(['加载中']);
  });

  it.each([10020, 10021])('code %i signs out and opens the sign-in page without a toast', async (code) => {
    // A stored configuration keeps the sign-in page from calling (and so fetching a new token) as it opens.
    const app = await startApp({ storage: { AUTH_TOKEN: 't', userInfo: user, configRes: '{}' }, url: 'pages/index/index' });
    app.reply('/api/x', { code, msg: 'expired' });
    let ran = false;
    await getRequest('/api/x', {}, () => (ran = true));
    await app.settle();
    expect(ran).toBe(false);
    expect(app.toasts).toEqual([]);
    expect(app.stored('userInfo')).toBeUndefined();
    expect(app.stored('AUTH_TOKEN')).toBeUndefined();
    // The page the user was on is kept for the return after sign-in, with a leading slash that the
    // start address lacks.
    expect(app.stored('REDIRECT_URL')).toBe('/pages/index/index');
    expect(app.navigations).toContainEqual({ kind: 'navigateTo', url: '/topic/applogin/index' });
  });

  it('an expiry reply while the sign-in page is on top opens nothing new', async () => {
    const app = await startApp({ storage: { AUTH_TOKEN: 't', configRes: '{}' }, url: 'topic/applogin/index' });
    app.reply('/api/x', { code: 10021 });
    await getRequest('/api/x', {});
    await app.settle();
    // The return address is written even when no page has to be opened.
    expect(app.stored('REDIRECT_URL')).toBe('/topic/applogin/index');
    expect(app.navigations).toEqual([]);
    expect(app.routes).toEqual(['topic/applogin/index']);
  });

  it('several expiry replies open the sign-in page once', async () => {
    const app = await startApp({ storage: { AUTH_TOKEN: 't' }, url: 'pages/index/index' });
    app.reply('/api/x', { code: 10020 });
    // Started together, so further expiry replies can arrive before the sign-in page is on top;
    // looking at the top page alone would not be enough to open it once.
    await Promise.all([getRequest('/api/x', {}), getRequest('/api/x', {}), getRequest('/api/x', {})]);
    await app.settle();
    expect(app.navigations.filter((n) => n.url === '/topic/applogin/index')).toHaveLength(1);
  });

  // A text that parses as JSON reaches the callback as its value. One that does not parse is
  // handed on unchanged and does not count as a failure.
  it.each([
    ['{"a":1}', { a: 1 }],
    ['{not json', '{not json'],
    ['plain', 'plain'],
    [7, 7],
  ])('payload %j reaches the callback as %j', async (data, expected) => {
    const app = await startApp({ storage: { AUTH_TOKEN: 't' } });
    app.reply('/api/x', { data });
    let got: unknown;
    await getRequest('/api/x', {}, (d) => (got = d));
    expect(got).toEqual(expected);
  });

  // A refused token fetch shows the server's own message; without any reply there is none, so a
  // fixed text takes its place.
  it.each([
    [{ status: 403, body: { message: 'no' } }, ['no']],
    [{ code: 1, msg: 'bad' }, ['bad']],
    ['none' as const, ['access_token 获取失败']],
  ])('a failed token fetch sends nothing: %j', async (reply, toasts) => {
    const app = await startApp();
    app.reply('/api/access_token', reply as never);
    await getRequest('/api/x', {}, () => {}, true);
    expect(app.calls.map((c) => c.path)).toEqual(['/api/access_token']);
    expect(app.toasts).toEqual(toasts);
    // The call asked for the mask, yet it never shows: it is not raised until a token is there.
    expect(app.loadingLog).toEqual([]);
    expect(app.stored('AUTH_TOKEN')).toBeUndefined();
  });
});

describe('token rule', () => {
  // Just a text with something other than spaces in it counts as a token. Anything else in storage
  // is replaced by the fetched one.
  it.each([123, { t: 1 }, [], true, '', '  '])('a stored token %j is no token: a fresh one is fetched and sent', async (held) => {
    const app = await startApp({ storage: { AUTH_TOKEN: held } });
    let got: unknown;
    await getRequest('/api/x', {}, (d) => (got = d));
    expect(app.calls.map((c) => c.path)).toEqual(['/api/access_token', '/api/x']);
    expect(app.callsTo('/api/x')[0].header.authorityToken).toBe('tok-anon');
    expect(app.stored('AUTH_TOKEN')).toBe('tok-anon');
    // null is the payload of the app's default reply. `undefined` would mean that the callback
    // never ran.
    expect(got).toBeNull();
  });

  // These replies carry no failure code, so the payload itself has to be checked before it is
  // stored.
  it.each([7, { t: 1 }, '', null])('a fetched token %j is a failed fetch: nothing is sent or stored', async (data) => {
    const app = await startApp();
    app.reply('/api/access_token', { data });
    await getRequest('/api/x', {}, () => {}, true);
    expect(app.calls.map((c) => c.path)).toEqual(['/api/access_token']);
    expect(app.toasts).toEqual(['access_token 获取失败']);
    expect(app.stored('AUTH_TOKEN')).toBeUndefined();
  });

  it('calls that start during a slow token fetch share its one token', async () => {
    const app = await startApp();
    // Holds the resolver of the pending token reply, so the test decides when the fetch ends; the
    // empty function stands in until the request comes in.
    let release: (r: { data: string }) => void = () => {};
    app.reply('/api/access_token', () => new Promise((resolve) => (release = resolve)), true);
    const calls = ['/api/a', '/api/b', '/api/c', '/api/d'].map((path) => getRequest(path, {}));
    // Lets all four calls get as far as they can. Each finds no stored token, yet they wait on the
    // same fetch.
    await app.settle();
    expect(app.callsTo('/api/access_token')).toHaveLength(1);
    release({ data: 'tok-one' });
    await Promise.all(calls);
    expect(app.callsTo('/api/access_token')).toHaveLength(1);
    // The first recorded call is the token fetch. The others follow in the order they were
    // started, all with the shared token.
    expect(app.calls.slice(1).map((c) => [c.path, c.header.authorityToken])).toEqual([
      ['/api/a', 'tok-one'],
      ['/api/b', 'tok-one'],
      ['/api/c', 'tok-one'],
      ['/api/d', 'tok-one'],
    ]);
    expect(app.stored('AUTH_TOKEN')).toBe('tok-one');
  });

  it('after a failed fetch the next call tries again', async () => {
    const app = await startApp();
    // The last argument makes this reply good for one request; the next token fetch gets the
    // default answer and succeeds.
    app.reply('/api/access_token', { code: 1, msg: 'busy' }, true);
    await getRequest('/api/x', {});
    await getRequest('/api/x', {});
    // The first `/api/x` was never sent, as its token fetch failed. The failed fetch must not be
    // kept for sharing, or the second call would fail with it.
    expect(app.calls.map((c) => c.path)).toEqual(['/api/access_token', '/api/access_token', '/api/x']);
  });
});

describe('upload', () => {
  // A bad status or an unreadable body gives a fixed message, while a failure code shows the
  // server's own. Code 10020, which signs the user out on an ordinary call, is just another
  // failure here.
  it.each([
    ['success', { data: { src: 'https://x/1.png' } }, [], { src: 'https://x/1.png' }],
    ['HTTP status not 200', { status: 500 }, ['文件上传失败'], undefined],
    ['a body that is no JSON', { raw: '<html>' }, ['文件上传失败'], undefined],
    ['code 10020 keeps the user signed in', { code: 10020, msg: '登录过期' }, ['登录过期'], undefined],
  ])('%s', async (_, reply, toasts, payload) => {
    const app = await startApp({ storage: { AUTH_TOKEN: 't', userInfo: user } });
    app.reply('UPLOAD /api/upload', reply as never);
    let got: unknown;
    await uploadFile('/api/upload', 'blob:1', (d) => (got = d));
    expect(app.toasts).toEqual(toasts);
    expect(got).toEqual(payload);
    expect(app.state.loading).toBeNull();
    expect(app.stored('userInfo')).toEqual(user);
    // An upload sends two of the four headers: neither a content type nor the device text is set.
    expect(app.callsTo('/api/upload')[0].header).toEqual({ appId: 'Tr5pLm2KaQe8Vw3', authorityToken: 't' });
  });
});

describe('sign-in state', () => {
  it('a user record without id passes isLogins but not isLogin', async () => {
    const app = await startApp({ storage: { userInfo: { mobile: '1' } }, url: 'pages/index/index' });
    // `isLogins` passes on the record alone and so opens nothing; the navigation found below comes
    // from `isLogin`, which also wants an `id`.
    expect(isLogins(true)).toBe(true);
    expect(await isLogin()).toBe(false);
    await app.settle();
    expect(app.navigations).toContainEqual({ kind: 'navigateTo', url: '/topic/applogin/index' });
  });

  it('isLogins(false) opens nothing', async () => {
    const app = await startApp();
    expect(isLogins(false)).toBe(false);
    await app.settle();
    expect(app.navigations).toEqual([]);
  });

  // A temporary account has to bind even though it has a mobile number, and so does a user without
  // one. The index is a tab page, hence `switchTab`.
  it.each([
    [{ id: 1, mobile: '138', isTmpAccount: true }, { kind: 'redirectTo', url: '/topic/bind/index' }],
    [{ id: 1, mobile: '' }, { kind: 'redirectTo', url: '/topic/bind/index' }],
    [{ id: 1, mobile: '138' }, { kind: 'switchTab', url: '/pages/index/index' }],
  ])('loginToNext %j', async (record, nav) => {
    const app = await startApp();
    // Not awaited; `settle` lets the navigation take place before it is checked.
    void loginToNext(record);
    await app.settle();
    expect(app.navigations).toEqual([nav]);
  });

  it('savePushCid registers the client id only for a signed-in user', async () => {
    const app = await startApp({ storage: { AUTH_TOKEN: 't', pushCid: 'cid' } });
    // The token and the client id are both stored, but without a user record no call goes out.
    savePushCid();
    await app.settle();
    expect(app.calls).toEqual([]);
    setStorage('userInfo', user);
    savePushCid();
    await app.settle();
    expect(app.callsTo('/api/equipmentCode/save')[0].data).toEqual({ userType: 1, equipmentCode: 'cid' });
  });
});

describe('small services', () => {
  it('msg with an empty text shows nothing and runs nothing', async () => {
    const app = await startApp();
    let ran = false;
    msg('', () => (ran = true));
    expect(ran).toBe(false);
    // The callback runs within the call itself: `ran` is read on the very next line, with no
    // waiting.
    msg('好', () => (ran = true));
    expect({ ran, toasts: app.toasts }).toEqual({ ran: true, toasts: ['好'] });
  });

  // Characters are removed by a fixed set of signs, plus spaces and line breaks, rather than by
  // keeping letters alone: `©` is not in the set and stays.
  it.each([
    ['A b_c，好！', 'Abc好'],
    ['a~!@#$^&*()=|{}\':;,\\[].<>/?"+-_%\t\nb', 'ab'],
    ['！￥…（）—【】；：。，、？x', 'x'],
    ['保留*号外的符号©', '保留号外的符号©'],
  ])('excludeSpecial(%j) = %j', (input, out) => expect(excludeSpecial(input)).toBe(out));

  it('stores values of every kind under the environment prefix', async () => {
    const app = await startApp();
    setStorage('scene', 3);
    setStorage('distribution', { a: [1] });
    // `HISTORYS` was never stored and reads as an empty text, not as `undefined`.
    expect([getStorage('scene'), getStorage('distribution'), getStorage('HISTORYS')]).toEqual([3, { a: [1] }, '']);
    // The raw store holds text under the `prd_` prefix: the number 3 lies there as '3' and comes
    // back as a number.
    expect(app.store.get('prd_scene')).toBe('3');
  });

  it('types every stored key: a misspelt key or a wrong record fails the type-check', async () => {
    await startApp();
    // @ts-expect-error no stored key "userinfo"
    setStorage('userinfo', { id: 1 });
    // @ts-expect-error the subject record is no text
    setStorage('checkCategory', '3');
    // Keys built from numbers are part of the types too, so this one needs no directive.
    setStorage('9_op_12', 12);
    expect(getStorage('9_op_12')).toBe(12);
  });

  // The callback runs in every case: with the position, with 1 when permission is refused, or with
  // 2 when it is granted but no position can be had.
  it.each([
    [true, true, { latitude: 31.23, longitude: 121.47 }],
    [false, false, 1],
    [true, false, 2],
  ])('getLocation granted=%s position=%s gives %j', async (grant, hasPosition, expected) => {
    const app = await startApp();
    // Permission starts out missing, so it has to be asked for; `grantOnRequest` is the user's
    // answer.
    app.state.granted['scope.userLocation'] = false;
    app.state.grantOnRequest = grant;
    if (!hasPosition) app.state.position = null;
    let got: unknown;
    await getLocation((r) => (got = r));
    expect(got).toEqual(expected);
  });

  it('scopeAddress refusal toasts and calls nothing', async () => {
    const app = await startApp();
    app.state.granted['scope.address'] = false;
    app.state.grantOnRequest = false;
    let ran = false;
    await scopeAddress(() => (ran = true));
    expect({ ran, toasts: app.toasts }).toEqual({ ran: false, toasts: ['未设置开放权限'] });
  });

  it('the bottom bar sorts to 首页 课程 题库 互动 我的 with selected icons in the gold folder', () => {
    // Copied first because `sort` works in place and `tab` is a shared array; the check of
    // `tab[2]` relies on its own order.
    const sorted = [...tab].sort((a, b) => a.index - b.index);
    expect(sorted.map((t) => t.text)).toEqual(['首页', '课程', '题库', '互动', '我的']);
    expect(tab[2]).toMatchObject({ selectedIconPath: '/static/pages/images/gold/study_h.png', click: 'goStudy', channel: 'study' });
  });
});
