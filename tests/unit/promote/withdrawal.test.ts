/*
 * Checks the withdrawal page on a fake platform, and its minimum, waiver and amount rules directly
 * as functions. `openWithdrawal` supplies a configuration, a profit summary and a settlement
 * account, any of which a test can replace, and then opens the page; the tests type, submit and
 * compare toasts, routes and requests. Amounts come in two units: the summary's `ktx` counts
 * hundredths, 12050, while the field and the application use 120.5. The account is checked before
 * the amount, so tests about amounts need a usable account or a waiver.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startApp, type Harness } from '../../support/harness.ts';
import type { Reply, ReplyFn } from '../../support/fakePlatform.ts';
import { account, channel, profit, promoter } from '../../support/settlement.ts';
import { checkForm } from '@/utils/form.ts';
import { minimumOf, waivesAccount, withdrawRules } from '@/promote/withdrawal/index/checks.ts';

const PAGE = 'promote/withdrawal/index/index';
const WITHDRAW = 'POST /api/withdraw';
const ACCEPTED = '您的提现申请已受理，请等待平台打款';
const NO_ACCOUNT = '请先添加正确的银行卡信息';

type Replies = Record<string, Reply | ReplyFn>;

/**
 * `config` replaces the default configuration as a whole, so a test that passes only one key
 * leaves the other unset. `replies` is spread last, so a `GET /api/config` entry there wins over
 * `config`.
 */
async function openWithdrawal(replies: Replies = {}, config: Record<string, unknown> = { CONFIG_WITHDRAW_Min: 10, withdraw_wechat_small: 0 }) {
  const app = await startApp({
    storage: promoter,
    replies: {
      'GET /api/config': { data: config },
      'GET /api/rrLogs/profit': { data: profit() },
      'GET /api/v3/settlement/info': { data: account() },
      ...replies,
    },
  });
  // A page lies below (the promoter centre in the app), so going back has somewhere to go.
  await app.open('pages/logs/logs');
  await app.open(PAGE);
  return app;
}

const typeAmount = (app: Harness, text: string) => app.type('.wd-field', text);
const accountBlock = (app: Harness) => (app.all('.wd-account')[0]?.textContent ?? '').replace(/\s+/g, '');
/** The page's button, not the title bar's "提现". */
const submit = (app: Harness) => app.tapSelector('.wd-submit');

// A success goes back 1500 ms later: on fake timers, a delay a test leaves behind cannot go back in the next one.
beforeEach(() => vi.useFakeTimers());
// The pending fake timers are dropped first, while the fake clock is still installed; after that
// the real one returns.
afterEach(() => {
  vi.clearAllTimers();
  vi.useRealTimers();
});

describe('withdrawal page: the account block', () => {
  // The first value of a channel is the state of the identity review, the second that of the card,
  // and the third an optional message that replaces the card's usual text. The row opens the card
  // check only when both states are 1, as number or text; any other combination opens the binding
  // form with `isEnd=true`. An unknown card state prints nothing.
  it.each<[string, unknown[], string, string, string]>([
    ['verified and bound', [channel(1, 1)], '已实名', '已绑定', '/promote/withdrawal/bindCardCheck/bindCardCheck'],
    ['the same as texts', [channel('1', '1')], '已实名', '已绑定', '/promote/withdrawal/bindCardCheck/bindCardCheck'],
    ['verified, card under review', [channel(1, 0)], '已实名', '审核中', '/promote/withdrawal/bindCard/bindCard?isEnd=true'],
    ['card under review with a message', [channel(1, 0, '银行处理中')], '已实名', '银行处理中', '/promote/withdrawal/bindCard/bindCard?isEnd=true'],
    ['identity under review, card bound', [channel(0, 1)], '审核中', '已绑定', '/promote/withdrawal/bindCard/bindCard?isEnd=true'],
    ['being completed, card refused', [channel(-1, 4, '户名不符')], '资料完善中', '户名不符', '/promote/withdrawal/bindCard/bindCard?isEnd=true'],
    ['refused, unknown card state', [channel(2, 9)], '审核失败', '', '/promote/withdrawal/bindCard/bindCard?isEnd=true'],
    ['no review entries', [], '', '', '/promote/withdrawal/bindCard/bindCard?isEnd=true'],
    ['only the first entry counts', [channel(1, 0), channel(1, 1)], '已实名', '审核中', '/promote/withdrawal/bindCard/bindCard?isEnd=true'],
  ])('%s: shows its review texts and its card row opens the right page', async (_, channels, identity, card, target) => {
    const app = await openWithdrawal({ 'GET /api/v3/settlement/info': { data: account(channels) } });
    const block = accountBlock(app);
    expect(block).toBe(`周岚${identity}320102********004X招商银行${card}尾号6789`);
    await app.tapSelector('.wd-row[role=link]');
    expect(app.navigations.at(-1)).toEqual({ kind: 'navigateTo', url: target });
  });

  // The first attempt has no amount and the second a valid one. Both give the same toast, which
  // shows that the account rule runs before the amount rules.
  it('refuses any attempt on an account that is not usable, before the amount is looked at', async () => {
    const app = await openWithdrawal({ 'GET /api/v3/settlement/info': { data: account([channel(1, 0)]) } });
    await submit(app);
    await typeAmount(app, '50');
    await submit(app);
    expect(app.toasts).toEqual([NO_ACCOUNT, NO_ACCOUNT]);
    expect(app.callsTo('/api/withdraw')).toEqual([]);
  });

  it('without an account offers "添加银行卡", which opens the binding form', async () => {
    const app = await openWithdrawal({ 'GET /api/v3/settlement/info': { data: null } });
    expect(accountBlock(app)).toBe('+添加银行卡');
    await submit(app);
    expect(app.toasts).toEqual([NO_ACCOUNT]);
    await app.tap('添加银行卡');
    expect(app.route).toBe('promote/withdrawal/bindCard/bindCard');
  });

  it('a stored bank code outside the table shows no bank name, and a record without a card number no tail', async () => {
    // `undefined` keeps the default review entries, so only the bank code and the card number
    // differ from a complete account.
    const app = await openWithdrawal({ 'GET /api/v3/settlement/info': { data: account(undefined, { bankCode: '99999999', cardNo: '' }) } });
    expect(accountBlock(app)).toBe('周岚已实名320102********004X已绑定');
  });

  // Only a set, non-zero value hides the block, and it also lifts the need for an account: with no
  // account stored, 20 is sent when the block is hidden and refused when it is shown.
  it.each<[string | number | undefined, boolean]>([
    [0, true],
    ['0', true],
    [undefined, true],
    [1, false],
    ['1', false],
  ])('withdraw_wechat_small %j: the account block shows: %s', async (wechat, shown) => {
    // This configuration sets no minimum, so the fallback of 1 applies and 20 passes the amount
    // rules.
    const app = await openWithdrawal({ 'GET /api/v3/settlement/info': { data: null } }, { withdraw_wechat_small: wechat });
    expect(app.shows('.wd-account')).toBe(shown);
    await typeAmount(app, '20');
    await submit(app);
    expect(app.callsTo('/api/withdraw')).toHaveLength(shown ? 0 : 1);
  });

  it('asks for the summary and the account at every show, and the configuration once, stored as JSON text', async () => {
    const config = { CONFIG_WITHDRAW_Min: 10, withdraw_wechat_small: 0, promote_info: '<p>招募</p>' };
    const app = await openWithdrawal({}, config);
    await app.tap('收益账户明细');
    expect(app.route).toBe('promote/withdrawal/income/income');
    await app.back();
    // The page is shown twice, once on opening and once on coming back, which gives the two
    // account requests. The summary has one request more, made outside those two shows.
    expect(app.callsTo('/api/rrLogs/profit')).toHaveLength(3);
    expect(app.callsTo('/api/v3/settlement/info')).toHaveLength(2);
    expect(app.callsTo('/api/config')).toHaveLength(1);
    expect(JSON.parse(app.stored('configRes'))).toEqual(config);
    await app.tap('历史提现记录');
    expect(app.route).toBe('promote/withdrawal/record/record');
  });
});

describe('withdrawal page: the minimum and the checks', () => {
  // Values that are missing, below 1 or not numeric fall back to `'1'`; from 1 upwards the
  // configured value is kept, fractions included. The result is text, ready to be shown as it is.
  it.each<[string | number | undefined, string]>([
    [undefined, '1'],
    [0, '1'],
    [0.5, '1'],
    ['0.5', '1'],
    ['abc', '1'],
    [1, '1'],
    ['10', '10'],
    [12.5, '12.5'],
  ])('CONFIG_WITHDRAW_Min %j gives the minimum %s', async (configured, minimum) => {
    expect(minimumOf({ CONFIG_WITHDRAW_Min: configured })).toBe(minimum);
    const app = await openWithdrawal({}, { CONFIG_WITHDRAW_Min: configured });
    expect(app.text()).toContain(`最小提现金额 ${minimum}元`);
  });

  it('shows no minimum until the configuration has answered', async () => {
    // The promise never settles, so the configuration stays pending while the summary has already
    // answered.
    const app = await openWithdrawal({ 'GET /api/config': () => new Promise(() => {}) });
    expect(app.text()).not.toContain('最小提现金额');
    expect(app.text()).toContain('可提现金额 120.5元');
  });

  // The amount's form is tested first: `1e2` is refused although it would convert to 100, and so
  // is a value with a blank or a third decimal. Both limits are inclusive, 120.5 and 10. A
  // negative amount passes the form test and is stopped by the minimum.
  it.each<[string, string, string | null]>([
    ['an empty amount', '', '请输入提现金额'],
    ['0', '0', '请输入提现金额'],
    ['0.00', '0.00', '请输入提现金额'],
    ['an exponent', '1e2', '请输入提现金额'],
    ['three decimals', '10.005', '请输入提现金额'],
    ['a blank around it', ' 50', '请输入提现金额'],
    ['more than withdrawable', '120.51', '提现金额不能大于可提金额'],
    ['all that is withdrawable', '120.5', null],
    ['under the minimum', '9.99', '提现金额不能低于最小提现金额'],
    ['the minimum', '10', null],
    ['a negative amount', '-5', '提现金额不能低于最小提现金额'],
  ])('%s (%j) with 120.5 withdrawable and a minimum of 10: %s', (_, typed, refusal) => {
    // 12050 hundredths are 120.5, so 120.51 is the first amount over the limit.
    const rules = withdrawRules({ ktx: 12050, minimum: '10' });
    // `usable: true` keeps the account rule satisfied, so a refusal can only come from the amount.
    // `checkForm` gives `null` for a refusal and the form otherwise, with the amount exactly as
    // typed.
    const sent = checkForm(rules, { txmoney: typed, usable: true, waived: false });
    expect(sent === null ? 'refused' : sent.txmoney).toBe(refusal ? 'refused' : typed);
  });

  // The minimum is text here. Compared as text, "5" would rank above "10" and pass, so this row
  // proves that the two are compared as numbers.
  it.each<[string, string, string[]]>([
    ['5 under a minimum of "10"', '5', ['提现金额不能低于最小提现金额']],
    ['an amount over what is withdrawable', '300', ['提现金额不能大于可提金额']],
    ['an empty amount on a usable account', '', ['请输入提现金额']],
  ])('%s shows its refusal and sends nothing', async (_, typed, toasts) => {
    const app = await openWithdrawal({}, { CONFIG_WITHDRAW_Min: '10' });
    await typeAmount(app, typed);
    await submit(app);
    expect(app.toasts).toEqual(toasts);
    expect(app.callsTo('/api/withdraw')).toEqual([]);
  });

  it('sends nothing while the summary has not answered: there is nothing to test the amount against', async () => {
    // With the summary pending there is no known limit, and even 20, which the default summary
    // would allow, is refused as too much.
    const app = await openWithdrawal({ 'GET /api/rrLogs/profit': () => new Promise(() => {}) });
    await typeAmount(app, '20');
    await submit(app);
    expect(app.toasts).toEqual(['提现金额不能大于可提金额']);
    expect(app.callsTo('/api/withdraw')).toEqual([]);
  });

  // Plain truthiness would not do: `'0'` and `'0.00'` are non-empty strings and yet no waiver. A
  // text that is not a number, such as `'yes'`, does count as one.
  it('waivesAccount reads only a set, non-zero value as a waiver', () => {
    expect([0, '0', '0.00', '', undefined, 1, '1', 'yes'].map((w) => waivesAccount({ withdraw_wechat_small: w }))).toEqual([
      false,
      false,
      false,
      false,
      false,
      true,
      true,
      true,
    ]);
  });
});

describe('withdrawal page: applying', () => {
  it('"全部提现" and two quick taps send one application of the withdrawable amount as sent, then go back 1500 ms after the toast', async () => {
    const app = await openWithdrawal();
    await app.tap('全部提现');
    expect((app.all('.wd-field input')[0] as HTMLInputElement).value).toBe('120.5');
    const button = app.all('.wd-submit')[0];
    // The two clicks are dispatched back to back, with no wait between them, so the second arrives
    // before the first application can have been answered.
    button.click();
    button.click();
    await app.settle();
    const sent = app.callsTo('/api/withdraw');
    expect(sent.map((c) => [c.data, c.header['content-type']])).toEqual([[{ money: '120.5' }, 'application/x-www-form-urlencoded']]);
    expect(app.toasts).toEqual([ACCEPTED]);
    // A further tap after the acceptance, while the page waits to go back, must not send a second
    // application.
    await submit(app);
    expect(app.callsTo('/api/withdraw')).toHaveLength(1);
    // One millisecond short of the delay the page is still open; the next millisecond closes it,
    // which pins the delay at exactly 1500 ms.
    await app.advance(1499);
    expect(app.route).toBe(PAGE);
    await app.advance(1);
    expect(app.route).toBe('pages/logs/logs');
  });

  it('a refused application keeps the typed amount and lets the promoter try again', async () => {
    // A refusal has to lift the block on repeated taps again, otherwise the second `submit` would
    // send nothing. It also starts no way back, so the route stays the same.
    const app = await openWithdrawal({ [WITHDRAW]: { code: 1, msg: '今日提现次数已用完' } });
    await typeAmount(app, '20.5');
    await submit(app);
    expect(app.toasts).toEqual(['今日提现次数已用完']);
    expect((app.all('.wd-field input')[0] as HTMLInputElement).value).toBe('20.5');
    expect(app.route).toBe(PAGE);
    await submit(app);
    expect(app.callsTo('/api/withdraw').map((c) => c.data)).toEqual([{ money: '20.5' }, { money: '20.5' }]);
  });

  it('leaving before the delay ends cancels the way back', async () => {
    const app = await openWithdrawal();
    await typeAmount(app, '20');
    await submit(app);
    await app.back();
    // 2000 ms is well past the delay. A timer that survived leaving the page would go back once
    // more, from the page below, and change the route.
    await app.advance(2000);
    expect(app.route).toBe('pages/logs/logs');
  });
});

describe('withdrawal page: malformed replies', () => {
  // An account that is a list, a text or an empty record is treated as no account. Inside a usable
  // record, bad parts are dropped one by one: unreadable review entries leave both states blank, a
  // `null` entry is passed over for the next one, and numbers are drawn as text, so a numeric card
  // number still gives its tail.
  it.each<[string, unknown, string]>([
    ['an account sent as a list', [account()], '+添加银行卡'],
    ['an account sent as text', '32010219770618004X', '+添加银行卡'],
    ['an empty record', {}, '+添加银行卡'],
    ['review entries sent as text', account(undefined, { channelList: 'x' }), '周岚320102********004X招商银行尾号6789'],
    ['null review entries and numbers for texts', account([null, channel(1, 1)], { cardNo: 6214830123456789, legalCertName: 7 }), '7已实名320102********004X招商银行已绑定尾号6789'],
  ])('%s: the block draws what it can and prints no number', async (_, info, block) => {
    // The spy records the warnings raised while the malformed record is read. They may report the
    // problem, but must not contain the full identity or card number.
    const warn = vi.spyOn(console, 'warn');
    const app = await openWithdrawal({ 'GET /api/v3/settlement/info': { data: info } });
    expect(accountBlock(app)).toBe(block);
    expect(JSON.stringify(warn.mock.calls)).not.toMatch(/32010219770618004X|6214830123456789/);
    warn.mockRestore();
  });

  // Text, an object in place of the amount and a failed request all end in the same state: the
  // amount shows as `--`, "全部提现" leaves the field empty, and a typed 20 is refused as over the
  // limit.
  it.each<[string, Reply]>([
    ['a summary sent as text', { data: '120.5' }],
    ['a withdrawable amount of another kind', { data: { ktx: { value: 1 } } }],
    ['a summary that did not come', { code: 1, msg: '网络繁忙' }],
  ])('%s shows the amount as unknown and leaves nothing to withdraw against', async (_, reply) => {
    const app = await openWithdrawal({ 'GET /api/rrLogs/profit': reply });
    expect(app.text()).toContain('可提现金额 --元');
    await app.tap('全部提现');
    expect((app.all('.k-page input, input')[0] as HTMLInputElement).value).toBe('');
    await typeAmount(app, '20');
    await submit(app);
    expect(app.toasts.at(-1)).toBe('提现金额不能大于可提金额');
  });
});
