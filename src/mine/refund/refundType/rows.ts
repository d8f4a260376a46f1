// The rows of the after-sales type choice and where a tap on one leads.
import type { Order } from '@/types/order.ts';

export interface TypeRow {
  refundType: 1 | 2;
  name: string;
  note: string;
  icon: string;
}

const REFUND_ONLY: TypeRow = {
  refundType: 1,
  name: '仅退款',
  note: '未收到货，或已与卖家协商一致，仅退款无需退货',
  icon: '/mine/static/mine/images/tui.png',
};

const RETURN: TypeRow = {
  refundType: 2,
  name: '退货退款',
  note: '已收到货，需要退换收到的货物',
  icon: '/mine/static/mine/images/tuihuo.png',
};

type TypeFields = Pick<Order, 'state' | 'stateName'>;

const PART_SHIPPED = '部分发货';

/** "仅退款" always; "退货退款" once the order is past paid and up to completed, or partly shipped. */
export function typeRows({ state, stateName }: TypeFields): TypeRow[] {
  const returnable = (state > 2 && state <= 7) || stateName === PART_SHIPPED;
  return returnable ? [REFUND_ONLY, RETURN] : [REFUND_ONLY];
}

/** What a tap on a row does: refused while a request is open, asked first for a refund of shipped goods. */
export type TypeTap = { refused: string } | { ask: string; confirmText: string } | { open: true };

export function typeTap({ state, stateName }: TypeFields, row: TypeRow): TypeTap {
  if (state >= 30) return { refused: '订单正在退款中' };
  if (row.refundType === 1 && (state === 5 || stateName.includes(PART_SHIPPED))) {
    return { ask: '快递已发出，如需退货请拒收，或申请退货退款', confirmText: '继续退款' };
  }
  return { open: true };
}
