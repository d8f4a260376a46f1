// The drawing rules of a product row, shared by the product list, the category page and the goods block.
import type { Merchant } from '@/types/merchant.ts';
import type { ProductRow, ProductRowReply } from '@/types/catalogue.ts';
import type { UserSummary } from '@/types/user.ts';
import { SAME_CITY, wayCodes } from './deliverWay.ts';

/** True when the delivery codes (a JSON text of a list) hold 3, same-city delivery; anything unreadable marks nothing. */
export function isSameCity(deliverWay: string | undefined | null): boolean {
  return wayCodes(deliverWay).includes(SAME_CITY);
}

export function markSameCity<T extends ProductRowReply>(rows: T[]): (T & { isJs: boolean })[] {
  return rows.map((row) => ({ ...row, isJs: isSameCity(row.deliverWay) }));
}

/** What decides the commission line besides the row itself. */
export interface CommissionSwitches {
  /** The configuration's `is_open_shop` is 1. */
  openShop: boolean;
  /** An approved promoter (`isDistriUser` 2) or the own-shop test holds. */
  promoter: boolean;
}

export function showsCommission(row: Pick<ProductRow, 'isOtc' | 'commission'>, on: CommissionSwitches): boolean {
  return Number(row.isOtc) !== 5 && on.openShop && on.promoter && row.commission > 0;
}

export const isOne = (flag: unknown): boolean => Number(flag) === 1;

/** The user's own small shop belongs to `merchant`, a store that is no small shop itself. */
export function ownShop(my: UserSummary, merchant: Merchant | null | undefined): boolean {
  const first = my.listShopBase[0];
  if (!first || !merchant || merchant.id === undefined || Number(merchant.type) === 5) return false;
  return String(first.merchant_id) === String(merchant.id);
}

/** The prices beside the sale price: the member prices when they are switched on, else the struck market price. */
export function sidePrices(
  row: Pick<ProductRow, 'salePrice' | 'actualPrice' | 'membersPrice' | 'marketPrice'>,
  showMember: boolean,
): { vip: number[]; market: number | null } {
  if (showMember) {
    const vip = [row.actualPrice, row.membersPrice].filter(
      (amount): amount is number => amount !== undefined && amount < row.salePrice,
    );
    return { vip, market: null };
  }
  return { vip: [], market: struck(row.marketPrice, row.salePrice) };
}

/** The market price when it is set and above the price, else null. */
export function struck(market: number, priceCents: number): number | null {
  return market !== 0 && market > priceCents ? market : null;
}

export const soldOut = (row: { stock?: number }): boolean => row.stock !== undefined && row.stock < 1;
