// The steps a product page takes when it is shown: the share code decoded into its query, the store
// resolved (the query rewritten and the page below told when the store changed) with the product loaded
// for it, where the product would be sent, and the user's own small shop in that store. Pages hand in
// what each step changes.
import type { Merchant } from '@/types/merchant.ts';
import type { TenantConfig } from '@/types/config.ts';
import { getLocation } from './permissions.ts';
import { getStorage } from './storage.ts';
import { isAuth } from './session.ts';
import { getMerchant, storeAtHand, storeMode, storeRequests } from './api.ts';
import { hasConfig } from './configRes.ts';
import { isGiven } from './given.ts';
import { initMap, reverseGeocoder } from './qqmap.ts';
import { writeBelow } from './handBack.ts';
import { loadDefaultAddress, type DetailQuery } from './product.ts';
import { decodeCode, type DecodedCode } from './productShare.ts';
import { pageUrl } from './util.ts';
import { storeQuery } from './shopNav.ts';
import type { PageUrl } from '@/platform/index.ts';

/** A product page's query, which the code and the store rewrite in place. */
export type ProductQuery = Record<string, string | undefined>;

/** Where the product would be sent, as the "配送至" row shows it. */
export interface ShownAddress {
  address?: string;
  house?: string;
}

/** The parts of a page's share code, in order, and whether the code's maker becomes the query's `userId`. */
export interface CodeLayout {
  parts: readonly Exclude<keyof DecodedCode, 'userId'>[];
  withUser: boolean;
}

export const PRODUCT_CODE: CodeLayout = { parts: ['id', 'merchantId', 'shopId'], withUser: false };
export const ACTIVITY_CODE: CodeLayout = { parts: ['id', 'acid', 'merchantId', 'shopId'], withUser: true };

/** Decodes the share code's parts into the query; null when the decoding failed. */
export function decodeIntoQuery(scene: string, query: ProductQuery, layout = PRODUCT_CODE): Promise<DecodedCode | null> {
  return new Promise((resolve) =>
    decodeCode(
      scene,
      layout.parts,
      (code) => {
        for (const part of layout.parts) query[part] = code[part];
        if (layout.withUser) query.userId = code.userId;
        resolve(code);
      },
      () => resolve(null),
    ),
  );
}

/** The query's store for a store of its own: a small shop under its parent store, any other by its id. */
function rewriteForStore(query: ProductQuery, store: Merchant): void {
  if (Number(store.type) === 5) {
    const parent = store.merchantDTO?.id;
    query.merchantId = isGiven(parent) ? String(parent) : undefined;
    query.shopId = String(store.id);
  } else {
    query.merchantId = String(store.id);
  }
}

/**
 * The query the store is expected to give before it is answered, from the stored records alone (the
 * stored default store in single-store mode, a fresh stored store); null when only a reply or the
 * location can tell, or when the query names a store the back end must confirm.
 */
export function expectedQuery(query: ProductQuery, shown: Merchant | null, alwaysRewrite = false): ProductQuery | null {
  const store = storeAtHand(query);
  if (!store) return null;
  if (!alwaysRewrite && (!isAuth() || String(store.id) === String(shown?.id))) return query;
  const expected = { ...query };
  rewriteForStore(expected, store);
  return expected;
}

/**
 * Resolves the page's store, once or again as better answers come. When a signed-in user's store is not
 * the one shown, the query is rewritten for it and the page below reloads when shown again. `then` runs
 * with each store, after the rewrite.
 */
export function resolveShownStore(
  query: ProductQuery,
  shown: () => Merchant | null,
  then: (store: Merchant) => void,
  /** The activity pages rewrite the query at every resolution, the store changed or not. */
  alwaysRewrite = false,
): void {
  getMerchant(query, storeRequests, (store) => {
    const changed = isAuth() && String(store.id) !== String(shown()?.id);
    if (changed || alwaysRewrite) rewriteForStore(query, store);
    then(store);
    if (changed) writeBelow({ freshen: true });
  });
}

/** The default address when signed in; else, or without one, the place the phone is at. */
export function loadShownAddress(then: (address: ShownAddress) => void): void {
  const locate = () => {
    initMap();
    void getLocation((position) => {
      if (typeof position === 'number') return;
      void reverseGeocoder(position, (place) => {
        if (place) then({ address: place.address });
      });
    });
  };
  if (!isAuth()) return locate();
  loadDefaultAddress((address) => (address ? then(address) : locate()));
}

/** The product's request fields: its id and store, and the user's own small shop (the query's `shopId` is not sent). */
export function detailQuery(query: ProductQuery): DetailQuery {
  return { id: query.id, merchantId: query.merchantId || undefined, shopId: firstOwnShop()?.id };
}

/**
 * The product id of a query as the product's reply gives it (a number), so the detail tabs made before the reply
 * record the same footprint; an id past exact numbers stays text.
 */
export function productIdOf(id: string | undefined): string | number {
  const text = id ?? '';
  return /^\d+$/.test(text) && Number.isSafeInteger(Number(text)) ? Number(text) : text;
}

/** The stored user's first own shop. */
export function firstOwnShop(): { id?: unknown; merchant_id?: unknown } | null {
  const user = getStorage('userInfo');
  const shops = user ? user.listShopBase : undefined;
  const first: unknown = Array.isArray(shops) ? shops[0] : undefined;
  return typeof first === 'object' && first !== null ? first : null;
}

/** The address of "我的小店" when the user's own shop belongs to this ordinary store; null otherwise. */
export function ownShopUrl(store: Merchant): PageUrl | null {
  const first = firstOwnShop();
  if (!first || String(first.merchant_id) !== String(store.id) || Number(store.type) === 5) return null;
  return pageUrl('mine/shop/shop', storeQuery(String(first.merchant_id), String(first.id)));
}

/** What a product page hands the show sequence of `StoreFirst`. */
export interface ShowSteps<P, R> {
  /** The page's query, which the store rewrites, and the store on screen. */
  query(): ProductQuery;
  /** The activity pages rewrite the query for every store answered, the store changed or not. */
  readonly alwaysRewrite?: boolean;
  shown(): Merchant | null;
  /** This show's configuration call; `then` gets the reply. `before` is the store shown before this show. */
  config(before: Merchant | null, then: (config: TenantConfig) => void): void;
  /** The store is being resolved: the calls that follow it but need nothing of its answer (the address). */
  resolving(): void;
  /** A store was answered, the query already rewritten for it. */
  store(store: Merchant): void;
  /** This show's product starts loading: what is made anew at each reload (the detail tabs). */
  loading(): void;
  /** The product's request fields for a query. */
  params(query: ProductQuery): P;
  /** Sends the product's own calls (the page hides its product meanwhile); `done` gets the reply. */
  load(params: P, done: (reply: R) => void): void;
  /** The product of the store answered came. */
  show(reply: R): void;
}

interface Sent<R> {
  key: string;
  /** The store answered gave the query it was sent for. */
  confirmed: boolean;
  reply?: R;
}

/**
 * A product page's show: the configuration, the store and the product, each sent as soon as what it
 * carries is known. The store is resolved at once from the stored configuration (only a first start
 * without one waits for this show's reply), and the product leaves with the query the store is expected
 * to give; it is shown once the store is answered, and loaded again when the store gave another query.
 * When this show's configuration decides the store another way than the stored one did, the store is
 * resolved again, and the product loaded again when it differs. Only the latest load is shown.
 */
export class StoreFirst<P, R> {
  private run = 0;
  private sent: Sent<R> | null = null;
  private started = false;

  constructor(private readonly steps: ShowSteps<P, R>) {}

  /** A show that reloads; without `resolve` (the store chooser's switch) only the configuration is asked. */
  show(resolve: boolean): void {
    const before = this.steps.shown();
    if (!resolve) return this.steps.config(before, () => {});
    const run = ++this.run;
    this.sent = null;
    this.started = false;
    if (!hasConfig()) return this.steps.config(before, () => this.resolve(run));
    const mode = storeMode();
    this.resolve(run);
    this.steps.config(before, (config) => {
      if (run === this.run && storeMode(config) !== mode) this.resolveStore(run);
    });
  }

  private resolve(run: number): void {
    let answered = false;
    this.resolveStore(run, () => (answered = true));
    const expected = answered ? null : expectedQuery(this.steps.query(), this.steps.shown(), this.steps.alwaysRewrite);
    if (expected) this.send(expected, false);
    this.steps.resolving();
  }

  private resolveStore(run: number, answered?: () => void): void {
    resolveShownStore(
      this.steps.query(),
      () => this.steps.shown(),
      (store) => {
        if (run !== this.run) return;
        answered?.();
        this.steps.store(store);
        this.take();
      },
      this.steps.alwaysRewrite,
    );
  }

  /** The store is answered: the load sent for its query, else a new one. */
  private take(): void {
    const sent = this.sent;
    if (!sent || sent.key !== keyOf(this.steps.params(this.steps.query()))) return this.send(this.steps.query(), true);
    if (sent.confirmed) return;
    sent.confirmed = true;
    if (sent.reply !== undefined) this.steps.show(sent.reply);
  }

  private send(query: ProductQuery, confirmed: boolean): void {
    const params = this.steps.params(query);
    const sent: Sent<R> = { key: keyOf(params), confirmed };
    this.sent = sent;
    if (!this.started) this.steps.loading();
    this.started = true;
    this.steps.load(params, (reply) => {
      if (this.sent !== sent) return;
      sent.reply = reply;
      if (sent.confirmed) this.steps.show(reply);
    });
  }
}

const keyOf = (params: unknown): string => JSON.stringify(params);
