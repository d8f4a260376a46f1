import { asSent, id, key, list, optNum, optRecord, optText, record, v, type Reply } from '@/core/reply.ts';

const storeFields = {
  id: id(),
  /** 5 = a promoter's small shop, whose parent store is `merchantDTO`. */
  type: asSent(),
  isBusiness: v.optional(v.unknown()),
  isDefault: asSent(),
  lat: asSent(),
  lng: asSent(),
  title: optText(),
  address: optText(),
  /** 0: the store hands out no goods (no pick-up). */
  isGoods: asSent(),
  /** A small shop delivers. */
  isDistance: asSent(),
  /** Same-city delivery range in km. */
  distance: asSent(),
  /** Opening hours, "08:00-20:00". */
  businessTime: optText(),
  /** Fresh until this time (ms since the epoch). */
  time: optNum(),
  /** Distance to the user in km (whole from store selection; the text shown once the store chooser chose it). */
  range: asSent(),
  /** Distance to the user in m (the text shown once the store chooser chose it). */
  mDistance: asSent(),
  /** The store's picture (the console's header). */
  logo: optText(),
  /** 0: the store has no receipt printer; any other value: it has one. */
  printer: optNum(),
};

/** A store as the store endpoints return it, with the stamps store selection adds. */
export const MerchantSchema = record({ ...storeFields, merchantDTO: optRecord(storeFields) });
export type Merchant = Reply<typeof MerchantSchema>;
export const MerchantListSchema = list(MerchantSchema);

const shownFields = {
  ...storeFields,
  phone: optText(),
  /** A small shop's picture. */
  logo: optText(),
  merchantDTO: optRecord(storeFields),
};

/** One store as the store page shows it. */
export const StoreRecordSchema = record(shownFields);
export type StoreRecord = Reply<typeof StoreRecordSchema>;

/** A row of the store list: an open store with what the chooser shows. */
export const StoreEntrySchema = record({ ...shownFields, id: key() });
export type StoreEntry = Reply<typeof StoreEntrySchema>;

/** The query a page hands to store selection. */
export interface MerchantQuery {
  merchantId?: string;
  shopId?: string;
  type?: string;
  [field: string]: unknown;
}

/** Where the store list is asked for: near a position, or for the user's promoter. */
export interface MerchantListParams {
  lat?: number;
  lng?: number;
  type?: string;
  pid?: string | number;
}
