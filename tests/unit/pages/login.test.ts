/*
 * Drives the sign-in pages through their screens against a fake platform and back end: the code
 * button, SMS and WeChat sign-in, phone binding and the separate phone sign-in page. A test
 * usually opens its page on top of the home tab with signInPage, sets the replies it needs, types
 * with fill and taps by visible text. It then reads what the harness recorded: toasts, requests,
 * stored values, navigations and the page stack. Replies set with app.reply must be in place
 * before the tap that triggers the request. Having the home tab beneath gives a successful sign-in
 * somewhere to return to.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { startApp, type Harness } from '../../support/harness.ts';
import type { StartOptions } from '../../support/harness.ts';

/**
 * A complete account: it has a phone and no isTmpAccount flag, so signing in with it ends on the
 * home tab. Tests spread it and override single fields to reach the other outcomes.
 */
const user = { id: 5, token: 'tok-user-5', mobile: '13800000001', nickName: 'n' };
const SIGN_IN = 'topic/applogin/index';

async function signInPage(options: StartOptions = {}) {
  // The caller's storage is spread last, so a test can replace either default. The token 'anon'
  // lets the failure tests prove that a rejected sign-in left the old token in place.
  const storage = { AUTH_TOKEN: 'anon', configRes: '{}', ...options.storage };
  // The home tab beneath stores the back end's configuration again: keep it the same.
  const replies = { 'GET /api/config': { data: JSON.parse(storage.configRes as string) }, ...options.replies };
  // The merged storage and replies come after the spread, or the raw ones in options would replace
  // them. The url does too: the app must start on the home tab, and options.url is opened above it
  // in the next step.
  const app = await startApp({ ...options, storage, replies, url: 'pages/index/index' });
  await app.open(options.url ?? SIGN_IN);
  return app;
}

/**
 * An empty string skips the typing altogether, so the field stays as the page drew it.
 */
async function fill(app: Harness, mobile: string, code: string) {
  if (mobile) await app.type('.phone', mobile);
  if (code) await app.type('.code', code);
}

// Sign-in events only: the home tab the user lands on reports its own view.
const events = (app: Harness) =>
  app.attributionCalls.filter((c) => c.name !== 'onEventViewContent').map((c) => `${c.name}:${c.args[0]}`);

// Restores the real clock after each test, even one that failed midway, so faked timers cannot
// leak into the next.
afterEach(() => void vi.useRealTimers());

describe('code button', () => {
  // Length alone is not enough: 1380000000 has ten digits, while 12800000000 has eleven and is
  // still refused because of how it begins.
  it.each([
    ['', '请输入手机号'],
    ['1380000000', '请输入11位有效手机号'],
    ['12800000000', '请输入11位有效手机号'],
  ])('phone "%s" shows "%s" and sends nothing', async (mobile, toast) => {
    const app = await signInPage();
    await fill(app, mobile, '');
    await app.tap('获取验证码');
    expect(app.toasts).toEqual([toast]);
    expect(app.callsTo('/api/sms/login')).toEqual([]);
  });

  it('sends once without the tick, counts down from 59, ignores taps and reads "获取验证码" after 60 ticks', async () => {
    // The clock is faked before the app starts, so that the countdown's timer is created on it and
    // advance can drive it.
    vi.useFakeTimers();
    const app = await signInPage();
    await fill(app, '13800000001', '');
    await app.tap('获取验证码');
    expect(app.callsTo('/api/sms/login', 'POST').map((c) => c.data)).toEqual([{ mobile: '13800000001' }]);
    expect(app.loadingLog).toEqual(['加载中']);
    expect(app.toasts).toEqual(['验证码获取成功']);
    // The seconds add up to 60: after 1 the label reads 59, after 58 more it reads 1, and the last
    // one brings the original label back.
    await app.advance(1000);
    expect(app.text()).toContain('59秒后再获取');
    await app.tap('59秒后再获取');
    await app.advance(58000);
    expect(app.text()).toContain('1秒后再获取');
    await app.advance(1000);
    expect(app.text()).toContain('获取验证码');
    expect(app.callsTo('/api/sms/login')).toHaveLength(1);
    // The timer must be cleared when the countdown ends, not left ticking behind the restored
    // label.
    expect(vi.getTimerCount()).toBe(0);
    await app.tap('获取验证码');
    expect(app.callsTo('/api/sms/login')).toHaveLength(2);
  });

  it('a second tap while the code is on its way sends nothing; a failed send frees the button', async () => {
    const app = await signInPage();
    // The empty function is a placeholder. When the request arrives, the promise hands its resolve
    // to release, so the reply stays pending until the test calls it and the second tap falls
    // inside that wait.
    let release: (r: { code: number; msg: string }) => void = () => {};
    app.reply('POST /api/sms/login', () => new Promise((resolve) => (release = resolve)));
    await fill(app, '13800000001', '');
    await app.tap('获取验证码');
    await app.tap('获取验证码');
    expect(app.callsTo('/api/sms/login')).toHaveLength(1);
    release({ code: 1, msg: '发送太频繁' });
    await app.settle();
    expect(app.toasts).toEqual(['发送太频繁']);
    // Replaces the held reply, so the next tap gets an immediate answer. That this tap sends at
    // all shows that the failure neither started a countdown nor left the button locked.
    app.reply('POST /api/sms/login', { data: null });
    await app.tap('获取验证码');
    expect(app.callsTo('/api/sms/login')).toHaveLength(2);
  });

  it.each([SIGN_IN, 'topic/bind/index', 'htmllogin/login/login', 'share/login/index'])(
    'leaving %s stops its countdown',
    async (url) => {
      vi.useFakeTimers();
      const app = await signInPage({ url });
      await fill(app, '13800000001', '');
      // The pattern is anchored at the end only, so a label with other characters before these
      // still matches on whichever of the four pages is open.
      await app.tap(/获取验证码$/);
      await app.advance(1000);
      // Without this check the zero after going back would prove nothing, since a countdown that
      // had not started would pass too.
      expect(vi.getTimerCount()).toBe(1);
      await app.back();
      expect(vi.getTimerCount()).toBe(0);
    },
  );
});

describe('SMS sign-in', () => {
  // The rows fix the order of the checks: phone, then code, then agreement. The first row fails
  // all three and still gets a single toast, the one about the phone.
  it.each([
    ['', '', false, '请输入手机号'],
    ['13800000001', '', false, '请输入验证码'],
    ['13800000001', '123456', false, '请勾选协议'],
  ])('phone "%s", code "%s", tick %s: "%s" and nothing sent', async (mobile, code, tick, toast) => {
    const app = await signInPage();
    await fill(app, mobile, code);
    if (tick) await app.tap('已阅读并同意');
    await app.tap('登录');
    expect(app.toasts).toEqual([toast]);
    expect(app.callsTo('/api/mobileLogin')).toEqual([]);
  });

  // A reply without isNewRegister counts as a new registration; an explicit false is what drops
  // the register event. When both events are sent, register comes before login.
  it.each([
    [{}, ['onEventRegister:phone', 'onEventLogin:phone']],
    [{ isNewRegister: true }, ['onEventRegister:phone', 'onEventLogin:phone']],
    [{ isNewRegister: false }, ['onEventLogin:phone']],
  ])('reply %j sends the attribution events %j', async (extra, expected) => {
    // The stored push id is what makes the sign-in register the device, checked below as
    // equipmentCode 'cid-9'.
    const app = await signInPage({ storage: { pushCid: 'cid-9' } });
    app.reply('POST /api/mobileLogin', { data: { ...user, ...extra } });
    await fill(app, '13800000001', '123456');
    await app.tap('已阅读并同意');
    await app.tap('登录');
    expect(app.callsTo('/api/mobileLogin')[0].data).toEqual({ mobile: '13800000001', code: '123456' });
    expect(app.stored('AUTH_TOKEN')).toBe('tok-user-5');
    expect(app.stored('userInfo')).toMatchObject({ id: 5, mobile: '13800000001' });
    expect(app.callsTo('/api/equipmentCode/save')[0].data).toEqual({ userType: 1, equipmentCode: 'cid-9' });
    expect(events(app)).toEqual(expected);
    expect(app.route).toBe('pages/index/index');
    expect(app.text()).not.toContain('tok-user-5');
  });

  // Either sign of an unfinished account leads to binding: the temporary flag, even with a phone
  // present, or an empty phone without the flag.
  it.each([
    [{ isTmpAccount: true }, 'topic/bind/index'],
    [{ mobile: '' }, 'topic/bind/index'],
    [{}, 'pages/index/index'],
  ])('reply %j leads to %s', async (extra, route) => {
    const app = await signInPage();
    app.reply('POST /api/mobileLogin', { data: { ...user, ...extra } });
    await fill(app, '13800000001', '123456');
    await app.tap('已阅读并同意');
    await app.tap('登录');
    expect(app.route).toBe(route);
    // The sign-in page must also be gone from the stack, so going back from the next page cannot
    // show it again.
    expect(app.routes).not.toContain(SIGN_IN);
  });

  it('a failed sign-in stores nothing and stays; a second tap while signing in sends nothing', async () => {
    const app = await signInPage();
    let release: (r: { code: number; msg: string }) => void = () => {};
    app.reply('POST /api/mobileLogin', () => new Promise((resolve) => (release = resolve)));
    await fill(app, '13800000001', '000000');
    await app.tap('已阅读并同意');
    await app.tap('登录');
    await app.tap('登录');
    expect(app.callsTo('/api/mobileLogin')).toHaveLength(1);
    release({ code: 1, msg: '验证码错误' });
    await app.settle();
    expect(app.toasts).toEqual(['验证码错误']);
    expect(app.stored('userInfo')).toBeUndefined();
    expect(app.stored('AUTH_TOKEN')).toBe('anon');
    expect(app.route).toBe(SIGN_IN);
  });

  // A token must be non-empty text. Any of these replies is treated like a refusal although the
  // request itself succeeded: nothing is stored, no event is sent and the page stays.
  it.each([
    ['a number', { ...user, token: 123 }],
    ['a record', { ...user, token: { t: 1 } }],
    ['missing', { id: 5, mobile: '13800000001' }],
    ['an empty text', { ...user, token: '' }],
  ])('a sign-in reply whose token is %s is a failed sign-in', async (_, data) => {
    const app = await signInPage();
    app.reply('POST /api/mobileLogin', { data });
    await fill(app, '13800000001', '123456');
    await app.tap('已阅读并同意');
    await app.tap('登录');
    expect(app.toasts).toEqual(['登录失败，请重试']);
    expect(app.stored('userInfo')).toBeUndefined();
    expect(app.stored('AUTH_TOKEN')).toBe('anon');
    expect(app.route).toBe(SIGN_IN);
    expect(events(app)).toEqual([]);
  });

  it('the agreement links open their pages without ticking', async () => {
    const app = await signInPage();
    await app.tap('《服务协议》');
    await app.back();
    await app.tap('《隐私政策》');
    // Takes the last two navigations, so that any made while setting up the page do not count.
    expect(app.navigations.filter((n) => n.kind === 'navigateTo').slice(-2).map((n) => n.url)).toEqual([
      `/mine/page/page?title=${encodeURIComponent('服务协议')}&isXieyi=true`,
      `/mine/page/page?title=${encodeURIComponent('隐私政策')}&isYinsi=true`,
    ]);
    await app.open(SIGN_IN);
    await fill(app, '13800000001', '123456');
    await app.tap('登录');
    expect(app.toasts).toEqual(['请勾选协议']);
  });
});

describe('WeChat sign-in', () => {
  // Android offers it even with an empty configuration, iOS needs iosPassed to be 1, and the web
  // does not offer it even then.
  it.each([
    ['android', '{}', true],
    ['ios', '{"iosPassed":1}', true],
    ['ios', '{"iosPassed":0}', false],
    ['web', '{"iosPassed":1}', false],
  ] as const)('on %s with config %s it is offered: %s', async (os, configRes, shown) => {
    const app = await signInPage({ os, storage: { configRes } });
    expect(app.text().includes('其他方式登录')).toBe(shown);
  });

  it('needs the tick, then signs in with the platform answer', async () => {
    const app = await signInPage({ wechat: true });
    app.reply('POST /api/wxapp/login', { data: { ...user, isNewRegister: true } });
    await app.tapSelector('.wechat');
    expect(app.toasts).toEqual(['请勾选协议']);
    expect(app.device.wechatRequests).toEqual([]);
    await app.tap('已阅读并同意');
    await app.tapSelector('.wechat');
    expect(app.callsTo('/api/wxapp/login')[0].data).toEqual({ accessToken: 'wx-at', openId: 'wx-open', unionId: 'wx-union' });
    expect(app.stored('AUTH_TOKEN')).toBe('tok-user-5');
    // The reply says isNewRegister, yet no register event is expected here, unlike the phone
    // sign-in above.
    expect(events(app)).toEqual(['onEventLogin:wechat']);
    expect(app.route).toBe('pages/index/index');
  });

  it('a cancelled platform sign-in shows and sends nothing', async () => {
    const app = await signInPage();
    // A null answer plays the user backing out of the platform's own dialog.
    app.state.wechatAuth = null;
    await app.tap('已阅读并同意');
    await app.tapSelector('.wechat');
    expect(app.toasts).toEqual([]);
    expect(app.callsTo('/api/wxapp/login')).toEqual([]);
  });

  it('without a stored configuration the page fetches and stores it', async () => {
    // Starts the app directly, because signInPage always puts a configRes into storage and this
    // case needs it absent.
    const app = await startApp({ os: 'ios', storage: { AUTH_TOKEN: 'a' }, replies: { 'GET /api/config': { data: { iosPassed: 1 } } } });
    await app.open(SIGN_IN);
    expect(app.stored('configRes')).toBe('{"iosPassed":1}');
    expect(app.text()).toContain('其他方式登录');
  });
});

describe('binding page', () => {
  it.each([
    ['', '', '请输入手机号'],
    ['13800000001', '', '请输入验证码'],
  ])('phone "%s", code "%s": "%s"', async (mobile, code, toast) => {
    const app = await signInPage({ url: 'topic/bind/index' });
    await fill(app, mobile, code);
    await app.tap('绑定并登录');
    expect(app.toasts).toEqual([toast]);
    expect(app.callsTo('/api/bind/mobile')).toEqual([]);
  });

  it('a temporary account binds its phone and returns to the page that asked for the sign-in', async () => {
    const app = await signInPage();
    // With isNewRegister false the sign-in reports login alone, so the register event checked at
    // the end can be put down to the binding.
    app.reply('POST /api/mobileLogin', { data: { ...user, token: 'tok-tmp', isTmpAccount: true, isNewRegister: false } });
    app.reply('POST /api/bind/mobile', { data: { ...user, token: 'tok-bound' } });
    await fill(app, '13800000001', '123456');
    await app.tap('已阅读并同意');
    await app.tap('登录');
    // The binding page has taken the place of the sign-in page, which is why finishing it later
    // uncovers the home tab.
    expect(app.routes).toEqual(['pages/index/index', 'topic/bind/index']);
    await fill(app, '13800000002', '654321');
    await app.tap('获取验证码');
    expect(app.callsTo('/api/send/bind/mobile')[0].data).toEqual({ mobile: '13800000002' });
    await app.tap('绑定并登录');
    expect(app.callsTo('/api/bind/mobile')[0].data).toEqual({ mobile: '13800000002', code: '654321' });
    // The token from the binding reply must replace 'tok-tmp', both on its own and inside
    // userInfo.
    expect(app.stored('AUTH_TOKEN')).toBe('tok-bound');
    expect(app.stored('userInfo')).toMatchObject({ token: 'tok-bound' });
    expect(events(app)).toEqual(['onEventLogin:phone', 'onEventRegister:wechat']);
    expect(app.routes).toEqual(['pages/index/index']);
  });

  it('with nothing beneath it a binding lands on the home tab', async () => {
    // The binding page is the first page here, so there is nothing to go back to and it has to
    // open the home tab itself.
    const app = await startApp({ storage: { AUTH_TOKEN: 'a' }, url: 'topic/bind/index' });
    app.reply('POST /api/bind/mobile', { data: user });
    await fill(app, '13800000001', '123456');
    await app.tap('绑定并登录');
    expect(app.route).toBe('pages/index/index');
  });
});

describe('phone sign-in page', () => {
  const PAGE = 'htmllogin/login/login';

  // Unlike the SMS page's sign-in rows, these include a malformed phone: it is refused before the
  // missing code is mentioned.
  it.each([
    ['', '', false, '请输入手机号'],
    ['1380000000', '', false, '请输入11位有效手机号'],
    ['13800000001', '', false, '请输入验证码'],
    ['13800000001', '123456', false, '请先阅读并同意《用户隐私协议》'],
  ])('phone "%s", code "%s", tick %s: "%s"', async (mobile, code, tick, toast) => {
    const app = await signInPage({ url: PAGE });
    await fill(app, mobile, code);
    if (tick) await app.tap('已经阅读并同意');
    await app.tap('登录');
    expect(app.toasts).toEqual([toast]);
    // Filters by method, not by path, because the home tab beneath may make GET requests of its
    // own.
    expect(app.calls.filter((c) => c.method === 'POST')).toEqual([]);
  });

  it('signs a temporary account in and simply goes back, with no events and no push registration', async () => {
    // A push id is stored on purpose: without one, the missing registration checked at the end
    // would prove nothing.
    const app = await signInPage({ url: PAGE, storage: { pushCid: 'cid' } });
    app.reply('POST /api/code/login', { data: { ...user, isTmpAccount: true, mobile: '' } });
    await fill(app, '13800000001', '123456');
    await app.tapSelector('.tick');
    await app.tap('登录');
    // This endpoint names the field phone, where the other sign-in and binding calls use mobile.
    expect(app.callsTo('/api/code/login')[0].data).toEqual({ phone: '13800000001', code: '123456' });
    expect(app.stored('userInfo')).toMatchObject({ id: 5, isTmpAccount: true });
    expect(app.stored('AUTH_TOKEN')).toBe('tok-user-5');
    expect(app.routes).toEqual(['pages/index/index']);
    expect(events(app)).toEqual([]);
    expect(app.callsTo('/api/equipmentCode/save')).toEqual([]);
  });

  it('the agreement link leaves the tick; "微信授权登录" replaces the page with the authorising page', async () => {
    const app = await signInPage({ url: PAGE });
    await app.tap('《用户隐私协议》');
    expect(app.navigations.at(-1)?.url).toBe(`/mine/page/page?title=${encodeURIComponent('用户协议')}&isXieyi=true`);
    await app.open(PAGE);
    await app.tap('微信授权登录');
    // The kind matters as much as the address: redirectTo takes this page off the stack, whereas
    // navigateTo would leave it beneath.
    expect(app.navigations.at(-1)).toEqual({ kind: 'redirectTo', url: '/pages/authorize/authorize' });
    expect(app.route).toBe('pages/authorize/authorize');
  });
});
