// Who is signed in, the held token, and the gate that opens the sign-in page.
import { platform, type PagePath } from '@/platform/index.ts';
import type { UserInfo } from '@/types/index.ts';
import { getStorage, removeStorage, setStorage } from './storage.ts';

const SIGN_IN_PAGE: PagePath = 'topic/applogin/index';

/** A token is a non-empty text; anything else (a number, a record, true) is no token. */
export function usableToken(value: unknown): string {
  return typeof value === 'string' && value.trim() !== '' ? value : '';
}

/** The held token; empty when none or no usable one is stored. */
export function storedToken(): string {
  return usableToken(getStorage('AUTH_TOKEN'));
}

let jumping = false;

/** Opens the sign-in page on top of the stack, remembering the page that needed it. */
export function redirectIndex(): false {
  const pages = platform.nav.getCurrentPages();
  const top = pages[pages.length - 1];
  if (top?.route) {
    setStorage('REDIRECT_URL', '/' + top.route);
    if (top.route === SIGN_IN_PAGE) return false;
  }
  // Expiry replies arriving together open the sign-in page once.
  if (jumping) return false;
  jumping = true;
  void platform.nav.navigateTo(`/${SIGN_IN_PAGE}`).finally(() => (jumping = false));
  return false;
}

/**
 * Stores the signed-in user. Every writer of `userInfo` goes through here: the resident ID number of a
 * profile reply is never kept (nothing reads it from the store; the pages that need it ask afresh).
 */
export function storeUserInfo(user: UserInfo): void {
  const { cardNo: _cardNo, ...kept } = user;
  setStorage('userInfo', kept);
}

/** Nobody is signed in any more: the user and the token go. */
export function forgetUser(): void {
  removeStorage('userInfo');
  removeStorage('AUTH_TOKEN');
}

/** Changes fields of the stored user; with nobody stored nothing is written. */
export function patchUserInfo(changes: Partial<UserInfo>): void {
  const user = getStorage('userInfo');
  if (user) storeUserInfo({ ...user, ...changes });
}

export function isLogins(open: boolean): boolean {
  if (getStorage('userInfo')) return true;
  if (open) redirectIndex();
  return false;
}

export async function isLogin(): Promise<boolean> {
  const user = getStorage('userInfo');
  if (user && user.id) return true;
  redirectIndex();
  return false;
}

export function isAuth(): UserInfo['id'] | false {
  const user = getStorage('userInfo');
  return (user && user.id) || false;
}

/** Kept for callers; signs nobody in. */
export function silenceLogin(_userId?: unknown, _text?: unknown): void {}
