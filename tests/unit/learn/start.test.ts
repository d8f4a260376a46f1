/*
 * Drives the practice start page through the app harness: storage supplies the chosen subject, the
 * replies supply figures, membership and the last answer, and the tests read the resulting
 * navigations and requests. A start or VIP tap first asks for the answer record and turns its
 * position into the engine's position parameter, while the continue button uses the position from
 * the summary. Both drop the stored run before the engine opens. Further groups cover which
 * banners show, how figures refresh on each show, the chooser and sharing.
 */
import { describe, expect, it } from 'vitest';
import { startApp, type StartOptions } from '../../support/harness.ts';
import { signedIn, TREE, TREE_PATH, treeReply } from '../../support/subjectTree.ts';
import type { Reply } from '../../support/fakePlatform.ts';

const SUMMARY = '/api/v3/special/exercises/practice';
const RECORD = '/api/v3/special/exercises/answer/record';
const VIP = '/api/user/levelDetails';

const subject = { id: 101, name: '软件测试' };
/**
 * With a point stored, the requests and links switch to uniqueType 3 and carry id 1002; without
 * one the engine link uses uniqueType 6.
 */
const withPoint = { ...subject, checkPoints: { id: 1002, title: '黑盒测试用例设计' } };
/**
 * Position 7 differs from the default record position 4, so a link shows which of the two sources
 * it was built from. With total 10 the last index is 9, where the wrap to 0 is tested.
 */
const summary = { total: 10, finishCount: 3, wrongCount: 2, correctRate: 66.7, ranking: 12, position: 7 };
const activeVip = { levelGrade: 1, expireTime: '2099-01-01 00:00:00' };
const chatService = { url: 'https://example.invalid/kefu', enterpriseId: 'ww1' };

interface Setup {
  type?: string;
  record?: unknown;
  stored?: Record<string, unknown>;
  vip?: unknown;
  replies?: Record<string, Reply>;
  os?: StartOptions['os'];
}

/**
 * Defaults replace undefined but not null, so passing null for record or vip really yields a reply
 * whose data is null.
 */
async function start({
  type = '1',
  record = { position: 4 },
  stored = {},
  vip = activeVip,
  replies = {},
  os,
}: Setup = {}) {
  // Spread order matters: stored values and replies come after the defaults, so a test overrides a
  // single key and keeps the rest.
  return startApp({
    os,
    storage: { ...signedIn, checkCategory: subject, retId: 55, chatService, ...stored },
    replies: {
      [TREE]: treeReply,
      [`GET ${SUMMARY}`]: { data: summary },
      [`GET ${VIP}`]: { data: vip },
      [`GET ${RECORD}`]: { data: record },
      ...replies,
    },
    url: `learn/start/index?type=${type}`,
  });
}

const engine = (query: string) => `/learn/topic/index?${query}`;

describe('start page: into the engine', () => {
  // The columns are name, page type, stored subject, record, button, expected record query,
  // navigation kind and engine parameters. The engine position is the question after the last
  // answer: 4 gives 5, and 9 gives 10, which equals the total and wraps to 0. Record position 0
  // stays 0 and does not become 1, and a null record also gives 0. The VIP entries ask with
  // uniqueType 8 and leave out a chosen point; they use navigateTo, which keeps the start page
  // beneath, where a plain start replaces it.
  it.each([
    [
      'start, whole subject, resumes after the last answer',
      '1',
      subject,
      { position: 4 },
      '开始练习',
      { cateId: 101, uniqueType: 6 },
      'redirectTo',
      'isCommon=true&uniqueType=6&position=5',
    ],
    [
      'start at the last question wraps to 0',
      '1',
      subject,
      { position: 9 },
      '开始练习',
      { cateId: 101, uniqueType: 6 },
      'redirectTo',
      'isCommon=true&uniqueType=6&position=0',
    ],
    [
      'start with record position 0',
      '1',
      subject,
      { position: 0 },
      '开始练习',
      { cateId: 101, uniqueType: 6 },
      'redirectTo',
      'isCommon=true&uniqueType=6&position=0',
    ],
    [
      'start without a record',
      '1',
      subject,
      null,
      '开始练习',
      { cateId: 101, uniqueType: 6 },
      'redirectTo',
      'isCommon=true&uniqueType=6&position=0',
    ],
    [
      'start with a chosen point',
      '1',
      withPoint,
      { position: 4 },
      '开始练习',
      { cateId: 101, uniqueType: 3, uniqueId: 1002 },
      'redirectTo',
      'isCommon=true&uniqueType=3&uniqueId=1002&position=5',
    ],
    [
      'VIP button of the start mode',
      '1',
      withPoint,
      { position: 4 },
      '精选500题',
      { cateId: 101, uniqueType: 8 },
      'navigateTo',
      'isCommon=true&isVip=1&uniqueType=8&position=5',
    ],
    [
      'VIP banner',
      '1',
      subject,
      { position: 9 },
      'VIP题库',
      { cateId: 101, uniqueType: 8 },
      'navigateTo',
      'isCommon=true&isVip=1&uniqueType=8&position=0',
    ],
    [
      'VIP button of the continue mode',
      '2',
      subject,
      null,
      'VIP精选题库',
      { cateId: 101, uniqueType: 8 },
      'navigateTo',
      'isCommon=true&isVip=1&uniqueType=8&position=0',
    ],
  ])('%s', async (_name, type, category, record, button, recordQuery, kind, params) => {
    const app = await start({ type, record, stored: { checkCategory: category } });
    await app.tap(button);
    // Comparing the whole list also proves that the record is asked for exactly once per tap.
    expect(app.callsTo(RECORD).map((c) => c.data)).toEqual([recordQuery]);
    // The start page's own mask; the engine it opens shows its own after.
    expect(app.loadingLog[0]).toBe('加载中');
    expect(app.navigations).toEqual([{ kind, url: engine(params) }]);
  });

  // Here 7 stays 7: the continue button adds nothing to the summary position, and an extra step
  // would skip a question.
  it.each([
    [subject, 'isCommon=true&uniqueType=6&position=7'],
    [withPoint, 'isCommon=true&uniqueType=3&uniqueId=1002&position=7'],
  ])('"继续练习" passes the summary position as it comes, without the record', async (category, params) => {
    const app = await start({ type: '2', stored: { checkCategory: category } });
    await app.tap('继续练习');
    expect(app.callsTo(RECORD)).toEqual([]);
    expect(app.navigations).toEqual([{ kind: 'redirectTo', url: engine(params) }]);
  });
});

describe('start page: the running run', () => {
  // All four ways into the engine must forget the seeded run 55.
  it.each([
    ['1', '开始练习'],
    ['2', '继续练习'],
    ['1', '精选500题'],
    ['2', 'VIP精选题库'],
  ])('type %s "%s" drops the stored run before opening the engine', async (type, button) => {
    const app = await start({ type });
    await app.tap(button);
    expect(app.stored('retId')).toBeUndefined();
    expect(app.navigations[0].url).toMatch(/^\/learn\/topic\/index\?/);
  });

  // Membership needs both a grade above 0 and an expiry in the future, so the first two rows break
  // one condition at a time. The third has no membership data at all and counts as no membership.
  it.each([
    ['no membership', { levelGrade: 0, expireTime: '2099-01-01 00:00:00' }],
    ['an expired membership', { levelGrade: 2, expireTime: '2001-01-01 00:00:00' }],
    ['no VIP reply yet', null],
  ])('with %s the VIP entry opens the membership page and keeps the run', async (_name, vip) => {
    const app = await start({ vip });
    await app.tap('VIP题库');
    expect(app.navigations).toEqual([{ kind: 'navigateTo', url: '/mine/vip/vip' }]);
    expect(app.callsTo(RECORD)).toEqual([]);
    // The run survives because the engine was not opened, in contrast to the engine entries above.
    expect(app.stored('retId')).toBe(55);
  });

  // The run is dropped even though nothing opens, so the removal does not depend on the question
  // count.
  it.each(['开始练习', '继续练习'])('"%s" on a set without questions only toasts', async (button) => {
    const app = await start({
      type: button === '继续练习' ? '2' : '1',
      replies: { [`GET ${SUMMARY}`]: { data: { total: 0 } } },
    });
    await app.tap(button);
    expect(app.toasts).toEqual(['该练习暂无题目']);
    expect(app.navigations).toEqual([]);
    expect(app.stored('retId')).toBeUndefined();
  });

  // Both the plain start and the VIP button rely on the record. When it fails, each tap toasts
  // once and the page stays open, since guessing a position could restart the user at the wrong
  // question.
  it('a failed answer-record fetch opens nothing', async () => {
    const app = await start({ replies: { [`GET ${RECORD}`]: { code: 500, msg: '网络异常' } } });
    await app.tap('开始练习');
    await app.tap('精选500题');
    expect(app.toasts).toEqual(['网络异常', '网络异常']);
    expect(app.navigations).toEqual([]);
    expect(app.route).toBe('learn/start/index');
  });
});

describe('start page: banners and figures', () => {
  // The VIP banner needs type 1 and the VIP button shows for both types, but on iOS either one
  // also needs iosPassed to be 1 in configRes. A missing configRes counts as not passed. The value
  // is stored as JSON text, not as an object.
  it.each([
    ['android', '1', undefined, true, true],
    ['android', '2', undefined, false, true],
    ['ios', '1', undefined, false, false],
    ['ios', '1', JSON.stringify({ iosPassed: 0 }), false, false],
    ['ios', '1', JSON.stringify({ iosPassed: 1 }), true, true],
    ['ios', '2', JSON.stringify({ iosPassed: 1 }), false, true],
  ] as const)(
    '%s type %s configRes %s: VIP banner %s, VIP button %s',
    async (os, type, configRes, banner, button) => {
      // Without a configRes the key is left out of storage altogether, which differs from storing
      // undefined.
      const app = await start({ os, type, stored: configRes ? { configRes } : {} });
      expect(app.all('.sp-vip-banner').length).toBe(banner ? 1 : 0);
      // The consultant banner takes the place of the VIP banner, so exactly one of them is on the
      // page.
      expect(app.all('.consultant-banner').length).toBe(banner ? 0 : 1);
      expect(app.all('.sp-btn--vip').length).toBe(button ? 1 : 0);
    },
  );

  it('the consultant banner hands the web link of the chat record to the system', async () => {
    const app = await start({ type: '2' });
    await app.tap('去提升');
    expect(app.device.opened).toEqual([chatService.url]);
    expect(app.device.chats).toEqual([]);
    // A second app is started because the chat record is seeded at launch. An address with the
    // javascript scheme must open nothing.
    const odd = await start({ type: '2', stored: { chatService: { url: 'javascript:alert(1)' } } });
    await odd.tap('去提升');
    expect(odd.device.opened).toEqual([]);
  });

  it('shows the figures of the stored choice and asks for them on every show', async () => {
    const app = await start({ stored: { checkCategory: withPoint } });
    expect(app.callsTo(SUMMARY).map((c) => c.data)).toEqual([{ cateId: 101, pointId: 1002, uniqueType: 3 }]);
    expect(app.callsTo(VIP)).toHaveLength(1);
    // The three figures are total, wrongCount and correctRate with a percent sign; the ranking is
    // read from its own element.
    expect(app.all('.sp-figure-value').map((el) => el.textContent)).toEqual(['10', '2', '66.7%']);
    expect(app.all('.sp-rank-value')[0].textContent).toBe('12');
    await app.tap('综合排名');
    expect(app.navigations).toEqual([{ kind: 'navigateTo', url: '/learn/rank/index?pointId=1002' }]);
    await app.back();
    // Returning from the ranking page and later from the subject page each adds one request,
    // taking the count from 1 to 2 and then 3. Membership is fetched at the same pace.
    expect(app.callsTo(SUMMARY)).toHaveLength(2);
    await app.open('learn/subject/index');
    await app.back();
    expect(app.callsTo(SUMMARY)).toHaveLength(3);
    expect(app.callsTo(VIP)).toHaveLength(3);
  });

  // Zeros and '--' stand in until a summary arrives. Later shows ask again, and figures once
  // received must not fall back to the zeros.
  it('before any reply and after failures the figures read 0 and "--", then keep the last ones', async () => {
    const fail: Reply = { code: 500, msg: '网络异常' };
    const app = await start({ replies: { [`GET ${SUMMARY}`]: fail } });
    expect(app.all('.sp-figure-value').map((el) => el.textContent)).toEqual(['0', '0', '0%']);
    expect(app.all('.sp-rank-value')[0].textContent).toBe('--');
    app.reply(`GET ${SUMMARY}`, { data: summary }, true);
    await app.open('learn/subject/index');
    await app.back();
    await app.open('learn/subject/index');
    await app.back();
    expect(app.callsTo(SUMMARY)).toHaveLength(3);
    expect(app.all('.sp-figure-value').map((el) => el.textContent)).toEqual(['10', '2', '66.7%']);
  });
});

describe('start page: chooser', () => {
  it('is built anew on every show', async () => {
    const app = await start();
    // The subject page asks the same path with parentId 0, so counting requests without parameters
    // singles out the chooser's full tree.
    const fullTree = () => app.callsTo(TREE_PATH).filter((c) => Object.keys(c.data).length === 0).length;
    expect(fullTree()).toBe(1);
    await app.open('learn/subject/index');
    await app.back();
    expect(fullTree()).toBe(2);
  });

  // The choice has to reach storage, the figures and the next link together. The first summary
  // request has no pointId or uniqueType, the second has both, and the start then resumes at 4 + 1
  // = 5 within point 1002.
  it('a point choice refreshes the figures at once and the next start uses it', async () => {
    const app = await start();
    await app.tapSelector('.cc-line');
    await app.tap('黑盒测试用例设计');
    expect(app.stored('checkCategory').checkPoints.id).toBe(1002);
    expect(app.callsTo(SUMMARY).map((c) => c.data)).toEqual([
      { cateId: 101 },
      { cateId: 101, pointId: 1002, uniqueType: 3 },
    ]);
    await app.tap('开始练习');
    expect(app.navigations).toEqual([
      { kind: 'redirectTo', url: engine('isCommon=true&uniqueType=3&uniqueId=1002&position=5') },
    ]);
  });
});

describe('start page: share', () => {
  it('shares an invitation card of the subject to a WeChat chat', async () => {
    // The card image comes from share_pic in the stored configRes, and the subject name is worked
    // into the text used for both title and summary.
    const app = await start({
      stored: { configRes: JSON.stringify({ share_pic: 'https://pic.example.invalid/s.png' }) },
    });
    await app.tap('微信好友');
    expect(app.device.wechatShares).toEqual([
      {
        scene: 'WXSceneSession',
        title: '我在Korvelin做软件测试练习，一起加入学习吧',
        summary: '我在Korvelin做软件测试练习，一起加入学习吧',
        imageUrl: 'https://pic.example.invalid/s.png',
        href: 'https://www.example.invalid',
        miniProgram: { id: 'gh_000000000000', path: 'pages/index/index', type: 0 },
      },
    ]);
    expect(app.toasts).toEqual([]);
  });
});
