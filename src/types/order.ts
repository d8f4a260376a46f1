// The order record, its parcels and the after-sales record as the back end sends them, checked where
// they enter. Amounts are read as whole cents (core/money); codes as numbers.
import { id, list, num, optNum, optRecord, optText, read, readOrNull, record, text, type Reply } from '@/core/reply.ts';
import { centsField, optCents } from '@/core/money.ts';

/** A chosen specification value. */
const SpecValueSchema = record({ value: text() });

/** A refunded product line of an after-sales record. */
export const RefundProductSchema = record({
  productId: id(),
  pic: text(),
  productName: text(),
  /** JSON text of a list of `{value}`, or "DEFAULT_SKU"; see `specValues`. */
  specs: text(),
  payMoney: centsField(),
  integral: num(),
  refundStock: num(),
  isJs: optNum(),
  store: optNum(),
  isInvalid: optNum(),
});
export type RefundProduct = Reply<typeof RefundProductSchema>;

/** The fields of an after-sales record besides its figures. */
const refundFields = {
  id: id(),
  orderId: id(),
  deliverId: id(),
  refundType: num(),
  refundState: num(),
  /** Empty (null) until chosen. */
  refundMethod: optNum(),
  refundGoodState: optNum(),
  refundReason: optText(),
  remarks: text(),
  imgUrl: text(),
  integral: num(),
  proInfo: text(),
  number: optNum(),
  listRefundProduct: list(RefundProductSchema),
  express: text(),
  expressCode: text(),
  expressNo: text(),
  createDate: text(),
  refundReviewTime: text(),
  refundGoodReviewTime: text(),
  expressTime: text(),
  receiveTime: text(),
  refundOverTime: text(),
  refundFalseRes: text(),
};

/** After-sales record (`orderRefund`), its figures in cents. */
export const OrderRefundSchema = record({
  ...refundFields,
  refundMoney: centsField(),
  refundPayMoney: optCents(),
  refundExpressFee: optCents(),
});
export type OrderRefund = Reply<typeof OrderRefundSchema>;

/** The record as its detail page shows it: the figures as the back end wrote them, since nothing is summed there. */
export const RefundDetailSchema = record({
  ...refundFields,
  refundMoney: optText(),
  refundPayMoney: optText(),
  refundExpressFee: optText(),
});
export type RefundDetail = Reply<typeof RefundDetailSchema>;

/** A line of a parcel (`extendDTOList`). */
export const ParcelLineSchema = record({
  productId: id(),
  pic: text(),
  productName: text(),
  specsList: list(SpecValueSchema),
  money: centsField(),
  integral: num(),
  quantity: num(),
  deliverQuantity: num(),
  productNumber: text(),
  refundOrderList: list(OrderRefundSchema),
  shouldQuantity: num(),
  refundStock: num(),
  skuId: id(),
  isOtc: num(),
  salePrice: centsField(),
  orderProductId: id(),
  deliverId: id(),
  /** The after-sales application's view of the line: `specs` as on a refunded line, same-city, stock and validity. */
  specs: text(),
  isJs: optNum(),
  store: optNum(),
  isInvalid: optNum(),
});
export type ParcelLine = Reply<typeof ParcelLineSchema>;

/** A parcel (`deliverList` entry, row of the parcel call). State: 1 not shipped, 2 shipped, 3 signed, 4 finished. */
export const ParcelSchema = record({
  id: id(),
  orderId: id(),
  state: num(),
  mode: num(),
  supplierName: text(),
  express: text(),
  expressNo: text(),
  /** JSON text of the latest tracking entry; see `latestTracking`. */
  logistics: text(),
  isRefundStock: num(),
  extendDTOList: list(ParcelLineSchema),
});
export type Parcel = Reply<typeof ParcelSchema>;

/** An order line (`products`). */
export const OrderLineSchema = record({
  id: id(),
  pic: text(),
  title: text(),
  propertiesList: list(SpecValueSchema),
  salePrice: centsField(),
  integral: num(),
  quantity: num(),
  /** Units already in after-sales; absent means none. */
  refundStock: num(),
  estimatedDeliveryTime: optText(),
  estimatedDeliveryTimeStr: text(),
});
export type OrderLine = Reply<typeof OrderLineSchema>;

/** The order record (`order`); a list row is the same record with fewer fields. */
export const OrderSchema = record({
  id: id(),
  state: num(),
  stateName: text(),
  orderType: num(),
  /** 1 pick-up; any other value delivery. */
  mode: num(),
  isOtc: num(),
  code: text(),
  groupId: id(),
  count: num(),
  merchantId: id(),
  merchantName: text(),
  merchantPhone: text(),
  shopName: text(),
  shopAddress: text(),
  address: text(),
  name: text(),
  phone: text(),
  createDate: text(),
  payTime: text(),
  deliverTime: text(),
  note: text(),
  money: centsField(),
  expressFee: optCents(),
  /** Coupon discount in yuan; in a points order the points paid, so it is read as it comes. */
  discountMoney: optNum(),
  balancePayMoney: optCents(),
  offlinePaymentMoney: optCents(),
  payMoney: centsField(),
  /** The price difference already refunded. */
  difference: centsField(),
  /** The order's points (a points order). */
  integral: num(),
  isReminder: num(),
  isEvaluate: num(),
  invoiceState: num(),
  isRefundStock: num(),
  deliverId: id(),
  deliverMode: text(),
  deliverState: text(),
  deliveryUserName: text(),
  deliveryUserPhone: text(),
  products: list(OrderLineSchema),
  deliverList: list(ParcelSchema),
  orderRefundList: list(OrderRefundSchema),
  orderDrugUser: optRecord({ reasons: optText() }),
});
export type Order = Reply<typeof OrderSchema>;

/** An order as a page watching its state reads it; without a state it tells nothing. */
export const OrderStateSchema = record({
  id: id(),
  state: optNum(),
  orderDrugUser: optRecord({ reasons: optText() }),
});
/** A watched order whose state came. */
export type OrderState = Reply<typeof OrderStateSchema> & { state: number };

export const ParcelListSchema = list(ParcelSchema);

/** Logistics of one shipment. */
export const DeliverDetailSchema = record({
  express: text(),
  expressNo: text(),
  mobile: text(),
  messages: list(record({ context: text(), ftime: text() })),
});
export type DeliverDetail = Reply<typeof DeliverDetailSchema>;

const LabelValueSchema = record({ label: text(), value: text() });
export type LabelValue = Reply<typeof LabelValueSchema>;

/** Reasons for refunds (`refund`) and returns (`reason`), and the courier companies. */
export const RefundReasonSchema = record({
  refund: list(LabelValueSchema),
  reason: list(LabelValueSchema),
  express: list(LabelValueSchema),
});
export type RefundReasons = Reply<typeof RefundReasonSchema>;

/** The store's return addresses; the first counts. */
export const ReturnAddressListSchema = list(
  record({ address: text(), contactName: text(), contactPhone: text() }),
);
export type ReturnAddress = Reply<typeof ReturnAddressListSchema>[number];

/** A picture address answered as the reply itself. */
export const PictureSchema = text();

/** The values of a line's `specs` text: none for "DEFAULT_SKU", and none for a text that is no readable list. */
export function specValues(specs: string): string[] {
  if (!specs || specs === 'DEFAULT_SKU') return [];
  try {
    return read(list(SpecValueSchema), JSON.parse(specs)).map((entry) => entry.value);
  } catch {
    return [];
  }
}

/** The latest tracking entry of a parcel, parsed from its JSON text; null when there is none. */
export function latestTracking(parcel: Pick<Parcel, 'logistics'>): { context: string; time: string } | null {
  if (!parcel.logistics) return null;
  try {
    const entry = readOrNull(record({ context: text(), time: text() }), JSON.parse(parcel.logistics));
    return entry ? { context: entry.context, time: entry.time } : null;
  } catch {
    return null;
  }
}
