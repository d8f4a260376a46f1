// The shop's addresses that several pages open, each built once; the store a product is seen in is spelt here.
import type { PageUrl } from '@/platform/index.ts';
import type { QueryValue, StoreQuery } from '@/types/pageQueries.ts';
import type { ActivityPage } from '@/types/activity.ts';
import { isGiven } from './given.ts';
import { pageUrl } from './util.ts';

type Value = QueryValue | null | undefined;

/** The store fields of an address: a store, and a small shop of it; a field without a value is left out. */
export function storeQuery(merchantId: Value, shopId?: Value): StoreQuery {
  return {
    ...(isGiven(merchantId) ? { merchantId } : {}),
    ...(isGiven(shopId) ? { shopId } : {}),
  };
}

export const productUrl = (id: Value, store: StoreQuery = {}): PageUrl =>
  pageUrl('product/detail/detail', { id, ...store });

export type { ActivityPage };

/** `from` names the store, and with `hideShop` false a small shop it was opened from. */
export const activityUrl = (
  page: ActivityPage,
  acid: Value,
  id: Value,
  from: StoreQuery & { hideShop?: boolean } = {},
): PageUrl => pageUrl(page, { acid, id, ...from });

/** Order confirmation's query; the ids go as a list, joined by bare commas. */
export interface CheckoutQuery extends StoreQuery {
  ids: readonly string[];
  orderType: number;
  /** The group or bargain record bought under (order types 4 and 7). */
  aprId?: QueryValue;
  activityId?: QueryValue;
  /** 1 from the group page. */
  pay?: QueryValue;
}

/** Order confirmation, from the cart and from a product's pop-up: fields in the order given. */
export const checkoutUrl = (query: CheckoutQuery): PageUrl => pageUrl('product/subOrder/subOrder', query);

export const orderUrl = (id: Value, code?: Value, isrefund?: Value): PageUrl =>
  pageUrl('mine/orderDet/orderDet', { id, isrefund, code });

/** The logistics of a parcel, or (`type` 1) of an after-sales return shipment; `isReceived` when delivered. */
export const logisticsUrl = (id: Value, orderId: Value, more: { type?: 1; isReceived?: boolean } = {}): PageUrl =>
  pageUrl('mine/logistics/logistics', { id, orderId, type: more.type, isReceived: more.isReceived ? 'true' : undefined });

/** An after-sales record's detail, opened with its type. */
export const refundDetailUrl = (record: { id?: Value; refundType: number }): PageUrl =>
  pageUrl('mine/refund/refundDetails/refundDetails', { id: record.id, isrefund: record.refundType });

/** The application of a request of `isrefund` for an order, or (`methodOf`) the return method of a record. */
export const applyRefundUrl = (id: Value, isrefund: number, methodOf = false): PageUrl =>
  pageUrl('mine/refund/applyRefund/applyRefund', { id, isrefund, refundMethod: methodOf ? 5 : undefined });

export const invoiceUrl = (orderId: Value, money: string): PageUrl => pageUrl('invoice/apply/apply', { orderId, money });

/** One invoice, from the invoice list and from the request form it replaces. */
export const invoiceDetailUrl = (id: Value): PageUrl => pageUrl('invoice/detail/detail', { id });

/** The consultation form of a prescription order. */
export const consultationUrl = (orderId: Value): PageUrl => pageUrl('prescription/Consultation/index', { orderId });


/** How a payment ended, for the payment result page. */
export interface PayOutcome {
  paid: boolean;
  orderId: Value;
  /** The order holds prescription medicine: the result leads on to the prescription. */
  prescription: boolean;
  /** The amount the failure view asks for again. */
  money?: string;
}

/** The payment result page: a paid order names itself only for a prescription, an unpaid one for paying again. */
export function payResultUrl({ paid, orderId, prescription, money }: PayOutcome): PageUrl {
  const isRx = prescription ? '1' : undefined;
  if (paid) return pageUrl('product/pay/pay', { isSuccess: 'true', ...(prescription ? { orderId, isRx } : {}) });
  return pageUrl('product/pay/pay', { orderId, money, isRx });
}
