// Endpoints of the app shell: the tenant configuration, banners, the company's "about" record, the scene
// of a mini-program code, agreements and tenant parameters, the cart count, QR codes and the user's feedback.
// Each reply is checked where it enters.
import { api } from './paths.ts';
import { getRequest, postRequest, type FailHook } from './http.ts';
import type { PagePath } from '@/platform/index.ts';
import { asSent, checked, id, optText, record, text, v, type Reply } from './reply.ts';
import { BannerListSchema, type Banner } from '@/types/index.ts';
import { TenantConfigSchema, type TenantConfig } from '@/types/config.ts';

export const CODE_PARAMS_PATH = api.code_params;

export function fetchConfig(
  callback: (config: TenantConfig) => void,
  showLoading = false,
  onFail?: FailHook,
) {
  return getRequest('/api/config', {}, checked(TenantConfigSchema, callback), showLoading, onFail);
}

const BANNER = '/api/banner';

/** The banners of one banner slot (`code`, e.g. "0001" on the home tab). */
export function fetchBanners(code: string, callback: (banners: Banner[]) => void, onFail?: FailHook) {
  return getRequest(BANNER, { code }, checked(BannerListSchema, callback), false, onFail);
}

/** The banners of a banner group (by group rather than by slot); no group sends no `groupId`. */
export function fetchBannerGroup(groupId: unknown, callback: (banners: Banner[]) => void): void {
  void getRequest(BANNER, { groupId }, checked(BannerListSchema, callback), false);
}

const AboutSchema = record({
  logo: optText(),
  name: optText(),
  /** The service telephone number. */
  hotLine: optText(),
  /** The tenant's self-description as HTML. */
  aboutAs: optText(),
  /** The registration line. */
  recordNumber: optText(),
});
export type About = Reply<typeof AboutSchema>;

/** The tenant's "about" record, with the loading mask unless `showLoading` is false. */
export function fetchAbout(callback: (about: About) => void, showLoading = true) {
  return getRequest('/api/aboutAs', {}, checked(AboutSchema, callback), showLoading);
}

const CodeParamsSchema = record({ scene: optText(), userId: id() });
export type CodeParams = Reply<typeof CodeParamsSchema>;

/** What a mini-program code's scene stands for: its own scene text and the user who made it; `merchantId`
 * the store a page already holds. */
export function fetchCodeParams(scene: string, callback: (params: CodeParams) => void, onFail?: FailHook, merchantId?: string) {
  const params = merchantId ? { scene, merchantId } : { scene };
  return getRequest(CODE_PARAMS_PATH, params, checked(CodeParamsSchema, callback), false, onFail);
}

/** The distribution settings, stored whole by the sign-in that asks for them. */
export function fetchDistributionConfig(callback: (config: unknown) => void, onFail?: FailHook) {
  return postRequest('/api/distribution/config', {}, callback, false, onFail);
}

/** The picture address of a mini-program code that opens `page` with `scene`. */
export function fetchCodeUrl(page: PagePath, scene: string | number, callback: (url: string) => void, onFail?: FailHook) {
  return getRequest('/api/program/codev', { page, scene }, checked(text(), callback), false, onFail);
}

const AgreementsSchema = record({ use_protocol: optText(), protocol: optText() });

/** One agreement text of the system configuration: the user agreement for "use_protocol", else the privacy one. */
export function fetchAgreement(plate: string, callback: (html: string) => void) {
  return getRequest(
    api.manage_sysConfig,
    { plate: plate || undefined },
    checked(AgreementsSchema, (texts) => callback((plate === 'use_protocol' ? texts.use_protocol : texts.protocol) ?? '')),
    false,
  );
}

type PurchaseType = 1 | 2;
type CountCallback = (count: number | string) => void;

/** The last count asked of each kind: when, its reply once in, and who waits for it meanwhile. */
interface CountAsk {
  at: number;
  count?: number | string;
  waiting: CountCallback[];
}
const lastCounts = new Map<PurchaseType, CountAsk>();
const RECENT_MS = 10000;

/** Items in the cart (1) or the points cart (2), kept as sent; a reply of another kind reads as "". */
export function fetchPurchaseCount(purchaseType: PurchaseType, callback: CountCallback) {
  const ask: CountAsk = { at: Date.now(), waiting: [callback] };
  lastCounts.set(purchaseType, ask);
  const answer = (count: number | string | undefined) => {
    const shown = count ?? '';
    ask.count = shown;
    for (const waiting of ask.waiting.splice(0)) waiting(shown);
  };
  const failed = () => void (lastCounts.get(purchaseType) === ask && lastCounts.delete(purchaseType));
  return getRequest('/api/purchase/count', { purchaseType }, checked(asSent(), answer), false, failed);
}

/**
 * The count a bar asks as it is drawn: a count asked in the last seconds serves it (the tab bars drawn one after
 * another at start), else it is asked. A change the bar is told of asks anew, with `fetchPurchaseCount`.
 */
export function recentPurchaseCount(purchaseType: PurchaseType, callback: CountCallback): void {
  const ask = lastCounts.get(purchaseType);
  if (!ask || Date.now() - ask.at > RECENT_MS) return void fetchPurchaseCount(purchaseType, callback);
  if (ask.count === undefined) ask.waiting.push(callback);
  else callback(ask.count);
}

/** A new run of the app has asked no count yet. */
export function forgetPurchaseCounts(): void {
  lastCounts.clear();
}

/** One tenant parameter of `/api/params/value` (`type` names it), read through `schema`. */
export function fetchParam<S extends v.GenericSchema<unknown, unknown>>(
  type: string,
  schema: S,
  callback: (value: v.InferOutput<S>) => void,
  onFail?: FailHook,
) {
  return getRequest('/api/params/value', { type }, checked(schema, callback), false, onFail);
}

/** A tenant parameter that is a text (an explanation, an agreement); "" when it is none. */
export function fetchParamText(type: string, callback: (value: string) => void, onFail?: FailHook) {
  return fetchParam(type, text(), callback, onFail);
}

/** The user agreement: the reply is the text. */
export function fetchProtocol(callback: (html: string) => void) {
  return getRequest('/api/protocol', {}, checked(text(), callback), false);
}

/** The user's question or suggestion with a name and phone to answer to. */
export function sendFeedback(feedback: { name: string; mobile: string; text: string }, done: () => void, onFail: FailHook) {
  return postRequest('/api/feedback', { ...feedback }, () => done(), false, onFail);
}

/** The address of a QR code image for a web address. */
export function fetchCodeImage(h5Url: string, callback: (codeUrl: string) => void, onFail?: FailHook) {
  return getRequest(api.exclude_gen, { h5Url }, checked(text(), callback), false, onFail);
}
