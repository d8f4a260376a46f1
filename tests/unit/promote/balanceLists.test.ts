// The withdrawal records, and the balance log drawn by the income page and the wallet's log page.
import { describe, expect, it } from 'vitest';
import { startApp, type Harness } from '../../support/harness.ts';
import type { Reply, ReplyFn } from '../../support/fakePlatform.ts';
import { profit, promoter } from '../../support/settlement.ts';

const LOGS = 'POST /api/rrLogs/balanceLogs';
const INCOME = 'promote/withdrawal/income/income';
const WALLET_LOG = 'wallet/detailed/detailed';

/**
 * The day is padded to two digits, so record(3) is dated 2026-12-03. State 2 is the successful
 * one; the reason matters only for a refused record.
 */
const record = (n: number, fields: Record<string, unknown> = {}) => ({
  remark: `提现${n}`,
  state: 2,
  reason: '',
  time: `2026-12-${String(n).padStart(2, '0')} 10:00:00`,
  money: '20.00',
  balance: '100.50',
  ...fields,
});

/**
 * The order number is long on purpose: rows show its last six characters, here 000123. With
 * giveMenoy at 0 a row has no gift line and its amount comes from changeMoney.
 */
const log = (logType: number, fields: Record<string, unknown> = {}) => ({
  logType,
  logTypeName: `类型${logType}`,
  orderId: 'OD20261230000123',
  createDate: '2026-12-30 10:00:00',
  changeMoney: 12.5,
  giveMenoy: 0,
  actuallyMenoy: 0,
  currentMoney: 88,
  ...fields,
});

/**
 * The profit reply is there for the income page's account figures; the test's own replies follow
 * it and may replace it.
 */
const open = (url: string, replies: Record<string, Reply | ReplyFn>) =>
  startApp({ storage: promoter, replies: { 'GET /api/rrLogs/profit': { data: profit() }, ...replies }, url });

const texts = (app: Harness, selector: string) =>
  app.all(selector).map((el) => (el.textContent ?? '').replace(/\s+/g, ' ').trim());
/**
 * Collects the name, sub-lines and amount parts of a row in document order, so a line that is not
 * drawn shortens the array instead of leaving a gap.
 */
const rowLines = (app: Harness) =>
  app.all('.log-row').map((row) => [...row.querySelectorAll('.lr-name, .lr-sub, .lr-amount')].map((el) => el.textContent));
/**
 * A row without a picture yields an empty string, which keeps the positions aligned with the rows.
 */
const pictures = (app: Harness) => app.all('.log-row').map((row) => row.querySelector('img')?.getAttribute('src') ?? '');

describe('withdrawal records', () => {
  // The three states are 1 under review, 2 paid out and 3 refused, and the reason line appears
  // only where a reason was sent. The minus sign is added by the page: the record holds "20.00".
  it('shows each application with its state, a refusal reason, the amount and the balance after it', async () => {
    const app = await open('promote/withdrawal/record/record', {
      'GET /api/withdraw/list': { data: [record(1, { state: 1 }), record(2), record(3, { state: 3, reason: '银行卡信息有误' })] },
    });
    expect(app.callsTo('/api/withdraw/list')[0].data).toEqual({ page: 1, limit: 10 });
    expect(app.loadingLog).toEqual(['加载中']);
    expect(app.state.loading).toBeNull();
    expect(texts(app, '.wr-row')).toEqual([
      '提现1审核中2026-12-01 10:00:00-20.00余额100.50',
      '提现2提取成功2026-12-02 10:00:00-20.00余额100.50',
      '提现3审核失败失败原因：银行卡信息有误2026-12-03 10:00:00-20.00余额100.50',
    ]);
  });

  // A full page of 10, the limit asked for, is the only hint that more may follow. Its second page
  // brings one row, which ends the list, so the second scroll asks nothing. With 9 rows even the
  // first scroll is silent.
  it.each<[string, number, number[]]>([
    ['exactly 10 rows allow one more page', 10, [1, 2]],
    ['9 rows end the list', 9, [1]],
  ])('%s', async (_, count, pages) => {
    const app = await open('promote/withdrawal/record/record', {
      'GET /api/withdraw/list': (call) => ({ data: call.data.page === 1 ? Array.from({ length: count }, (_, i) => record(i + 1)) : [record(99)] }),
    });
    await app.reachBottom();
    await app.reachBottom();
    expect(app.callsTo('/api/withdraw/list').map((c) => c.data.page)).toEqual(pages);
    // The loading mask belongs to the first page; later pages load without it.
    expect(app.loadingLog).toEqual(['加载中']);
  });

  it('a failed page keeps the rows shown, says so and asks nothing more on reaching the bottom', async () => {
    const app = await open('promote/withdrawal/record/record', {
      'GET /api/withdraw/list': (call) =>
        call.data.page === 1 ? { data: Array.from({ length: 10 }, (_, i) => record(i + 1)) } : { code: 1, msg: '系统繁忙' },
    });
    await app.reachBottom();
    await app.reachBottom();
    // Two calls for two scrolls after the first page: the failure stops the paging, so the second
    // scroll does not retry page 2.
    expect(app.callsTo('/api/withdraw/list')).toHaveLength(2);
    expect(texts(app, '.wr-row')).toHaveLength(10);
    expect(app.toasts).toEqual(['系统繁忙']);
    expect(app.text()).toContain('加载失败');
  });

  // A reply that is an object instead of a list must be treated as empty rather than break the
  // drawing.
  it.each<[string, unknown]>([
    ['no rows', []],
    ['a reply without a list', { total: 0 }],
  ])('%s shows "暂无提现记录" with the empty picture', async (_, reply) => {
    const app = await open('promote/withdrawal/record/record', { 'GET /api/withdraw/list': { data: reply } });
    expect(app.text()).toContain('暂无提现记录');
    expect(app.all('.et-pic')[0]?.getAttribute('src')).toMatch(/empty_dd\.png$/);
  });
});

describe('the income page and the wallet log', () => {
  // Both pages use the same endpoint and differ in the filter: this one sends smallType 1, the
  // wallet log sends logType -1. Neither may send the other's key.
  it('the income page shows the account figures and asks its log by smallType', async () => {
    const app = await open(INCOME, { [LOGS]: { data: [log(1)] } });
    expect(app.all('.in-top')[0].textContent?.replace(/\s+/g, '')).toBe('120.5可提现520.5总收益300已提现80待结算20已消费');
    expect(app.callsTo('/api/rrLogs/balanceLogs')[0].data).toEqual({ page: 1, limit: 10, smallType: 1 });
    expect(app.loadingLog).toEqual(['加载中']);
  });

  it('the wallet log asks by logType -1', async () => {
    const app = await open(WALLET_LOG, { [LOGS]: { data: [] } });
    expect(app.callsTo('/api/rrLogs/balanceLogs')[0].data).toEqual({ page: 1, limit: 10, logType: -1 });
    expect(app.text()).toContain('暂无明细');
  });

  // Each entry carries an edge. Type 5 has a gift, so the amount is actuallyMenoy (100 + 20 =
  // 120), and it has no order. Type 8 is a negative text, type 30 a zero change with an empty
  // balance, and type 2 has an order number shorter than six characters and the balance "0.00".
  const entries = [
    log(1),
    log(5, { changeMoney: 100, giveMenoy: 20, actuallyMenoy: 120, orderId: '' }),
    log(8, { changeMoney: '-35.50', currentMoney: 0 }),
    log(30, { changeMoney: 0, currentMoney: '' }),
    log(2, { currentMoney: '0.00', orderId: '123' }),
  ];

  // The same entries are drawn by both pages to pin their differences. Without an order the income
  // page drops the line while the wallet log keeps a bare "NO：". Types 8 and 30 get the recharge
  // picture on the income page and none in the wallet log. Both print an empty or "0.00" balance
  // as 0.
  it.each<[string, string, string[][], string[]]>([
    [
      'income page',
      INCOME,
      [
        ['类型1', 'NO：000123', '2026-12-30 10:00:00', '+12.5', '余额 88'],
        ['类型5', '2026-12-30 10:00:00', '赠送：20', '+120', '余额 88'],
        ['类型8', 'NO：000123', '2026-12-30 10:00:00', '-35.50', '余额 0'],
        ['类型30', 'NO：000123', '2026-12-30 10:00:00', '0', '余额 0'],
        ['类型2', 'NO：123', '2026-12-30 10:00:00', '+12.5', '余额 0'],
      ],
      ['commission', 'recharge', 'recharge', 'recharge', 'service'].map((p) => `/promote/static/promote/images/${p}.png`),
    ],
    [
      'wallet log',
      WALLET_LOG,
      [
        ['类型1', 'NO：000123', '2026-12-30 10:00:00', '+12.5', '余额：88'],
        ['类型5', 'NO：', '2026-12-30 10:00:00', '赠送：20', '+120', '余额：88'],
        ['类型8', 'NO：000123', '2026-12-30 10:00:00', '-35.50', '余额：0'],
        ['类型30', 'NO：000123', '2026-12-30 10:00:00', '0', '余额：0'],
        ['类型2', 'NO：123', '2026-12-30 10:00:00', '+12.5', '余额：0'],
      ],
      ['/wallet/static/wallet/images/commission.png', '/wallet/static/wallet/images/recharge.png', '', '', '/wallet/static/wallet/images/service.png'],
    ],
  ])('the %s keeps its own order line, pictures and balance text', async (_, url, lines, pics) => {
    const app = await open(url, { [LOGS]: { data: entries } });
    expect(rowLines(app)).toEqual(lines);
    expect(pictures(app)).toEqual(pics);
    // Credit styling needs an amount above zero, so the zero change of type 30 is not a credit and
    // has no plus sign either.
    expect(app.all('.lr-amount').map((el) => el.className.includes('lr-credit'))).toEqual([true, true, false, false, true]);
  });

  it.each([INCOME, WALLET_LOG])('%s: a failed page ends the paging for the visit', async (url) => {
    const app = await open(url, {
      // Here page 2 gets no reply at all, as opposed to a refusal with a message; the paging has
      // to end in the same way and keep the ten rows.
      [LOGS]: (call) => (call.data.page === 1 ? { data: Array.from({ length: 10 }, () => log(1)) } : 'none'),
    });
    await app.reachBottom();
    await app.reachBottom();
    expect(app.callsTo('/api/rrLogs/balanceLogs').map((c) => c.data.page)).toEqual([1, 2]);
    expect(rowLines(app)).toHaveLength(10);
  });
});
