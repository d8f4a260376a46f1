// A knowledge-point practice run in the built app, from the deep link to the report page.
const subject = { id: 7, name: '软件测试', checkPoints: { id: 31, title: 'HTTP 基础' } };
/**
 * uniqueType and uniqueId travel on from this address into the question request and into the
 * address of the report.
 */
const engine = 'learn/topic/index?isCommon=true&uniqueType=3&uniqueId=31&position=0';

/**
 * Must run before `t.open`: the init script writes the records ahead of the page's own scripts, on
 * each load. The subject goes in as an argument because the function runs in the browser and
 * cannot reach this module's variables.
 */
async function signedIn(t) {
  await t.page.addInitScript((record) => {
    localStorage.setItem('prd_checkCategory', JSON.stringify(record));
    localStorage.setItem('prd_userInfo', JSON.stringify({ id: 9, nickName: '学员' }));
  }, subject);
}

const text = (t) => t.page.locator('.topic').innerText();
/**
 * Submissions keep the order of the recorded calls, so index 2 below is the third answer of the
 * run.
 */
const submissions = async (t) => (await t.calls()).filter((c) => c.path === '/api/v3/special/exercises/practice/submitV2');

export default [
  {
    name: 'point practice: a right answer advances, a wrong one shows the analysis, the last right answer finishes',
    run: async (t) => {
      await signedIn(t);
      await t.open(engine);
      await t.page.getByText('HTTP 状态码 404 表示什么？').waitFor();
      const fetch = (await t.calls()).find((c) => c.path === '/api/v3/special/exercises/practice/question');
      // uniqueType and uniqueId come from the address, cateId from the stored subject, whose id is
      // 7. Query values arrive as strings.
      t.expect(fetch.query.uniqueType === '3' && fetch.query.uniqueId === '31' && fetch.query.cateId === '7', `fetch: ${JSON.stringify(fetch.query)}`);
      t.expect(fetch.query.page === '1' && fetch.query.limit === '2000', `paging: ${JSON.stringify(fetch.query)}`);

      // A right single choice moves on by itself.
      await t.page.getByText('资源未找到').click();
      await t.page.getByText('以下哪些是 Java 的基本数据类型？').waitFor();
      const [first] = await submissions(t);
      // position counts from 0. The JSON body keeps its types, so id and position are numbers
      // while answerJson is a string.
      t.expect(first.body.id === 101 && first.body.answerJson === '2' && first.body.position === 0, `first answer: ${JSON.stringify(first.body)}`);
      t.expect(first.headers['content-type'].startsWith('application/json'), 'answers go as JSON');

      // A wrong multiple choice shows the reference letters and the analysis.
      await t.page.getByText('int', { exact: true }).click();
      await t.page.getByText('String', { exact: true }).click();
      await t.page.getByText('确定答案').click();
      await t.page.getByText('题目解析').waitFor();
      const shown = await text(t);
      // The reference answer is AC and the taps gave AB: one letter right and one wrong makes the
      // whole answer wrong. The pattern allows line breaks between the label and its letters.
      t.expect(/参考答案\s*AC/.test(shown), `reference letters missing: ${shown}`);
      t.expect(/您的答案\s*AB/.test(shown), `given letters missing: ${shown}`);
      t.expect(shown.includes('圈友互动') && shown.includes('暂无互动'), 'discussion block missing');
      t.expect((await t.page.locator('.qv-video').count()) === 1, 'one explanation video');
      const stored = await t.page.evaluate(() => localStorage.getItem('prd_retId'));
      // The stored value is JSON, so the quotes belong to it. The same run id has to go out with
      // the last answer and with the report request.
      t.expect(stored === '"run-1"', `retId: ${stored}`);
      // One right, one wrong, and question 2 of 5 on the sheet button.
      t.expect(/1\s*1\s*2\/5/.test(await t.page.locator('.topic-bar').innerText()), 'counts and sheet number');
      await t.screenshot('practice-wrong-multi');

      // The sheet jumps to the last question; its right answer ends the run.
      await t.page.getByText('2/5').click();
      // Anchored so that only the entry reading exactly 5 matches.
      await t.page.locator('.sheet-entry', { hasText: /^5$/ }).click();
      await t.page.getByText('比较两个字符串的内容').waitFor();
      // 错误 is the choice "false" of a true-or-false question here, and it is the right answer.
      await t.page.getByText('错误', { exact: true }).click();
      // The jump skipped questions 3 and 4, so the run ends with three submissions for five
      // questions.
      await t.waitFor(async () => (await submissions(t)).length === 3);
      const last = (await submissions(t))[2];
      // The fifth question has position 4, counted from 0, and its id 103 is independent of that
      // place.
      t.expect(last.body.id === 103 && last.body.retId === 'run-1' && last.body.position === 4, `last answer: ${JSON.stringify(last.body)}`);
      // The whole hash is compared, so the report must be opened with the same uniqueType and
      // uniqueId and nothing more.
      await t.waitFor(async () =>
        (await t.page.evaluate(() => location.hash)) === '#/learn/commonResult/index?uniqueType=3&uniqueId=31',
      );
      // The report shows this run's figures: two right, one wrong, two left undone.
      await t.waitFor(async () => (await t.page.locator('.pr-rate').textContent()) === '66.7%');
      // The rate of 66.7% is 2 right out of 3 answered. The two undone questions stay out of it;
      // over all five it would be 40%.
      const report = (await t.calls()).find((c) => c.path === '/api/v3/special/exercises/practice/result');
      t.expect(report.query.retId === 'run-1', `report query: ${JSON.stringify(report.query)}`);
      // Line breaks and runs of spaces become single spaces, so one pattern can cover figures and
      // labels from separate elements.
      const figures = (await t.page.locator('.k-page:visible').innerText()).replace(/\s+/g, ' ');
      t.expect(/2 未做数 2 正确数 1 错误数/.test(figures), `figures: ${figures}`);
    },
  },
];
