// Product 101 as the back end sends it: two SKUs (红/M in stock, 蓝/M sold out) in two groups.
const pairs = (colour: string) => JSON.stringify([{ id: 1, value: colour }, { id: 2, value: 'M' }]);

/**
 * Built anew on each call, so a test can change a row without reaching another test. `properties`
 * is JSON text, and its ids 1 and 2 are those of `groups()`.
 */
export const skus = () => [
  { skuId: 9001, properties: pairs('红'), stock: 3, salePrice: 100, actualPrice: 100, marketPrice: 120 },
  { skuId: 9002, properties: pairs('蓝'), stock: 0, salePrice: 110, actualPrice: 110, marketPrice: 130 },
];

export const groups = () => [
  { id: 1, paramName: '颜色', params: ['红', '蓝'] },
  { id: 2, paramName: '尺码', params: ['M'] },
];

/**
 * `extra` is spread last and replaces whole fields: `product({ stock: 0 })` changes the stock and
 * leaves the rest. `skuId` 9001 and `propertiesList` describe the same SKU, so change them
 * together.
 */
export const product = (extra: Record<string, unknown> = {}) => ({
  id: 101,
  title: '急救员实训包',
  pic: 'https://pic.example/p1.png',
  images: ['https://pic.example/p1.png', 'https://pic.example/p2.png'],
  detail: '<p>说明</p>',
  brandName: 'Korvelin',
  brief: '急救员课程配套',
  salePrice: 100,
  actualPrice: 100,
  membersPrice: 85,
  marketPrice: 120,
  stock: 5,
  sellStock: 26,
  state: 1,
  count: 0,
  isOtc: 0,
  deliverWay: '[2]',
  propertiesList: [{ value: '红' }, { value: 'M' }],
  skuId: 9001,
  maxBuy: 0,
  isMeCommission: 0,
  oneCommission: 8,
  twoCommission: 4,
  ...extra,
});

// Order confirmation's rows (purchase rows by id) and coupons.
export const orderRow = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  title: `商品${id}`,
  pic: '',
  price: '100.00',
  quantity: 1,
  integral: 0,
  deliverWay: '[2]',
  baseModelList: [],
  ...fields,
});

/**
 * Amounts are in yuan: `orderCoupon(5, 300, 20)` takes 20 off from 300 up.
 */
export const orderCoupon = (id: number, full: number, amount: number, isUse: unknown = 1) => ({
  id,
  isUse,
  couponFull: full,
  couponAmount: amount,
});
