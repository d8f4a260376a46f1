// Where the income account's log (the promoter's) and the wallet's balance log differ; each page keeps its own.
import { isGiven } from '@/utils/given.ts';
import { toCents } from '@/utils/money.ts';
import type { BalanceLog } from '@/types/wallet.ts';

export type LogPage = 'income' | 'wallet';

export interface LogLook {
  /** The field the log is asked with. */
  query: { smallType: 1 } | { logType: -1 };
  /** "NO：" and the order number: on every row, or only on a row with a number. */
  orderLine: 'always' | 'withOrder';
  /** The pictures by kind of movement, in their folder. */
  folder: string;
  pictures: Record<number, string>;
  /** Before the balance after the movement. */
  balanceLabel: string;
}

const RECHARGE = 'recharge.png';
const KINDS: Record<number, string> = { 1: 'commission.png', 2: 'service.png', 3: 'purchase.png', 31: 'purchase.png', 5: RECHARGE, 6: RECHARGE, 7: RECHARGE, 32: RECHARGE };

export const LOOKS: Record<LogPage, LogLook> = {
  income: {
    query: { smallType: 1 },
    orderLine: 'withOrder',
    folder: '/promote/static/promote/images/',
    pictures: { ...KINDS, 8: RECHARGE, 30: RECHARGE },
    balanceLabel: '余额 ',
  },
  wallet: {
    query: { logType: -1 },
    orderLine: 'always',
    folder: '/wallet/static/wallet/images/',
    pictures: KINDS,
    balanceLabel: '余额：',
  },
};

/** A recharge with a bonus: its bonus line, and what it credited as its amount. */
const BONUS_RECHARGE = 5;

export interface LogRow {
  /** The kind's picture; empty for a kind without one. */
  picture: string;
  name: string;
  /** The "NO：" line; null when the row has none. */
  orderLine: string | null;
  time: string;
  /** The "赠送：" line of a recharge with a bonus. */
  bonus: string | null;
  /** The amount, "+" before a credit. */
  amount: string;
  credit: boolean;
  balance: string;
}

const shown = (value: unknown) => (isGiven(value) ? String(value) : '');

/** What a log row shows on a page; amounts stay as the back end wrote them, their signs are read in cents. */
export function logRow(entry: BalanceLog, look: LogLook): LogRow {
  const picture = look.pictures[entry.logType];
  const bonusRecharge = entry.logType === BONUS_RECHARGE;
  const amount = shown(bonusRecharge ? entry.actuallyMenoy : entry.changeMoney);
  const credit = (toCents(amount) ?? 0) > 0;
  const balance = shown(entry.currentMoney);
  return {
    picture: picture ? look.folder + picture : '',
    name: entry.logTypeName,
    orderLine: look.orderLine === 'always' || entry.orderId ? 'NO：' + entry.orderId.slice(-6) : null,
    time: entry.createDate,
    bonus: bonusRecharge ? '赠送：' + shown(entry.giveMenoy) : null,
    amount: credit ? '+' + amount : amount,
    credit,
    balance: look.balanceLabel + (balance === '' || toCents(balance) === 0 ? '0' : balance),
  };
}
