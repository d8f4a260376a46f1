// Replies of the wrong shape, rewritten on their way from the fixture back end: every page draws what
// it can, nothing reaches the console as an error, and the bottom bar still switches tabs.
import { seed } from './storage.mjs';

const subject = { id: 7, name: '软件测试', checkPoints: { id: 31, title: 'HTTP 基础' } };
const engine = 'learn/topic/index?isCommon=true&uniqueType=3&uniqueId=31&position=0';
const text = (t) => t.page.evaluate(() => document.body.innerText);
const hash = (t) => t.page.evaluate(() => location.hash);

/** Answers `path` with the fixture's envelope around `data`. */
async function malformed(t, path, data) {
  await t.page.route((url) => url.href.startsWith(t.apiUrl) && url.pathname === path, async (route) => {
    if (route.request().method() === 'OPTIONS') return route.fallback();
    const response = await route.fetch();
    await route.fulfill({ response, json: { code: 0, msg: '', data } });
  });
}

/** Opens a page as a fresh start (a hash change alone is no new start). */
async function startAt(t, hashPath) {
  await t.open(hashPath);
  await t.page.reload({ waitUntil: 'load' });
}

async function tapBar(t, label) {
  await t.page.locator('.k-page:visible .foot').getByText(label, { exact: true }).click();
}

export default [
  {
    name: 'home tab, study tab and engine draw malformed replies and the bottom bar still switches tabs',
    run: async (t) => {
      await seed(t, { checkCategory: subject, userInfo: { id: 9, nickName: '学员' } });
      await malformed(t, '/api/v3/dialogue/list', [null]);
      await malformed(t, '/api/lesson/list', { list: [null] });
      await malformed(t, '/api/banner', [null, 5, { type: '25', content: 7, pic: 3 }]);
      await malformed(t, '/api/config', [1]);
      await malformed(t, '/api/lesson/category/list_tree_point_all', [null, { id: 7, name: '软件测试', points: [null, { id: 31, title: 9 }] }]);
      await malformed(t, '/api/paper/quest/count', 'x');
      await malformed(t, '/api/v3/special/exercises/practice/question', {
        list: [null, 5, { id: 1, qtype: 1, title: 42, analysis: 7, questJson: '["甲","乙"]', answerJson: '2' }],
        total: '1',
      });
      await malformed(t, '/api/v3/moments/getQuestionCountUser', { count: '3', avatar: 'x' });

      // The engine first: a deep link is the page's own start.
      await t.open(engine);
      await t.waitFor(async () => (await t.page.locator('.qv-title').innerText()).includes('42'), { message: 'the engine did not draw' });
      await t.page.getByText('乙', { exact: true }).click();
      await t.screenshot('malformed-engine');

      await startAt(t, '');
      await t.waitFor(async () => (await text(t)).includes('输入关键字搜题'), { message: 'the home tab did not draw' });
      t.expect((await t.page.locator('.course-card').count()) === 0, 'no course card from a null course');
      await t.screenshot('malformed-home');

      await tapBar(t, '题库');
      await t.waitFor(async () => (await hash(t)) === '#/pages/study/index', { message: 'the bar did not open the study tab' });
      await t.waitFor(async () => (await text(t)).includes('软件测试'), { message: 'the study tab did not draw its subject' });
      await t.screenshot('malformed-study');
      await tapBar(t, '首页');
      await t.waitFor(async () => (await hash(t)) === '#/pages/index/index', { message: 'the bar did not go back home' });
    },
  },
];
