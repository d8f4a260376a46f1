// The order's figures in whole cents: goods, freight, the coupon, the wallet and offline deductions and
// the payable amount. Summing yuan as floats refuses a "满100" coupon on 0.10 + 3 × 33.30 and leaves
// "-0.00" after a wallet of 100.00; cents do neither.
import { cents, sum, times, yuan } from '@/utils/money.ts';
import type { Coupon } from '@/types/checkout.ts';

export interface AmountRow {
  price: number;
  quantity: number;
  integral: number;
}

/** A deduction as computed: its cents and its text ("0" when the total was used up). */
export interface Deduction {
  cents: number;
  text: string;
}

export interface AmountInput {
  rows: readonly AmountRow[];
  isZiti: boolean;
  /** Freight of the address, as the back end sent it; empty while its request runs. */
  feeMoney: string;
  couponList: readonly Coupon[];
  couponIndex: number | false;
  checked: boolean;
  /** Wallet balance, 2 decimals; empty until the summary answers. */
  userMoney: string;
  kychecked: boolean;
  kybalance: string;
  /** The deductions computed last: an unticked balance keeps its last one. */
  balanceMoney: Deduction;
  kybalanceMoney: Deduction;
}

export interface Amounts {
  count: number;
  /** Goods amount in cents. */
  money: number;
  integral: number;
  coupon: boolean;
  balance: boolean;
  balanceMoney: Deduction;
  kybalances: boolean;
  kybalanceMoney: Deduction;
  /** Payable in cents; below 0 when a coupon exceeds the total. */
  payMoney: number;
}

export const NO_DEDUCTION: Deduction = { cents: 0, text: '' };

/** The balance taken from what is left: all of it when the total covers it, nothing when nothing is left. */
function deduct(total: number, balanceText: string): Deduction {
  const balance = cents(balanceText);
  if (total >= balance) return { cents: balance, text: yuan(balance) };
  if (total <= 0) return { cents: 0, text: '0' };
  return { cents: total, text: yuan(total) };
}

/**
 * A balance against what is left: a ticked one with money deducts (`computed`), a ticked empty one
 * deducts 0, an unticked one keeps its last deduction, neither shown nor sent.
 */
function balanceUse(
  ticked: boolean,
  balanceText: string,
  last: Deduction,
  total: number,
): { used: boolean; computed: boolean; deduction: Deduction } {
  if (!ticked) return { used: false, computed: false, deduction: last };
  const computed = cents(balanceText) > 0;
  return { used: true, computed, deduction: computed ? deduct(total, balanceText) : { cents: 0, text: '0' } };
}

/** The chosen coupon; undefined when none is chosen or the list has none there. */
export function chosenCoupon(list: readonly Coupon[], index: number | false): Coupon | undefined {
  return index === false ? undefined : list[index];
}

/** The order total a coupon's threshold is held against: the goods, and the freight for a delivery. */
export function couponBase(rows: readonly AmountRow[], isZiti: boolean, feeMoney: string): number {
  const goods = sum(rows.map((r) => times(r.price, r.quantity)));
  const fee = cents(feeMoney);
  return isZiti ? goods : goods + (fee > 0 ? fee : 0);
}

export function computeAmounts(input: AmountInput): Amounts {
  const { rows } = input;
  const goods = sum(rows.map((r) => times(r.price, r.quantity)));
  let total = couponBase(rows, input.isZiti, input.feeMoney);

  let coupon = false;
  if (input.couponList.length) {
    const chosen = chosenCoupon(input.couponList, input.couponIndex);
    if (chosen && total >= cents(chosen.couponFull)) {
      total -= cents(chosen.couponAmount);
      coupon = true;
    }
  }

  const wallet = balanceUse(input.checked, input.userMoney, input.balanceMoney, total);
  total -= wallet.used ? wallet.deduction.cents : 0;
  const offline = balanceUse(input.kychecked, input.kybalance, input.kybalanceMoney, total);
  total -= offline.used ? offline.deduction.cents : 0;

  return {
    count: sum(rows.map((r) => Number(r.quantity) || 0)),
    money: goods,
    integral: sum(rows.map((r) => times(r.integral, r.quantity))),
    coupon,
    balance: wallet.used && wallet.computed,
    balanceMoney: wallet.deduction,
    kybalances: offline.used && offline.computed,
    kybalanceMoney: offline.deduction,
    payMoney: total,
  };
}

/** An amount as the rows show it: "0" when it is not above 0. */
export const shown = (amount: number): string => (amount > 0 ? yuan(amount) : '0');

/** The payable handed to the payment sheet: never below "0.00". */
export const payable = (amount: number): string => yuan(Math.max(0, amount));
