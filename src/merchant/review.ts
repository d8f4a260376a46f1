// The after-sales review: what each state offers, the history lines, and which decision a choice makes.
import { excludeSpecial } from '@/utils/excludeSpecial.ts';
import type { Decision, ReviewRecord } from '@/utils/merchantOrders.ts';

export const METHOD_LABELS: Record<number, string> = { 1: '邮寄', 2: '送回门店', 3: '货物拒收' };

/** The refund-type picker's entries, by position. */
export const TYPE_CHOICES: { text: string; type: 1 | 2 }[] = [
  { text: '只退款', type: 1 },
  { text: '退货并退款', type: 2 },
];

/** The type a decision sends until the picker changes it: the request's own (a return stays a return). */
export const startType = (record: Pick<ReviewRecord, 'refundType'>): 1 | 2 => (record.refundType === 2 ? 2 : 1);

/** -1 no choice yet, 1 success, 0 failure. */
export type CheckChoice = -1 | 0 | 1;

const REVIEWED = [30, 39];
const RETURNED = 36;

/** What the page offers in a state. */
export function reviewOffer(state: number) {
  const reviews = REVIEWED.includes(state);
  return {
    typePicker: reviews,
    choice: state <= 39 && state !== 32 && state !== 35,
    button: reviews ? '售后审核' : state === RETURNED ? '退货确认' : null,
    backOffice: state === 40,
  };
}

/** The buyer's return shipment is shown for a return by post under way. */
export const showsReturnShipment = (record: Pick<ReviewRecord, 'refundState' | 'refundMethod'>) =>
  record.refundMethod === 1 && record.refundState === RETURNED;

const ASK_APPROVAL = '请确认是否发货，发货后的售后就让客户先退货？';

/** The question asked before a decision, and the call it makes; null in a state that takes none. */
export function decisionStep(state: number, check: 0 | 1): { question: string; step: 'apply' | 'goodRefund' } | null {
  if (REVIEWED.includes(state)) return { question: check === 0 ? '您确认要拒绝客户的售后审核吗？' : ASK_APPROVAL, step: 'apply' };
  if (state === RETURNED) {
    return { question: check === 0 ? '您确认客户退回的商品不能入库，您要结束本次售后服务？' : ASK_APPROVAL, step: 'goodRefund' };
  }
  return null;
}

/** The fields of a decision; a failure carries the typed reason, even an empty one. */
export function decisionFields(record: Pick<ReviewRecord, 'id'>, orderId: string, check: 0 | 1, refundType: 1 | 2, reason: string): Decision {
  const fields: Decision = { id: record.id ?? '', orderId, checkState: check, refundType };
  if (check === 0) fields.refundFalseRes = reason;
  return fields;
}

/** A history entry's line: what happened, by whom (without blanks or punctuation) and the state it left. */
export const historyLine = (entry: ReviewRecord['dto'][number]) =>
  `${entry.remarks}:${excludeSpecial(entry.userName)},最后状态：${entry.updateNowValue}`;

/** The evidence pictures. */
export const evidence = (record: Pick<ReviewRecord, 'imgUrl'>) => (record.imgUrl ? record.imgUrl.split(',') : []);
