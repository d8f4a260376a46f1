// The outside prescription platform's page of an order. Its address is a setting that ends in an empty
// `orderId`; the order id is appended encoded, so an id such as "9&enterpriseCode=x" adds no field of its own.
import { publicSettings } from '@/utils/request.ts';
import { webAddress } from '@/utils/webAddress.ts';

/** The page's address, or "" when the setting gives no web address. */
export function platformAddress(orderId: string): string {
  return webAddress(publicSettings.pharvo + publicSettings.channel + encodeURIComponent(orderId));
}
