// The page stack in a real browser: the address bar follows the page on screen, also when a back
// is refused or has nowhere to go, a page opened by a link is left for the home tab, and an address
// typed while the app runs opens its page.
import { seed } from './storage.mjs';

/**
 * Decoding makes Chinese text in an address readable in failure messages. decodeURI leaves escapes
 * of reserved characters alone, so "%26" does not turn into a separating "&".
 */
const hash = (t) => t.page.evaluate(() => decodeURI(location.hash));
/**
 * history.back() returns at once instead of waiting for a navigation to finish, which suits the
 * cases here where the app refuses the back or has nowhere to go.
 */
const browserBack = (t) => t.page.evaluate(() => history.back());
/**
 * Setting the hash changes the address without loading the document again, so the running app and
 * its page stack have to respond to it.
 */
const typeAddress = (t, address) => t.page.evaluate((to) => (location.hash = to), address);
const visible = (t) => t.page.locator('.k-page:visible');
const leaveDialog = (t) => t.page.getByText('当前正在考试做题中，确定要退出考试？').waitFor();

export default [
  {
    name: 'a refused browser back leaves the address on the exam, and a reload opens the exam again',
    run: async (t) => {
      await t.open('learn/mock/index');
      await t.page.getByText('开始考试').first().click();
      await t.page.getByText('成人心肺复苏时胸外按压的频率为？').waitFor();
      // The full address with its query is kept, so the later comparisons cover the paper's
      // parameters and not only the route.
      const exam = await hash(t);
      t.expect(exam.startsWith('#/learn/topick/index?paperId=8101'), `exam address: ${exam}`);
      await browserBack(t);
      await leaveDialog(t);
      await t.page.getByText('继续作答', { exact: true }).click();
      await t.waitFor(async () => (await hash(t)) === exam, { message: 'the address names the exam' });
      // The reload starts the app from the address alone. If the refused back had left the list's
      // address there, the question would not come up again.
      await t.page.reload({ waitUntil: 'load' });
      await t.page.getByText('成人心肺复苏时胸外按压的频率为？').waitFor();
      t.expect((await hash(t)) === exam, `after the reload: ${await hash(t)}`);
    },
  },
  {
    name: 'a browser back with nowhere to go leaves the address on the tab shown',
    run: async (t) => {
      await t.open('');
      await t.page.locator('.home-pop__close').click();
      // The same words may also stand in the page's content; the last match in document order is
      // taken as the one in the bottom bar.
      await t.page.locator('.k-page:visible').getByText('题库', { exact: true }).last().click();
      await t.waitFor(async () => (await hash(t)) === '#/pages/study/index');
      await browserBack(t);
      // The address already has the expected value before the back, so a polling wait would pass
      // at once. The pause gives the back time to do its work before the check.
      await t.page.waitForTimeout(300);
      t.expect((await hash(t)) === '#/pages/study/index', `address: ${await hash(t)}`);
      t.expect(await t.page.locator('.k-page:visible .foot__item--on').getByText('题库').isVisible(), 'the study tab stays');
    },
  },
  {
    name: 'the exam opened by a link: "退出" goes to the home tab and the address follows',
    run: async (t) => {
      // The exam is the first page opened, so no page of the app lies below it. Leaving it
      // therefore cannot return to a list and has to end on the home tab.
      await t.open(`learn/topick/index?paperId=8120&type=1&title=${encodeURIComponent('速测')}&paperType=2`);
      await t.page.getByText('成人心肺复苏时胸外按压的频率为？').waitFor();
      await browserBack(t);
      await leaveDialog(t);
      await t.page.getByText('退出', { exact: true }).click();
      await t.waitFor(async () => (await hash(t)) === '#/pages/index/index', { message: 'lands on the home tab' });
      await t.page.getByText('精品课程').waitFor();
      // Leaving must not submit the exam. The log is read after the home tab has drawn, so a
      // request sent on the way out would be in it.
      t.expect((await t.calls()).every((c) => c.path !== '/api/v3/result/complete_exam'), 'nothing handed in');
    },
  },
  {
    name: 'a typed address opens its page; the address of the page below goes back; one no page answers stays',
    run: async (t) => {
      await seed(t, { AUTH_TOKEN: 'fixture-user-token-1001', userInfo: { id: 1001, mobile: '13800001001', nickName: '学员1001' } });
      await t.open('product/list/list');
      await visible(t).getByText('急救员实训包').waitFor();
      await typeAddress(t, '#/product/coupon/coupon');
      await visible(t).getByText('查看我的优惠券').waitFor();
      t.expect((await hash(t)) === '#/product/coupon/coupon', `address: ${await hash(t)}`);

      await typeAddress(t, '#/nope/page/page');
      // An ignored address gives no event to wait for, hence the pause. The check then covers both
      // halves: the address is put back and the page on screen is still the coupon centre.
      await t.page.waitForTimeout(300);
      t.expect((await hash(t)) === '#/product/coupon/coupon', `after an unknown address: ${await hash(t)}`);
      t.expect(await visible(t).getByText('查看我的优惠券').isVisible(), 'the coupon centre stays');

      // The list lies directly below the coupon centre, so its address is expected to close the
      // page above and not open a second list.
      await typeAddress(t, '#/product/list/list');
      await t.waitFor(async () => (await hash(t)) === '#/product/list/list', { message: 'the list did not come back' });
      await visible(t).getByText('急救员实训包').waitFor();
      // This looks through the whole document and not just the visible page, so a coupon centre
      // that was merely hidden would still be counted.
      t.expect((await t.page.getByText('查看我的优惠券').count()) === 0, 'the coupon centre was not closed');

      // The browser's back still goes back one page.
      await typeAddress(t, '#/product/coupon/coupon');
      await visible(t).getByText('查看我的优惠券').waitFor();
      await browserBack(t);
      await t.waitFor(async () => (await hash(t)) === '#/product/list/list', { message: 'the back did not return to the list' });
    },
  },
];
