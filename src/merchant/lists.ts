// The order tabs of the console: each tab's label and what it asks.
import type { StoreId } from './home.ts';

export interface OrderTab {
  label: string;
  /** The order state asked for; none for the after-sales list and "全部". */
  state?: number;
  /** The after-sales list in place of the order list. */
  refunds?: true;
}

export const TABS: OrderTab[] = [
  { label: '待提货', state: 4 },
  { label: '待发货', state: 3 },
  { label: '售后', refunds: true },
  { label: '全部' },
];

/** "全部", open before any other tab is. */
export const ALL_TAB = 3;

/** The tab a query's `tabIndex` names; "全部" for anything else. */
export function tabOf(tabIndex: string | undefined): number {
  const at = Number(tabIndex);
  return tabIndex !== undefined && tabIndex !== '' && Number.isInteger(at) && at >= 0 && at < TABS.length ? at : ALL_TAB;
}

/** A tab's list query (besides the paging fields); `refunds` picks the path and is not sent. */
export function tabQuery(tabIndex: number, merchantId: StoreId) {
  const { state, refunds } = TABS[tabIndex];
  return { refunds, merchantId, state };
}
