// Where a cart row leads: its picture and title open its activity's page or, without an activity, the
// product page (as its price does outside points mode); a row of another activity kind opens nothing.
import type { PageUrl } from '@/platform/index.ts';
import { activityUrl, productUrl, storeQuery } from '@/utils/shopNav.ts';
import { activityKind } from '@/types/activity.ts';
import { idText, type CartRow } from './selection.ts';

/** The activity kinds whose rows open their product page: community group buy, flash sale, newcomer offer. */
const OPENED_KINDS = [1, 2, 4];

/** The product page, with the row's store when it has one. */
export function productPage(row: CartRow): PageUrl {
  return productUrl(row.productId, storeQuery(idText(row.merchantId)));
}

export function detailPage(row: CartRow): PageUrl | null {
  if (row.activityType === undefined) return productPage(row);
  const page = OPENED_KINDS.includes(row.activityType) ? activityKind(row.activityType)?.productPage : undefined;
  return page ? activityUrl(page, row.activityProductId, row.productId, { merchantId: row.merchantId }) : null;
}
