/*
 * Opens the special, VIP, point and chapter pages with a stored subject and canned counts, and
 * checks where their rows lead. Entering the answering engine must start a fresh run: the url
 * carries the choice and the stored retId is removed, while moving on to the point list leaves it
 * alone. The engine page is replaced by a stub, so a test can leave a page, change a reply and
 * come back to see what is fetched again. The hubs refetch their counts on return; the point and
 * chapter lists do not.
 */
import { describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { startApp } from '../../support/harness.ts';

const subject = { id: 7, name: '软件测试' };
/**
 * Type 5 has no total and type 9 has a total of 0, so the rows have to cope with both. The two
 * types also share the name 简答题, which gives two rows that read alike.
 */
const counts = { pointCount: 4, noDo: 5, yesDo: 2, autoQuestionList: [{ qtype: 1, total: 3 }, { qtype: 5 }, { qtype: 9, total: 0 }] };
const points = [{ id: 41, title: '边界值', questCount: 6, testCount: 2 }];
const chapters = [{ id: 52, name: '第一章', questCount: 9 }];
// Stands in for the answering engine so that the hubs can be left and shown again.
const Engine = defineComponent({ render: () => h('div', 'engine') });
type App = Awaited<ReturnType<typeof startApp>>;
const listText = (app: App) => app.all('.plist')[0].textContent?.replace(/\s+/g, ' ').trim();

/**
 * A storage passed in replaces the default as a whole, so {} means neither a subject nor a run.
 */
function open(url: string, storage: Record<string, unknown> = { checkCategory: subject, retId: 'run-1' }) {
  return startApp({
    storage,
    url,
    pages: { 'learn/topic/index': Engine },
    replies: {
      'GET /api/v3/special/exercises/index': { data: counts },
      'GET /api/point/list_all': { data: points },
      'GET /api/chapter/list_all': { data: chapters },
    },
  });
}

describe('entries into the answering engine', () => {
  // isVip=1 shifts uniqueType: filters go from 6 to 8, question types from 7 to 9, points from 3
  // to 10. Chapters use 2. Where the url has no isVip, the lower number applies and no isVip is
  // passed on, and that holds for learn/vip/index too. The queries are compared as strings, so the
  // order of the parameters counts.
  it.each([
    ['learn/special/index?isVip=0', '未做题', 'isCommon=true&isHas=0&isVip=0&uniqueType=6'],
    ['learn/special/index?isVip=0', '已做题', 'isCommon=true&isHas=1&isVip=0&uniqueType=6'],
    ['learn/special/index?isVip=0', '单选题', 'uniqueId=1&uniqueType=7&isCommon=true&isVip=0'],
    ['learn/special/index?isVip=1', '未做题', 'isCommon=true&isHas=0&isVip=1&uniqueType=8'],
    ['learn/special/index?isVip=1', '已做题', 'isCommon=true&isHas=1&isVip=1&uniqueType=8'],
    ['learn/special/index?isVip=1', '简答题', 'uniqueId=5&uniqueType=9&isCommon=true&isVip=1'],
    // A question-type row opens even with no questions counted.
    ['learn/special/index?isVip=1', '简答题 0', 'uniqueId=9&uniqueType=9&isCommon=true&isVip=1'],
    ['learn/specialPoint/index?isVip=0', '边界值', 'isCommon=true&uniqueType=3&uniqueId=41&isVip=0'],
    ['learn/specialPoint/index?isVip=1', '边界值', 'isCommon=true&uniqueType=10&uniqueId=41&isVip=1'],
    ['learn/specialPoint/index', '边界值', 'isCommon=true&uniqueType=3&uniqueId=41'],
    ['learn/specialChapter/index', '第一章', 'isCommon=true&uniqueType=2&uniqueId=52'],
    ['learn/vip/index', '未做题', 'uniqueType=6&isCommon=true&isHas=0'],
    ['learn/vip/index', '已做题', 'uniqueType=6&isCommon=true&isHas=1'],
    ['learn/vip/index', '单选题', 'uniqueId=1&uniqueType=7&isCommon=true'],
  ])('%s, %s opens the engine with %s and a fresh run', async (url, control, query) => {
    const app = await open(url);
    // A tap by text cannot single out the second of the two 简答题 rows. The " 0" ending marks that
    // case, and the last entry, type 9, is then clicked by position.
    const row = control.endsWith(' 0') ? app.all('.hub__entry').at(-1) : undefined;
    if (row) {
      row.click();
      await app.settle();
    } else await app.tap(control);
    expect(app.navigations.at(-1)).toEqual({ kind: 'navigateTo', url: '/learn/topic/index?' + query });
    // open stored run-1, so undefined here proves a removal and not a value that was absent from
    // the start.
    expect(app.stored('retId')).toBeUndefined();
  });

  // isVip travels on just as the hub received it, and is left out when the hub had none.
  it.each([
    ['learn/special/index?isVip=1', '/learn/specialPoint/index?isVip=1'],
    ['learn/special/index?isVip=0', '/learn/specialPoint/index?isVip=0'],
    ['learn/vip/index', '/learn/specialPoint/index'],
  ])('the point card of %s opens %s and keeps the run', async (url, target) => {
    const app = await open(url);
    await app.tap('知识点');
    expect(app.navigations.at(-1)).toEqual({ kind: 'navigateTo', url: target });
    expect(app.stored('retId')).toBe('run-1');
  });
});

describe('knowledge-point and VIP hubs', () => {
  // learn/vip/index has no isVip in its url but still asks for the counts with '1'. The flag is
  // sent as a string, whereas cateId stays the number of the stored subject.
  it.each([
    ['learn/special/index?isVip=1', 'vip题库', '1'],
    ['learn/special/index?isVip=0', '知识点练习', '0'],
    ['learn/vip/index', 'vip题库', '1'],
  ])('%s is titled %s and asks the counts with isVip %s', async (url, title, isVip) => {
    const app = await open(url);
    expect(app.stack.top?.title).toBe(title);
    expect(app.callsTo('/api/v3/special/exercises/index')[0].data).toEqual({ cateId: 7, isVip });
    expect(app.text()).toContain('共4个知识点');
    // The two filters come first, then the question types in the order of the reply.
    expect(app.all('.hub__entry-name').map((e) => e.textContent)).toEqual(['未做题', '已做题', '单选题', '简答题', '简答题']);
  });

  it('without a subject asks nothing, shows zeros and refuses both filters', async () => {
    const app = await open('learn/special/index?isVip=0', {});
    expect(app.callsTo('/api/v3/special/exercises/index')).toEqual([]);
    expect(app.text()).toContain('共0个知识点');
    // Two counts and no more: with no reply to build them from, the question-type rows and their
    // heading are missing altogether.
    expect(app.all('.hub__entry-count').map((e) => e.textContent)).toEqual(['0', '0']);
    expect(app.text()).not.toContain('题目类型');
    await app.tap('未做题');
    await app.tap('已做题');
    expect(app.toasts).toEqual(['没有未做题目', '还未开始做题']);
    // Other navigations may occur; this check concerns the engine alone.
    expect(app.navigations.filter((n) => n.url.startsWith('/learn/topic'))).toEqual([]);
  });

  it('a subject with nothing done refuses only the done filter', async () => {
    const app = await open('learn/vip/index');
    // The page opened first has already loaded yesDo 2. A changed reply affects later requests, so
    // the hub is left and opened again to fetch it. yesDo 0 then refuses one filter while noDo 3
    // lets the other through.
    app.reply('GET /api/v3/special/exercises/index', { data: { noDo: 3, yesDo: 0 } });
    await app.back();
    await app.open('learn/vip/index');
    await app.tap('已做题');
    expect(app.toasts).toEqual(['还未开始做题']);
    await app.tap('未做题');
    expect(app.route).toBe('learn/topic/index');
  });

  it('shows fresh counts after a run and keeps the old ones when the fetch fails', async () => {
    const app = await open('learn/special/index?isVip=0');
    await app.tap('未做题');
    app.reply('GET /api/v3/special/exercises/index', { data: { ...counts, noDo: 4 } });
    await app.back();
    expect(app.all('.hub__entry-count')[0].textContent).toBe('4');
    await app.tap('未做题');
    app.reply('GET /api/v3/special/exercises/index', { code: 1, msg: '服务繁忙' });
    await app.back();
    // The first show and the two returns make 3 requests. The last one failed, so the 4 from the
    // second must survive instead of falling to 0 or back to the first 5.
    expect(app.callsTo('/api/v3/special/exercises/index')).toHaveLength(3);
    expect(app.toasts).toEqual(['服务繁忙']);
    expect(app.all('.hub__entry-count')[0].textContent).toBe('4');
  });
});

describe('point and chapter lists', () => {
  it.each([
    ['learn/specialPoint/index?isVip=1', '/api/point/list_all', { cateId: 7, isVip: '1' }],
    ['learn/specialPoint/index', '/api/point/list_all', { cateId: 7 }],
    ['learn/specialChapter/index', '/api/chapter/list_all', { cateId: 7 }],
  ])('%s asks %s with %j once, not again on show', async (url, path, params) => {
    const app = await open(url);
    // The point fixture has 6 questions and the chapter 9, so one pattern serves all three cases.
    // It also shows that the list had loaded before it is left.
    expect(app.text()).toMatch(/总共：(6|9)题/);
    await app.tap(url.includes('Point') ? '边界值' : '第一章');
    await app.back();
    // Compared with a one-element array, so a repeated request after coming back would fail the
    // test.
    expect(app.callsTo(path).map((c) => c.data)).toEqual([params]);
  });

  it.each([
    ['learn/specialPoint/index', '/api/point/list_all', '暂无知识点'],
    ['learn/specialChapter/index', '/api/chapter/list_all', '暂无章节'],
  ])('%s without a subject asks without cateId; a failure shows the failure with a retry, an empty reply its empty text', async (url, path, empty) => {
    const app = await startApp({ url, replies: { [`GET ${path}`]: { code: 1, msg: '失败' } } });
    expect(app.callsTo(path)[0].data).toEqual({});
    expect(listText(app)).toBe('加载失败重新加载');
    app.reply(`GET ${path}`, { data: [] });
    await app.tap('重新加载');
    // The whole list text is compared, so after the retry the empty text must have replaced both
    // the failure message and its button.
    expect(listText(app)).toBe(empty);
    expect(app.all('.plist__empty-pic')[0].getAttribute('src')).toMatch(/empty_jl\.png$/);
  });

  it('rows show 0 for missing counts', async () => {
    const app = await open('learn/specialChapter/index');
    // The chapter has questCount 9 but no testCount, which gives 9题 and 0人.
    expect(listText(app)).toBe('第一章总共：9题0人做过');
  });
});
