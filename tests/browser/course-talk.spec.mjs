// The course area around the course page in a real browser: the course talk from the comment bar through the
// editor and back, a text lesson reached by a deep link, and my courses' whole-order refund.
import { seed } from './storage.mjs';

const user = { id: 7, nickName: '学员七', mobile: '13800000007' };
/**
 * innerText gives rendered text only, so pages kept hidden in the document do not add theirs.
 */
const text = (t) => t.page.evaluate(() => document.body.innerText);
const visible = (t) => t.page.locator('.k-page:visible');
const hash = (t) => t.page.evaluate(() => location.hash);
/**
 * Matches come in log order, and callers destructure the first, so clearing the log decides which
 * load they see.
 */
const gets = async (t, path) => (await t.calls()).filter((c) => c.method === 'GET' && c.path === path);

async function signedIn(t) {
  await seed(t, { userInfo: user, AUTH_TOKEN: 'fixture-user-token-7' });
}

export default [
  {
    name: 'the course talk: "请输入评论..." opens the editor in course mode, "发表" saves and the talk reloads',
    run: async (t) => {
      await signedIn(t);
      await t.open('course/detail/index?id=14');
      // The locator is evaluated at each use. This one, the editor and the page returned to are
      // the same expression, told apart by what is on screen at the time.
      const page = visible(t);
      await page.getByText('5人正在讨论相关课程').waitFor();
      t.expect((await page.locator('.talk-avatars').innerText()).includes('等'), 'no "等" before the count');
      await page.getByText('串讲把三级的', { exact: false }).waitFor();
      await t.screenshot('course-talk');

      // The talk has already loaded once. With the log emptied, the single summary call and the
      // first list call found below belong to the reload.
      await t.clearCalls();
      await page.getByText('请输入评论...').click();
      // The course id travels to the editor in the address, and the save below must carry it as
      // productIds.
      await t.waitFor(async () => (await hash(t)) === '#/office/news/news?courseId=14&isCourse=true', { message: 'the editor did not open' });
      const editor = visible(t);
      t.expect((await editor.locator('.k-navbar__title').innerText()) === '编辑评论', 'the editor is not titled "编辑评论"');
      await editor.locator('.rich-editor').click();
      await t.page.keyboard.type('第二讲的风险评估讲得很透彻');
      await editor.getByRole('button', { name: '发表' }).click();
      await t.page.locator('.van-toast__text', { hasText: '发表成功' }).waitFor();
      const saved = (await t.calls()).filter((c) => c.method === 'POST' && c.path === '/api/v3/moments/save');
      t.expect(saved.length === 1 && saved[0].headers['content-type'].includes('application/json'), 'one JSON save');
      const body = saved[0].body;
      // Number and String accept either form of the two ids, so only their values are pinned: type
      // 5 and course 14.
      t.expect(Number(body.type) === 5 && String(body.productIds) === '14' && body.content.includes('第二讲的风险评估'), `save ${JSON.stringify(body)}`);

      // The limit leaves ample room for the editor's pause before it goes back.
      await t.waitFor(async () => (await hash(t)) === '#/course/detail/index?id=14', { timeout: 4000, message: 'the editor did not go back' });
      await t.waitFor(async () => (await gets(t, '/api/v3/moments/getQuestionCountUser')).length === 1, { message: 'the summary was not asked again' });
      const [list] = await gets(t, '/api/v3/moments/list');
      // With the optional chaining, a list that was never asked fails with this message instead of
      // a TypeError.
      t.expect(JSON.stringify(list?.query) === JSON.stringify({ page: '1', limit: '10', orderType: '2', type: '5', productIds: '14' }), `talk query ${JSON.stringify(list?.query)}`);
      const [summary] = await gets(t, '/api/v3/moments/getQuestionCountUser');
      t.expect(summary.query.questionId === '14', `summary query ${JSON.stringify(summary.query)}`);
      // The editor goes back about 1.5 s after the save, and the talk reloads then.
      const after = (call) => Date.parse(call.time) - Date.parse(saved[0].time);
      // The bound sits 200 ms under the 1.5 s pause to allow for timer and logging jitter. A talk
      // that reloaded right after the save, at 50 ms say, would fail, so this ties the reload to
      // the return.
      t.expect(after(list) >= 1300 && after(summary) >= 1300, `reloaded ${after(list)} ms and ${after(summary)} ms after the save`);
      const back = visible(t);
      await back.getByText('第二讲的风险评估讲得很透彻').waitFor();
      // The count rises from 5 to 6 with the new comment, which shows that the summary was redrawn
      // and not only requested.
      await back.getByText('6人正在讨论相关课程').waitFor();
    },
  },
  {
    name: 'a text lesson deep-linked: the course names it, the lesson text shows and its markup runs nothing',
    run: async (t) => {
      await signedIn(t);
      // No course page has been open before, so the title and the lesson count have to come from
      // what this page loads by itself.
      await t.open('course/content/index?cateId=104&id=12');
      await t.waitFor(async () => (await text(t)).includes('备考导学：先通读大纲'), { message: 'the lesson text did not show' });
      await t.waitFor(async () => (await t.page.locator('.k-navbar__title').innerText()) === '护理技能实操精讲', {
        message: 'the page is not titled with the course',
      });
      t.expect((await text(t)).includes('共4课时'), 'the course summary is shown');
      // Read only once the lesson text is on screen. The flag is undefined unless some markup set
      // it, and the strict comparison turns that into false.
      t.expect(!(await t.page.evaluate(() => window.__lessonRan === true)), 'the lesson text ran a handler');
      await t.screenshot('course-text-lesson');
    },
  },
  {
    name: 'my courses: a confirmed refund sends the order id and the row reads "退款审核中"',
    run: async (t) => {
      await signedIn(t);
      await t.open('mine/course/index');
      // Because of first(), the count is 0 or 1 however many cards match, so waiting for 1 means
      // that at least one is there. The row is found again at each use, so the checks at the end
      // read its current content.
      const row = t.page.locator('.mc-card', { hasText: '健康管理师三级全程精讲班' }).first();
      await t.waitFor(async () => (await row.count()) === 1, { message: 'the bought courses did not show' });
      t.expect((await text(t)).includes('拒绝原因：课程已学习过半'), 'the refused refund shows its reason');
      await t.screenshot('my-courses');
      await row.getByRole('button', { name: '申请退款' }).click();
      await t.waitFor(async () => (await text(t)).includes('退款后课程将不可观看，确认申请退款吗？'), { message: 'no confirmation' });
      // Two dialogs follow each other: this answers the question, and the notice after it has to
      // be closed separately.
      await t.page.getByRole('button', { name: '确定' }).click();
      await t.waitFor(async () => (await text(t)).includes('工作人员审核通过后将原路退回到你的付款账户'), { message: 'no notice' });
      await t.page.getByRole('button', { name: '我知道了' }).click();
      // The log is read after the notice, by which time the request has gone out; a single call
      // shows the confirmation was sent once.
      const sent = (await t.calls()).filter((c) => c.method === 'POST' && c.path === '/api/orderRefund/whole');
      t.expect(sent.length === 1 && sent[0].body.orderId === 'lo-1011', `refunds ${JSON.stringify(sent.map((c) => c.body))}`);
      // These checks read the row once without polling, so it must already have changed when the
      // notice is closed.
      t.expect((await row.innerText()).includes('退款审核中'), 'the row does not read "退款审核中"');
      t.expect((await row.getByRole('button', { name: '申请退款' }).count()) === 0, 'the button stayed');
      // The row changes in place, with no move to another page.
      t.expect(t.page.url().endsWith('#/mine/course/index'), `the page moved to ${t.page.url()}`);
    },
  },
];
