// A one-minute skill test in the built app: answered in part, handed in by the clock, scored.
import { pauseSoon } from './clock.mjs';

const title = '护理技能速测（1分钟）';
/**
 * The paper id 8120 comes back as uniqueId in the hand-in. The title is encoded because it holds
 * characters that cannot stand raw in a query, and the result page has to show it decoded.
 */
const exam = `learn/topick/index?paperId=8120&type=1&title=${encodeURIComponent(title)}&paperType=2`;
const HAND_IN = '/api/v3/result/complete_exam';

/**
 * Compares the whole path, so a request to a differently versioned complete_exam address is not
 * counted.
 */
const handIns = async (t) => (await t.calls()).filter((c) => c.path === HAND_IN);
const clock = (t) => t.page.locator('.ex-clock-time').innerText();
const next = (t) => t.page.getByText('下一题', { exact: true }).click();

export default [
  {
    name: 'timed skill test: the clock hands in once at time-out and the result page shows the figures',
    run: async (t) => {
      // Has to come before the page opens, so that the exam's timers and dates use the faked clock
      // from the start. After install that clock still runs on by itself until it is paused.
      await t.page.clock.install();
      await t.open(exam);
      await t.page.getByText('成人心肺复苏时胸外按压的频率为？').waitFor();
      await t.waitFor(async () => (await clock(t)) === '00:01:00', { message: 'the clock starts at the full minute' });
      // Time stands still while the answers are given, however slow the machine: only the test moves it.
      await pauseSoon(t);

      await t.page.getByText('100~120次/分').click();
      await next(t);
      await t.page.getByText('操作前洗手、戴口罩').click();
      await t.page.getByText('一套无菌物品只供一位患者使用').click();
      await t.page.getByText('无菌物品与非无菌物品分开放置').click();
      // The second tap on the same option takes the choice back, which is why the expected answer
      // is [1,4] with no third number.
      await t.page.getByText('无菌物品与非无菌物品分开放置').click();
      await next(t);
      await t.page.getByText('正确', { exact: true }).click();
      await next(t);
      // The fourth question is typed. The test never moves on to the fifth, so that one is handed
      // in with an empty answer.
      await t.page.locator('.qv-textarea').fill('36.5');
      await t.screenshot('exam-running');

      // runFor fires each timer that falls due on the way, so the display counts down from 60 to
      // 40 seconds, or to 39 if a tick came before the pause.
      await t.page.clock.runFor(20_000);
      // The pause lands a moment after the full minute, so the clock may have ticked once more by then.
      await t.waitFor(async () => ['00:00:40', '00:00:39'].includes(await clock(t)), { message: 'the clock runs down' });
      t.expect((await handIns(t)).length === 0, 'nothing handed in before time-out');

      // Timers held back the whole remaining time: the deadline still ends the exam on time.
      await t.page.clock.fastForward(40_000);
      await t.waitFor(async () => t.page.url().includes('learn/result/index?id=9010'), { message: 'lands on the result' });
      await t.page.getByText('交卷时间：2026-12-31 09:01:00').waitFor();
      // Figures and their labels stand in separate elements; with the white space removed they
      // join into texts such as 5总题数.
      const text = (await t.page.locator('.result').innerText()).replace(/\s+/g, '');
      for (const part of [title, '5总题数', '20得分', '1分0秒', '50/50最高分/总分', '31.5平均分', '12我的排名']) {
        t.expect(text.includes(part), `result shows ${part}: ${text}`);
      }

      await t.page.clock.runFor(5_000);
      // The loading mask closes through timers of the faked clock.
      t.expect(!(await t.page.getByText('加载中').isVisible()), 'the loading mask is gone');
      await t.screenshot('exam-result');
      // Counted only after another five seconds of page time, so that a second hand-in from a
      // leftover timer would show up.
      const calls = await handIns(t);
      t.expect(calls.length === 1, `one hand-in, got ${calls.length}`);
      const body = calls[0].body;
      // uniqueId is text while uniqueType is a number, and the strict comparison holds both to
      // that.
      t.expect(body.uniqueId === '8120' && body.uniqueType === 1, `set: ${JSON.stringify(body)}`);
      // The answer's form follows the question: '3' for a single choice, a list of numbers for
      // several, a list of strings for typed text, and '' for the question left untouched.
      const expected = [
        { id: 120001, paperQuestionId: 5001, questionId: 7101, answerJson: '3' },
        { id: 120002, paperQuestionId: 5002, questionId: 7102, answerJson: '[1,4]' },
        { id: 120003, paperQuestionId: 5003, questionId: 7103, answerJson: '1' },
        { id: 120004, paperQuestionId: 5004, questionId: 7104, answerJson: '["36.5"]' },
        { id: 120005, paperQuestionId: 5005, questionId: 7105, answerJson: '' },
      ];
      // Comparing the JSON text also fixes the order of questions and of keys, and one extra field
      // in an entry makes it fail.
      t.expect(
        JSON.stringify(body.questionList) === JSON.stringify(expected),
        `questionList: ${JSON.stringify(body.questionList)}`,
      );
    },
  },
  {
    name: 'an exam whose questions did not load says so, runs no clock and hands in nothing',
    run: async (t) => {
      await t.page.clock.install();
      await t.open('learn/topick/index?paperId=8130&type=1&title=%E9%80%9F%E6%B5%8B&paperType=2');
      await t.page.getByText('试题加载失败，请返回后重试').waitFor();
      await t.page.getByText('返回', { exact: true }).waitFor();
      // Two minutes is twice the length of the other exam. fastForward fires due timers at most
      // once, so runFor follows to let repeating ones tick.
      await t.page.clock.fastForward(120_000);
      await t.page.clock.runFor(2_000);
      // With no time to show, only the two separators of the clock are left.
      t.expect((await clock(t)).trim() === '::', `the clock shows nothing: ${await clock(t)}`);
      t.expect((await handIns(t)).length === 0, 'nothing handed in');
      t.expect(t.page.url().includes('learn/topick/index'), 'still on the exam');
      await t.screenshot('exam-no-questions');
      // Opened by a link with nothing beneath: leaving goes to the home tab, without the exam's dialog.
      await t.page.getByText('返回', { exact: true }).click();
      await t.waitFor(async () => t.page.url().includes('pages/index/index'), { message: `left the exam: ${t.page.url()}` });
    },
  },
  {
    name: 'a fixed full-screen block in a question title stays in the title: the options show and take the taps',
    run: async (t) => {
      // Collects each request to the outside host, which is answered locally, so a tap that leads
      // out of the app is noticed without touching the network.
      const left = [];
      await t.page.route('https://elsewhere.example.invalid/**', (route) => {
        left.push(route.request().url());
        return route.fulfill({ contentType: 'text/html', body: '<p>outside</p>' });
      });
      await t.open(`learn/topick/index?paperId=8131&type=1&title=${encodeURIComponent('护理基础练习')}&paperType=3`);
      const option = t.page.locator('.qv-option', { hasText: '2~3厘米' });
      await option.waitFor();
      // The box is in viewport coordinates, the same ones that elementFromPoint and mouse.click
      // take, so one x and y serves both.
      const box = await option.boundingBox();
      const x = box.x + box.width / 2;
      const y = box.y + box.height / 2;
      // elementFromPoint gives the topmost element at the option's centre. closest climbs from a
      // child of the option to the option itself, and an outside point gives null, which becomes
      // false.
      const onTop = await t.page.evaluate(([px, py]) => {
        const hit = document.elementFromPoint(px, py);
        return Boolean(hit?.closest('.qv-option'));
      }, [x, y]);
      t.expect(onTop, 'the option is what shows at its own place');
      const title = await t.page.locator('.qv-title').boundingBox();
      // Measures the block's own layout box. Clipping by the title would not make this box
      // smaller, so the block itself has to fit.
      const cover = await t.page.evaluate(() => {
        const shown = document.querySelector('.qv-title .cover').getBoundingClientRect();
        return { top: shown.top, bottom: shown.bottom };
      });
      // One pixel of slack allows for fractional layout sizes.
      t.expect(cover.bottom <= title.y + title.height + 1, `the block stays in the title: ${JSON.stringify({ cover, title })}`);
      const bold = await t.page.locator('.qv-title b').evaluate((b) => getComputedStyle(b).fontWeight);
      t.expect(Number(bold) >= 600, `ordinary formatting is kept: weight ${bold}`);

      // Clicks the bare point, so whatever lies on top receives it; a locator click would first
      // wait for the option to be uncovered.
      await t.page.mouse.click(x, y);
      await t.waitFor(() => option.evaluate((o) => o.classList.contains('active')), { message: 'the tap chose the option' });
      // Gives a page change set off by the tap time to start before the test checks that there was
      // none.
      await t.page.waitForTimeout(300);
      t.expect(left.length === 0 && t.page.url().includes('learn/topick/index'), `the app stays: ${left.join()}`);
      await t.screenshot('exam-contained-title');
    },
  },
];
