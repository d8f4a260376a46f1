// The only road from a page to the back end and to the key-value store.
import { platform } from '@/platform/index.ts';
import type { HttpMethod, PagePath, Scope, PickedAddress, Position } from '@/platform/index.ts';
import { env, currentEnv, publicSettings, appId } from '@/config/index.ts';
import type { ApiReply, BehaviorRecord, TabEntry, UserInfo } from '@/types/index.ts';
import type { Stored, StoredKey, StoredKeys } from '@/types/storage.ts';
import { isGiven } from './given.ts';

export { env, publicSettings };
export { publicSettings as public };

const TIMEOUT = 60000;
const SIGN_IN_PAGE: PagePath = 'topic/applogin/index';

export interface RequestHeader {
  'content-type': string;
  appId: string;
  authorityToken: string;
  'device-info': string;
  [name: string]: string;
}

/** One header record shared by all calls; each call fills it just before it is sent. */
export const header: RequestHeader = {
  'content-type': 'application/x-www-form-urlencoded',
  appId,
  authorityToken: '',
  'device-info': '',
};

// Storage --------------------------------------------------------------------------------------

const storageKey = (name: string) => `${env.NODE_ENV}_${name}`;

export function setStorage<K extends StoredKey>(name: K, value: StoredKeys[K]): void {
  platform.storage.set(storageKey(name), value);
}

/** A key that holds nothing reads as the empty text. */
export function getStorage<K extends StoredKey>(name: K): Stored<K> {
  const value = platform.storage.get(storageKey(name));
  return (value === undefined || value === null ? '' : value) as Stored<K>;
}

export function removeStorage(name: StoredKey): void {
  platform.storage.remove(storageKey(name));
}

// Feedback -------------------------------------------------------------------------------------

/** Toast without icon; an empty text shows nothing and runs nothing. */
export function msg(text: unknown, callback?: () => void): false {
  if (!isGiven(text)) return false;
  platform.feedback.showToast({ title: String(text), icon: 'none' });
  callback?.();
  return false;
}

/** A one-button dialog titled "提示"; its button reads `confirmText` where one is given. */
export function alertMsg(text: string, callback?: () => void, confirmText?: string): false {
  void platform.feedback
    .showModal({ title: '提示', content: text, showCancel: false, confirmText })
    .then(() => callback?.());
  return false;
}

export function msgConfirmText(
  text: string,
  confirmText: string,
  onConfirm: () => void,
  onCancel?: () => void,
): void {
  void platform.feedback
    .showModal({ title: '提示', content: text, showCancel: true, confirmText })
    .then((r) => (r.confirm ? onConfirm() : onCancel?.()));
}

export function msgConfirm(text: string, onConfirm: () => void, onCancel?: () => void): void {
  msgConfirmText(text, '确定', onConfirm, onCancel);
}

export function loadIng(title: string): void {
  platform.feedback.showLoading({ title, mask: true });
}

export const load = loadIng;

// Sending calls ---------------------------------------------------------------------------------

export type Callback<T = unknown> = (data: T) => void;
/** Runs when a call ends without reaching its callback (failure toast or no reply). */
export type FailHook = () => void;

export type Data = Record<string, unknown> | null | undefined;

function contentTypeFor(path: string): string {
  return path.includes('/v3') || path.includes('/paper/create')
    ? 'application/json;charset=UTF-8'
    : 'application/x-www-form-urlencoded';
}

/** Drops missing and null fields and the texts "undefined" and " "; keeps everything else in order. */
export function cleanData(data: Data): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  if (!data) return out;
  for (const [name, value] of Object.entries(data)) {
    if (value === undefined || value === null || value === 'undefined' || value === ' ') continue;
    out[name] = value;
  }
  return out;
}

const deviceFields = [
  'osName',
  'osVersion',
  'deviceModel',
  'deviceId',
  'deviceBrand',
  'appVersion',
  'appVersionCode',
  'romName',
  'romVersion',
  'model',
  'browserName',
  'browserVersion',
];

function readChannel(read: () => unknown): string {
  try {
    const value = read();
    return typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);
  } catch {
    return '';
  }
}

/** The install channels: the attribution plugin's stored record and the app package's; empty when unknown. */
export function appChannels(): { pickleChannel: string; packageChannel: string } {
  const channelRecord = getStorage('channelOrVersion');
  return {
    pickleChannel: channelRecord ? readChannel(() => channelRecord.channel) : '',
    packageChannel: readChannel(() => platform.system.getPackageChannel()),
  };
}

/** The `device-info` header: the device fields as name=value pairs joined by ";". */
export function deviceInfoText(): string {
  const info = getStorage('deviceInfo');
  if (!info) return '';
  const record: Record<string, unknown> = {};
  for (const field of deviceFields) if (field in info) record[field] = info[field];
  const mac = getStorage('sysMac');
  if (mac) record.sysMac = mac;
  const { pickleChannel, packageChannel } = appChannels();
  if (pickleChannel) record.pickleChannel = pickleChannel;
  if (packageChannel) record.packageChannel = packageChannel;
  return JSON.stringify(record)
    .replace(/[{}"]/g, '')
    .replace(/:/g, '=')
    .replace(/,/g, ';');
}

function isReply(body: unknown): body is ApiReply {
  return typeof body === 'object' && body !== null && !Array.isArray(body);
}

function bodyMessage(body: unknown): unknown {
  return isReply(body) ? body.message : undefined;
}

/** A token is a non-empty text; anything else (a number, a record, true) is no token. */
export function usableToken(value: unknown): string {
  return typeof value === 'string' && value.trim() !== '' ? value : '';
}

/** The held token; empty when none or no usable one is stored. */
export function storedToken(): string {
  return usableToken(getStorage('AUTH_TOKEN'));
}

/** Fetches an anonymous token; null (after its toast) when that failed. */
async function fetchToken(): Promise<string | null> {
  const res = await platform.http.request({
    url: currentEnv.apiUrl + '/api/access_token',
    method: 'GET',
    data: {},
    header: { ...header },
    timeout: TIMEOUT,
  });
  if (res && res.statusCode !== 200) {
    msg(bodyMessage(res.data));
    return null;
  }
  if (!res || !isReply(res.data)) {
    msg('access_token 获取失败');
    return null;
  }
  if (res.data.code !== 0) {
    msg(res.data.msg);
    return null;
  }
  const token = usableToken(res.data.data);
  if (!token) {
    msg('access_token 获取失败');
    return null;
  }
  setStorage('AUTH_TOKEN', token);
  return token;
}

// Calls that start while no token is held all wait for the one fetch under way.
let tokenFetch: Promise<string | null> | null = null;

async function token(): Promise<string | null> {
  const stored = storedToken();
  if (stored) return stored;
  tokenFetch ??= fetchToken().finally(() => (tokenFetch = null));
  return tokenFetch;
}

function payloadOf(data: unknown): unknown {
  if (typeof data === 'string' && data.startsWith('{')) {
    try {
      return JSON.parse(data);
    } catch {
      return data;
    }
  }
  return data;
}

async function send<T>(
  method: HttpMethod,
  path: string,
  data: Data,
  callback: Callback<T> | undefined,
  showLoading: boolean | undefined,
  onFail?: FailHook,
): Promise<void> {
  const authorityToken = await token();
  if (!authorityToken) return onFail?.();
  if (showLoading) load('加载中');
  header.authorityToken = authorityToken;
  header['content-type'] = contentTypeFor(path);
  header['device-info'] = deviceInfoText();
  const res = await platform.http.request({
    url: currentEnv.apiUrl + path,
    method,
    data: cleanData(data),
    header: { ...header },
    timeout: TIMEOUT,
  });
  if (showLoading) platform.feedback.hideLoading();
  if (res && res.statusCode !== 200) {
    msg(bodyMessage(res.data));
    return onFail?.();
  }
  // A body that is no reply envelope counts as no reply.
  if (!res || !isReply(res.data)) return onFail?.();
  const reply = res.data;
  if (reply.code === 10020 || reply.code === 10021) {
    removeStorage('userInfo');
    removeStorage('AUTH_TOKEN');
    redirectIndex();
    return onFail?.();
  }
  if (reply.code !== 0) {
    msg(reply.msg);
    return onFail?.();
  }
  // The payload is handed on as the caller typed it; endpoint modules check it with their schemas.
  callback?.(payloadOf(reply.data) as T);
}

export function getRequest<T = unknown>(path: string, data: Data, callback?: Callback<T>, showLoading?: boolean, onFail?: FailHook) {
  return send('GET', path, data, callback, showLoading, onFail);
}

export function postRequest<T = unknown>(path: string, data: Data, callback?: Callback<T>, showLoading?: boolean, onFail?: FailHook) {
  return send('POST', path, data, callback, showLoading, onFail);
}

export function putRequest<T = unknown>(path: string, data: Data, callback?: Callback<T>, showLoading?: boolean, onFail?: FailHook) {
  return send('PUT', path, data, callback, showLoading, onFail);
}

/** The path rule decides the content type, so this sends exactly as `putRequest`. */
export const putRequestJson = putRequest;

export function postRequestLoding<T = unknown>(path: string, data: Data, callback?: Callback<T>, onFail?: FailHook) {
  return send('POST', path, data, callback, false, onFail);
}

export function g<T = unknown>(path: string, callback?: Callback<T>, showLoading?: boolean) {
  return send('GET', path, {}, callback, showLoading);
}

export function p<T = unknown>(path: string, callback?: Callback<T>, showLoading?: boolean) {
  return send('POST', path, {}, callback, showLoading);
}

/** Multipart upload as field "file"; an upload never signs the user out. `onFail` runs whenever the callback will not. */
export async function uploadFile<T = unknown>(
  path: string,
  filePath: string,
  callback?: Callback<T>,
  onFail?: FailHook,
): Promise<void> {
  const authorityToken = await token();
  if (!authorityToken) return onFail?.();
  loadIng('上传中，请稍等');
  const res = await platform.http.upload({
    url: currentEnv.apiUrl + path,
    filePath,
    name: 'file',
    header: { appId: header.appId, authorityToken },
    timeout: TIMEOUT,
  });
  platform.feedback.hideLoading();
  if (!res) return onFail?.();
  let reply: unknown;
  try {
    reply = res.statusCode === 200 ? JSON.parse(res.data) : undefined;
  } catch {
    reply = undefined;
  }
  if (!isReply(reply)) {
    msg('文件上传失败');
    return onFail?.();
  }
  if (reply.code !== 0) {
    msg(reply.msg);
    return onFail?.();
  }
  callback?.(reply.data as T);
}

// Sign-in state -------------------------------------------------------------------------------

let jumping = false;

/** Opens the sign-in page on top of the stack, remembering the page that needed it. */
export function redirectIndex(): false {
  const pages = platform.nav.getCurrentPages();
  const top = pages[pages.length - 1];
  if (top?.route) {
    setStorage('REDIRECT_URL', '/' + top.route);
    if (top.route === SIGN_IN_PAGE) return false;
  }
  // Expiry replies arriving together open the sign-in page once.
  if (jumping) return false;
  jumping = true;
  void platform.nav.navigateTo(`/${SIGN_IN_PAGE}`).finally(() => (jumping = false));
  return false;
}

export function isLogins(open: boolean): boolean {
  if (getStorage('userInfo')) return true;
  if (open) redirectIndex();
  return false;
}

export async function isLogin(): Promise<boolean> {
  const user = getStorage('userInfo');
  if (user && user.id) return true;
  redirectIndex();
  return false;
}

export function isAuth(): UserInfo['id'] | false {
  const user = getStorage('userInfo');
  return (user && user.id) || false;
}

/** Kept for callers; signs nobody in. */
export function silenceLogin(_userId?: unknown, _text?: unknown): void {}

// Permissions ----------------------------------------------------------------------------------

async function granted(scope: Scope): Promise<boolean> {
  if (await platform.permissions.isGranted(scope)) return true;
  return platform.permissions.request(scope);
}

/** Calls back with the position, 1 when the permission is refused, 2 when no position could be taken. */
export async function getLocation(callback: (result: Position | 1 | 2) => void): Promise<void> {
  if (!(await granted('scope.userLocation'))) return callback(1);
  const position = await platform.location.getLocation();
  callback(position ?? 2);
}

export async function scopeAddress(callback: (address: PickedAddress) => void): Promise<void> {
  if (!(await granted('scope.address'))) {
    msg('未设置开放权限');
    return;
  }
  const address = await platform.location.chooseAddress();
  if (address) callback(address);
}

// Text and records -----------------------------------------------------------------------------

const specialCharacters = /[`~!@#$^&*()=|{}':;,\\[\].<>/?"+\-_%\s！￥…（）—【】；：。，、？]/g;

export function excludeSpecial<T extends string | null | undefined>(text: T): T {
  return (typeof text === 'string' ? text.replace(specialCharacters, '') : text) as T;
}

export function savePushCid(): void {
  const cid = getStorage('pushCid');
  if (!isLogins(false) || !cid) return;
  void postRequest('/api/equipmentCode/save', { userType: 1, equipmentCode: cid }, undefined, false);
}

export function getBehavior(record: BehaviorRecord, callback?: Callback, onFail?: FailHook): Promise<void> {
  return postRequest('/api/v3/save', record, callback, false, onFail);
}

// The bottom bar -------------------------------------------------------------------------------

const tabIcon = (file: string) => `/static/pages/images/${file}`;
const tabRow = (text: string, name: string, pagePath: string, index: number): TabEntry => ({
  text,
  iconPath: tabIcon(`${name}.png`),
  selectedIconPath: tabIcon(`${publicSettings.iconSrc}${name}_h.png`),
  pagePath,
  channel: name,
  click: 'go' + name[0].toUpperCase() + name.slice(1),
  index,
  show: true,
});

export const tab: readonly TabEntry[] = [
  tabRow('首页', 'home', 'pages/index/index', 1),
  tabRow('课程', 'course', 'pages/course/index', 2),
  tabRow('题库', 'study', 'pages/study/index', 2),
  tabRow('互动', 'interactive', 'pages/interactive/index', 3),
  tabRow('我的', 'user', 'pages/user/user', 4),
];

// The order payments live in their own module; callers reach them here as before.
export { isCheckOnly, payAppOrder, payOrder, requestWechatPay } from './orderPay.ts';
