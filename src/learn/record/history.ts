// What the practice history opens for a record: its redo and its result, by the kind of record.
import { pageUrl } from '@/utils/util.ts';
import { examUrl } from '@/utils/paperNav.ts';
import type { PageUrl } from '@/platform/index.ts';
import type { HistoryRecord } from '@/utils/results.ts';
import { paperTypeNames, type PaperType } from '@/types/paper.ts';

/** What "结果" does: open a page (storing `retId` first when set), or tell that nothing was handed in. */
export type ResultAction = { url: PageUrl; retId?: HistoryRecord['id'] } | { toast: string };

/** Whole-subject records carry no set id (0 or empty). */
function setId(record: HistoryRecord): { uniqueId?: HistoryRecord['uniqueId'] } {
  return Number(record.uniqueId) > 0 ? { uniqueId: record.uniqueId } : {};
}

/** The tag; codes outside the table read as an interview paper. */
export function historyTag(record: HistoryRecord): string {
  return paperTypeNames[Number(record.paperType) as PaperType] ?? paperTypeNames[5];
}

export function historyName(record: HistoryRecord): string {
  if (Number(record.paperType) !== 0) return record.title ?? '';
  return (record.cateName ?? '') + ' · ' + (record.pointName || '全部');
}

/** The page that runs the record again. */
export function redoUrl(record: HistoryRecord): PageUrl {
  switch (Number(record.paperType)) {
    case 1:
      return pageUrl('learn/topic/index', {
        isPractice: 'true',
        reform: 'true',
        resultId: record.id,
        uniqueId: record.uniqueId ?? '',
        parerTitle: record.title ?? '',
      });
    case 0:
      return pageUrl('learn/topic/index', { isCommon: 'true', cateId: record.cateId ?? '', uniqueType: record.uniqueType ?? '', ...setId(record) });
    case 5:
      return pageUrl('learn/topic/index', { isPaper: 'true', paperId: record.uniqueId ?? '' });
    default:
      return examUrl(record.uniqueId, record.title);
  }
}

export function resultAction(record: HistoryRecord): ResultAction {
  const type = Number(record.paperType);
  if (type === 1) return { url: pageUrl('learn/dailyResult/index', { id: record.uniqueId ?? '', rId: record.id }) };
  if (type === 0) {
    return { url: pageUrl('learn/commonResult/index', { cateId: record.cateId ?? '', ...setId(record) }), retId: record.id };
  }
  const state = Number(record.isPapers ?? 0);
  if (state === 4) return { url: pageUrl('learn/result/index', { id: record.id }) };
  if (state !== 0) return { url: pageUrl('learn/marking/index', { id: record.id }) };
  return { toast: '未交卷，无测试结果' };
}
