// Endpoints of the promoter programme: the distribution configuration, the application and the enrolment, the promoter's summary and customers, and the commission records.
// Each reply is checked where it enters; figures stay as the back end wrote them.
import { getRequest, postRequest, type FailHook } from './http.ts';
import { asSent, checked, id, list, optText, read, record, v, type Reply } from './reply.ts';
import { pagedGet, type PagedSource } from './pager.ts';
import { fetchDistributionConfig } from './shell.ts';
import { DistributionConfigSchema, type DistributionConfig } from '@/types/distribution.ts';
import type { UserRecord } from '@/types/user.ts';
import type { SubmitLock } from './submitLock.ts';

/** The distribution configuration, asked afresh (the promoter pages keep no stored copy). */
export function loadDistribution(callback: (config: DistributionConfig) => void, onFail?: FailHook): void {
  void fetchDistributionConfig(checked(DistributionConfigSchema, callback), onFail);
}

/** Whether a recommender id names someone: 0, "0", empty and absent do not. */
export function hasRecommender(pid: UserRecord['pid']): boolean {
  return pid !== undefined && pid !== '' && String(pid) !== '0';
}

const absentOrZero = (value: unknown) => value === undefined || value === null || value === '' || Number(value) === 0;

/** A yuan figure as the back end wrote it; "0.00" when absent or 0. */
export function yuanFigure(value: string | number | undefined): string {
  return absentOrZero(value) ? '0.00' : String(value);
}

/** A count as the back end wrote it; "0" when absent or 0. */
export function countFigure(value: string | number | undefined): string {
  return absentOrZero(value) ? '0' : String(value);
}

// The application and the enrolment ------------------------------------------------------------------

/** The fields an application carries: only those the configuration asks for. */
export interface Application {
  title?: string;
  phone?: string;
  cardNo?: string;
  distriUserPhone?: string | number;
  birthday?: string;
  sex?: 1 | 2;
}

/**
 * Sends the application under the mask through the page's lock, so a second tap sends nothing. A refusal (or
 * no reply) frees the lock; a success keeps it held for `done`, as the page leaves, which frees it if it stays.
 */
export function sendApplication(lock: SubmitLock, fields: Application, done: (free: () => void) => void): void {
  lock.run((free) => void postRequest('/api/distribution/apply?v=1.6', { ...fields }, () => done(free), true, free));
}

/** Makes the user a promoter where the configuration enrols on opening a centre; it sends the value back. */
export function enrol(distributionApply: DistributionConfig['distributionApply'], done: () => void): void {
  void postRequest('/api/distribution/applymap', { distributionApply }, () => done(), false);
}

// The promoter's summary and customers ---------------------------------------------------------------

const PromoterInfoSchema = record({
  avatar: optText(),
  nickName: optText(),
  /** 1 under review, 2 approved. */
  state: asSent(),
  total: asSent(),
  wjMoney: asSent(),
  balance: asSent(),
  cumulative: asSent(),
  salesVolume: asSent(),
  orderCount: asSent(),
  monthTotal: asSent(),
});
export type PromoterInfo = Reply<typeof PromoterInfoSchema>;

export function loadPromoterInfo(callback: (info: PromoterInfo) => void, onFail?: FailHook): void {
  void getRequest('/api/distribution/info?v=1.2', {}, checked(PromoterInfoSchema, callback), false, onFail);
}

const PartnerCountSchema = record({ total: asSent(), monthTotal: asSent() });
export type PartnerCount = Reply<typeof PartnerCountSchema>;

export function loadPartnerCount(callback: (count: PartnerCount) => void): void {
  void getRequest('/api/distribution/partner/count', {}, checked(PartnerCountSchema, callback), false);
}

const MemberSchema = record({
  avatar: optText(),
  nickName: optText(),
  phone: optText(),
  createDate: optText(),
  /** Turnover (yuan). */
  money: asSent(),
  /** Users the member referred directly. */
  person: asSent(),
  /** The member's recommender. */
  pname: optText(),
});
export type Member = Reply<typeof MemberSchema>;

/** The promoter's customers, 10 a page, in the reply's `list`. */
export const partnerPages = pagedGet('/api/distribution/partner', MemberSchema);

// Commission records ---------------------------------------------------------------------------------

/** One order that earned the promoter a commission, whichever list it came from. */
export interface CommissionOrder {
  avatar: string;
  name: string;
  time: string;
  orderMoney: string | number | undefined;
  orderId: string | number | undefined;
  /** The titles of the products bought, one line each. */
  products: string[];
  money: string | number | undefined;
  state: string | number | undefined;
}

const commission = {
  orderMoney: asSent(),
  orderId: id(),
  money: asSent(),
  state: asSent(),
};
const titled = list(record({ title: optText() }));
const named = list(record({ productName: optText() }));

const lines = <T>(items: T[], name: (item: T) => string | undefined) =>
  items.map(name).filter((text): text is string => Boolean(text));

/** The detail list's products: a JSON text of a list; one that cannot be read holds no product lines. */
function productNames(products: unknown): string[] {
  let parsed = products;
  if (typeof products === 'string') {
    try {
      parsed = JSON.parse(products);
    } catch {
      return [];
    }
  }
  return lines(read(named, parsed), (item) => item.productName);
}

const SalesOrderSchema = v.pipe(
  record({ ...commission, createAvatar: optText(), createName: optText(), updateDate: optText(), productList: titled }),
  v.transform(
    (row): CommissionOrder => ({
      ...pick(row),
      avatar: row.createAvatar ?? '',
      name: row.createName ?? '',
      time: row.updateDate ?? '',
      products: lines(row.productList, (item) => item.title),
    }),
  ),
);

const DetailOrderSchema = v.pipe(
  record({ ...commission, avatar: optText(), nickName: optText(), orderCreateDate: optText(), products: v.optional(v.unknown()) }),
  v.transform(
    (row): CommissionOrder => ({
      ...pick(row),
      avatar: row.avatar ?? '',
      name: row.nickName ?? '',
      time: row.orderCreateDate ?? '',
      products: productNames(row.products),
    }),
  ),
);

const AllOrderSchema = v.pipe(
  record({ ...commission, createAvatar: optText(), nickName: optText(), updateDate: optText(), productList: titled }),
  v.transform(
    (row): CommissionOrder => ({
      ...pick(row),
      avatar: row.createAvatar ?? '',
      name: row.nickName ?? '',
      time: row.updateDate ?? '',
      products: lines(row.productList, (item) => item.title),
    }),
  ),
);

function pick(row: { orderMoney?: string | number; orderId?: string | number; money?: string | number; state?: string | number }) {
  return { orderMoney: row.orderMoney, orderId: row.orderId, money: row.money, state: row.state };
}

const AchievementCountSchema = record({ totalMoney: asSent(), refundMoney: asSent(), actualMoney: asSent() });
export type AchievementCount = Reply<typeof AchievementCountSchema>;

/** The sales figures: total, refunded and actual sales. */
export function loadAchievementCount(callback: (count: AchievementCount) => void): void {
  void getRequest('/api/distribution/achievementCount', {}, checked(AchievementCountSchema, callback), false);
}

/** The orders that earned commission, 10 a page, with `type` for one customer type. */
export const salesPages = pagedGet('/api/distribution/distributionOrderList', SalesOrderSchema);

/** The commission detail by `state` and `timeType`, 12 a page. */
export const settlePages = pagedGet('/api/distribution/incomeV2', DetailOrderSchema);

/** Every commission order, 12 a page. */
export const incomePages = pagedGet('/api/distribution/income', AllOrderSchema);

export interface IncomeSelection {
  state: string | number;
  timeType?: number;
}

/** The total of a commission selection, as sent (absent when the reply has none). */
export function loadIncomeTotal(selection: IncomeSelection, callback: (total: string | number | undefined) => void): void {
  void getRequest('/api/distribution/incomeCountMoney', { ...selection }, checked(asSent(), callback), false);
}

const SoldProductSchema = record({
  pic: optText(),
  title: optText(),
  specs: list(record({ value: optText() })),
  /** The product code. */
  productNumber: optText(),
  payMoney: asSent(),
  /** Purchases converted. */
  quantity: asSent(),
});
export type SoldProduct = Reply<typeof SoldProductSchema>;

const soldProducts = pagedGet('/api/distribution/getDistributionProduct', SoldProductSchema);

/** The products the promoter sold, 10 a page; every page carries the search box's text as it stands then. */
export function soldProductPages(searchText: () => string): PagedSource<SoldProduct> {
  return {
    fetch: (query, onReply, onFail) => soldProducts.fetch({ ...query, title: searchText() }, onReply, onFail),
    rowsOf: soldProducts.rowsOf,
  };
}

const ServiceFeeSchema = record({
  orderId: id(),
  nickName: optText(),
  orderMoney: asSent(),
  state: asSent(),
  /** The fee (yuan). */
  serviceShopMoney: asSent(),
  createDate: optText(),
});
export type ServiceFee = Reply<typeof ServiceFeeSchema>;

/** The small shop's service fees, 12 a page, in the reply's `list`. */
export const serviceFeePages = pagedGet('/api/shopServiceFee/list', ServiceFeeSchema);
