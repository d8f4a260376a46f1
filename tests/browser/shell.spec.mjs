// Start-up in a real browser: the anonymous token comes first, then the customer-service record.
export default [
  {
    name: 'start-up fetches a token, then the customer-service record with the tenant headers',
    run: async (t) => {
      const errors = [];
      t.page.on('pageerror', (err) => errors.push(String(err)));
      await t.open('');
      // Returns the whole log once the customer list is in it, so the order of the earlier calls
      // can be checked too.
      const calls = await t.waitFor(async () => {
        const list = await t.calls();
        return list.some((c) => c.path === '/api/customer/list') && list;
      });
      const paths = calls.map((c) => `${c.method} ${c.path}`);
      // The log is in order of arrival, so its first entry shows that nothing was asked before the
      // token.
      t.expect(paths[0] === 'GET /api/access_token', `first call was ${paths[0]}`);
      const service = calls.find((c) => c.path === '/api/customer/list');
      t.expect(service.method === 'GET', 'customer list is a GET');
      // Header names are read in lower case, the form in which the call log holds them.
      t.expect(service.headers.appid === 'Tr5pLm2KaQe8Vw3', `appId header: ${service.headers.appid}`);
      t.expect(service.headers.authoritytoken === 'fixture-anon-token', `token header: ${service.headers.authoritytoken}`);
      t.expect('device-info' in service.headers, 'device-info header missing');
      // The call is logged when it arrives; its reply is stored a moment later.
      const stored = await t.waitFor(async () => {
        // Both keys are read in one step, but only the second is waited for: the token has to be
        // there by the time the service record is.
        const keys = await t.page.evaluate(() => [localStorage.getItem('prd_AUTH_TOKEN'), localStorage.getItem('prd_chatService')]);
        return keys[1] && keys;
      });
      // The store holds JSON text, so a string is compared with its quotes.
      t.expect(stored[0] === '"fixture-anon-token"', `stored token: ${stored[0]}`);
      t.expect(JSON.parse(stored[1]).url === 'https://example.invalid/kefu', `stored chatService: ${stored[1]}`);
      t.expect((await t.page.title()) === 'Korvelin', 'document title');
      t.expect(errors.length === 0, `page errors: ${errors.join('; ')}`);
    },
  },
  {
    name: 'a deep link opens its page and the address bar follows the stack',
    run: async (t) => {
      await t.open('pages/index/index?from=link');
      // The hash is read only after a page has been drawn, when the app has had its chance to
      // rewrite the address.
      await t.waitFor(async () => (await t.page.locator('.k-page').count()) > 0);
      const hash = await t.page.evaluate(() => location.hash);
      t.expect(hash === '#/pages/index/index?from=link', `hash was ${hash}`);
    },
  },
  {
    name: "the browser's back button goes back one page and the page beneath kept its state",
    run: async (t) => {
      // An init script runs before the page's own scripts on every load, so it must be registered
      // before open for the app to start with these records.
      await t.page.addInitScript(() => {
        localStorage.setItem('prd_userInfo', JSON.stringify({ id: 9, mobile: '13800000000' }));
        localStorage.setItem('prd_checkCategory', JSON.stringify({ id: 101, name: '软件测试工程师' }));
      });
      await t.open('pages/index/index');
      const hash = () => t.page.evaluate(() => location.hash);
      // Closing the poster is the state that the test follows: it lives only in the page, so
      // finding it still closed after going back shows that the page was not built anew.
      await t.page.locator('.home-pop__close').click();
      await t.page.locator('.tab-header__search').click();
      await t.waitFor(async () => (await hash()).startsWith('#/learn/search/index'));
      await t.page.goBack();
      await t.waitFor(async () => (await hash()) === '#/pages/index/index');
      t.expect((await t.page.locator('.home-pop').count()) === 0, 'the home tab was kept alive, its poster still closed');
      // A second push from the same page shows that it still responds after the return, not merely
      // that it is visible.
      await t.page.locator('.tab-header__search').click();
      await t.waitFor(async () => (await hash()).startsWith('#/learn/search/index'));
    },
  },
  {
    name: 'before its code has come a tab page shows its band and bar where it draws them, and nothing shifts',
    run: async (t) => {
      await t.page.addInitScript(() => {
        // Adds up the value of each layout shift from the start of the document. The buffered
        // option also delivers entries recorded before the observer was attached.
        window.__shift = 0;
        new PerformanceObserver((list) => list.getEntries().forEach((e) => (window.__shift += e.value))).observe({
          type: 'layout-shift',
          buffered: true,
        });
      });
      let release = () => {};
      // The executor runs at once, so release is already the real resolver when the route is set.
      // One promise gates every script: all wait until release is called, and later requests pass
      // straight through.
      const held = new Promise((resolve) => (release = resolve));
      await t.page.route('**/*.js', async (route) => {
        await held;
        // The page may be gone by the time a held request continues, and that must not surface as
        // an unhandled rejection.
        await route.continue().catch(() => {});
      });
      // Boxes come back as JSON strings, so that comparing two lists checks position, size, number
      // and order in one go.
      const rects = (selector) =>
        t.page.evaluate((s) => [...document.querySelectorAll(s)].map((e) => JSON.stringify(e.getBoundingClientRect())), selector);
      // Parsed, before the app's code runs (a module script runs before DOMContentLoaded).
      await t.page.goto(`${t.appUrl}#/pages/study/index`, { waitUntil: 'commit' });
      await t.page.waitForFunction(() => document.readyState !== 'loading');
      const band = await rects('.k-boot__bar');
      const bar = await rects('.k-boot__foot');
      const entries = await rects('.k-boot__foot span');
      const labels = await t.page.locator('.k-boot__foot span').allInnerTexts();
      t.expect(labels.join() === '首页,课程,题库,互动,我的', `labels: ${labels}`);
      // The marked label is recognised by its computed weight of 600, so exactly one entry may
      // carry it: a second would make the joined text differ.
      const marked = await t.page.evaluate(() =>
        [...document.querySelectorAll('.k-boot__foot span')].filter((e) => getComputedStyle(e).fontWeight === '600').map((e) => e.textContent),
      );
      t.expect(marked.join() === '题库', `marked: ${marked}`);
      await t.screenshot('painted-frame');
      // All measurements of the painted frame come before this call, since the app removes the
      // frame once its code runs.
      release();
      await t.page.locator('.foot').waitFor();
      t.expect((await t.page.locator('#k-boot').count()) === 0, 'the frame stayed');
      // The comparison is exact to the fraction of a pixel; a band drawn even half a pixel lower
      // fails.
      t.expect(JSON.stringify(band) === JSON.stringify(await rects('.own-bar')), 'the band stands elsewhere');
      t.expect(JSON.stringify(bar) === JSON.stringify(await rects('.foot')), 'the bar stands elsewhere');
      t.expect(JSON.stringify(entries) === JSON.stringify(await rects('.foot__item')), 'the labels stand elsewhere');
      // Leaves time for late shifts to be counted before the sum is read.
      await t.page.waitForTimeout(500);
      const shift = await t.page.evaluate(() => window.__shift);
      t.expect(shift === 0, `layout shift ${shift}`);
    },
  },
  {
    name: 'a page other than a tab page gets no painted frame',
    run: async (t) => {
      let release = () => {};
      const held = new Promise((resolve) => (release = resolve));
      await t.page.route('**/*.js', async (route) => {
        await held;
        await route.continue().catch(() => {});
      });
      await t.page.goto(`${t.appUrl}#/product/detail/detail?id=101`, { waitUntil: 'commit' });
      await t.page.waitForFunction(() => document.readyState !== 'loading');
      // isVisible answers at once without waiting, so this looks at the moment when the scripts
      // are still held. A missing element counts as not visible too.
      t.expect(!(await t.page.locator('#k-boot').isVisible()), 'a frame was drawn');
      release();
      // Shows that the page still opens normally once its scripts arrive.
      await t.page.locator('.pd__price').waitFor();
    },
  },
];
