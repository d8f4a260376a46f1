import type { Platform } from '../types.ts';
import { PageStack } from '../runtime/stack.ts';
import { loadPageComponent } from '../runtime/loader.ts';
import { parseUrl } from '../runtime/url.ts';
import { createWebStorage } from './storage.ts';
import { createWebHttp } from './http.ts';
import { createWebFeedback } from './feedback.ts';
import { createWebSystem } from './system.ts';
import { createHashHistory, initialHashUrl } from './history.ts';
import { createWebLocation, createWebPermissions } from './location.ts';
import { createWebMedia } from './media.ts';

/** The phone services as a browser can offer them; the ones a browser lacks answer as missing. */
export function createWebPlatform(): { platform: Platform; stack: PageStack; initialUrl: string } {
  const initialUrl = initialHashUrl();
  const { path, query } = parseUrl(initialUrl);
  const stack = new PageStack(loadPageComponent, createHashHistory());
  const platform: Platform = {
    os: 'web',
    nav: stack,
    storage: createWebStorage(),
    http: createWebHttp(),
    feedback: createWebFeedback(),
    system: createWebSystem({ scene: 1001, path, query }),
    update: { onUpdateReady() {}, onUpdateFailed() {}, applyUpdate() {}, checkVersion() {} },
    push: { getClientInfo: async () => null },
    attribution: null,
    wechat: { isInstalled: () => false, launchMiniProgram: async () => false },
    alipay: { openPay: async () => false },
    permissions: createWebPermissions(),
    location: createWebLocation(),
    media: createWebMedia(),
    // A browser has no WeChat to hand the chat to.
    customerService: { openWechatChat: async () => false },
    // Nor a WeChat to share through.
    wechatShare: { shareMiniProgram: async () => false },
  };
  return { platform, stack, initialUrl };
}
