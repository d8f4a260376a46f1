// Endpoints of the buyer's orders and after-sales requests. Each reply is checked where it enters.
import { getRequest, postRequest, putRequest, type FailHook } from './http.ts';
import { checked, readOrNull } from './reply.ts';
import { pagedGet } from './pager.ts';
import {
  DeliverDetailSchema,
  OrderRefundSchema,
  OrderSchema,
  OrderStateSchema,
  ParcelListSchema,
  RefundDetailSchema,
  RefundReasonSchema,
  ReturnAddressListSchema,
  type DeliverDetail,
  type Order,
  type OrderRefund,
  type OrderState,
  type Parcel,
  type RefundDetail,
  type RefundReasons,
  type ReturnAddress,
} from '@/types/order.ts';

type OrderId = string | number;
type Done = () => void;

export const ORDER_LIST_PATH = '/api/order/list';

/** The filters of the order list besides paging. */
export interface OrderListFilters {
  state?: number;
  orderType?: string | number;
  search?: string;
}

/** The buyer's orders, 10 a page, as a source of the list road. */
export const orderPages = pagedGet(ORDER_LIST_PATH, OrderSchema);

const ORDER_DETAIL = '/api/order/detail';

export function fetchOrder(id: OrderId, callback: (order: Order) => void, onFail?: FailHook, mask = false) {
  return getRequest(ORDER_DETAIL, { id }, checked(OrderSchema, callback), mask, onFail);
}

/**
 * The order's state, under the mask "加载中", for a page that watches it (the doctor chat). A reply without a
 * state is no answer (`onFail`): an unknown state must never read as one that ends something.
 */
export function fetchOrderState(id: OrderId, callback: (order: OrderState) => void, onFail?: FailHook) {
  const answer = (raw: unknown) => {
    const order = readOrNull(OrderStateSchema, raw);
    if (order && order.state !== undefined) callback({ ...order, state: order.state });
    else onFail?.();
  };
  return getRequest(ORDER_DETAIL, { id }, answer, true, onFail);
}

/** Takes an unpaid order to cancelled (8). */
export function cancelOrder(id: OrderId, callback: Done, onFail?: FailHook) {
  return postRequest('/api/order/cancel', { id }, () => callback(), true, onFail);
}

/** The buyer's receipt of the whole order (to 7). */
export function receiveOrder(id: OrderId, callback: Done, onFail?: FailHook) {
  return postRequest('/api/order/receiving', { id }, () => callback(), true, onFail);
}

/** The buyer's receipt of one parcel. */
export function receiveParcel(parcelId: OrderId, callback: Done, onFail?: FailHook) {
  return postRequest('/api/order/newReceiving', { id: parcelId }, () => callback(), true, onFail);
}

/** Asks the store to ship. */
export function remindShipment(orderId: OrderId, callback: Done, onFail?: FailHook) {
  return postRequest('/api/order/reminderOrder', { orderId }, () => callback(), true, onFail);
}

/** Takes the order out of the buyer's lists. */
export function deleteOrder(id: OrderId, callback: Done, onFail?: FailHook) {
  return postRequest('/api/order/delete', { id }, () => callback(), true, onFail);
}

const parcelCall = (id: OrderId, onReply: (reply: unknown) => void, mask: boolean, onFail?: FailHook) =>
  postRequest('/api/order/deliverExtend', { id }, onReply, mask, onFail);

/** The parcels of an order; two or more mean it was split. */
export function fetchParcels(id: OrderId, callback: (parcels: Parcel[]) => void, onFail?: FailHook) {
  return parcelCall(id, checked(ParcelListSchema, callback), false, onFail);
}

/** The parcels before shipping, with the mask; a reply that is no list is null (nothing to ship from). */
export function parcelsToShip(id: OrderId, callback: (parcels: Parcel[] | null) => void, onFail?: FailHook) {
  const read = (reply: unknown) => callback(Array.isArray(reply) ? readOrNull(ParcelListSchema, reply) : null);
  return parcelCall(id, read, true, onFail);
}

/** Logistics of a parcel (`type` 0) or of an after-sales return shipment (`type` 1). */
export function fetchDeliverDetail(id: OrderId, type: 0 | 1, callback: (detail: DeliverDetail) => void, onFail?: FailHook) {
  return getRequest('/api/deliver/detail', { id, type }, checked(DeliverDetailSchema, callback), true, onFail);
}

// After-sales -------------------------------------------------------------------------------

/** An after-sales application as the form sends it, fields in the order sent. */
export interface RefundApplication {
  refundType: 1 | 2;
  orderId: OrderId;
  /** Picture addresses joined by ","; "" for none. */
  imgUrl: string;
  remarks: string;
  refundReason: string;
  /** Yuan text: two decimals, or "0". */
  refundMoney: string;
  /** Per-parcel mode only: the parcel groups as JSON text. */
  jsonStr?: string;
  refundGoodState?: number;
  refundMethod?: number;
}

/** Sends an application without the loading mask; the back end opens the record at 30. */
export function saveRefund(application: RefundApplication, callback: Done, onFail?: FailHook) {
  return postRequest('/api/orderRefund/save', { ...application, apiType: 1 }, () => callback(), false, onFail);
}

/** Asks for the refund of a whole order (a bought course); only success is read. */
export function refundWholeOrder(orderId: OrderId, callback: Done, onFail?: FailHook) {
  return postRequest('/api/orderRefund/whole', { orderId }, () => callback(), false, onFail);
}

/** The buyer's return method; the record moves to 35 by post, else to 36. */
export function updateRefundMethod(
  fields: { id: OrderId; refundType: number; refundMethod: 1 | 2 | 3 },
  callback: Done,
  onFail?: FailHook,
) {
  const RefundState = fields.refundMethod === 1 ? 35 : 36;
  return putRequest('/api/orderRefund/update', { ...fields, RefundState }, () => callback(), true, onFail);
}

/** The return shipment's courier and tracking number. */
export function updateRefundShipment(
  fields: { id: OrderId; express: string; expressCode: string; expressNo: string },
  callback: Done,
  onFail?: FailHook,
) {
  return putRequest('/api/orderRefund/update', { ...fields }, () => callback(), true, onFail);
}

/** One after-sales record as its detail page shows it. */
export function fetchRefund(id: OrderId, callback: (record: RefundDetail) => void, onFail?: FailHook) {
  return getRequest('/api/orderRefund/detail', { id }, checked(RefundDetailSchema, callback), true, onFail);
}

/** The order's current after-sales record, with the mask; a reply that is no record reads as null. */
export function fetchCurrentRefund(orderId: OrderId, callback: (record: OrderRefund | null) => void, onFail?: FailHook) {
  return getRequest('/api/orderRefund/queryRefund', { orderId }, (reply) => callback(readOrNull(OrderRefundSchema, reply)), true, onFail);
}

export function cancelRefund(refundId: OrderId, callback: Done, onFail?: FailHook) {
  return getRequest('/api/orderRefund/cancel', { refundId }, () => callback(), true, onFail);
}

export function fetchRefundReasons(callback: (reasons: RefundReasons) => void, onFail?: FailHook) {
  return getRequest('/api/orderRefund/refundReason', {}, checked(RefundReasonSchema, callback), false, onFail);
}

/** The store's return address for a request; null when the store has none. */
export function fetchReturnAddress(
  returnId: OrderId,
  callback: (address: ReturnAddress | null) => void,
  onFail?: FailHook,
) {
  return getRequest(
    '/api/supplierDeliver/supplierReturnAddress',
    { returnId },
    checked(ReturnAddressListSchema, (addresses) => callback(addresses[0] ?? null)),
    false,
    onFail,
  );
}


// Evaluations -------------------------------------------------------------------------------

/** One score of an evaluation: an order line (`bindType` 1, `scoreType` 1) or the service (5 and 3). */
export interface ScoreEntry {
  bindId: OrderId;
  bindType: 1 | 5;
  score: number;
  scoreType: 1 | 3;
  evaluateText: string;
  /** Photo addresses joined by ","; "" for none. */
  buyShow: string;
}

/** Sends an evaluation (`sysScore`); the order then counts as evaluated. */
export function saveScore(
  fields: { uid: OrderId; orderId: OrderId; scoreList: readonly ScoreEntry[] },
  callback: Done,
  onFail?: FailHook,
) {
  const form = { uid: fields.uid, orderId: fields.orderId, isOpen: 1, scoreList: JSON.stringify(fields.scoreList) };
  return postRequest('/api/sysScore/save', form, () => callback(), false, onFail);
}
