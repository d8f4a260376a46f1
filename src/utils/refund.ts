// The after-sales codes as the buyer reads them: the one-line hint of a record, and reason codes
// turned back into their labels.
import type { OrderRefund, RefundReasons } from '@/types/order.ts';

/** Kinds of request the buyer chooses from. */
export const REFUND_TYPES = [
  { value: 1, text: '仅退款' },
  { value: 2, text: '退货退款' },
] as const;

/** Ways the goods go back, in the picker's order. */
export const REFUND_METHODS = [
  { value: 2, text: '送回门店' },
  { value: 1, text: '邮寄' },
  { value: 3, text: '货物拒收' },
] as const;

/** Whether the buyer had the goods. */
export const REFUND_GOOD_STATES = [
  { value: 1, text: '未收货' },
  { value: 2, text: '已收货' },
] as const;

/** The buyer has cancelled the request. */
export const REFUND_CANCELLED = 49;

const SUBMITTED = '您已提交退款申请，等待审核中';
const RETURN_RECEIVED = '您寄回的商品卖家已接收，等待卖家退款中';

type HintFields = Pick<OrderRefund, 'refundState' | 'refundType' | 'refundMethod' | 'refundFalseRes'>;

const byPost = (method: number | undefined) => method === 1 || method === 3;

/** The hint line of an after-sales record; empty where its state names none. */
export function refundHint({ refundState: state, refundType: type, refundMethod: method, refundFalseRes }: HintFields): string {
  const isReturn = type === 2;
  switch (state) {
    case 30:
    case 31:
      return SUBMITTED;
    case 32:
      return isReturn
        ? '您提交的退货申请，审核失败，请联系商家' + (refundFalseRes ? '；失败原因：' + refundFalseRes : '')
        : '您提交的退款申请，审核失败，请联系商家' + (refundFalseRes ? '；原因：' + refundFalseRes : '');
    case 35:
      if (!isReturn) return '';
      if (method === undefined) return '您提交的退款申请审核完成,请选择退货方式';
      return byPost(method) ? '您提交的退款申请审核完成，请填写物流信息' : '';
    case 36:
      if (!isReturn) return '';
      if (method === 2) return '您提交的退款申请审核完成，请您把商品送回门店';
      return byPost(method) ? '商品已寄回，等待卖家确认收货' : '';
    case 39:
      return isReturn ? RETURN_RECEIVED : SUBMITTED;
    case 40:
    case 41:
      return isReturn ? RETURN_RECEIVED : '您提交的退款申请审核完成，等待卖家退款中';
    case 43:
      return '退款完成';
    case REFUND_CANCELLED:
      return '已取消售后';
    default:
      return state >= 42 ? '退款失败' : '';
  }
}

/** The label of a reason code: looked up in the refund reasons, then the return reasons; the last match wins. */
export function refundReasonLabel(reasons: Pick<RefundReasons, 'refund' | 'reason'>, code: string | undefined): string {
  let label = '';
  if (code === undefined || code === '') return label;
  for (const entry of [...reasons.refund, ...reasons.reason]) if (entry.value === code) label = entry.label;
  return label;
}
