// The console home's rules: which store the user works on, whose figures it asks, which latest orders it
// shows, and how its figures read.
import type { UserSummary } from '@/types/user.ts';
import { summaryStore } from '@/utils/user.ts';
import type { Order } from '@/types/order.ts';
import type { Statistics, StatisticsFields } from '@/utils/merchantOrders.ts';
import { consolePicture } from '@/components/console-order/pictures.ts';

export type StoreId = string | number;

type Links = Pick<UserSummary, 'listShopBase' | 'listMerchant' | 'merchantId'>;

/** The user's store: the store the summary names. */
export const consoleStoreId: (links: Links) => StoreId | null = summaryStore;

/** Whose figures to ask: the small shop (`shopId`), else the store (`merchantId`); for the user's own
 * `merchantId` neither is sent. */
export function statisticsFields({ listShopBase, listMerchant }: Links): StatisticsFields {
  if (listShopBase.length) return { shopId: listShopBase[0].id };
  if (listMerchant.length) return { merchantId: listMerchant[0].id };
  return {};
}

/** The states of the orders the home lists, and how many it shows. */
const LATEST_STATES = [3, 4, 30, 31, 36, 39, 40];
const LATEST_SHOWN = 3;

export const latestShown = (rows: Order[]) => rows.filter((row) => LATEST_STATES.includes(row.state)).slice(0, LATEST_SHOWN);

/** A figure as shown: "0" when missing or 0. */
export function figure(value: string | number | undefined): string {
  return value === undefined || value === '' || Number(value) === 0 ? '0' : String(value);
}

type Figure = 'dTotal' | 'yTotal' | 'wTotal' | 'mTotal' | 'dMoney' | 'yMoney' | 'wMoney' | 'mMoney';

/** The block "经营简报": a label and its figures, joined by "/". */
export const BRIEF: { label: string; figures: Figure[] }[] = [
  { label: '今日订单/昨日订单', figures: ['dTotal', 'yTotal'] },
  { label: '本周订单', figures: ['wTotal'] },
  { label: '本月订单', figures: ['mTotal'] },
  { label: '今日营业额/昨日营业额', figures: ['dMoney', 'yMoney'] },
  { label: '本周营业额', figures: ['wMoney'] },
  { label: '本月营业额', figures: ['mMoney'] },
];

export const briefValue = (figures: Statistics | null, names: Figure[]) =>
  names.map((name) => figure(figures?.[name])).join('/');

/** The counters, each opening its order tab. */
export const COUNTERS: { text: string; count: 't4' | 't3' | 't12'; tabIndex: number; icon: string }[] = [
  { text: '待自提', count: 't4', tabIndex: 0, icon: consolePicture('daiziti.png') },
  { text: '待发货', count: 't3', tabIndex: 1, icon: consolePicture('activityOrder.png') },
  { text: '退款/售后', count: 't12', tabIndex: 2, icon: consolePicture('ddico0.png') },
];
