// Service calls of the wallet, VIP membership, configuration and share records, and the
// recharge/VIP payment. Every call is form-encoded and shows no loading mask.
import { api } from './paths.ts';
import {
  getRequest,
  getStorage,
  isCheckOnly,
  postRequest,
  requestWechatPay,
  type Callback,
  type FailHook,
} from './request.ts';
import { runCheckPoll } from './checkPoll.ts';
import { fetchConfig } from './shell.ts';
import { checked, list } from './reply.ts';
import { pageRows, type PagedSource } from './pager.ts';
import type { SubmitLock } from './submitLock.ts';
import { CheckReplySchema, PayReplySchema, type CheckReply, type PayDone, type PayReply } from '@/types/pay.ts';
import {
  BalanceLogSchema,
  RechargeTierSchema,
  WalletSummarySchema,
  type BalanceLog,
  type RechargeTier,
  type WalletSummary,
} from '@/types/wallet.ts';

type Params = Record<string, unknown>;

/** Buys a VIP membership; the reply carries the order to pay, handed on as sent: read it with `VipOrderSchema`. */
export function vip(params: { strategyId: unknown }, callback: Callback, onFail?: FailHook): void {
  const scene = getStorage('scene');
  void postRequest('/api/levelStrategy/buyNowStrategy', { ...params, ...(scene !== '' ? { scene } : {}) }, callback, false, onFail);
}

/**
 * Creates a wallet recharge from `money` or a chosen tier's `rulesId`; the reply is the recharge id (read it
 * with `rechargeIdOf`). `onFail` runs when the call fails.
 */
export function remainder(params: { money?: unknown; rulesId?: unknown }, callback: Callback, onFail?: FailHook): void {
  void postRequest('/api/rrLogs/rechargeDecision', params, callback, false, onFail);
}

/** The id of a created recharge: a non-empty text or a number; null when none was created. */
export function rechargeIdOf(reply: unknown): string | number | null {
  if (typeof reply === 'number') return Number.isFinite(reply) ? reply : null;
  return typeof reply === 'string' && reply.trim() !== '' ? reply : null;
}

export function membersPay(params: { id: unknown; status: unknown }, callback: Callback<PayReply>, onFail?: FailHook): void {
  void postRequest('/api/members/weixin/pay', params, checked(PayReplySchema, callback), false, onFail);
}

export function balanceStare(
  params: { strategyId: unknown } | { logsId: unknown },
  callback: Callback<CheckReply>,
  onFail?: FailHook,
): void {
  void postRequest('/api/rrLogs/check', params, checked(CheckReplySchema, callback), false, onFail);
}

/** The recharge tiers. */
export function balance(params: Params, callback: Callback): void {
  void getRequest('/api/rrLogs/list', params, callback, false);
}

/** The recharge tiers in the reply's order; a tier without an id is left out. */
export function loadRechargeTiers(callback: (tiers: RechargeTier[]) => void): void {
  balance({}, checked(list(RechargeTierSchema), callback));
}

/** The wallet summary. */
export function extendNew(params: Params, callback: Callback): void {
  void postRequest('/api/rrLogs/extendNew', params, callback, false);
}

export function loadWalletSummary(callback: (summary: WalletSummary) => void): void {
  extendNew({}, checked(WalletSummarySchema, callback));
}

/** One page of balance movements: `logType` -1 for the whole wallet, `smallType` 1 for the income account. */
export function balanceLogs(params: Params, callback: Callback, onFail?: FailHook): void {
  void postRequest('/api/rrLogs/balanceLogs', params, callback, false, onFail);
}

/** The balance log as a paged source; each log page gives its own field in the pager's query. */
export const balanceLogPages: PagedSource<BalanceLog> = {
  fetch: (query, onReply, onFail) => balanceLogs(query, onReply, onFail),
  rowsOf: pageRows(BalanceLogSchema),
};

/** Tops the wallet up with a recharge card; only the data 0 (or "0") means it was activated. */
export function activateCard(lock: SubmitLock, card: { cardId: string; cardPW: string }, onActivated: () => void): void {
  lock.postOnce('/api/rrLogs/activationCard', { ...card }, onActivated, {
    accepted: (reply) => reply === 0 || reply === '0',
  });
}

export function getConfing(callback: Callback, showLoading?: boolean): void {
  void fetchConfig(callback, showLoading);
}

/** Records a share (1 to a chat, 2 to the timeline); ids that are not set are left out. */
export function share(
  type: 1 | 2,
  uid: unknown,
  page: string,
  merchantId: unknown,
  shopId: unknown,
  shareInfoType: unknown,
  bindId: unknown,
): void {
  const set = (name: string, value: unknown) => (value || value === 0 ? { [name]: value } : {});
  void postRequest(
    '/api/recordShare',
    { type, ...set('uid', uid), page, ...set('merchantId', merchantId), ...set('shopId', shopId), shareInfoType, bindId },
    undefined,
    false,
  );
}

/**
 * Pays a VIP order or a wallet recharge (`status` "4") with WeChat Pay; `done` receives the check
 * poll's outcome. A failed payment shows nothing and does not call back; `onEnd` runs instead of `done`
 * when the payment ends without a check (a failed pay request, a payment failed or cancelled), so a
 * caller can free its button.
 */
export function balancePay(
  id: string | number,
  status: string | number,
  _money: unknown,
  done: PayDone,
  onEnd?: () => void,
): void {
  const poll = (params: { strategyId: unknown } | { logsId: unknown }) =>
    runCheckPoll({ interval: 200, limit: 5, check: (onReply, onFail) => balanceStare(params, onReply, onFail) }, done);
  membersPay(
    { id, status },
    (reply) => {
      if (isCheckOnly(reply, [2])) return void poll({ strategyId: id });
      void requestWechatPay(reply).then((paid) => (paid ? poll({ logsId: id }) : onEnd?.()));
    },
    onEnd,
  );
}

/** Kinds of question-bank share records. */
export type ShareInfoType = 20 | 21;

/** Records a question-bank share (POST `/api/recordShareV2`); the reply is not read. */
export function recordShareV2(record: { shareInfoType: ShareInfoType; type: number; bindId?: unknown }): void {
  void postRequest(api.api_share, record, undefined, false);
}
