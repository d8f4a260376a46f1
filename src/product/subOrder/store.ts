// The order's store: which one is asked for, the checks it must pass, and the message of a refusal.
import type { Merchant } from '@/types/merchant.ts';
import type { TenantConfig } from '@/types/config.ts';
import { isGiven } from '@/utils/given.ts';

/** A store chosen at checkout stays current for an hour. */
export const CHECKOUT_FRESH_MS = 3600000;

const on = (value: unknown) => isGiven(value) && value !== false && String(value) !== '0';

/** The id to ask for: the small shop's when the query names one, else the store's; null when the query names none. */
export function queriedStoreId(query: Record<string, string | undefined>): string | null {
  if (!isGiven(query.merchantId)) return null;
  return isGiven(query.shopId) ? query.shopId : query.merchantId;
}

/** The first check the store fails; null when it passes. */
export function storeRefusal(store: Merchant | null): string | null {
  if (!store || !isGiven(store.id)) return '该门店不存在';
  if (!on(store.isBusiness)) return '该门店暂未营业';
  // An ordinary store must hand out goods, a small shop must deliver.
  const smallShop = Number(store.type) === 5;
  if (smallShop ? !on(store.isDistance) : !on(store.isGoods)) return '该门店暂不发货';
  return null;
}

/** The refusal as shown: per-store prices ask for a new order, other tenants for another store. */
export function refusalText(
  refusal: string,
  config: { perStorePrices: boolean; userLimited: boolean },
): string {
  if (config.userLimited) return refusal;
  return refusal + (config.perStorePrices ? '，因各门店价格不同，请重新下单' : '，请切换门店');
}

/** The default store becomes the order's store without being kept, except for a community group buy. */
export function keepsStore(store: Merchant, queryOrderType: string | undefined): boolean {
  return !(String(store.isDefault) === '1' && queryOrderType !== '2');
}

/** What one show does with the order's store. */
export type StoreOutcome =
  /** The tenant runs one store, or the query names none: the stored default store, unchecked. */
  | { kind: 'default' }
  /** The store failed a check: its message, and whether the page turns submitting off. */
  | { kind: 'refused'; text: string; perStorePrices: boolean }
  /** The store passed: it becomes the order's store, and is kept as the current store when `keep`. */
  | { kind: 'passed'; store: Merchant; keep: boolean };

/** The store record of `/api/merchant/detail`, asked for by id. */
export type StoreFetch = (id: string, done: (store: Merchant) => void) => void;

const singleStore = (config: TenantConfig) => String(config.Many_Store ?? '') === '0';

/**
 * The order's store at each show. A show whose query names a store asks for it also while the configuration
 * has not answered, but draws it only once it has: a single-store tenant then takes the default store, so no
 * show draws another store than the next one. A reply of an earlier show is dropped, so the store on screen is
 * always the one the last show resolved.
 */
export class StoreShows {
  private latest = 0;
  private config: TenantConfig | null = null;
  /** The last show's verdict, waiting for the configuration. */
  private held: (() => void) | null = null;

  constructor(private readonly fetch: StoreFetch) {}

  /** The configuration answered: a show waiting for it draws its store now. */
  configured(config: TenantConfig): void {
    this.config = config;
    const held = this.held;
    this.held = null;
    held?.();
  }

  /** One show: `draw` runs once with what to do, unless a later show began first. */
  show(query: Record<string, string | undefined>, draw: (outcome: StoreOutcome) => void): void {
    const ticket = ++this.latest;
    this.held = null;
    const settle = (outcome: StoreOutcome) => {
      if (ticket === this.latest) draw(outcome);
    };
    const id = queriedStoreId(query);
    if (id === null || (this.config && singleStore(this.config))) return settle({ kind: 'default' });
    this.fetch(id, (store) => {
      const judge = (config: TenantConfig) =>
        settle(singleStore(config) ? { kind: 'default' } : verdict(store, query.orderType, config));
      if (this.config) judge(this.config);
      else if (ticket === this.latest) this.held = () => this.config && judge(this.config);
    });
  }
}

function verdict(store: Merchant, queryOrderType: string | undefined, config: TenantConfig): StoreOutcome {
  const perStorePrices = String(config.Is_Store_Price_Stock) === '1';
  const refusal = storeRefusal(store);
  if (refusal) {
    const userLimited = String(config.User_Limit_Store) === '1';
    return { kind: 'refused', text: refusalText(refusal, { perStorePrices, userLimited }), perStorePrices };
  }
  return { kind: 'passed', store, keep: keepsStore(store, queryOrderType) };
}
