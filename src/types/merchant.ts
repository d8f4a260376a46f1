/** A store as the store endpoints return it, with the stamps store selection adds. */
export interface Merchant {
  id?: string | number;
  /** 5 = a promoter's small shop, whose parent store is `merchantDTO`. */
  type?: number | string;
  merchantDTO?: Merchant;
  isBusiness?: unknown;
  isDefault?: number | string;
  lat?: number | string;
  lng?: number | string;
  /** Fresh until this time (ms since the epoch). */
  time?: number;
  /** Distance to the user in km, whole. */
  range?: number;
  /** Distance to the user in m. */
  mDistance?: number;
  [field: string]: unknown;
}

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
