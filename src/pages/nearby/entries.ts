// What the store list shows of an entry, and what choosing one writes into the page below.
import { isSmallShop } from '@/utils/api.ts';
import { isGiven } from '@/utils/given.ts';
import type { HandBackFields } from '@/utils/handBack.ts';
import type { StoreEntry } from '@/types/merchant.ts';

/** A row the list shows: a store that offers pick-up. */
export const offersPickUp = (entry: StoreEntry): boolean => String(entry.isGoods) !== '0';

/**
 * The distances as the list shows them: km with two decimals and m whole; a search's own reply shows km with
 * one decimal and m as sent. An entry without a distance keeps what it has.
 */
export function showDistances(entry: StoreEntry, searchReply: boolean): void {
  const km = Number(entry.range);
  if (!(km > 0)) return;
  if (searchReply) {
    entry.range = km.toFixed(1);
    return;
  }
  entry.range = km.toFixed(2);
  const metres = Number(entry.mDistance);
  if (isGiven(entry.mDistance) && Number.isFinite(metres)) entry.mDistance = metres.toFixed(0);
}

/** The distance line of an entry: null for none (no icon); an empty text for the 50000 km "anywhere". */
export function distanceText(entry: StoreEntry): string | null {
  const km = Number(entry.range);
  if (!(km > 0)) return null;
  if (km === 50000) return '';
  return km > 1 ? `${String(entry.range)}km` : `${String(entry.mDistance ?? '')}m`;
}

/**
 * The fields written into the page that opened the chooser, from its current `query` and `scene`. A small
 * shop hands its parent store's id and its own as the shop; with `type` 1 the query names the entry itself.
 */
export function storeHandBack(entry: StoreEntry, type: string | undefined, query: unknown, scene: unknown): HandBackFields {
  const shop = isSmallShop(entry);
  const merchantId = String(shop ? entry.merchantDTO?.id : entry.id);
  const kept = typeof query === 'object' && query !== null ? query : {};
  const fields: HandBackFields = {
    merchant: entry,
    merchantId,
    query: { ...kept, merchantId: type === '1' ? String(entry.id) : merchantId, shopId: shop ? String(entry.id) : '' },
    freshen: true,
  };
  if (scene) fields.switch = false;
  return fields;
}
