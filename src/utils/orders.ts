// Endpoints of the buyer's orders and after-sales requests. Each reply is checked where it enters.
import { getRequest, postRequest, putRequest, type FailHook } from './request.ts';
import { checked } from './reply.ts';
import { pagedGet } from './pager.ts';
import {
  DeliverDetailSchema,
  OrderRefundSchema,
  OrderSchema,
  ParcelListSchema,
  RefundReasonSchema,
  ReturnAddressListSchema,
  type DeliverDetail,
  type Order,
  type OrderRefund,
  type Parcel,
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

export function fetchOrder(id: OrderId, callback: (order: Order) => void, onFail?: FailHook) {
  return getRequest('/api/order/detail', { id }, checked(OrderSchema, callback), false, onFail);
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

/** The parcels of an order; two or more mean it was split. */
export function fetchParcels(id: OrderId, callback: (parcels: Parcel[]) => void, onFail?: FailHook) {
  return postRequest('/api/order/deliverExtend', { id }, checked(ParcelListSchema, callback), false, onFail);
}

/** Logistics of a parcel (`type` 0) or of an after-sales return shipment (`type` 1). */
export function fetchDeliverDetail(id: OrderId, type: 0 | 1, callback: (detail: DeliverDetail) => void, onFail?: FailHook) {
  return getRequest('/api/deliver/detail', { id, type }, checked(DeliverDetailSchema, callback), true, onFail);
}

// After-sales -------------------------------------------------------------------------------

/** An after-sales application as the form sends it. */
export interface RefundApplication {
  refundType: 1 | 2;
  orderId: OrderId;
  refundReason: string;
  remarks?: string;
  imgUrl?: string;
  /** Yuan text with two decimals. */
  refundMoney: string;
  jsonStr?: string;
  refundGoodState?: 1 | 2;
  refundMethod?: 1 | 2 | 3;
}

export function saveRefund(application: RefundApplication, callback: Done, onFail?: FailHook) {
  return postRequest('/api/orderRefund/save', { ...application, apiType: 1 }, () => callback(), true, onFail);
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

export function fetchRefund(id: OrderId, callback: (record: OrderRefund) => void, onFail?: FailHook) {
  return getRequest('/api/orderRefund/detail', { id }, checked(OrderRefundSchema, callback), true, onFail);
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

