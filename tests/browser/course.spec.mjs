// The lesson road in a real browser: a course from the course tab, its free first lesson reporting
// progress, a paid lesson refused and then opened by a redeem code (the course then reads as unlocked), an audio lesson played to its end,
// the introduction's markup and the purchase.
import { seed } from './storage.mjs';

const user = { id: 7, nickName: '学员七', mobile: '13800000007' };
/**
 * innerText leaves out elements that are not rendered and gives one snapshot, so a waiting check
 * has to call text again on each try, inside the waitFor callback.
 */
const text = (t) => t.page.evaluate(() => document.body.innerText);
/**
 * Reads the recorded calls anew each time and keeps their order, which the audio test relies on
 * when it compares positions.
 */
const reports = async (t) => (await t.calls()).filter((c) => c.method === 'POST' && c.path === '/api/lesson/play/progress');
/**
 * Form fields arrive as text, so { catalogId: '1201', type: '1' } becomes { catalogId: 1201, type:
 * 1 }. A value that is no number turns into NaN and fails every === check.
 */
const asNumbers = (body) => Object.fromEntries(Object.entries(body).map(([k, v]) => [k, Number(v)]));

/**
 * Runs before t.open in each test here, so the user and token are already stored when the page
 * starts.
 */
async function signedIn(t) {
  await seed(t, { userInfo: user, AUTH_TOKEN: 'fixture-user-token-7' });
}

/**
 * The offer opens some time after the page does, hence the wait before the click. Use it only
 * where an offer is due: on a course that shows none it ends in the failure message.
 */
async function closeOffer(t) {
  await t.waitFor(async () => (await t.page.locator('.uo__close').count()) > 0, { message: 'the offer did not open' });
  await t.page.locator('.uo__close').click();
}

export default [
  {
    name: 'a course from the course tab: the free first lesson reports, a paid one is refused until a code opens it',
    run: async (t) => {
      await signedIn(t);
      await t.open('pages/course/index');
      await t.waitFor(async () => (await text(t)).includes('推荐课程'), { message: 'the course tab did not draw' });
      await t.screenshot('course-tab');
      await t.page.locator('.course-card', { hasText: '护理技能实操精讲' }).click();
      await closeOffer(t);

      // Compared as text, because the raw form body has not gone through asNumbers here.
      await t.waitFor(async () => (await reports(t)).some((c) => c.body.catalogId === '1201'), { message: 'no start report' });
      // find takes the earliest report of lesson 1201, so progress reports that follow do not
      // replace the start report.
      const start = (await reports(t)).find((c) => c.body.catalogId === '1201');
      t.expect(start.headers['content-type'].includes('application/x-www-form-urlencoded'), 'reports are form-encoded');
      const first = asNumbers(start.body);
      // This lesson reports with type 1, while the audio lesson further down reports with type 2.
      t.expect(first.lessonId === 12 && first.type === 1 && first.isComplete === 0, `start report ${JSON.stringify(start.body)}`);

      await t.page.getByText('第一章 基础护理').click();
      await t.page.getByText('第二节 静脉输液').click();
      await t.waitFor(async () => (await text(t)).includes('您暂无权限观看本视频~'), { message: 'no refusal' });
      await t.screenshot('course-refused');

      await t.page.getByText('使用兑换码解锁课程').click();
      await t.page.getByPlaceholder('请输入兑换码').fill('KV2027');
      await t.page.locator('.cd-redeem__ok').click();
      await t.waitFor(async () => (await t.calls()).some((c) => c.path === '/api/lesson/video/info' && c.query.catalogId === '1202'), {
        message: 'the redeemed lesson did not load',
      });
      // Needs no wait of its own: the test takes the code request as recorded once lesson 1202 has
      // been asked for.
      const redeem = (await t.calls()).find((c) => c.path === '/api/v3/cloud/code/manual');
      t.expect(redeem.body.code === 'KV2027', 'the code is sent');
      // The opening words of the refusal are enough here, and the wait is needed because the text
      // goes only after the lesson has been opened.
      await t.waitFor(async () => !(await text(t)).includes('您暂无权限'), { message: 'the refusal stayed' });
      // Exactly one player has to stand in the page; none or two would let the wait time out.
      await t.waitFor(async () => (await t.page.locator('video').count()) === 1);
      // The course record asked again after the code reads as unlocked: nothing left to buy.
      await t.waitFor(async () => (await text(t)).includes('课程已解锁'), { message: 'the bar still offers the purchase' });
      // count() does not wait, so this comes after the wait for the unlocked text; earlier, the
      // button could still be there.
      t.expect((await t.page.locator('.cd-buy__button').count()) === 0, 'the buy button stayed');
    },
  },
  {
    name: 'the catalogue filters by subject and price band, and the search finds a course by its title',
    run: async (t) => {
      await signedIn(t);
      await t.open('course/list/index?cateId=102');
      await t.waitFor(async () => (await text(t)).includes('Python 基础语法精讲'), { message: 'the subject\'s courses did not show' });
      // Means something only after the wait above, since a list that is still empty would pass
      // too.
      t.expect(!(await text(t)).includes('软件测试入门到精通'), 'a course of another subject shows');
      // Without exact, getByText also matches longer texts containing the word, and a click on
      // several matches throws.
      await t.page.getByText('筛选', { exact: true }).click();
      await t.page.getByText('¥100-500', { exact: true }).click();
      await t.waitFor(async () => (await t.page.locator('.course-card').count()) === 2, { message: 'the band did not narrow the list' });
      // The page has already asked for the list without a price band, so the last request is the
      // one that carries the filter.
      const last = (await t.calls()).filter((c) => c.path === '/api/lesson/list').at(-1);
      // The band ¥100-500 has to arrive as startMoney '100' and endMoney '500', with the subject
      // from the link still in the query.
      t.expect(last.query.cateId === '102' && last.query.startMoney === '100' && last.query.endMoney === '500', `query ${JSON.stringify(last.query)}`);

      await t.page.locator('.cl-search').click();
      await t.page.getByPlaceholder('请输入课程名称').fill('听力');
      // Search hits are counted as .course-row, so the .course-card entries of the catalogue do
      // not enter the count.
      await t.waitFor(async () => (await t.page.locator('.course-row').count()) === 1, { message: 'the search did not narrow the list' });
      t.expect((await text(t)).includes('护理英语听力'), 'the found course is shown');
    },
  },
  {
    name: 'the introduction runs no script, and a double tap on "购买课程" creates one order',
    run: async (t) => {
      await signedIn(t);
      await t.open('course/detail/index?id=12');
      await closeOffer(t);
      await t.page.getByText('课程简介', { exact: true }).click();
      // The introduction has to be in the page before the two checks below, which would pass on an
      // empty one.
      await t.waitFor(async () => (await text(t)).includes('从基础护理到急救处置的系统课程'));
      // The flag is undefined unless something in the page set it, and === true turns that into
      // false.
      const ran = await t.page.evaluate(() => window.__introRan === true);
      t.expect(!ran, 'the introduction ran a handler');
      // Covers a handler that is present but has not fired yet, which the flag alone would miss.
      t.expect((await t.page.locator('.cd-intro img[onerror]').count()) === 0, 'the handler attribute survived');

      await t.page.locator('.cd-buy__button').dblclick();
      await t.waitFor(async () => (await text(t)).includes('请选择支付方式'));
      // A second order could arrive a little after the first, and its absence cannot be polled
      // for, so the test gives it a fixed time to show up.
      await t.page.waitForTimeout(300);
      const orders = (await t.calls()).filter((c) => c.method === 'POST' && c.path === '/api/lesson/create');
      t.expect(orders.length === 1, `${orders.length} orders created`);
      t.expect(orders[0].body.id === '12', `order body ${JSON.stringify(orders[0].body)}`);
    },
  },
  {
    name: 'an audio lesson reports its start, near 10 s, and its end',
    run: async (t) => {
      await signedIn(t);
      await t.open('course/detail/index?id=13');
      await t.waitFor(async () => (await t.page.locator('.cd-audio').count()) === 1, { message: 'no audio stage' });
      await t.page.waitForTimeout(1500);
      await t.screenshot('course-audio');
      // The lesson plays in real time and its final report carries duration 12, so the limit has
      // to lie well above 12 seconds.
      await t.waitFor(async () => (await reports(t)).some((c) => Number(c.body.isComplete) === 1), {
        timeout: 25000,
        message: 'no final report',
      });
      const sent = (await reports(t)).map((c) => asNumbers(c.body));
      // Three positions in the list of reports: duration 0 at the start, 10 on the way, and 12
      // with isComplete 1 at the end.
      const startAt = sent.findIndex((r) => r.type === 2 && r.duration === 0 && r.isComplete === 0);
      const tenAt = sent.findIndex((r) => r.type === 2 && r.duration === 10 && r.isComplete === 0);
      const endAt = sent.findIndex((r) => r.type === 2 && r.duration === 12 && r.isComplete === 1);
      // findIndex gives -1 for a missing report, and the chain catches each case: startAt is
      // tested against 0, a missing tenAt fails startAt < tenAt, and a missing endAt fails tenAt <
      // endAt.
      t.expect(startAt >= 0 && startAt < tenAt && tenAt < endAt, `reports ${JSON.stringify(sent)}`);
      t.expect(sent.every((r) => r.catalogId === 1301 && r.lessonId === 13), 'reports of the audio lesson');
    },
  },
  {
    name: 'a course listed in my courses reads as bought: no offer, no purchase',
    run: async (t) => {
      await signedIn(t);
      await t.open('course/detail/index?id=101');
      await t.waitFor(async () => (await text(t)).includes('课程已购买'), { message: 'the bought course offers a purchase' });
      // The two checks below look for things that must not appear, so they wait until the requests
      // have died down; an offer opened by a late answer would otherwise slip past.
      await t.page.waitForLoadState('networkidle');
      t.expect((await t.page.locator('.cd-buy__button').count()) === 0, 'a buy button shows');
      t.expect((await t.page.locator('.uo__close').count()) === 0, 'the unlock offer opened over a bought course');
    },
  },
];
