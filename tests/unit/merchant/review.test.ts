/*
 * Covers the page on which store staff decide about an after-sales request. A table first checks
 * reviewOffer, which maps a request's state to the controls on offer. The remaining tests open the
 * page on a scripted record, choose an outcome, press the decision button and answer the
 * confirmation dialog, then compare what was sent. A decision goes out only after that sequence,
 * to apply for a review or to goodRefund for returned goods, and a successful one loads the record
 * again.
 */
import { describe, expect, it } from 'vitest';
import { startApp, type Harness } from '../../support/harness.ts';
import type { Reply, ReplyFn } from '../../support/fakePlatform.ts';
import { review, staff } from '../../support/console.ts';
import { reviewOffer } from '@/merchant/review.ts';

describe('what each state offers', () => {
  // States 30 and 39 offer the full review, including the type picker. In 36 the type is fixed and
  // the button confirms returned goods. States 31, 33 and 38 keep the choice but have no button,
  // 40 only points to the back office, and 32, 35 and 43 offer nothing.
  it.each([
    [30, true, true, '售后审核', false],
    [39, true, true, '售后审核', false],
    [36, false, true, '退货确认', false],
    [31, false, true, null, false],
    [33, false, true, null, false],
    [38, false, true, null, false],
    [32, false, false, null, false],
    [35, false, false, null, false],
    [40, false, false, null, true],
    [43, false, false, null, false],
  ])('state %i: picker %s, choice %s, button %s, back office %s', (state, typePicker, choice, button, backOffice) => {
    expect(reviewOffer(state)).toEqual({ typePicker, choice, button, backOffice });
  });
});

/**
 * The order id O9 comes from the address, while the request's own id, R1, comes from the record;
 * decisions carry both. Both decision paths succeed by default, and a test overrides a reply by
 * repeating its key.
 */
async function openReview(record: ReturnType<typeof review>, replies: Record<string, Reply | ReplyFn> = {}) {
  return startApp({
    storage: staff,
    url: 'merchant/refund?id=O9',
    replies: {
      'GET /api/orderRefund/refundDataShow': { data: record },
      'PUT /api/orderRefund/apply': { data: null },
      'PUT /api/orderRefund/goodRefund': { data: null },
      ...replies,
    },
  });
}

/**
 * Closed pop-ups stay in the document with an inline display: none, so an element counts as open
 * only if neither it nor an ancestor is hidden that way.
 */
const open = (el: Element) => !el.closest('[style*="display: none"]');

/**
 * Matches the whole trimmed label. The choice is absent in some states, and calling this there
 * throws instead of passing silently.
 */
async function choose(app: Harness, text: '成功' | '失败') {
  const radio = app.all('.van-radio').find((el) => el.textContent?.trim() === text);
  radio!.click();
  await app.settle();
}

/**
 * Each step has to settle before the next: the picker must be drawn before its entries can be
 * found, and the entry selected before it is confirmed. The open check avoids entries and buttons
 * of hidden pickers.
 */
async function pickType(app: Harness, entry: string) {
  app.all('.van-field').find((el) => el.textContent?.includes('退款类型'))!.click();
  await app.settle();
  app.all('.van-picker-column__item').find((el) => el.textContent?.trim() === entry && open(el))!.click();
  await app.settle();
  app.all('.van-picker__confirm').find(open)!.click();
  await app.settle();
}

/**
 * Returns the query string and the body side by side, because a decision is sent in both. The step
 * name selects the endpoint, so apply and goodRefund are counted separately.
 */
const decisions = (app: Harness, step = 'apply') =>
  app.callsTo(`/api/orderRefund/${step}`, 'PUT').map((c) => ({ query: c.url.split('?')[1], body: c.data }));

describe('after-sales review', () => {
  it('shows the request with its history, its cleaned names and its figures', async () => {
    // Blank fields exercise the fallbacks: an empty reason reads as a refund without reason, and
    // empty remarks read as none. refundMethod 2 is a return to the store, so no courier line may
    // appear.
    const app = await openReview(review({ refundType: 2, refundMethod: 2, remarks: '', refundReasonName: '' }));
    expect(app.callsTo('/api/orderRefund/refundDataShow')[0].data).toEqual({ orderId: 'O9' });
    expect(app.loadingLog).toEqual(['加载中']);
    expect(app.text()).toContain('买家提交售后申请:林知远买家01,最后状态：售后审核中');
    expect(app.text()).toContain('退货方式：送回门店');
    expect(app.text()).toContain('退款金额：¥ 58.00');
    expect(app.text()).toContain('退款原因：无理由退款');
    expect(app.text()).toContain('退款说明：暂无');
    expect(app.text()).toContain('凭证:暂无凭证');
    expect(app.text()).not.toContain('快递公司：');
  });

  it('opens the evidence in the picture viewer', async () => {
    // The record holds its pictures as one comma-separated string, which has to reach the viewer
    // as a list of two, opened at the first.
    const app = await openReview(review({ imgUrl: 'https://pic.example/a.png,https://pic.example/b.png' }));
    await app.tap('查看');
    expect(app.device.previews).toEqual([{ urls: ['https://pic.example/a.png', 'https://pic.example/b.png'], current: 0 }]);
  });

  it('a return request starts its picker at "退货并退款", and an untouched approval keeps it a return', async () => {
    const app = await openReview(review({ refundType: 2, refundTypeName: '退货并退款', refundMethod: 1 }));
    expect((app.all('.van-field input')[0] as HTMLInputElement).value).toBe('退货并退款');
    // Pressing the button before choosing an outcome only shows a toast; no dialog has to be
    // answered before the choice is made.
    await app.tap('售后审核');
    expect(app.toasts).toEqual(['请您选择审核成功或审核失败']);
    await choose(app, '成功');
    await app.tap('售后审核');
    expect(app.dialog?.options.content).toBe('请确认是否发货，发货后的售后就让客户先退货？');
    await app.answerDialog(true);
    // refundType 2 is taken from the record although the picker was never touched. A picker that
    // always started at its first entry could turn a return into a refund only.
    expect(decisions(app)).toEqual([
      { query: 'id=R1&orderId=O9&checkState=1&refundType=2', body: { id: 'R1', orderId: 'O9', checkState: 1, refundType: 2 } },
    ]);
    expect(app.toasts).toContain('操作成功');
    // One load on opening and one after the successful decision.
    expect(app.callsTo('/api/orderRefund/refundDataShow')).toHaveLength(2);
  });

  // Picking refund only changes refundType from 2 to 1. The reason was typed under a rejection, so
  // switching to approval must hide the field and also leave its text out of the body; the exact
  // comparison would fail on a leftover refundFalseRes.
  it('the type can still be switched; a reason typed and then "成功" sends no reason', async () => {
    const app = await openReview(review({ refundType: 2 }));
    await pickType(app, '只退款');
    await choose(app, '失败');
    await app.type('[placeholder="请输入审核失败原因"]', '已拆封');
    await choose(app, '成功');
    expect(app.all('[placeholder="请输入审核失败原因"]')).toHaveLength(0);
    await app.tap('售后审核');
    await app.answerDialog(true);
    expect(decisions(app)[0].body).toEqual({ id: 'R1', orderId: 'O9', checkState: 1, refundType: 1 });
  });

  it('a rejection reason with "&" and "=" reaches the back end whole, in the query and the body', async () => {
    const app = await openReview(review({ refundState: 39 }));
    await choose(app, '失败');
    await app.type('[placeholder="请输入审核失败原因"]', '完好&无瑕疵=a');
    await app.tap('售后审核');
    expect(app.dialog?.options.content).toBe('您确认要拒绝客户的售后审核吗？');
    await app.answerDialog(true);
    const [sent] = decisions(app);
    // "&" must become %26 and "=" %3D in the query. Unencoded, the value would end at "&" and the
    // back end would read only 完好. The body needs no such encoding and carries the text as typed.
    expect(sent.query).toBe('id=R1&orderId=O9&checkState=0&refundType=1&refundFalseRes=%E5%AE%8C%E5%A5%BD%26%E6%97%A0%E7%91%95%E7%96%B5%3Da');
    expect(new URLSearchParams(sent.query).get('refundFalseRes')).toBe('完好&无瑕疵=a');
    expect(sent.body.refundFalseRes).toBe('完好&无瑕疵=a');
  });

  // The reason is optional, so an empty one is sent as '' and not left out. Cancelling keeps the
  // choice, which is why the second press leads straight to the question again.
  it('a rejection goes even with an empty reason; cancelling the question sends nothing', async () => {
    const app = await openReview(review());
    await choose(app, '失败');
    await app.tap('售后审核');
    await app.answerDialog(false);
    expect(decisions(app)).toEqual([]);
    await app.tap('售后审核');
    await app.answerDialog(true);
    expect(decisions(app)[0].body).toEqual({ id: 'R1', orderId: 'O9', checkState: 0, refundType: 1, refundFalseRes: '' });
  });

  // The literal types from "as const" are needed because choose accepts only the two exact labels.
  // Approval maps to checkState 1 and rejection to 0, and each has its own question.
  it.each([
    ['成功', '请确认是否发货，发货后的售后就让客户先退货？', 1],
    ['失败', '您确认客户退回的商品不能入库，您要结束本次售后服务？', 0],
  ] as const)('returned goods, "%s": asks "%s" and sends the request\'s own type to goodRefund', async (choice, question, checkState) => {
    const app = await openReview(
      review({ refundState: 36, refundType: 2, refundTypeName: '退货并退款', refundMethod: 1, express: '顺丰速运', expressNo: 'SF7006' }),
    );
    expect(app.text()).toContain('快递公司：顺丰速运');
    expect(app.text()).toContain('快递编号：SF7006');
    expect(app.text()).toContain('退款类型：退货并退款');
    await choose(app, choice);
    await app.tap('退货确认');
    expect(app.dialog?.options.content).toBe(question);
    await app.answerDialog(true);
    // The partial comparison lets both outcomes share one expectation, whatever other fields a
    // rejection adds. There is no picker in state 36, so type 2 can only come from the record.
    expect(decisions(app, 'goodRefund')[0].body).toMatchObject({ id: 'R1', orderId: 'O9', checkState, refundType: 2 });
  });

  // The request moves from state 36 to 39 and then to 40, and each reload must replace the
  // controls. "成功" is chosen once, yet the second decision still sends checkState 1, which shows
  // that the choice survives the reload.
  it('after a decision shows what the new state offers and keeps the choice', async () => {
    const app = await openReview(review({ refundState: 36, refundType: 2, refundMethod: 2 }));
    await choose(app, '成功');
    app.reply('GET /api/orderRefund/refundDataShow', { data: review({ refundState: 39, refundType: 2, refundMethod: 2 }) }, true);
    await app.tap('退货确认');
    await app.answerDialog(true);
    expect(app.all('.mr-decide').map((b) => b.textContent)).toEqual(['售后审核']);
    expect(app.all('.van-radio--checked, .van-radio .van-radio__icon--checked').length).toBeGreaterThan(0);
    app.reply('GET /api/orderRefund/refundDataShow', { data: review({ refundState: 40 }) });
    await app.tap('售后审核');
    await app.answerDialog(true);
    expect(decisions(app)[0].body).toMatchObject({ checkState: 1, refundType: 2 });
    expect(app.text()).toContain('请您到后台管理页面进行退款支付操作');
    expect(app.all('.mr-decide')).toHaveLength(0);
    expect(app.all('.van-radio')).toHaveLength(0);
  });

  // A refused decision shows the back end's message and does not reload the record, so there is
  // still one load. The page must also release its sending lock, otherwise the second confirmed
  // attempt would never be sent.
  it('a failed decision keeps the page, the choice and the reason; a second try can go', async () => {
    const app = await openReview(review(), { 'PUT /api/orderRefund/apply': { code: 1, msg: '状态已变更' } });
    await choose(app, '失败');
    await app.type('[placeholder="请输入审核失败原因"]', '缺件');
    await app.tap('售后审核');
    await app.answerDialog(true);
    expect(app.toasts).toEqual(['状态已变更']);
    expect(app.callsTo('/api/orderRefund/refundDataShow')).toHaveLength(1);
    expect((app.all('[placeholder="请输入审核失败原因"]')[0] as HTMLInputElement).value).toBe('缺件');
    await app.tap('售后审核');
    await app.answerDialog(true);
    expect(decisions(app)).toHaveLength(2);
  });

  it('one decision at a time: a second confirmed question while the first is out sends nothing', async () => {
    // Starts as a function that does nothing and is replaced when the PUT request arrives; calling
    // it then resolves that pending request.
    let release: (reply: Reply) => void = () => {};
    const app = await openReview(review(), { 'PUT /api/orderRefund/apply': () => new Promise<Reply>((go) => (release = go)) });
    await choose(app, '成功');
    await app.tap('售后审核');
    await app.answerDialog(true);
    // The question can be opened and confirmed again while the first request is pending, so the
    // guard has to sit at the sending step. One request and one success toast are the proof.
    await app.tap('售后审核');
    await app.answerDialog(true);
    expect(decisions(app)).toHaveLength(1);
    release({ data: null });
    await app.settle();
    expect(app.toasts).toEqual(['操作成功']);
  });

  it('a failed load shows the failure with a retry', async () => {
    const app = await openReview(review(), { 'GET /api/orderRefund/refundDataShow': { code: 1, msg: '售后记录不存在' } });
    expect(app.text()).toContain('加载失败');
    // The working reply must be in place before the retry is tapped, since the retry sends the
    // request at once.
    app.reply('GET /api/orderRefund/refundDataShow', { data: review() });
    await app.tap('重新加载');
    expect(app.text()).toContain('售后信息');
  });

  it('"返回" goes back to the page below', async () => {
    const app = await openReview(review());
    // A second review page is opened on top so that there is a page to return to.
    await app.open('merchant/refund?id=O8');
    await app.tap('返回');
    expect(app.navigations.at(-1)).toEqual({ kind: 'navigateBack', url: '1' });
  });
});
