// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { startApp, type Harness } from '../../support/harness.ts';
import { platformSettings } from '@/config/index.ts';

/**
 * An empty argument leaves the field untouched instead of typing an empty text, so the form is
 * tested as a user who skipped it would leave it.
 */
async function fill(app: Harness, mobile: string, code: string) {
  if (mobile) await app.type('.phone', mobile);
  if (code) await app.type('.code', code);
}

/**
 * Reads text only, so tags inside the agreement do not appear in the compared string.
 */
const body = (app: Harness) => app.all('.agreement-text')[0].textContent;

// Runs after failed tests too, so a fake clock cannot leak into the next test.
afterEach(() => void vi.useRealTimers());

describe('register-and-download page', () => {
  const PAGE = 'share/login/index';

  it('draws its own bar and starts with "免费获取验证码"; after a countdown it reads "获取验证码"', async () => {
    // The clock is replaced before the app starts, so the countdown's timers are created on it and
    // can be advanced without waiting a real minute.
    vi.useFakeTimers();
    const app = await startApp({ storage: { AUTH_TOKEN: 'a' }, url: PAGE });
    expect(app.text()).toContain('立即注册');
    expect(app.text()).toContain('免费获取验证码');
    await fill(app, '13800000001', '');
    await app.tap('免费获取验证码');
    expect(app.callsTo('/api/sms/login')[0].data).toEqual({ mobile: '13800000001' });
    await app.advance(60000);
    expect(app.text()).toContain('获取验证码');
    // "获取验证码" is also the tail of the first label, so the check above would pass without any
    // change. This one proves that the prefix has gone.
    expect(app.text()).not.toContain('免费获取验证码');
  });

  // The phone is checked before the code, and only for being empty here: "123" passes and the
  // message moves on to the missing code.
  it.each([
    ['', '', '请输入手机号'],
    ['123', '', '请输入验证码'],
  ])('phone "%s", code "%s": "%s"', async (mobile, code, toast) => {
    const app = await startApp({ storage: { AUTH_TOKEN: 'a' }, url: PAGE });
    await fill(app, mobile, code);
    await app.tap('注册下载');
    expect(app.toasts).toEqual([toast]);
    expect(app.callsTo('/api/mobileLogin')).toEqual([]);
  });

  // A stored pidCode is sent as parentId. Without one the field carries no value; toEqual treats a
  // missing key and an undefined one alike.
  it.each([
    [{ pidCode: 8 }, { mobile: '123', code: '1', parentId: 8 }],
    [{}, { mobile: '123', code: '1' }],
  ])('signs up with stored %j, keeps the sign-in state and goes on to the download page', async (storage, sent) => {
    const app = await startApp({ storage: { AUTH_TOKEN: 'a', ...storage }, url: PAGE });
    app.reply('POST /api/mobileLogin', { data: { id: 1, token: 'tok-x' } });
    await fill(app, '123', '1');
    await app.tap('注册下载');
    expect(app.callsTo('/api/mobileLogin')[0].data).toEqual(sent);
    // The reply brings the token "tok-x", yet the token stored before stays and no userInfo is
    // written: signing up here does not sign the user in on this device.
    expect(app.stored('AUTH_TOKEN')).toBe('a');
    expect(app.stored('userInfo')).toBeUndefined();
    expect(app.navigations.at(-1)).toEqual({
      kind: 'redirectTo',
      url: '/pages/webs/webs?webUrl=' + encodeURIComponent(platformSettings.downloadPageUrl),
    });
  });

  it('a failed sign-up stays with the form as typed', async () => {
    const app = await startApp({ storage: { AUTH_TOKEN: 'a' }, url: PAGE });
    // Set after the start, so it answers the request made by the tap below.
    app.reply('POST /api/mobileLogin', { code: 1, msg: '验证码错误' });
    await fill(app, '13800000001', '9');
    await app.tap('注册下载');
    expect(app.toasts).toEqual(['验证码错误']);
    expect(app.route).toBe(PAGE);
    expect((app.all('.phone input')[0] as HTMLInputElement).value).toBe('13800000001');
  });
});

describe('code landing', () => {
  it('stores the referrer of the latest code and offers the home tab', async () => {
    const app = await startApp({ storage: { AUTH_TOKEN: 'a' }, url: 'pages/index/index' });
    // The reply depends on the scene, 1 for "one" and 2 for anything else, so the stored value
    // shows which code came last.
    app.reply('GET /api/code/params', (call) => ({ data: { userId: call.data.scene === 'one' ? 1 : 2 } }));
    await app.open('pages/empty/empty?scene=one');
    await app.open('pages/empty/empty?scene=two');
    expect(app.stored('pidCode')).toBe(2);
    await app.tap('返回首页');
    expect(app.route).toBe('pages/index/index');
  });

  it('sends the scene of the code decoded', async () => {
    const app = await startApp({ storage: { AUTH_TOKEN: 'a' }, replies: { 'GET /api/code/params': { data: { userId: 4 } } }, url: 'pages/empty/empty?scene=12%2C7%26x' });
    // %2C and %26 are decoded to a comma and an ampersand, and the result stays one value instead
    // of being split at the ampersand.
    expect(app.callsTo('/api/code/params')[0].data).toEqual({ scene: '12,7&x' });
    expect(app.stored('pidCode')).toBe(4);
  });

  it('without a scene nothing is asked', async () => {
    const app = await startApp({ storage: { AUTH_TOKEN: 'a' }, url: 'pages/empty/empty' });
    expect(app.callsTo('/api/code/params')).toEqual([]);
  });
});

describe('agreement pages', () => {
  // The event-handler attribute gives the sanitising check something to remove. The privacy text
  // sits under the key "protocol", not under its plate name "privacy".
  const texts = { use_protocol: '<p>用户协议正文</p><img src=x onerror="alert(1)">', protocol: '<p>隐私政策正文</p>' };

  // Both page paths behave alike. In the last row no plate is given: none is sent, and the privacy
  // text is shown.
  it.each([
    ['topic/protocol/index?plate=use_protocol', { plate: 'use_protocol' }, '用户协议正文'],
    ['share/protocol/index?plate=use_protocol', { plate: 'use_protocol' }, '用户协议正文'],
    ['topic/protocol/index?plate=privacy', { plate: 'privacy' }, '隐私政策正文'],
    ['share/protocol/index', {}, '隐私政策正文'],
  ])('%s asks with %j and shows "%s" sanitised', async (url, sent, shown) => {
    const app = await startApp({ storage: { AUTH_TOKEN: 'a' }, replies: { 'GET /api/sys/config': { data: texts } }, url });
    expect(app.callsTo('/api/sys/config')[0].data).toEqual(sent);
    expect(body(app)).toBe(shown);
    expect(app.all('[onerror]')).toEqual([]);
    // No loading notice may appear at any time during the request, not merely be gone by the end.
    expect(app.loadingLog).toEqual([]);
  });

  it('a failed request leaves the page empty', async () => {
    // This failure comes as an HTTP status with the message in the body, and that message still
    // reaches the toast.
    const app = await startApp({ storage: { AUTH_TOKEN: 'a' }, replies: { 'GET /api/sys/config': { status: 500, body: { message: '系统繁忙' } } }, url: 'topic/protocol/index?plate=use_protocol' });
    expect(app.toasts).toEqual(['系统繁忙']);
    expect(body(app)).toBe('');
  });
});
