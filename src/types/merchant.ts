import { asSent, id, list, optNum, optRecord, optText, record, v, type Reply } from '@/utils/reply.ts';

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
  /** 0: the store hands out no goods. */
  isGoods: asSent(),
  /** A small shop delivers. */
  isDistance: asSent(),
  /** Same-city delivery range in km. */
  distance: asSent(),
  /** Opening hours, "08:00-20:00". */
  businessTime: optText(),
  /** Fresh until this time (ms since the epoch). */
  time: optNum(),
  /** Distance to the user in km, whole. */
  range: optNum(),
  /** Distance to the user in m. */
  mDistance: optNum(),
};

/** A store as the store endpoints return it, with the stamps store selection adds. */
export const MerchantSchema = record({ ...storeFields, merchantDTO: optRecord(storeFields) });
export type Merchant = Reply<typeof MerchantSchema>;
export const MerchantListSchema = list(MerchantSchema);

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
