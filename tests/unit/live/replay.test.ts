/*
 * Plays a list of replays handed over in the page address and follows the queue as videos come to
 * their end. The helper end raises the ended event on the fake player, lets the page settle and
 * returns the new message, the source now in the player and the queue index. Source and index can
 * part: after the last video the picture stays, while the index is set back to 1. Addresses that
 * yield nothing playable lead to an empty page without a player.
 */
import { describe, expect, it } from 'vitest';
import { startApp, type Harness } from '../../support/harness.ts';

const entries = (n: number) => Array.from({ length: n }, (_, i) => ({ media_url: `https://media.example/r${i + 1}.mp4` }));
/**
 * The list travels as encoded JSON in a single query field, so a case can pass any value, even one
 * that is no list.
 */
const address = (list: unknown) => `pages/video/video?videoList=${encodeURIComponent(JSON.stringify(list))}`;
const openReplay = (url: string) => startApp({ storage: { AUTH_TOKEN: 't' }, url });

const playing = (app: Harness) => app.all('video')[0]?.getAttribute('src');

/** The video in the player comes to its end; what the page made of it. */
async function end(app: Harness) {
  // Messages are counted before the event, so the result holds just those this end caused; two at
  // once would show up joined by a comma.
  const toasts = app.toasts.length;
  app.player.video.emit('ended');
  await app.settle();
  return { toast: app.toasts.slice(toasts).join(), src: playing(app), index: app.page.queue.index };
}

const finished = { toast: '已播放完成' };

describe('replay player', () => {
  it('plays three replays in order, full screen, and plays the last one again as the next after the end', async () => {
    const app = await openReplay(address(entries(3)));
    expect(playing(app)).toBe('https://media.example/r1.mp4');
    expect(app.all('video')[0].hasAttribute('autoplay')).toBe(true);
    expect(app.all('video')[0].hasAttribute('controls')).toBe(true);
    expect(app.player.video.element).toBe(app.all('video')[0]);
    expect(app.player.video.commands).toEqual(['fullscreen:0']);

    expect(await end(app)).toEqual({ toast: '播放下一个视频', src: 'https://media.example/r2.mp4', index: 1 });
    expect(app.player.video.commands.at(-1)).toBe('play');
    expect(await end(app)).toEqual({ toast: '播放下一个视频', src: 'https://media.example/r3.mp4', index: 2 });
    // The index runs 0, 1, 2 and drops to 1 at the end, while the third replay stays in the
    // player, paused.
    expect(await end(app)).toEqual({ ...finished, src: 'https://media.example/r3.mp4', index: 1 });
    expect(app.toastLog.at(-1)).toEqual({ title: '已播放完成', icon: 'loading', duration: 2500, mask: true });
    expect(app.player.video.commands.at(-1)).toBe('pause');

    // Played once more: position 1 moves on to the third entry, which ends the list again.
    expect(await end(app)).toEqual({ toast: '播放下一个视频', src: 'https://media.example/r3.mp4', index: 2 });
    expect(await end(app)).toEqual({ ...finished, src: 'https://media.example/r3.mp4', index: 1 });
    // Fetching the access token is the app's own start-up traffic; playing itself sends no
    // request.
    expect(app.calls.filter((c) => c.path !== '/api/access_token')).toEqual([]);
  });

  it.each([
    ['two entries', 2, 'https://media.example/r2.mp4'],
    ['one entry', 1, 'https://media.example/r1.mp4'],
  ])('with %s, the last video ends the list every time it is played to its end', async (_, n, last) => {
    const app = await openReplay(address(entries(n)));
    // With two entries one end is spent on moving from the first to the second. The loop then
    // starts on the last video in both cases.
    if (n === 2) await end(app);
    for (let round = 0; round < 3; round++) expect(await end(app)).toEqual({ ...finished, src: last, index: 1 });
    // Moving on happens once for two entries and not at all for one, however often the last video
    // ends.
    expect(app.toasts.filter((t) => t === '播放下一个视频')).toHaveLength(n - 1);
  });

  // The cases fail at different stages: no field, JSON cut short, a record where a list is needed,
  // a list of nothing, and entries that are no record or have no usable address.
  it.each([
    ['no list', 'pages/video/video'],
    ['an unreadable list', 'pages/video/video?videoList=%5B%7Bmedia_url'],
    ['a record in place of a list', address({ media_url: 'https://media.example/r1.mp4' })],
    ['an empty list', address([])],
    ['entries without an address', address([null, 3, { media_url: '' }, { title: '无地址' }])],
  ])('%s plays nothing and sends nothing', async (_, url) => {
    const app = await openReplay(url);
    expect(app.all('video')).toHaveLength(0);
    expect(app.text()).toContain('暂无回放');
    expect(app.player.videos).toHaveLength(0);
    expect(app.calls.filter((c) => c.path !== '/api/access_token')).toEqual([]);
  });

  it('drops entries it cannot play and asks for full screen at every show; gone, it stops listening', async () => {
    const app = await openReplay(address([null, { media_url: 'https://media.example/ok.mp4' }]));
    expect(playing(app)).toBe('https://media.example/ok.mp4');
    // The handle is kept because the page, and its player with it, is gone by the time the last
    // two checks run.
    const video = app.player.video;
    await app.open('pages/live/live');
    await app.back();
    // One full-screen request comes from opening the page, the other from returning to it.
    expect(video.commands.filter((c) => c === 'fullscreen:0')).toHaveLength(2);
    await app.back();
    expect(video.listeners).toBe(0);
    expect(video.element).toBeNull();
  });
});
