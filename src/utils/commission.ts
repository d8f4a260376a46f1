// What a commission record list shows for a commission state: the sales list puts "已全额退款" in place of
// the commission of a refunded order; the all-orders and service-fee lists read every other state as cancelled.

/** The lists that show commission states. */
export type CommissionList = 'sales' | 'detail' | 'all';

export interface CommissionState {
  /** The line "佣金 ￥…" is shown. */
  commission: boolean;
  text: string;
}

const SETTLED: Record<string, string> = { '1': '待结算', '2': '已结算' };

export function commissionState(list: CommissionList, state: string | number | undefined): CommissionState {
  const key = String(state ?? '');
  if (list === 'sales' && key === '3') return { commission: false, text: '已全额退款' };
  const text = SETTLED[key] ?? (list === 'all' ? '已取消' : '');
  return { commission: true, text };
}
