// One typed interface per phone service. Pages and utils reach the phone only through these.
import type { ComponentPublicInstance } from 'vue';
import type { WechatShareService } from './wechatShare.ts';

import type { MapPoint, MapService } from './map.ts';
import type { WechatSealed, WechatSignIn } from './wechat.ts';
import type { WechatInvoiceTitles } from './wechatInvoice.ts';

export type * from './map.ts';
export type * from './wechat.ts';
export type * from './wechatInvoice.ts';
import type { MiniProgramService } from './miniProgram.ts';

export type * from './miniProgram.ts';
import type { CanvasService } from './canvas.ts';
import type { PageUrl, UnlistedUrl } from './runtime/registry.ts';
import type { ImagePreviewService } from './imagePreview.ts';

export type * from './imagePreview.ts';

export type * from './canvas.ts';
import type { PlayerService } from './player.ts';

export type * from './player.ts';
export type * from './wechatShare.ts';
export type { PagePath, PageAddress, PageUrl, UnlistedUrl } from './runtime/registry.ts';
import type { LocationChooserService } from './locationChooser.ts';

export type * from './locationChooser.ts';
import type { MapViewService } from './mapView.ts';
import type { PushService } from './push.ts';

export type * from './push.ts';

export type * from './mapView.ts';
import type { ImService } from './im.ts';
import type { RecorderService } from './recorder.ts';
import type { KeyboardService } from './keyboard.ts';

export type * from './im.ts';
export type * from './recorder.ts';
export type * from './keyboard.ts';
import type { ScannerService } from './scanner.ts';

export type * from './scanner.ts';

export type OsName = 'android' | 'ios' | 'web';

/** A page's query as the page stack hands it to `onLoad`: the values as written in the address, undecoded. */
export type RawQuery = Readonly<Record<string, string | undefined>>;

/** The system information record taken at launch and stored as `deviceInfo`. */
export interface SystemInfo {
  platform: OsName;
  osName: string;
  osVersion: string;
  deviceModel: string;
  deviceId: string;
  deviceBrand: string;
  appVersion: string;
  appVersionCode: string | number;
  romName: string;
  romVersion: string;
  model: string;
  browserName: string;
  browserVersion: string;
  statusBarHeight: number;
  windowWidth: number;
  windowHeight: number;
  [field: string]: unknown;
}

export interface LaunchOptions {
  scene: number;
  path: string;
  query: Record<string, string>;
}

export interface SystemService {
  getSystemInfo(): Promise<SystemInfo>;
  getSystemInfoSync(): SystemInfo;
  getLaunchOptions(): LaunchOptions;
  /** The kit's own start-up routine; nothing relies on its result. */
  runStartupRoutine(): void;
  /** Install channel the platform reports for the app package; empty when none. */
  getPackageChannel(): string;
  /** Bytes of the Wi-Fi hardware address (interface wlan0); null when it cannot be read. */
  getWifiMacBytes(): Promise<number[] | null>;
  onAppShow(listener: () => void): void;
  onAppHide(listener: () => void): void;
  /** The system's URL opener: leaves the app. */
  openURL(url: string): void;
  makePhoneCall(phoneNumber: string): void;
  setClipboardData(text: string): Promise<boolean>;
  /** Runs `run` once the start has loaded and the phone is idle, after the frame on screen is drawn. */
  whenIdle(run: () => void): void;
  /** Starts fetching a picture a page is about to draw, so that it paints the moment it is drawn. */
  preloadPicture(src: string): void;
}

/** Key-value store on raw keys; values keep their kind. A missing or unreadable value reads as undefined. */
export interface StorageService {
  get(key: string): unknown;
  set(key: string, value: unknown): void;
  remove(key: string): void;
  /** Removes every key. */
  clear(): Promise<void>;
  keys(): string[];
}

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface HttpRequest {
  url: string;
  method: HttpMethod;
  data: Record<string, unknown>;
  header: Record<string, string>;
  timeout: number;
}

/** `data` is the parsed JSON body, or the body text when it is not JSON. */
export interface HttpResponse {
  statusCode: number;
  data: unknown;
}

export interface UploadRequest {
  url: string;
  filePath: string;
  name: string;
  header: Record<string, string>;
  timeout: number;
}

/** `data` is the raw body text. */
export interface UploadResponse {
  statusCode: number;
  data: string;
}

export interface HttpService {
  /** Resolves null when no reply came (time-out, no network). Never rejects. */
  request(req: HttpRequest): Promise<HttpResponse | null>;
  /** Resolves null when no reply came. Never rejects. */
  upload(req: UploadRequest): Promise<UploadResponse | null>;
}

export interface ToastOptions {
  title: string;
  icon?: 'none' | 'success' | 'error' | 'loading';
  /** A picture in place of the icon. */
  image?: string;
  duration?: number;
  mask?: boolean;
}

export interface ModalOptions {
  title?: string;
  content?: string;
  showCancel?: boolean;
  cancelText?: string;
  confirmText?: string;
}

export interface ModalResult {
  confirm: boolean;
  cancel: boolean;
}

export interface FeedbackService {
  showToast(options: ToastOptions): void;
  hideToast(): void;
  /** Settles when the dialog closes; never rejects. */
  showModal(options: ModalOptions): Promise<ModalResult>;
  showLoading(options: { title: string; mask?: boolean }): void;
  hideLoading(): void;
}

/** A page of the stack as other pages see it. */
export interface PageRef {
  id: number;
  route: string;
  options: Record<string, string>;
  $vm: ComponentPublicInstance & Record<string, unknown>;
}

export interface ShareCard {
  title?: string;
  path?: string;
  query?: string;
  imageUrl?: string;
}

/** A page of a mini-program plugin (the app's own, or the map service's route planning); the web build has none
 * and opens nothing for it. */
export type PluginUrl = `plugin-private://${string}` | `plugin://${string}`;

export interface NavigationService {
  /** Each resolves true when a page opened (or the stack moved), false when nothing happened. */
  navigateTo(url: PageUrl | PluginUrl | UnlistedUrl): Promise<boolean>;
  redirectTo(url: PageUrl): Promise<boolean>;
  switchTab(url: PageUrl): Promise<boolean>;
  reLaunch(url: PageUrl): Promise<boolean>;
  navigateBack(delta?: number): Promise<boolean>;
  /** The user going back (a title-bar arrow, the phone's back): a page's `onBackPress` returning true keeps it. */
  userBack(): Promise<boolean>;
  getCurrentPages(): PageRef[];
  setNavigationBarTitle(title: string): void;
  setNavigationBarColor(colors: { backgroundColor?: string; frontColor?: string }): void;
  stopPullDownRefresh(): void;
  startPullDownRefresh(): void;
  pageScrollTo(scrollTop: number): void;
  hideTabBar(): void;
  /** Asks the top page for its share card. */
  share(kind: 'appMessage' | 'timeline', from: 'menu' | 'button'): ShareCard | undefined;
}

export interface UpdateService {
  onUpdateReady(listener: () => void): void;
  onUpdateFailed(listener: () => void): void;
  applyUpdate(): void;
  /** The update check: looks for a newer version and opens the upgrade page when one exists. */
  checkVersion(): void;
}

/** The attribution plugin's install-channel record. */
export interface ChannelRecord {
  channel?: string;
  [field: string]: unknown;
}

/** The native attribution plugin, present on Android only. */
export interface HumeSDKModule {
  getChannelOrVersion(callback: (record: ChannelRecord) => void): void;
  rangersAppLogInitConfig(accountId: string, channel: string, appName: string): void;
  rangersAppLogOnResume(): void;
  rangersAppLogOnPause(): void;
  onEventRegister(method: string, success: boolean): void;
  onEventLogin(method: string, success: boolean): void;
  onEventViewContent(kind: string, name: string, id: number): void;
}

export interface MiniProgramLaunch {
  id: string;
  type: string;
  path: string;
}

export interface WechatService extends WechatSignIn, WechatInvoiceTitles {
  /** Whether the phone's share services include WeChat. */
  isInstalled(): boolean;
  launchMiniProgram(options: MiniProgramLaunch): Promise<boolean>;
  // Customer-service chat and profile grants ----------------------------------------------
  /** WeChat's customer-service chat for a chat link and enterprise id; false when it could not open. */
  openCustomerServiceChat(options: { url: string; corpId: string }): Promise<boolean>;
}

/** The phone-number grant; `errMsg` is "getPhoneNumber:ok" when the user allowed it. */
export type PhoneNumberGrant = WechatSealed;

export interface AlipayService {
  /** Opens the Alipay app by URL scheme (alipays://platformapi/startapp?saId=10000007&qrcode= followed by
   * the pay text, unchanged); false when it cannot. */
  openPay(payText: string): Promise<boolean>;
}

export type Scope = 'scope.userLocation' | 'scope.address' | 'scope.writePhotosAlbum';

export interface Position extends MapPoint {
  accuracy?: number;
  [field: string]: unknown;
}

export interface PickedAddress {
  userName: string;
  telNumber: string;
  provinceName: string;
  cityName: string;
  countyName: string;
  detailInfo: string;
  [field: string]: unknown;
}

export interface PermissionService {
  isGranted(scope: Scope): Promise<boolean>;
  request(scope: Scope): Promise<boolean>;
  /** Android permission by name: 1 granted, 0 refused, -1 refused for good. */
  requestAndroid(name: string): Promise<number>;
  /** Opens the app's permission settings; resolves when the user has come back from them. */
  openAppSettings(): Promise<void>;
}

export interface LocationService {
  /** GCJ-02 position with high accuracy; null when it cannot be taken. */
  getLocation(): Promise<Position | null>;
  /** The platform's address picker; null when left without a choice. */
  chooseAddress(): Promise<PickedAddress | null>;
}

export interface MediaService {
  /** Puts a picture into the photo album; resolves false when saving failed. */
  saveImageToPhotosAlbum(filePath: string): Promise<boolean>;
  /** Picture choice (album or camera): local files of the chosen pictures, empty when left without a choice. */
  chooseImage(count?: number): Promise<string[]>;
}

export interface Platform {
  os: OsName;
  nav: NavigationService;
  storage: StorageService;
  http: HttpService;
  feedback: FeedbackService;
  system: SystemService;
  update: UpdateService;
  push: PushService;
  /** Null where the plugin is absent (everywhere but Android). */
  attribution: HumeSDKModule | null;
  wechat: WechatService;
  alipay: AlipayService;
  permissions: PermissionService;
  location: LocationService;
  /** The location chooser on a map. */
  locationChooser: LocationChooserService;
  media: MediaService;
  /** The map web service. */
  map: MapService;
  /** The map element of a page, with markers. */
  mapView: MapViewService;
  // WeChat Pay and the mini-program services ---------------------------------------------------
  miniProgram: MiniProgramService;
  canvas: CanvasService;
  wechatShare: WechatShareService;
  /** The video element and the background audio. */
  player: PlayerService;
  imagePreview: ImagePreviewService;
  /** The messaging service's clients. */
  im: ImService;
  recorder: RecorderService;
  keyboard: KeyboardService;
  /** The camera's code scanner. */
  scanner: ScannerService;
}
