// The action line of a bought course: whether its whole order may be refunded, or how far the refund is.
import type { BoughtLesson } from '@/types/lesson.ts';

/** Asked for, awaiting review. */
export const REFUND_SUBMITTED = 30;
/** Refused: the refund may be asked for again. */
const REFUND_REFUSED = 32;

const LABELS: Partial<Record<number, string>> = {
  [REFUND_SUBMITTED]: '退款审核中',
  40: '退款待支付',
  43: '已退款',
};

export interface RefundLine {
  /** "拒绝原因：" and the reason, when a refund was refused. */
  reason: string;
  /** The button "申请退款". */
  canRefund: boolean;
  /** The state's label, or the empty text. */
  label: string;
}

export function refundLine(entry: Pick<BoughtLesson, 'refundState' | 'refundFalseRes'>): RefundLine {
  const state = entry.refundState;
  return {
    reason: entry.refundFalseRes ? '拒绝原因：' + entry.refundFalseRes : '',
    canRefund: state === undefined || state === REFUND_REFUSED,
    label: state === undefined ? '' : (LABELS[state] ?? ''),
  };
}
