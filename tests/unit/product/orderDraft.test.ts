/*
 * Checks the order draft without a page: it is fed parsed replies, changed through its own methods
 * or fields, and then read for amounts, texts and the form it would send. The helper draftOf
 * builds a draft and hands it configuration, rows, coupons, freight and balances in a fixed order,
 * while some tests start from a bare draft with just a query. Amounts are read straight after a
 * change, so they have to follow the draft's state. At the end, prepare turns the state plus a
 * form context into either a form or a refusal.
 */
import { describe, expect, it } from 'vitest';
import { reactive } from 'vue';
import { OrderDraft, type FormContext } from '@/product/subOrder/draft.ts';
import { deliveryMode } from '@/product/subOrder/submit.ts';
import { PurchaseListSchema } from '@/types/cart.ts';
import { CouponSchema } from '@/types/coupon.ts';
import { list, read } from '@/utils/reply.ts';
import { orderCoupon as coupon, orderRow } from './productFixtures.ts';

// Rows that may be picked up or mailed unless a case says otherwise.
const row = (id: number, fields: Record<string, unknown> = {}) => orderRow(id, { deliverWay: '[1,2]', ...fields });

/**
 * `rows` and `coupons` are raw reply data that pass through the schemas before the draft takes
 * them. `fee` and `offline` are in yuan, unlike `wallet`: an offline 15 takes off 1500 cents.
 */
interface Setup {
  query?: Record<string, string>;
  rows?: unknown[];
  coupons?: unknown[];
  fee?: string;
  /** Wallet balance in cents, answered after the offline balance when both are given. */
  wallet?: number;
  offline?: unknown;
}

/** A draft as the page holds it (reactive), fed the replies of the setup. */
function draftOf({ query = {}, rows = [row(1)], coupons = [], fee = '', wallet, offline }: Setup = {}) {
  // The query is spread last, so a case can replace the default ids and orderType.
  const draft = reactive(new OrderDraft({ ids: '1', orderType: '1', ...query })) as OrderDraft;
  // The offline switch is on exactly when the setup has an offline balance; the wallet switch is
  // on in every draft built here.
  draft.takeConfig({ is_open_wallet: '{"isOpenWallet":1}', is_open_OfflinePayment: offline === undefined ? 0 : 1 });
  draft.takeRows(read(PurchaseListSchema, rows));
  draft.takeCoupons(read(list(CouponSchema), coupons));
  draft.feeMoney = fee;
  // Both checks compare with undefined, so a balance of 0 still counts as an answer. Offline goes
  // first, which lets a case check that a later wallet reply takes over the tick.
  if (offline !== undefined) draft.takeOffline(offline);
  if (wallet !== undefined) draft.takeWallet(wallet);
  return draft;
}

/**
 * `pay` is a number in cents, the other two are the texts shown to the buyer.
 */
const figures = (d: OrderDraft) => ({ pay: d.amounts.payMoney, coupon: d.couponText, balance: d.balanceText });

describe('the order draft: amounts follow what it holds', () => {
  // A case holds its name, the setup, an action on the finished draft and the figures expected
  // afterwards. In the first one, 3 × 100 plus 10 freight is 310; coupon 5 takes 20 and the wallet
  // 50, which leaves 240, or 24000 cents. Coupon 8 would qualify too, but the first usable one is
  // taken. Freight counts towards a coupon's threshold: 90 + 10 reaches 100, while pick-up leaves
  // 90 and loses the coupon. Both then cost 9000, so just the coupon text tells them apart.
  const cases: [string, Setup, (d: OrderDraft) => void, ReturnType<typeof figures>][] = [
    [
      'goods and freight, the first usable coupon, the wallet ticked',
      { rows: [row(1, { quantity: 3 })], fee: '10', coupons: [coupon(5, 300, 20), coupon(8, 100, 10)], wallet: 5000 },
      () => {},
      { pay: 24000, coupon: '-￥20', balance: '-￥50.00' },
    ],
    [
      'a coupon that is not usable is not offered',
      { coupons: [coupon(5, 0, 20, 0)] },
      () => {},
      { pay: 10000, coupon: '不使用优惠券', balance: '不使用余额' },
    ],
    [
      'pick-up leaves the freight out and misses the threshold',
      { rows: [row(1, { price: '90' })], fee: '10', coupons: [coupon(8, 100, 10)] },
      (d) => d.switchMode(1),
      { pay: 9000, coupon: '不使用优惠券', balance: '不使用余额' },
    ],
    [
      'back to delivery adds the same freight again',
      { rows: [row(1, { price: '90' })], fee: '10', coupons: [coupon(8, 100, 10)] },
      (d) => (d.switchMode(1), d.switchMode(1)),
      { pay: 9000, coupon: '-￥10', balance: '不使用余额' },
    ],
    [
      'no coupon written back',
      { coupons: [coupon(8, 0, 10)] },
      (d) => ((d.couponIndex = false), d.settleCouponIndex()),
      { pay: 10000, coupon: '不使用优惠券', balance: '不使用余额' },
    ],
    [
      'a new freight after the first one',
      { fee: '10' },
      (d) => (d.feeMoney = '8.50'),
      { pay: 10850, coupon: '不使用优惠券', balance: '不使用余额' },
    ],
    [
      'an offline balance alone is ticked',
      { wallet: 0, offline: 15 },
      () => {},
      { pay: 8500, coupon: '不使用优惠券', balance: '-￥15.00' },
    ],
    [
      'the wallet wins over an offline balance that answered first',
      { wallet: 800, offline: 15 },
      () => {},
      { pay: 9200, coupon: '不使用优惠券', balance: '-￥8.00' },
    ],
    [
      'a coupon above the total: payable below 0, deductions "0"',
      { rows: [row(1, { price: '5' })], coupons: [coupon(3, 0, 30)], wallet: 5000 },
      () => {},
      { pay: -2500, coupon: '-￥30', balance: '-￥0' },
    ],
  ];

  it.each(cases)('%s', (_name, setup, act, expected) => {
    const draft = draftOf(setup);
    act(draft);
    expect(figures(draft)).toEqual(expected);
  });

  it('the balance sheet changes nothing until it closes; an unticked wallet keeps its last deduction', () => {
    const draft = draftOf({ rows: [row(1, { price: '30' })], wallet: 5000 });
    // The wallet holds 50 yuan but the order costs 30, so the deduction stops at 30.00 and nothing
    // is left to pay.
    expect([draft.amounts.payMoney, draft.amounts.balanceMoney.text]).toEqual([0, '30.00']);
    draft.openBalances();
    draft.tickWallet();
    // The untick lives in the sheet's own copy of the two ticks, and the payable amount stays 0
    // until closeBalances takes that copy over.
    expect([draft.balanceSheet, draft.amounts.payMoney]).toEqual([{ checked: false, kychecked: false }, 0]);
    draft.closeBalances();
    expect([draft.balanceSheet, draft.amounts.payMoney, draft.balanceText]).toEqual([null, 3000, '不使用余额']);
    // The sheet still reads what the wallet took off last; the form sends nothing for it.
    expect(draft.amounts.balanceMoney.text).toBe('30.00');
    const prepared = draft.prepare(2, context());
    // A refusal would make this expression false, which is not undefined, so the check also proves
    // that a form came back.
    expect('form' in prepared && prepared.form.balancePayMoney).toBeUndefined();
  });

  it('a tick in the sheet unticks the other balance', () => {
    const draft = draftOf({ wallet: 0, offline: 15 });
    // The sheet opens with the offline balance ticked, since the wallet answered 0. The wallet can
    // still be ticked by hand.
    draft.openBalances();
    draft.tickWallet();
    expect(draft.balanceSheet).toEqual({ checked: true, kychecked: false });
    draft.tickOffline();
    expect(draft.balanceSheet).toEqual({ checked: false, kychecked: true });
  });
});

describe('the order draft: what it reads', () => {
  // Whole numbers from 0 up are kept as positions; anything else, even the text '1', becomes
  // false, meaning no coupon. The draft here has no coupons, so position 1 surviving shows that
  // the value is not checked against the list's length.
  it.each([
    [1, 1],
    [0, 0],
    [false, false],
    ['1', false],
    [-1, false],
    [1.5, false],
    [undefined, false],
    [{}, false],
  ])('the coupon chooser wrote %j: it stands for %j', (written, position) => {
    const draft = draftOf();
    // The cast lets the test write values the field's type forbids, as an outside chooser might.
    draft.couponIndex = written as number | false;
    draft.settleCouponIndex();
    expect(draft.couponIndex).toBe(position);
  });

  // With a stored switch, either side being on is enough. With none stored the wallet is not asked
  // for, even if the configuration has it on. Text that is not JSON counts as off and must not
  // throw.
  it.each([
    ['no stored switch', undefined, '{"isOpenWallet":1}', false],
    ['stored on', '{"isOpenWallet":1}', '{"isOpenWallet":0}', true],
    ['stored off, this configuration on', '{"isOpenWallet":0}', '{"isOpenWallet":1}', true],
    ['both off', '{"isOpenWallet":0}', '{"isOpenWallet":0}', false],
    ['stored text not JSON, this configuration off', 'on', 'x', false],
  ])('asks for the wallet: %s', (_name, stored, config, asked) => {
    const draft = new OrderDraft({});
    draft.takeConfig({ is_open_wallet: config });
    expect(draft.asksWallet(stored)).toBe(asked);
  });

  // aprId survives for order types 4 and 7, pay for type 4 alone; a dropped value becomes an empty
  // string, not undefined.
  it.each([
    ['a group buy keeps its record and pay mark', { orderType: '4', aprId: '77', pay: '1' }, { aprId: '77', pay: '1' }],
    ['a bargain keeps its record', { orderType: '7', aprId: '78', pay: '1' }, { aprId: '78', pay: '' }],
    ['a plain order keeps neither', { orderType: '1', aprId: '79', pay: '1' }, { aprId: '', pay: '' }],
  ])('%s', (_name, query, kept) => {
    const draft = new OrderDraft(query);
    expect({ aprId: draft.aprId, pay: draft.pay }).toEqual(kept);
  });

  it.each([
    ['delivery to pick-up', '[1,2]', false, null, true],
    ['pick-up of same-city rows', '[1,3]', false, '您选择的是门店自提，不享受及时达服务', true],
    ['a supplier-shipped row', '[2]', false, '您选择的部分商品，不提供自提服务', false],
    ['a store that hands out no goods', '[1,2]', true, '该门店，不提供自提服务', false],
  ])('the mode switch: %s', (_name, ways, noGoods, toast, pickUp) => {
    const supplier = ways === '[2]' ? { isTimely: 2 } : {};
    const draft = draftOf({ rows: [row(1, { deliverWay: ways, ...supplier })] });
    // The returned text does not tell whether the switch happened: same-city rows give a notice
    // and still change to pick-up, while the last two cases give one and stay with delivery. That
    // is why the flag is checked separately.
    expect(draft.switchMode(noGoods ? 0 : 1)).toBe(toast);
    expect(draft.flags.isZiti).toBe(pickUp);
  });

  it('refills the pick-up person from the stored user, cleaned, and keeps it without one', () => {
    const draft = draftOf();
    // The blank and the full-width exclamation mark are removed from the name, and realName is
    // taken ahead of nickName.
    draft.refillPerson({ id: 1, realName: '林 知远！', nickName: '小林', mobile: '13800001001' });
    expect([draft.realName, draft.phone]).toEqual(['林知远', '13800001001']);
    draft.refillPerson('');
    expect(draft.realName).toBe('林知远');
  });
});

/**
 * The default buyer has id 1 and no referrer; `fields` is spread last to override single entries.
 * As a function declaration it is hoisted, so tests further up can call it.
 */
function context(fields: Partial<FormContext> = {}): FormContext {
  return { merchant: null, address: null, scene: '', pid: '', userId: 1, ...fields };
}

describe('the order draft: an accepted tap', () => {
  it.each([
    ['a cart order of type 5 picked up is saved as type 1', { orderType: '5' }, '[1,3]', true, 1, 1],
    ['a cart order of type 5 by same-city delivery keeps its type', { orderType: '5' }, '[3]', false, 5, 3],
    ['a plain mail order is type 1', { orderType: '5' }, '[2]', false, 1, 2],
    ['a flash sale keeps its type', { orderType: '3' }, '[1,2]', true, 3, 1],
    ['a mixed order (query type 20) keeps its type', { orderType: '20' }, '[1,2]', true, 20, 1],
  ])('%s', (_name, query, ways, pickUp, orderType, mode) => {
    const draft = draftOf({ query, rows: [row(1, { deliverWay: ways })] });
    // switchMode toggles, so calling it on a draft that already starts as pick-up would turn it
    // back to delivery.
    if (pickUp && !draft.flags.isZiti) draft.switchMode(1);
    const prepared = draft.prepare(deliveryMode(draft.flags), context());
    expect('form' in prepared && [prepared.form.orderType, prepared.form.mode]).toEqual([orderType, mode]);
    // The type sent in the form is also written back to the draft's flags, so a cart order of type
    // 5 sent as type 1 reads as 1 afterwards.
    expect(draft.flags.orderType).toBe(orderType);
  });

  it('refuses a points order beyond the points held', () => {
    const draft = draftOf({ query: { orderType: '11' }, rows: [row(1, { integral: 300, quantity: 2 })] });
    draft.userIntegral = 500;
    // Two pieces at 300 points need 600, more than the 500 held. Exactly 600 is enough, and the
    // same draft can be prepared again after a refusal.
    expect(draft.prepare(2, context())).toEqual({ refusal: '您的积分余额为500，不足以购买该产品' });
    draft.userIntegral = 600;
    expect(draft.prepare(2, context())).toMatchObject({ form: { integral: 600, orderType: 11 } });
  });

  it('a cross-border buyer becomes the pick-up person; a referrer who is the buyer is not sent', () => {
    const draft = draftOf({ rows: [row(1, { isOtc: 5 })] });
    draft.hwgName = '林知远';
    draft.cardNo = '11010519491231002X';
    draft.phone = '13800001001';
    const prepared = draft.prepare(2, context({ pid: 1, userId: 1 }));
    expect(prepared).toMatchObject({ form: { orderType: 10, userName: '林知远', idcard: '11010519491231002X' } });
    // Passes when the form has a `pid` key whose value is undefined; if the key were missing, the
    // expression would be false and the check would fail.
    expect('form' in prepared && 'pid' in prepared.form && prepared.form.pid).toBeUndefined();
    // prepare also changes the draft: the name entered as hwgName is copied to realName.
    expect(draft.realName).toBe('林知远');
  });
});
