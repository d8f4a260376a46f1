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
import { createWebCanvas } from './canvas.ts';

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
    wechat: {
      isInstalled: () => false,
      launchMiniProgram: async () => false,
      // A browser has no WeChat: the chat does not open and no phone number is granted.
      openCustomerServiceChat: async () => false,
      getPhoneNumber: async () => ({ errMsg: 'getPhoneNumber:fail no wechat' }),
    },
    alipay: { openPay: async () => false },
    permissions: createWebPermissions(),
    location: createWebLocation(),
    media: createWebMedia(),
    canvas: createWebCanvas(),
  };
  return { platform, stack, initialUrl };
}
