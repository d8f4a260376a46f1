// Order records as the back end sends them, for the order page tests.
let serial = 0;

/**
 * `extra` is spread last, so it replaces whole fields: a given propertiesList takes the place of
 * the default list and is not merged with it.
 */
export const orderLine = (extra: Record<string, unknown> = {}) => ({
  id: 501,
  pic: 'https://pic.example/p.png',
  title: '急救员实训包',
  propertiesList: [{ value: '标准版' }],
  salePrice: 1.15,
  integral: 0,
  quantity: 3,
  ...extra,
});

/**
 * The same goods as orderLine under the parcel's field names: productId 501 matches that line's
 * id, and deliverQuantity 3 equals quantity 3, so the whole line counts as sent.
 */
export const parcelLine = (extra: Record<string, unknown> = {}) => ({
  productId: 501,
  pic: 'https://pic.example/p.png',
  productName: '急救员实训包',
  specsList: [{ value: '标准版' }],
  money: 1.15,
  integral: 0,
  quantity: 3,
  deliverQuantity: 3,
  refundOrderList: [],
  ...extra,
});

/**
 * The orderId is fixed at O1, while order() numbers its records as it goes; a test that needs the
 * two to match should pass one of the ids itself.
 */
export const parcel = (extra: Record<string, unknown> = {}) => ({
  id: 'P1',
  orderId: 'O1',
  state: 2,
  mode: 2,
  express: '顺丰速运',
  expressNo: 'SF1',
  extendDTOList: [parcelLine()],
  ...extra,
});

/**
 * Every step's time is filled in, in rising order, whatever refundState is given; a test of an
 * earlier step has to blank the later ones through `extra`.
 */
export const refund = (extra: Record<string, unknown> = {}) => ({
  id: 'R1',
  orderId: 'O1',
  refundType: 1,
  refundState: 30,
  refundMethod: null,
  createDate: '2026-12-02 09:00:00',
  refundReviewTime: '2026-12-02 12:00:00',
  refundGoodReviewTime: '2026-12-02 13:00:00',
  expressTime: '2026-12-03 10:00:00',
  receiveTime: '2026-12-04 10:00:00',
  refundOverTime: '2026-12-05 10:00:00',
  refundFalseRes: '',
  ...extra,
});

/** A delivered ordinary order; `extra` overrides any field. */
export function order(extra: Record<string, unknown> = {}) {
  // The counter is shared by the module and not reset, so successive calls give O1, O2 and so on
  // unless `extra` sets an id.
  serial += 1;
  return {
    id: `O${serial}`,
    state: 1,
    stateName: '待付款',
    orderType: 1,
    mode: 2,
    isOtc: 0,
    code: '',
    merchantId: 2,
    merchantName: 'Korvelin 徐汇店',
    merchantPhone: '021-60000002',
    address: '上海市徐汇区漕溪北路 88 号',
    name: '林知远',
    phone: '13800001001',
    createDate: '2026-12-01 10:00:00',
    payTime: '',
    money: 90,
    payMoney: 90,
    isReminder: 0,
    isEvaluate: 0,
    invoiceState: 0,
    isRefundStock: 1,
    products: [orderLine()],
    deliverList: [],
    orderRefundList: [],
    ...extra,
  };
}

/** A signed-in buyer. */
export const buyer = { AUTH_TOKEN: 'fixture-user-token-1001', userInfo: { id: 1001, mobile: '13800001001', nickName: '学员' } };
