// What the rows and the store allow: pick-up, mail, same-city delivery, the cross-border form and the
// prescription notice, and how the mode header reads.
import type { PurchaseRow } from '@/types/cart.ts';
import { wayCodes } from '@/utils/deliverWay.ts';

/** A row of the order: the cart row by its id (drawn through `purchaseLine`). */
export type OrderRow = PurchaseRow;

/** The delivery flags of the page; once set they stay set for the page's life. */
export interface ModeFlags {
  orderType: number;
  isZiti: boolean;
  ziti: boolean;
  youji: boolean;
  isJs: boolean;
  onelyJsd: boolean;
  Jsdyouji: boolean;
  Jsdziti: boolean;
  isGys: boolean;
  isHwg: boolean;
  isRx: boolean;
}

export const startFlags = (orderType: number): ModeFlags => ({
  orderType,
  // A community group buy is picked up; a cross-border order is delivered.
  isZiti: orderType === 2,
  ziti: orderType === 2,
  youji: false,
  isJs: false,
  onelyJsd: false,
  Jsdyouji: false,
  Jsdziti: false,
  isGys: false,
  isHwg: false,
  isRx: true,
});

/** The order's context the row rules look at. */
export interface RowContext {
  /** The activity product id of the query, when given. */
  activityId: string;
  /** The order type of the query, as written. */
  queryOrderType: string;
}

/** Applies each row's rules in order; `isZiti` ends as the last row that sets it left it. */
export function applyRowFlags(flags: ModeFlags, rows: readonly OrderRow[], context: RowContext): void {
  const mixed = context.activityId !== '' || context.queryOrderType === '20';
  for (const row of rows) {
    const kind = String(row.isOtc ?? '');
    const crossBorder = kind === '5';
    if (kind === '1') flags.isRx = false;
    if (crossBorder) {
      // Inside an activity or a mixed order the order type stays; the buyer form is still required.
      if (mixed) flags.isHwg = true;
      else flags.orderType = 10;
      flags.youji = true;
      flags.isZiti = false;
    }
    if (String(row.isTimely ?? '') === '2') flags.isGys = true;
    if (
      row.deliverWay === undefined ||
      row.deliverWay === null ||
      crossBorder ||
      context.queryOrderType === '2'
    )
      continue;
    const ways = wayCodes(row.deliverWay);
    const has = (code: number) => ways.includes(code);
    if (ways.some((w) => w >= 2) && !has(1)) {
      flags.youji = true;
      flags.isZiti = false;
    }
    if (ways.length > 0 && ways.every((w) => w === 1)) {
      flags.ziti = true;
      flags.isZiti = true;
    }
    if (has(3) || has(4)) {
      flags.isJs = true;
      if (!has(2) && !has(1)) flags.onelyJsd = true;
      if (has(2)) flags.Jsdyouji = true;
      if (has(1)) flags.Jsdziti = true;
    }
  }
}

/**
 * The small shop's delivery ways: none means pick-up only; one way fixes the mode; "2" and "3" first
 * (either order) mean delivery only; other lists change nothing.
 */
export function applyShopWays(flags: ModeFlags, ways: readonly string[] | undefined): void {
  if (!ways) {
    flags.isZiti = true;
    flags.ziti = true;
    return;
  }
  const pickUpOnly = () => ((flags.isZiti = true), (flags.ziti = true));
  const deliveryOnly = () => ((flags.isZiti = false), (flags.youji = true));
  if (ways.length === 1) {
    if (ways[0] === '1') pickUpOnly();
    else if (ways[0] === '2' || ways[0] === '3') deliveryOnly();
    return;
  }
  const firstTwo = [...ways.slice(0, 2)].sort().join();
  if (ways.length >= 2 && firstTwo === '2,3') deliveryOnly();
}

/** What the mode header shows: one fixed text, or the two labels of the switch. */
export type ModeHeader = { fixed: true; text: string } | { fixed: false; labels: [string, string] };

export function modeHeader(
  flags: ModeFlags,
  onlyPeisong: boolean,
  deliverWay: readonly string[],
): ModeHeader {
  const delivery = flags.isJs ? '及时达' : '配送';
  const forced = onlyPeisong || flags.orderType === 10 || flags.youji;
  if (forced || flags.ziti || deliverWay.length === 1) {
    return { fixed: true, text: flags.ziti ? '自提' : forced ? delivery : '' };
  }
  return { fixed: false, labels: ['自提', delivery] };
}

/** Why a switch from delivery to pick-up is refused; null when it may go ahead. */
export function pickUpRefusal(flags: ModeFlags, storeIsGoods: unknown): string | null {
  if (flags.isZiti) return null;
  if (flags.isGys) return '您选择的部分商品，不提供自提服务';
  if (String(storeIsGoods) === '0') return '该门店，不提供自提服务';
  return null;
}
