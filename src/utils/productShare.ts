// Share links, share codes, share cards and the browse record of the shop's shared pages. Each page
// hands in its path, its own query keys and its codes; the layouts are the same for all of them.
import { getStorage, isAuth, setStorage } from './request.ts';
import { share } from './route.ts';
import { recordBrowse } from './product.ts';
import { fetchCodeParams, fetchCodeUrl } from './shell.ts';
import { isGiven } from './given.ts';
import { convertUrlObj } from './util.ts';
import type { PagePath, ShareCard } from '@/platform/index.ts';

/** A shared page: its path without the leading "/" and its own query keys in order (`id`, then `acid`). */
export interface SharedPage {
  path: string;
  keys: [string, unknown][];
  /** `shareInfoType` and `bindId` of its share records. */
  shareInfoType: number;
  bindId: unknown;
}

type Query = Record<string, string | undefined>;

const join = (pairs: [string, unknown][]) => convertUrlObj(Object.fromEntries(pairs.filter(([, value]) => isGiven(value))));

/** The stored store and small shop, as links and records carry them. */
function storedStores(): { merchantId?: unknown; shopId?: unknown } {
  const merchant = getStorage('MERCHANT');
  if (!merchant || !isGiven(merchant.id)) return {};
  const smallShop = getStorage('smallShop');
  return smallShop && isGiven(smallShop.id) ? { merchantId: merchant.id, shopId: smallShop.id } : { merchantId: merchant.id };
}

/** The query of a share link: the page's keys, the share flag (where the page has one), the sharer and (when wanted) the store. */
export function shareQuery(page: SharedPage, kind: LinkKind | null, withStore: boolean): string {
  const user = getStorage('userInfo');
  const stores = withStore ? storedStores() : {};
  return join([
    ...page.keys,
    ...(kind ? [[kind, 'true'] as [string, unknown]] : []),
    ['userId', user ? user.id : undefined],
    ['merchantId', stores.merchantId],
    ['shopId', stores.shopId],
  ]);
}

/** The store a share record names: the small shop's parent when a small shop is stored. */
function recordStores(query: string): { merchantId?: unknown; shopId?: unknown } {
  const params = new URLSearchParams(query);
  const smallShop = getStorage('smallShop');
  const shopId = params.get('shopId') ?? undefined;
  const merchantId = params.get('merchantId') ?? undefined;
  if (shopId && smallShop && smallShop.merchantDTO) return { merchantId: smallShop.merchantDTO.id, shopId };
  return { merchantId, shopId };
}

/** The card for a chat, after sending its share record; `flag` null for a page whose links carry no share flag. */
export function chatCard(page: SharedPage, title: string, imageUrl: string, flag: 'isShare' | null = 'isShare'): ShareCard {
  const query = shareQuery(page, flag, true);
  const path = `/${page.path}?${query}`;
  const stores = recordStores(query);
  share(1, isAuth() || undefined, path, stores.merchantId, stores.shopId, page.shareInfoType, page.bindId);
  return { title, imageUrl, path };
}

/** The card for the timeline, after sending its share record; `withStore` adds the stored store. */
export function timelineCard(page: SharedPage, title: string, imageUrl: string, withStore: boolean): ShareCard {
  const query = shareQuery(page, 'isShareTimeline', withStore);
  const stores = recordStores(query);
  share(2, isAuth() || undefined, `${page.path}?${query}`, stores.merchantId, stores.shopId, page.shareInfoType, page.bindId);
  return { title, query, imageUrl };
}

export type LinkKind = 'isShare' | 'isShareTimeline';

/**
 * A landing from a share link of the kinds a page lands from (the activity pages: chat cards only) stores
 * the sharer as referrer (empty when the link names none).
 */
export function landFromLink(query: Query, kinds: readonly LinkKind[] = ['isShare', 'isShareTimeline']): boolean {
  if (!kinds.some((kind) => query[kind])) return false;
  setStorage('pidCode', query.userId ?? '');
  return true;
}

/** The browse record of a product or activity page visit; `done` runs once the back end has answered. */
export function browse(path: string, type: number, query: Query, done: () => void, acid?: unknown): void {
  const record: Record<string, unknown> = { bindId: query.id, type };
  const fields: Record<string, unknown> = { id: query.id ?? '' };
  if (isGiven(acid)) fields.acid = String(acid);
  const kind = query.isShare ? 'isShare' : query.isShareTimeline ? 'isShareTimeline' : null;
  if (kind) {
    fields[kind] = 'true';
    if (isGiven(query.userId)) fields.userId = query.userId;
    record.shareType = kind === 'isShare' ? 1 : 2;
    if (isGiven(query.merchantId)) record.merchantId = query.merchantId;
    if (isGiven(query.shopId)) record.shopId = query.shopId;
    record.uid = query.userId;
  }
  record.page = `/${path}?${convertUrlObj(fields)}`;
  recordBrowse(record, done);
}

export interface DecodedCode {
  id?: string;
  acid?: string;
  merchantId?: string;
  shopId?: string;
  userId?: string;
}

/**
 * Decodes a share code's scene into the parts of its layout (`names`, in order) and stores the maker as
 * referrer; `onFail` runs when the decoding failed. `merchantId`: the store the page holds, sent along.
 */
export function decodeCode(
  scene: string,
  names: readonly (keyof DecodedCode)[],
  done: (code: DecodedCode) => void,
  onFail: () => void,
  merchantId?: string,
): void {
  void fetchCodeParams(
    scene,
    (reply) => {
      const parts = (reply.scene ?? '').split('_');
      const code: DecodedCode = {};
      names.forEach((name, i) => {
        if (isGiven(parts[i])) code[name] = parts[i];
      });
      // The maker is kept as text, whatever kind the back end sent.
      code.userId = reply.userId === undefined ? undefined : String(reply.userId);
      setStorage('pidCode', code.userId ?? '');
      done(code);
    },
    onFail,
    merchantId,
  );
}

/** The scene of a product code: its ids, then the stored store and small shop when stored. */
export function productScene(ids: unknown[]): string {
  const { merchantId, shopId } = storedStores();
  return [...ids, merchantId, shopId].filter(isGiven).map(String).join('_');
}

/** The share-code picture for the poster. */
export function codeUrlOf(path: PagePath, scene: string, callback: (url: string) => void): void {
  void fetchCodeUrl(path, scene, callback);
}

/**
 * A visitor from a share whom nobody has signed in is offered the sign-in pop-up. The web gives no
 * WeChat login code, so no silent sign-in is sent first.
 */
export function bindUser(): boolean {
  return !getStorage('userInfo');
}
