// Articles and material packs in the built app against the content fixtures.
const visible = (t) => t.page.locator('.k-page:visible');
const hash = (t) => t.page.evaluate(() => location.hash);
/**
 * Keeps the order `t.calls()` gives, so index 0 is the earliest match in that list; with no match,
 * a destructured first item is undefined.
 */
const callsTo = async (t, method, path) => (await t.calls()).filter((c) => c.method === method && c.path === path);

export default [
  {
    name: 'articles: the list under its banners, an article cut until "查看全文", its views counted and three others recommended',
    run: async (t) => {
      await t.open(`topic/contentList/contentList?title=${encodeURIComponent('备考资讯')}`);
      await visible(t).getByText('2027年健康管理师考试时间公布').waitFor();
      t.expect((await callsTo(t, 'GET', '/api/banner'))[0].query.groupId === '9', 'the article banner group');
      t.expect(await visible(t).locator('.van-swipe-item').count() === 3, 'three banners');
      await t.screenshot('articles-list');

      await visible(t).getByText('2027年健康管理师考试时间公布').click();
      await t.waitFor(async () => (await hash(t)) === '#/topic/content/content?id=21');
      const body = visible(t).locator('.ac-body');
      await body.waitFor();
      // scrollHeight counts the overflow hidden by the box and clientHeight does not, so a larger
      // scrollHeight proves the cut. After "查看全文" the same two figures must pass the opposite
      // comparison.
      t.expect(await body.evaluate((el) => el.scrollHeight > el.clientHeight), 'the body is cut');
      await visible(t).getByText('为您推荐').waitFor();
      const recommended = await visible(t).locator('.ar-title').allInnerTexts();
      t.expect(recommended.length === 3 && !recommended.includes('2027年健康管理师考试时间公布'), `recommended ${recommended}`);
      const [view] = await callsTo(t, 'POST', '/api/browse');
      // Testing `view` first turns a missing request into a failed expectation instead of a
      // TypeError. The id is compared as the string '21', matching id=21 in the address.
      t.expect(view && view.body.bindId === '21' && view.body.type === '2', `browse ${JSON.stringify(view?.body)}`);
      await t.screenshot('articles-article');

      await visible(t).getByRole('button', { name: '查看全文' }).click();
      t.expect(!(await visible(t).getByRole('button', { name: '查看全文' }).count()), 'the button is gone');
      t.expect(await body.evaluate((el) => el.scrollHeight <= el.clientHeight), 'the body shows whole');
      // Passes as long as nothing in the rendered article has set `window.__hacked`; it runs last,
      // once the whole body has been expanded.
      t.expect((await t.page.evaluate(() => window.__hacked)) === undefined, 'the article markup ran a handler');
    },
  },
  {
    name: 'material packs: the claim count, and a claim recorded before "您的手机上未安装微信"',
    run: async (t) => {
      await t.open('topic/datas/index');
      await visible(t).getByText('共1286人已领取资料包').waitFor();
      await visible(t).getByText('案例分析&答题模板').click();
      await t.page.getByText('您的手机上未安装微信').waitFor();
      // The claim is read as soon as the notice shows, with no wait of its own, so it must be
      // recorded by then. The comparison is on serialised text: the number 4 passes, the string
      // '4' would not.
      const [claim] = await callsTo(t, 'POST', '/api/v3/save');
      t.expect(JSON.stringify(claim.body) === JSON.stringify({ behavior: 4, type: 9, bindId: 0 }), `claim ${JSON.stringify(claim.body)}`);
      await t.screenshot('articles-packs');
    },
  },
];
