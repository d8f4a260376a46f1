// Records of the merchant console as the back end sends them, for its page tests.
import { order, orderLine, parcel, parcelLine } from './orders.ts';

/** A signed-in member of staff of store 7. */
export const staff = { AUTH_TOKEN: 'fixture-user-token-7', userInfo: { id: 7, mobile: '13800000007', nickName: '门店店员' } };

/** The user summary of store 7's staff. */
export const staffSummary = { id: 7, listShopBase: [], listMerchant: [{ id: 7 }], merchantId: 7 };

export const store = (extra: Record<string, unknown> = {}) => ({ id: 7, title: 'Korvelin 静安店', logo: '', printer: 1, ...extra });

/** An order of store 7. */
export const storeOrder = (extra: Record<string, unknown> = {}) =>
  order({ merchantId: 7, count: 1, stateName: '待发货', state: 3, ...extra });

export const twoParcels = () => [
  parcel({ id: 'P1', orderId: 'O1', state: 1, supplierName: '华东焊材供应商', extendDTOList: [parcelLine({ productNumber: 'P00043' })] }),
  parcel({ id: 'P2', orderId: 'O1', state: 2, supplierName: 'Korvelin 自营仓', extendDTOList: [parcelLine({ productNumber: '' })] }),
];

/** The review view of a request. */
export const review = (extra: Record<string, unknown> = {}) => ({
  id: 'R1',
  refundState: 30,
  refundType: 1,
  refundTypeName: '只退款',
  refundMethod: null,
  refundMoney: 58,
  refundReasonName: '商品质量问题',
  remarks: '包装破损',
  imgUrl: '',
  express: '',
  expressNo: '',
  dto: [{ remarks: '买家提交售后申请', userName: '林 知远（买家）-01', updateNowValue: '售后审核中', createDate: '2026-12-02 09:00:00' }],
  ...extra,
});

export { orderLine };
