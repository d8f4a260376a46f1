// Subject choice, the knowledge tree and the practice report in the built app against the fixture back end.
import { seed, stored } from './storage.mjs';

const user = { id: 9, mobile: '13800000000' };

export default [
  {
    name: 'knowledge tree: from no subject through the subject page to a chosen point',
    run: async (t) => {
      // No subject is stored, which brings up 去选择. The retId stands for a run in progress and is
      // there so that its removal can be seen.
      await seed(t, { userInfo: user, retId: 5 });
      await t.open('learn/tree/index');
      await t.page.getByText('去选择').click();
      await t.page.getByText('黑盒测试用例设计').click();
      // The record may be absent until the choice is saved, so the optional chaining keeps the
      // poll going instead of throwing.
      await t.waitFor(async () => (await stored(t, 'checkCategory'))?.checkPoints?.id === 1002);
      // Choosing another subject or point must not let the old run continue.
      t.expect((await stored(t, 'retId')) === null, 'the running run is dropped');
      const marked = await t.page.locator('.sp-chip--on').allTextContents();
      // One marked chip in all: a second one would add to the joined text and fail the check.
      t.expect(marked.map((s) => s.trim()).join() === '黑盒测试用例设计', `marked chips: ${marked}`);
      await t.screenshot('qbank-subject');
    },
  },
  {
    name: 'knowledge tree lists the points of the stored subject and asks for the resume position',
    run: async (t) => {
      await seed(t, { userInfo: user, checkCategory: { id: 101, name: '软件测试工程师' } });
      await t.open('learn/tree/index');
      // Four rows but three counts below, so one row is shown without a count.
      await t.waitFor(async () => (await t.page.locator('.tp-row').count()) === 4);
      const counts = await t.page.locator('.tp-count').allTextContents();
      t.expect(counts.join() === '5/12,8/8,0/6', `counts: ${counts}`);
      await t.page.locator('.tp-row').first().getByText('做题').click();
      // `waitFor` hands back the call that was found, so the query can be read without a second
      // search.
      const call = await t.waitFor(async () => (await t.calls()).find((c) => c.path === '/api/v3/special/exercises/answer/record'));
      // The first row is point 1001, and uniqueType 3 is the value used for knowledge points in
      // the report's address as well.
      t.expect(call.query.uniqueId === '1001' && call.query.uniqueType === '3', `query: ${JSON.stringify(call.query)}`);
      await t.screenshot('qbank-tree');
    },
  },
  {
    name: 'practice report shows the run figures, its pictures and the consultant banner',
    run: async (t) => {
      await seed(t, { userInfo: user, checkCategory: { id: 101, name: '软件测试工程师' }, retId: 31 });
      await t.open('learn/commonResult/index?uniqueType=3&isVip=0&uniqueId=1001');
      await t.waitFor(async () => (await t.page.locator('.pr-rate').textContent()) === '62.5%');
      const call = (await t.calls()).find((c) => c.path === '/api/v3/special/exercises/practice/result');
      // The run comes from the stored retId and the category from the stored subject; neither is
      // in the opened address.
      t.expect(call.query.retId === '31' && call.query.cateId === '101', `query: ${JSON.stringify(call.query)}`);
      await t.waitFor(() => t.page.locator('.consultant-banner').isVisible());
      // A picture counts as broken while it is still loading or when it has no natural width, as
      // after a failed load. The banner is awaited first so that its picture is included.
      const broken = await t.page.evaluate(() =>
        [...document.querySelectorAll('.k-page img')].filter((img) => !img.complete || img.naturalWidth === 0).map((img) => img.src),
      );
      t.expect(broken.length === 0, `pictures not loaded: ${broken.join(', ')}`);
      await t.page.waitForTimeout(800);
      await t.screenshot('qbank-report');
    },
  },
];
