// Malformed replies of the question bank: each page draws what it can and logs no error.
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { startApp } from '../../support/harness.ts';
import { signedIn, TREE } from '../../support/subjectTree.ts';
import type { Reply } from '../../support/fakePlatform.ts';

const subject = { id: 7, name: '软件测试', checkPoints: { id: 31, title: 'HTTP 基础' } };
/**
 * The subject is set after the spread, so it replaces one that signedIn may bring along. Its
 * point, 31, is the one that POINT_RUN asks for.
 */
const storage = { ...signedIn, checkCategory: subject, AUTH_TOKEN: 't' };
const LIST = 'GET /api/v3/special/exercises/practice/question';
const POINT_RUN = 'learn/topic/index?isCommon=true&uniqueType=3&uniqueId=31&position=0';
/**
 * The options are JSON text, as the page expects them. The id may be anything, including
 * undefined, so that a case can send a question that cannot be identified.
 */
const question = (id: unknown, fields: Record<string, unknown> = {}) => ({
  id,
  title: `题${String(id)}`,
  qtype: 1,
  questJson: '["甲","乙","丙"]',
  answerJson: '2',
  ...fields,
});

let errors: MockInstance;
// The spy still passes errors through to the console. void matters because Vitest calls a function
// returned from beforeEach as a cleanup, and a spy is itself a function.
beforeEach(() => void (errors = vi.spyOn(console, 'error')));
// This check applies to every case in the file, so a page that draws correctly but logs an error
// still fails.
afterEach(() => {
  expect(errors).not.toHaveBeenCalled();
  errors.mockRestore();
});

const open = (url: string, replies: Record<string, Reply>) => startApp({ storage, replies, url });

describe('study tab', () => {
  // Entries that are not objects are skipped, and so is a node without an id. A number as a name
  // is drawn as text, so 5 reads "5".
  it.each<[string, unknown, string[]]>([
    ['a null in the subject tree', [null, { id: 7, name: '软件测试', points: [null, { id: 31, title: 9 }] }], ['软件测试']],
    ['a tree sent as text', 'x', ['每日一练']],
    ['a node without an id', [{ name: '无编号' }, { id: 8, name: 5 }], ['5']],
  ])('%s: the tab draws and the bottom bar still switches', async (_, tree, shown) => {
    const app = await open('pages/study/index', {
      [TREE]: { data: tree },
      'GET /api/question/getErrorCount': { data: 'x' },
      'GET /api/paper/quest/count': { data: [null] },
      'GET /api/question/getCumulativeNumAndLastQuestion': { data: { questTitle: 12 } },
    });
    for (const words of shown) expect(app.text()).toContain(words);
    expect(app.text()).not.toContain('无编号');
    // Switching tabs afterwards shows that the bad replies did not leave the page unable to react.
    await app.tapSelector('.foot__item:nth-child(1)');
    expect(app.route).toBe('pages/index/index');
  });
});

describe('answering engine', () => {
  // Null, numbers and questions without an id are dropped from the list, and the first one that
  // fits is drawn. An empty expected text is contained in any title, so the case of the list sent
  // as text rests on the console check after the test.
  it.each<[string, string, Reply, string]>([
    ['a paged list sent as text', POINT_RUN, { data: { list: 'x', total: 3 } }, ''],
    ['null entries in a paged list', POINT_RUN, { data: { list: [null, question(1), 5], total: '2' } }, '题1'],
    ['a number title and analysis', POINT_RUN, { data: { list: [question(1, { title: 42, analysis: 7 })] } }, '42'],
    ['a question without an id', POINT_RUN, { data: { list: [question(undefined), question(2)] } }, '题2'],
  ])('%s: the page draws what it can', async (_, url, reply, shown) => {
    const app = await open(url, { [LIST]: reply });
    expect(app.all('.qv-title')[0]?.textContent ?? '').toContain(shown);
  });

  it.each<[string, string, unknown]>([
    ['a paper list holding null', 'learn/topic/index?isPaper=true&paperId=5', [null, question(1)]],
    ['a daily list sent as text', 'learn/topic/index?isPractice=true', 'x'],
    ['a single question sent as a list', 'learn/topic/index?questId=9', [question(9)]],
  ])('%s: no throw in the reply', async (_, url, data) => {
    // The same data is scripted for all three requests, and the URL of the case decides which one
    // the page makes.
    const replies: Record<string, Reply> = {
      'GET /api/paper/quest/init/5': { data },
      'GET /api/paper/quest/getDayPaperQuest': { data },
      'GET /api/question/9': { data },
    };
    const app = await open(url, replies);
    expect(app.route).toBe('learn/topic/index');
    // Only the paper case sends a list with a question that can be drawn; the other two need just
    // to stay on their page.
    if (Array.isArray(data) && url.includes('paper')) expect(app.all('.qv-title')[0]?.textContent).toContain('题1');
  });

  it('a discussion with a number avatar, null posts and a summary list sent as text still draws', async () => {
    const app = await open(POINT_RUN, {
      [LIST]: { data: { list: [question(1), question(2)] } },
      'GET /api/v3/moments/list': { data: { list: [null, { id: 5, content: '帖5', userDTO: { avatar: 3, nickName: 8 }, count: 'x' }] } },
      'GET /api/v3/moments/getQuestionCountUser': { data: { count: '6', avatar: 'x' } },
    });
    // The discussion is read after an option has been tapped, so the question has to be answered
    // first.
    await app.tap('甲');
    expect(app.text()).toContain('帖5');
    expect(app.text()).toContain('等6人正在讨论相关题目');
  });
});

describe('wrong book, daily run and timed exam', () => {
  it('a wrong book whose titleList holds null shows the groups that fit', async () => {
    const app = await open('learn/book/index?current=0', {
      'GET /api/v3/special/exercises/wrong': { data: { total: '5', dayTotal: 2, titleList: [null, { id: 41, title: '边界值', total: 3 }, 7] } },
    });
    expect(app.text()).toContain('边界值');
    // Of null, an object and 7, only the object makes a group.
    expect(app.all('.review__group')).toHaveLength(1);
  });

  it('a daily page with no record replies shows its counters as 0', async () => {
    const app = await open('learn/daily/index', {
      'GET /api/content/list': { data: [null] },
      'GET /api/paper/quest/count': { data: 'x' },
      'GET /api/paper/quest/getDayPaperQuestCount': { data: { n: 1 } },
      'GET /api/paper/quest/monthlyRecord': { data: [null, { data: 3 }] },
    });
    expect(app.text()).toContain('每日精选0题');
  });

  it('an exam whose question list holds null and a number title draws the questions that fit', async () => {
    // The clock is faked before the app starts, so that no real second passes between the start of
    // the countdown and its reading. finally restores it even when an expectation fails.
    vi.useFakeTimers();
    try {
      const app = await startApp({
        storage,
        replies: {
          'GET /api/paper/8': { data: { id: 8, title: 5, paperType: '2', time: '90' } },
          'GET /api/paper/quest/init/8': { data: [null, { id: 1, pqId: 11, qtype: 1, title: 3, questJson: '["甲","乙"]' }] },
        },
        url: 'learn/topick/index?paperId=8&type=1&paperType=2',
      });
      expect(app.text()).toContain('甲');
      // The time is in minutes and arrives as text: '90' must read as one hour and thirty minutes.
      expect(app.all('.ex-clock-time')[0]?.textContent?.trim()).toBe('01:30:00');
    } finally {
      vi.useRealTimers();
    }
  });
});
