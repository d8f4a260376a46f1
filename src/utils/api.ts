// Which store is current; the table of endpoint paths by name lives in paths.ts.
import type { MapPoint } from '@/platform/index.ts';
import { getStorage, removeStorage, setStorage } from './storage.ts';
import { msg } from './feedback.ts';
import { getRequest } from './http.ts';
import { getLocation } from './permissions.ts';
import { readConfig } from './configRes.ts';
import { calculateDistance, initMap, reverseGeocoder } from './qqmap.ts';
import { read, readOrNull } from './reply.ts';
import { MerchantListSchema, MerchantSchema, type Merchant, type MerchantListParams, type MerchantQuery } from '@/types/merchant.ts';
import { isGiven } from './given.ts';
import type { TenantConfig } from '@/types/config.ts';
import { loadStore } from './stores.ts';

export { api } from './paths.ts';

/** The request layer, handed in by the caller. */
export interface RequestModule {
  getRequest: typeof getRequest;
  getLocation: typeof getLocation;
}

/** The request layer the store functions take; pages hand this one in. */
export const storeRequests: RequestModule = { getRequest, getLocation };
export type MerchantCallback = (store: Merchant) => void;

const FRESH_MS = 60000;

/** The store of a reply; null when the reply is no store record. */
const storeOf = (reply: unknown): Merchant | null => readOrNull(MerchantSchema, reply);

/** Now in milliseconds, taken in whole seconds. */
const nowSeconds = () => Math.floor(Date.now() / 1000) * 1000;

type StoreKeys = Pick<TenantConfig, 'Many_Store' | 'User_Limit_Store'>;
const singleStore = (config: StoreKeys = readConfig()) => String(config.Many_Store) === '0';
const userLimited = (config: StoreKeys = readConfig()) => String(config.User_Limit_Store) === '1';
export const isSmallShop = (store: Merchant): store is Merchant & { merchantDTO: Merchant } =>
  Number(store.type) === 5 && Boolean(store.merchantDTO);

function stamp(store: Merchant, freshMs = FRESH_MS): void {
  store.time = nowSeconds() + freshMs;
  if (isSmallShop(store)) store.merchantDTO.time = store.time;
}

/** A small shop is kept as `smallShop` with its parent as `MERCHANT`; any other store as `MERCHANT`. */
function keep(store: Merchant, dropSmallShop: boolean): void {
  if (isSmallShop(store)) {
    setStorage('smallShop', store);
    setStorage('MERCHANT', store.merchantDTO);
    return;
  }
  setStorage('MERCHANT', store);
  if (dropSmallShop) removeStorage('smallShop');
}

/**
 * A store the user chose: fresh for one minute (order confirmation keeps its store an hour), kept (a
 * small shop with its parent), any small shop before it dropped.
 */
export function keepChosen(store: Merchant, freshMs = FRESH_MS): void {
  stamp(store, freshMs);
  keep(store, true);
}

/** The current store as the stored records hold it: the small shop, else the store. */
export function storedCurrent(): Merchant | null {
  return getStorage('smallShop') || getStorage('MERCHANT') || null;
}

function wholeDistances(callback: MerchantCallback): MerchantCallback {
  return (store) => {
    if (isGiven(store.mDistance)) store.mDistance = Math.trunc(Number(store.mDistance));
    if (isGiven(store.range)) store.range = Math.trunc(Number(store.range));
    callback(store);
  };
}

function positionOf(params: MerchantListParams): MapPoint | null {
  return isGiven(params.lat) && isGiven(params.lng)
    ? { latitude: Number(params.lat), longitude: Number(params.lng) }
    : null;
}

/** Stamps the store with its freshness and, given the user's position, its distance; then keeps and answers it. */
export function initRange(store: Merchant, position: MapPoint | null, callback: MerchantCallback): void {
  stamp(store);
  const done = () => {
    keep(store, true);
    callback(store);
  };
  if (!position || !isGiven(position.latitude) || !isGiven(position.longitude)) return done();
  initMap();
  if (!isGiven(store.lat) || !isGiven(store.lng)) return done();
  const place = { latitude: Number(store.lat), longitude: Number(store.lng) };
  void reverseGeocoder(place, (result) => {
    if (!result) setStorage('loctionAddressMap', '');
  });
  void calculateDistance(position, [place], (result) => {
    const metres = Number(result.elements[0]?.distance);
    if (Number.isFinite(metres)) {
      store.range = Math.round(metres / 1000);
      store.mDistance = metres;
    }
    done();
  });
}

/** Refreshes the stored default store; `refreshed` hears the store stored, or null when there is none. */
function refreshDefault(request: RequestModule, refreshed: (store: Merchant | null) => void): void {
  void request.getRequest(
    '/api/merchant/getIsdefault',
    {},
    (reply) => {
      const store = storeOf(reply);
      if (store) setStorage('defaultMerchant', store);
      else removeStorage('defaultMerchant');
      refreshed(store);
    },
    false,
  );
}

/** Refreshes the stored default store; answers it only in single-store mode. */
export function defaultMerchant(request: RequestModule, _unused?: unknown, callback?: MerchantCallback): void {
  refreshDefault(request, (store) => {
    if (singleStore() && store) callback?.(store);
  });
}

/** The user's last store, else the nearest one (or, for a user bound to a promoter, the promoter's). */
export function initMerchant(request: RequestModule, params: MerchantListParams, callback: MerchantCallback): void {
  void request.getRequest(
    '/api/merchant/default',
    {},
    (reply) => {
      const last = storeOf(reply);
      if (last && isGiven(last.id)) return initRange(last, positionOf(params), callback);
      let send: MerchantListParams = { ...params };
      let defaultsOnly = false;
      if (userLimited()) {
        const user = getStorage('userInfo');
        if (user && isGiven(user.pid)) {
          const { lat: _lat, lng: _lng, ...rest } = send;
          send = { ...rest, pid: user.pid };
        } else {
          defaultsOnly = true;
        }
      }
      void request.getRequest(
        '/api/merchant/getMerchantList',
        { ...send },
        (reply) => {
          let stores = read(MerchantListSchema, reply);
          if (defaultsOnly) stores = stores.filter((s) => Number(s.isDefault) === 1);
          if (stores.length) initRange(stores[0], positionOf(send), callback);
        },
        false,
      );
    },
    false,
  );
}

function storeMessage(text: string): void {
  msg(userLimited() ? text : text + '，请切换门店');
}

function queriedStore(query: MerchantQuery, request: RequestModule, callback: MerchantCallback): void {
  const id = isGiven(query.shopId) ? query.shopId : query.merchantId;
  loadStore(
    id,
    (store) => {
      if (!isGiven(store.id)) return storeMessage('该门店不存在');
      if (!store.isBusiness) {
        storeMessage('该门店暂未营业');
        setTimeout(() => callback(store), 800);
        return;
      }
      stamp(store);
      keep(store, false);
      callback(store);
    },
    request.getRequest,
  );
}

/** A query store of the text "undefined" is no store. */
const namesStore = (query: MerchantQuery) => isGiven(query.merchantId) && query.merchantId !== 'undefined';

function storedStore(): Merchant | null {
  const smallShop = getStorage('smallShop');
  const merchant = getStorage('MERCHANT');
  if (userLimited()) return smallShop || merchant || null;
  const now = nowSeconds();
  const fresh = (store: Merchant | '') => (store && Number(store.time) > now ? store : null);
  return fresh(smallShop) ?? fresh(merchant);
}

/**
 * The store `getMerchant` is expected to answer, as far as the stored records tell before any reply comes: the
 * stored default store in single-store mode, else a fresh stored store; null when only a reply or the location
 * can tell, and for a store the query names (the back end must say that it exists).
 */
export function storeAtHand(query: MerchantQuery): Merchant | null {
  if (singleStore()) return getStorage('defaultMerchant') || null;
  return namesStore(query) ? null : storedStore();
}

/** The configuration keys that decide which store `getMerchant` answers. */
export function storeMode(config: StoreKeys = readConfig()): string {
  return `${singleStore(config)}/${userLimited(config)}`;
}

/** The store a page works for: the one its query names, a fresh stored one, or the nearest. */
export function getMerchant(query: MerchantQuery, request: RequestModule, callback: MerchantCallback): void {
  // A refused location before the refresh came back waits for it, so the page is not left without a store.
  let refreshed = false;
  let waiting: MerchantCallback | null = null;
  refreshDefault(request, (store) => {
    refreshed = true;
    if (store && singleStore()) callback(store);
    else if (store) waiting?.(store);
  });
  if (singleStore()) return;
  if (namesStore(query)) return queriedStore(query, request, callback);
  const answer = wholeDistances(callback);
  const stored = storedStore();
  if (stored) return answer(stored);
  if (userLimited()) return initMerchant(request, {}, answer);
  void request.getLocation((result) => {
    if (typeof result === 'number') {
      const fallback = getStorage('defaultMerchant');
      if (fallback) answer(fallback);
      else if (!refreshed) waiting = answer;
      return;
    }
    const params: MerchantListParams = { lat: result.latitude, lng: result.longitude };
    if (isGiven(query.type)) params.type = query.type;
    initMerchant(request, params, answer);
  });
}
