// The picture road in the built app: the post editor's picture field against the upload fixture, which
// refuses an empty file.
import { seed } from './storage.mjs';

const user = { id: 123456, nickName: '学员3456', mobile: '13800123456' };
// A 1 × 1 PNG.
const PNG = Buffer.from(
  '89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d49444154789c6360f8cf00000301010018dd8db40000000049454e44ae426082',
  'hex',
);
/**
 * The picture's bytes are valid unless a buffer is given, so only the file made with
 * Buffer.alloc(0) is refused; its name is just a label.
 */
const picture = (name, buffer = PNG) => ({ name, mimeType: 'image/png', buffer });

export default [
  {
    name: 'post editor: three pictures chosen, an empty one refused and marked, the others kept, viewed and sent',
    run: async (t) => {
      await seed(t, { userInfo: user, AUTH_TOKEN: 'fixture-user-token-123456' });
      await t.open('office/news/news?newsType=4');
      const editor = t.page.locator('.k-page:visible');
      // Waiting for the chooser starts before the click, because the event fires during the click
      // and a later listener would miss it.
      const [chooser] = await Promise.all([t.page.waitForEvent('filechooser'), editor.getByText('上传图片').click()]);
      t.expect(chooser.isMultiple(), 'the chooser takes several pictures');
      // The empty file goes between two valid ones, so the test shows that a refusal stops neither
      // the picture before it nor the one after.
      await chooser.setFiles([picture('a.png'), picture('empty.png', Buffer.alloc(0)), picture('b.png')]);
      await t.page.locator('.van-toast__text', { hasText: '图片为空，请重新选择' }).waitFor();
      // Three tiles alone are not enough, as they may still be uploading; the second condition
      // waits until no tile shows the progress text.
      await t.waitFor(async () => (await editor.locator('.van-uploader__preview').count()) === 3 && !(await editor.getByText('上传中').count()));
      // Joining checks text and number together: one failure gives "上传失败", two would give
      // "上传失败,上传失败", and none an empty text.
      t.expect((await editor.locator('.van-uploader__mask-message').allTextContents()).join() === '上传失败', 'one tile is marked failed');
      t.expect((await t.calls()).filter((c) => c.path === '/api/upload').length === 3, 'each picture goes up by itself');
      await t.screenshot('pictures-failed-kept');

      await editor.locator('.van-uploader__preview').first().click();
      await t.page.locator('.van-image-preview').waitFor();
      await t.page.locator('.van-image-preview__close-icon').click();
      // The viewer must be gone before the next click, or it would cover the delete buttons.
      await t.page.locator('.van-image-preview').waitFor({ state: 'hidden' });
      // Index 2 is the third tile. The post below is expected to carry two uploaded addresses, so
      // this has to be the refused picture, although it was chosen second.
      await editor.locator('.van-uploader__preview-delete').nth(2).click();
      await t.waitFor(async () => (await editor.locator('.van-uploader__preview').count()) === 2);

      // Keyboard input goes to whatever has the focus, so the editor is clicked before typing.
      await editor.locator('.rich-editor').click();
      await t.page.keyboard.type('带图的帖子');
      await editor.getByRole('button', { name: '发表' }).click();
      await t.waitFor(async () => (await t.calls()).some((c) => c.path === '/api/v3/moments/save'));
      const save = (await t.calls()).find((c) => c.path === '/api/v3/moments/save');
      // The picture addresses are sent as one comma-separated text, so it is split to count them
      // and check each.
      const urls = String(save.body.url).split(',');
      t.expect(urls.length === 2 && urls.every((u) => u.includes('/pics/')), `sent ${save.body.url}`);
    },
  },
];
