// Where a cart row leads: its picture and title open its activity's page or, without an activity, the
// product page (as its price does outside points mode); a row of another activity kind opens nothing.
import { pageUrl } from '@/utils/util.ts';
import type { PagePath, PageUrl } from '@/platform/index.ts';
import { idText, type CartRow } from './selection.ts';

const ACTIVITY_PAGES: Record<number, PagePath> = {
  1: 'product/groupDetail/groupDetail',
  2: 'activity/seckillDetails/seckillDetails',
  4: 'activity/newbornDetails/newbornDetails',
};

/** The product page, with the row's store when it has one. */
export function productPage(row: CartRow): PageUrl {
  const merchantId = idText(row.merchantId);
  return pageUrl('product/detail/detail', { id: row.productId, ...(merchantId ? { merchantId } : {}) });
}

export function detailPage(row: CartRow): PageUrl | null {
  if (row.activityType === undefined) return productPage(row);
  const page = ACTIVITY_PAGES[row.activityType];
  return page ? pageUrl(page, { acid: row.activityProductId, id: row.productId, merchantId: row.merchantId }) : null;
}
