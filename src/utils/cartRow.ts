// A cart row as the cart pages draw and change it: the state text on its picture, and what "-", "+",
// typing and leaving its quantity field ask for. A refusal is a toast and changes nothing.
import type { QuantityMove, QuantityRules } from './quantity.ts';

export interface CartRowFields {
  title: string;
  quantity: number;
  /** Stock left; 0 or less is sold out. */
  store: number;
  isInvalid: boolean;
  /** 1 running, 0 ended; absent on ordinary rows. */
  activityState?: number;
  /** Limit per purchase; 0 means none. */
  maxBuy: number;
}

/** The one state text on the picture, the first that applies; empty for none. */
export function rowState(row: CartRowFields): string {
  if (row.store <= 0) return '已售罄';
  if (row.isInvalid) return '已下架';
  if (row.activityState === 1) return '活动进行中';
  if (row.activityState === 0) return '活动已结束';
  return '';
}

/** Why the row's quantity cannot change; null when it can. */
export function quantityRefusal(row: CartRowFields): string | null {
  if (row.store <= 0) return row.title + '已售罄';
  if (row.isInvalid) return '商品已下架或失效';
  if (row.activityState === 0) return '该活动已结束';
  return null;
}

const limitText = (maxBuy: number) => '非常的抱歉，本产品最多可购买' + maxBuy;

/** "-": nothing at 1 or less. */
export function stepDown(row: CartRowFields): QuantityMove {
  const refusal = quantityRefusal(row);
  if (refusal) return { toast: refusal };
  return row.quantity <= 1 ? {} : { send: row.quantity - 1 };
}

/** "+": up to the purchase limit; there is no stock check here. */
export function stepUp(row: CartRowFields): QuantityMove {
  const refusal = quantityRefusal(row);
  if (refusal) return { toast: refusal };
  const next = row.quantity + 1;
  if (row.maxBuy > 0 && next > row.maxBuy) return { toast: limitText(row.maxBuy) };
  return { send: next };
}

/** Typing sends nothing: the field shows the typed text, the limit past it, or the quantity of a refused row. */
export function typedQuantity(row: CartRowFields, value: string): { field: string; toast?: string } {
  const refusal = quantityRefusal(row);
  if (refusal) return { field: String(row.quantity), toast: refusal };
  if (row.maxBuy > 0 && Number(value) > row.maxBuy) return { field: String(row.maxBuy), toast: limitText(row.maxBuy) };
  return { field: value };
}

/**
 * Leaving the field: an empty one sends 1, a whole number of at least 1 itself, at most the stock. Below 1
 * puts the row's quantity back, or with `belowOne` sends 1 (the points cart).
 */
export function leftQuantity(row: CartRowFields, typed: string, belowOne = false): QuantityMove {
  if (quantityRefusal(row)) return {};
  const text = typed.trim();
  if (text === '') return { send: 1 };
  if (belowOne && /^-?\d+$/.test(text) && Number(text) < 1) return { send: 1 };
  // Anything else puts the row's quantity back.
  if (!/^\d+$/.test(text) || Number(text) < 1) return {};
  const quantity = Number(text);
  if (quantity > row.store) return { send: row.store, toast: '非常的抱歉，本产品库存量剩余' + row.store };
  return { send: quantity };
}

/** The stepper's rules for a cart row: typing sends nothing until the field is left. */
export function cartQuantity(row: CartRowFields, belowOne = false): QuantityRules {
  return {
    down: () => stepDown(row),
    up: () => stepUp(row),
    typed: (_quantity, value) => typedQuantity(row, value),
    left: (_quantity, typed) => leftQuantity(row, typed, belowOne),
  };
}
