// The goods of a per-parcel application: the parcels and lines offered, which are chosen and how many
// units of each, and what that comes to. Amounts are cents throughout.
import { sum, times, yuan } from '@/utils/money.ts';
import type { QuantityRules } from '@/utils/quantity.ts';
import type { Order, Parcel, ParcelLine } from '@/types/order.ts';

export interface OfferedLine {
  key: string;
  line: ParcelLine;
  /** Units that may still go to after-sales: `shouldQuantity` less `refundStock`. */
  returnable: number;
  refundQuantity: number;
  chosen: boolean;
}

export interface OfferedParcel {
  parcel: Parcel;
  lines: OfferedLine[];
}

/** A line of a parcel group in `jsonStr`. */
export interface RefundProductEntry {
  id: unknown;
  deliveryInformation: unknown;
  quantity: number;
  skuId: unknown;
  isOtc: number;
  pic: string;
  refundQuantity: number;
  actualPrice: number;
  salePrice: number;
  orderProductId: unknown;
  isAdd: true;
}

/** One parcel's part of an application. */
export interface RefundGroup {
  /** Yuan text with two decimals. */
  refundMoney: string;
  deliverId: unknown;
  refundProductList: RefundProductEntry[];
}

const returnableOf = (line: ParcelLine) => line.shouldQuantity - line.refundStock;

/** The parcels an order offers: lines with units left, in parcels that allow after-sales. */
export function offeredParcels(order: Pick<Order, 'deliverList'>): OfferedParcel[] {
  return order.deliverList
    .map((parcel, p) => ({
      parcel,
      lines: parcel.extendDTOList
        .map((line, l) => ({ key: `${p}-${l}`, line, returnable: returnableOf(line), refundQuantity: 1, chosen: false }))
        .filter((offered) => offered.returnable > 0),
    }))
    .filter((offered) => offered.lines.length > 0 && offered.parcel.isRefundStock === 1);
}

type AmountFields = Pick<Order, 'money' | 'difference' | 'orderRefundList'>;

/** Records that no longer hold money back: rejected, failed, cancelled. */
const CLOSED = [32, 42, 49];

/**
 * The refund of the chosen lines. With a price difference already refunded, a sum above what is left of
 * the order (its money less the difference and the open requests) has the difference taken off, once.
 */
export function perParcelAmount(order: AmountFields, lines: readonly Pick<OfferedLine, 'line' | 'refundQuantity'>[]): number {
  let amount = sum(lines.map((l) => times(l.line.money, l.refundQuantity)));
  if (order.difference > 0) {
    const held = order.orderRefundList.filter((r) => !CLOSED.includes(r.refundState)).map((r) => r.refundMoney);
    const remainder = order.money - order.difference - sum(held);
    if (amount > remainder) amount -= order.difference;
  }
  return Math.max(0, amount);
}

/** The refund of a whole order: what was paid online and from the wallet. */
export function wholeOrderAmount(order: Pick<Order, 'payMoney' | 'balancePayMoney'>): number {
  const wallet = order.balancePayMoney ?? 0;
  return wallet > 0 ? order.payMoney + wallet : order.payMoney;
}

/** An amount as shown and sent: two decimals, or "0" for nothing. */
export const refundMoneyText = (amount: number) => (amount > 0 ? yuan(amount) : '0');

const TOO_MANY = '非常的抱歉，不能超过可退数量';

/** The stepper's rules for a line: 1 up to what may be returned; a typed 0 stays 0. */
export function returnableQuantity(returnable: number): QuantityRules {
  const clamp = (n: number) => (n > returnable ? { send: returnable, toast: TOO_MANY } : { send: n });
  return {
    down: (q) => (q <= 1 ? {} : { send: q - 1 }),
    up: (q) => (q + 1 > returnable ? { toast: TOO_MANY } : { send: q + 1 }),
    typed: (_q, value) => {
      if (!/^\d+$/.test(value.trim())) return { field: value };
      const move = clamp(Number(value.trim()));
      return { ...move, field: String(move.send) === value.trim() ? value : String(move.send) };
    },
    left: (_q, typed) => {
      const text = typed.trim();
      if (text === '') return { send: 1 };
      const whole = /^\d+/.exec(text);
      return whole ? clamp(Number(whole[0])) : {};
    },
  };
}

/** The choice of goods on the application page; every change is read back through the getters. */
export class RefundChoice {
  readonly parcels: OfferedParcel[];
  readonly showAll: boolean;
  allChosen = false;
  /** The choice has changed since the page opened (the points shown then follow the lines). */
  touched = false;

  constructor(private readonly order: Order) {
    this.parcels = offeredParcels(order);
    const [only] = this.parcels;
    if (this.parcels.length === 1 && only.lines.length === 1) this.toggle(only.lines[0]);
    this.showAll = this.parcels.length > 1 || (this.parcels.length === 1 && only.lines.length > 1);
  }

  private get offered(): OfferedLine[] {
    return this.parcels.flatMap((p) => p.lines);
  }

  /** The chosen lines, in the order of the parcels and lines on screen. */
  get chosen(): OfferedLine[] {
    return this.offered.filter((l) => l.chosen);
  }

  get amount(): number {
    return perParcelAmount(this.order, this.chosen);
  }

  /** The points of the chosen lines once the choice changed; before that the order's own. */
  get points(): number {
    return this.touched ? sum(this.chosen.map((l) => l.line.integral * l.refundQuantity)) : this.order.integral;
  }

  toggle(line: OfferedLine): void {
    line.chosen = !line.chosen;
    this.allChosen = this.offered.every((l) => l.chosen);
    this.touched = true;
  }

  toggleAll(): void {
    const next = !this.allChosen;
    for (const line of this.offered) line.chosen = next;
    this.allChosen = next;
    this.touched = true;
  }

  setQuantity(line: OfferedLine, quantity: number): void {
    line.refundQuantity = quantity;
    this.touched = true;
  }

  /** The chosen lines by parcel, groups in the order of each parcel's first chosen line; built afresh each time. */
  groups(): RefundGroup[] {
    const groups = this.parcels.map(({ parcel, lines }) => ({ deliverId: parcel.id, lines: lines.filter((l) => l.chosen) }));
    return groups.filter((g) => g.lines.length > 0).map(({ deliverId, lines }) => ({
      refundMoney: yuan(sum(lines.map((l) => times(l.line.money, l.refundQuantity)))),
      deliverId,
      refundProductList: lines.map(({ line, refundQuantity }) => ({
        id: line.productId,
        deliveryInformation: deliverId,
        quantity: line.shouldQuantity,
        skuId: line.skuId,
        isOtc: line.isOtc,
        pic: line.pic,
        refundQuantity,
        actualPrice: Number(yuan(line.money)),
        salePrice: Number(yuan(line.salePrice)),
        orderProductId: line.orderProductId,
        isAdd: true,
      })),
    }));
  }
}
