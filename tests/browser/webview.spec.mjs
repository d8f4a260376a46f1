// The plain web view frames an outside page that may run but never navigate the app away.
const FRAMED = 'https://frame.example.invalid/';
const OUTSIDE = 'https://elsewhere.example.invalid/';

/**
 * Two ways out: a link aimed at the top window, and a button that writes to `top.location` and
 * shows "blocked" if that throws. The closing script turns "waiting" into "ran", the proof that
 * scripts run at all.
 */
const framedPage = `<!doctype html><meta charset="utf-8">
<p id="state">waiting</p>
<a id="link" href="${OUTSIDE}" target="_top">leave by link</a>
<button id="jump" onclick="try { top.location.href = '${OUTSIDE}' } catch (e) { state.textContent = 'blocked' }">leave by script</button>
<script>document.getElementById('state').textContent = 'ran';</script>`;

export default [
  {
    name: 'a framed page runs its scripts, but neither a link nor a script of it replaces the app',
    run: async (t) => {
      const left = [];
      await t.page.route(`${FRAMED}**`, (route) => route.fulfill({ contentType: 'text/html', body: framedPage }));
      // An escape is answered here without the network, and its address kept for the failure
      // message.
      await t.page.route(`${OUTSIDE}**`, (route) => {
        left.push(route.request().url());
        return route.fulfill({ contentType: 'text/html', body: '<p>outside</p>' });
      });
      await t.open(`pages/webs/webs?webUrl=${encodeURIComponent(FRAMED)}`);
      const frame = t.page.frameLocator('iframe.web-view');
      // Checked before the clicks: with scripts switched off, the button would do nothing and its
      // half of the test would pass for nothing.
      await t.waitFor(async () => (await frame.locator('#state').textContent()) === 'ran', { message: 'the framed script ran' });
      await frame.locator('#link').click();
      await frame.locator('#jump').click();
      // A navigation may start after the click has returned, so an immediate look at `left` could
      // find it empty too early.
      await t.page.waitForTimeout(500);
      t.expect(left.length === 0, `the app was navigated to ${left.join()}`);
      t.expect(t.page.url().includes('pages/webs/webs'), `the app stays: ${t.page.url()}`);
    },
  },
];
