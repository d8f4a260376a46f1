// What an offer page holds of its record and its product, and what its screen reads of them.
import type { Activity } from '@/types/activity.ts';
import { ProductSchema, type Product, type ProductReply } from '@/types/product.ts';
import { read } from '@/utils/reply.ts';
import { marketStruck } from '@/utils/activity.ts';
import { isGiven } from '@/utils/given.ts';

/** The record with the page's reminder flag, from the record's `remindId`. */
export type OfferAct = Activity & { isRemind: boolean };

export const offerAct = (record: Activity): OfferAct => ({ ...record, isRemind: isGiven(record.remindId) });

/**
 * The product with the activity's price, the stock left, the units sold, the limit and the properties text;
 * without an activity (one gone) the product as it is, with its properties text.
 */
export function offerProduct(reply: ProductReply, act: Activity | null): Product {
  const properties = reply.propertiesList.map((p) => p.value).join(' / ');
  if (!act) return { ...reply, properties };
  return {
    ...reply,
    salePrice: act.money,
    stock: act.quantity - act.payQuantity,
    payQuantity: act.payQuantity,
    maxBuy: act.maxBuy,
    properties,
  };
}

/** A product before its reply: nothing of it drawn yet. */
export const emptyProduct = (): ProductReply => read(ProductSchema, {});

/** The market price is struck beside the activity price only when it is set and above it. */
export const struckMarket = (pro: Pick<Product, 'marketPrice'>, act: Pick<Activity, 'money'>): boolean =>
  marketStruck(pro.marketPrice, act.money);

/** The countdown boxes: the four parts, empty until the first tick. */
export const timerBoxes = (parts: readonly string[]): string[] => [0, 1, 2, 3].map((i) => parts[i] ?? '');
