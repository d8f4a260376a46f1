// The catalogue's sorts and price bands, and the filters they send.
import { isGiven } from '@/utils/given.ts';

export interface Sort {
  text: string;
  order: number;
}

export const SORTS: readonly Sort[] = [
  { text: '综合排序', order: 0 },
  { text: '购买人数', order: 1 },
  { text: '价格最低', order: 2 },
  { text: '价格最高', order: 3 },
];

export interface PriceBand {
  text: string;
  startMoney: number;
  /** None for the open band at the top. */
  endMoney?: number;
}

export const BANDS: readonly PriceBand[] = [
  { text: '免费', startMoney: 0, endMoney: 0 },
  { text: '¥50以下', startMoney: 0, endMoney: 50 },
  { text: '¥50-100', startMoney: 50, endMoney: 100 },
  { text: '¥100-500', startMoney: 100, endMoney: 500 },
  { text: '¥500-1000', startMoney: 500, endMoney: 1000 },
  { text: '¥1000以上', startMoney: 1000 },
];

export interface CatalogueChoice {
  /** Position in SORTS. */
  pxIndex: number;
  /** Position in BANDS; −1 none. */
  picIndex: number;
  isRecommend: boolean;
  /** Empty = all. */
  cateId: string | number;
  /** Empty = all points. */
  pointsId: string | number;
}

/** The filter fields of a catalogue request, in the order they are sent. */
export function catalogueQuery(choice: CatalogueChoice): Record<string, unknown> {
  const query: Record<string, unknown> = { order: SORTS[choice.pxIndex]?.order ?? 0 };
  if (choice.isRecommend) query.attr = 'recommend';
  if (isGiven(choice.cateId)) query.cateId = choice.cateId;
  if (isGiven(choice.pointsId)) query.pointId = choice.pointsId;
  const band = BANDS[choice.picIndex];
  if (band) {
    query.startMoney = band.startMoney;
    if (band.endMoney !== undefined) query.endMoney = band.endMoney;
  }
  return query;
}
