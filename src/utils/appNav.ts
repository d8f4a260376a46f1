// The app-wide navigation helpers (`getApp().globalData` hands out the same functions), for code below
// the start-up layer. They take page addresses without the leading "/".
import { platform, type PageAddress, type WechatSession } from '@/platform/index.ts';

export const navigateTo = (path: PageAddress) => platform.nav.navigateTo(`/${path}`);
export const redirectTab = (path: PageAddress) => platform.nav.redirectTo(`/${path}`);
/** Only the five tab pages can be reached this way. */
export const switchTab = (path: PageAddress) => platform.nav.switchTab(`/${path}`);

/** Calls back with the WeChat session; only the mini program has one, so in the app it never calls back. */
export function getCheckSessoin(callback?: (session: WechatSession) => void): void {
  void platform.miniProgram.getSession().then((session) => {
    if (session) callback?.(session);
  });
}
