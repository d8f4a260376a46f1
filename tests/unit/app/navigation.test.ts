import { describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { startApp } from '../../support/harness.ts';
import { signedIn, TREE, treeReply } from '../../support/subjectTree.ts';
import { single } from '../learn/topic/support.ts';

const stand = (name: string) => defineComponent({ render: () => h('div', name) });
const Home = stand('home');
const subject = { id: 7, name: '软件测试' };

describe('a double tap on an entry opens its page once', () => {
  it.each([
    ['the study tab', '每日一练', 'pages/study/index', 'learn/daily/index', { [TREE]: treeReply }],
    ['the home tab', '知识树', 'pages/index/index', 'learn/subject/index', {}],
    ['daily practice', '开始做题', 'learn/daily/index', 'learn/topic/index', { 'GET /api/paper/quest/getDayPaperQuestCount': { data: 10 } }],
  ])('%s: "%s"', async (_, entry, from, to, replies) => {
    // Loads are counted apart from routes, so a page pushed once but loaded twice fails, and so
    // does the reverse.
    let loads = 0;
    const Opened = defineComponent({ onLoad: () => void loads++, render: () => h('div', 'opened') });
    const app = await startApp({ storage: { ...signedIn, checkCategory: subject }, pages: { [to]: Opened }, replies, url: from });
    await app.doubleTap(entry);
    expect([loads, app.routes.filter((r) => r === to).length]).toEqual([1, 1]);
    await app.back();
    // One back has to leave the target; a second copy beneath it would still show the same route.
    expect(app.route).not.toBe(to);
  });

  it('the same address opens again once the first push is done; another address is never held', async () => {
    const pages = { 'pages/index/index': Home, 'learn/start/index': stand('start'), 'learn/rank/index': stand('rank') };
    const app = await startApp({ pages, url: 'pages/index/index' });
    // The calls start without an await between them, so the second meets the first still under way
    // and resolves to false, while the third goes to another address.
    const first = [app.stack.navigateTo('/learn/start/index'), app.stack.navigateTo('/learn/start/index'), app.stack.navigateTo('/learn/rank/index')];
    expect(await Promise.all(first)).toEqual([true, false, true]);
    expect(await app.stack.navigateTo('/learn/start/index')).toBe(true);
    // The refused push leaves no entry, yet "learn/start/index" stands here twice, because the
    // later push came after the first was done.
    expect(app.routes).toEqual(['pages/index/index', 'learn/start/index', 'learn/rank/index', 'learn/start/index']);
  });
});

describe('a back from a page with nothing beneath it goes to the home tab', () => {
  it.each([
    ['the daily run', 'learn/topic/index?isPractice=true', { 'GET /api/paper/quest/getDayPaperQuest': { data: [single(1)] } }],
    ['a practice run', 'learn/topic/index?questId=5', { 'GET /api/question/5': { data: single(5) } }],
  ])('%s opened by a link: its back arrow', async (_, url, replies) => {
    const app = await startApp({ storage: { checkCategory: subject, AUTH_TOKEN: 't' }, pages: { 'pages/index/index': Home }, replies, url });
    await app.tapSelector('.topic-back');
    // The whole list is compared: the home tab takes the linked page's place instead of lying on
    // top of it.
    expect(app.routes).toEqual(['pages/index/index']);
  });

  it('the exam opened by a link: "退出" in the leave dialog', async () => {
    const app = await startApp({
      storage: { AUTH_TOKEN: 't' },
      pages: { 'pages/index/index': Home },
      replies: {
        'GET /api/paper/8': { data: { id: 8, title: '测评', paperType: 2, time: 90 } },
        'GET /api/paper/quest/init/8': { data: [{ id: 1, pqId: 101, questId: 201, qtype: 1, title: '第1题', questJson: '["甲","乙"]' }] },
      },
      url: 'learn/topick/index?paperId=8&type=1&title=%E6%B5%8B%E8%AF%84&paperType=2',
    });
    await app.back();
    expect(app.dialog?.options.content).toBe('当前正在考试做题中，确定要退出考试？');
    // In this dialog the false answer is the one that leaves the exam; leaving this way must not
    // submit it.
    await app.answerDialog(false);
    expect(app.routes).toEqual(['pages/index/index']);
    expect(app.callsTo('/api/v3/result/complete_exam')).toEqual([]);
  });

  it('a tab page at the bottom stays', async () => {
    const app = await startApp({ pages: { 'pages/study/index': stand('study') }, url: 'pages/study/index' });
    expect(await app.stack.navigateBack(1)).toBe(false);
    expect(app.routes).toEqual(['pages/study/index']);
  });
});
