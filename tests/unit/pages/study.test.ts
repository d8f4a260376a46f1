/*
 * Tests the study tab: what it draws, where its entries lead, and what switching the subject does.
 * A shared helper starts the app signed in, with a stored subject and working replies, and each
 * test changes just the part it is about. The stored subject drives the statistics queries, and
 * their results in turn decide the card's label and whether some entries open. Entries are checked
 * by the pages they push and by the removal of retId from storage.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { startApp, type StartOptions } from '../../support/harness.ts';
import { signedIn, subjectTree, TREE, treeReply } from '../../support/subjectTree.ts';
import type { Reply, ReplyFn } from '../../support/fakePlatform.ts';

/**
 * Bare paths, as the call log is searched by them; reply keys need the method in front, which is
 * added where they are used.
 */
const SUMMARY = '/api/v3/special/exercises/practice';
const ERRORS = '/api/question/getErrorCount';
const LAST = '/api/question/getCumulativeNumAndLastQuestion';
const COUNT = '/api/paper/quest/count';
const VIP = '/api/user/levelDetails';
const SIGN_IN = '/topic/applogin/index';

const subject = { id: 102, name: 'Python' };
const withPoint = { ...subject, checkPoints: { id: 2001, title: '基础语法' } };
/**
 * The expired record has the higher level, so a refusal can only come from its date.
 */
const activeVip = { levelGrade: 1, expireTime: '2099-01-01 00:00:00' };
const expiredVip = { levelGrade: 2, expireTime: '2020-01-01 00:00:00' };

/**
 * What a test may change about the start; whatever it leaves out takes the default of a signed-in
 * Android user with subject 102.
 */
interface Setup {
  user?: boolean;
  /**
   * Replaces the default subject as a whole, so an empty object means that no subject is stored.
   */
  stored?: Record<string, unknown>;
  /**
   * Merged over the defaults by key, so naming one request leaves the others answering normally.
   */
  replies?: Record<string, Reply | ReplyFn>;
  os?: StartOptions['os'];
}

/**
 * Seeds retId and checkCategoryUser so that tests can see them disappear. The default replies are
 * chosen to let entries through: three error questions, an active membership and no finished
 * exercise.
 */
function study({ user = true, stored = { checkCategory: subject }, replies = {}, os = 'android' }: Setup = {}) {
  return startApp({
    os,
    storage: { ...(user ? signedIn : {}), retId: 'run-9', checkCategoryUser: { id: 1 }, ...stored },
    replies: {
      [TREE]: treeReply,
      [`GET ${SUMMARY}`]: { data: { total: 10, finishCount: 0 } },
      [`GET ${ERRORS}`]: { data: 3 },
      [`GET ${LAST}`]: { data: { questTitle: '列表推导式' } },
      [`GET ${COUNT}`]: { data: { todayTopic: 0 } },
      [`GET ${VIP}`]: { data: activeVip },
      ...replies,
    },
    url: 'pages/study/index',
  });
}

/**
 * Leaves out every other kind of navigation, so an expected empty list means that no page was
 * pushed, not that nothing happened at all.
 */
const pushed = (app: Awaited<ReturnType<typeof study>>) =>
  app.navigations.filter((n) => n.kind === 'navigateTo').map((n) => n.url);

afterEach(() => vi.useRealTimers());

describe('study tab: drawing', () => {
  it('draws the header, the subject grid with the chosen tile, the practice card, the entries and the bottom bar', async () => {
    const app = await study();
    const text = app.text();
    for (const words of ['输入关键字搜题', '客服', '资料圈', '软件测试', 'Python', '职业素养', '开始练习', '上次练习：列表推导式']) {
      expect(text).toContain(words);
    }
    for (const words of ['赢积分，今日未打卡', '收集易错题型', '今日未做知识点练习', '强烈推荐', '真题实操更易掌握', 'VIP题库', '限时优惠']) {
      expect(text).toContain(words);
    }
    // The mark follows the stored subject 102 and not the first tile of the grid.
    expect(app.all('.study-subject--on').map((t) => t.textContent?.trim())).toEqual(['Python']);
    expect(app.all('.study-subject__pic')[0].getAttribute('src')).toBe('/static/images/ceshi.png');
    expect(app.all('.foot__item--on')[0].textContent).toContain('题库');
    expect(app.all('.t-kefu')).toHaveLength(1);
    // Statistics of the stored subject; without a point no point and no set kind.
    expect(app.callsTo(SUMMARY)[0].data).toEqual({ cateId: 102 });
    expect(app.callsTo(ERRORS)[0].data).toEqual({ cateId: 102 });
    expect(app.callsTo(VIP)).toHaveLength(1);
    expect(app.callsTo(COUNT)).toHaveLength(1);
  });

  // Each label turns on its own figure being above zero: finishCount for the card, todayTopic for
  // the daily entry.
  it.each([
    [{ finishCount: 4 }, { todayTopic: 2 }, '继续练习', '赢积分，今日已打卡'],
    [{ finishCount: 0 }, { todayTopic: 0 }, '开始练习', '赢积分，今日未打卡'],
  ])('summary %j and counters %j read "%s" and "%s"', async (summary, counters, card, daily) => {
    const app = await study({ replies: { [`GET ${SUMMARY}`]: { data: summary }, [`GET ${COUNT}`]: { data: counters } } });
    expect(app.text()).toContain(card);
    expect(app.text()).toContain(daily);
  });

  it('a chosen point narrows every statistic to it', async () => {
    const app = await study({ stored: { checkCategory: withPoint } });
    // Only the summary query also carries uniqueType; the other two statistics take just the
    // subject and the point.
    expect(app.callsTo(SUMMARY)[0].data).toEqual({ cateId: 102, pointId: 2001, uniqueType: 3 });
    expect(app.callsTo(ERRORS)[0].data).toEqual({ cateId: 102, pointId: 2001 });
    expect(app.callsTo(LAST)[0].data).toEqual({ cateId: 102, pointId: 2001 });
  });

  it('first visit: nothing is drawn before the tree, then its first subject is stored and marked', async () => {
    // Takes the resolver once the tree is requested, which leaves the page waiting until the test
    // answers. The empty function only fills the variable before that.
    let answer: (r: Reply) => void = () => {};
    const app = await study({ stored: {}, replies: { [TREE]: () => new Promise<Reply>((r) => (answer = r)) } });
    expect(app.all('.study-entry')).toHaveLength(0);
    // No subject yet: no subject statistics.
    expect(app.callsTo(SUMMARY)).toHaveLength(0);
    answer({ data: subjectTree() });
    await app.settle();
    // The first subject of the tree becomes the stored one when none was chosen before.
    expect(app.stored('checkCategory')).toMatchObject({ id: 101, name: '软件测试' });
    expect(app.all('.study-subject--on').map((t) => t.textContent?.trim())).toEqual(['软件测试']);
    // Its figures come with the next show.
    expect(app.callsTo(SUMMARY)).toHaveLength(0);
  });

  it('the card invites to practise without a last question', async () => {
    const app = await study({ replies: { [`GET ${LAST}`]: { data: { questTitle: '' } } } });
    expect(app.text()).toContain('海量题库等你来练');
  });

  it('a failed subject tree leaves the page undrawn', async () => {
    const app = await study({ replies: { [TREE]: { code: 1, msg: '分类加载失败' } } });
    expect(app.toasts).toContain('分类加载失败');
    expect(app.all('.study-subject, .study-entry, .study-practice')).toHaveLength(0);
  });

  // The stored configuration is a JSON text. On iOS the entry needs iosPassed to be 1, so a
  // missing configuration hides it just as 0 does; on Android it shows without any configuration.
  it.each([
    ['android', undefined, true],
    ['ios', undefined, false],
    ['ios', JSON.stringify({ iosPassed: 0 }), false],
    ['ios', JSON.stringify({ iosPassed: 1 }), true],
  ] as const)('on %s with configuration %s the VIP entry shows: %s', async (os, configRes, shown) => {
    const app = await study({ os, stored: { checkCategory: subject, ...(configRes ? { configRes } : {}) } });
    expect(app.text().includes('VIP题库')).toBe(shown);
  });
});

describe('study tab: guarded entries', () => {
  // With the default replies nothing stands in the way of these entries. The card opens with
  // type=1 because finishCount is 0.
  it.each([
    ['每日一练', '/learn/daily/index'],
    ['错题集', '/learn/book/index?current=0'],
    ['知识点练习', '/learn/special/index?isVip=0'],
    ['高频错题', '/learn/topic/index?isError=true&uniqueType=5'],
    ['技能测评', '/learn/mock/index'],
    ['企业面试真题', '/learn/past/index?paperType=5'],
    ['VIP题库', '/learn/special/index?isVip=1'],
    ['开始练习', '/learn/start/index?type=1'],
  ])('"%s" removes retId and pushes %s', async (entry, url) => {
    const app = await study();
    await app.tap(entry);
    expect(app.stored('retId')).toBeUndefined();
    expect(pushed(app)).toEqual([url]);
  });

  // The same card leads elsewhere by its figure: a finishCount of 2 changes both the label and the
  // type in the link.
  it('the practice card continues once questions are done', async () => {
    const app = await study({ replies: { [`GET ${SUMMARY}`]: { data: { finishCount: 2 } } } });
    await app.tap('继续练习');
    expect(pushed(app)).toEqual(['/learn/start/index?type=2']);
  });

  it.each([
    ['no level', { levelGrade: 0 }],
    ['an expired membership', expiredVip],
  ])('"VIP题库" with %s opens the membership page', async (_label, vip) => {
    const app = await study({ replies: { [`GET ${VIP}`]: { data: vip } } });
    await app.tap('VIP题库');
    expect(pushed(app)).toEqual(['/mine/vip/vip']);
  });

  // Signed out, the statistics are not even requested. The retId goes although the entry itself is
  // refused, so its removal must not depend on the sign-in check passing.
  it.each(['每日一练', '错题集', '高频错题', 'VIP题库'])('signed out, "%s" removes retId and opens the sign-in page', async (entry) => {
    const app = await study({ user: false });
    expect(app.text()).not.toContain('开始练习');
    expect(app.callsTo(SUMMARY).length + app.callsTo(VIP).length).toBe(0);
    await app.tap(entry);
    expect(app.stored('retId')).toBeUndefined();
    expect(pushed(app)).toEqual([SIGN_IN]);
  });

  it.each([
    [true, ['/learn/subject/index']],
    [false, []],
  ])('without a subject the dialog offers the subject page (confirm: %s)', async (confirm, urls) => {
    // The tree must be empty as well: otherwise its first subject would be stored on opening and
    // the dialog would never appear.
    const app = await study({ stored: {}, replies: { [TREE]: { data: [] } } });
    await app.tap('错题集');
    // Checked before the dialog is answered, so cancelling does not bring the retId back.
    expect(app.stored('retId')).toBeUndefined();
    expect(app.dialog?.options).toMatchObject({
      title: '温馨提示',
      content: '你还未选择专业分类，请先选择你想要练习的专业',
      cancelText: '取消',
      confirmText: '去选择',
    });
    await app.answerDialog(confirm);
    expect(pushed(app)).toEqual(urls);
  });

  // A count of zero stops the entry with a message, and the wording depends on whether the stored
  // record has a point.
  it.each([
    [subject, '该科目暂无高频错题'],
    [withPoint, '该知识点暂无高频错题'],
  ])('"高频错题" with no questions (%j) only tells so', async (record, toast) => {
    const app = await study({ stored: { checkCategory: record }, replies: { [`GET ${ERRORS}`]: { data: 0 } } });
    await app.tap('高频错题');
    expect(app.toasts).toContain(toast);
    expect(pushed(app)).toEqual([]);
  });

  it('"高频错题" before any count has arrived opens the engine, and a failed count keeps the last one', async () => {
    // No count arrives here. An unknown count is not the same as zero, so the entry opens.
    const app = await study({ replies: { [`GET ${ERRORS}`]: 'none' } });
    await app.tap('高频错题');
    expect(pushed(app)).toEqual(['/learn/topic/index?isError=true&uniqueType=5']);
  });

  it('"高频错题" tests the last count received when a later count fails', async () => {
    const app = await study({ replies: { [`GET ${ERRORS}`]: { data: 0 } } });
    // Replaced after the start, so opening received the count 0 and the refetch caused by the tap
    // below fails. The entry must still refuse on that earlier 0.
    app.reply(`GET ${ERRORS}`, { code: 1, msg: '统计失败' });
    await app.tap('软件测试');
    await app.settle();
    await app.tap('高频错题');
    expect(app.toasts).toContain('该科目暂无高频错题');
    expect(pushed(app)).toEqual([]);
  });

  it.each([
    ['输入关键字搜题', '/learn/search/index'],
    ['资料圈', '/topic/datas/index'],
  ])('"%s" needs only a signed-in user', async (control, url) => {
    const out = await study({ user: false });
    await out.tap(control);
    expect(pushed(out)).toEqual([SIGN_IN]);
    // Neither a stored subject nor one from the tree, so reaching the page shows that these
    // controls skip the subject check.
    const app = await study({ stored: {}, replies: { [TREE]: { data: [] } } });
    await app.tap(control);
    expect(pushed(app)).toEqual([url]);
    expect(app.dialog).toBeUndefined();
  });
});

describe('study tab: switching the subject', () => {
  it('stores the tapped subject without a point, drops the "me" copy, refetches under "切换中" for 1200 ms', async () => {
    // Must come before the start and the tap, so the 1200 ms timer of the loading notice runs on
    // the fake clock.
    vi.useFakeTimers();
    const app = await study({ stored: { checkCategory: withPoint } });
    // Marks the end of the opening requests; only calls logged after it count as refetched.
    const before = app.calls.length;
    await app.tap('软件测试');
    const record = app.stored('checkCategory');
    expect(record).toMatchObject({ id: 101, name: '软件测试', code: 'ceshi' });
    expect(record.checkPoints).toBeUndefined();
    expect(app.stored('checkCategoryUser')).toBeUndefined();
    expect(app.loadingLog).toContain('切换中');
    const again = app.calls.slice(before).map((c) => c.path);
    // Demands these four requests but leaves their order, and any further ones, open.
    expect(again).toEqual(expect.arrayContaining([SUMMARY, ERRORS, LAST, COUNT]));
    expect(app.callsTo(SUMMARY).at(-1)?.data).toEqual({ cateId: 101 });
    expect(app.all('.study-subject--on').map((t) => t.textContent?.trim())).toEqual(['软件测试']);
    // Stops one millisecond short, so the two checks pin the end of the notice to exactly 1200 ms.
    await app.advance(1199);
    expect(app.state.loading).toBe('切换中');
    await app.advance(1);
    expect(app.state.loading).toBeNull();
  });

  it('a failed statistics fetch keeps the card as it was', async () => {
    const app = await study({ replies: { [`GET ${SUMMARY}`]: { data: { finishCount: 3 } } } });
    // Both replies fail only from here on, so the card keeps what opening brought: finishCount 3
    // still gives "继续练习", and the last question stays.
    app.reply(`GET ${SUMMARY}`, { code: 1, msg: '统计失败' });
    app.reply(`GET ${LAST}`, { code: 1, msg: '统计失败' });
    await app.tap('软件测试');
    await app.settle();
    expect(app.text()).toContain('继续练习');
    expect(app.text()).toContain('上次练习：列表推导式');
  });
});
