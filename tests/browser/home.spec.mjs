// The home tab in a real browser against the fixture back end.
import { seed } from './storage.mjs';

const text = (t) => t.page.evaluate(() => document.body.innerText);

/**
 * An empty path leads to the home tab. The wait for one section's heading shows that the content
 * is drawn, not just the empty page.
 */
async function openHome(t) {
  await t.open('');
  await t.waitFor(async () => (await text(t)).includes('热门圈子'), { message: 'home sections did not appear' });
}

/**
 * The click waits for the poster by itself, so this may be called before it has opened. Waiting
 * until it is gone keeps it from taking the taps that follow.
 */
async function closePoster(t) {
  await t.page.locator('.home-pop__close').click();
  await t.waitFor(async () => (await t.page.locator('.home-pop').count()) === 0);
}

export default [
  {
    name: 'the home tab shows its sections from the fixtures',
    run: async (t) => {
      await openHome(t);
      await t.waitFor(async () => (await t.page.locator('.home-pop__pic').count()) === 1, {
        message: 'pop-up poster missing',
      });
      await t.screenshot('home-poster');
      await closePoster(t);
      const body = await text(t);
      // The texts are looked up in one snapshot taken after the poster closed, so all of them have
      // to be drawn by then.
      for (const words of ['输入关键字搜题', '客服', '资料圈', '题库', '知识树', '收藏题目', '做题记录', '精品课程', '更多课程', '健康管理师三级全程精讲班', '热门圈子', '2381人参与', '首页', '我的']) {
        t.expect(body.includes(words), `missing "${words}"`);
      }
      // Twelve banners are expected; the shop test below addresses them by position, counted from
      // 0.
      t.expect((await t.page.locator('.home-banner__dot').count()) === 12, 'one dot per banner');
      t.expect((await t.page.locator('.course-card').count()) === 6, 'six course cards');
      t.expect((await t.page.locator('.yingxiao img').count()) === 1, 'side picture');
      // Every picture on screen loaded: no broken-image icons (banners further along load when they come).
      await t.waitFor(() =>
        t.page.evaluate(() =>
          [...document.images]
            .filter((i) => {
              // Keeps a picture if its box overlaps the window at all. In a window 390 wide, a
              // banner starting at 400 fails r.left < innerWidth and is not waited for.
              const r = i.getBoundingClientRect();
              return i.checkVisibility() && r.right > 0 && r.left < innerWidth && r.bottom > 0 && r.top < innerHeight;
            })
            .every((i) => i.complete && i.naturalWidth > 0),
        ),
        { message: 'a picture did not load' },
      );
      // The stored value is a JSON string that itself holds JSON text, so the first parse gives a
      // string and the second the object.
      const stored = await t.page.evaluate(() => JSON.parse(JSON.parse(localStorage.getItem('prd_configRes'))));
      t.expect(stored.CONFIG_PROJECT_TITLE === 'Korvelin职业学堂', 'configRes stored');
      // Method and path are joined into one text such as GET /api/config, so a request with the
      // right path but another method does not count.
      const calls = (await t.calls()).map((c) => `${c.method} ${c.path}`);
      for (const call of ['GET /api/config', 'GET /api/banner', 'GET /api/v3/dialogue/list', 'GET /api/lesson/list', 'GET /api/purchase/count']) {
        t.expect(calls.includes(call), `no ${call}`);
      }
      await t.screenshot('home');
      // The page scrolls inside its own body element, not the window. A distance of 10000 is cut
      // off at the end of the content.
      await t.page.evaluate(() => document.querySelector('.k-page__body').scrollTo(0, 10000));
      await t.screenshot('home-end');
    },
  },
  {
    name: 'the bottom bar switches to the study tab and back, the home tab kept as it was',
    run: async (t) => {
      await openHome(t);
      await closePoster(t);
      const hash = () => t.page.evaluate(() => location.hash);
      // Pages that were left can stay in the document, so the search is limited to the visible
      // one. The word also names an entry among the home sections; last() takes the later match,
      // in the bottom bar.
      await t.page.locator('.k-page:visible').getByText('题库', { exact: true }).last().click();
      await t.waitFor(async () => (await hash()) === '#/pages/study/index');
      await t.screenshot('study-tab');
      await t.page.locator('.k-page:visible').getByText('首页', { exact: true }).click();
      await t.waitFor(async () => (await hash()) === '#/pages/index/index');
      t.expect((await t.page.locator('.home-pop').count()) === 0, 'the closed poster stays closed: the home tab was kept');
      t.expect((await text(t)).includes('精品课程'), 'home tab drawn');
    },
  },
  {
    name: 'the course and me tabs and back keep the home tab working',
    run: async (t) => {
      await openHome(t);
      await closePoster(t);
      // Each tab draws its own bar, which takes the next taps.
      await t.page.getByText('课程', { exact: true }).click();
      await t.waitFor(async () => (await t.page.evaluate(() => location.hash)).includes('pages/course/index'));
      await t.page.locator('.k-page:visible').getByText('我的', { exact: true }).click();
      await t.waitFor(async () => (await t.page.evaluate(() => location.hash)).includes('pages/user/user'));
      await t.page.locator('.k-page:visible').getByText('点击登录').waitFor();
      await t.page.locator('.k-page:visible').getByText('首页', { exact: true }).click();
      const hash = await t.page.evaluate(() => location.hash);
      // An empty hash and the full path both stand for the home tab.
      t.expect(hash === '' || hash.startsWith('#/pages/index/index'), `hash was ${hash}`);
      t.expect((await text(t)).includes('精品课程'), 'home tab still drawn');
    },
  },
  {
    name: 'a guarded entry opens the sign-in page when nobody is signed in',
    run: async (t) => {
      await openHome(t);
      await closePoster(t);
      await t.page.getByText('知识树', { exact: true }).click();
      const hash = () => t.page.evaluate(() => location.hash);
      await t.waitFor(async () => (await hash()) === '#/topic/applogin/index');
      const remembered = await t.page.evaluate(() => localStorage.getItem('prd_REDIRECT_URL'));
      // The value is stored as JSON, so the quotation marks are part of the expected text. It
      // names the page the visitor came from, not the one that was refused.
      t.expect(remembered === '"/pages/index/index"', `REDIRECT_URL was ${remembered}`);
    },
  },
  {
    name: 'the home banners lead into the shop: a category, the live rooms, the coupon centre, a product and the activity lists',
    run: async (t) => {
      await seed(t, { AUTH_TOKEN: 'fixture-user-token-1001', userInfo: { id: 1001, mobile: '13800001001', nickName: '学员1001' } });
      await openHome(t);
      await closePoster(t);
      // Decoded so that the hash can be compared with readable targets; decodeURI leaves escaped
      // reserved characters such as %3F as they are.
      const hash = () => t.page.evaluate(() => decodeURI(location.hash));
      const banners = t.page.locator('.home-banner__item');
      // Each row holds the banner's position counted from 0, the start of the expected hash, and a
      // text that proves the page was drawn.
      for (const [at, target, shown] of [
        [1, '#/product/list/list?id=1', '急救员实训包'],
        [2, '#/pages/live/live', '直播'],
        [3, '#/product/coupon/coupon', '立即领取'],
        [4, '#/product/detail/detail?id=101', '急救员实训包'],
        [6, '#/activity/seckill/seckill?merchantId=7', '立即抢购'],
        [7, '#/activity/newbornZone/newbornZone', '新人专享'],
        [8, '#/activity/bargain/index/index?merchantId=7', '砍价后'],
        [9, '#/activity/group/index/index?merchantId=7', '立即开团'],
        [10, '#/product/groupList/groupList?merchantId=7', '护理学基础题库卡'],
      ]) {
        // Sends the event straight to the element without checking that it is on screen, so
        // banners further along open without sliding to them.
        await banners.nth(at).dispatchEvent('click');
        // Only the beginning has to match, which leaves room for further parameters after the
        // target.
        await t.waitFor(async () => (await hash()).startsWith(target), { message: `banner ${at} did not open ${target}: ${await hash()}` });
        // The text may occur several times on the page, and waiting on more than one match would
        // throw, hence first().
        await t.page.locator('.k-page:visible').getByText(shown).first().waitFor();
        await t.page.evaluate(() => history.back());
        // The next round needs the home tab back, so the loop goes on only once the hash is
        // exactly that of the home page.
        await t.waitFor(async () => (await hash()) === '#/pages/index/index', { message: `no way back from ${target}` });
      }
    },
  },
];
