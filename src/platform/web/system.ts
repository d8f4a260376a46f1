/*
 * Answers the app's system requests with what a browser offers: facts read from the user agent and
 * window, page visibility as app show and hide, and links, calls and clipboard through web APIs.
 * System info is built afresh on each request, so the window size is current; the launch options
 * stay those given at creation.
 */
import type { LaunchOptions, SystemInfo, SystemService } from '../types.ts';
import { whenIdle } from './idle.ts';

function browserOf(ua: string): { name: string; version: string } {
  // Safari puts its own version after "Version": "Version/17.1 Safari/605.1" gives safari 17.1.
  const match = /(Edg|Chrome|Firefox|Version)\/([\d.]+)/.exec(ua);
  if (!match) return { name: 'unknown', version: '' };
  const name = match[1] === 'Version' ? 'safari' : match[1] === 'Edg' ? 'edge' : match[1].toLowerCase();
  return { name, version: match[2] };
}

export function webSystemInfo(): SystemInfo {
  const ua = navigator.userAgent;
  const browser = browserOf(ua);
  return {
    platform: 'web',
    osName: /Android/i.test(ua) ? 'android' : /iPhone|iPad/i.test(ua) ? 'ios' : 'web',
    osVersion: '',
    deviceModel: '',
    deviceId: '',
    deviceBrand: '',
    appVersion: '0.1.0',
    appVersionCode: 100,
    romName: '',
    romVersion: '',
    model: '',
    browserName: browser.name,
    browserVersion: browser.version,
    statusBarHeight: 0,
    windowWidth: window.innerWidth,
    windowHeight: window.innerHeight,
  };
}

export function createWebSystem(launch: LaunchOptions): SystemService {
  return {
    getSystemInfo: async () => webSystemInfo(),
    getSystemInfoSync: webSystemInfo,
    getLaunchOptions: () => launch,
    runStartupRoutine() {},
    getPackageChannel: () => '',
    // No network interfaces can be read from a browser.
    getWifiMacBytes: async () => null,
    onAppShow(listener) {
      // The event fires on both showing and hiding, so the state is tested; a page already visible
      // at registration triggers no call.
      document.addEventListener('visibilitychange', () => document.visibilityState === 'visible' && listener());
    },
    onAppHide(listener) {
      document.addEventListener('visibilitychange', () => document.visibilityState === 'hidden' && listener());
    },
    openURL(url) {
      window.open(url, '_blank', 'noopener');
    },
    makePhoneCall(phoneNumber) {
      window.location.href = `tel:${encodeURIComponent(phoneNumber)}`;
    },
    whenIdle,
    preloadPicture(src) {
      new Image().src = src;
    },
    async setClipboardData(text) {
      try {
        // A refused write rejects, and without a clipboard object this line throws; both end as
        // false.
        await navigator.clipboard.writeText(text);
        return true;
      } catch {
        return false;
      }
    },
  };
}
