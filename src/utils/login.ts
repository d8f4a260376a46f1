import { platform } from '@/platform/index.ts';
import { setStorage } from './request.ts';
import type { UserInfo } from '@/types/index.ts';

/** Where a freshly signed-in user goes: a temporary account or one without a phone binds it first. */
export function loginToNext(user: UserInfo): Promise<boolean> {
  if (!user.isTmpAccount && user.mobile) {
    setStorage('userInfo', user);
    return platform.nav.switchTab('/pages/index/index');
  }
  return platform.nav.redirectTo('/topic/bind/index');
}
