/*
 * Drives the course page's audio and video stage and checks two outputs: the commands given to the
 * player and the progress reports posted for a lesson. A test opens a course through stage(),
 * which pairs lesson records with media replies from mediaOf, then emits player events or moves
 * the fake clock and reads back commands, page text and reports. Audio progress is counted by the
 * clock, so those tests advance time; video progress comes from timeUpdate events carrying a
 * position. The clock has to be faked before the page opens, or its timers would run in real time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Harness } from '../../support/harness.ts';
import type { Reply, ReplyFn } from '../../support/fakePlatform.ts';
import {
  chapter,
  lesson,
  mediaCalls,
  OFFER_AUDIO,
  openCourse,
  reports,
  tapLesson,
} from './courseFixtures.ts';

beforeEach(() => {
  // Installed before a test opens its page, so the timers that page starts are the ones
  // app.advance() moves.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** The media reply for each lesson id: its length in seconds, or none. */
const mediaOf =
  (lengths: Record<number, number | undefined>): ReplyFn =>
  (call) => {
    const id = Number(call.data.catalogId);
    const duration = lengths[id];
    // The file name carries lesson id and media type, so a test can tell which medium was loaded:
    // lesson 31 asked for as type 2 gives m31-2.mp3. An id without a length gets a reply with no
    // duration key at all, not one set to undefined.
    return {
      data: {
        videoUrl: `m${id}-${call.data.type}.mp3`,
        type: call.data.type,
        ...(duration === undefined ? {} : { duration }),
      },
    };
  };

const AUDIO_A = lesson(11, { type: 2, mode: 1, duration: 25 });
/**
 * Has no length in its own record either, so when the media reply gives none the page knows no
 * length at all.
 */
const AUDIO_B = lesson(12, { type: 2, mode: 1 });
const VIDEO_A = lesson(21, { type: 1, mode: 1, duration: 25 });
const VIDEO_B = lesson(22, { type: 1, mode: 1, duration: 40 });
const BOTH = lesson(31, { type: 3, mode: 1, duration: 60 });

/**
 * The lengths are keyed by lesson id and may differ from the duration in the lesson record, which
 * lets a test see which of the two the page uses.
 */
async function stage(
  children: unknown[],
  lengths: Record<number, number | undefined>,
  replies: Record<string, Reply | ReplyFn> = {},
) {
  return openCourse({ nodes: [chapter(children)], media: mediaOf(lengths), replies });
}

/**
 * Covers all lessons in the order sent; a test that plays two lessons and cares about one filters
 * by catalogId first.
 */
const durations = (app: Harness) => reports(app).map((r) => r.duration);

describe('audio lessons', () => {
  it('report at the start, every 10 s of play and once at the end; with the loop on they play again', async () => {
    const app = await stage([AUDIO_A], { 11: 25 });
    const audio = app.player.audio;
    expect(audio.commands).toEqual(['src:m11-2.mp3', 'rate:1', 'rate:1', 'play']);
    expect(audio.meta).toEqual({ title: '护理实操课11', coverImgUrl: 'cover.png' });
    expect(app.text()).toContain('音频缓冲中');
    // The start report goes out on opening, before the player has said that it plays, while the
    // buffering text is still up.
    expect(reports(app)).toEqual([{ catalogId: 11, lessonId: '12', type: 2, duration: 0, isComplete: 0 }]);
    audio.emit('play');
    await app.settle();
    expect(app.text()).not.toContain('音频缓冲中');
    expect(app.all('img[alt="暂停"]')).toHaveLength(1);
    await app.advance(20000);
    expect(durations(app)).toEqual([0, 10, 20]);
    // Position and length stand next to each other in the page text, so 00:20 of 00:25 reads as
    // one string.
    expect(app.text()).toContain('00:2000:25');
    await app.tapSelector('.cd-audio__loop');
    // At its length the counter shows the audio stopped; its report at 0 is held back by the last one.
    await app.advance(5000);
    expect(durations(app)).toEqual([0, 10, 20]);
    audio.emit('ended');
    await app.settle();
    expect(reports(app).at(-1)).toEqual({
      catalogId: 11,
      lessonId: '12',
      type: 2,
      duration: 25,
      isComplete: 1,
    });
    // The loop's start report was still held back by the last periodic one.
    expect(durations(app)).toEqual([0, 10, 20, 25]);
    expect(audio.commands.at(-1)).toBe('play');
    audio.emit('play');
    await app.advance(10000);
    // The replay counted from 0 again, so ten seconds of it report 10 and not 35, while the
    // completion earned by the first run stays at 1.
    expect(reports(app).at(-1)).toMatchObject({ duration: 10, isComplete: 1 });
  });

  it('a record without a length keeps no stale length: the counter runs on and the end ends the lesson', async () => {
    const app = await stage([AUDIO_A, AUDIO_B], { 11: 40, 12: undefined });
    app.player.audio.emit('play');
    await app.advance(3000);
    await tapLesson(app, '课12');
    // Position and length are both back to zero; the 40 s of the lesson before must not stay as
    // the length of this one.
    expect(app.text()).toContain('00:0000:00');
    app.player.audio.emit('play');
    await app.advance(30000);
    expect(app.all('img[alt="暂停"]')).toHaveLength(1);
    // Thirty seconds run past the 25 s in the first lesson's record, and the reports still come
    // every ten seconds because no length stops the counter.
    expect(
      reports(app)
        .filter((r) => r.catalogId === 12)
        .map((r) => r.duration),
    ).toEqual([0, 10, 20, 30]);
    app.player.audio.emit('ended');
    await app.settle();
    // The closing report carries the media length, not the time played. With no length known it
    // says 0, although 30 s were counted.
    expect(reports(app).at(-1)).toEqual({
      catalogId: 12,
      lessonId: '12',
      type: 2,
      duration: 0,
      isComplete: 1,
    });
  });

  it('pauses and plays again from its button', async () => {
    const app = await stage([AUDIO_A], { 11: 25 });
    app.player.audio.emit('play');
    await app.advance(4000);
    await app.tapSelector('img[alt="暂停"]');
    expect(app.player.audio.commands.at(-1)).toBe('pause');
    await app.advance(10000);
    // Ten seconds of clock time pass while paused and add nothing, and the pause itself sends no
    // report.
    expect(durations(app)).toEqual([0]);
    await app.tapSelector('img[alt="播放"]');
    expect(app.player.audio.commands.at(-1)).toBe('play');
    // The 4 s counted before the pause are reported when play resumes.
    expect(durations(app)).toEqual([0, 4]);
  });

  it('seeking to 33.7 s counts on from 33, so the next report comes at 40', async () => {
    const app = await stage([lesson(11, { type: 2, mode: 1 })], { 11: 100 });
    app.player.audio.emit('play');
    await app.advance(2000);
    const slider = app.all('.van-slider')[0];
    // Gives the slider a fixed box 100 px wide. With a media length of 100 s one pixel is one
    // second, so a click at x = 33.7 asks for 33.7 s.
    slider.getBoundingClientRect = () => ({
      left: 0,
      right: 100,
      width: 100,
      top: 0,
      bottom: 4,
      height: 4,
      x: 0,
      y: 0,
      toJSON: () => ({}),
    });
    slider.dispatchEvent(new MouseEvent('click', { clientX: 33.7, bubbles: true }));
    await app.settle();
    // Matched by its beginning only, since the computed position may carry further decimals.
    expect(app.player.audio.commands.at(-1)).toMatch(/^seek:33\.7/);
    expect(app.text()).toContain('00:3301:40');
    // The counter went on from the whole second 33, so six seconds bring it to 39, where no report
    // is due; the seventh makes it 40.
    await app.advance(6000);
    expect(durations(app)).toEqual([0]);
    await app.advance(1000);
    expect(durations(app)).toEqual([0, 40]);
  });

  it('goes on while another page is on top, and stops with one report when the page is left', async () => {
    const app = await stage([AUDIO_A], { 11: 25 });
    app.player.audio.emit('play');
    await app.open('learn/mock/index');
    await app.advance(12000);
    expect(durations(app)).toEqual([0, 10]);
    await app.back();
    // The first step back only uncovers the course page, which never stopped playing.
    expect(app.player.audio.commands).not.toContain('stop');
    await app.back();
    // The second step back leaves the course page, and the two seconds counted since the report at
    // 10 go out as 12.
    expect(durations(app)).toEqual([0, 10, 12]);
    expect(app.player.audio.commands.at(-1)).toBe('stop');
    expect(app.player.audio.listeners).toBe(0);
    // Time goes on after the page is gone to prove that no counter survived it.
    await app.advance(20000);
    expect(durations(app)).toEqual([0, 10, 12]);
  });
});

describe('video lessons', () => {
  it('report at each start, near 10 s once, not with 10 s or less to go, and finally with the media length', async () => {
    const app = await stage([VIDEO_A], { 21: 25 });
    const video = app.player.video;
    expect(video.commands).toEqual(['rate:1', 'play']);
    video.emit('play');
    for (const time of [4, 9.5, 9.7, 9.9, 19.6]) {
      video.timeUpdate(time);
      await app.settle();
    }
    // The first 0 comes from opening and the second from the play event. 9.5 counts as near ten
    // and is reported; 9.7 and 9.9 belong to the same mark and are not. At 19.6 only 5.4 s of 25
    // remain, so nothing is sent.
    expect(durations(app)).toEqual([0, 0, 9.5]);
    video.emit('ended');
    await app.settle();
    expect(reports(app).at(-1)).toEqual({
      catalogId: 21,
      lessonId: '12',
      type: 1,
      duration: 25,
      isComplete: 1,
    });
    expect(video.commands.at(-1)).toBe('play');
  });

  it('keeps its rate for the next video, and any audio lesson sets it back to 1', async () => {
    const app = await stage([VIDEO_A, AUDIO_A, VIDEO_B], { 21: 25, 11: 25, 22: 40 });
    await app.tap('倍速');
    await app.tap('1.5x');
    expect(app.player.video.rate).toBe(1.5);
    expect(app.text()).toContain('1.5x');
    await tapLesson(app, '课22');
    // The rate is set again for the new video directly before play, hence the second to last
    // command.
    expect(app.player.video.commands.at(-2)).toBe('rate:1.5');
    await tapLesson(app, '课11');
    expect(app.player.audio.rate).toBe(1);
    await tapLesson(app, '课21');
    // At rate 1 the button shows its plain label again instead of a number.
    expect(app.text()).toContain('倍速');
    expect(app.player.video.rate).toBe(1);
  });

  it('the loop plays the video again from the start', async () => {
    const app = await stage([VIDEO_A], { 21: 25 });
    await app.tapSelector('.cd-strip__loop');
    app.player.video.emit('ended');
    await app.settle();
    // The seek has to come before play, or the video would be started at its end.
    expect(app.player.video.commands.slice(-3)).toEqual(['seek:0', 'rate:1', 'play']);
  });
});

describe('switching lessons', () => {
  it('reports the old lesson under its own id, and the new lesson starts from 0 even when that report is refused', async () => {
    const app = await stage([VIDEO_A, VIDEO_B], { 21: 25, 22: 40 }, {});
    app.player.video.timeUpdate(15);
    // Set after the opening report was accepted, so the refusal meets the report that leaving
    // lesson 21 causes.
    app.reply('POST /api/lesson/play/progress', { code: 1, msg: '上报失败' }, true);
    await tapLesson(app, '课22');
    expect(app.player.video.commands).toContain('stop');
    expect(reports(app).slice(-2)).toEqual([
      { catalogId: 21, lessonId: '12', type: 1, duration: 15, isComplete: 0 },
      { catalogId: 22, lessonId: '12', type: 1, duration: 0, isComplete: 0 },
    ]);
  });

  it('an offer-locked lesson reports the playing one but keeps its counters going', async () => {
    const app = await stage([AUDIO_A, OFFER_AUDIO], { 11: 300 });
    app.player.audio.emit('play');
    await app.advance(135000);
    await tapLesson(app, '课3');
    await app.advance(15000);
    // The tap at 135 s adds a report of its own without moving the ten-second rhythm: 130, then
    // 135 for the tap, then 140 and 150 as if nothing had happened.
    expect(durations(app).slice(-4)).toEqual([130, 135, 140, 150]);
    // The locked lesson never gets as far as asking for its media.
    expect(mediaCalls(app)).toEqual([{ catalogId: 11, type: 2 }]);
  });

  it("another lesson starts without the last one's completion, while a replay of the same lesson keeps it", async () => {
    const app = await stage([VIDEO_A, VIDEO_B], { 21: 25, 22: 40 });
    const video = app.player.video;
    await app.tapSelector('.cd-strip__loop');
    video.emit('ended');
    await app.settle();
    video.timeUpdate(9.5);
    await app.settle();
    // The loop replays the same lesson, so its completion stays at 1 even in a report from the
    // middle of the second run.
    expect(reports(app).at(-1)).toMatchObject({ catalogId: 21, duration: 9.5, isComplete: 1 });
    await tapLesson(app, '课22');
    video.emit('play');
    await app.settle();
    // Lesson 22 reports once on opening and once on its play event, both without the completion of
    // lesson 21.
    expect(
      reports(app)
        .filter((r) => r.catalogId === 22)
        .map((r) => r.isComplete),
    ).toEqual([0, 0]);
  });

  it('a tap while nothing was counted sends no report; the mark restarts the counters at the next accepted report', async () => {
    const app = await stage([VIDEO_A, AUDIO_A], { 21: 25, 11: 25 });
    const before = reports(app).length;
    await tapLesson(app, '课11');
    // The one added report is the start of lesson 11; leaving lesson 21 at position 0 sent none.
    expect(reports(app)).toHaveLength(before + 1);
    expect(reports(app).at(-1)).toMatchObject({ catalogId: 11, duration: 0 });
  });

  it('a type-3 lesson switches between video and audio, reporting where it was', async () => {
    const app = await stage([BOTH], { 31: 60 });
    // A type-3 lesson starts as video, so the first media request is for type 1.
    expect(mediaCalls(app)).toEqual([{ catalogId: 31, type: 1 }]);
    app.player.video.timeUpdate(12);
    await app.tap('音频模式');
    // The position is reported under type 1, the medium being left, before the audio is asked for
    // as type 2.
    expect(reports(app)).toContainEqual({
      catalogId: 31,
      lessonId: '12',
      type: 1,
      duration: 12,
      isComplete: 0,
    });
    expect(app.player.video.commands).toContain('stop');
    expect(mediaCalls(app).at(-1)).toEqual({ catalogId: 31, type: 2 });
    expect(app.player.audio.src).toBe('m31-2.mp3');
    expect(app.text()).toContain('视频模式');
    await app.tap('视频模式');
    expect(mediaCalls(app).at(-1)).toEqual({ catalogId: 31, type: 1 });
  });
});

describe('coming back to the page', () => {
  it('reloads the course and its catalogue when nothing was on the stage, and leaves a playing stage alone', async () => {
    // A type-4 lesson puts neither audio nor video on the stage, which is the idle case.
    const idle = await openCourse({ nodes: [chapter([lesson(4, { type: 4, mode: 1 })])] });
    await idle.open('learn/mock/index');
    await idle.back();
    // One request from opening and one from coming back.
    expect(idle.callsTo('/api/lesson/detail')).toHaveLength(2);
    expect(idle.callsTo('/api/lesson/catalog')).toHaveLength(2);

    const playing = await stage([AUDIO_A], { 11: 25 });
    await playing.open('learn/mock/index');
    await playing.back();
    expect(playing.callsTo('/api/lesson/detail')).toHaveLength(1);
  });
});
