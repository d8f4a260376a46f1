// One purchase line, whatever record it comes from: the cart's rows (the cart, order confirmation), an
// order's lines and a parcel's lines all read into `PurchaseLine`, which `components/purchase-line` draws.
import { price } from './money.ts';
import { isSameCity } from './productRow.ts';
import type { PurchaseRow } from '@/types/cart.ts';
import { specValues, type OrderLine, type ParcelLine, type RefundProduct } from '@/types/order.ts';
import type { DrugLine } from '@/types/prescription.ts';

export interface PurchaseLine {
  pic: string;
  title: string;
  /** The chosen specification values. */
  specs: string[];
  /** Unit price in cents. */
  price: number;
  /** Points per unit, shown in points mode. */
  integral: number;
  quantity: number;
  /** Same-city delivery is offered. */
  isJs: boolean;
  /** Activity kind; absent on ordinary lines. */
  activityType?: number;
}

const values = (specs: { value: string }[]) => specs.map((s) => s.value);

/** A cart row: same-city when its delivery codes (as the page keeps them) hold 3. */
export function purchaseLine(row: PurchaseRow): PurchaseLine {
  return {
    pic: row.pic,
    title: row.title,
    specs: values(row.baseModelList),
    price: row.price,
    integral: row.integral,
    quantity: row.quantity,
    isJs: isSameCity(row.deliverWay),
    activityType: row.activityType,
  };
}

export function orderLine(line: OrderLine): PurchaseLine {
  return {
    pic: line.pic,
    title: line.title,
    specs: values(line.propertiesList),
    price: line.salePrice,
    integral: line.integral,
    quantity: line.quantity,
    isJs: false,
  };
}

/** A parcel's line: its price paid and the units in this parcel. */
export function parcelLine(line: ParcelLine): PurchaseLine {
  return {
    pic: line.pic,
    title: line.productName,
    specs: values(line.specsList),
    price: line.money,
    integral: line.integral,
    quantity: line.deliverQuantity,
    isJs: false,
  };
}

/** A parcel's line offered for after-sales: its price paid and the units that count for after-sales. */
export function refundableLine(line: ParcelLine): PurchaseLine {
  return {
    pic: line.pic,
    title: line.productName,
    specs: specValues(line.specs),
    price: line.money,
    integral: line.integral,
    quantity: line.shouldQuantity,
    isJs: Boolean(line.isJs),
  };
}

/** A refunded line of an after-sales record: its amount paid and the units in this request. */
export function refundedLine(line: RefundProduct): PurchaseLine {
  return {
    pic: line.pic,
    title: line.productName,
    specs: specValues(line.specs),
    price: line.payMoney,
    integral: line.integral,
    quantity: line.refundStock,
    isJs: Boolean(line.isJs),
  };
}

/** A line's name is greyed when it is out of stock or no longer valid. */
export const lineOff = (line: Pick<RefundProduct, 'store' | 'isInvalid'>) =>
  (line.store !== undefined && line.store <= 0) || (line.isInvalid !== undefined && line.isInvalid !== 0);

/** A medicine of a prescription order: no price, its specification as the one value. */
export function drugLine(line: DrugLine): PurchaseLine {
  return {
    pic: line.imgUrl,
    title: line.drugName,
    specs: line.spec ? [line.spec] : [],
    price: 0,
    integral: 0,
    quantity: line.number,
    isJs: false,
  };
}

/** The badge on a line's picture: its activity kind, else same-city delivery. */
export const ACTIVITY_BADGES: Record<number, string> = { 1: '社区团购', 2: '限时秒杀', 4: '新客特价' };

export function lineBadge(line: Pick<PurchaseLine, 'activityType' | 'isJs'>): string {
  if (line.activityType !== undefined) return ACTIVITY_BADGES[line.activityType] ?? '';
  return line.isJs ? '同城配送' : '';
}

/** A price: "￥" and the amount; in points mode the points, "积分+￥" and the amount. */
export function linePrice(points: boolean, integral: number, amount: number): string {
  return points ? `${integral}积分+${price(amount)}` : price(amount);
}
