/*
 * Exercises the subject and point chooser inside a host page that reads its record from storage.
 * The mode in the query decides which stored record is shown and written: "0" picks a subject, "1"
 * and "2" pick a point. A choice travels from the tapped item into storage, then through the
 * change event back to the host, which rereads the record and redraws the label. The tests
 * therefore check storage, the label and the change counter together.
 */
import { describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { startApp } from '../../support/harness.ts';
import { signedIn, subjectTree, TREE, TREE_PATH, treeReply } from '../../support/subjectTree.ts';
import CheckCategory from '@/components/check-category/check-category.vue';
import { getStorage } from '@/utils/request.ts';
import type { CheckCategory as CheckCategoryRecord, ChooserMode } from '@/types/subject.ts';

// A host as the start page and the "me" tab use the chooser: a copy of the stored record,
// re-read on every change; the mode comes from the query.
const Host = defineComponent({
  data: () => ({ record: '' as CheckCategoryRecord | '', mode: '2' as ChooserMode, changes: 0, shows: 0 }),
  onLoad(query: Record<string, string>) {
    this.mode = (query.mode ?? '2') as ChooserMode;
  },
  onShow() {
    // The record is reread before the counter moves, so the chooser created under the new key
    // starts with the current record.
    this.reread();
    this.shows++;
  },
  methods: {
    reread() {
      // Mode "1" falls back to `checkCategory` when its own copy is missing or empty.
      this.record = getStorage(this.mode === '1' ? 'checkCategoryUser' : 'checkCategory') || getStorage('checkCategory');
    },
  },
  render() {
    return h('div', [
      // Re-created on every show, as the hosts do.
      this.shows &&
      h(CheckCategory, {
        key: this.shows,
        checkCategory: this.record,
        isChangeSubject: this.mode,
        onChangePoint: () => {
          this.changes++;
          this.reread();
        },
      }),
      h('i', { class: 'changes' }, String(this.changes)),
    ]);
  },
});

const subject = subjectTree()[0];
const withPoint = (title: string) => ({ id: 101, name: '软件测试', checkPoints: { id: 1002, title } });

async function host(mode: string, stored: Record<string, unknown>) {
  return startApp({
    storage: { ...signedIn, ...stored },
    replies: { [TREE]: treeReply },
    pages: { 'pages/index/index': Host },
    url: `pages/index/index?mode=${mode}`,
  });
}
const line = (app: Awaited<ReturnType<typeof host>>) => app.all('.cc-line')[0].textContent?.replace(/\s+/g, '');
/**
 * The marked item gets a leading asterisk, so one array comparison covers both the order and the
 * selection.
 */
const items = (app: Awaited<ReturnType<typeof host>>) =>
  app.all('.cc-item').map((el) => (el.classList.contains('cc-item--on') ? '*' : '') + el.textContent?.trim());

describe('check-category label', () => {
  // Mode "2" shows a point of up to six characters in full; seven or more are cut to five plus
  // dots, so 黑盒测试用例设 becomes 黑盒测试用.... Mode "0" leaves the point out, and mode "1" shows the point
  // alone and uncut.
  it.each([
    ['2', withPoint('黑盒测试用例'), '软件测试·黑盒测试用例'],
    ['2', withPoint('黑盒测试用例设'), '软件测试·黑盒测试用...'],
    ['0', withPoint('黑盒测试用例设'), '软件测试'],
    ['1', withPoint('黑盒测试用例设计'), '黑盒测试用例设计'],
    ['1', { id: 101, name: '软件测试' }, '软件测试·全部'],
    ['2', { id: 77, name: '社区科目' }, '社区科目·全部'],
    ['2', {}, '请选择专业分类'],
    ['1', '', '请选择专业分类'],
  ])('mode %s with %j shows %s', async (mode, record, text) => {
    // The same record goes under both keys, so the expected label does not depend on which one the
    // mode reads.
    const app = await host(mode, { checkCategory: record, checkCategoryUser: record });
    expect(line(app)).toBe(text);
  });
});

describe('check-category lists and choices', () => {
  it('asks for the points only when a point is chosen, and always for the full tree, without the mask', async () => {
    const app = await host('2', { checkCategory: withPoint('测试基础') });
    // The call with `cateId` fetches the points of the stored subject, and the one with an empty
    // body fetches the full tree. Without a stored point the first is not sent.
    expect(app.callsTo(TREE_PATH).map((c) => c.data)).toEqual([{ cateId: 101 }, {}]);
    expect(app.loadingLog).toEqual([]);
    const plain = await host('2', { checkCategory: { id: 101, name: '软件测试' } });
    expect(plain.callsTo(TREE_PATH).map((c) => c.data)).toEqual([{}]);
  });

  it('opens the sign-in page and no list when nobody is signed in', async () => {
    // `signedIn` is left out of the storage here, unlike in `host`.
    const app = await startApp({
      storage: { checkCategory: { id: 101, name: '软件测试' } },
      replies: { [TREE]: treeReply },
      pages: { 'pages/index/index': Host },
      url: 'pages/index/index?mode=2',
    });
    await app.tapSelector('.cc-line');
    expect(app.navigations).toEqual([{ kind: 'navigateTo', url: '/topic/applogin/index' }]);
    expect(app.all('.cc-item')).toHaveLength(0);
  });

  it('mode "2": asks for the points on tap, stores the point as checkCategory and keeps the "me" copy', async () => {
    const user = { id: 102, name: 'Python' };
    const app = await host('2', { checkCategory: { id: 101, name: '软件测试' }, checkCategoryUser: user });
    await app.tapSelector('.cc-line');
    expect(app.callsTo(TREE_PATH).at(-1)?.data).toEqual({ cateId: 101 });
    // 全部 is added after the three points and is marked because the stored record has no point.
    expect(items(app)).toEqual(['测试基础', '黑盒测试用例设计', '空知识点', '*全部']);
    expect(app.all('.cc--open')).toHaveLength(1);
    await app.tap('黑盒测试用例设计');
    expect(app.all('.cc--open')).toHaveLength(0);
    // The whole point object from the tree is nested under `checkPoints`, next to the subject's id
    // and name.
    expect(app.stored('checkCategory')).toEqual({ id: 101, name: '软件测试', checkPoints: subject.points![1] });
    expect(app.stored('checkCategoryUser')).toEqual(user);
    expect(app.all('.changes')[0].textContent).toBe('1');
    expect(line(app)).toBe('软件测试·黑盒测试用...');
    await app.tapSelector('.cc-line');
    expect(items(app)).toEqual(['测试基础', '*黑盒测试用例设计', '空知识点', '全部']);
  });

  it('mode "1": "全部" stores the record without a point as checkCategoryUser only', async () => {
    const current = withPoint('测试基础');
    const app = await host('1', { checkCategory: current, checkCategoryUser: withPoint('黑盒测试用例设计') });
    await app.tapSelector('.cc-line');
    await app.tap('全部');
    // Choosing 全部 removes the `checkPoints` key. The other record keeps its point, so the two
    // choices stay independent.
    expect(app.stored('checkCategoryUser')).toEqual({ id: 101, name: '软件测试' });
    expect(app.stored('checkCategory')).toEqual(current);
    expect(line(app)).toBe('软件测试·全部');
  });

  it('mode "0": a subject replaces checkCategory and drops the "me" copy', async () => {
    const app = await host('0', { checkCategory: { id: 101, name: '软件测试' }, checkCategoryUser: withPoint('测试基础') });
    await app.tapSelector('.cc-line');
    expect(items(app)).toEqual(['*软件测试', 'Python', '职业素养']);
    await app.tap('Python');
    expect(app.stored('checkCategory')).toEqual(subjectTree()[1]);
    // The "me" copy held a point of the old subject. With it gone, a host in mode "1" falls back
    // to the newly chosen subject.
    expect(app.stored('checkCategoryUser')).toBeUndefined();
    expect(line(app)).toBe('Python');
    expect(app.all('.changes')[0].textContent).toBe('1');
  });

  it('a tap on the backdrop closes the list without a choice', async () => {
    const app = await host('2', { checkCategory: { id: 101, name: '软件测试' } });
    await app.tapSelector('.cc-line');
    await app.tapSelector('.van-overlay');
    expect(app.all('.cc--open')).toHaveLength(0);
    expect(app.stored('checkCategory')).toEqual({ id: 101, name: '软件测试' });
    expect(app.all('.changes')[0].textContent).toBe('0');
  });

  // With no subject id there are no points to ask for, so the first choice stores a subject; the
  // label then ends in 全部 because no point is chosen yet.
  it('without a subject a point mode offers the subjects instead of an empty point list', async () => {
    const app = await host('2', {});
    await app.tapSelector('.cc-line');
    expect(items(app)).toEqual(['软件测试', 'Python', '职业素养']);
    await app.tap('职业素养');
    expect(app.stored('checkCategory')).toEqual(subjectTree()[2]);
    expect(line(app)).toBe('职业素养·全部');
  });

  it('a failed point fetch leaves the list empty and is asked again on the next tap', async () => {
    const app = await host('2', { checkCategory: { id: 101, name: '软件测试' } });
    // The failure is used up by one request: the first tap gets it, and the second tap gets the
    // normal tree again.
    app.reply(TREE, { code: 1, msg: '服务繁忙' }, true);
    await app.tapSelector('.cc-line');
    expect(app.toasts).toEqual(['服务繁忙']);
    expect(items(app)).toEqual(['*全部']);
    await app.tapSelector('.van-overlay');
    await app.tapSelector('.cc-line');
    // Filtering by `cateId` leaves out the full-tree request made at mount, so the 2 are the two
    // taps. The final four items are the three points plus 全部.
    expect(app.callsTo(TREE_PATH).filter((c) => c.data.cateId === 101)).toHaveLength(2);
    expect(items(app)).toHaveLength(4);
  });
});
