// The product pages' calls: the product and its SKUs, purchases, reviews, visit records and codes.
import { getRequest, postRequest, type FailHook } from './request.ts';
import { checked, key, read, record, text, v } from './reply.ts';
import { centsField } from './money.ts';
import type { SubmitLock } from './submitLock.ts';
import { pagedGet, type PagedSource } from './pager.ts';
import type { PurchaseParams } from './skuChoice.ts';
import {
  MarqueeListSchema,
  ProductParamListSchema,
  ProductSchema,
  ReviewSchema,
  ScoreSchema,
  SkuGroupListSchema,
  SkuListSchema,
  type MarqueeEntry,
  type ProductParam,
  type ProductReply,
  type Review,
  type Score,
  type Sku,
} from '@/types/product.ts';

type Reply<S extends v.GenericSchema<unknown, unknown>> = v.InferOutput<S>;

export interface SkuQuery {
  id: unknown;
  merchantId?: unknown;
  actId?: unknown;
}

export function loadSkus(query: SkuQuery, callback: (skus: Sku[]) => void): void {
  void getRequest('/api/product/sku', { ...query }, checked(SkuListSchema, callback), true);
}

export function loadSkuGroups(query: SkuQuery, callback: (groups: Reply<typeof SkuGroupListSchema>) => void): void {
  void getRequest('/api/product/skuParam', { ...query }, checked(SkuGroupListSchema, callback), true);
}

/** Adds a SKU to the cart; one request per lock at a time. */
export function addToCart(lock: SubmitLock, params: PurchaseParams & { orderType?: number }, callback: () => void): void {
  lock.post('/api/purchase/cart', { ...params }, () => callback());
}

/** Buys a SKU at once; the reply is the created purchase ids, comma-joined. */
export function directBuy(lock: SubmitLock, params: PurchaseParams & { aprId?: unknown }, callback: (ids: string) => void): void {
  lock.run((free) => sendDirectBuy(params, (ids) => (free(), callback(ids)), free, true));
}

/** The direct buy itself, for a caller that holds its lock across more than this request (a group purchase). */
export function sendDirectBuy(
  params: PurchaseParams & { aprId?: unknown },
  callback: (ids: string) => void,
  onFail: FailHook,
  showLoading = false,
): void {
  void postRequest<unknown>('/api/purchase/direct/buy', { ...params }, (reply) => callback(read(text(), reply)), showLoading, onFail);
}

export interface DetailQuery {
  id: unknown;
  merchantId?: unknown;
  shopId?: unknown;
}

export function loadProduct(query: DetailQuery, callback: (product: ProductReply) => void, onFail?: FailHook): void {
  void getRequest('/api/product/detail', { ...query }, checked(ProductSchema, callback), false, onFail);
}

export function loadParams(id: unknown, callback: (params: ProductParam[]) => void): void {
  void getRequest('/api/product/params', { id }, checked(ProductParamListSchema, callback), false);
}

const reviewRows = pagedGet('/api/sysScore/getList', ReviewSchema);

/** The review pages of a product (`bindId` and the filter `type` in the query); pictures as a list whatever was sent. */
export const reviewPages: PagedSource<Review> = {
  fetch: reviewRows.fetch,
  rowsOf: (reply) =>
    reviewRows.rowsOf(reply).map((r) => ({
      avatar: r.avatar,
      nickName: r.nickName,
      createDate: r.createDate,
      evaluateText: r.evaluateText,
      buyShow: Array.isArray(r.buyShow) ? r.buyShow : r.buyShow.split(',').filter((s) => s !== ''),
    })),
};

export function loadScore(productId: unknown, callback: (score: Score) => void): void {
  void getRequest('/api/sysScore/statisticsScore', { productId }, checked(ScoreSchema, callback), false);
}

export function recordFootprint(bindId: unknown): void {
  void postRequest('/api/footprint', { bindId, type: 1 }, undefined, true);
}

export function loadMarquee(callback: (entries: MarqueeEntry[]) => void): void {
  void getRequest('/api/product/buyDynamic', {}, checked(MarqueeListSchema, callback), false);
}

export function loadDefaultAddress(callback: (address: { address?: string; house?: string } | null) => void): void {
  const AddressSchema = v.fallback(
    v.nullable(v.looseObject({ id: v.optional(v.unknown()), address: v.optional(v.string()), house: v.optional(v.string()) })),
    null,
  );
  void getRequest('/api/address/default', {}, checked(AddressSchema, (a) => callback(a && (a.id ?? a.address) ? a : null)), true);
}

/** Sends a browse record; `done` runs once the back end has answered, replied or failed. */
export function recordBrowse(record: Record<string, unknown>, done: () => void): void {
  void postRequest('/api/browse', record, () => done(), false, done);
}

/** Adds a favourite, or takes one away; `onFail` runs when the back end refused or did not answer. */
export function toggleCollect(bindId: unknown, callback: () => void, onFail?: FailHook): void {
  void postRequest('/api/collect', { bindId, type: 1 }, () => callback(), false, onFail);
}

/** A product of the favourites or the footprints: its `id` is the product's; price in cents. */
const visitedFields = { id: key(), pic: text(), title: text(), salePrice: centsField() };
export const FavouriteSchema = record(visitedFields);
export type Favourite = Reply<typeof FavouriteSchema>;
/** A footprint also carries the day of the visit, year-month-day joined by "-". */
export const FootprintSchema = record({ ...visitedFields, createDate: text() });
export type Footprint = Reply<typeof FootprintSchema>;

/** The user's favourite products. */
export const collectPages = pagedGet('/api/collect/product', FavouriteSchema);
/** The products the user viewed, newest first. */
export const footprintPages = pagedGet('/api/footprint/product', FootprintSchema);

export function addToShop(productId: unknown, type: number, callback: () => void): void {
  void postRequest('/api/shopProduct/save', { productId, type }, () => callback(), false);
}

