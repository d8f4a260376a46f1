// The page that closes each run.
import type { PracticeSetup, Question } from '@/types/question.ts';
import { isGiven } from '@/utils/given.ts';
import { pageUrl } from '@/utils/util.ts';
import type { PageUrl } from '@/platform/index.ts';

/** An end page's query leaves out empty fields too. */
function filled<T extends object>(fields: T): T {
  return Object.fromEntries(Object.entries(fields).filter(([, v]) => isGiven(v))) as T;
}

/** The page that closes a run, or null for runs without one. */
export function endPage(setup: PracticeSetup, shown: Question | null): PageUrl | null {
  switch (setup.mode) {
    case 'paper':
      return pageUrl('learn/dailyResult/index', filled({ id: shown?.parerId, isPaper: setup.isPaper ?? 'true' }));
    case 'daily':
      return pageUrl('learn/dailyResult/index', filled({ id: shown?.parerId, isPaper: 'false' }));
    case 'redo':
      return pageUrl('learn/dailyResult/index', filled({ id: setup.uniqueId, isPaper: 'false' }));
    case 'error':
      return pageUrl('learn/errorResult/index', filled({ uniqueType: setup.uniqueType, chapterId: setup.chapterId }));
    case 'common':
      return pageUrl('learn/commonResult/index', filled({ uniqueType: setup.uniqueType, isVip: setup.isVip, uniqueId: setup.uniqueId }));
    default:
      return null;
  }
}
