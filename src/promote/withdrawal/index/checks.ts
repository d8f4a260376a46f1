// The withdrawal's rules: the configured minimum, the waiver of the bank account, and the checks of "提现"
// in their order. Amounts are compared in cents; the amount is sent as typed.
import { amount, rule, type Rules } from '@/utils/form.ts';
import { isGiven } from '@/utils/given.ts';
import { toCents } from '@/utils/money.ts';
import type { TenantConfig } from '@/types/config.ts';

/** The least a minimum can be: 1 yuan. */
const FLOOR = '1';

/** The minimum as shown: `CONFIG_WITHDRAW_Min` as written when it is at least 1, else 1. */
export function minimumOf(config: TenantConfig): string {
  const configured = config.CONFIG_WITHDRAW_Min;
  const cents = toCents(configured);
  return cents !== null && cents >= 100 ? String(configured) : FLOOR;
}

/** A set, non-zero `withdraw_wechat_small` (0 and "0" count as zero): withdrawals need no bank account. */
export function waivesAccount(config: TenantConfig): boolean {
  const value = config.withdraw_wechat_small;
  return isGiven(value) && toCents(value) !== 0;
}

export interface WithdrawValues {
  /** The amount as typed. */
  txmoney: string;
  usable: boolean;
  waived: boolean;
}

export interface WithdrawLimits {
  /** Cents withdrawable now; null until the summary has answered (nothing can be tested against it). */
  ktx: number | null;
  /** The minimum as shown; the floor while the configuration has not answered. */
  minimum: string;
}

/** The checks of "提现"; only a plain amount with at most two decimals counts as an amount. */
export function withdrawRules({ ktx, minimum }: WithdrawLimits): Rules<WithdrawValues> {
  const least = toCents(minimum) ?? 100;
  return [
    rule((values: WithdrawValues) => values.waived || values.usable, '请先添加正确的银行卡信息'),
    amount('txmoney', '请输入提现金额', (cents) => cents !== 0),
    amount('txmoney', '提现金额不能大于可提金额', (cents) => ktx !== null && cents <= ktx),
    amount('txmoney', '提现金额不能低于最小提现金额', (cents) => cents >= least),
  ];
}
