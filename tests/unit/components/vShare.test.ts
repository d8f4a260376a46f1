/*
 * Runs the share sheet in a host page, from choosing an entry to saving the finished poster. The
 * host records the emitted events and feeds the onFather flag back as hideToast, so the sheet
 * disappears just as its parent decides. Pictures, canvases, saved files and toasts are read from
 * the harness, whose state can also make a picture or the export fail.
 */
import { describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { startApp } from '../../support/harness.ts';
import VShare from '@/components/vShare/vShare.vue';
import type { ShareProduct } from '@/types/shell.ts';

const product: ShareProduct = { pic: 'https://oss.example.invalid/p.png', title: '健康管理师', money: 99 };

/**
 * Given props are spread after the defaults, so a case can replace the product or the type. The
 * listeners come last and stay in place.
 */
function host(props: Record<string, unknown>) {
  return defineComponent({
    data: () => ({ hidden: false, events: [] as unknown[][] }),
    render() {
      return h(VShare, {
        hideToast: this.hidden,
        product,
        aType: 0,
        ...props,
        onOnFather: (flag: boolean) => {
          this.events.push(['onFather', flag]);
          this.hidden = flag;
        },
        onAppToShare: () => this.events.push(['appToShare']),
      });
    },
  });
}

/**
 * Without arguments the sheet has a share code; passing {} removes it, while undefined keeps the
 * default and allows a storage to be given.
 */
async function sheet(props: Record<string, unknown> = { codeUrl: 'https://oss.example.invalid/code.png' }, storage = {}) {
  return startApp({ pages: { 'pages/liveMiddle/liveMiddle': host(props) }, url: 'pages/liveMiddle/liveMiddle', storage });
}

describe('share sheet', () => {
  it('offers a poster only with a share code; cancel and the friend entry report to the host', async () => {
    const bare = await sheet({});
    expect(bare.text()).toContain('微信好友');
    expect(bare.text()).not.toContain('生成海报');
    await bare.tap('微信好友');
    await bare.tap('取消');
    expect(bare.page.events).toEqual([['appToShare'], ['onFather', true]]);
    expect(bare.text()).not.toContain('分享到');
  });

  it('draws the poster of the signed-in user, opens the preview and saves it', async () => {
    const app = await sheet(undefined, { userInfo: { id: 1, nickName: '小王', avatar: 'https://oss.example.invalid/a.png' } });
    await app.tap('生成海报');
    expect(app.loadingLog).toEqual(['生成中…']);
    expect(app.state.loading).toBeNull();
    // Sorted because the order in which the pictures load is no part of the check.
    expect(app.device.imagesLoaded.sort()).toEqual([
      'https://oss.example.invalid/a.png',
      'https://oss.example.invalid/code.png',
      'https://oss.example.invalid/p.png',
    ]);
    const [canvas] = app.device.canvases;
    expect([canvas.width, canvas.height]).toEqual([400, 595]);
    expect(canvas.ops).toContainEqual(expect.objectContaining({ op: 'text', text: '小王', x: 80, y: 35 }));
    expect(app.text()).not.toContain('分享到');
    expect(app.text()).toContain('保存图片');
    await app.tap('保存图片');
    // The saved path is the file exported from the canvas, not one of the source pictures.
    expect(app.device.saved).toEqual(['local:canvas-1.png']);
    expect(app.toasts).toContain('图片保存成功');
    await app.tapSelector('.poster__mask');
    expect(app.text()).not.toContain('保存图片');
    // The whole flow, closing the preview included, tells the host to hide exactly once.
    expect(app.page.events).toEqual([['onFather', true]]);
  });

  it('a picture that fails to load leaves it out; a user without avatar gets the logo', async () => {
    const app = await sheet();
    // The picture must be marked as broken before the tap, since that tap starts the loading.
    app.state.brokenImages.add('https://oss.example.invalid/p.png');
    await app.tap('生成海报');
    expect(app.device.imagesLoaded).toContain('/static/pages/images/logo.png');
    // Lists the drawn images in drawing order: the code comes before the avatar, and the broken
    // product picture has no entry.
    const images = app.device.canvases[0].ops.filter((o) => o.op === 'image').map((o) => (o as { path: string }).path);
    expect(images).toEqual(['local:https://oss.example.invalid/code.png', 'local:/static/pages/images/logo.png']);
    expect(app.text()).toContain('保存图片');
  });

  it('a failed export hides the mask, says so and keeps the sheet', async () => {
    const app = await sheet();
    // The pictures still load here; it is the export of the drawn canvas that fails. The loading
    // mask must go even so, and the sheet stays open for another try.
    app.state.exportSucceeds = false;
    await app.tap('生成海报');
    expect(app.state.loading).toBeNull();
    expect(app.toasts).toEqual(['海报生成失败']);
    expect(app.text()).toContain('分享到');
    expect(app.text()).not.toContain('保存图片');
  });
});
