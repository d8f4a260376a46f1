// What a row of the order list offers, by the order's state and the tenant's switches.
import type { Order } from '@/types/order.ts';
import { REPRESCRIBE_STATES } from '@/utils/orderView.ts';

export type RowButton = 'cancel' | 'remind' | 'invoice' | 'invoices' | 'receive' | 'pay' | 'evaluate' | 'prescribe';

/**
 * Typed as a full `Record`, so a button added to `RowButton` without a text here fails to compile.
 */
export const ROW_TEXTS: Record<RowButton, string> = {
  cancel: '取消订单',
  remind: '提醒发货',
  invoice: '申请开票',
  invoices: '查看发票',
  receive: '确认收货',
  pay: '立即付款',
  evaluate: '立即评价',
  prescribe: '重新开方',
};

export interface ListSwitches {
  commentsOn: boolean;
  invoicesOn: boolean;
}

type RowFields = Pick<Order, 'state' | 'isReminder' | 'invoiceState' | 'isEvaluate'>;

/** The row's buttons, in the row's order. */
export function rowButtons(order: RowFields, { commentsOn, invoicesOn }: ListSwitches): RowButton[] {
  const { state } = order;
  // Both ends count: states 2 and 7 qualify, 1 and 8 don't. With `invoicesOn` false neither
  // invoice button shows.
  const invoiceable = invoicesOn && state >= 2 && state <= 7;
  // Array order is display order. `invoice` and `invoices` exclude each other by `invoiceState`.
  // State 1 yields `cancel` before `pay`; state 7 with both switches on, `invoiceState` 0 and
  // `isEvaluate` 0 yields `invoice` before `evaluate`.
  const shown: [RowButton, boolean][] = [
    ['cancel', state === 1],
    ['remind', state === 3 && order.isReminder === 1],
    ['invoice', invoiceable && order.invoiceState === 0],
    ['invoices', invoiceable && order.invoiceState !== 0],
    ['receive', state === 5 || state === 6],
    ['pay', state === 1],
    ['evaluate', state === 7 && commentsOn && order.isEvaluate === 0],
    ['prescribe', REPRESCRIBE_STATES.includes(state)],
  ];
  return shown.filter(([, show]) => show).map(([button]) => button);
}
