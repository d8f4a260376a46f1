// What every product page (the ordinary one and the activity offers) does alike on its own fields: the store
// answered, with the user's own small shop in it, and the ways out of the frame. Spread into a page's methods.
import { platform, type PageUrl } from '@/platform/index.ts';
import type { Merchant } from '@/types/merchant.ts';
import type { TenantConfig } from '@/types/config.ts';
import { pageUrl } from './util.ts';
import { isOn } from './productFrame.ts';
import { ownShopUrl } from './productShow.ts';

interface StoreFields {
  merchant: Merchant | null;
  /** The user's own small shop belongs to this store: "去小店" opens it at `url`. */
  ascription: boolean;
  url: string;
}

export const frameMethods = {
  /** The store answered (the query already rewritten for it). */
  keepStore(this: StoreFields, store: Merchant): void {
    const own = ownShopUrl(store);
    if (own) {
      this.ascription = true;
      this.url = own;
    }
    this.merchant = store;
  },
  toAddress(): void {
    void platform.nav.navigateTo('/mine/address/address');
  },
  /** The store chooser, unless the tenant holds every user to one store. */
  updateShop(this: { about: TenantConfig }): void {
    if (isOn(this.about.User_Limit_Store)) return;
    void platform.nav.navigateTo(pageUrl('pages/nearby/nearby', { isChoose: 'true' }));
  },
  openUrl(url: string): void {
    void platform.nav.navigateTo(url as PageUrl);
  },
  goCart(): void {
    void platform.nav.navigateTo('/pages/cart/cart');
  },
  goTop(): void {
    platform.nav.pageScrollTo(0);
  },
};
