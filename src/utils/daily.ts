// Endpoints of daily practice: today's question count, the check-in month,
// a run's result and the result a learner shared.
import { api } from './paths.ts';
import { getRequest, postRequest } from './request.ts';
import { checked, list, num } from './reply.ts';
import { DayRecordSchema, type DayRecord } from '@/types/practice.ts';
import { DailyResultSchema, SharedResultSchema, type DailyResult, type SharedResult } from '@/types/daily.ts';

/** Questions of today's paper in a subject; a reply that is no number reads as 0. */
export function fetchDayQuestionCount(cateId: unknown, callback: (count: number) => void) {
  return getRequest('/api/paper/quest/getDayPaperQuestCount', { cateId }, checked(num(), callback));
}

export function fetchMonthlyRecord(callback: (records: DayRecord[]) => void) {
  return getRequest(api.quest_monthly_record, {}, checked(list(DayRecordSchema), callback));
}

export function fetchDailyResult(query: { uniqueId: string; rId?: string }, callback: (result: DailyResult) => void) {
  return postRequest('/api/result/complete_exam', { uniqueId: query.uniqueId, uniqueType: 1, rId: query.rId }, checked(DailyResultSchema, callback), true);
}

export function fetchSharedResult(query: { userId: unknown; uniqueId: unknown }, callback: (result: SharedResult) => void) {
  return postRequest('/api/result/complete_examByUid', { ...query, uniqueType: 1 }, checked(SharedResultSchema, callback), true);
}
