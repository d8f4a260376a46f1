// A card of the points orders: the title by order type, the pick-up code, and the buttons each state and
// switch allows, in the card's order.
import type { Order } from '@/types/order.ts';
import { LIST_TITLES, POINTS_ORDER } from '@/utils/orderView.ts';

export type CardButton = 'refund' | 'cancel' | 'receive' | 'pay' | 'evaluate';

export const BUTTON_TEXTS: Record<CardButton, string> = {
  refund: '申请售后',
  cancel: '取消订单',
  receive: '确认收货',
  pay: '立即付款',
  evaluate: '立即评价',
};

export interface CardSwitches {
  /** The configured after-sales mode is 1. */
  refundOn: boolean;
  commentsOn: boolean;
}

/** Order types that may ask for after-sales: ordinary, same-city, cross-border and points. */
const REFUNDABLE = [1, 5, 10, POINTS_ORDER];

export function cardButtons(order: Pick<Order, 'state' | 'orderType'>, { refundOn, commentsOn }: CardSwitches): CardButton[] {
  const { state } = order;
  const shown: [CardButton, boolean][] = [
    ['refund', refundOn && REFUNDABLE.includes(order.orderType) && state >= 2 && state <= 6],
    ['cancel', state === 1],
    ['receive', state === 5],
    ['pay', state === 1],
    ['evaluate', commentsOn && state === 7],
  ];
  return shown.filter(([, show]) => show).map(([button]) => button);
}

/** The title for a listed order type: the points orders' own, the list's, else empty. */
export const titleOf = (orderType: string): string => ({ ...LIST_TITLES, [POINTS_ORDER]: '积分订单' })[orderType] ?? '';

/** A pick-up order shows its code from unpaid to completed. */
export const showsCode = (order: Pick<Order, 'mode' | 'state'>) => order.mode === 1 && order.state >= 1 && order.state <= 7;

/** What a card shows once its cancel or receipt went through, until the reload replaces it. */
export const AFTER: Record<'cancel' | 'receive', { state: number; stateName: string }> = {
  cancel: { state: 8, stateName: '订单取消' },
  receive: { state: 7, stateName: '订单完成' },
};
