// The points shop's calls: the sign state and the daily sign-in, the balance, the grant rules, a month of
// the points log and the points products of one exchange type. Points are whole numbers; a product's cash
// part is cents.
import { getRequest, postRequest } from './request.ts';
import { PRODUCT_LIST } from './paths.ts';
import { checked, id, list, num, optNum, readOrNull, record, text, type Reply } from './reply.ts';
import { centsField } from './money.ts';
import { pagedGet } from './pager.ts';

/** The reply of the sign-in: days signed in a row, today included, and the points it granted. */
export const SignResultSchema = record({ continuityDay: text(), IntegralChange: text() });
export type SignResult = Reply<typeof SignResultSchema>;

/** The balance and all points ever earned; a field the reply leaves out is left as the page had it. */
export const PointsTotalsSchema = record({ userIntegral: optNum(), cumulativeIntegral: optNum() });
export type PointsTotals = Reply<typeof PointsTotalsSchema>;

/** The grant rule of one scene (`type`); only `state` 2 is in force. */
export const PointsRuleSchema = record({
  type: num(-1),
  state: num(),
  illustrate: text(),
  represent: text(),
  /** 1: the same grant every time; else a grant that grows with repetitions in a row. */
  giveMode: num(),
  firstGiveIntegral: num(),
  fixedGiveIntegral: num(),
  superpositionIntegral: num(),
  maxFrequency: num(),
  /** Points per yuan (scene 2), the cash-to-points ratio (scene 3): shown as written. */
  proportionGiftsOrders: text(),
});
export type PointsRule = Reply<typeof PointsRuleSchema>;

/** One change of the balance. */
export const PointsLogSchema = record({
  source: num(-1),
  note: text(),
  sourceStr: text(),
  createDate: text(),
  integralChange: num(),
  integralAfter: num(),
});
export type PointsLog = Reply<typeof PointsLogSchema>;

/** A points product as the shelves and the catalogue draw it. */
export const PointsProductSchema = record({
  id: id(),
  pic: text(),
  title: text(),
  brief: text(),
  integral: num(),
  /** The cash part; 0 when the product costs points alone. */
  salePrice: centsField(),
});
export type PointsProduct = Reply<typeof PointsProductSchema>;

/** 1 points alone, 2 cash plus points. */
export type ExchangeType = 1 | 2;

/** The sign state: 0 signed in today, another number not yet; a reply that is no number reads as null. */
export function fetchSignState(callback: (state: number | null) => void): void {
  void getRequest('/api/integral/isSign', {}, checked(num(NaN), (state) => callback(Number.isNaN(state) ? null : state)), false);
}

/** Signs in; `then` gets the result, or null for an empty reply. `free` runs at the reply or the failure. */
export function signIn(then: (result: SignResult | null) => void, free: () => void): void {
  void postRequest('/api/integral/sign', {}, (raw) => (free(), then(readOrNull(SignResultSchema, raw))), false, free);
}

export function fetchTotals(callback: (totals: PointsTotals) => void): void {
  void getRequest('/api/integral/totalIntegral', {}, checked(PointsTotalsSchema, callback), false);
}

export function fetchRules(callback: (rules: PointsRule[]) => void): void {
  void getRequest('/api/integral/config', {}, checked(list(PointsRuleSchema), callback), false);
}

/** The whole log of one month ("2027-01"): up to 1000 rows in one reply. */
export function fetchLog(month: string, callback: (rows: PointsLog[]) => void): void {
  void getRequest('/api/integral/list', { page: 1, dataTime: month, limit: 1000 }, checked(list(PointsLogSchema), callback), false);
}

/** The points products (`mode` 2) of one exchange type, a page at a time. */
export const pointsProductPages = pagedGet(PRODUCT_LIST, PointsProductSchema);

/** One shelf of the points home: page 1 of `limit` products. */
export function fetchShelf(limit: number, exchangeType: ExchangeType, callback: (rows: PointsProduct[]) => void): void {
  const source = pointsProductPages;
  source.fetch({ page: 1, limit, mode: 2, exchangeType }, (reply) => callback(source.rowsOf(reply)), () => {});
}
