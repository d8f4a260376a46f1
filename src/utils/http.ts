// The one road to the back end: the token, the headers, the reply envelope and its failures.
import { platform } from '@/platform/index.ts';
import type { HttpMethod } from '@/platform/index.ts';
import { currentEnv, appId } from '@/config/index.ts';
import type { ApiReply } from '@/types/index.ts';
import { getStorage, setStorage } from './storage.ts';
import { load, loadIng, msg } from './feedback.ts';
import { forgetUser, redirectIndex, storedToken, usableToken } from './session.ts';

const TIMEOUT = 60000;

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

/** Starts the anonymous token fetch now when none is held, so that the first page's calls find it under way. */
export function holdToken(): void {
  void token();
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
    forgetUser();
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

