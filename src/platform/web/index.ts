/*
 * Puts together the browser's set of phone services, along with the page stack and the start
 * address. The place sheet, map view, canvas, picture viewer, messaging client and recorder sit
 * behind small wrappers that import their module on first use; the other services are in place at
 * once. Calls made through a loadOnce wrapper wait on one shared promise, so callers need not care
 * whether the module has arrived. One HTTP service and one location service are made here and
 * handed to the parts that need them.
 */
import { defineAsyncComponent } from 'vue';
import type {
  CanvasService,
  HttpService,
  ImClient,
  ImService,
  ImagePreviewService,
  LocationChooserService,
  LocationService,
  MapViewService,
  Platform,
  RecorderService,
  Recording,
} from '../types.ts';
import { deferredClient } from '../im.ts';
import { PageStack } from '../runtime/stack.ts';
import { createEntryMap } from '../runtime/entryMap.ts';
import { parseUrl } from '../runtime/url.ts';
import { createWebStorage } from './storage.ts';
import { createWebHttp } from './http.ts';
import { createWebFeedback } from './feedback.ts';
import { createWebSystem } from './system.ts';
import { createHashHistory, initialHashUrl } from './history.ts';
import { createWebLocation, createWebPermissions } from './location.ts';
import { createWebMedia } from './media.ts';
import { createWebMap } from './map.ts';
import { createWebPush } from './push.ts';
import { createWebWechat } from './wechat.ts';
import { platformSettings } from '@/config/index.ts';
import { webMiniProgram } from './miniProgram.ts';
import { createWebPlayer } from './player.ts';
import { loadOnce } from './loadOnce.ts';
import { createWebKeyboard } from './keyboard.ts';
import { webScanner } from './scanner.ts';

// The place sheet and the picture viewer bring Vant components and styles: they load at first use.
function lazyLocationChooser(location: LocationService): LocationChooserService {
  const load = loadOnce(() => import('./locationChooser.ts').then((m) => m.createWebLocationChooser(location)));
  return { chooseLocation: async () => (await load()).chooseLocation() };
}

// Only the store pages draw a map: Leaflet and its styles load with the first of them.
function lazyMapView(location: LocationService): MapViewService {
  // defineAsyncComponent needs the component itself, so only the view of the loaded service is
  // passed on; a page can be given this wrapper before Leaflet has arrived.
  return { view: defineAsyncComponent(() => import('./mapView.ts').then((m) => m.createWebMapView(location).view)) };
}

// Only the poster pages draw.
function lazyCanvas(): CanvasService {
  const load = loadOnce(() => import('./canvas.ts').then((m) => m.createWebCanvas()));
  return {
    loadImage: async (src) => (await load()).loadImage(src),
    render: async (size, ops) => (await load()).render(size, ops),
  };
}

function lazyImagePreview(): ImagePreviewService {
  const load = loadOnce(() => import('./imagePreview.ts').then((m) => m.createWebImagePreview()));
  // Returns at once: the options wait until the module is there, and the caller gets no result or
  // signal that the viewer opened.
  return { previewImage: (options) => void load().then((v) => v.previewImage(options)) };
}

// Only the doctor chat talks to the messaging service: its client loads with the first one made.
function lazyIm(http: HttpService): ImService {
  const load = loadOnce(() => import('./im.ts'));
  // One client per sdkAppID: a second create with the same id gets the first client back, and the
  // options passed that second time are not used.
  const clients = new Map<string, ImClient>();
  return {
    create(sdkAppID, options) {
      const made = clients.get(sdkAppID);
      if (made) return made;
      const url = platformSettings.imUrl;
      const client = deferredClient(load().then((m) => m.createWebImClient({ http, url, sdkAppID, options })));
      // Stored before the import has finished, so two calls in quick succession share one client.
      clients.set(sdkAppID, client);
      return client;
    },
  };
}

// Only voice input records: the recorder loads with its first use.
function lazyRecorder(): RecorderService {
  // Held outside the recorder, so a page can register for the stop before the module has loaded;
  // report goes through whoever is registered when a recording ends.
  const stops = new Set<(recording: Recording | null) => void>();
  const report = (recording: Recording | null) => stops.forEach((listener) => listener(recording));
  const load = loadOnce(() => import('./recorder.ts').then((m) => m.createWebRecorder(report)));
  return {
    // Start and stop chain on the same promise, whose callbacks run in the order they were added:
    // a stop called while the module still loads runs after the start, not before it.
    start: (options) => void load().then((recorder) => recorder.start(options)),
    stop: () => void load().then((recorder) => recorder.stop()),
    onStop(listener) {
      stops.add(listener);
      return () => void stops.delete(listener);
    },
  };
}

/** The phone services as a browser can offer them; the ones a browser lacks answer as missing. */
export function createWebPlatform(): { platform: Platform; stack: PageStack; initialUrl: string } {
  const initialUrl = initialHashUrl();
  // The start address gives the path and query handed to the system service; the same address goes
  // back to the caller as initialUrl.
  const { path, query } = parseUrl(initialUrl);
  const stack = new PageStack(createEntryMap(), createHashHistory());
  const http = createWebHttp();
  const location = createWebLocation();
  const platform: Platform = {
    os: 'web',
    nav: stack,
    storage: createWebStorage(),
    http,
    feedback: createWebFeedback(),
    system: createWebSystem({ scene: 1001, path, query }),
    update: { onUpdateReady() {}, onUpdateFailed() {}, applyUpdate() {}, checkVersion() {} },
    push: createWebPush(),
    attribution: null,
    wechat: createWebWechat(),
    alipay: { openPay: async () => false },
    permissions: createWebPermissions(),
    location,
    locationChooser: lazyLocationChooser(location),
    media: createWebMedia(),
    map: createWebMap(http, platformSettings.mapServiceUrl),
    mapView: lazyMapView(location),
    miniProgram: webMiniProgram,
    canvas: lazyCanvas(),
    // Nor a WeChat to share through.
    wechatShare: { shareMiniProgram: async () => false, shareImage: async () => false },
    player: createWebPlayer(),
    imagePreview: lazyImagePreview(),
    im: lazyIm(http),
    recorder: lazyRecorder(),
    keyboard: createWebKeyboard(),
    scanner: webScanner,
  };
  return { platform, stack, initialUrl };
}
