import {
  asSent,
  bool,
  id,
  key,
  list,
  num,
  optNum,
  optText,
  record,
  text,
  type Reply,
} from '@/core/reply.ts';
import { centsField } from '@/core/money.ts';

/** A cart row `purchase` as GET /api/purchase/list returns it; prices read as cents. */
export const PurchaseRowSchema = record({
  id: key(),
  productId: id(),
  skuId: id(),
  title: text(),
  pic: text(),
  baseModelList: list(record({ value: text() })),
  quantity: num(1),
  price: centsField(),
  integral: num(),
  /** Stock left; 0 or less is sold out. */
  store: num(),
  /** Limit per purchase; 0 means none. */
  maxBuy: num(),
  isInvalid: bool(),
  activityType: optNum(),
  activityProductId: id(),
  /** 1 running, 0 ended; absent on ordinary rows. */
  activityState: optNum(),
  /** JSON text of a list of delivery-way codes. */
  deliverWay: optText(),
  isOtc: asSent(),
  /** 2: shipped by its supplier. */
  isTimely: asSent(),
  merchantId: id(),
  merchantName: text(),
  shopId: id(),
  shopName: text(),
  productType: asSent(),
});
export type PurchaseRow = Reply<typeof PurchaseRowSchema>;
export const PurchaseListSchema = list(PurchaseRowSchema);
