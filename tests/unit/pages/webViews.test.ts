// @vitest-environment jsdom
// jsdom leaves frame pages unloaded without a word; happy-dom reports every frame it skips.
import { describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { startApp } from '../../support/harness.ts';
import { formatTime } from '@/utils/util.ts';

/**
 * Reads the attribute, not the `src` property, because the property would give a resolved address
 * and hide what the page really wrote.
 */
const frames = (app: Awaited<ReturnType<typeof startApp>>) => app.all('iframe').map((f) => f.getAttribute('src'));
const Stand = defineComponent({ render: () => h('div', 'stand-in') });
const user = { id: 3, mobile: '13800000000' };
/**
 * Ends in the same token that the cases store as AUTH_TOKEN, so the two have to change together.
 */
const consoleUrl = 'https://store.example.invalid/login?appId=Tr5pLm2KaQe8Vw3&token=tok-9';

describe('plain web view', () => {
  // The raw text goes into the route as it stands. In the first row the second "?" and the "="
  // belong to the value and must survive. The scheme has to be judged after decoding and whatever
  // its letter case: `%20javascript%3Aalert(1)` does not look like a script address until it is
  // decoded. A null means that no frame is made.
  it.each([
    ['https://example.com/a?b=1', 'https://example.com/a?b=1'],
    ['http://example.com/', 'http://example.com/'],
    ['https%3A%2F%2Fexample.com%2Fa%3Fb%3D1', 'https://example.com/a?b=1'],
    ['javascript:alert(1)', null],
    ['%20javascript%3Aalert(1)', null],
    ['JaVaScRiPt:alert(1)', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['weixin://dl/business', null],
    ['//example.com/x', null],
    ['', null],
  ])('webUrl %j opens %j', async (raw, shown) => {
    const app = await startApp({ url: `pages/webs/webs?webUrl=${raw}` });
    expect(frames(app)).toEqual(shown ? [shown] : []);
  });

  it('frames the page in a sandbox that may run and send forms but never navigate the app', async () => {
    const app = await startApp({ url: 'pages/webs/webs?webUrl=https://example.com/' });
    // Sorted because the order of the rights has no meaning. The list is compared whole, so one
    // more right, such as allow-top-navigation, fails the case.
    const rights = app.all('iframe')[0].getAttribute('sandbox')?.split(' ').sort();
    expect(rights).toEqual(['allow-forms', 'allow-same-origin', 'allow-scripts']);
  });

  it('without webUrl shows an empty page', async () => {
    const app = await startApp({ url: 'pages/webs/webs' });
    expect(frames(app)).toEqual([]);
  });
});

describe('store-management view', () => {
  it('without a signed-in user opens the authorising page and stays empty after coming back', async () => {
    // A token without a stored user is not enough to open the console: the view has to send the
    // user to authorise first.
    const app = await startApp({ storage: { AUTH_TOKEN: 'tok-9' }, pages: { 'pages/authorize/authorize': Stand }, url: 'pages/web/web' });
    expect(app.navigations).toEqual([{ kind: 'navigateTo', url: '/pages/authorize/authorize' }]);
    expect(app.route).toBe('pages/authorize/authorize');
    // Imitates signing in by writing the user as JSON text under the prefixed key. The view must
    // stay empty on the way back even though a user is now stored.
    app.store.set('prd_userInfo', JSON.stringify(user));
    await app.back();
    expect(app.route).toBe('pages/web/web');
    expect(frames(app)).toEqual([]);
  });

  it('without a scene shows the console at once, with the token only in its address', async () => {
    const app = await startApp({ storage: { AUTH_TOKEN: 'tok-9', userInfo: user }, url: 'pages/web/web' });
    expect(frames(app)).toEqual([consoleUrl]);
    // Without a scene there is nothing to decode, so no request at all may go out.
    expect(app.calls).toEqual([]);
    expect(app.text()).not.toContain('tok-9');
  });

  it('from a code shows the console at the decoded order, only once the scene is decoded', async () => {
    // The reply function puts the real resolver into `release` once the request is made. Until
    // then calling it does nothing, and until it is called the reply stays pending, which gives
    // the case time to see that no frame exists yet.
    let release = () => {};
    const app = await startApp({
      storage: { AUTH_TOKEN: 'tok-9', userInfo: user },
      replies: { 'GET /api/code/params': () => new Promise((r) => (release = () => r({ data: { scene: 'A1&x=2', userId: 5 } }))) },
      url: 'pages/web/web?scene=A1%26x%3D2',
    });
    expect(frames(app)).toEqual([]);
    // The scene `A1%26x%3D2` is decoded once for the request, and has to be encoded again when it
    // becomes the orderId of the console address.
    expect(app.callsTo('/api/code/params')[0].data).toEqual({ scene: 'A1&x=2' });
    release();
    await app.settle();
    // The decoded scene stays one value of the address.
    expect(frames(app)).toEqual([`${consoleUrl}&orderId=A1%26x%3D2`]);
    expect(app.loadingLog).toEqual([]);
  });

  it('a failed scene decoding shows nothing', async () => {
    const app = await startApp({
      storage: { AUTH_TOKEN: 'tok-9', userInfo: user },
      replies: { 'GET /api/code/params': { code: 1, msg: '二维码已失效' } },
      url: 'pages/web/web?scene=A1',
    });
    // The console must not open without an order when a scene was given but could not be decoded;
    // the message of the reply is shown instead.
    expect(frames(app)).toEqual([]);
    expect(app.toasts).toEqual(['二维码已失效']);
  });
});

describe('launch log', () => {
  const lines = (app: Awaited<ReturnType<typeof startApp>>) => app.all('.log-item').map((l) => l.textContent?.trim());

  it('lists the moments stored under the bare key "logs", numbered in stored order', async () => {
    // The text is the earliest of the three moments yet stands second, so the expected lines
    // follow the stored order and not the time. Numbers and texts are both accepted as moments.
    const moments = [1798761600000, '2026-12-31T08:30:00', 1798848000000];
    const app = await startApp();
    // Written through the platform because the key carries no prefix, and before the page opens so
    // that the page finds it.
    app.platform.storage.set('logs', moments);
    await app.open('pages/logs/logs');
    expect(lines(app)).toEqual(moments.map((m, i) => `${i + 1}. ${formatTime(new Date(m)).t1}`));
  });

  // Each value is stored raw under its own key. Among the entries, null and true need care: `new
  // Date(null)` and `new Date(true)` are valid dates just at the start of 1970, so testing the
  // date alone would list them.
  it.each([
    ['nothing stored', {}],
    ['only the prefixed key prd_logs', { prd_logs: [1798761600000] }],
    ['a value that is no list', { logs: 'x' }],
    ['entries that are no moments', { logs: [{}, null, 'not a date', true] }],
  ])('is blank with %s', async (_, raw) => {
    const app = await startApp();
    for (const [key, value] of Object.entries(raw)) app.platform.storage.set(key, value);
    await app.open('pages/logs/logs');
    expect(lines(app)).toEqual([]);
  });
});

describe('a banner web address', () => {
  it('reaches the web view whole, with everything after its first "&"', async () => {
    // The address has its own "?" and "&". Unless it is encoded on its way into the route,
    // `from=app` would be split off as a parameter of the web view page and the frame would lose
    // it.
    const address = 'https://x.example/page?id=3&from=app';
    const app = await startApp({ replies: { 'GET /api/banner': { data: [{ type: 3, content: address, pic: 'b.png' }] } }, url: 'pages/index/index' });
    await app.tapSelector('.home-banner__item');
    expect(app.route).toBe('pages/webs/webs');
    expect(app.all('iframe').map((f) => f.getAttribute('src'))).toEqual([address]);
  });
});
