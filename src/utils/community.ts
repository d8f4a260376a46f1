// Endpoints of the community that the other areas show: the circle list, the report types and a report.
import { getRequest, postRequest } from './request.ts';
import { checked, list } from './reply.ts';
import { CircleSchema, ReportTypeSchema, type Circle, type ReportType } from '@/types/community.ts';

export interface CircleQuery {
  page: number;
  limit: number;
  /** 1 = the most active first. */
  orderType?: number;
  attr?: number;
}

export function fetchCircles(query: CircleQuery, callback: (circles: Circle[]) => void, onFail?: () => void) {
  return getRequest('/api/v3/dialogue/list', { ...query }, checked(list(CircleSchema), callback), false, onFail);
}

export function fetchReportTypes(callback: (types: ReportType[]) => void) {
  return getRequest('/api/sys/dict/list', { dictType: 'report_type', pidType: 1 }, checked(list(ReportTypeSchema), callback), false);
}

export interface ReportForm {
  formType: string;
  type: number;
  brief: string;
  momentsId: unknown;
}

/** Sends a report; the reply is not read. */
export function sendReport(form: ReportForm, done: () => void) {
  return postRequest('/api/v3/form/message/save', { ...form }, () => done(), true);
}
