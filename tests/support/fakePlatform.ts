// A phone that records what the app asks of it and answers back-end calls from scripted replies.
import type {
  ToastOptions,
  CanvasImage,
  ChannelRecord,
  DistanceResult,
  GeocodeResult,
  AddressGeocode,
  MapReply,
  WechatAuth,
  WechatSealed,
  DrawOp,
  HttpMethod,
  HttpRequest,
  HumeSDKModule,
  ModalOptions,
  ModalResult,
  OsName,
  MiniProgramShareCard,
  ImageShareCard,
  PickedAddress,
  ChosenLocation,
  Platform,
  Position,
  Scope,
  SystemInfo,
  UploadRequest,
  WechatPayParams,
  WechatSession,
  InvoiceTitle,
} from '@/platform/index.ts';
import { defineComponent, h, type PropType } from 'vue';
import type { MapMarker, MapPoint } from '@/platform/index.ts';
import { currentEnv } from '@/config/index.ts';
import { startIndex } from '@/platform/imagePreview.ts';
import type { PageStack } from '@/platform/runtime/stack.ts';
import { createFakePlayer } from './fakePlayer.ts';
import { createFakeIm } from './fakeIm.ts';
import type { RecordOptions, Recording } from '@/platform/index.ts';

/** What the fake back end answers. */
export type Reply =
  | { data: unknown }
  | { code: number; msg?: string; data?: unknown }
  | { status: number; body?: unknown }
  /** Any body, sent as it stands with status 200 (for bodies that are no envelope). */
  | { raw: unknown }
  | 'none';

/**
 * A function can look at the call before answering, or return a promise it settles later, which
 * keeps the app waiting for as long as the test wants.
 */
export type ReplyFn = (call: BackendCall) => Reply | Promise<Reply>;

/**
 * One request as the app made it. `path` is `url` without the API base and the query, and is what
 * scripts are matched on. Uploads carry the method "UPLOAD", a `filePath` and empty `data`.
 */
export interface BackendCall {
  method: HttpMethod | 'UPLOAD';
  path: string;
  url: string;
  data: Record<string, unknown>;
  header: Record<string, string>;
  filePath?: string;
}

/**
 * A scripted reply. The method "*" matches any call to the path, and a `once` script is taken out
 * by the first call it answers.
 */
interface Script {
  method: string;
  path: string;
  reply: Reply | ReplyFn;
  once: boolean;
}

/**
 * A modal the app has opened. The app's promise stays pending until the test calls `answer`, so a
 * flow that asks the user stops here.
 */
export interface Dialog {
  options: ModalOptions;
  answer(confirm: boolean): void;
  open: boolean;
}

/**
 * `url` is the argument turned into text, so `navigateBack()` without one is recorded as an empty
 * string.
 */
export interface Navigation {
  kind: 'navigateTo' | 'redirectTo' | 'switchTab' | 'reLaunch' | 'navigateBack';
  url: string;
}

/**
 * Leaving out `pushClientId` or `channel` gives a default value, while null stands for a phone
 * that has none: no client info, or a channel callback that is never called.
 */
export interface FakeOptions {
  os?: OsName;
  wechat?: boolean;
  pushClientId?: string | null;
  channel?: ChannelRecord | null;
  macBytes?: number[] | null;
  /** False: the phone's WeChat lacks the profile request, so the older user-info request serves. */
  wechatProfile?: boolean;
}

/**
 * On the web the device fields are empty and the status bar is 0 high; the phone values are the
 * same for the other systems apart from the OS version.
 */
function systemInfo(os: OsName): SystemInfo {
  const phone = os !== 'web';
  return {
    platform: os,
    osName: os === 'web' ? 'web' : os,
    osVersion: os === 'android' ? '12' : os === 'ios' ? '16.2' : '',
    deviceModel: phone ? 'TestPhone' : '',
    deviceId: phone ? 'dev-1' : '',
    deviceBrand: phone ? 'test' : '',
    appVersion: '1.0.0',
    appVersionCode: 100,
    romName: '',
    romVersion: '',
    model: phone ? 'TP1' : '',
    browserName: os === 'web' ? 'chrome' : '',
    browserVersion: os === 'web' ? '120' : '',
    statusBarHeight: phone ? 24 : 0,
    windowWidth: 375,
    windowHeight: 812,
  };
}

/**
 * Turns the short reply into what the HTTP layer gives. `{ data: 5 }` becomes status 200 with code
 * 0 and data 5; "none" becomes null, no answer at all. `code` is tested before the last line
 * because such a reply may hold `data` too, and would otherwise be sent as a success.
 */
const envelope = (reply: Reply): { statusCode: number; data: unknown } | null => {
  if (reply === 'none') return null;
  if ('status' in reply) return { statusCode: reply.status, data: reply.body ?? '' };
  if ('raw' in reply) return { statusCode: 200, data: reply.raw };
  if ('code' in reply) return { statusCode: 200, data: { code: reply.code, msg: reply.msg ?? '', data: reply.data } };
  return { statusCode: 200, data: { code: 0, msg: '', data: reply.data } };
};

/** The map element as text a test can read: its centre, its markers and whether it shows the user. */
const fakeMapView = defineComponent({
  props: {
    center: { type: Object as PropType<MapPoint | null>, default: null },
    markers: { type: Array as PropType<MapMarker[]>, default: () => [] },
    showLocation: { type: Boolean, default: false },
  },
  // The inner function is the render function: it reads the props anew at each render, so the
  // attributes follow the page. Two markers read as "31.2,121.4;31.3,121.5".
  setup: (props) => () =>
    h('div', {
      class: 'fake-map',
      'data-center': props.center ? `${props.center.latitude},${props.center.longitude}` : '',
      'data-markers': props.markers.map((m) => `${m.latitude},${m.longitude}`).join(';'),
      'data-user': String(props.showLocation),
    }),
});

/**
 * Builds a separate phone at each call, so tests share no storage, scripts or logs. The test and
 * the platform hold the same objects: the test sets `state` and `reply`, the app calls `platform`,
 * and the test then reads the logs.
 */
export function createFakePlatform(stack: PageStack, options: FakeOptions = {}) {
  const os = options.os ?? 'android';
  // Holds JSON text, as written by `storage.set`. A test that fills it directly must put in JSON
  // too: a bare word cannot be parsed and reads as undefined.
  const store = new Map<string, string>();
  const scripts: Script[] = [];
  const calls: BackendCall[] = [];
  const toasts: string[] = [];
  /** Every toast with its options (icon, duration, mask). */
  const toastLog: ToastOptions[] = [];
  const dialogs: Dialog[] = [];
  const navigations: Navigation[] = [];
  const loadingLog: string[] = [];
  // Read at the moment of each call, so a test can change an answer midway, for example refuse a
  // permission and grant it later. Change the fields and not the object, which the platform's
  // functions hold.
  const state = {
    loading: null as string | null,
    wechatInstalled: options.wechat ?? false,
    /** False: the phone cannot open the Alipay app (as a browser cannot). */
    alipayOpens: true,
    granted: { 'scope.userLocation': true, 'scope.address': true, 'scope.writePhotosAlbum': true } as Record<Scope, boolean>,
    grantOnRequest: true,
    /** What the user sets the location permission to in the app's settings (null: leaves it as it was). */
    grantInSettings: null as boolean | null,
    androidPermission: 1,
    position: { latitude: 31.23, longitude: 121.47 } as Position | null,
    address: null as PickedAddress | null,
    /** What the location chooser answers (null: closed without a choice). */
    chosenLocation: null as ChosenLocation | null,
    saveSucceeds: true,
    // WeChat answers (null sign-in = failed or cancelled).
    wechatAuth: { access_token: 'wx-at', openid: 'wx-open', unionid: 'wx-union' } as WechatAuth | null,
    wechatProfile: { errMsg: 'getUserProfile:ok', iv: 'iv-1', encryptedData: 'enc-1' } as WechatSealed,
    phoneGrant: { errMsg: 'getPhoneNumber:ok', iv: 'iv-p', encryptedData: 'enc-p' } as WechatSealed,
    // Map service answers (null = no reply).
    distanceReply: { status: 0, result: { elements: [{ distance: 1500 }] } } as MapReply<DistanceResult> | null,
    geocodeReply: {
      status: 0,
      result: { address: '上海市黄浦区', ad_info: { province: '上海市', city: '上海市', district: '黄浦区' } },
    } as MapReply<GeocodeResult> | null,
    /** The position of an address text (null = no reply). */
    addressReply: { status: 0, result: { location: { lat: 30.2741, lng: 120.1551 } } } as MapReply<AddressGeocode> | null,
    /** The phone's switch for this app's notifications. */
    pushEnabled: true,
    // WeChat Pay and the mini program: a session stands for running inside the maker's mini program.
    paymentSucceeds: true,
    session: null as WechatSession | null,
    launchAppSucceeds: true,
    /** The prompt's bridge call throws (it should not; the app must still go on). */
    subscribeThrows: false,
    // Canvas: pictures that fail to load, their natural size, and whether exports work.
    brokenImages: new Set<string>(),
    imageSize: { width: 400, height: 300 } as { width: number; height: number },
    exportSucceeds: true,
    chosenImages: [] as string[],
    /** What WeChat's invoice-title chooser answers (null: cancelled). */
    invoiceTitle: null as InvoiceTitle | null,
    /** What the next code scan reads (null: cancelled). */
    scanned: null as string | null,
  };
  // What the app did to the phone, written by the platform's functions below. Attempts are mostly
  // logged whatever their outcome, so an entry does not mean that the step succeeded.
  const device = {
    opened: [] as string[],
    phoneCalls: [] as string[],
    clipboard: [] as string[],
    saved: [] as string[],
    miniPrograms: [] as { id: string; type: string; path: string }[],
    alipay: [] as string[],
    settingsOpened: 0,
    androidRequests: [] as string[],
    updateApplied: 0,
    startupRoutineRuns: 0,
    wechatRequests: [] as string[],
    mapCalls: [] as { kind: 'distance' | 'geocode' | 'address'; key: string; request: unknown }[],
    payments: [] as WechatPayParams[],
    appLaunches: [] as string[],
    subscribePrompts: [] as string[][],
    versionChecks: 0,
    chats: [] as { url: string; corpId: string }[],
    phoneGrants: 0,
    imagesLoaded: [] as string[],
    /** Pictures fetched ahead of their page. */
    preloaded: [] as string[],
    /** Every canvas drawn: its size, steps and exported file. */
    canvases: [] as { width: number; height: number; ops: DrawOp[]; file: string | null }[],
    wechatShares: [] as MiniProgramShareCard[],
    imageShares: [] as ImageShareCard[],
    locationChoosers: 0,
    /** Every picture viewer opened: its pictures and the index shown first. */
    previews: [] as { urls: string[]; current: number }[],
    /** How often a toast was hidden. */
    toastsHidden: 0,
    scans: 0,
  };
  // The app's callbacks are only collected here. To bring the app to the front or announce an
  // update, the test calls them itself.
  const listeners = { updateReady: [] as (() => void)[], show: [] as (() => void)[], hide: [] as (() => void)[] };
  const attributionCalls: { name: string; args: unknown[] }[] = [];
  const player = createFakePlayer();
  const im = createFakeIm();
  const recorderListeners = new Set<(recording: Recording | null) => void>();
  const keyboardListeners = new Set<(height: number) => void>();
  /** The recorder's starts (their options) and stops, in order. */
  const recorder = {
    log: [] as (RecordOptions | 'stop')[],
    /** The recorder stops with that recording (null: nothing recorded). */
    finish(recording: Recording | null) {
      // Goes over a copy, so a listener that subscribes or unsubscribes while it runs does not
      // change who hears this recording.
      for (const listener of [...recorderListeners]) listener(recording);
    },
    // A getter, so the test reads the present number: after a page is left, it shows whether the
    // page took its listener away.
    get listeners() {
      return recorderListeners.size;
    },
  };
  const keyboard = {
    /** The keyboard opens at that height (0: it closes). */
    set(height: number) {
      for (const listener of [...keyboardListeners]) listener(height);
    },
    get listeners() {
      return keyboardListeners.size;
    },
  };

  // With the API base in front, "/api/x?id=1" gives "/api/x". An address elsewhere keeps its host
  // and loses just the query, so a script for it must name the full address.
  function pathOf(url: string): string {
    const rest = url.startsWith(currentEnv.apiUrl) ? url.slice(currentEnv.apiUrl.length) : url;
    return rest.split('?')[0];
  }

  // The way of both requests and uploads. The call is logged before its reply is awaited, so a
  // test can see a request that it still holds open.
  async function answer(call: BackendCall) {
    calls.push(call);
    // The first match wins, and `reply` puts new scripts in front, so the latest one for a path
    // hides the older ones.
    const at = scripts.findIndex(
      (s) => s.path === call.path && (s.method === '*' || s.method === call.method),
    );
    let reply: Reply;
    if (at >= 0) {
      const script = scripts[at];
      // Taken out before the reply is awaited. A second call made while the first is pending then
      // meets the next script instead of using this one twice.
      if (script.once) scripts.splice(at, 1);
      reply = typeof script.reply === 'function' ? await script.reply(call) : script.reply;
    } else {
      // Without a script a call succeeds with null data, so tests script just what they care
      // about. The token call gets a usable token, as null would leave the app without one.
      reply = call.path === '/api/access_token' ? { data: 'tok-anon' } : { data: null };
    }
    return envelope(reply);
  }

  const logged = (name: string) => (...args: unknown[]) => {
    attributionCalls.push({ name, args });
  };
  const attribution: HumeSDKModule | null =
    os === 'android'
      ? {
          getChannelOrVersion(callback) {
            attributionCalls.push({ name: 'getChannelOrVersion', args: [] });
            // With a null channel the callback is never called, so a test can see that the app
            // does not hang on an answer that fails to come.
            if (options.channel !== null) callback(options.channel ?? { channel: 'huawei' });
          },
          rangersAppLogInitConfig: logged('rangersAppLogInitConfig'),
          rangersAppLogOnResume: logged('rangersAppLogOnResume'),
          rangersAppLogOnPause: logged('rangersAppLogOnPause'),
          onEventRegister: logged('onEventRegister'),
          onEventLogin: logged('onEventLogin'),
          onEventViewContent: logged('onEventViewContent'),
        }
      : null;

  // Wraps the real page stack to log the app's navigations. Methods run on the stack itself and
  // not on the wrapper, so a navigation that the stack makes from within another one is not logged
  // a second time.
  const nav = new Proxy(stack, {
    get(target, name, receiver) {
      const value = Reflect.get(target, name, receiver);
      if (['navigateTo', 'redirectTo', 'switchTab', 'reLaunch', 'navigateBack'].includes(name as string)) {
        return (arg?: unknown) => {
          // Logged before the stack acts, so a navigation that it refuses or redirects is listed
          // as the app asked for it.
          navigations.push({ kind: name as Navigation['kind'], url: String(arg ?? '') });
          return (value as (a?: unknown) => Promise<boolean>).call(target, arg);
        };
      }
      // Bound to the stack, or `this` inside the method would be the wrapper.
      return typeof value === 'function' ? value.bind(target) : value;
    },
  });

  const platform: Platform = {
    os,
    nav,
    storage: {
      // A missing key and unreadable text both give undefined, so the app sees damaged storage as
      // empty instead of an exception.
      get: (key) => {
        const text = store.get(key);
        if (text === undefined) return undefined;
        try {
          return JSON.parse(text);
        } catch {
          return undefined;
        }
      },
      // `JSON.stringify(undefined)` gives no text, so undefined is stored as null. Reading it back
      // gives null, unlike a key that was never set.
      set: (key, value) => void store.set(key, JSON.stringify(value === undefined ? null : value)),
      remove: (key) => void store.delete(key),
      clear: async () => store.clear(),
      keys: () => [...store.keys()],
    },
    http: {
      request: (req: HttpRequest) =>
        answer({ method: req.method, path: pathOf(req.url), url: req.url, data: req.data, header: req.header }),
      // Unlike a request, an upload hands its body back as text, so the caller has to parse it: a
      // scripted `{ data: 'x' }` arrives as '{"code":0,"msg":"","data":"x"}'. No reply stays null.
      async upload(req: UploadRequest) {
        const res = await answer({
          method: 'UPLOAD',
          path: pathOf(req.url),
          url: req.url,
          data: {},
          header: req.header,
          filePath: req.filePath,
        });
        if (!res) return null;
        return { statusCode: res.statusCode, data: typeof res.data === 'string' ? res.data : JSON.stringify(res.data) };
      },
    },
    feedback: {
      showToast(options) {
        toasts.push(options.title);
        toastLog.push(options);
      },
      hideToast: () => void device.toastsHidden++,
      showModal(opts) {
        return new Promise<ModalResult>((resolve) => {
          const dialog: Dialog = {
            options: opts,
            open: true,
            // Confirm and cancel are opposites here. A promise settles once, so answering again
            // changes nothing for the app.
            answer(confirm) {
              dialog.open = false;
              resolve({ confirm, cancel: !confirm });
            },
          };
          dialogs.push(dialog);
        });
      },
      showLoading({ title }) {
        state.loading = title;
        loadingLog.push(title);
      },
      // Clears the title however many times loading was shown: one hide ends them all.
      // `loadingLog` keeps the titles for later checks.
      hideLoading() {
        state.loading = null;
      },
    },
    system: {
      getSystemInfo: async () => systemInfo(os),
      getSystemInfoSync: () => systemInfo(os),
      getLaunchOptions: () => ({ scene: 1001, path: '', query: {} }),
      runStartupRoutine: () => void device.startupRoutineRuns++,
      getPackageChannel: () => '',
      // Null on systems other than Android, where the bytes given in the options are ignored.
      getWifiMacBytes: async () => (os === 'android' ? (options.macBytes ?? [0x0a, 0x1b, 0x2c, 0x3d, 0x4e, 0x5f]) : null),
      onAppShow: (l) => void listeners.show.push(l),
      onAppHide: (l) => void listeners.hide.push(l),
      openURL: (url) => void device.opened.push(url),
      makePhoneCall: (n) => void device.phoneCalls.push(n),
      setClipboardData: async (t) => (device.clipboard.push(t), true),
      // A test phone is idle at once.
      whenIdle: (run) => void Promise.resolve().then(run),
      preloadPicture: (src) => void device.preloaded.push(src),
    },
    update: {
      onUpdateReady: (l) => void listeners.updateReady.push(l),
      onUpdateFailed() {},
      applyUpdate: () => void device.updateApplied++,
      checkVersion: () => void device.versionChecks++,
    },
    push: {
      getClientInfo: async () =>
        options.pushClientId === null ? null : { clientid: options.pushClientId ?? 'cid-123' },
      isEnabled: async () => state.pushEnabled,
      // Writes the same field that `isEnabled` reads, so the page sees its own change on the next
      // look.
      setEnabled: async (on) => void (state.pushEnabled = on),
    },
    attribution,
    wechat: {
      isInstalled: () => state.wechatInstalled,
      launchMiniProgram: async (o) => (device.miniPrograms.push(o), true),
      // The comma form logs the request and then answers with the state as it is at that moment;
      // the functions below written this way do the same.
      login: async () => (device.wechatRequests.push('login'), state.wechatAuth),
      getUserProfile:
        options.wechatProfile === false
          ? null
          : async (reason) => (device.wechatRequests.push(`getUserProfile:${reason}`), state.wechatProfile),
      getUserInfo: async () => (device.wechatRequests.push('getUserInfo'), state.wechatProfile),
      getPhoneNumber: async () => (device.wechatRequests.push('getPhoneNumber'), device.phoneGrants++, state.phoneGrant),
      openCustomerServiceChat: async (o) => (device.chats.push(o), state.wechatInstalled),
      chooseInvoiceTitle: async () => (device.wechatRequests.push('chooseInvoiceTitle'), state.invoiceTitle),
    },
    alipay: { openPay: async (t) => (device.alipay.push(t), state.alipayOpens) },
    permissions: {
      isGranted: async (scope) => state.granted[scope],
      // The answer is written back, so the next `isGranted` agrees with it. With `grantOnRequest`
      // false, asking also takes away a permission that was held.
      request: async (scope) => (state.granted[scope] = state.grantOnRequest),
      requestAndroid: async (name) => (device.androidRequests.push(name), state.androidPermission),
      openAppSettings: async () => {
        device.settingsOpened++;
        // Stands for the user coming back from the settings. Just the location permission can
        // change there, and null keeps what it was.
        state.granted['scope.userLocation'] = state.grantInSettings ?? state.granted['scope.userLocation'];
      },
    },
    location: {
      getLocation: async () => state.position,
      chooseAddress: async () => state.address,
    },
    locationChooser: {
      chooseLocation: async () => (device.locationChoosers++, state.chosenLocation),
    },
    media: {
      // Logged after the outcome is known, so `saved` lists successful saves only.
      saveImageToPhotosAlbum: async (file) => (state.saveSucceeds ? (device.saved.push(file), true) : false),
      // Gives no more than the app asked for: three prepared pictures and a count of 2 give the
      // first two. An empty list stands for choosing nothing.
      chooseImage: async (count = 1) => state.chosenImages.slice(0, count),
    },
    canvas: {
      async loadImage(src): Promise<CanvasImage | null> {
        // Broken pictures are logged too, which lets a test see that the load was tried before the
        // app went on without it.
        device.imagesLoaded.push(src);
        return state.brokenImages.has(src) ? null : { path: `local:${src}`, ...state.imageSize };
      },
      async render({ width, height }, ops) {
        // Numbered by the canvases drawn so far, so the first file is "local:canvas-1.png". A
        // failed export is still recorded, with a null file, and uses up its number.
        const file = state.exportSucceeds ? `local:canvas-${device.canvases.length + 1}.png` : null;
        device.canvases.push({ width, height, ops, file });
        return file;
      },
    },
    map: {
      calculateDistance: async (key, request) => (device.mapCalls.push({ kind: 'distance', key, request }), state.distanceReply),
      reverseGeocoder: async (key, request) => (device.mapCalls.push({ kind: 'geocode', key, request }), state.geocodeReply),
      geocoder: async (key, request) => (device.mapCalls.push({ kind: 'address', key, request }), state.addressReply),
    },
    mapView: { view: fakeMapView },
    miniProgram: {
      requestPayment: async (params) => (device.payments.push(params), state.paymentSucceeds),
      getSession: async () => state.session,
      launchApp: async (parameter) => (device.appLaunches.push(parameter), state.launchAppSucceeds),
      async requestSubscribeMessage(ids) {
        // Logged ahead of the throw, so a test can check both that the prompt was made and that
        // the app went on after its failure.
        device.subscribePrompts.push(ids);
        if (state.subscribeThrows) throw new Error('subscribe bridge failed');
      },
    },
    wechatShare: {
      // The card is recorded even when WeChat is missing; the result alone tells the app that the
      // share did not go out.
      shareMiniProgram: async (card) => (device.wechatShares.push(card), state.wechatInstalled),
      shareImage: async (card) => (device.imageShares.push(card), state.wechatInstalled),
    },
    player: player.service,
    im: im.service,
    recorder: {
      // Starting and stopping are just logged. `stop` delivers nothing by itself: the test calls
      // `recorder.finish` to hand the app a recording.
      start: (options) => void recorder.log.push(options),
      stop: () => void recorder.log.push('stop'),
      // The caller must keep the returned function, the one way to unsubscribe.
      onStop(listener) {
        recorderListeners.add(listener);
        return () => void recorderListeners.delete(listener);
      },
    },
    keyboard: {
      onHeightChange(listener) {
        keyboardListeners.add(listener);
        return () => void keyboardListeners.delete(listener);
      },
    },
    imagePreview: {
      previewImage(options) {
        // An empty list opens no viewer. The list is copied, so later changes to the app's array
        // do not alter the record, and the index comes from the app's own `startIndex`.
        if (options.urls.length) device.previews.push({ urls: [...options.urls], current: startIndex(options) });
      },
    },
    scanner: { scanCode: async () => (device.scans++, state.scanned) },
  };

  return {
    platform,
    store,
    calls,
    toasts,
    toastLog,
    dialogs,
    navigations,
    loadingLog,
    state,
    device,
    listeners,
    attributionCalls,
    player,
    im,
    recorder,
    keyboard,
    /** Scripts the reply to a call; `match` is "METHOD /api/path", "* /api/path" or just the path. */
    reply(match: string, reply: Reply | ReplyFn, once = false) {
      // "POST /api/x" answers posts only; "/api/x" alone answers any method, uploads included. The
      // method must be in the case that the call uses, as the two are compared exactly.
      const [method, path] = match.includes(' ') ? match.split(' ') : ['*', match];
      // Put in front, so a `once` script covers a lasting one for a single call and then lets it
      // answer again.
      scripts.unshift({ method, path, reply, once });
    },
  };
}

/**
 * Derived from the returned object, so helpers typed with it follow a new log or switch without a
 * second declaration.
 */
export type FakePlatform = ReturnType<typeof createFakePlatform>;
