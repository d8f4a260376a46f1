/*
 * Tables of inputs and expected text check two functions: one words the after-sales hint for a
 * refund, the other finds the label of a reason code. Both answer with an empty string where they
 * have nothing to say, so an expected '' is a case of its own.
 */
import { describe, expect, it } from 'vitest';
import { refundHint, refundReasonLabel } from '@/utils/refund.ts';

const hint = (refundState: number, refundType: number, refundMethod?: number, refundFalseRes = '') =>
  refundHint({ refundState, refundType, refundMethod, refundFalseRes });

describe('the after-sales hint', () => {
  // Each row is state, type, method, refusal reason, text. State 32 appends the reason, and
  // without one the "；" goes too. State 35 with type 2 turns on the method: none asks for a
  // choice, 1 and 3 ask for the parcel details, 2 says nothing.
  it.each([
    [30, 1, undefined, '', '您已提交退款申请，等待审核中'],
    [31, 2, 1, '', '您已提交退款申请，等待审核中'],
    [32, 1, undefined, '超过售后期', '您提交的退款申请，审核失败，请联系商家；原因：超过售后期'],
    [32, 3, undefined, '', '您提交的退款申请，审核失败，请联系商家'],
    [32, 2, undefined, '已拆封', '您提交的退货申请，审核失败，请联系商家；失败原因：已拆封'],
    [32, 2, undefined, '', '您提交的退货申请，审核失败，请联系商家'],
    [35, 2, undefined, '', '您提交的退款申请审核完成,请选择退货方式'],
    [35, 2, 1, '', '您提交的退款申请审核完成，请填写物流信息'],
    [35, 2, 3, '', '您提交的退款申请审核完成，请填写物流信息'],
    [35, 2, 2, '', ''],
    [35, 1, undefined, '', ''],
    [36, 2, 2, '', '您提交的退款申请审核完成，请您把商品送回门店'],
    [36, 2, 1, '', '商品已寄回，等待卖家确认收货'],
    [36, 1, 1, '', ''],
    [39, 1, undefined, '', '您已提交退款申请，等待审核中'],
    [39, 2, 1, '', '您寄回的商品卖家已接收，等待卖家退款中'],
    [40, 1, undefined, '', '您提交的退款申请审核完成，等待卖家退款中'],
    [41, 3, undefined, '', '您提交的退款申请审核完成，等待卖家退款中'],
    [41, 2, 2, '', '您寄回的商品卖家已接收，等待卖家退款中'],
    [42, 1, undefined, '', '退款失败'],
    [43, 1, undefined, '', '退款完成'],
    [47, 2, 1, '', '退款失败'],
    [49, 1, undefined, '', '已取消售后'],
    [55, 1, undefined, '', '退款失败'],
    [33, 1, undefined, '', ''],
    [1, 1, undefined, '', ''],
  ])('state %i, type %i, method %s, reason "%s": "%s"', (state, type, method, reason, expected) => {
    expect(hint(state, type, method, reason)).toBe(expected);
  });
});

describe('the reason label', () => {
  // Code '3' stands in both lists with different labels, so the order of lookup shows in the
  // result.
  const reasons = {
    refund: [
      { label: '不想要了', value: '1' },
      { label: '协商退款', value: '3' },
    ],
    reason: [
      { label: '质量问题', value: '11' },
      { label: '协商退货', value: '3' },
    ],
  };

  it.each([
    ['a refund reason', '1', '不想要了'],
    ['a return reason', '11', '质量问题'],
    ['a code in both lists: the return list wins', '3', '协商退货'],
    ['an unknown code', '99', ''],
    ['no code', undefined, ''],
  ])('%s', (_name, code, expected) => {
    expect(refundReasonLabel(reasons, code)).toBe(expected);
  });
});
