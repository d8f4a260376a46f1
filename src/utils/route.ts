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
import { checked } from './reply.ts';
import { CheckReplySchema, PayReplySchema, type CheckReply, type PayDone, type PayReply } from '@/types/pay.ts';

type Params = Record<string, unknown>;

/** Buys a VIP membership; the reply carries the order to pay, handed on as sent: read it with `VipOrderSchema`. */
export function vip(params: { strategyId: unknown }, callback: Callback, onFail?: FailHook): void {
  const scene = getStorage('scene');
  void postRequest('/api/levelStrategy/buyNowStrategy', { ...params, ...(scene !== '' ? { scene } : {}) }, callback, false, onFail);
}

/** Creates a wallet recharge from `money` or a chosen option's `rulesId`; the reply is the recharge id. */
export function remainder(params: { money?: unknown; rulesId?: unknown }, callback: Callback): void {
  void postRequest('/api/rrLogs/rechargeDecision', params, callback, false);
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

/** The recharge options. */
export function balance(params: Params, callback: Callback): void {
  void getRequest('/api/rrLogs/list', params, callback, false);
}

/** The wallet summary. */
export function extendNew(params: Params, callback: Callback): void {
  void postRequest('/api/rrLogs/extendNew', params, callback, false);
}

export function balanceLogs(params: Params, callback: Callback): void {
  void postRequest('/api/rrLogs/balanceLogs', params, callback, false);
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
 * poll's outcome. A failed payment shows nothing and does not call back.
 */
export function balancePay(id: string | number, status: string | number, _money: unknown, done: PayDone): void {
  const poll = (params: { strategyId: unknown } | { logsId: unknown }) =>
    runCheckPoll({ interval: 200, limit: 5, check: (onReply, onFail) => balanceStare(params, onReply, onFail) }, done);
  membersPay({ id, status }, (reply) => {
    if (isCheckOnly(reply, [2])) return void poll({ strategyId: id });
    void requestWechatPay(reply).then((paid) => {
      if (paid) poll({ logsId: id });
    });
  });
}

/** Kinds of question-bank share records. */
export type ShareInfoType = 20 | 21;

/** Records a question-bank share (POST `/api/recordShareV2`); the reply is not read. */
export function recordShareV2(record: { shareInfoType: ShareInfoType; type: number; bindId?: unknown }): void {
  void postRequest(api.api_share, record, undefined, false);
}
