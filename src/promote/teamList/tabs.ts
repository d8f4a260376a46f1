// The customer list's tabs and what each asks of `/api/distribution/partner`: all and new customers, or,
// with the second-level switch on, first- and second-level members with a search by recommender.
import { countFigure, type PartnerCount } from '@/utils/promote.ts';
import type { ListTab } from '@/components/list-tabs/list-tabs.vue';

export const isSecondLevel = (secondLevel: unknown) => Number(secondLevel) === 1;

export function customerTabs(secondLevel: boolean, count: PartnerCount): ListTab[] {
  if (secondLevel) {
    return [
      { key: 0, text: '一级成员' },
      { key: 1, text: '二级成员' },
    ];
  }
  return [
    { key: 0, text: `所有客户(${countFigure(count.total)})` },
    { key: 2, text: `本月新增(${countFigure(count.monthTotal)})` },
  ];
}

/** The filter fields of a tab (the paging fields come from the pager). */
export function partnerQuery(secondLevel: boolean, tab: number, search: string): Record<string, unknown> {
  if (!secondLevel) return tab === 2 ? { dayType: 2 } : {};
  return tab === 1 ? { type: 1, nickName: search } : { type: '', nickName: '' };
}
