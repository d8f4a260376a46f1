// The after-sales codes as the buyer reads them: the one-line hint of a record, and reason codes
// turned back into their labels.
import type { LabelValue, OrderRefund, RefundReasons } from '@/types/order.ts';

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

/** The after-sales picker's kinds: "1" reasons, "2" return methods, "3" goods states, "4" couriers. */
export type PopupKind = '1' | '2' | '3' | '4';

export const POPUP_TITLES: Record<PopupKind, string> = { 1: '退款原因', 2: '退货方式', 3: '货物状态', 4: '快递公司' };

const fixed = (entries: readonly { value: number; text: string }[]): LabelValue[] =>
  entries.map((e) => ({ label: e.text, value: String(e.value) }));

/**
 * The picker's rows: a refund's (`isrefund` "1") or a return's reasons, the fixed methods and goods
 * states, or the couriers without the last three (only the console's shipping offers those).
 */
export function pickerEntries(kind: PopupKind, isrefund: string, reasons: RefundReasons | null): LabelValue[] {
  if (kind === '2') return fixed(REFUND_METHODS);
  if (kind === '3') return fixed(REFUND_GOOD_STATES);
  if (!reasons) return [];
  if (kind === '4') return reasons.express.slice(0, Math.max(0, reasons.express.length - 3));
  return isrefund === '2' ? reasons.reason : reasons.refund;
}
