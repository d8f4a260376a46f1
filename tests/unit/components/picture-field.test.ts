/*
 * Drives the picture field on a form page that keeps the finished addresses in `photos`, and
 * checks uploads, limits, failures, preview and deletion. A file taken from a choice becomes a
 * tile and a request to the upload path; a reply without an address adds nothing to `photos`, so
 * the tiles and the model can differ in length. `form` sets the reply, `choose` simulates a
 * choice, and `tiles` reads the states back.
 */
import { describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { startApp, type Harness } from '../../support/harness.ts';
import type { Reply } from '../../support/fakePlatform.ts';
import PictureField from '@/components/picture-field/picture-field.vue';

const UPLOAD = 'UPLOAD /api/upload';
const PAGE = 'mine/comments/comments';

// A form holding up to three photos, as the evaluation and after-sales forms do.
const host = (perChoice = 0) =>
  defineComponent({
    data: () => ({ photos: [] as string[] }),
    render() {
      return h(PictureField, {
        modelValue: this.photos,
        'onUpdate:modelValue': (photos: string[]) => (this.photos = photos),
        max: 3,
        perChoice,
        uploadText: '上传凭证',
        doneToast: '上传成功',
      });
    },
  });

/** Uploads answer by file: "local:bad" as `bad`, every other one with its own address. */
async function form(bad: Reply = { data: null }, perChoice = 0) {
  const app = await startApp({ storage: { AUTH_TOKEN: 't' }, pages: { [PAGE]: host(perChoice) }, url: PAGE });
  // `slice(6)` cuts the six characters of `local:`, so local:a is answered with an address ending
  // in a.png. The reply function is asked per call, which lets one choice mix good and bad files.
  app.reply(UPLOAD, (call) => (call.filePath === 'local:bad' ? bad : { data: { src: `https://oss.example.invalid/${call.filePath?.slice(6)}.png` } }));
  return app;
}

async function choose(app: Harness, files: string[]) {
  // The picker's result has to be in place before the tap that opens it.
  app.state.chosenImages = files;
  await app.tapSelector('.van-uploader__upload');
}

/**
 * A tile without a mask message counts as done; the others give their message, 上传中 or 上传失败.
 */
const tiles = (app: Harness) =>
  app.all('.van-uploader__preview').map((t) => t.querySelector('.van-uploader__mask-message')?.textContent ?? 'done');

describe('picture field', () => {
  it('uploads each chosen picture by itself, in the order they finish, up to its limit', async () => {
    const app = await form();
    // Each request parks its resolver here, so the test decides the order in which uploads finish.
    const held: (() => void)[] = [];
    app.reply(UPLOAD, (call) => new Promise((resolve) => held.push(() => resolve({ data: { src: `https://oss.example.invalid/${call.filePath}` } }))));
    await choose(app, ['local:a', 'local:b']);
    expect(app.callsTo('/api/upload').map((c) => c.filePath)).toEqual(['local:a', 'local:b']);
    expect(tiles(app)).toEqual(['上传中', '上传中']);
    expect(app.loadingLog).toContain('上传中，请稍等');
    // One place is left while two are on their way.
    expect(app.shows('.van-uploader__upload')).toBe(true);
    // The second file finishes first, and its address therefore comes first in `photos`.
    held[1]();
    await app.settle();
    held[0]();
    await app.settle();
    expect(app.page.photos).toEqual(['https://oss.example.invalid/local:b', 'https://oss.example.invalid/local:a']);
    expect(app.toastLog.filter((t) => t.title === '上传成功')).toEqual([
      { title: '上传成功', icon: 'success', duration: 2000 },
      { title: '上传成功', icon: 'success', duration: 2000 },
    ]);
    app.reply(UPLOAD, { data: { src: 'https://oss.example.invalid/c.png' } });
    await choose(app, ['local:c', 'local:d', 'local:e']);
    // The chooser offered one more picture only.
    expect(app.callsTo('/api/upload')).toHaveLength(3);
    expect(app.page.photos).toHaveLength(3);
    expect(app.shows('.van-uploader__upload')).toBe(false);
  });

  it('with three a choice, as the consultation photos are: 2 and then 3 more are held, and the tile goes at 3', async () => {
    const app = await form({ data: null }, 3);
    await choose(app, ['local:a', 'local:b']);
    expect(app.shows('.van-uploader__upload')).toBe(true);
    // Four files are offered and three taken, which brings two to five: with `perChoice` set, a
    // choice isn't cut to the places left under a `max` of 3, but `max` still decides when the
    // tile goes.
    await choose(app, ['local:c', 'local:d', 'local:e', 'local:f']);
    expect(app.page.photos).toHaveLength(5);
    expect(app.shows('.van-uploader__upload')).toBe(false);
  });

  it.each([
    ['a refusal', { code: 1, msg: '图片格式不支持' }, ['图片格式不支持']],
    ['a status other than 200', { status: 500 }, ['文件上传失败']],
    ['no reply', 'none', []],
    ['a reply without an address', { data: {} }, []],
  ] as [string, Reply, string[]][])('%s keeps the other pictures and marks the failed one until it is deleted', async (_name, bad, shown) => {
    const app = await form(bad);
    await choose(app, ['local:a', 'local:bad', 'local:b']);
    expect(app.page.photos).toEqual(['https://oss.example.invalid/a.png', 'https://oss.example.invalid/b.png']);
    // The bad file was chosen second but its tile comes after the finished ones, which is why the
    // delete below uses index 2.
    expect(tiles(app)).toEqual(['done', 'done', '上传失败']);
    expect(app.toasts.filter((t) => t !== '上传成功')).toEqual(shown);
    expect(app.state.loading).toBeNull();
    // A failed picture takes no place: one more may be chosen.
    expect(app.shows('.van-uploader__upload')).toBe(true);
    app.all('.van-uploader__preview-delete')[2].click();
    await app.settle();
    expect(tiles(app)).toEqual(['done', 'done']);
    expect(app.page.photos).toHaveLength(2);
  });

  it('a tap on a picture opens the viewer over all of them at that one; a cross removes it', async () => {
    const app = await form();
    await choose(app, ['local:a', 'local:b', 'local:bad']);
    app.all('.van-uploader__preview')[1].click();
    // `current` is the zero-based position among the finished pictures, and the failed file isn't
    // in the list.
    expect(app.device.previews).toEqual([{ urls: ['https://oss.example.invalid/a.png', 'https://oss.example.invalid/b.png'], current: 1 }]);
    // The failed tile opens nothing.
    app.all('.van-uploader__preview')[2].click();
    expect(app.device.previews).toHaveLength(1);
    app.all('.van-uploader__preview-delete')[0].click();
    await app.settle();
    expect(app.page.photos).toEqual(['https://oss.example.invalid/b.png']);
  });

  it('a reply after the form has gone adds nothing and says nothing', async () => {
    const app = await form();
    // Starts as a no-op so that the variable has a value before the upload handler replaces it
    // with the real resolver.
    let release: () => void = () => {};
    app.reply(UPLOAD, () => new Promise((resolve) => (release = () => resolve({ data: { src: 'x.png' } }))));
    await choose(app, ['local:a']);
    await app.back();
    // The upload succeeds only after the page is closed, so the empty toast list shows that even
    // the success message is held back.
    release();
    await app.settle();
    expect(app.toasts).toEqual([]);
  });
});
