import { createApp, type App as VueApp } from 'vue';
import { platform, type ModalOptions, type ModalResult } from '@/platform/index.ts';
import AppShell from '@/platform/runtime/AppShell.vue';
import type { PageStack } from '@/platform/runtime/stack.ts';
import { entryPage } from '@/platform/runtime/pageConfig.ts';
import { registerGlobalComponents } from '@/components/global.ts';
import { registerVant } from '@/components/vant.ts';
import { setData } from './setData.ts';
import { isLogin } from '@/utils/session.ts';
import { App } from './app.ts';

/** Fulfilled on confirm, rejected (with the dialog's result) on cancel. */
function showModal(options: ModalOptions = {}): Promise<ModalResult> {
  return platform.feedback.showModal(options).then((r) => (r.confirm ? r : Promise.reject(r)));
}

/** The entry steps, in their order. */
export function createKorvelinApp(stack: PageStack): VueApp {
  const app = createApp(AppShell, { stack });
  app.config.globalProperties.$showModal = showModal;
  registerGlobalComponents(app);
  app.config.globalProperties.setData = setData;
  registerVant(app);
  // A page listed as signed-in only: each show without a user opens the sign-in page over it, and the page goes on.
  stack.beforeShow = (config) => void (config.signIn && isLogin());
  return app;
}

/** Mounts the app, runs the launch hook and opens the first page (a deep link, else the home tab). */
export async function startApp(el: Element, stack: PageStack, initialUrl = ''): Promise<VueApp> {
  const app = createKorvelinApp(stack);
  app.mount(el);
  App.onLaunch(platform.system.getLaunchOptions());
  platform.system.onAppShow(() => App.onShow());
  platform.system.onAppHide(() => App.onHide());
  const opened = initialUrl ? await stack.openFirst(initialUrl) : false;
  if (!opened) await stack.reLaunch(`/${entryPage}`);
  return app;
}
