// The community in the built app against the stateful community fixtures, signed in.
import { seed } from './storage.mjs';

/**
 * The id and nickname are fixture data, and the token is repeated as a literal in the direct save
 * of the onerror test below, so the two have to change together.
 */
const user = { id: 123456, nickName: '学员3456', mobile: '13800123456' };
const signIn = (t) => seed(t, { userInfo: user, AUTH_TOKEN: 'fixture-user-token-123456' });

/**
 * A locator is looked up afresh on each use, so after a navigation the same expression finds the
 * page now on screen. Pages beneath it can stay in the document, hidden, and an unfiltered locator
 * would match those as well.
 */
const visible = (t) => t.page.locator('.k-page:visible');
/**
 * Calls come back in log order, so index 0 is the oldest match and at(-1) the newest.
 */
const calls = async (t, method, path) => (await t.calls()).filter((c) => c.method === method && c.path === path);

/**
 * Returning only once a known post is on screen means the feed's list call has been answered, so a
 * caller can read the call log at once.
 */
async function openTab(t) {
  await t.open('pages/interactive/index');
  await visible(t).getByText('今天终于把', { exact: false }).first().waitFor();
}

export default [
  {
    name: 'community tab: its three loads and the feed, "热门", and a vote with the percentages',
    run: async (t) => {
      await signIn(t);
      await openTab(t);
      const paths = (await t.calls()).map((c) => `${c.method} ${c.path}`);
      for (const call of ['GET /api/v3/dialogue/list', 'GET /api/v3/poll/pollListV2', 'GET /api/sys/dict/list', 'GET /api/v3/moments/list']) {
        t.expect(paths.includes(call), `no ${call}`);
      }
      // Query values reach the log as strings, hence '2' and not 2.
      t.expect((await calls(t, 'GET', '/api/v3/moments/list'))[0].query.orderType === '2', 'the newest first');
      await t.screenshot('community-tab');

      // Without this the opening load's list call would satisfy the length check at once, and the
      // query read afterwards would be the old one with orderType 2.
      await t.clearCalls();
      await visible(t).locator('.ft-tab', { hasText: '热门' }).click();
      await t.waitFor(async () => (await calls(t, 'GET', '/api/v3/moments/list')).length === 1);
      const hot = (await calls(t, 'GET', '/api/v3/moments/list'))[0].query;
      t.expect(hot.orderType === '7' && hot.isEssence === '2', `hot asks ${JSON.stringify(hot)}`);

      await visible(t).getByRole('button', { name: '一到两小时' }).click();
      // The click does not wait for the request it causes, so the percentage is awaited before the
      // log is read.
      await visible(t).getByText('51%').waitFor();
      const [voteCall] = await calls(t, 'POST', '/api/v3/poll/saveDetails');
      t.expect(voteCall.headers['content-type'].includes('application/json'), 'the vote goes as JSON');
      // The body is JSON and keeps its number types, so a poll id sent as the string "501" would
      // fail.
      t.expect(voteCall.body.pollId === 501 && voteCall.body.pollOptionCode === 1, `vote ${JSON.stringify(voteCall.body)}`);
      await t.screenshot('community-voted');
    },
  },
  {
    name: 'post detail: a comment, a reply to a reply, a refused comment sent again',
    run: async (t) => {
      await signIn(t);
      await t.open('office/detail/detail?contentId=301');
      await visible(t).getByText('笔记太棒了，求分享原图').waitFor();
      t.expect(await visible(t).getByText('查看全部1条回复').isVisible(), 'one reply beyond the preview');
      await t.screenshot('community-detail');

      await visible(t).getByText('说点什么吧').click();
      // One lazy locator serves all three sends, including the reply, for which the field is
      // opened again from another line.
      const field = t.page.locator('.ci-field:visible');
      await field.fill('加油，广告位招租');
      await t.page.getByRole('button', { name: '提交' }).click();
      await t.page.getByText('评论含有违规内容').waitFor();
      // The field is filled again without being reopened, so the refusal must leave it open and
      // usable.
      await field.fill('一起加油');
      await t.page.getByRole('button', { name: '提交' }).click();
      await visible(t).locator('.cm-content', { hasText: '一起加油' }).waitFor();
      // The log holds the refused send too: index 0 is the refused text, index 1 the accepted one.
      const comments = await calls(t, 'POST', '/api/v3/fabulous/save');
      t.expect(comments.length === 2, `two sends, the second after the refusal: ${comments.length}`);
      // Comparing serialized text pins key order and types as well: type is a number, while
      // momentsId is the string taken from the address.
      t.expect(JSON.stringify(comments[1].body) === JSON.stringify({ type: 3, content: '一起加油', momentsId: '301' }), `comment ${JSON.stringify(comments[1].body)}`);

      await visible(t).locator('.cm-reply-line', { hasText: '在哪个圈子？' }).click();
      t.expect((await field.getAttribute('placeholder')) === '回复心理咨询师李老师', 'placeholder names the reply writer');
      await field.fill('我也想知道');
      await t.page.getByRole('button', { name: '提交' }).click();
      await visible(t).locator('.cm-reply-line', { hasText: '我也想知道' }).waitFor();
      // This is the third save of the test, after the refused and the accepted comment. A reply to
      // a reply has to carry three different ids: pid 401, replyId 403 and the addressee 2003.
      const reply = (await calls(t, 'POST', '/api/v3/fabulous/save')).at(-1).body;
      t.expect(reply.pid === 401 && reply.replyId === 403 && reply.toUserId === 2003, `reply ${JSON.stringify(reply)}`);
    },
  },
  {
    name: 'a post body holding an onerror handler shows without running it',
    run: async (t) => {
      await signIn(t);

      // The post is saved straight to the API, bypassing the app's editor, so that the markup
      // under test is not shaped by typing. The id in the answer opens its detail page.
      const saved = await fetch(`${t.apiUrl}/api/v3/moments/save`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorityToken: 'fixture-user-token-123456' },
        body: JSON.stringify({ type: 4, content: '<p>看图</p><img src="x" onerror="window.__hacked = 1">' }),
      }).then((r) => r.json());
      await t.open(`office/detail/detail?contentId=${saved.data.id}`);
      await visible(t).getByText('看图').waitFor();
      // A failed image reports its error asynchronously, and something that must not happen cannot
      // be waited for. Checking at once could pass before a handler had its chance to run.
      await t.page.waitForTimeout(300);
      t.expect((await t.page.evaluate(() => window.__hacked)) === undefined, 'the onerror handler ran');
      // getAttribute waits for the element, so this also demands that the image itself survives:
      // dropping the whole tag would time out here.
      t.expect((await visible(t).locator('.pd-body img').getAttribute('onerror')) === null, 'the handler was kept');
    },
  },
  {
    name: 'the road: vote, "发帖" with a poll, publish once on a double tap, the new post on the tab, its detail, a comment and a reply',
    run: async (t) => {
      await signIn(t);
      await openTab(t);
      await visible(t).getByRole('button', { name: '半小时以内' }).click();
      await t.page.getByText('投票成功').waitFor();

      await visible(t).locator('.it-publish').click();
      await t.page.getByText('发帖', { exact: true }).click();
      await t.waitFor(async () => (await t.page.evaluate(() => location.hash)).startsWith('#/office/news/news'));
      await visible(t).locator('.rich-editor').click();
      await t.page.keyboard.type('周末一起去考场踩点吗');

      await visible(t).locator('.nw-poll').click();
      // Resolved at each use, this follows the visible page, so it finds the poll form once that
      // has opened.
      const editor = visible(t);
      // Each pair is a step and the toast that refuses the form after it. The first step does
      // nothing, so the empty form is refused for its title; with the title filled, the missing
      // deadline is refused next.
      for (const [step, refusal] of [
        [async () => {}, '请输入投票标题'],
        [() => editor.locator('.ve-title').fill('周末去哪'), '请选择投票截止时间'],
      ]) {
        await step();
        await editor.getByRole('button', { name: '完成' }).click();
        // The toast is picked by its text, because the one from the previous round may still be
        // showing.
        await t.page.locator('.van-toast__text', { hasText: refusal }).waitFor();
      }
      await editor.getByText('截止时间', { exact: true }).click();
      // Nothing is chosen in the picker, so its preset time becomes the deadline.
      await t.page.getByRole('button', { name: '确认' }).click();
      await editor.locator('.ve-option-name').nth(0).fill('A');
      await editor.getByRole('button', { name: '完成' }).click();
      await t.page.locator('.van-toast__text', { hasText: '投票必须超过2个选项' }).waitFor();
      await editor.getByText('添加选项').click();
      // The added row is the third, and the second stays blank on purpose.
      await editor.locator('.ve-option-name').nth(2).fill('B');
      await editor.getByRole('button', { name: '完成' }).click();
      await t.waitFor(async () => (await t.page.evaluate(() => location.hash)).startsWith('#/office/news/news'), { timeout: 4000 });
      const [pollSave] = await calls(t, 'POST', '/api/v3/poll/save');
      t.expect(pollSave.headers['content-type'].includes('application/json'), 'the poll goes as JSON');
      // optionJson is a string inside the JSON body and needs a parse of its own. Rows 0 and 2
      // were filled, yet the codes must be 0 and 1: the blank row is dropped and the rest are
      // numbered without a gap.
      t.expect(JSON.stringify(JSON.parse(pollSave.body.optionJson)) === JSON.stringify([{ code: 0, name: 'A' }, { code: 1, name: 'B' }]), `options ${pollSave.body.optionJson}`);
      await visible(t).locator('.nw-poll-dot').waitFor();
      await t.screenshot('community-editor');

      // The second tap follows without a pause, before the first save need have been answered.
      await visible(t).getByRole('button', { name: '发表' }).click({ clickCount: 2 });
      await t.waitFor(async () => (await t.page.evaluate(() => location.hash)) === '#/pages/interactive/index', { timeout: 4000 });
      const posts = await calls(t, 'POST', '/api/v3/moments/save');
      t.expect(posts.length === 1, `one post for a double tap, not ${posts.length}`);
      const body = posts[0].body;
      t.expect(body.type === 4 && body.content.includes('周末一起去考场踩点吗') && Number(body.pollId) > 0, `post ${JSON.stringify(body)}`);
      // The in operator also finds a key sent as null or empty, so these fields must be absent
      // altogether.
      t.expect(!('url' in body) && !('productsList' in body) && !('dialogueId' in body), `nothing else sent: ${JSON.stringify(body)}`);

      const card = visible(t).locator('.post-card').first();
      await card.getByText('周末一起去考场踩点吗').waitFor();
      t.expect(await card.getByRole('button', { name: 'A' }).isVisible(), 'the new post carries its poll');
      await card.locator('.pc-body').click();
      await t.waitFor(async () => (await t.page.evaluate(() => location.hash)).startsWith('#/office/detail/detail'));
      // The id stays a string, which is the type momentsId has in the bodies below. The split
      // relies on contentId being the last parameter of the address.
      const contentId = (await t.page.evaluate(() => location.hash)).split('contentId=')[1];
      await visible(t).getByText('暂无评论').waitFor();

      await visible(t).getByText('说点什么吧').click();
      await t.page.locator('.ci-field:visible').fill('我去');
      await t.page.getByRole('button', { name: '提交' }).click();
      await visible(t).locator('.cm-content', { hasText: '我去' }).waitFor();
      // The exact match keeps longer texts that contain the word from matching, as a click needs a
      // single target.
      await visible(t).getByText('回复', { exact: true }).click();
      await t.page.locator('.ci-field:visible').fill('几点出发');
      await t.page.getByRole('button', { name: '提交' }).click();
      await visible(t).locator('.cm-reply-line', { hasText: '几点出发' }).waitFor();
      const [comment, reply] = (await calls(t, 'POST', '/api/v3/fabulous/save')).map((c) => c.body);
      t.expect(JSON.stringify(comment) === JSON.stringify({ type: 3, content: '我去', momentsId: contentId }), `comment ${JSON.stringify(comment)}`);
      t.expect(reply.pid > 0 && reply.content === '几点出发' && reply.momentsId === contentId, `reply ${JSON.stringify(reply)}`);
      await t.screenshot('community-new-post');
    },
  },
];
