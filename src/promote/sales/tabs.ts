// The sales page's customer-type tabs: "全部", then the configured types in the fixed order of the type list.
import { isGiven } from '@/utils/given.ts';
import type { DistributionConfig } from '@/types/distribution.ts';

export interface SalesTab {
  /** The customer type sent as `type`; none for "全部". */
  type?: number;
  text: string;
}

const TYPES: readonly SalesTab[] = [
  { type: 1, text: '直接客户' },
  { type: 2, text: '分销客户' },
  { type: 3, text: '间接客户' },
  { type: 4, text: '自购' },
];

export function salesTabs(config: DistributionConfig): SalesTab[] {
  const method = isGiven(config.salesStatisticsMethod)
    ? config.salesStatisticsMethod
    : Number(config.distributionIsSubCommission) === 1
      ? '1,4'
      : '1,2';
  const chosen = method.split(',').map((entry) => entry.trim());
  return [{ text: '全部' }, ...TYPES.filter((tab) => chosen.includes(String(tab.type)))];
}
