// Calls of the settlement account (its record, the card and identity recognition, its creation), the
// income account and the withdrawals. These replies carry identity and card numbers: they are read without
// a warning that would print them, and nothing of them is stored.
import { getRequest, type FailHook } from './request.ts';
import { readOrNull, v } from './reply.ts';
import { pagedGet } from './pager.ts';
import type { SubmitLock } from './submitLock.ts';
import {
  BankCardReadingSchema,
  IdCardReadingSchema,
  ProfitSchema,
  SettlementSchema,
  WithdrawRecordSchema,
  type BankCardReading,
  type IdCardReading,
  type Profit,
  type Settlement,
  type SettlementBody,
} from '@/types/settlement.ts';

type AnySchema = v.GenericSchema<unknown, unknown>;

/** A reply read as `schema`; anything else reads as its empty value, quietly. */
function quiet<S extends AnySchema>(schema: S, callback: (reply: v.InferOutput<S>) => void) {
  return (raw: unknown) => callback(readOrNull(schema, raw) ?? v.parse(schema, {}));
}

/** The account record; null when the user has none (an empty reply or an empty record). */
export function settlementOf(raw: unknown): Settlement | null {
  const held = typeof raw === 'object' && raw !== null && !Array.isArray(raw) && Object.keys(raw).length > 0;
  return held ? readOrNull(SettlementSchema, raw) : null;
}

export function fetchSettlement(callback: (info: Settlement | null) => void, onFail?: FailHook): void {
  void getRequest('/api/v3/settlement/info', {}, (raw) => callback(settlementOf(raw)), false, onFail);
}

/** Creates the account, or redoes the stored one, as JSON; nothing more is sent after it succeeded. */
export function createSettlement(lock: SubmitLock, body: SettlementBody, onCreated: () => void): void {
  lock.postOnce('/api/v3/settlement/create', { ...body }, onCreated);
}

/** The side of an identity card: "front" the portrait side, "back" the emblem side. */
export type IdCardSide = 'front' | 'back';

export function recognizeIdCard(
  imgUrl: string,
  idCardDide: IdCardSide,
  callback: (reading: IdCardReading) => void,
  onFail: FailHook,
): void {
  void getRequest('/baiduAI/ocrIdcard', { imgUrl, idCardDide }, quiet(IdCardReadingSchema, callback), false, onFail);
}

export function recognizeBankCard(imgUrl: string, callback: (reading: BankCardReading) => void, onFail: FailHook): void {
  void getRequest('/baiduAI/bank', { imgUrl }, quiet(BankCardReadingSchema, callback), false, onFail);
}

/** The simple add-card form, its four fields as typed; nothing more is sent after it succeeded. */
export function saveBankCard(
  lock: SubmitLock,
  card: { title: string; card: string; name: string; identity: string },
  onSaved: () => void,
): void {
  lock.postOnce('/api/bank/save', { ...card }, onSaved);
}

/** The income account's figures. */
export function fetchProfit(callback: (profit: Profit) => void): void {
  void getRequest('/api/rrLogs/profit', {}, quiet(ProfitSchema, callback), false);
}

/** Applies for a withdrawal of `money` as typed; nothing more is sent after it succeeded. */
export function withdraw(lock: SubmitLock, money: string, onAccepted: () => void): void {
  lock.postOnce('/api/withdraw', { money }, onAccepted);
}

/** The withdrawal applications, 10 a page. */
export const withdrawPages = pagedGet('/api/withdraw/list', WithdrawRecordSchema);
