// Records of the wallet: its summary, the recharge tiers and the balance log that the wallet and the
// promoter's income account share.
import { asSent, key, num, record, text, type Reply } from '@/core/reply.ts';

/** The wallet summary: `all` is the wallet balance in yuan. */
export const WalletSummarySchema = record({ all: asSent() });
export type WalletSummary = Reply<typeof WalletSummarySchema>;

/** A recharge tier: pay `rechargeAmount`, receive `donationAmount` on top (yuan; 0 for none). */
export const RechargeTierSchema = record({
  /** Sent as `rulesId`: a tier without one cannot be chosen. */
  id: key(),
  rechargeAmount: asSent(),
  donationAmount: asSent(),
});
export type RechargeTier = Reply<typeof RechargeTierSchema>;

/** One movement of a balance. Amounts are yuan as the back end wrote them. */
export const BalanceLogSchema = record({
  /** The kind of movement: 1 commission, 2 service fee, 3 and 31 purchase, 5 recharge with a bonus, ... */
  logType: num(),
  logTypeName: text(),
  orderId: text(),
  createDate: text(),
  changeMoney: asSent(),
  /** A recharge's bonus (type 5). */
  giveMenoy: asSent(),
  /** What a recharge credited (type 5). */
  actuallyMenoy: asSent(),
  currentMoney: asSent(),
});
export type BalanceLog = Reply<typeof BalanceLogSchema>;
