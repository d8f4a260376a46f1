/*
 * Runs the text lesson page, which puts together two replies: the course for title, summary and
 * sharing, and the lesson for the text. The cases reach it from a course page, by direct link or
 * from an unrelated page, since the lesson title depends on what lies below it in the page stack.
 * Others refuse or garble a reply to show that the two halves do not depend on each other.
 */
import { describe, expect, it } from 'vitest';
import { startApp } from '../../support/harness.ts';
import { chapter, course, lesson, openCourse, signedIn } from './courseFixtures.ts';

const TEXT = lesson(4, { type: 4, title: '第四节 护理记录' });
const lessonText = { data: { type: 4, content: '<p>书写要点</p>', videoUrl: '', duration: 0 } };

describe('the text lesson', () => {
  it('opened from the course page: titled course + lesson, with the course summary and the lesson text', async () => {
    const app = await openCourse({
      nodes: [chapter([TEXT])],
      activate: true,
      replies: { 'GET /api/lesson/video/info': lessonText },
    });
    expect(app.route).toBe('course/content/index');
    // Course and lesson title are joined without a separator.
    expect(app.stack.top?.title).toBe('护理实操第四节 护理记录');
    // The latest call is read, because pages opened earlier may have used the same endpoints. The
    // id is a string as it comes from the url, while the type is a number.
    expect(app.callsTo('/api/lesson/video/info').at(-1)?.data).toEqual({ catalogId: '4', type: 4 });
    expect(app.callsTo('/api/lesson/detail').at(-1)?.data).toEqual({ id: '12' });
    const shown = app.text();
    for (const part of ['护理实操', '考证', '共4课时', '第四节 护理记录', '书写要点']) expect(shown).toContain(part);
  });

  // The lesson title is in neither the url nor the fetched course, so without a course page below
  // it stays empty. The second row has no url: the app starts on another page and opens the lesson
  // from there.
  it.each([
    ['deep-linked, with nobody below', 'course/content/index?cateId=4&id=12'],
    ['above a page that is no course page', undefined],
  ])('%s: takes the course title from the fetched course and leaves the lesson title empty', async (_, url) => {
    const app = await startApp({
      storage: signedIn,
      replies: { 'GET /api/lesson/detail': { data: course() }, 'GET /api/lesson/video/info': lessonText },
      url: url ?? 'learn/mock/index',
    });
    if (!url) await app.open('course/content/index?cateId=4&id=12');
    expect(app.route).toBe('course/content/index');
    expect(app.stack.top?.title).toBe('护理实操');
    expect(app.all('.cc-lesson')).toHaveLength(0);
    expect(app.text()).toContain('书写要点');
  });

  it('keeps the lesson text when the course is refused, and the page title of the registry', async () => {
    // With the course refused there is nothing to build a title from, so the registered one stays.
    // The lesson reply is still drawn, and the loading mask is gone.
    const app = await startApp({
      storage: signedIn,
      replies: { 'GET /api/lesson/detail': { code: 1, msg: '课程不存在' }, 'GET /api/lesson/video/info': lessonText },
      url: 'course/content/index?cateId=4&id=12',
    });
    expect(app.toasts).toContain('课程不存在');
    expect(app.stack.top?.title).toBe('图文章节');
    expect(app.text()).toContain('书写要点');
    expect(app.state.loading).toBeNull();
  });

  // A numeric title becomes text, a label that is no list gives no tags, and an unreadable count
  // shows as 0.
  it('draws what a malformed course and lesson reply hold', async () => {
    const app = await startApp({
      storage: signedIn,
      replies: {
        'GET /api/lesson/detail': { data: { id: 12, title: 7, label: 'x', count: 'many' } },
        'GET /api/lesson/video/info': { data: [1] },
      },
      url: 'course/content/index?cateId=4&id=12',
    });
    expect(app.stack.top?.title).toBe('7');
    expect(app.all('.cc-title')[0].textContent).toBe('7');
    expect(app.all('.cc-tag')).toHaveLength(0);
    expect(app.text()).toContain('共0课时');
  });

  it('shares its course page, with the sharer only when someone is signed in', async () => {
    const replies = { 'GET /api/lesson/detail': { data: course() }, 'GET /api/lesson/video/info': lessonText };
    const url = 'course/content/index?cateId=4&id=12';
    const app = await startApp({ storage: signedIn, replies, url });
    expect(app.stack.share('appMessage', 'menu')).toEqual({
      title: '护理实操',
      imageUrl: 'cover.png',
      path: '/course/detail/index?id=12&userId=5',
    });
    // A timeline share carries a bare query where a chat share has a full path; the id and sharer
    // are the same in both.
    expect(app.stack.share('timeline', 'menu')).toMatchObject({ title: '护理实操', query: 'id=12&userId=5' });

    // A token without a stored user is not enough: there is no id to name as sharer, so the
    // parameter is left out altogether.
    const guest = await startApp({ storage: { AUTH_TOKEN: 't' }, replies, url });
    expect(guest.stack.share('appMessage', 'menu')?.path).toBe('/course/detail/index?id=12');
    expect(guest.stack.share('timeline', 'menu')?.query).toBe('id=12');
  });
});
