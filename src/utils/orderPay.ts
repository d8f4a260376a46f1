// Order payments: the pay request, the phone's payment step and the check poll that confirms it.
import { platform } from '@/platform/index.ts';
import { CheckReplySchema, PayReplySchema, type PayDone, type PayReply, type PayType } from '@/types/pay.ts';
import { checked } from './reply.ts';
import { runCheckPoll, type CheckPoll } from './checkPoll.ts';
import { getStorage } from './storage.ts';
import { loadIng, msg } from './feedback.ts';
import { postRequest } from './http.ts';

/** True when the pay reply needs no payment step on the phone: only the check poll confirms it. */
export function isCheckOnly(reply: PayReply | null | undefined, types: readonly number[]): boolean {
  return !!reply && types.includes(Number(reply.type));
}

/** WeChat Pay with the parameters of a pay reply; false when it failed, was cancelled or is missing. */
export function requestWechatPay(reply: PayReply): Promise<boolean> {
  return platform.miniProgram
    .requestPayment({
      timeStamp: String(reply.timeStamp ?? ''),
      nonceStr: String(reply.nonceStr ?? ''),
      package: String(reply.packages ?? ''),
      signType: String(reply.signType ?? ''),
      paySign: String(reply.sign ?? ''),
    })
    .catch(() => false);
}

/** One check request of a poll: a failed call reaches `onFail`. */
function orderCheck(path: string, id: unknown, showLoading: boolean): CheckPoll['check'] {
  return (onReply, onFail) => void postRequest(path, { id }, checked(CheckReplySchema, onReply), showLoading, onFail);
}

/** Province and city of the last reverse geocoding, when one is stored. */
function payAddress(): { province?: unknown; city?: unknown } {
  const map = getStorage('loctionAddressMap');
  return map ? { province: map.province, city: map.city } : {};
}

const hideMask = () => platform.feedback.hideLoading();

/** The bounded check of an order payment: every 200 ms, ending at the first paid reply or the fifth. */
export function checkOrderPaid(orderId: string | number, done: PayDone): () => void {
  return runCheckPoll({ interval: 200, limit: 5, check: orderCheck('/api/order/check', orderId, true) }, done);
}

/** Tells how a payment ended on a page that stays where it is; the page's reload shows the rest. */
export function tellPayOutcome(paid: boolean): void {
  msg(paid ? '支付成功' : '支付失败');
}

// The hand-off waiting for the app to come back to the foreground, and the system it listens on.
let returning: (() => void) | null = null;
let listening: unknown = null;

/**
 * Checks the order once the app shows again after a hand-off to another app (Alipay, WeChat), and hands
 * `done` the outcome. A later hand-off takes the place of one still waiting.
 */
export function checkOnReturn(orderId: string | number, done: PayDone): void {
  returning = () => void checkOrderPaid(orderId, done);
  if (listening === platform.system) return;
  listening = platform.system;
  platform.system.onAppShow(() => {
    const check = returning;
    returning = null;
    check?.();
  });
}

/**
 * Pays an order from the app. A reply of type 2 or 3 is confirmed by the check poll, whose outcome
 * `done` receives; otherwise the Alipay app is opened for the channel "alipay" and `done` is not called.
 * `onEnd` runs instead of `done` when the payment ends without a check outcome (a failed request, a
 * reply that needs a payment channel), so a caller can free its button. `onHandOff` hears whether the
 * Alipay hand-off left the app (false when the app cannot open Alipay, as on the web).
 */
export function payOrder(
  orderId: string | number,
  done: PayDone,
  _unused?: unknown,
  payChannel?: PayType,
  onEnd?: () => void,
  onHandOff?: (left: boolean) => void,
): void {
  loadIng('加载中');
  const params = { id: orderId, ...payAddress(), payChannel };
  const end = () => {
    hideMask();
    onEnd?.();
  };
  void postRequest(
    '/api/order/weixin/pay',
    params,
    checked(PayReplySchema, (reply) => {
      if (isCheckOnly(reply, [2, 3])) {
        checkOrderPaid(orderId, done);
        return;
      }
      if (payChannel === 'alipay') {
        const left = reply.payInfo ? platform.alipay.openPay(reply.payInfo).catch(() => false) : Promise.resolve(false);
        if (onHandOff) void left.then(onHandOff);
      }
      end();
    }),
    false,
    end,
  );
}

/**
 * Pays an order with WeChat Pay inside the mini program; `done` receives the check poll's outcome.
 * The returned function abandons the payment (the page that started it was left): no WeChat Pay
 * starts after it, a running poll stops and `done` is not called.
 */
export function payAppOrder(orderId: string | number, openId: string, done: PayDone): () => void {
  let cancelled = false;
  let masked = false;
  let stopPoll = () => {};
  const mask = (on: boolean) => {
    if (on) loadIng('加载中');
    else if (masked) hideMask();
    masked = on;
  };
  const poll = (interval: number, limit: number, showLoading: boolean, onEnd: PayDone) => {
    stopPoll = runCheckPoll({ interval, limit, check: orderCheck('/api/order/v2/check', orderId, showLoading) }, onEnd);
  };
  mask(true);
  void postRequest(
    '/api/order/v2/weixin/pay',
    { id: orderId, openId, ...payAddress() },
    checked(PayReplySchema, (reply) => {
      if (cancelled) return;
      if (isCheckOnly(reply, [2, 3])) {
        // Each check shows the mask while it runs.
        masked = false;
        return poll(200, 5, true, done);
      }
      mask(false);
      void requestWechatPay(reply).then((paid) => {
        if (cancelled) return;
        if (!paid) {
          msg('支付失败');
          return;
        }
        // One mask for the whole poll.
        mask(true);
        poll(500, 6, false, (isSuccess) => {
          mask(false);
          done(isSuccess);
        });
      });
    }),
    false,
    () => mask(false),
  );
  return () => {
    if (cancelled) return;
    cancelled = true;
    stopPoll();
    mask(false);
  };
}
