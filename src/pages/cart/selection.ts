// The cart's rows, groups and selection rules. The selection memory lives for the app's run and is shared
// by every opening of the cart page; it is module state, never stored.
import { toCents, times, yuan } from '@/utils/money.ts';
import type { PurchaseRow } from '@/types/cart.ts';
import { dropSelectedRows, selectedIn, soldOutRefusal, totalsOf } from '@/utils/cartSelection.ts';
import type { TenantConfig } from '@/types/config.ts';
import type { Merchant } from '@/types/merchant.ts';
import { WAY_LABELS, wayCodes } from '@/utils/deliverWay.ts';

export interface CartRow extends PurchaseRow {
  tags: string[];
  ways: number[];
  isActive: boolean;
}

export interface CartGroup {
  merchantId: string;
  merchantName: string;
  shopId: string;
  shopName: string;
  isActive: boolean;
  list: CartRow[];
  /** Cents still missing to the minimum order. */
  merchantMoney: number;
  /** Cents still missing to free delivery; null when no threshold is set. */
  freeShipping: number | null;
}

export interface CartState {
  pageList: CartGroup[];
  isAll: boolean;
  count: number;
  /** Total of the selected rows, in cents. */
  money: number;
  integral: number;
  isEdit: boolean;
}

interface Picked {
  id: string;
  deliverWay: string;
}

/** The selection memory: the picked rows, the selection's store and the way sets of the picked rows. */
export const memory = {
  picked: [] as Picked[],
  store: undefined as string | undefined,
  ways: [] as number[][],
};

export function clearMemory(): void {
  memory.picked = [];
  memory.store = undefined;
  memory.ways = [];
}

export const idText = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** The row's known ways, each once, in code order. */
function parseWays(text: string | undefined): number[] {
  return [...new Set(wayCodes(text).filter((c) => c in WAY_LABELS))].sort((a, b) => a - b);
}

/** A reply row as the page keeps it: a cross-border row offers mail alone (so it is never same-city). */
export function toCartRow(row: PurchaseRow): CartRow {
  const crossBorder = String(row.isOtc) === '5';
  const deliverWay = crossBorder ? '[2]' : row.deliverWay;
  const ways = parseWays(deliverWay);
  return {
    ...row,
    deliverWay,
    ways,
    tags: ways.map((c) => WAY_LABELS[c]),
    isActive: false,
  };
}

/** The configuration's amounts in cents; null where a key is unset. */
export interface Limits {
  min: number | null;
  free: number | null;
  fee: number | null;
}

export function limitsOf(config: TenantConfig): Limits {
  return {
    min: toCents(config.Min_Order_Money),
    free: toCents(config.Free_Shipping),
    fee: toCents(config.Express_Fee),
  };
}

/** Groups the rows by store and small shop in the order of first appearance; storeless rows join the stored store. */
export function groupRows(rows: CartRow[], merchant: Merchant | null, limits: Limits): CartGroup[] {
  const groups = new Map<string, CartGroup>();
  for (const row of rows) {
    if (!idText(row.merchantId) && merchant) {
      row.merchantId = merchant.id;
      row.merchantName = idText(merchant.title);
    }
    const k = `${idText(row.merchantId)}|${idText(row.shopId)}`;
    let group = groups.get(k);
    if (!group) {
      group = {
        merchantId: idText(row.merchantId),
        merchantName: row.merchantName,
        shopId: idText(row.shopId),
        shopName: row.shopName,
        isActive: false,
        list: [],
        merchantMoney: limits.min ?? 0,
        freeShipping: limits.free,
      };
      groups.set(k, group);
    }
    group.list.push(row);
  }
  return [...groups.values()];
}

function syncGroups(state: CartState): void {
  for (const group of state.pageList)
    group.isActive = group.list.length > 0 && group.list.every((r) => r.isActive);
  state.isAll = state.pageList.length > 0 && state.pageList.every((g) => g.isActive);
}

/** Marks the rows the memory remembers (same id, same ways, still valid) and the groups they fill. */
export function reselect(state: CartState): void {
  for (const group of state.pageList) {
    for (const row of group.list) {
      const way = row.deliverWay ?? '';
      row.isActive =
        !row.isInvalid && memory.picked.some((p) => p.id === String(row.id) && p.deliverWay === way);
    }
  }
  syncGroups(state);
}

export const selectedRows = (state: CartState): CartRow[] => selectedIn(state.pageList);

/** S: the codes every picked row offers. */
function commonWays(): number[] {
  if (!memory.ways.length) return [];
  return memory.ways.reduce((common, ways) => common.filter((c) => ways.includes(c)));
}

/** Totals and hints; the running sum of the selection's store goes on across its groups. */
export function calculate(state: CartState, limits: Limits): void {
  const picked = selectedRows(state);
  Object.assign(state, totalsOf(picked));
  memory.ways = picked.map((r) => r.ways);
  let running = 0;
  for (const group of state.pageList) {
    group.merchantMoney = limits.min ?? 0;
    if (!picked.length) group.freeShipping = limits.free;
    for (const row of group.list) {
      if (!row.isActive || idText(row.merchantId) !== memory.store) continue;
      running += times(row.price, row.quantity);
      group.merchantMoney = (limits.min ?? 0) - running;
      group.freeShipping = limits.free === null ? null : limits.free - running;
    }
  }
}

export interface Hint {
  text: string;
  link: boolean;
}

/** The hint of a group header outside edit mode; null for none. */
export function hintOf(group: CartGroup, limits: Limits): Hint | null {
  if (limits.min !== null && group.merchantMoney > 0)
    return { text: `还差${yuan(group.merchantMoney)}元下单`, link: true };
  if (limits.fee !== null && limits.fee > 0) {
    if (group.freeShipping !== null && group.freeShipping > 0)
      return { text: `还差${yuan(group.freeShipping)}元包邮`, link: true };
    return { text: '已免运费', link: false };
  }
  return null;
}

/** The refusal for a row a selection tap touches; null when it passes. */
function rowRefusal(row: CartRow): string | null {
  const refusal = soldOutRefusal(row);
  if (refusal) return refusal;
  if (row.activityState === 0) return row.title + '活动已结束';
  return null;
}

const passesWays = (row: CartRow, s: number[]) => !s.length || row.ways.some((c) => s.includes(c));

export type TapResult = { ok: true } | { ok: false; toast: string };

/** What a tap works on: the page's state and the configuration's amounts. */
export interface Tapper {
  state: CartState;
  limits: Limits;
}

/** The store rule: reaching a row of another store clears everything first, and that stays. */
function storeRule(t: Tapper, row: CartRow): void {
  const store = idText(row.merchantId);
  if (memory.store === store) return;
  if (memory.store !== undefined) {
    for (const group of t.state.pageList) {
      group.isActive = false;
      for (const r of group.list) r.isActive = false;
    }
    t.state.isAll = false;
    memory.picked = [];
    memory.store = store;
    calculate(t.state, t.limits);
  }
  memory.store = store;
}

/** S at the start of a tap: the first row's own codes unless the selection is of its store. */
function waySet(t: Tapper, first: CartRow): number[] {
  const anyPicked = selectedRows(t.state).length > 0;
  if (!anyPicked || memory.store === undefined || memory.store !== idText(first.merchantId))
    return first.ways;
  return commonWays();
}

/** The checks (outside edit mode) and the store rule over `rows`; a refusal ends the tap. */
function pass(t: Tapper, rows: CartRow[], s: number[]): TapResult {
  for (const row of rows) {
    if (!t.state.isEdit) {
      const refusal = rowRefusal(row);
      if (refusal) return { ok: false, toast: refusal };
      if (!passesWays(row, s)) return { ok: false, toast: '暂不支持一起下单' };
    }
    storeRule(t, row);
  }
  return { ok: true };
}

function accept(t: Tapper): TapResult {
  memory.picked = selectedRows(t.state).map((r) => ({ id: String(r.id), deliverWay: r.deliverWay ?? '' }));
  calculate(t.state, t.limits);
  return { ok: true };
}

export function tapRow(t: Tapper, row: CartRow): TapResult {
  const result = pass(t, [row], waySet(t, row));
  if (!result.ok) return result;
  row.isActive = !row.isActive;
  syncGroups(t.state);
  return accept(t);
}

export function tapGroup(t: Tapper, group: CartGroup): TapResult {
  const target = !group.isActive;
  if (!group.list.length) return { ok: true };
  const result = pass(t, group.list, waySet(t, group.list[0]));
  if (!result.ok) return result;
  for (const row of group.list) row.isActive = target;
  syncGroups(t.state);
  return accept(t);
}

export function tapAll(t: Tapper): TapResult {
  const target = !t.state.isAll;
  const groups = t.state.pageList;
  if (!t.state.isEdit) {
    const first = groups[0]?.list[0];
    if (!first) return { ok: true };
    const refusal = rowRefusal(first);
    if (refusal) return { ok: false, toast: refusal };
    if (groups.length > 1) return { ok: false, toast: '门店与门店之间不能一起下单' };
    const result = pass(t, groups[0].list, waySet(t, first));
    if (!result.ok) return result;
  }
  for (const group of groups) {
    group.isActive = target;
    for (const row of group.list) row.isActive = target;
  }
  t.state.isAll = target && groups.length > 0;
  return accept(t);
}

/** Leaves edit mode: nothing selected, the groups' amounts back to the configuration's. */
export function clearAll(state: CartState, limits: Limits): void {
  for (const group of state.pageList) {
    group.isActive = false;
    for (const row of group.list) row.isActive = false;
    group.merchantMoney = limits.min ?? 0;
    group.freeShipping = limits.free ?? 0;
  }
  state.isAll = false;
  state.money = 0;
  state.count = 0;
  clearMemory();
}

/** Drops the selected rows, and the groups they empty. */
export function dropSelected(state: CartState): void {
  state.pageList = dropSelectedRows(state.pageList);
  state.count = 0;
  state.money = 0;
  if (!state.pageList.length) state.isAll = false;
  memory.picked = [];
  memory.ways = [];
}
