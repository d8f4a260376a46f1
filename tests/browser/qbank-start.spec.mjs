// The practice start page in the built app against the fixture back end.
import { seed, stored } from './storage.mjs';

const user = { id: 9, mobile: '13800000000' };

export default [
  {
    name: 'start page shows the figures and pictures and asks where the VIP bank resumes',
    run: async (t) => {
      // The stored retId is needed for the last check: it must be gone after the VIP bank is
      // chosen.
      await seed(t, { userInfo: user, checkCategory: { id: 101, name: '软件测试工程师' }, retId: 31 });
      await t.open('learn/start/index?type=1');
      // The three figures are compared joined, so their order counts and a half-filled page keeps
      // the poll waiting.
      await t.waitFor(
        async () => (await t.page.locator('.sp-figure-value').allTextContents()).join() === '12,2,60%',
      );
      t.expect((await t.page.locator('.sp-rank-value').textContent()) === '18', 'ranking shown');
      await t.waitFor(() => t.page.locator('.sp-vip-banner').isVisible());
      await t.page.waitForTimeout(500);
      // `evaluate` looks once and does not wait, so the banner and a short pause come first; a
      // picture still loading would be reported as broken.
      const broken = await t.page.evaluate(() =>
        [...document.querySelectorAll('.k-page img')]
          .filter((img) => !img.complete || img.naturalWidth === 0)
          .map((img) => img.src),
      );
      t.expect(broken.length === 0, `pictures not loaded: ${broken.join(', ')}`);
      await t.screenshot('qbank-start');
      await t.page.getByText('精选500题').click();
      const call = await t.waitFor(async () =>
        (await t.calls()).find((c) => c.path === '/api/v3/special/exercises/answer/record'),
      );
      // The VIP bank asks with uniqueType 8 and the category of the stored subject.
      t.expect(
        call.query.uniqueType === '8' && call.query.cateId === '101',
        `query: ${JSON.stringify(call.query)}`,
      );
      // Removing the old id keeps the new run from being joined to run 31.
      t.expect((await stored(t, 'retId')) === null, 'the VIP bank starts a new run');
    },
  },
];
