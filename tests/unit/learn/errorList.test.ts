/*
 * Checks the list of frequently missed questions by chapter: its title, its progress bars and
 * above all its paging. Each request takes the next reply from a scripted list, and reaching the
 * bottom is triggered by hand, so a test decides which page arrives and when. The recorded page
 * numbers and the number of entries then show whether the list asked too often or lost a page.
 */
import { expect, it } from 'vitest';
import { startApp } from '../../support/harness.ts';

const subject = { id: 7, name: '软件测试' };
const chapter = (i: number, countNum = 3, answeredNum = 1) => ({ chapterId: 300 + i, cateName: `第${i}章`, countNum, answeredNum });
const page = (from: number, n: number) => Array.from({ length: n }, (_, i) => chapter(from + i));
type App = Awaited<ReturnType<typeof startApp>>;
/**
 * There is no real scrolling here, so the page hook is called directly and pending work is then
 * allowed to finish.
 */
const reachBottom = async (app: App) => {
  app.stack.call(app.stack.top!, 'onReachBottom');
  await app.settle();
};

/**
 * Replies are used up in order, one per request. An entry may be a promise, which holds its page
 * back; after the last entry, requests get an empty page.
 */
function open(replies: unknown[]) {
  let at = 0;
  return startApp({
    storage: { checkCategory: subject, retId: 'run-1' },
    url: 'learn/errorList/index',
    replies: { 'GET /api/question/getErrorList': () => (replies[at++] ?? { data: [] }) as { data: unknown } },
  });
}

it('titles itself by subject and opens a chapter without touching the run id', async () => {
  const app = await open([{ data: [chapter(1)] }]);
  expect(app.stack.top?.title).toBe('软件测试高频错题');
  expect(app.callsTo('/api/question/getErrorList')[0].data).toEqual({ page: 1, limit: 10, cateId: 7 });
  await app.tap('第1章');
  expect(app.navigations.at(-1)).toEqual({ kind: 'navigateTo', url: '/learn/topic/index?isError=true&uniqueType=5&chapterId=301' });
  expect(app.stored('retId')).toBe('run-1');
});

// The width is answered divided by total, rounded: 2 of 3 gives 67%. A total of 0 gives 0% even
// with answers, so nothing is divided by zero.
it.each([
  [1, 3, '33%'],
  [0, 0, '0%'],
  [2, 0, '0%'],
  [3, 3, '100%'],
  [2, 3, '67%'],
])('answered %i of %i fills %s of the bar', async (answeredNum, countNum, width) => {
  const app = await open([{ data: [chapter(1, countNum, answeredNum)] }]);
  expect(app.all('.errors__fill')[0].style.width).toBe(width);
  expect(app.text()).toContain(`消灭错题${countNum}题`);
});

// The third page has 3 entries, fewer than the limit of 10, so the last scroll sends no request:
// 10 + 10 + 3 = 23.
it('asks further pages only after full ones and appends them', async () => {
  const app = await open([{ data: page(1, 10) }, { data: page(11, 10) }, { data: page(21, 3) }]);
  await reachBottom(app);
  await reachBottom(app);
  await reachBottom(app);
  expect(app.callsTo('/api/question/getErrorList').map((c) => c.data.page)).toEqual([1, 2, 3]);
  expect(app.all('.errors__entry')).toHaveLength(23);
});

// A full page cannot tell that it is the last, so one extra request is needed to find out.
it('ten entries followed by an empty page keeps ten and asks no more', async () => {
  const app = await open([{ data: page(1, 10) }, { data: [] }]);
  await reachBottom(app);
  await reachBottom(app);
  expect(app.callsTo('/api/question/getErrorList')).toHaveLength(2);
  expect(app.all('.errors__entry')).toHaveLength(10);
});

it('never asks while a page is on its way', async () => {
  let release: (v: { data: unknown }) => void = () => {};
  const held = new Promise<{ data: unknown }>((r) => (release = r));
  const app = await open([{ data: page(1, 10) }, held]);
  // Two scrolls come while page 2 is held back; a second request would fetch the same page twice
  // and duplicate its entries.
  app.stack.call(app.stack.top!, 'onReachBottom');
  app.stack.call(app.stack.top!, 'onReachBottom');
  await app.settle();
  release({ data: page(11, 10) });
  await app.settle();
  expect(app.callsTo('/api/question/getErrorList').map((c) => c.data.page)).toEqual([1, 2]);
  expect(app.all('.errors__entry')).toHaveLength(20);
});

it('a failed fetch stops paging and shows the failure, not the empty text', async () => {
  const app = await open([{ code: 1, msg: '失败' }]);
  await reachBottom(app);
  expect(app.callsTo('/api/question/getErrorList')).toHaveLength(1);
  expect(app.text()).toContain('加载失败');
  expect(app.text()).not.toContain('暂无高频错题');
  expect(app.toasts).toEqual(['失败']);
});
