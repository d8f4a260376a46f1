// What every cart's selection shares: the selected rows, their totals (rows counted, not units; money in
// cents), the refusal of a sold-out or withdrawn row, and dropping the selected rows after a delete.
import { sum, times } from './money.ts';
import type { PurchaseRow } from '@/types/cart.ts';

export interface SelectableRow extends PurchaseRow {
  isActive: boolean;
}

export interface SelectableGroup<R extends SelectableRow> {
  isActive: boolean;
  list: R[];
}

export interface SelectionTotals {
  /** Rows selected, not units. */
  count: number;
  /** quantity × price of the selected rows, in cents. */
  money: number;
  /** quantity × points of the selected rows. */
  integral: number;
}

export const selectedIn = <R extends SelectableRow>(groups: readonly SelectableGroup<R>[]): R[] =>
  groups.flatMap((g) => g.list.filter((r) => r.isActive));

export function totalsOf(rows: readonly SelectableRow[]): SelectionTotals {
  return {
    count: rows.length,
    money: sum(rows.map((r) => times(r.price, r.quantity))),
    integral: rows.reduce((total, r) => total + r.integral * r.quantity, 0),
  };
}

/** Why a selection tap cannot touch the row (sold out, off the shelf); null when it can. */
export function soldOutRefusal(row: Pick<SelectableRow, 'store' | 'isInvalid' | 'title'>): string | null {
  if (row.store <= 0) return row.title + '商品已售罄';
  if (row.isInvalid) return row.title + '商品已下架或失效';
  return null;
}

/** The groups without their selected rows, and without the groups that leaves empty. */
export function dropSelectedRows<G extends SelectableGroup<SelectableRow>>(groups: G[]): G[] {
  for (const group of groups) group.list = group.list.filter((r) => !r.isActive);
  return groups.filter((g) => g.list.length > 0);
}
