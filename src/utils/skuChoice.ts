// Which SKU a choice of options names, and the checks a purchase from the chooser must pass.
import type { Sku } from '@/types/product.ts';
import type { Merchant } from '@/types/merchant.ts';
import { cents, times, toCents } from './money.ts';
import { isGiven } from './given.ts';

export interface SkuOption {
  name: string;
  active: boolean;
}

export interface SkuGroup {
  id: string | number;
  name: string;
  params: SkuOption[];
}

export interface SkuPair {
  id: unknown;
  value: unknown;
}

/** The pairs of a SKU; null for the single SKU of a product without specifications, or unreadable text. */
export function skuPairs(sku: Sku): SkuPair[] | null {
  const raw = sku.properties;
  if (raw === -1 || raw === '-1' || raw === 'DEFAULT_SKU' || typeof raw !== 'string') return null;
  try {
    const parsed: unknown = JSON.parse(raw);
    if (!Array.isArray(parsed)) return null;
    return parsed.filter((p): p is SkuPair => typeof p === 'object' && p !== null);
  } catch {
    return null;
  }
}

/** Marks active, in every group, each option the first SKU in stock names; that SKU, or null. */
export function preselect(skus: Sku[], groups: SkuGroup[]): Sku | null {
  const sku = skus.find((s) => s.stock > 0 && skuPairs(s) !== null);
  if (!sku) return null;
  for (const pair of skuPairs(sku) ?? []) {
    for (const group of groups) {
      for (const option of group.params) if (option.name === String(pair.value)) option.active = true;
    }
  }
  return sku;
}

/** One pair per group with an active option (the last active one counts). */
export function choiceOf(groups: SkuGroup[]): SkuPair[] {
  const choice: SkuPair[] = [];
  for (const group of groups) {
    const active = group.params.filter((o) => o.active).at(-1);
    if (active) choice.push({ id: group.id, value: active.name });
  }
  return choice;
}

/** The first SKU whose pairs are exactly the choice; group ids are compared exactly, kind included. */
export function matchSku(skus: Sku[], choice: SkuPair[]): Sku | null {
  return (
    skus.find((sku) => {
      const pairs = skuPairs(sku);
      if (!pairs || pairs.length !== choice.length) return false;
      return pairs.every((p) => choice.some((c) => c.id === p.id && String(c.value) === String(p.value)));
    }) ?? null
  );
}

/** The option texts of a SKU joined by " / ". */
export function propertiesText(sku: Sku): string {
  return (skuPairs(sku) ?? []).map((p) => String(p.value)).join(' / ');
}

/**
 * The quantity box takes whole numbers only: digits give their number, an empty box stays empty
 * until it is left, and any other text keeps the quantity as it was.
 */
export function typedQuantity(typed: string, current: number | ''): number | '' {
  if (typed === '') return '';
  return /^\d+$/.test(typed) ? Number(typed) : current;
}

export interface PurchaseItem {
  id?: unknown;
  skuId?: unknown;
  stock: number;
  payQuantity?: number;
  isOtc?: unknown;
}

export interface PurchaseContext {
  quantity: number;
  orderType: number;
  merchant?: Merchant | null;
  activityId?: unknown;
}

export interface PurchaseParams {
  skuId: unknown;
  quantity: number;
  productId: unknown;
  merchantId?: unknown;
  shopId?: unknown;
  activityId?: unknown;
}

/** The parameters of a purchase and its order type, or the refusal text of the first check that fails. */
export function purchaseParams(
  item: PurchaseItem,
  { quantity, orderType, merchant, activityId }: PurchaseContext,
): { params: PurchaseParams; orderType: number } | { refusal: string } {
  if (item.payQuantity) {
    // Activity pages hand over a stock already net of what was sold.
    const remaining = item.stock;
    if (remaining < 1) return { refusal: '产品已售罄，平台正在紧急补货中...' };
    if (remaining < quantity) return { refusal: `购买数量超出剩余库存${remaining}，请重新选择` };
  } else if (quantity > item.stock) {
    return { refusal: `非常的抱歉，本产品库存量剩余${item.stock}` };
  }
  const params: PurchaseParams = { skuId: item.skuId, quantity, productId: item.id };
  if (merchant) {
    if (Number(merchant.type) === 5) {
      params.shopId = merchant.id;
      params.merchantId = merchant.merchantDTO?.id;
    } else {
      params.merchantId = merchant.id;
    }
  }
  if (isGiven(activityId)) params.activityId = activityId;
  return { params, orderType: Number(item.isOtc) === 5 ? 10 : orderType };
}

/** The refusal of the minimum order amount, or null when the purchase reaches it (or none is set). */
export function minimumRefusal(minimum: unknown, unitPrice: unknown, quantity: number): string | null {
  const least = toCents(minimum);
  if (least === null || !isGiven(minimum)) return null;
  return least - times(cents(unitPrice), quantity) > 0 ? `最小下单金额为${String(minimum)}元` : null;
}
