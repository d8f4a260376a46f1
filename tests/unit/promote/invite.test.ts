/*
 * Checks the invitation page, which draws a poster on a canvas from the configuration, saves it to
 * the album and encodes a registration link in its code. The fake device records canvas steps,
 * exports and saved files, so the poster is compared step by step instead of by pixels. Pictures
 * and configuration have to be there before drawing; the failure tests take one away and check
 * that nothing is saved.
 */
import { describe, expect, it } from 'vitest';
import { startApp, type Harness } from '../../support/harness.ts';
import type { Reply } from '../../support/fakePlatform.ts';
import { buyer } from '../../support/orders.ts';
import { currentEnv, appId } from '@/config/index.ts';
import { inviteLink } from '@/promote/invite/poster.ts';

const PAGE = 'promote/invite/invite';
const BG = 'https://pic.example/poster_bg.png';
const LOGO = 'https://pic.example/logo.png';
const config = (extra: Record<string, unknown> = {}) => ({
  Distribution_Poster_Background: BG,
  CONFIG_PROJECT_LOGO: LOGO,
  CONFIG_PROJECT_TITLE: 'Korvelin职业学堂',
  ...extra,
});

/**
 * Starts on the home page so that setUp can break a picture or the export before the invitation
 * page opens, since that page draws as soon as its configuration is in.
 */
async function openInvite(reply: Reply = { data: config() }, setUp?: (app: Harness) => void) {
  const app = await startApp({ storage: buyer, url: 'pages/index/index' });
  setUp?.(app);
  app.reply('GET /api/config', reply);
  await app.open(PAGE);
  return app;
}

/**
 * The code's path is a long data address that depends on the link; it is reduced to "code" to
 * leave the geometry comparable.
 */
const steps = (app: Harness) => app.device.canvases[0]?.ops.map((op) => (op.op === 'image' && op.path.startsWith('local:data:') ? { ...op, path: 'code' } : op));

describe('the invitation poster', () => {
  it('draws the five steps on a 414 × 827 canvas: the configured background without its style, the framed code, the name, the round logo', async () => {
    const app = await openInvite();
    expect(app.loadingLog).toContain('加载中');
    // The screen takes a scaled picture through the style suffix, while the first canvas step
    // below uses the plain address.
    expect(app.all('.iv-bg')[0].getAttribute('src')).toBe(`${BG}?x-oss-process=style/w750-auto`);
    expect(app.all('.iv-qr')[0].getAttribute('src')).toMatch(/^data:image\/svg\+xml/);
    expect(app.device.canvases.map(({ width, height }) => [width, height])).toEqual([[414, 827]]);
    // The order is the stacking: the frame must lie over the background and the code over the
    // frame. The 140 frame is centred, (414 - 140) / 2 = 137, and the 120 code sits 10 inside it,
    // at 147 and 595. The logo's clip circle has its centre at 15 + 20 = 35.
    expect(steps(app)).toEqual([
      { op: 'image', path: `local:${BG}`, x: 0, y: 0, w: 414, h: 827 },
      { op: 'rect', color: '#ffffff', x: 137, y: 585, w: 140, h: 140, radius: 10 },
      { op: 'image', path: 'code', x: 147, y: 595, w: 120, h: 120 },
      { op: 'text', text: 'Korvelin职业学堂', x: 65, y: 40, font: '16px PingFang SC', color: '#fff' },
      { op: 'image', path: `local:${LOGO}`, x: 15, y: 15, w: 40, h: 40, clip: { x: 35, y: 35, r: 20 } },
    ]);
    await app.tap('保存到相册');
    expect(app.device.saved).toEqual(['local:canvas-1.png']);
    expect(app.toasts).toContain('图片保存成功');
  });

  it('without a background or a logo: the built-in picture on screen and poster, and no logo step', async () => {
    const app = await openInvite({ data: config({ Distribution_Poster_Background: undefined, CONFIG_PROJECT_LOGO: '' }) });
    expect(app.all('.iv-bg')[0].getAttribute('src')).toBe('/promote/static/promote/images/fenxiaobg.jpg');
    // An empty logo address drops its step entirely, whereas a missing background is replaced.
    expect(steps(app).map((op) => op.op)).toEqual(['image', 'rect', 'image', 'text']);
    expect(steps(app)[0]).toMatchObject({ path: 'local:/promote/static/promote/images/fenxiaobg.jpg' });
  });

  // The last column tells how far the drawing gets. Pictures are loaded before a canvas exists, so
  // a broken one leaves 0; a failed export comes after the drawing and leaves 1. In both cases the
  // save button has no file to work with.
  it.each<[string, (app: Harness) => void, number]>([
    ['the logo cannot be loaded', (app) => app.state.brokenImages.add(LOGO), 0],
    ['the background cannot be loaded', (app) => app.state.brokenImages.add(BG), 0],
    ['the export fails', (app) => (app.state.exportSucceeds = false), 1],
  ])('when %s there is no poster, and "保存到相册" saves nothing', async (_name, setUp, drawn) => {
    const app = await openInvite({ data: config() }, setUp);
    expect(app.device.canvases).toHaveLength(drawn);
    await app.tap('保存到相册');
    expect(app.device.saved).toEqual([]);
    expect(app.device.androidRequests).toEqual([]);
  });

  it('a failed configuration makes neither code nor poster, shows the failure, and "重新加载" makes both', async () => {
    const app = await openInvite({ code: 1, msg: '服务繁忙' });
    expect(app.all('.iv-qr')).toEqual([]);
    expect(app.device.canvases).toEqual([]);
    expect(app.text()).toContain('加载失败');
    app.reply('GET /api/config', { data: config() });
    await app.tap('重新加载');
    expect(app.all('.iv-qr')).toHaveLength(1);
    expect(app.device.canvases).toHaveLength(1);
    expect(app.text()).not.toContain('加载失败');
  });
});

describe('the invitation link', () => {
  // The user id comes from storage and the stored channel fills pickleChannel only. Missing values
  // leave an empty parameter instead of dropping the key, also for the id when nobody is logged
  // in.
  it('tags the registration page with the tenant, the user and both channels, the key kept when a channel is empty', async () => {
    await startApp({ storage: buyer });
    expect(inviteLink()).toBe(`${currentEnv.h5BaseUrl}?appId=${appId}&userId=1001&pickleChannel=&packageChannel=`);
    await startApp({ storage: { ...buyer, channelOrVersion: { channel: 'huawei' } } });
    expect(inviteLink()).toBe(`${currentEnv.h5BaseUrl}?appId=${appId}&userId=1001&pickleChannel=huawei&packageChannel=`);
    await startApp();
    expect(inviteLink()).toContain('&userId=&pickleChannel=');
  });
});
