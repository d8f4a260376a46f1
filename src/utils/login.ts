import { platform } from '@/platform/index.ts';
import { msg, setStorage, usableToken } from './request.ts';
import type { UserInfo } from '@/types/index.ts';

const HOME = '/pages/index/index';

/**
 * Keeps the token and the user of a sign-in reply. A reply without a user or without a usable token
 * is a failed sign-in: nothing is stored and the user is told.
 */
export function keepSignIn(user: UserInfo): boolean {
  const token = user && typeof user === 'object' ? usableToken(user.token) : '';
  if (!token) {
    msg('登录失败，请重试');
    return false;
  }
  setStorage('AUTH_TOKEN', token);
  setStorage('userInfo', user);
  return true;
}

/** Where a freshly signed-in user goes: a temporary account or one without a phone binds it first. */
export function loginToNext(user: UserInfo): Promise<boolean> {
  if (!user.isTmpAccount && user.mobile) {
    setStorage('userInfo', user);
    return platform.nav.switchTab(HOME);
  }
  return platform.nav.redirectTo('/topic/bind/index');
}

/** Back to the page beneath; the home tab when the page was opened with nothing beneath it. */
export function backOrHome(): Promise<boolean> {
  return platform.nav.getCurrentPages().length > 1 ? platform.nav.navigateBack(1) : platform.nav.switchTab(HOME);
}

/** The agreement and privacy texts the sign-in pages link to. */
export function openArticle(title: string, flag: 'isXieyi' | 'isYinsi'): void {
  void platform.nav.navigateTo(`/mine/page/page?title=${title}&${flag}=true`);
}
