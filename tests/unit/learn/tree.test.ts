/*
 * Drives the knowledge tree page through a fake app, checking what it lists and what a tap on a
 * point asks for and opens. Storage holds a retId from the start: it goes when a point is opened
 * or a subject is to be chosen, and stays when a tap comes to nothing. Opening a point first asks
 * the record address for a stored position, then navigates with a start derived from it.
 */
import { describe, expect, it } from 'vitest';
import { startApp } from '../../support/harness.ts';
import { signedIn, TREE, TREE_PATH, treeReply } from '../../support/subjectTree.ts';

const RECORD = '/api/v3/special/exercises/answer/record';
const subject = { id: 101, name: '软件测试' };

/**
 * Without a position the record reply is null, as for a point with nothing stored; 0 is passed on
 * as a real position. Keys in storage can replace the default retId.
 */
async function tree(storage: Record<string, unknown>, position?: unknown) {
  return startApp({
    storage: { retId: 55, ...storage },
    replies: { [TREE]: treeReply, [`GET ${RECORD}`]: { data: position === undefined ? null : { position } } },
    url: 'learn/tree/index',
  });
}

describe('knowledge tree', () => {
  it('without a subject offers the subject page and drops the running run', async () => {
    const app = await tree(signedIn);
    expect(app.text()).toContain('你还未选择科目');
    expect(app.all('.tp-empty-pic')[0].getAttribute('src')).toMatch(/empty_jl\.png$/);
    await app.tap('去选择');
    expect(app.stored('retId')).toBeUndefined();
    expect(app.navigations).toEqual([{ kind: 'navigateTo', url: '/learn/subject/index' }]);
  });

  it('titles itself with the subject and lists its points with progress', async () => {
    const app = await tree({ ...signedIn, checkCategory: subject });
    expect(app.stack.top?.title).toBe('软件测试');
    expect(app.callsTo(TREE_PATH).map((c) => c.data)).toEqual([{ cateId: 101 }]);
    expect(app.loadingLog).toEqual([]);
    const rows = app.all('.tp-row');
    expect(rows.map((r) => r.querySelector('.tp-count')?.textContent ?? '')).toEqual(['5/12', '8/8', '']);
    // The width is the rounded share: 5 of 12 is 41.67, shown as 42%. The third point has no count
    // and no bar, which reads as an empty string here.
    expect(rows.map((r) => r.querySelector<HTMLElement>('.tp-bar-fill')?.style.width ?? '')).toEqual(['42%', '100%', '']);
  });

  // A run resumes one after the stored position, so 4 starts at 5. The first point has 12
  // questions, so 11 is the last index and the start goes back to 0. A stored 0 starts at 0, just
  // like no position.
  it.each([
    [undefined, 0],
    [0, 0],
    [4, 5],
    [11, 0],
  ])('a stored position of %s starts the point at %i', async (position, start) => {
    const app = await tree({ ...signedIn, checkCategory: subject }, position);
    await app.all('.tp-row')[0].querySelector<HTMLElement>('button')!.click();
    await app.settle();
    expect(app.callsTo(RECORD)[0].data).toEqual({ cateId: 101, uniqueId: 1001, uniqueType: 3 });
    expect(app.loadingLog[0]).toBe('加载中');
    expect(app.stored('retId')).toBeUndefined();
    expect(app.navigations).toEqual([
      { kind: 'navigateTo', url: `/learn/topic/index?isCommon=true&uniqueType=3&uniqueId=1001&position=${start}` },
    ]);
  });

  it('refuses a point without questions and a signed-out learner', async () => {
    const app = await tree({ ...signedIn, checkCategory: subject });
    await app.all('.tp-row')[2].querySelector<HTMLElement>('button')!.click();
    await app.settle();
    expect(app.toasts).toEqual(['该知识点没有题目']);
    const out = await tree({ checkCategory: subject });
    await out.all('.tp-row')[0].querySelector<HTMLElement>('button')!.click();
    await out.settle();
    expect(out.navigations).toEqual([{ kind: 'navigateTo', url: '/topic/applogin/index' }]);
    // The sign-in check comes before the record request, so nothing is asked and the running retId
    // survives.
    expect(out.callsTo(RECORD)).toEqual([]);
    expect(out.stored('retId')).toBe(55);
  });

  it('a failed resume fetch opens nothing and keeps the run', async () => {
    const app = await tree({ ...signedIn, checkCategory: subject });
    // The reply is swapped after the page has opened, so the tree loads normally and the failure
    // meets the tap alone.
    app.reply(`GET ${RECORD}`, { code: 500, msg: '网络异常' });
    await app.all('.tp-row')[0].querySelector<HTMLElement>('button')!.click();
    await app.settle();
    expect(app.toasts).toEqual(['网络异常']);
    expect(app.navigations).toEqual([]);
    expect(app.stored('retId')).toBe(55);
  });
});
