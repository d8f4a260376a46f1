/*
 * Tests the subject page on top of an opener page whose record decides which chip is marked at
 * first. Tapping a chip stores the choice at once and opens the start page only after a delay, so
 * fake timers are in force from before the app starts until each test ends.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { startApp } from '../../support/harness.ts';
import { subjectTree, TREE, TREE_PATH, treeReply } from '../../support/subjectTree.ts';

// An opener keeps the current record in its field `checkCategory`, as the home, study and "me" tabs do.
const opener = (record: unknown) =>
  defineComponent({ data: () => ({ checkCategory: record }), render: () => h('p', 'opener') });
const Start = defineComponent({ render: () => h('p', 'start') });

/**
 * The fake clock must be installed before the app starts, so that the delay runs under the test's
 * control. The opener is launched first because the page reads its current record from there, and
 * checkCategoryUser is seeded so that its removal can be seen.
 */
async function subjectPage(record: unknown) {
  vi.useFakeTimers();
  const app = await startApp({
    storage: { checkCategoryUser: { id: 102, name: 'Python' } },
    replies: { [TREE]: treeReply },
    pages: { 'pages/index/index': opener(record), 'learn/start/index': Start },
    url: 'pages/index/index',
  });
  await app.open('learn/subject/index');
  return app;
}
const marked = (app: Awaited<ReturnType<typeof subjectPage>>) => app.all('.sp-chip--on').map((el) => el.textContent?.trim());

// Runs after a failed test too, so the fake clock does not leak into the next one.
afterEach(() => void vi.useRealTimers());

describe('subject page', () => {
  it('asks for the top-level subjects with the mask and marks the opener\'s point', async () => {
    const app = await subjectPage({ id: 101, name: '软件测试', checkPoints: { id: 1002, title: '黑盒测试用例设计' } });
    expect(app.callsTo(TREE_PATH).map((c) => c.data)).toEqual([{ parentId: 0 }]);
    expect(app.loadingLog).toEqual(['加载中']);
    expect(marked(app)).toEqual(['黑盒测试用例设计']);
    // A subject without points offers no chips.
    expect(app.all('.sp-block')[2].querySelectorAll('.sp-chip')).toHaveLength(0);
  });

  // A record with a subject but no point marks that subject's "全部". The empty record marks nothing
  // although checkCategoryUser names subject 102, so the mark does not come from that copy.
  it.each([
    ['a record of the community tab (id and name only)', { id: 102, name: 'Python' }, ['全部']],
    ['no record', '', []],
  ])('with %s marks %j', async (_, record, expected) => {
    const app = await subjectPage(record);
    expect(marked(app)).toEqual(expected);
  });

  it('a point: stores it as checkCategory, drops the "me" copy, marks it, and opens the start page 400 ms later', async () => {
    const app = await subjectPage({ id: 101, name: '软件测试', checkPoints: { id: 1002, title: '黑盒测试用例设计' } });
    await app.tap('基础语法');
    const stored = app.stored('checkCategory');
    expect(stored.id).toBe(102);
    expect(stored.checkPoints).toEqual({ ...subjectTree()[1].points![0], isCheck: true });
    expect(app.stored('checkCategoryUser')).toBeUndefined();
    expect(marked(app)).toEqual(['基础语法']);
    // At 399 ms nothing may have opened; the last millisecond triggers the navigation.
    await app.advance(399);
    expect(app.navigations).toEqual([]);
    await app.advance(1);
    expect(app.navigations).toEqual([{ kind: 'navigateTo', url: '/learn/start/index' }]);
    expect(app.routes).toEqual(['pages/index/index', 'learn/subject/index', 'learn/start/index']);
  });

  it('"全部": stores the subject without a point and marks only that "全部"', async () => {
    const app = await subjectPage({ id: 101, name: '软件测试', checkPoints: { id: 1002, title: '黑盒测试用例设计' } });
    await app.tap('测试基础');
    // Several subjects have a "全部" chip, so this one is clicked through the first block instead of
    // by its text; settle then lets the page update.
    await app.all('.sp-block')[0].querySelector<HTMLElement>('.sp-chip')!.click();
    await app.settle();
    const stored = app.stored('checkCategory');
    expect(stored.id).toBe(101);
    // The key itself must be gone; a leftover undefined value would still pass a plain comparison.
    expect('checkPoints' in stored).toBe(false);
    expect(marked(app)).toEqual(['全部']);
    await app.advance(400);
    // Two taps within the delay open one start page.
    expect(app.navigations).toHaveLength(1);
  });
});
