// The merchant console's addresses that several of its places open, each built once.
import type { PageUrl } from '@/platform/index.ts';
import type { PageQueries, QueryValue } from '@/types/pageQueries.ts';
import { pageUrl } from './util.ts';

/** The after-sales review of an order: from its card, its detail's bar and its after-sales notice. */
export const consoleReviewUrl = (orderId: QueryValue): PageUrl => pageUrl('merchant/refund', { id: orderId });

/** The order search, with the text as typed: from the home and the order tabs. */
export const consoleSearchUrl = (searchValue: string, merchantId: QueryValue): PageUrl =>
  pageUrl('merchant/search', { searchValue, merchantId });

/** Shipping an order, or one parcel of it: from the order's "确认发货" and from the split order's parcels. */
export const consoleShipUrl = (query: PageQueries['merchant/express']): PageUrl => pageUrl('merchant/express', query);
