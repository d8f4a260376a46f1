/*
 * Opens the authorising page over the home tab, plays the answers of WeChat and the back end, and
 * checks what is sent, what is stored and where the user lands. The page has two modes, signing in
 * and binding a phone number, and a sign-in can lead from the first into the second. The home tab
 * beneath gives "go back" a place to return to. A promoter code changes the way out: the page then
 * switches to the home tab instead of going back. Replies to later steps are set after the page is
 * open and before the tap that needs them.
 */
import { describe, expect, it } from 'vitest';
import { startApp, type Harness } from '../../support/harness.ts';
import type { StartOptions } from '../../support/harness.ts';

const PAGE = 'pages/authorize/authorize';
/**
 * With user_bind_mobile '0' a sign-in reply without a mobile number still ends the page; the test
 * that needs the binding step sets '1'.
 */
const config = { user_bind_mobile: '0', CONFIG_PROJECT_LOGO: 'https://pic.example/logo.png', CONFIG_PROJECT_TITLE: '学习助手' };

async function open(query = '', options: StartOptions = {}) {
  // A test's storage is spread last, so it can replace the token or the configuration, or add a
  // referrer.
  const storage = { AUTH_TOKEN: 'held', configRes: JSON.stringify(config), ...options.storage };
  // The options come first so that the merged storage and replies below win. Spread last, they
  // would drop the defaults whenever a test passes its own.
  const app = await startApp({
    ...options,
    storage,
    // The home tab beneath stores the back end's configuration again: keep it the same.
    replies: { 'GET /api/config': { data: JSON.parse((storage.configRes as string) || '{}') }, ...options.replies },
    url: 'pages/index/index',
  });
  // The page opens once the app has started on the home tab, so the stack holds two pages.
  await app.open(PAGE + query);
  return app;
}

const title = (app: Harness) => app.stack.top?.title;
// The bar title reads "授权登录" too: tap the button itself.

describe('authorising page on load', () => {
  it('shows the configured brand, the footer and the sign-in mode title', async () => {
    const app = await open('', { replies: { 'GET /api/aboutAs': { data: { name: 'Korvelin', recordNumber: '沪ICP备1号' } } } });
    expect(app.all('.logo')[0].getAttribute('src')).toBe(config.CONFIG_PROJECT_LOGO);
    expect(app.text()).toContain('学习助手');
    expect(app.text()).toContain('Korvelin 版权所有 沪ICP备1号');
    expect(title(app)).toBe('授权登录');
    expect(app.stack.top?.barText).toBe('black');
    expect(app.loadingLog).toEqual(['加载中']);
  });

  // Each row has one of the two fields, and neither is enough: the footer needs both the name and
  // the record number.
  it.each([[{ name: 'Korvelin' }], [{ recordNumber: '沪ICP备1号' }]])('about %j shows no footer', async (about) => {
    const app = await open('', { replies: { 'GET /api/aboutAs': { data: about } } });
    expect(app.all('.footer')).toEqual([]);
  });

  it('without a stored configuration it fetches and stores it as JSON text', async () => {
    // An empty configRes stands for "not stored". It also turns the default configuration reply
    // into {}, so the test supplies the full one itself.
    const app = await open('', { storage: { configRes: '' }, replies: { 'GET /api/config': { data: config } } });
    expect(JSON.parse(app.stored('configRes'))).toEqual(config);
    expect(app.text()).toContain('学习助手');
  });

  it('bindmobile=1 opens the binding mode', async () => {
    const app = await open('?bindmobile=1');
    expect(app.text()).toContain('微信手机号快捷绑定');
    expect(app.text()).toContain('《用户协议》及《隐私声明》');
    expect(title(app)).toBe('绑定手机号');
  });
});

describe('"授权登录"', () => {
  it('signs in with the profile and the referrer, keeps the held token, stores distribution and goes back', async () => {
    // The stored pidCode is the referrer and goes out as parentId 8.
    const app = await open('', { storage: { pidCode: 8 } });
    // The reply brings a token of its own, so the check below can tell whether the held one was
    // replaced.
    app.reply('POST /api/login', { data: { id: 3, token: 'tok-new', mobile: '13800000001' } });
    app.reply('POST /api/distribution/config', { data: { isOpen: 1 } });
    await app.tapSelector('.primary');
    expect(app.device.wechatRequests).toEqual(['getUserProfile:注册']);
    // No WeChat session was set, so the session key and the open id go out as empty text instead
    // of being left out.
    expect(app.callsTo('/api/login')[0].data).toEqual({ sessionKey: '', openId: '', iv: 'iv-1', encryptedData: 'enc-1', parentId: 8 });
    expect(app.stored('userInfo')).toMatchObject({ id: 3 });
    expect(app.stored('AUTH_TOKEN')).toBe('held');
    expect(app.stored('distribution')).toEqual({ isOpen: 1 });
    expect(app.route).toBe('pages/index/index');
  });

  it('sends the session key and open id of the WeChat session', async () => {
    // Starts the app without the helper, because the session has to be set after the start and
    // before the page opens, and the helper does both in one go.
    const app = await startApp({ storage: { AUTH_TOKEN: 'held', configRes: JSON.stringify(config) }, url: 'pages/index/index' });
    app.state.session = { openid: 'op-1', session_key: 'sk-1' };
    await app.open(PAGE);
    await app.tapSelector('.primary');
    expect(app.callsTo('/api/login')[0].data).toMatchObject({ sessionKey: 'sk-1', openId: 'op-1' });
  });

  it('uses the older user-info request where the profile request is missing; no referrer, no parentId', async () => {
    const app = await open('', { wechatProfile: false });
    await app.tapSelector('.primary');
    expect(app.device.wechatRequests).toEqual(['getUserInfo']);
    // The key itself must be missing; a parentId present with an undefined value would fail here.
    expect(app.callsTo('/api/login')[0].data).not.toHaveProperty('parentId');
  });

  it.each([
    ['a failed profile request toasts its report', { errMsg: 'getUserProfile:fail auth deny' }, ['getUserProfile:fail auth deny']],
    ['a profile without encryptedData stops quietly', { errMsg: 'getUserProfile:ok', iv: 'x' }, []],
  ])('%s', async (_name, answer, toasts) => {
    const app = await open();
    // The first answer is a refusal, the second an "ok" without its data. Both end before the
    // sign-in call, but just the refusal is reported to the user.
    app.state.wechatProfile = answer;
    await app.tapSelector('.primary');
    expect(app.toasts).toEqual(toasts);
    expect(app.callsTo('/api/login')).toEqual([]);
  });

  it('with user_bind_mobile "1" a reply without mobile switches to binding mode on the page', async () => {
    // The helper puts this configuration into the storage and into the back end's reply, so the
    // home tab cannot set the flag back to '0'.
    const app = await open('', { storage: { configRes: JSON.stringify({ ...config, user_bind_mobile: '1' }) } });
    app.reply('POST /api/login', { data: { id: 3, mobile: '' } });
    await app.tapSelector('.primary');
    expect(app.route).toBe(PAGE);
    expect(app.text()).toContain('微信手机号快捷绑定');
    expect(title(app)).toBe('绑定手机号');
    // The distribution settings are fetched after any successful sign-in, including one that stays
    // on the page for binding.
    expect(app.callsTo('/api/distribution/config')).toHaveLength(1);
  });

  it('a failed sign-in stores nothing and stays', async () => {
    const app = await open();
    app.reply('POST /api/login', { code: 1, msg: '登录失败' });
    await app.tapSelector('.primary');
    expect(app.toasts).toEqual(['登录失败']);
    expect(app.stored('userInfo')).toBeUndefined();
    expect(app.route).toBe(PAGE);
    // Nothing that follows a sign-in may run after a failed one, so the distribution call is
    // missing as well.
    expect(app.callsTo('/api/distribution/config')).toEqual([]);
  });
});

describe('promoter codes', () => {
  it.each([
    ['a promoter code: the referrer is stored and sign-in lands on the home tab', '12_isPromote', 'switchTab'],
    ['another code: the referrer is stored and sign-in goes back', '12_x', 'navigateBack'],
  ])('%s', async (_name, scene, kind) => {
    // The page is first opened without a code, which sends no code request, so the call at index 0
    // below belongs to the second opening. Both rows send 'abc': the way out depends on the scene
    // in the reply, not on the one in the link.
    const app = await open('', {});
    app.reply('GET /api/code/params', { data: { scene, userId: 12 } });
    await app.open(PAGE + '?scene=abc');
    expect(app.callsTo('/api/code/params')[0].data).toEqual({ scene: 'abc' });
    expect(app.stored('pidCode')).toBe(12);
    await app.tapSelector('.primary');
    expect(app.navigations.at(-1)?.kind).toBe(kind);
  });

  it('sends the scene of the code decoded', async () => {
    // %5F is "_" and %26 is "&", so the back end has to receive '12_isPromote&x'.
    const app = await open('?scene=12%5FisPromote%26x', { replies: { 'GET /api/code/params': { data: { scene: '12_isPromote', userId: 12 } } } });
    expect(app.callsTo('/api/code/params')[0].data).toEqual({ scene: '12_isPromote&x' });
  });

  it('a phone bound after a promoter code lands on the home tab', async () => {
    const app = await open('', { storage: { userInfo: { id: 3 } } });
    app.reply('GET /api/code/params', { data: { scene: '12_isPromote', userId: 12 } });
    app.reply('POST /api/weixin/mobile', { data: { mobile: '13900000000' } });
    // Both parameters work together: the code sets the way out, and bindmobile picks the mode.
    await app.open(PAGE + '?bindmobile=1&scene=s');
    await app.tap('微信手机号快捷绑定');
    expect(app.stored('userInfo')).toEqual({ id: 3, mobile: '13900000000' });
    expect(app.navigations.at(-1)).toEqual({ kind: 'switchTab', url: '/pages/index/index' });
  });

  it('"暂不登录" after a promoter code switches to the home tab; without one it goes back', async () => {
    const app = await open('');
    app.reply('GET /api/code/params', { data: { scene: '12_isPromote', userId: 12 } });
    await app.open(PAGE + '?scene=s');
    await app.tap('暂不登录');
    expect(app.navigations.at(-1)).toEqual({ kind: 'switchTab', url: '/pages/index/index' });
    // A page opened anew without a code goes back, so the way out belongs to the opened page and
    // is not remembered from the one before.
    await app.open(PAGE);
    await app.tap('暂不登录');
    expect(app.navigations.at(-1)?.kind).toBe('navigateBack');
  });
});

describe('"微信手机号快捷绑定"', () => {
  it('binds the granted number into the stored user and goes back', async () => {
    const app = await open('?bindmobile=1', { storage: { userInfo: { id: 3, mobile: '' }, pidCode: 8 } });
    app.reply('POST /api/weixin/mobile', { data: { mobile: '13900000000' } });
    await app.tap('微信手机号快捷绑定');
    expect(app.callsTo('/api/weixin/mobile')[0].data).toEqual({ sessionKey: '', iv: 'iv-p', encryptedData: 'enc-p', parentId: 8 });
    // The number is merged into the stored user: the id stays and the empty mobile is filled.
    expect(app.stored('userInfo')).toEqual({ id: 3, mobile: '13900000000' });
    expect(app.route).toBe('pages/index/index');
  });

  it.each([
    ['a refused grant sends nothing', { errMsg: 'getPhoneNumber:fail user deny' }, { data: { mobile: '1' } }, 0],
    ['a reply without mobile changes nothing', { errMsg: 'getPhoneNumber:ok', iv: 'a', encryptedData: 'b' }, { data: {} }, 1],
  ])('%s', async (_name, grant, reply, sent) => {
    // The two rows stop at different points: a refused grant before the request (0 calls), a reply
    // without a number after it (1 call). Either way the user and the page stay as they were.
    const app = await open('?bindmobile=1', { storage: { userInfo: { id: 3 } } });
    app.state.phoneGrant = grant;
    app.reply('POST /api/weixin/mobile', reply);
    await app.tap('微信手机号快捷绑定');
    expect(app.callsTo('/api/weixin/mobile')).toHaveLength(sent);
    expect(app.stored('userInfo')).toEqual({ id: 3 });
    expect(app.route).toBe(PAGE);
  });

  it('on the web there is no WeChat: the profile request reports it and the grant does nothing', async () => {
    const { createWebWechat } = await import('@/platform/web/wechat.ts');
    const wechat = createWebWechat();
    // The optional call is needed because a platform may lack the profile request, as the older
    // WeChat case above does.
    expect(await wechat.getUserProfile?.('注册')).toEqual({ errMsg: '您的手机上未安装微信' });
    expect(await wechat.login()).toBeNull();
    // Any message other than this one counts as a refused grant, and a refused grant sends
    // nothing.
    expect((await wechat.getPhoneNumber()).errMsg).not.toBe('getPhoneNumber:ok');
  });
});
