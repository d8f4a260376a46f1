// The application's checks, in the order the form asks them, and the request they let out.
import { required, rule, when, type Rules } from '@/utils/form.ts';
import type { PopupKind } from '@/utils/refund.ts';
import type { RefundApplication } from '@/utils/orders.ts';

/** A choice row's chosen label and code; both empty while nothing is chosen. */
export interface Picked {
  label: string;
  value: string;
}

export type PickField = 'goodState' | 'reason' | 'method';

/** The picker kind each choice row opens. */
export const PICKER_OF: Record<PickField, PopupKind> = { goodState: '3', reason: '1', method: '2' };

export interface ApplyValues {
  perParcel: boolean;
  isReturn: boolean;
  chosenLines: number;
  goodState: string;
  method: string;
  reason: string;
}

export const APPLY_RULES: Rules<ApplyValues> = [
  ...when((v: ApplyValues) => v.perParcel, [rule((v: ApplyValues) => v.chosenLines > 0, '请您选择退款商品')]),
  ...when((v: ApplyValues) => v.isReturn, [required('goodState', '请您填写货物状态'), required('method', '请您填写退货方式')]),
  required('reason', '请您填写退款原因'),
];

export const METHOD_RULES: Rules<{ method: string }> = [required('method', '请您填写退货方式')];

export interface ApplyForm {
  refundType: 1 | 2;
  orderId: string;
  pictures: readonly string[];
  remarks: string;
  picks: Record<PickField, Picked>;
  refundMoney: string;
  /** Per-parcel mode only. */
  jsonStr?: string;
}

/** The application as sent: a return's goods state and method, the groups in per-parcel mode. */
export function application(form: ApplyForm): RefundApplication {
  const isReturn = form.refundType === 2;
  return {
    refundType: form.refundType,
    orderId: form.orderId,
    imgUrl: form.pictures.join(','),
    remarks: form.remarks,
    refundReason: form.picks.reason.value,
    refundMoney: form.refundMoney,
    jsonStr: form.jsonStr,
    refundGoodState: isReturn ? Number(form.picks.goodState.value) : undefined,
    refundMethod: isReturn ? Number(form.picks.method.value) : undefined,
  };
}
