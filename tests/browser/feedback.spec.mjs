// Toasts and the loading mask in a real browser: shown and hidden again and again, quicker than they open, they
// leave nothing behind under <body>.
import { seed } from './storage.mjs';

const buyer = {
  AUTH_TOKEN: 'fixture-user-token-1001',
  userInfo: { id: 1001, mobile: '13800001001', nickName: '学员1001' },
};

/** What stands under <body> beside the app: its children and every element in them. */
const outsideApp = (t) =>
  t.page.evaluate(() => {
    const app = document.getElementById('app');
    const others = [...document.body.children].filter((e) => e !== app && e.tagName !== 'SCRIPT');
    return {
      children: others.length,
      elements: others.reduce((n, e) => n + 1 + e.querySelectorAll('*').length, 0),
    };
  });

export default [
  {
    name: 'twenty product visits, each with its loading masks and a toast, leave nothing more under <body>',
    run: async (t) => {
      await seed(t, buyer);
      // The fixture tenant runs many stores: a store the query names is asked for, and one that does not exist refused.
      await t.open('');
      await t.page.getByText('热门圈子').first().waitFor();
      // Every other visit the product comes after the mask's opening transition has ended; else the fixture answers
      // before it has.
      let slow = false;
      await t.page.route('**/api/product/detail*', async (route) => {
        if (slow) await new Promise((resolve) => setTimeout(resolve, 500));
        await route.continue().catch(() => {});
      });
      const visit = async () => {
        slow = !slow;
        // Opened as a link is followed.
        await t.page.evaluate(() => (location.hash = '#/product/detail/detail?id=101'));
        await t.page.locator('.pd__price').waitFor();
        await t.page.evaluate(() => history.back());
        await t.page.locator('.pd').waitFor({ state: 'detached' });
        // A toast: the back end knows no store 404.
        await t.page.evaluate(() => (location.hash = '#/product/detail/detail?id=101&merchantId=404'));
        await t.page.getByText('该门店不存在').first().waitFor();
        await t.page.evaluate(() => history.back());
        await t.page.locator('.pd').waitFor({ state: 'detached' });
      };
      await visit();
      // Past every closing transition.
      await t.page.waitForTimeout(600);
      const first = await outsideApp(t);
      for (let i = 1; i < 20; i++) await visit();
      await t.page.waitForTimeout(600);
      const last = await outsideApp(t);
      t.expect(first.children <= 1, `hosts after the first visit: ${first.children}`);
      t.expect(
        last.children === first.children && last.elements === first.elements,
        `under <body> after 1 visit: ${JSON.stringify(first)}, after 20: ${JSON.stringify(last)}`,
      );
    },
  },
];
