// The commission detail's periods: the chooser's five, and the current month that "本月收入" opens.

export interface Period {
  label: string;
  /** Sent as `timeType`; none for "全部". */
  timeType?: number;
}

/** The chooser's periods, by `timeIndex` 0 to 4. */
export const PERIODS: readonly Period[] = [
  { label: '全部' },
  { label: '今天', timeType: 0 },
  { label: '昨天', timeType: -1 },
  { label: '近7天', timeType: -7 },
  { label: '近30天', timeType: -30 },
];

/** `timeIndex` of the current month: no chooser. */
export const THIS_MONTH = 5;

/** A `timeIndex` of the query; anything else is "全部". */
export function periodIndex(raw: string | undefined): number {
  const index = Number(raw);
  return Number.isInteger(index) && index >= 0 && index <= THIS_MONTH ? index : 0;
}

export function timeTypeOf(timeIndex: number): number | undefined {
  return timeIndex === THIS_MONTH ? 1 : PERIODS[timeIndex]?.timeType;
}

export function detailTitle(state: string, timeIndex: number): string {
  if (timeIndex === THIS_MONTH) return '本月收入';
  return state === '1' ? '待结算' : '可提现';
}
