import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startApp, type Harness } from '../../support/harness.ts';
import type { Reply, ReplyFn } from '../../support/fakePlatform.ts';
import { checkForm } from '@/utils/form.ts';
import { rechargeIdOf } from '@/utils/route.ts';
import { RECHARGE_RULES } from '@/wallet/index/recharge.ts';

const PAGE = 'wallet/index/index';
const CREATE = 'POST /api/rrLogs/rechargeDecision';
const PAY = 'POST /api/members/weixin/pay';
const CHECK = 'POST /api/rrLogs/check';
const signedIn = { AUTH_TOKEN: 't', userInfo: { id: 5, nickName: '学员' } };
const tiers = [
  { id: 1, rechargeAmount: 100, donationAmount: 0 },
  { id: 2, rechargeAmount: 200, donationAmount: 20 },
  { id: 3, rechargeAmount: '500.00', donationAmount: '80.00' },
];
const wechatReply = { type: 1, timeStamp: '17', nonceStr: 'n1', packages: 'prepay_id=p1', signType: 'MD5', sign: 's1' };

type Replies = Record<string, Reply | ReplyFn>;

async function openWallet(replies: Replies = {}) {
  const app = await startApp({
    storage: signedIn,
    replies: {
      'POST /api/rrLogs/extendNew': { data: { all: 50 } },
      'GET /api/rrLogs/list': { data: tiers },
      [CREATE]: { data: 'r-1' },
      [PAY]: { data: { type: 2 } },
      [CHECK]: { data: { isSuccess: true } },
      ...replies,
    },
  });
  await app.open('pages/logs/logs');
  await app.open(PAGE);
  return app;
}

const tierTexts = (app: Harness) => app.all('.wl-tier').map((el) => el.textContent?.replace(/\s+/g, ''));
const marked = (app: Harness) => app.all('.wl-tier').map((el) => el.classList.contains('wl-tier--on'));
const field = (app: Harness) => app.all('.wl-field input')[0] as HTMLInputElement;
const recharge = (app: Harness) => app.tap('立即充值');

async function focusField(app: Harness) {
  field(app).dispatchEvent(new Event('focus'));
  await app.settle();
}

// Recharges start check polls: on fake timers, one left running by a test cannot answer into the next one's phone.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.clearAllTimers();
  vi.useRealTimers();
});

describe('wallet page: the balance and the tiers', () => {
  it('shows the balance and each tier, a bonus only when there is one', async () => {
    const app = await openWallet();
    expect(app.all('.wl-balance')[0].textContent).toBe('50');
    expect(app.text()).toContain('快捷充值');
    expect(tierTexts(app)).toEqual(['充100元', '充200元送20元', '充500.00元送80.00元']);
    expect(marked(app)).toEqual([false, false, false]);
  });

  it.each<[unknown, string]>([
    [0, '0'],
    ['', '0'],
    ['0.00', '0'],
    [undefined, '0'],
    ['88.50', '88.50'],
  ])('a balance of %j shows %s', async (all, shown) => {
    const app = await openWallet({ 'POST /api/rrLogs/extendNew': { data: { all } } });
    expect(app.all('.wl-balance')[0].textContent).toBe(shown);
  });

  it('without tiers shows no grid, and a recharge sends the typed amount', async () => {
    const app = await openWallet({ 'GET /api/rrLogs/list': { data: [] } });
    expect(app.text()).not.toContain('快捷充值');
    await app.type('.wl-field', '66.6');
    await recharge(app);
    expect(app.callsTo('/api/rrLogs/rechargeDecision').map((c) => c.data)).toEqual([{ money: '66.6' }]);
  });

  it('asks the summary and the tiers at every show; an empty tier answer keeps the tiers shown', async () => {
    let round = 0;
    const app = await openWallet({ 'GET /api/rrLogs/list': () => ({ data: round++ === 0 ? tiers : [] }) });
    await app.tap('余额明细');
    expect(app.route).toBe('wallet/detailed/detailed');
    await app.back();
    expect(app.callsTo('/api/rrLogs/extendNew')).toHaveLength(2);
    expect(app.callsTo('/api/rrLogs/list')).toHaveLength(2);
    expect(tierTexts(app)).toHaveLength(3);
    await app.tap('激活卡充值');
    expect(app.route).toBe('wallet/rechargeCard/index');
  });
});

describe('wallet page: malformed replies', () => {
  it.each<[string, unknown, string[]]>([
    ['tiers sent as text', 'x', []],
    ['null tiers and one without an id', [null, { rechargeAmount: 10 }, tiers[0]], ['充100元']],
    ['amounts of another kind', [{ id: 9, rechargeAmount: { v: 1 }, donationAmount: 'abc' }], ['充元']],
  ])('%s: the grid shows the tiers it can read', async (_, reply, shown) => {
    const app = await openWallet({ 'GET /api/rrLogs/list': { data: reply } });
    expect(tierTexts(app)).toEqual(shown);
  });

  it('a summary that did not come shows the balance as unknown, never 0', async () => {
    const app = await openWallet({ 'POST /api/rrLogs/extendNew': { code: 1, msg: '网络繁忙' } });
    expect(app.all('.wl-balance')[0].textContent).toBe('--');
  });

  it('a summary sent as a list shows a balance of 0', async () => {
    const app = await openWallet({ 'POST /api/rrLogs/extendNew': { data: [50] } });
    expect(app.all('.wl-balance')[0].textContent).toBe('0');
  });
});

describe('wallet page: tier and free amount', () => {
  it('a tier marks only itself, puts its amount in the field and is sent by its id alone', async () => {
    const app = await openWallet();
    await app.tap('充100元');
    await app.tap('充200元');
    expect(marked(app)).toEqual([false, true, false]);
    expect(field(app).value).toBe('200');
    await recharge(app);
    expect(app.callsTo('/api/rrLogs/rechargeDecision').map((c) => c.data)).toEqual([{ rulesId: 2 }]);
  });

  it('focusing the field drops the tier: its amount goes as a free amount, without the bonus', async () => {
    const app = await openWallet();
    await app.tap('充200元');
    await focusField(app);
    expect(marked(app)).toEqual([false, false, false]);
    expect(app.all('.wl-box--on')).toHaveLength(1);
    field(app).dispatchEvent(new Event('blur'));
    await app.settle();
    expect(app.all('.wl-box--on')).toHaveLength(0);
    await recharge(app);
    expect(app.callsTo('/api/rrLogs/rechargeDecision').map((c) => c.data)).toEqual([{ money: '200' }]);
  });

  it('typing after a tier sends the typed amount', async () => {
    const app = await openWallet();
    await app.tap('充100元');
    await app.type('.wl-field', '30');
    await recharge(app);
    expect(app.callsTo('/api/rrLogs/rechargeDecision').map((c) => c.data)).toEqual([{ money: '30' }]);
  });

  it.each<[string, boolean]>([
    ['', false],
    ['0', false],
    ['0.00', false],
    ['abc', false],
    ['1e2', false],
    ['1.005', false],
    ['-5', false],
    [' 5', false],
    ['0.01', true],
    ['100.5', true],
  ])('the amount %j may be recharged: %s', (pay, allowed) => {
    expect(checkForm(RECHARGE_RULES, { pay }) !== null).toBe(allowed);
  });

  it('an amount of 0 shows "输入的充值金额需大于0" and creates nothing', async () => {
    const app = await openWallet();
    await app.type('.wl-field', '0');
    await recharge(app);
    await app.type('.wl-field', '');
    await recharge(app);
    expect(app.toasts).toEqual(['输入的充值金额需大于0', '输入的充值金额需大于0']);
    expect(app.callsTo('/api/rrLogs/rechargeDecision')).toEqual([]);
  });
});

describe('wallet page: the recharge', () => {
  it('a confirmed recharge asks the balance again and marks the first tier with its amount', async () => {
    const app = await openWallet();
    await app.tap('充200元');
    await recharge(app);
    expect(app.callsTo('/api/members/weixin/pay')[0].data).toEqual({ id: 'r-1', status: '4' });
    await app.advance(200);
    expect(app.callsTo('/api/rrLogs/extendNew')).toHaveLength(2);
    expect(marked(app)).toEqual([true, false, false]);
    expect(field(app).value).toBe('100');
    await recharge(app);
    expect(app.callsTo('/api/rrLogs/rechargeDecision').map((c) => c.data)).toEqual([{ rulesId: 2 }, { rulesId: 1 }]);
  });

  it('one recharge runs from its creation until its payment ends: taps in between send nothing', async () => {
    const app = await openWallet({ [CHECK]: { data: { isSuccess: false } } });
    await app.type('.wl-field', '20');
    await app.doubleTap('立即充值');
    await app.advance(600);
    await recharge(app);
    expect(app.callsTo('/api/rrLogs/rechargeDecision')).toHaveLength(1);
    await app.advance(400);
    expect(app.callsTo('/api/rrLogs/check')).toHaveLength(5);
    await recharge(app);
    expect(app.callsTo('/api/rrLogs/rechargeDecision')).toHaveLength(2);
  });

  it.each<[string, Replies, (app: Harness) => void]>([
    ['five unconfirmed checks', { [CHECK]: { data: { isSuccess: false } } }, () => {}],
    ['a cancelled payment', { [PAY]: { data: wechatReply } }, (app) => (app.state.paymentSucceeds = false)],
    ['a failed pay request', { [PAY]: { code: 1, msg: '支付通道维护中' } }, () => {}],
    ['a failed creation', { [CREATE]: { code: 1, msg: '充值已关闭' } }, () => {}],
  ])('%s changes nothing on the page and frees the button', async (_, replies, prepare) => {
    const app = await openWallet(replies);
    prepare(app);
    await app.tap('充200元');
    await recharge(app);
    await app.advance(2000);
    expect(marked(app)).toEqual([false, true, false]);
    expect(app.callsTo('/api/rrLogs/extendNew')).toHaveLength(1);
    expect(app.toasts.filter((t) => !['支付通道维护中', '充值已关闭'].includes(t))).toEqual([]);
    await recharge(app);
    expect(app.callsTo('/api/rrLogs/rechargeDecision')).toHaveLength(2);
  });

  it.each<[string, unknown]>([
    ['an empty text', ''],
    ['nothing', null],
    ['false', false],
    ['a record', { id: 'r-1' }],
    ['blanks', '  '],
  ])('a creation answering %s shows "创建订单失败" and starts no payment', async (_, reply) => {
    expect(rechargeIdOf(reply)).toBeNull();
    const app = await openWallet({ [CREATE]: { data: reply } });
    await app.type('.wl-field', '20');
    await recharge(app);
    expect(app.toasts).toEqual(['创建订单失败']);
    expect(app.callsTo('/api/members/weixin/pay')).toEqual([]);
    await recharge(app);
    expect(app.callsTo('/api/rrLogs/rechargeDecision')).toHaveLength(2);
  });

  it('a numeric recharge id is paid as sent', async () => {
    const app = await openWallet({ [CREATE]: { data: 0 } });
    await app.type('.wl-field', '20');
    await recharge(app);
    expect(app.callsTo('/api/members/weixin/pay')[0].data).toEqual({ id: 0, status: '4' });
  });
});

describe('recharge cards and the other wallet pages', () => {
  async function openCard(reply: Reply) {
    const app = await startApp({ storage: signedIn, replies: { 'POST /api/rrLogs/activationCard': reply } });
    await app.open('pages/logs/logs');
    await app.open('wallet/rechargeCard/index');
    return app;
  }
  const activate = (app: Harness) => app.tapSelector('.rc-submit');

  it('asks for the number, then the password', async () => {
    const app = await openCard({ data: 0 });
    await activate(app);
    await app.type('input[placeholder="输入充值卡卡号"]', '8888');
    await activate(app);
    expect(app.toasts).toEqual(['请输入充值卡号', '请输入充值卡密码']);
    expect(app.all('input[placeholder="输入充值卡密码"]')[0].getAttribute('type')).toBe('password');
    expect(app.callsTo('/api/rrLogs/activationCard')).toEqual([]);
  });

  it.each<[string, unknown]>([
    ['the number 0', 0],
    ['the text "0"', '0'],
  ])('an answer of %s is an activation: "充值成功！" and back 1500 ms later, sent once', async (_, data) => {
    const app = await openCard({ data });
    await app.type('input[placeholder="输入充值卡卡号"]', '8888');
    await app.type('input[placeholder="输入充值卡密码"]', '135790');
    const button = app.all('.rc-submit')[0];
    button.click();
    button.click();
    await app.settle();
    await activate(app);
    expect(app.callsTo('/api/rrLogs/activationCard').map((c) => c.data)).toEqual([{ cardId: '8888', cardPW: '135790' }]);
    expect(app.toastLog.map((t) => [t.title, t.icon])).toEqual([['充值成功！', 'success']]);
    await app.advance(1499);
    expect(app.route).toBe('wallet/rechargeCard/index');
    await app.advance(1);
    expect(app.route).toBe('pages/logs/logs');
    expect([...app.store.values()].join()).not.toContain('135790');
  });

  it.each<[string, unknown]>([
    ['an empty answer', ''],
    ['no data', null],
    ['false', false],
    ['1', 1],
    ['a record', { code: 0 }],
  ])('%s leaves the page as it was, without a message, for another try', async (_, data) => {
    const app = await openCard({ data });
    await app.type('input[placeholder="输入充值卡卡号"]', '8888');
    await app.type('input[placeholder="输入充值卡密码"]', '1');
    await activate(app);
    await activate(app);
    expect(app.toasts).toEqual([]);
    expect(app.route).toBe('wallet/rechargeCard/index');
    expect(app.callsTo('/api/rrLogs/activationCard')).toHaveLength(2);
  });

  it('the activation success page goes back, and the sample page shows its fixed record', async () => {
    const app = await startApp({ storage: signedIn });
    await app.open('pages/logs/logs');
    await app.open('wallet/balanceDetailed/balanceDetailed');
    expect(app.text()).toContain('余额充值-充100元送100元赠送：100-200.00实结商品');
    expect(app.callsTo('/api/rrLogs/balanceLogs')).toEqual([]);
    await app.open('wallet/rechargeSuccess/index');
    expect(app.text()).toContain('激活成功');
    await app.tap('返回');
    expect(app.route).toBe('wallet/balanceDetailed/balanceDetailed');
  });
});
