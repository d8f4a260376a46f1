// How a consultation ends: when a batch of messages ends it, and what the closing dialog says by the order's
// state. An order not known yet is fetched first; the dialog never announces a prescription it cannot vouch for.
import type { ImMessage } from '@/platform/index.ts';
import type { OrderState } from '@/types/order.ts';
import { opensWithEnd } from './lines.ts';

/** The order state while the doctor is consulting. */
export const CONSULTING = 21;

export const CONNECTION_FAILED = '与医生对话连接失败，不影响开方，请关注订单状态';
const STILL_CONSULTING = '医生在线问诊结束，处方稍后就会开出来，请关注您的订单！';

/** What the page knows when a batch comes. */
export interface EndContext {
  /** An end dialog was shown for the last batch. */
  ended: boolean;
  alive: boolean;
  /** The order as last fetched, or null. */
  order: OrderState | null;
  hasOrderId: boolean;
}

/** A leading end mark (not right after another end), or any batch once the order has left consulting. */
export function endsConsultation(batch: readonly ImMessage[], now: EndContext): boolean {
  const byMark = opensWithEnd(batch) && !now.ended && now.alive;
  const byOrder = now.order !== null && now.order.state !== CONSULTING && now.hasOrderId;
  return byMark || byOrder;
}

/** The closing text by the order's state; an order that could not be fetched reads as still consulting. */
export function endText(order: OrderState | null): string {
  switch (order?.state ?? CONSULTING) {
    case CONSULTING:
      return STILL_CONSULTING;
    case 22:
      return `因${order?.orderDrugUser?.reasons ?? ''}，开方失败，请重新开方`;
    // Waiting for a (new) prescription: nothing was prescribed.
    case 20:
    case 27:
      return '开方失败，请重新开方';
    default:
      return '您的订单开方成功！';
  }
}
