// Where a cart row leads: its picture and title open its activity's page or, without an activity, the
// product page (as its price does outside points mode); a row of another activity kind opens nothing.
import type { PageUrl } from '@/platform/index.ts';
import { activityUrl, productUrl, storeQuery, type ActivityPage } from '@/utils/shopNav.ts';
import { idText, type CartRow } from './selection.ts';

const ACTIVITY_PAGES: Record<number, ActivityPage> = {
  1: 'product/groupDetail/groupDetail',
  2: 'activity/seckillDetails/seckillDetails',
  4: 'activity/newbornDetails/newbornDetails',
};

/** The product page, with the row's store when it has one. */
export function productPage(row: CartRow): PageUrl {
  return productUrl(row.productId, storeQuery(idText(row.merchantId)));
}

export function detailPage(row: CartRow): PageUrl | null {
  if (row.activityType === undefined) return productPage(row);
  const page = ACTIVITY_PAGES[row.activityType];
  return page ? activityUrl(page, row.activityProductId, row.productId, { merchantId: row.merchantId }) : null;
}
