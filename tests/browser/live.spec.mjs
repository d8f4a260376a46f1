// Live rooms and replays in the built app against the live fixtures, signed in: the list, a room's
// landing, and a replay list played to its end.
import { readFileSync } from 'node:fs';
import { seed } from './storage.mjs';

/**
 * The expected addresses come from the same fixture that is passed to the player. The test reads
 * entries 0, 1 and 2 and expects the player to stop on the third, so the fixture must hold exactly
 * three replays.
 */
const replays = JSON.parse(readFileSync(new URL('../../fixtures/live/replays.json', import.meta.url), 'utf8'));
/**
 * A locator is looked up again at each use, so this one means whichever page is on screen at that
 * moment. The same expression therefore serves for the list and, after the click, for the landing
 * page.
 */
const visible = (t) => t.page.locator('.k-page:visible');
const hash = (t) => t.page.evaluate(() => location.hash);

export default [
  {
    name: 'live list: the states, a room with a replay opens its landing, and a replay list plays to its end',
    run: async (t) => {
      await seed(t, { userInfo: { id: 123456, nickName: '学员3456' }, AUTH_TOKEN: 'fixture-user-token-123456' });
      await t.open('pages/live/live');
      const list = visible(t);
      await list.getByText('护理操作技能直播答疑').waitFor();
      for (const text of ['直播中', '开播', '已结束', '查看回放']) t.expect(await list.getByText(text).first().isVisible(), `no "${text}"`);
      t.expect((await list.locator('.lv-room').count()) === 10, 'ten rooms on page 1');
      await t.screenshot('live-list');

      await list.getByText('健康管理师三级实操精讲（回放）').click();
      await t.waitFor(async () => (await hash(t)) === '#/pages/liveMiddle/liveMiddle?id=1003', { message: 'no landing' });
      const landing = visible(t);
      await landing.getByRole('button', { name: '查看回放' }).waitFor();
      t.expect(await landing.locator('.lm-cover').isVisible(), 'no cover');
      await landing.getByRole('button', { name: '查看回放' }).click();
      // Nothing marks a navigation that does not happen, so the test gives the click 200 ms to
      // take effect and then checks that the address is unchanged.
      await t.page.waitForTimeout(200);
      t.expect((await hash(t)) === '#/pages/liveMiddle/liveMiddle?id=1003', 'the plugin page opens nothing on the web');
      await t.screenshot('live-landing');

      // The player is reached by its address alone: a fresh start there.
      await t.page.goto('about:blank');
      // The whole list travels in one query value. Encoding it keeps any "&", "?" or "#" inside
      // the media addresses from cutting the value short.
      await t.open(`pages/video/video?videoList=${encodeURIComponent(JSON.stringify(replays))}`);
      const video = t.page.locator('.k-page:visible video');
      await video.waitFor();
      // The attribute is read afresh at each call, as the player moves from one replay to the next
      // in the same video element.
      const src = () => video.getAttribute('src');
      t.expect((await src()) === replays[0].media_url, 'the first replay first');
      await t.page.getByText('播放下一个视频').waitFor({ timeout: 5000 });
      await t.waitFor(async () => (await src()) === replays[1].media_url, { message: 'the second replay did not follow' });
      // Nothing is clicked between the replays: the test only waits, and the longer limit leaves
      // time for the remaining playback.
      await t.page.getByText('已播放完成').waitFor({ timeout: 8000 });
      t.expect((await src()) === replays[2].media_url, 'the last replay stays in the player');
      t.expect(await video.evaluate((v) => v.paused), 'the player pauses at the end');
    },
  },
];
