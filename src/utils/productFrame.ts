// What a product page shows from its product, store and configuration: guarantees, delivery labels,
// the member saving, the bottom-bar state and the promoter's earnings. Product pages of every kind share it.
import type { Product, ProductReply } from '@/types/product.ts';
import type { Merchant } from '@/types/merchant.ts';
import type { TenantConfig } from '@/types/config.ts';
import { cents, yuan } from './money.ts';
import { isGiven } from './given.ts';
import { SAME_CITY, WAY_LABELS, wayCodes } from './deliverWay.ts';

/** A flag of the configuration or a record is on when it reads as 1. */
export const isOn = (value: unknown): boolean => Number(value) === 1;

/** The guarantee texts for the store; null keeps the list as it was (no text configured). */
export function guaranteesFor(config: TenantConfig, queryHasStore: boolean, merchant: Merchant | null): string[] | null {
  const b2c = !queryHasStore || isOn(merchant?.isDefault);
  const text = b2c ? config.b2c_service_guarantee : config.o2o_service_guarantee;
  if (!text) return null;
  return text.split(';').filter((entry) => entry.trim() !== '');
}

/** The delivery-way labels in the list's order, and whether the product is sold in the same city. */
export function deliveryOf(deliverWay: string | null | undefined): { tabe: string[]; isJs: boolean } {
  const codes = wayCodes(deliverWay);
  return { tabe: codes.filter((c) => WAY_LABELS[c]).map((c) => WAY_LABELS[c]), isJs: codes.includes(SAME_CITY) };
}

/** The member saving as a yuan text; the member price's saving wins over the level price's. */
export function memberSaving(product: ProductReply): string | undefined {
  const sale = cents(product.salePrice);
  const hasMembers = isGiven(product.membersPrice) && cents(product.membersPrice) !== 0;
  let saving: number | undefined;
  if (hasMembers && cents(product.actualPrice) < sale) saving = sale - cents(product.actualPrice);
  if (hasMembers && cents(product.membersPrice) < sale) saving = sale - cents(product.membersPrice);
  return saving === undefined ? undefined : yuan(saving);
}

/** The product as the page holds it: the reply with its properties text, delivery and saving. */
export function shownProduct(reply: ProductReply): { product: Product; tabe: string[] } {
  const { tabe, isJs } = deliveryOf(reply.deliverWay);
  return {
    product: {
      ...reply,
      properties: reply.propertiesList.map((p) => p.value).join(' / '),
      isJs,
      jianMoney: memberSaving(reply),
    },
    tabe,
  };
}

export type BuyState = 'buyable' | 'soldOut' | 'offSale';

/** Buyable with stock, on sale and at a price; sold out below 1; else off sale. */
export function buyState(product: Pick<ProductReply, 'stock' | 'state' | 'salePrice'>): BuyState {
  const onSale = Number(product.state) === 1 && cents(product.salePrice) > 0;
  if (product.stock < 1) return 'soldOut';
  return onSale ? 'buyable' : 'offSale';
}

/** On sale at a price, whatever the stock. */
export function onSaleAtPrice(product: Pick<ProductReply, 'state' | 'salePrice'>): boolean {
  return Number(product.state) === 1 && cents(product.salePrice) > 0;
}

/** The promoter commission that applies, or null. */
export function commissionOf(product: ProductReply): string | number | null {
  const level = Number(product.isMeCommission);
  if (level === 0 && cents(product.oneCommission) > 0) return product.oneCommission ?? null;
  if (level === 1 && cents(product.twoCommission) > 0) return product.twoCommission ?? null;
  return null;
}

/** The market price is struck after the price only when the price is the plain one and below it. */
export function showsMarketPrice(product: ProductReply): boolean {
  const sale = cents(product.salePrice);
  return sale === cents(product.actualPrice) && cents(product.marketPrice) > 0 && sale < cents(product.marketPrice);
}

/** The member block's price: the level price when it is lower than the shop price, else the member price. */
export function memberPrice(product: ProductReply): unknown {
  return cents(product.actualPrice) < cents(product.salePrice) ? product.actualPrice : product.membersPrice;
}
