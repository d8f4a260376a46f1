// The points cart's own rules: ordinary groups by store, then timely groups ("及时达"); the selection, which
// knows no way or store rule and is cleared at every show; and the settle refusals.
import type { PurchaseRow } from '@/types/cart.ts';
import type { Merchant } from '@/types/merchant.ts';
import type { CheckoutQuery } from '@/utils/shopNav.ts';
import { isGiven } from '@/utils/given.ts';
import { POINTS_ORDER } from '@/utils/orderView.ts';
import {
  dropSelectedRows,
  selectedIn,
  soldOutRefusal,
  totalsOf,
  type SelectableRow,
  type SelectionTotals,
} from '@/utils/cartSelection.ts';

export type PointsRow = SelectableRow;

export interface PointsGroup {
  merchantId: string;
  merchantName: string;
  /** 1 a group of timely rows, 0 the others. */
  isTimely: 0 | 1;
  isActive: boolean;
  list: PointsRow[];
}

export interface PointsCartState extends SelectionTotals {
  pageList: PointsGroup[];
  isAll: boolean;
  isEdit: boolean;
}

const idText = (value: unknown) => (isGiven(value) ? String(value) : '');

/**
 * The row's delivery kind: 1 timely, 0 ordinary (0, or 2 shipped by the supplier); null for any other value,
 * which is not shown. A row that leaves the field out is an ordinary one.
 */
export function kindOf(row: Pick<PurchaseRow, 'isTimely'>): 0 | 1 | null {
  const value = row.isTimely === undefined || row.isTimely === '' ? '0' : String(row.isTimely);
  if (value === '1') return 1;
  return value === '0' || value === '2' ? 0 : null;
}

/** The text on a row's picture: the timely tag, or that the supplier ships it. */
export function rowBadge(row: Pick<PurchaseRow, 'isTimely'>): string {
  const value = String(row.isTimely ?? '');
  return value === '1' ? '及时达' : value === '2' ? '不支持自提' : '';
}

export const groupName = (group: PointsGroup) => group.merchantName + (group.isTimely ? '及时达' : '');

/** Ordinary groups by store in the order stores first occur, then the timely groups; a row without store joins the held one. */
export function groupRows(rows: PurchaseRow[], merchant: Merchant | null): PointsGroup[] {
  const groups = new Map<string, PointsGroup>();
  for (const kind of [0, 1] as const) {
    for (const reply of rows) {
      if (kindOf(reply) !== kind) continue;
      const row: PointsRow = { ...reply, isActive: false };
      if (!idText(row.merchantId) && merchant) {
        row.merchantId = merchant.id;
        row.merchantName = merchant.title ?? '';
      }
      const key = `${kind}|${idText(row.merchantId)}`;
      let group = groups.get(key);
      if (!group) {
        group = { merchantId: idText(row.merchantId), merchantName: row.merchantName, isTimely: kind, isActive: false, list: [] };
        groups.set(key, group);
      }
      group.list.push(row);
    }
  }
  return [...groups.values()];
}

const selectable = (rows: PointsRow[]) => rows.filter((r) => !r.isInvalid);

/** A group is marked when every row a group tap can set is selected (so a group with a withdrawn row can be cleared too). */
const marked = (group: PointsGroup) => selectable(group.list).length > 0 && selectable(group.list).every((r) => r.isActive);

function recalc(state: PointsCartState): void {
  Object.assign(state, totalsOf(selectedIn(state.pageList)));
}

function syncMarks(state: PointsCartState): void {
  for (const group of state.pageList) group.isActive = marked(group);
  state.isAll = state.pageList.length > 0 && state.pageList.every((g) => g.isActive);
}

/** Outside edit mode the first sold-out or withdrawn row a tap touches refuses it; in edit mode nothing does. */
function refusal(state: PointsCartState, rows: PointsRow[]): string | null {
  if (state.isEdit) return null;
  for (const row of rows) {
    const text = soldOutRefusal(row);
    if (text) return text;
  }
  return null;
}

/** A tap on a row's tick, a group's or "全选"; the refusal's toast, or null once applied. */
export type Tap = { row: PointsRow } | { group: PointsGroup } | 'all';

export function tap(state: PointsCartState, target: Tap): string | null {
  const rows = target === 'all' ? state.pageList.flatMap((g) => g.list) : 'row' in target ? [target.row] : target.group.list;
  const refused = refusal(state, rows);
  if (refused) return refused;
  if (target === 'all') {
    const on = !state.isAll;
    for (const group of state.pageList) {
      const set = selectable(group.list);
      for (const row of set) row.isActive = on;
      if (set.length) group.isActive = on;
    }
    state.isAll = on;
  } else if ('row' in target) {
    target.row.isActive = !target.row.isActive;
    syncMarks(state);
  } else {
    const on = !target.group.isActive;
    for (const row of selectable(target.group.list)) row.isActive = on;
    syncMarks(state);
  }
  recalc(state);
  return null;
}

/** Nothing selected, no totals: each show, and after a delete. */
export function clearSelection(state: PointsCartState): void {
  for (const group of state.pageList) {
    group.isActive = false;
    for (const row of group.list) row.isActive = false;
  }
  state.isAll = false;
  recalc(state);
}

/** An accepted quantity, written into the row; the totals follow when it is selected. */
export function takeQuantity(state: PointsCartState, row: PointsRow, quantity: number): void {
  row.quantity = quantity;
  if (row.isActive) recalc(state);
}

/** After a delete: the selected rows and the groups they empty leave; the rest is unmarked. */
export function dropSelected(state: PointsCartState): void {
  state.pageList = dropSelectedRows(state.pageList);
  clearSelection(state);
}

export type Settlement = { refusal: 'toast' | 'alert'; text: string } | { query: CheckoutQuery };

/** Checkout of the selection: one kind of delivery and one store, as a points order. */
export function settle(state: PointsCartState): Settlement {
  const rows = selectedIn(state.pageList);
  if (!rows.length) return { refusal: 'toast', text: '未选择结算商品' };
  const timely = rows.filter((r) => kindOf(r) === 1);
  if (timely.length && timely.length < rows.length) return { refusal: 'alert', text: '及时达商品和非及时达商品不能一起下单' };
  const stores = new Set(rows.map((r) => idText(r.merchantId)));
  if (stores.size > 1) return { refusal: 'alert', text: '门店与门店之间不能一起下单' };
  return { query: { ids: rows.map((r) => String(r.id)), orderType: POINTS_ORDER, merchantId: [...stores][0] } };
}
