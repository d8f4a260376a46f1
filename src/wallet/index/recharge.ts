// The wallet's recharge rules: what a tier shows, the check of the amount and the request that creates the
// recharge. Amounts are compared in cents and sent as the tier or the user wrote them.
import { amount, type Rules } from '@/utils/form.ts';
import { isGiven } from '@/utils/given.ts';
import { toCents } from '@/utils/money.ts';
import type { RechargeTier, WalletSummary } from '@/types/wallet.ts';

const shown = (value: unknown) => (isGiven(value) ? String(value) : '');

/** "充" and the amount, and "送" and the bonus when there is one. */
export function tierLines(tier: RechargeTier): { pay: string; bonus: string | null } {
  const bonus = (toCents(tier.donationAmount) ?? 0) > 0 ? `送${shown(tier.donationAmount)}元` : null;
  return { pay: `充${shown(tier.rechargeAmount)}元`, bonus };
}

/** The amount a tier puts into the field. */
export const tierAmount = (tier: RechargeTier) => shown(tier.rechargeAmount);

/** The balance shown: `all`, or "0" when it is empty or 0; "--" while no summary has come. */
export function balanceText(summary: WalletSummary | null): string {
  // No summary yet (or its call failed): the balance is unknown, not 0.
  if (!summary) return '--';
  const all = shown(summary.all);
  return all === '' || toCents(all) === 0 ? '0' : all;
}

/** Only a plain amount with at most two decimals above 0 can be recharged. */
export const RECHARGE_RULES: Rules<{ pay: string }> = [amount('pay', '输入的充值金额需大于0', (cents) => cents > 0)];

/** A chosen tier is sent by its id, a free amount as typed; never both. */
export function rechargeRequest(tierId: RechargeTier['id'] | '', pay: string): { rulesId: RechargeTier['id'] } | { money: string } {
  return tierId === '' ? { money: pay } : { rulesId: tierId };
}
