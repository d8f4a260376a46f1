/*
 * Runs the live list and the landing page of a single room against a fake platform. Both pages
 * read the same list address and are told apart by their limit: the list asks for 10 rooms a page,
 * the landing for 100, in which it looks up its room by id. From the list a tap leads to the
 * landing, and the landing's button leads to the player plugin. The sharer's id travels in the
 * page address or behind a scanned code, ends up in storage as pidCode, and is replaced by the
 * reader's own id when the room is shared on.
 */
import { describe, expect, it } from 'vitest';
import { startApp, type Harness } from '../../support/harness.ts';
import type { Reply } from '../../support/fakePlatform.ts';

const LIST = '/api/live/list';
const user = { id: 77, nickName: '小王' };
const signedIn = { AUTH_TOKEN: 't', userInfo: user };
// 9 May, 10:00 on the phone's clock.
const nineMay = new Date(2027, 4, 9, 10, 0, 0).getTime() / 1000;

/**
 * The cover has a secure address and the share picture a plain one, so a case can tell which of
 * the two was used and whether its scheme was changed. The start time is in seconds. Fields in
 * extra come last and win.
 */
const room = (roomid: number, extra: Record<string, unknown> = {}) => ({
  roomid,
  name: `直播间${roomid}`,
  anchor_name: '王老师',
  cover_img: `https://pic.example/cover${roomid}.png`,
  share_img: `http://pic.example/share${roomid}.png`,
  live_status: 101,
  start_time: nineMay,
  ...extra,
});
/**
 * The second argument shifts the ids: rooms(2, 11) gives rooms 11 and 12, a short second page that
 * shares no id with rooms(10).
 */
const rooms = (n: number, from = 1) => Array.from({ length: n }, (_, i) => room(from + i));
/**
 * The expected address is compared as text, so the key order in custom counts: isShare has to
 * stand before userId.
 */
const plugin = (roomid: number | string, custom: Record<string, unknown>) =>
  `plugin-private://wx0000000000000000/pages/live-player-plugin?room_id=${roomid}&custom_params=${encodeURIComponent(JSON.stringify(custom))}`;

const openList = (replies: Record<string, Reply | ((call: { data: Record<string, unknown> }) => Reply)>, storage: Record<string, unknown> = signedIn) =>
  startApp({ storage, replies, url: 'pages/live/live' });

const lastPage = (app: Harness) => app.callsTo(LIST).at(-1)?.data;

describe('live list', () => {
  // States 103 and 104 both read as ended and share an icon, but 103 alone offers the replay. For
  // 102 the list shows the start time, while the landing says the room has not started.
  it.each([
    [101, '直播中', 'zbico.png', '进入直播', '进入直播间'],
    [102, '2027-05-09 10:00:00开播', 'zbico.png', '进入直播', '直播未开始'],
    [103, '已结束', 'zbico1.png', '查看回放', '查看回放'],
    [104, '已结束', 'zbico1.png', '进入直播', '进入直播间'],
  ])('a room of state %i reads "%s" and "%s"; its landing button "%s" still enters the room', async (status, state, icon, action, button) => {
    const app = await openList({ [`GET ${LIST}`]: { data: [room(5, { live_status: status })] } });
    expect(app.text()).toContain(`直播间5${state}${action}`);
    expect(app.all('.lv-icon')[0].getAttribute('src')).toBe(`/static/pages/images/${icon}`);

    await app.tap('直播间5');
    expect(app.route).toBe('pages/liveMiddle/liveMiddle');
    expect(app.navigations.at(-1)?.url).toBe('/pages/liveMiddle/liveMiddle?id=5');
    expect(app.callsTo(LIST).at(-1)?.data).toEqual({ page: 1, limit: 100 });
    await app.tap(button);
    expect(app.navigations.at(-1)?.url).toBe(plugin(5, { isShare: true, userId: 77 }));
    // The plugin address is logged as a navigation, yet the route stays on the landing, because
    // the plugin is no page of the app itself.
    expect(app.route).toBe('pages/liveMiddle/liveMiddle');
  });

  // A page of 10 rooms equals the limit, so more may follow; the 2 rooms of page 2 fall short and
  // end the list. The first scroll therefore brings 12 rooms, and the second sends no request. The
  // mask belongs to the first page, so its log stays at one entry.
  it('asks page 1 under the mask "加载中", the next page only after 10 rooms, and shows the support footer and bottom bar', async () => {
    const app = await openList({ [`GET ${LIST}`]: (call) => ({ data: call.data.page === 1 ? rooms(10) : rooms(2, 11) }) });
    expect(app.callsTo(LIST)[0].data).toEqual({ page: 1, limit: 10 });
    expect(app.loadingLog).toEqual(['加载中']);
    expect(app.state.loading).toBeNull();
    expect(app.shows('.copyright')).toBe(true);
    expect(app.shows('.foot')).toBe(true);

    await app.reachBottom();
    expect(lastPage(app)).toEqual({ page: 2, limit: 10 });
    expect(app.all('.lv-room')).toHaveLength(12);
    expect(app.loadingLog).toHaveLength(1);
    await app.reachBottom();
    expect(app.callsTo(LIST)).toHaveLength(2);
  });

  it('shown again after paging, starts again from page 1 and lists every room once', async () => {
    const app = await openList({ [`GET ${LIST}`]: (call) => ({ data: call.data.page === 1 ? rooms(10) : rooms(2, 11) }) });
    await app.reachBottom();
    // The count is taken before leaving the list, so the rise by one can be put down to the
    // return.
    const counts = app.callsTo('/api/purchase/count').length;
    await app.tap('直播间3');
    await app.back();
    expect(lastPage(app)).toEqual({ page: 1, limit: 10 });
    const names = app.all('.lv-name').map((n) => n.textContent);
    expect(names).toHaveLength(10);
    // Ten names could still hide a room listed twice, so the distinct names are counted as well.
    expect(new Set(names).size).toBe(10);
    // The bottom bar asks its cart count again.
    expect(app.callsTo('/api/purchase/count').length).toBe(counts + 1);
    // Paging has to restart along with the list: if the earlier end were still remembered, this
    // scroll would ask nothing and 10 rooms would remain.
    await app.reachBottom();
    expect(app.all('.lv-room')).toHaveLength(12);
  });

  // A short page 1 has ended the list, so coming back asks nothing. A full page and a refused one
  // leave the end open, so page 1 is asked again. The full case must still show 10 rooms, not 20,
  // since the new page replaces the old one.
  it.each<[string, Reply[], number[], number]>([
    ['ended the list', [{ data: rooms(3) }], [1], 3],
    ['was full', [{ data: rooms(10) }], [1, 1], 10],
    ['was refused', [{ code: 1, msg: '直播服务繁忙' }, { data: rooms(3) }], [1, 1], 3],
  ])('shown again after a page 1 that %s, asks page 1 again only when more may follow', async (_, replies, pages, shown) => {
    let n = 0;
    // The landing's request, known by its limit of 100, gets an empty list and does not use up a
    // prepared reply. Once the replies run out, the last one is repeated: a single full page
    // serves both visits.
    const app = await openList({ [`GET ${LIST}`]: (call) => (call.data.limit === 100 ? { data: [] } : replies[Math.min(n++, replies.length - 1)]) });
    await app.open('pages/liveMiddle/liveMiddle?id=1');
    await app.back();
    expect(app.route).toBe('pages/live/live');
    expect(app.callsTo(LIST).filter((c) => c.data.limit === 10).map((c) => c.data.page)).toEqual(pages);
    expect(app.all('.lv-room')).toHaveLength(shown);
  });

  it('an empty list shows the picture and "暂无直播" and no support footer', async () => {
    const app = await openList({ [`GET ${LIST}`]: { data: [] } });
    expect(app.text()).toContain('暂无直播');
    expect(app.all('.et-pic')[0].getAttribute('src')).toMatch(/empty_zb\.png$/);
    expect(app.shows('.copyright')).toBe(false);
  });

  // Of the four broken entries, null, 4 and the one without a room id are dropped. The fourth
  // stays: its numeric name 12 becomes text, and its state '101' is read like the number, which
  // gives the text checked at the end.
  it.each([
    ['refused', { code: 1, msg: '直播服务繁忙' } as Reply, ['直播服务繁忙'], 0],
    ['not a list', { data: { rooms: 3 } } as Reply, [], 0],
    ['with broken entries', { data: [null, 4, { name: '无房间号' }, { roomid: 9, name: 12, live_status: '101' }] } as Reply, [], 1],
  ])('a reply %s takes the mask down and shows what it can', async (_, reply, toasts, shown) => {
    const app = await openList({ [`GET ${LIST}`]: reply });
    expect(app.state.loading).toBeNull();
    expect(app.toasts).toEqual(toasts);
    expect(app.all('.lv-room')).toHaveLength(shown);
    if (shown) expect(app.text()).toContain('12直播中进入直播');
  });

  // A token alone does not count as signed in; what is absent from storage here is userInfo.
  it('nobody signed in: a room opens the sign-in page instead of its landing', async () => {
    const app = await openList({ [`GET ${LIST}`]: { data: [room(5)] } }, { AUTH_TOKEN: 't' });
    await app.tap('直播间5');
    expect(app.route).toBe('topic/applogin/index');
    expect(app.routes).not.toContain('pages/liveMiddle/liveMiddle');
  });
});

/**
 * By default room 4 is live and room 5 has yet to start, so the button text shows which room was
 * found. A list passed in replies takes the place of this one.
 */
const openLanding = (url: string, replies: Record<string, Reply> = {}, storage: Record<string, unknown> = signedIn) =>
  startApp({ storage, replies: { [`GET ${LIST}`]: { data: [room(4), room(5, { live_status: 102 })] }, ...replies }, url });

describe('live landing', () => {
  it.each([
    ['a plain share picture gets the secure scheme', 'http://pic.example/s.png', 'https://pic.example/s.png'],
    ['a secure one stays as it is', 'https://pic.example/s.png', 'https://pic.example/s.png'],
  ])('%s, and the poster draws it with the presenter and the start', async (_, shareImg, drawn) => {
    const app = await openLanding('pages/liveMiddle/liveMiddle?id=5', {
      [`GET ${LIST}`]: { data: [room(5, { live_status: 102, share_img: shareImg })] },
      'GET /api/program/codev': { data: 'https://pic.example/code.png' },
    });
    expect(app.all('.lm-cover')[0].getAttribute('src')).toBe('https://pic.example/cover5.png');
    await app.tap('分享海报');
    expect(app.callsTo('/api/program/codev')[0].data).toEqual({ page: 'pages/liveMiddle/liveMiddle', scene: '5' });
    await app.tap('生成海报');
    expect(app.device.imagesLoaded).toContain(drawn);
    // Drawing steps without a text, such as pictures, add an empty array and so vanish from the
    // result.
    const texts = app.device.canvases[0].ops.flatMap((op) => ('text' in op ? [op.text] : []));
    expect(texts).toEqual(expect.arrayContaining(['邀请您观看直播', '王老师的直播间', '05月09日10:00开播']));
  });

  // The sharer 31 comes from the address and is therefore stored as text. The card built
  // afterwards names user 77 in its place, and uses the cover, not the share picture.
  it('a shared card stores the sharer before anything is shown, and shares on with the reader as sharer', async () => {
    const app = await openLanding('pages/liveMiddle/liveMiddle?id=4&isShare=true&userId=31');
    expect(app.stored('pidCode')).toBe('31');
    expect(app.stack.share('appMessage', 'menu')).toEqual({
      title: '小王邀请您观看直播：直播间4',
      imageUrl: 'https://pic.example/cover4.png',
      path: '/pages/liveMiddle/liveMiddle?id=4&isShare=true&userId=77',
    });
  });

  it('a code asks what its scene stands for: the whole scene is the room, its maker the referrer', async () => {
    const app = await openLanding('pages/liveMiddle/liveMiddle?scene=5', {
      'GET /api/code/params': { data: { scene: '5', userId: 8 } },
    });
    expect(app.callsTo('/api/code/params')[0].data).toEqual({ scene: '5' });
    // Here the referrer is a number, since it comes from the reply and not from an address. The
    // text below belongs to state 102, which shows that the scene led to room 5.
    expect(app.stored('pidCode')).toBe(8);
    expect(app.text()).toContain('直播未开始');
  });

  // Without an id there is nothing to look up, so the list is not even asked; an unknown id costs
  // one request and ends in the same state.
  it.each([
    ['a room not in the list', 'pages/liveMiddle/liveMiddle?id=99', 1],
    ['no room id', 'pages/liveMiddle/liveMiddle', 0],
  ])('%s keeps the first state: no picture, "进入直播间"', async (_, url, listCalls) => {
    const app = await openLanding(url);
    expect(app.callsTo(LIST)).toHaveLength(listCalls);
    expect(app.all('.lm-cover')).toHaveLength(0);
    expect(app.text()).toContain('进入直播间');
  });

  it('nobody signed in: the room opens without a sharer, the poster asks for sign-in first, the card names nobody', async () => {
    const app = await openLanding('pages/liveMiddle/liveMiddle?id=4', {}, { AUTH_TOKEN: 't' });
    await app.tap('进入直播间');
    // The userId key is left out altogether when nobody is signed in; an empty value would change
    // the encoded text and fail the comparison.
    expect(app.navigations.at(-1)?.url).toBe(plugin(4, { isShare: true }));
    expect(app.stack.share('appMessage', 'menu')).toMatchObject({ title: '邀请您观看直播：直播间4', path: '/pages/liveMiddle/liveMiddle?id=4&isShare=true' });
    await app.tap('分享海报');
    expect(app.route).toBe('topic/applogin/index');
    expect(app.callsTo('/api/program/codev')).toHaveLength(0);
  });
});
