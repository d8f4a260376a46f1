import { platform, type PageUrl } from '@/platform/index.ts';
import { msg, postRequest, setStorage, storeUserInfo, usableToken, type FailHook } from './request.ts';
import { checked, optText, read, readOrNull, record } from './reply.ts';
import { api } from './paths.ts';
import type { SubmitLock } from './submitLock.ts';
import { SignInReplySchema, type UserInfo } from '@/types/index.ts';
import { pageUrl } from './util.ts';

const HOME = '/pages/index/index';

/**
 * Keeps the token and the user of a sign-in reply and hands the user on. A reply without a user or
 * without a usable token is a failed sign-in: nothing is stored, the user is told, and null comes back.
 */
export function keepSignIn(reply: unknown): UserInfo | null {
  const user = read(SignInReplySchema, reply);
  const token = usableToken(user.token);
  if (!token) {
    msg('登录失败，请重试');
    return null;
  }
  const kept: UserInfo = { ...user, token };
  setStorage('AUTH_TOKEN', token);
  storeUserInfo(kept);
  return kept;
}

/** The user of a sign-in reply that hands out no token; null when the reply is no user record. */
export function signInUser(reply: unknown): UserInfo | null {
  return readOrNull(SignInReplySchema, reply);
}

/** The sign-in pages' posts: a phone and its code, a WeChat grant, a web code, binding a phone. */
const SIGN_IN_PATHS = {
  phone: api.mobile_login,
  wechat: api.wechat_login,
  code: api.api_code_login,
  bind: api.mobile_bind_mobile,
} as const;
export type SignInWay = keyof typeof SIGN_IN_PATHS;

/** Sends a sign-in through the page's lock, so a second tap sends nothing; `onReply` gets the reply unread. */
export function postSignIn(lock: SubmitLock, way: SignInWay, data: Record<string, unknown>, onReply: (reply: unknown) => void): void {
  lock.post(SIGN_IN_PATHS[way], data, onReply);
}

/**
 * Signs in with a sealed WeChat profile (the mini program's sign-in); it hands out no token. `callback`
 * gets the reply's user, or null when the reply is no user record.
 */
export function profileLogin(data: Record<string, unknown>, callback: (user: UserInfo | null) => void, onFail?: FailHook) {
  return postRequest('/api/login', data, (reply) => callback(signInUser(reply)), false, onFail);
}

/** Where a freshly signed-in user goes: a temporary account or one without a phone binds it first. */
export function loginToNext(user: UserInfo): Promise<boolean> {
  if (!user.isTmpAccount && user.mobile) {
    storeUserInfo(user);
    return platform.nav.switchTab(HOME);
  }
  return platform.nav.redirectTo('/topic/bind/index');
}

/** Back to the page beneath; the home tab when the page was opened with nothing beneath it. */
export function backOrHome(): Promise<boolean> {
  return platform.nav.getCurrentPages().length > 1 ? platform.nav.navigateBack(1) : platform.nav.switchTab(HOME);
}

/** The content page of the user agreement (`isXieyi`) or the privacy policy (`isYinsi`), under `title`. */
export function agreementUrl(title: string, flag: 'isXieyi' | 'isYinsi'): PageUrl {
  return pageUrl('mine/page/page', { title, [flag]: 'true' });
}

/** The agreement and privacy texts the sign-in pages, the about page and the me tab link to. */
export function openArticle(title: string, flag: 'isXieyi' | 'isYinsi'): void {
  void platform.nav.navigateTo(agreementUrl(title, flag));
}

const BoundMobileSchema = record({ mobile: optText() });

const WECHAT_MOBILE = '/api/weixin/mobile';

/** Binds the phone number of a WeChat grant; `callback` gets the bound number (only when the reply has one). */
export function bindWechatMobile(grant: Record<string, unknown>, callback: (mobile: string) => void) {
  return postRequest(WECHAT_MOBILE, grant, checked(BoundMobileSchema, (reply) => reply.mobile && callback(reply.mobile)), false);
}

/** Sends a WeChat phone-number grant for the signed-in user; `done` runs on any success. */
export function grantWechatMobile(grant: Record<string, unknown>, done: () => void) {
  return postRequest(WECHAT_MOBILE, grant, () => done(), false);
}
