// The application object: the launch sequence, foreground/background reports and app-wide navigation.
import { platform, type LaunchOptions, type PluginUrl } from '@/platform/index.ts';
import { entryPage } from '@/platform/runtime/pageConfig.ts';
import { platformSettings } from '@/config/index.ts';
import { setStorage } from '@/utils/storage.ts';
import { holdToken } from '@/utils/http.ts';
import { getDeviceMac, isAndroidSys } from '@/utils/util.ts';
import { getCheckSessoin, navigateTo, redirectTab, switchTab } from '@/utils/appNav.ts';
import type { Banner } from '@/types/index.ts';
import { bannerTarget, type BannerTarget } from './banner.ts';

// App-wide helpers take page paths without the leading "/" and hand them to the navigation service.
function openPage(path: BannerTarget): Promise<boolean> {
  return platform.nav.navigateTo(isPluginUrl(path) ? path : `/${path}`);
}

const isPluginUrl = (path: BannerTarget): path is PluginUrl => path.startsWith('plugin-private:');

const globalData = {
  openPage,
  navigateTo,
  redirectTab,
  switchTab,
  clickBanner(banner: Banner): void {
    const target = bannerTarget(banner);
    if (target) void openPage(target);
  },
  getCheckSessoin,
};

function attribution() {
  return isAndroidSys() ? platform.attribution : null;
}

function initUpdateManager(): void {
  platform.update.onUpdateReady(async () => {
    const { confirm } = await platform.feedback.showModal({
      title: '更新提示',
      content: '新版本已经准备好，是否重启应用？',
    });
    if (!confirm) return;
    await platform.storage.clear();
    platform.update.applyUpdate();
  });
}

function getChannelOrVersion(): void {
  const plugin = attribution();
  if (!plugin) return;
  plugin.getChannelOrVersion((record) => {
    setStorage('channelOrVersion', record);
    if (record?.channel) {
      plugin.rangersAppLogInitConfig(platformSettings.attributionAccountId, record.channel, platformSettings.appName);
    }
  });
}

export const App = {
  globalData,
  onLaunch(options: LaunchOptions): void {
    void platform.system.getSystemInfo().then((info) => {
      setStorage('deviceInfo', info);
      return getDeviceMac();
    });
    setStorage('scene', options.scene);
    initUpdateManager();
    platform.system.runStartupRoutine();
    void platform.push.getClientInfo().then((info) => {
      if (info?.clientid) setStorage('pushCid', info.clientid);
    });
    getChannelOrVersion();
    // Its module comes after the entry; the token it needs is fetched at once, as the first call always did.
    holdToken();
    void import('@/utils/chatService.ts').then((chat) => chat.fetchChatService((record) => setStorage('chatService', record)));
    // The home tab's first calls need only the token: when it opens first they leave with it, not after its files.
    if (!options.path || options.path === entryPage) void import('@/utils/homeStart.ts').then((m) => m.startHomeCalls());
    platform.nav.hideTabBar();
  },
  onShow(): void {
    attribution()?.rangersAppLogOnResume();
  },
  onHide(): void {
    attribution()?.rangersAppLogOnPause();
  },
};

export type AppObject = typeof App;

export function getApp(): AppObject {
  return App;
}
