// The merchant console's calls on its store's orders: the figures, the order lists, the receipt, the pick-up
// notice and hand-over, shipping, and the after-sales review. Each reply is checked where it enters; which
// store a user may work on is the back end's to decide.
import { getRequest, postRequest, putRequestJson, type FailHook } from './http.ts';
import { asSent, checked, id, list, num, optNum, record, text, type Reply } from './reply.ts';
import { centsField } from './money.ts';
import { pagedGet, type PagedSource } from './pager.ts';
import { convertUrlObj } from './util.ts';
import { OrderSchema, type Order } from '@/types/order.ts';

type Id = string | number;
type Done = () => void;

// Figures ----------------------------------------------------------------------------------------

/** The store's figures: counters as numbers, the totals and turnovers (yuan) as sent. */
export const StatisticsSchema = record({
  /** Orders waiting for pick-up, to ship, and in after-sales. */
  t4: num(),
  t3: num(),
  t12: num(),
  dTotal: asSent(),
  yTotal: asSent(),
  wTotal: asSent(),
  mTotal: asSent(),
  dMoney: asSent(),
  yMoney: asSent(),
  wMoney: asSent(),
  mMoney: asSent(),
});
export type Statistics = Reply<typeof StatisticsSchema>;

/** Whose figures: a small shop, a store, or (neither) the user's own. */
export type StatisticsFields = { shopId?: Id; merchantId?: Id };

export function fetchStatistics(fields: StatisticsFields, mask: boolean, callback: (figures: Statistics) => void, onFail?: FailHook) {
  return getRequest('/api/order/statistics', { ...fields }, checked(StatisticsSchema, callback), mask, onFail);
}

// Order lists ------------------------------------------------------------------------------------

const MERCHANT_LIST = '/api/order/merchant/list';

/** The store's orders (by `state`, or a `search` text), a page at a time. */
export const merchantOrderPages = pagedGet(MERCHANT_LIST, OrderSchema);

/** The store's orders in after-sales. */
const refundOrderPages = pagedGet('/api/order/refundList', OrderSchema);

/** The order tabs' one source: `refunds` (not sent) picks the after-sales list. */
export const consoleOrderPages: PagedSource<Order> = {
  fetch: ({ refunds, ...query }, onReply, onFail) => (refunds ? refundOrderPages : merchantOrderPages).fetch(query, onReply, onFail),
  rowsOf: merchantOrderPages.rowsOf,
};

/** The console home's request of the latest orders. */
export interface LatestQuery {
  page: 1;
  limit: 100;
  merchantId: Id;
  isToDay: false;
}

export function fetchLatestOrders(query: LatestQuery, mask: boolean, callback: (rows: Order[]) => void, onFail?: FailHook) {
  return getRequest(MERCHANT_LIST, { ...query }, (reply) => callback(merchantOrderPages.rowsOf(reply)), mask, onFail);
}

// The card's actions -------------------------------------------------------------------------------

/** Prints the order's receipt on the store's printer; the reply's `msg` says how it went. */
export function printReceipt(id: Id, callback: (message: string) => void, onFail?: FailHook) {
  return getRequest('/api/merchant/printOrderInfo', { id }, checked(record({ msg: text() }), (reply) => callback(reply.msg)), true, onFail);
}

/** Tells the buyer the order is ready for pick-up (message template type 11). */
export function sendPickupNotice(orderId: Id, callback: Done, onFail?: FailHook) {
  return getRequest('/api/wxmes/send', { orderId, bsusinessType: 11 }, () => callback(), true, onFail);
}

const CONFIRM = '/api/order/confirm';

/** The pick-up order was handed over at the store (4 to 6). */
export function handOver(id: Id, callback: Done, onFail?: FailHook) {
  return postRequest(CONFIRM, { id, mode: 1 }, () => callback(), true, onFail);
}

/** A shipment as sent: by courier (`mode` 2, `expressCode` the courier's position in the list) or by the
 * store's own courier (`mode` 4); `deliverId` names one parcel of a split order. */
export type Shipment =
  | { mode: 2; id: Id; expressCode: number; express: string; expressNo: string; deliverId?: Id }
  | { id: Id; mode: 4; deliveryUserName: string; deliveryUserPhone: string; deliverId?: Id };

/** Ships the order or the parcel; `shipped` when the back end answered 1. */
export function ship(shipment: Shipment, callback: (shipped: boolean) => void, onFail?: FailHook) {
  return postRequest(CONFIRM, { ...shipment }, checked(num(), (reply) => callback(reply === 1)), true, onFail);
}

// After-sales review -------------------------------------------------------------------------------

/** The after-sales record as the review shows it, with its history (`dto`). */
export const ReviewRecordSchema = record({
  id: id(),
  refundState: num(),
  /** 1 refund only, 2 return and refund. */
  refundType: num(),
  refundTypeName: text(),
  /** 1 by post, 2 brought back to the store, 3 goods refused. */
  refundMethod: optNum(),
  refundMoney: centsField(),
  refundReasonName: text(),
  remarks: text(),
  /** Evidence picture addresses joined by ",". */
  imgUrl: text(),
  express: text(),
  expressNo: text(),
  dto: list(record({ remarks: text(), userName: text(), updateNowValue: text(), createDate: text() })),
});
export type ReviewRecord = Reply<typeof ReviewRecordSchema>;

export function fetchReview(orderId: Id, callback: (record: ReviewRecord) => void, onFail?: FailHook) {
  return getRequest('/api/orderRefund/refundDataShow', { orderId }, checked(ReviewRecordSchema, callback), true, onFail);
}

/** A decision on the request: `checkState` 1 success, 0 failure (with the typed reason). */
export interface Decision {
  id: Id;
  orderId: Id;
  checkState: 0 | 1;
  refundType: 1 | 2;
  refundFalseRes?: string;
}

/**
 * The review of the request (`apply`, states 30 and 39) or of the returned goods (`goodRefund`, state 36).
 * The fields travel twice, in the query (each value encoded) and in the body; the reply is not read.
 */
export function decide(step: 'apply' | 'goodRefund', decision: Decision, callback: Done, onFail?: FailHook) {
  const fields: Record<string, unknown> = Object.fromEntries(Object.entries(decision).filter(([, value]) => value !== undefined));
  return putRequestJson(`/api/orderRefund/${step}?${convertUrlObj(fields)}`, fields, () => callback(), false, onFail);
}
