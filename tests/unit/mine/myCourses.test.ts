/*
 * Drives the page of bought courses through the started app: first how the list loads, pages and
 * copes with bad entries, then the refund line on each card. A helper opens the page for a
 * signed-in user with a given list reply, and tests add a reply for the refund request where they
 * need one. A refund runs from the tap through a confirmation dialog to the request, so each tap
 * has to be followed by an answer to the dialog before any call can be expected.
 */
import { describe, expect, it } from 'vitest';
import { startApp, type Harness } from '../../support/harness.ts';
import type { Reply, ReplyFn } from '../../support/fakePlatform.ts';

const signedIn = { AUTH_TOKEN: 't', userInfo: { id: 5, nickName: '学员' } };
/**
 * The course id and the order id differ on purpose: entry 1 opens course 11 but is refunded as
 * order "o1", so mixing them up would fail.
 */
const entry = (n: number, fields: Record<string, unknown> = {}) => ({
  id: 10 + n,
  orderId: `o${n}`,
  buyTime: '2026-12-30 09:12:45',
  pic: `c${n}.png`,
  title: `课程${n}`,
  brief: `简介${n}`,
  refundState: '',
  ...fields,
});

async function openMine(list: Reply | ReplyFn, replies: Record<string, Reply | ReplyFn> = {}) {
  return startApp({
    storage: signedIn,
    replies: { 'GET /api/lesson/buy/lesson': list, ...replies },
    url: 'mine/course/index',
  });
}

/**
 * Runs of white space shrink to one space, so expected texts keep single spaces between the parts
 * of a card.
 */
const rows = (app: Harness) => app.all('.mc-card').map((el) => el.textContent!.replace(/\s+/g, ' ').trim());
const CONFIRM = '退款后课程将不可观看，确认申请退款吗？';

describe('my courses: the list', () => {
  it('shows each bought course and opens its course page', async () => {
    const app = await openMine({ data: [entry(1)] });
    expect(app.callsTo('/api/lesson/buy/lesson')[0].data).toEqual({ page: 1, limit: 10 });
    // The log keeps every mask ever shown and `state.loading` the present one. Both are needed to
    // prove that it came up and went away again.
    expect(app.loadingLog).toEqual(['加载中']);
    expect(app.state.loading).toBeNull();
    expect(rows(app)[0]).toContain('购买时间 2026-12-30 09:12:45');
    expect(rows(app)[0]).toContain('课程1');
    expect(rows(app)[0]).toContain('简介1');
    await app.tap('课程1');
    expect(app.navigations.at(-1)?.url).toBe('/course/detail/index?id=11');
  });

  it('asks for a further page after exactly 10 entries only, without the mask, and stops at an empty one', async () => {
    const app = await openMine((call) => ({
      data: call.data.page === 1 ? Array.from({ length: 10 }, (_, i) => entry(i)) : [],
    }));
    await app.reachBottom();
    await app.reachBottom();
    expect(app.callsTo('/api/lesson/buy/lesson').map((c) => c.data.page)).toEqual([1, 2]);
    // Still a single entry after two pages, so page 2 was loaded without the mask.
    expect(app.loadingLog).toEqual(['加载中']);
    expect(rows(app)).toHaveLength(10);
  });

  // The mask must come down both when the back end refuses and when no answer arrives; otherwise
  // it would stay over the page.
  it.each([
    ['refused', { code: 1, msg: '请求失败' } as Reply],
    ['unanswered', 'none' as Reply],
  ])('takes the page-1 mask down when the list is %s', async (_, reply) => {
    const app = await openMine(reply);
    expect(app.loadingLog).toEqual(['加载中']);
    expect(app.state.loading).toBeNull();
  });

  it('drops entries that are no course and draws the fields it can read', async () => {
    // null, 5 and the entry without an id are dropped. The last one has an id and stays: the title
    // 9 is drawn as text, the null time as nothing, and the array as no refund state, which offers
    // the refund button.
    const app = await openMine({ data: [null, 5, { title: '无编号' }, { id: 3, title: 9, buyTime: null, refundState: [] }] });
    expect(rows(app)).toEqual(['购买时间 9 申请退款']);
  });

  it('shows "暂无课程" with the empty picture when nothing was bought', async () => {
    const app = await openMine({ data: [] });
    expect(app.text()).toContain('暂无课程');
    expect(app.all('.et-pic')[0]?.getAttribute('src')).toMatch(/empty_sc\.png$/);
  });
});

describe('my courses: the refund line', () => {
  // State 30 must read the same as a number and as text. State 32 shows the reason and offers the
  // button again, while 31, 35 and 49 draw nothing.
  it.each([
    ['no refund asked for', '', '申请退款'],
    ['refused: asked again', 32, '拒绝原因：看过一半 申请退款'],
    ['submitted', 30, '退款审核中'],
    ['submitted, as a text', '30', '退款审核中'],
    ['approved, awaiting the refund', 40, '退款待支付'],
    ['refunded', 43, '已退款'],
    ['another after-sales state (31)', 31, ''],
    ['another after-sales state (35)', 35, ''],
    ['another after-sales state (49)', 49, ''],
  ])('%s', async (_, refundState, line) => {
    const refundFalseRes = refundState === 32 ? '看过一半' : '';
    const app = await openMine({ data: [entry(1, { refundState, refundFalseRes })] });
    const action = app.all('.mc-action')[0];
    // A card without an action line and one with an empty line both count as ''.
    expect(action?.textContent?.replace(/\s+/g, ' ').trim() ?? '').toBe(line);
  });

  it('confirms, sends the order id once, then reads "退款审核中" and shows the one-button notice', async () => {
    const app = await openMine({ data: [entry(1)] }, { 'POST /api/orderRefund/whole': { data: null } });
    await app.tap('申请退款');
    // The button sits on a card that itself opens the course, so the tap must not also navigate.
    expect(app.route).toBe('mine/course/index');
    expect(app.dialog?.options).toMatchObject({ title: '提示', content: CONFIRM, showCancel: true });
    await app.answerDialog(true);
    expect(app.callsTo('/api/orderRefund/whole', 'POST').map((c) => c.data)).toEqual([{ orderId: 'o1' }]);
    // The list reply is fixed and still carries an empty refundState, so this text can only come
    // from the page updating its own row.
    expect(app.all('.mc-action')[0].textContent?.trim()).toBe('退款审核中');
    expect(app.dialog?.options).toMatchObject({
      content: '你的退款申请已提交，工作人员审核通过后将原路退回到你的付款账户',
      showCancel: false,
      confirmText: '我知道了',
    });
    await app.answerDialog(true);
    expect(app.route).toBe('mine/course/index');
  });

  it('sends nothing when the confirmation is cancelled, and keeps the button when the refund is refused', async () => {
    const app = await openMine({ data: [entry(1)] }, { 'POST /api/orderRefund/whole': { code: 1, msg: '不可退款' } });
    await app.tap('申请退款');
    await app.answerDialog(false);
    expect(app.callsTo('/api/orderRefund/whole')).toHaveLength(0);

    await app.tap('申请退款');
    await app.answerDialog(true);
    expect(app.toasts).toContain('不可退款');
    expect(app.text()).toContain('申请退款');
    // The notice about a submitted refund must not appear after a refusal.
    expect(app.dialog).toBeUndefined();
  });

  it('sends one refund while the first is on its way', async () => {
    // This promise never settles, which keeps the first refund under way while the second one is
    // tapped and confirmed.
    const held: ReplyFn = () => new Promise<Reply>(() => {});
    const app = await openMine({ data: [entry(1)] }, { 'POST /api/orderRefund/whole': held });
    await app.tap('申请退款');
    await app.answerDialog(true);
    await app.tap('申请退款');
    await app.answerDialog(true);
    expect(app.callsTo('/api/orderRefund/whole')).toHaveLength(1);
  });
});
