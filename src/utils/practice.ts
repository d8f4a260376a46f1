// Shared steps of the question-bank pages that lead into the answering engine.
import { platform } from '@/platform/index.ts';
import { getRequest, getStorage, removeStorage } from './request.ts';
import { convertUrlObj } from './util.ts';
import type { ChosenSubject, HubCounts } from '@/types/practice.ts';

export const ENGINE_PAGE = '/learn/topic/index';

/** The stored subject, or null when none is chosen yet. */
export function chosenSubject(): ChosenSubject | null {
  const subject = getStorage<ChosenSubject | ''>('checkCategory');
  return subject && typeof subject === 'object' ? subject : null;
}

/** Engine path with the parameters in the order given; missing values are left out. */
export function engineUrl(params: Record<string, unknown>): string {
  const given = Object.fromEntries(Object.entries(params).filter(([, v]) => v !== undefined && v !== null));
  return ENGINE_PAGE + '?' + convertUrlObj(given);
}

/** Starts a new practice run: the old run id must not book answers into the new run. */
export function startPracticeRun(params: Record<string, unknown>): Promise<boolean> {
  removeStorage('retId');
  return platform.nav.navigateTo(engineUrl(params));
}

/** Hub counts of the chosen subject; without a subject nothing is asked and the counts are empty. */
export function loadHubCounts(isVip: string, apply: (counts: HubCounts) => void): void {
  const subject = chosenSubject();
  if (!subject) return apply({});
  void getRequest<HubCounts>('/api/v3/special/exercises/index', { cateId: subject.id, isVip }, (counts) => apply(counts ?? {}), false);
}
