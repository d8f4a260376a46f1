// The store a points product page sells from.
import { getStorage, setStorage } from '@/utils/request.ts';
import { loadStore } from '@/utils/stores.ts';
import { isGiven } from '@/utils/given.ts';
import type { Merchant } from '@/types/merchant.ts';

/** How long a store the page was opened for stays the current one. */
const FRESH_MS = 60000;

/**
 * The store the address names, fetched and kept as the current store for a minute; without one (or with
 * the text "undefined" a broken link carries) the stored store, else the tenant's default store.
 */
export function sellingStore(merchantId: string | undefined, then: (store: Merchant) => void): void {
  if (isGiven(merchantId) && merchantId !== 'undefined') {
    return loadStore(merchantId, (store) => {
      // A reply that is no store is neither kept nor sold from.
      if (!isGiven(store.id)) return;
      const kept = { ...store, time: Date.now() + FRESH_MS };
      setStorage('MERCHANT', kept);
      then(kept);
    });
  }
  const stored = getStorage('MERCHANT') || getStorage('defaultMerchant');
  if (stored) then(stored);
}
