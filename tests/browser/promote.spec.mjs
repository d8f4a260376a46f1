// The promoter road in the built app against the fixture back end: a buyer who is not yet a promoter reads the
// condition, applies once, lands on the promoter centre with its figures and saves the invitation poster.
import { seed } from './storage.mjs';

const buyer = { userInfo: { id: 1001, mobile: '13800001001', nickName: '学员1001' }, AUTH_TOKEN: 'fixture-user-token-1001' };

/**
 * Matches method and exact path. The query stays apart in `query`, which is how the version
 * parameter v is checked further down.
 */
const callsTo = async (t, method, path) => (await t.calls()).filter((c) => c.method === method && c.path === path);
/**
 * Compares serialised text, so the order of the fields in a body matters as well as their values.
 */
const same = (a, b) => JSON.stringify(a) === JSON.stringify(b);

export default [
  {
    name: 'promoter road: the condition, one application, the centre in its place, and the invitation poster saved',
    run: async (t) => {
      await seed(t, buyer);
      await t.open('promote/apply/apply');
      const block = t.page.locator('.pa-block');
      await block.getByText('还差').waitFor();
      // White space is removed because the words and the amount may stand in separate elements or
      // lines.
      const condition = (await block.innerText()).replace(/\s+/g, '');
      t.expect(condition.includes('还差33.40元'), `condition: ${condition}`);
      // Reads the inline style, which keeps the percentage; the computed width would be in pixels.
      const width = await t.page.locator('.pa-bar-fill').evaluate((el) => el.style.width);
      t.expect(width === '66%', `bar: ${width}`);
      await t.screenshot('promote-apply');

      await t.page.locator('.pa-name input').fill('林知远');
      await t.page.locator('.pa-card input').fill('44030519851120003x');
      // The second choice, counted from 0, is the one sent as sex '2' in the body below.
      await t.page.locator('.pa-gender').nth(1).click();
      await t.page.getByText('我已阅读并了解').click();
      // From here on the record holds the application and what the centre loads after it.
      await t.clearCalls();
      // A double tap must send one application; the count follows once the centre is open.
      await t.page.getByText('申请成为合伙人', { exact: true }).dblclick();

      await t.waitFor(async () => t.page.url().includes('#/promote/team/team'), { message: 'the centre replaced the form' });
      await t.page.locator('.pt-big').getByText('1288.50').waitFor();
      const sent = await callsTo(t, 'POST', '/api/distribution/apply');
      t.expect(sent.length === 1, `applications sent: ${sent.length}`);
      // The version goes in the query, while the form fields travel in the body.
      t.expect(same(sent[0].query, { v: '1.6' }), `apply query: ${JSON.stringify(sent[0].query)}`);
      t.expect(sent[0].headers['content-type'].startsWith('application/x-www-form-urlencoded'), `content type: ${sent[0].headers['content-type']}`);
      // The card number must arrive as typed, with its small x.
      t.expect(same(sent[0].body, { title: '林知远', cardNo: '44030519851120003x', sex: '2' }), `apply body: ${JSON.stringify(sent[0].body)}`);
      // Reduces the calls since the clearing to "METHOD path" strings, leaving the application
      // out, so that membership is easy to test.
      const centre = (await t.calls()).filter((c) => c.path !== '/api/distribution/apply').map((c) => `${c.method} ${c.path}`);
      // The four calls may come in any order; the message names the one that is absent.
      for (const call of ['GET /api/user/info', 'POST /api/distribution/config', 'GET /api/distribution/info', 'GET /api/distribution/partner/count']) {
        t.expect(centre.includes(call), `the centre did not send ${call}: ${centre}`);
      }
      const [summary] = await callsTo(t, 'GET', '/api/distribution/info');
      t.expect(same(summary.query, { v: '1.2' }), `summary query: ${JSON.stringify(summary.query)}`);
      t.expect(!centre.includes('POST /api/distribution/applymap'), 'a promoter was enrolled again');
      await t.screenshot('promote-centre');

      await t.page.getByText('推广二维码海报').click();
      await t.waitFor(async () => t.page.url().includes('#/promote/invite/invite'));
      const qr = t.page.locator('.iv-qr');
      await qr.waitFor();
      // `complete` is also true for a picture that failed to load, so the natural width has to be
      // above 0 as well.
      t.expect(await qr.evaluate((img) => img.complete && img.naturalWidth > 0), 'the QR code did not draw');
      await t.screenshot('promote-invite');
      // The poster is made once its pictures have loaded: the save waits for it.
      const download = await t.waitFor(async () => {
        // Listening starts before the click so that a fast download is not missed. If none starts
        // within a second the result is null, and the outer wait taps save again, for up to 8
        // seconds.
        const started = t.page.waitForEvent('download', { timeout: 1000 }).catch(() => null);
        await t.page.getByText('保存到相册').click();
        return started;
      }, { timeout: 8000, message: 'no poster was saved' });
      // Resolves once the download has finished, so a file that never completes does not pass.
      const file = await download.path();
      t.expect(Boolean(file), 'the poster download has no file');
      await t.page.getByText('图片保存成功').waitFor();

      await t.page.goBack();
      await t.waitFor(async () => t.page.url().includes('#/promote/team/team'), { message: 'back on the centre' });
      await t.page.goBack();
      // The centre took the form's place in the history. The first step back goes from the poster
      // to the centre, the second must leave the promoter pages.
      await t.waitFor(async () => !t.page.url().includes('promote/'), { message: 'back left the promoter pages' });
      t.expect(!t.page.url().includes('promote/apply/apply'), `back returned to the application: ${t.page.url()}`);
    },
  },
];
