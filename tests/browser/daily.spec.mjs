// Daily practice in the built app: from the study tab and the daily page through the engine to the result and poster.
import { seed, stored } from './storage.mjs';

/**
 * The nickname carries a piece of query text, so that the share link built further down is tested
 * with a name containing & and =. The real id is 9.
 */
const user = { id: 9, nickName: '学员&userId=1', mobile: '13800000000' };
/**
 * The id comes back as cateId in the daily fetch, and the name on the chosen tile and the poster.
 */
const subject = { id: 101, name: '软件测试工程师' };

const hash = (t) => t.page.evaluate(() => location.hash);
/**
 * Gives the addresses of pictures that failed or are still loading, skipping pages hidden by an
 * inline display: none. Since an unfinished picture counts as broken, callers pause briefly first.
 */
const brokenPictures = (t) =>
  t.page.evaluate(() =>
    [...document.querySelectorAll('.k-page:not([style*="display: none"]) img')]
      .filter((img) => !img.complete || img.naturalWidth === 0)
      .map((img) => img.src),
  );

export default [
  {
    name: 'study tab: figures of the stored subject, every picture drawn, an entry clears the run',
    run: async (t) => {
      // retId is stored beforehand so that its removal by the entry can be seen at the end.
      await seed(t, { userInfo: user, checkCategory: subject, retId: 'run-0' });
      await t.open('pages/study/index');
      await t.page.getByText('上次练习：黑盒测试中边界值分析的取值方法').waitFor();
      t.expect((await t.page.locator('.study-subject--on').innerText()).includes('软件测试工程师'), 'chosen tile marked');
      // isVisible answers at once without waiting; the wait for the last practice above makes sure
      // that the summary is drawn.
      t.expect(await t.page.getByText('继续练习').isVisible(), 'summary with done questions continues');
      await t.page.waitForTimeout(400);
      const broken = await brokenPictures(t);
      t.expect(broken.length === 0, `pictures not loaded: ${broken.join(', ')}`);
      await t.screenshot('study-tab');
      await t.page.getByText('每日一练', { exact: true }).click();
      await t.waitFor(async () => (await hash(t)) === '#/learn/daily/index');
      t.expect((await stored(t, 'retId')) === null, 'the entry removed the running run');
    },
  },
  {
    name: 'daily practice: judged answers go form-encoded with the question ids, the result and poster follow',
    run: async (t) => {
      await seed(t, { userInfo: user, checkCategory: subject });
      await t.open('learn/daily/index');
      await t.page.getByText('开始做题').click();
      await t.page.getByText('软件测试中，等价类划分属于哪一类方法？').waitFor();
      const fetch = (await t.calls()).find((c) => c.path === '/api/paper/quest/getDayPaperQuest');
      // The optional chaining lets a missing request fail with this message instead of a
      // TypeError.
      t.expect(fetch?.query.cateId === '101', `daily fetch: ${JSON.stringify(fetch?.query)}`);

      // One tap both answers and moves on for the first two questions, so the test waits for the
      // next question's text. The third takes several options and needs the confirm button.
      await t.page.getByText('黑盒测试', { exact: true }).click();
      await t.page.getByText('回归测试只需要在项目上线前执行一次。').waitFor();
      await t.page.getByText('错误', { exact: true }).click();
      await t.page.getByText('以下哪些属于缺陷报告的必填项？').waitFor();
      for (const option of ['缺陷标题', '复现步骤', '严重程度']) await t.page.getByText(option, { exact: true }).click();
      await t.page.getByText('确定答案').click();

      await t.waitFor(async () => (await hash(t)) === '#/learn/dailyResult/index?id=5101&isPaper=false');
      const judged = (await t.calls()).filter((c) => c.path === '/api/answer/quest/judge_question');
      t.expect(judged.length === 3, `judge calls: ${judged.length}`);
      t.expect(
        judged.every((c) => c.method === 'POST' && c.headers['content-type'].startsWith('application/x-www-form-urlencoded')),
        `content types: ${judged.map((c) => c.headers['content-type']).join(', ')}`,
      );
      // join gives the same text for numeric and string ids, and also pins the order of the
      // questions.
      t.expect(judged.map((c) => c.body.id).join() === '801,802,803', `ids: ${judged.map((c) => c.body.id).join()}`);
      // Answers are option numbers as text: the three options tapped in the last question give
      // [1,2,4]. The separator is | because that answer contains commas itself.
      t.expect(judged.map((c) => c.body.answerJson).join('|') === '2|2|[1,2,4]', `answers: ${judged.map((c) => c.body.answerJson).join('|')}`);

      await t.page.getByText('练习项目：每日一练').waitFor();
      const result = (await t.calls()).find((c) => c.path === '/api/result/complete_exam');
      t.expect(result.body.uniqueId === '5101' && result.body.uniqueType === '1', `result: ${JSON.stringify(result.body)}`);
      // The figures add up to the three questions: 0 undone, 2 right and 1 wrong.
      t.expect((await t.page.locator('.pr-figure-value').allTextContents()).join() === '0,2,1', 'undone, right, wrong');
      await t.screenshot('daily-result');

      await t.page.getByText('分享赢积分').click();
      await t.page.getByText('我在Korvelin·软件测试工程师每日一练').waitFor();
      await t.page.locator('.ds-poster__code').waitFor();
      // waitFor hands back what the callback found; find yields undefined until the request is
      // recorded, which keeps the wait going.
      const gen = await t.waitFor(async () => (await t.calls()).find((c) => c.path === '/api/exclude/gen'));
      // The ampersands on both sides pin the whole parameter, so an id such as 90 would not match.
      t.expect(gen.query.h5Url.includes('&userId=9&'), `h5Url: ${gen.query.h5Url}`);
      await t.page.waitForTimeout(400);
      const broken = await brokenPictures(t);
      t.expect(broken.length === 0, `pictures not loaded: ${broken.join(', ')}`);
      await t.screenshot('daily-poster');
      // The poster image was exported: saving it (a download here) records the save.
      await t.page.getByText('保存图片').click();
      const saved = await t.waitFor(async () => (await t.calls()).find((c) => c.path === '/api/recordShareV2'));
      t.expect(saved.body.shareInfoType === '20' && saved.body.type === '20', `share record: ${JSON.stringify(saved.body)}`);
    },
  },
];
