// The course area around the course page in a real browser: a text lesson reached by a deep link, and my
// courses' whole-order refund.
import { seed } from './storage.mjs';

const user = { id: 7, nickName: '学员七', mobile: '13800000007' };
const text = (t) => t.page.evaluate(() => document.body.innerText);

async function signedIn(t) {
  await seed(t, { userInfo: user, AUTH_TOKEN: 'fixture-user-token-7' });
}

export default [
  {
    name: 'a text lesson deep-linked: the course names it, the lesson text shows and its markup runs nothing',
    run: async (t) => {
      await signedIn(t);
      await t.open('course/content/index?cateId=104&id=12');
      await t.waitFor(async () => (await text(t)).includes('备考导学：先通读大纲'), { message: 'the lesson text did not show' });
      await t.waitFor(async () => (await t.page.locator('.k-navbar__title').innerText()) === '护理技能实操精讲', {
        message: 'the page is not titled with the course',
      });
      t.expect((await text(t)).includes('共4课时'), 'the course summary is shown');
      t.expect(!(await t.page.evaluate(() => window.__lessonRan === true)), 'the lesson text ran a handler');
      await t.screenshot('course-text-lesson');
    },
  },
  {
    name: 'my courses: a confirmed refund sends the order id and the row reads "退款审核中"',
    run: async (t) => {
      await signedIn(t);
      await t.open('mine/course/index');
      const row = t.page.locator('.mc-card', { hasText: '护理技能实操精讲' }).first();
      await t.waitFor(async () => (await row.count()) === 1, { message: 'the bought courses did not show' });
      t.expect((await text(t)).includes('拒绝原因：课程已学习过半'), 'the refused refund shows its reason');
      await t.screenshot('my-courses');
      await row.getByRole('button', { name: '申请退款' }).click();
      await t.waitFor(async () => (await text(t)).includes('退款后课程将不可观看，确认申请退款吗？'), { message: 'no confirmation' });
      await t.page.getByRole('button', { name: '确定' }).click();
      await t.waitFor(async () => (await text(t)).includes('工作人员审核通过后将原路退回到你的付款账户'), { message: 'no notice' });
      await t.page.getByRole('button', { name: '我知道了' }).click();
      const sent = (await t.calls()).filter((c) => c.method === 'POST' && c.path === '/api/orderRefund/whole');
      t.expect(sent.length === 1 && sent[0].body.orderId === 'lo-1201', `refunds ${JSON.stringify(sent.map((c) => c.body))}`);
      t.expect((await row.innerText()).includes('退款审核中'), 'the row does not read "退款审核中"');
      t.expect((await row.getByRole('button', { name: '申请退款' }).count()) === 0, 'the button stayed');
      t.expect(t.page.url().endsWith('#/mine/course/index'), `the page moved to ${t.page.url()}`);
    },
  },
];
