// The customer list's tabs and what each asks of `/api/distribution/partner`: all and new customers, or,
// with the second-level switch on, first- and second-level members with a search by recommender.
import { countFigure, type PartnerCount } from '@/utils/promote.ts';

export interface CustomerTab {
  tab: number;
  text: string;
}

export const isSecondLevel = (secondLevel: unknown) => Number(secondLevel) === 1;

export function customerTabs(secondLevel: boolean, count: PartnerCount): CustomerTab[] {
  if (secondLevel) {
    return [
      { tab: 0, text: '一级成员' },
      { tab: 1, text: '二级成员' },
    ];
  }
  return [
    { tab: 0, text: `所有客户(${countFigure(count.total)})` },
    { tab: 2, text: `本月新增(${countFigure(count.monthTotal)})` },
  ];
}

/** The filter fields of a tab (the paging fields come from the pager). */
export function partnerQuery(secondLevel: boolean, tab: number, search: string): Record<string, unknown> {
  if (!secondLevel) return tab === 2 ? { dayType: 2 } : {};
  return tab === 1 ? { type: 1, nickName: search } : { type: '', nickName: '' };
}
