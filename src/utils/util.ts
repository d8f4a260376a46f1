// Small shared helpers: date and countdown texts, button throttling, text tests and cleaning,
// the photo album, the pay hand-off to the WeChat mini program and the attribution events.
import { platform, type HumeSDKModule, type PagePath, type PageUrl, type RawQuery, type UnlistedUrl } from '@/platform/index.ts';
import type { UnlistedPath } from '@/platform/runtime/registry.ts';
import type { QueryOf, QueryValue, ReadQuery } from '@/types/pageQueries.ts';
import { currentEnv, publicSettings } from '@/config/index.ts';
import { setStorage } from './storage.ts';

/** Date and time in the two display forms. */
export interface DateTexts {
  /** yyyy/MM/dd HH:mm:ss */
  t1: string;
  /** yyyy-MM-dd */
  t2: string;
}

/** A month and the month before it, as year-month texts. */
export interface MonthPair {
  t1: string;
  t2: string;
}

/** One-character texts get a leading "0"; longer ones (years, 100 days) stay as they are. */
export function twoDigits(value: number | string): string {
  const text = String(value);
  return text.length === 1 ? '0' + text : text;
}

function dateParts(date: Date): string[] {
  return [
    date.getFullYear(),
    date.getMonth() + 1,
    date.getDate(),
    date.getHours(),
    date.getMinutes(),
    date.getSeconds(),
  ].map(twoDigits);
}

export function formatTime(date: Date): DateTexts {
  const [y, mo, d, h, mi, s] = dateParts(date);
  return { t1: `${y}/${mo}/${d} ${h}:${mi}:${s}`, t2: `${y}-${mo}-${d}` };
}

/** Countdown text "DD天HH:mm:ss" of a whole number of seconds. */
export function formatDayTimes(seconds: number): string {
  const days = Math.floor(seconds / 86400);
  const hours = Math.floor(seconds / 3600) % 24;
  const minutes = Math.floor(seconds / 60) % 60;
  return `${twoDigits(days)}天${twoDigits(hours)}:${twoDigits(minutes)}:${twoDigits(seconds % 60)}`;
}

/** A Unix time in seconds as yyyy-MM-dd HH:mm:ss, local time. */
export function transTime(time: number | string): string {
  const [y, mo, d, h, mi, s] = dateParts(new Date(Math.trunc(Number(time)) * 1000));
  return `${y}-${mo}-${d} ${h}:${mi}:${s}`;
}

const relativeSteps: [number, string][] = [
  [2592000000, '月前'],
  [7 * 86400000, '周前'],
  [86400000, '天前'],
  [3600000, '小时前'],
  [60000, '分钟前'],
];

/** Relative text of a past time in milliseconds; the empty text for a time in the future. */
export function getDateDiff(time: number): string {
  const diff = Date.now() - time;
  if (diff < 0) return '';
  for (const [unit, word] of relativeSteps) {
    const count = diff / unit;
    if (count >= 1) return Math.floor(count) + word;
  }
  return '刚刚';
}

/** From "yyyy-M-d": the given year and month as written, and the month before it. */
export function getPreMonth(date: string): MonthPair {
  const [year, month] = date.split('-');
  let preYear: number | string = year;
  let preMonth = Number(month) - 1;
  if (preMonth === 0) {
    preYear = Number(year) - 1;
    preMonth = 12;
  }
  return { t1: `${year}-${month}`, t2: `${preYear}-${preMonth < 10 ? '0' + preMonth : preMonth}` };
}

/** A bottom sheet's offset as its hosts set it: 0 puts it on screen, "-100%" below it. */
export function onScreen(bottom: string | number): boolean {
  return parseFloat(String(bottom)) >= 0;
}

/** Runs `fn` at once, then drops every call until more than `wait` ms have passed. */
export function throttle<This, A extends unknown[], R>(
  fn: (this: This, ...args: A) => R,
  wait?: number | null,
): (this: This, ...args: A) => void {
  const limit = wait ?? 1500;
  let last: number | undefined;
  return function (this: This, ...args: A): void {
    const now = Date.now();
    if (last !== undefined && now - last <= limit) return;
    last = now;
    fn.apply(this, args);
  };
}

/** A mainland mobile number: eleven digits, "1" then 3 to 9. */
export function isMobile(text: string): boolean {
  return /^1[3-9]\d{9}$/.test(text);
}

/**
 * Masks an 18-character identity number (17 digits, then a digit or "X"/"x") as its first 6 characters,
 * "********" and its last 4; any other text comes back unchanged. A number ending in "X" is masked too.
 */
export function styleHintText(text: string): string {
  return /^\d{17}[\dXx]$/.test(text) ? text.slice(0, 6) + '********' + text.slice(-4) : text;
}

/** The text without tags, blanks, "<br>" and "&nbsp;". */
export function removeHtml(text: string | null | undefined): string {
  return (text ?? '')
    .replace(/<\/?.+?>/g, '')
    .replace(/ /g, '')
    .replace(/<br>/gi, '')
    .replace(/&nbsp;/gi, '');
}

/** Line breaks as "<br/>" for display as rich text. */
export function preText(text: string | null | undefined): string {
  return (text ?? '').replace(/\r\n/g, '<br/>').replace(/\n/g, '<br/>');
}

/** Query text of the record; a list gives one pair per element. Names and values are
 * percent-encoded so that typed text (a reason, a remark) cannot add fields of its own. */
export function convertUrlObj(record: Record<string, unknown>): string {
  const pair = (name: string, value: unknown) =>
    `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`;
  return Object.entries(record)
    .flatMap(([name, value]) =>
      Array.isArray(value) ? value.map((item) => pair(name, item)) : [pair(name, value)],
    )
    .join('&');
}

// An opener names every field the page needs; a value it lacks (undefined or null) is left out of the address.
type Sent<Q> = { [K in keyof Q]: Q[K] | null | undefined };
/** The query argument of `pageUrl`: left out for a page whose fields are all optional. */
export type QueryArg<P extends PagePath> =
  Record<never, never> extends QueryOf<P> ? [query?: Sent<QueryOf<P>>] : [query: Sent<QueryOf<P>>];

/** The address of a page with its query (`PageQueries`) in the order given: names and values percent-encoded,
 * fields without a value (undefined or null) left out, a list as its items joined by bare commas. */
export function pageUrl<P extends PagePath>(path: P, ...[query]: QueryArg<P>): PageUrl {
  return address(path, query ?? {}) as PageUrl;
}

/** The address of a page the app links to that no page answers yet, built as `pageUrl` builds. */
export function unlistedUrl(path: UnlistedPath, query: Record<string, QueryValue | null | undefined>): UnlistedUrl {
  return address(path, query) as UnlistedUrl;
}

function address(path: string, query: object): string {
  const text = queryText(query);
  return text ? `/${path}?${text}` : `/${path}`;
}

function queryText(fields: object): string {
  const encode = (value: unknown) => encodeURIComponent(String(value));
  const pairs: string[] = [];
  for (const [name, value] of Object.entries(fields)) {
    if (value === undefined || value === null) continue;
    pairs.push(`${encode(name)}=${Array.isArray(value) ? value.map(encode).join(',') : encode(value)}`);
  }
  return pairs.join('&');
}

/** A query value as the page received it, decoded; a value that is no valid encoding stays as it came. */
export function decodeParam(raw: string | undefined): string {
  if (raw === undefined) return '';
  try {
    return decodeURIComponent(raw);
  } catch {
    return raw;
  }
}

/** A page's query as its fields of `PageQueries`, each value decoded, except the fields a page shows as they were
 * written (`asWritten`); a field the address lacks is undefined. */
export function readQuery<P extends PagePath>(
  _path: P,
  raw: RawQuery,
  asWritten: readonly (keyof QueryOf<P> & string)[] = [],
): ReadQuery<P> {
  const read: Record<string, string> = {};
  for (const [name, value] of Object.entries(raw)) {
    if (value !== undefined) read[name] = (asWritten as readonly string[]).includes(name) ? value : decodeParam(value);
  }
  return read;
}

/** The named fields of a query as texts, an absent one as the empty text: for a page that reads them so. */
export function queryTexts<K extends string>(keys: readonly K[], read: { readonly [F in K]?: string }): Record<K, string> {
  return Object.fromEntries(keys.map((k) => [k, read[k] ?? ''])) as Record<K, string>;
}

function toast(title: string): void {
  platform.feedback.showToast({ title, icon: 'none' });
}

/** Saves a local picture to the photo album, asking Android for the storage permission first. */
export async function saveImage(file: string, callback?: (saved: true) => void): Promise<void> {
  if (platform.os !== 'ios') {
    const answer = await platform.permissions.requestAndroid('android.permission.READ_EXTERNAL_STORAGE');
    if (answer === 0) return;
    if (answer !== 1) {
      void platform.permissions.openAppSettings();
      return;
    }
  }
  if (!(await platform.media.saveImageToPhotosAlbum(file))) return;
  toast('图片保存成功');
  callback?.(true);
}

/**
 * Opens a page of the maker's WeChat mini program, in the version of this environment; without WeChat says
 * so. Resolves to whether it was launched.
 */
export function launchMakerProgram(path: string): Promise<boolean> {
  if (!platform.wechat.isInstalled()) {
    toast('您的手机上未安装微信');
    return Promise.resolve(false);
  }
  return platform.wechat
    .launchMiniProgram({ id: publicSettings.miniProgramGh_id, type: currentEnv.typeMiniProgram ?? '', path })
    .catch(() => false);
}

/** Hands the payment to the maker's WeChat mini program; its relay page takes over from there. */
export function openMiniProgram(orderId: string | number, payMoney: string | number): Promise<boolean> {
  // eslint-disable-next-line no-restricted-syntax -- a page of the outside mini program, which reads both as written
  return launchMakerProgram(`/topic/wxPay/index?orderId=${orderId}&payMoney=${payMoney}`);
}

export function isAndroidSys(): boolean {
  return platform.os === 'android';
}

/** Stores `sysMac`: the Wi-Fi address as lower-case hex on Android, the empty text elsewhere. */
export async function getDeviceMac(): Promise<void> {
  let text = '';
  if (isAndroidSys()) {
    let bytes: number[] | null;
    try {
      bytes = await platform.system.getWifiMacBytes();
    } catch {
      return;
    }
    if (!bytes) return;
    // Java bytes arrive signed; the mask turns them into 0 to 255.
    text = bytes.map((byte) => (byte & 0xff).toString(16).padStart(2, '0')).join('');
  }
  setStorage('sysMac', text);
}

/** Attribution is reporting only: it never breaks the page that sends it. */
function sendEvent(fire: (plugin: HumeSDKModule) => void): void {
  const plugin = platform.attribution;
  if (!isAndroidSys() || !plugin) return;
  try {
    fire(plugin);
  } catch {
    // ignored on purpose
  }
}

export function onEventRegister(method: string): void {
  sendEvent((plugin) => plugin.onEventRegister(method, true));
}

export function onEventLogin(method: string): void {
  sendEvent((plugin) => plugin.onEventLogin(method, true));
}

export function onEventViewContent(name: string): void {
  sendEvent((plugin) => plugin.onEventViewContent('open', name, 0));
}
