// The paper record from the back end.
import { getRequest } from './request.ts';
import { pagedGet } from './pager.ts';
import { key, num, optNum, optText, record, text, type Reply } from './reply.ts';
import type { Paper } from '@/types/paper.ts';

/** GET `/api/paper/<id>`, no loading mask; a reply without a record hands over null. */
export function fetchPaper(paperId: unknown, callback: (paper: Paper | null) => void) {
  return getRequest<Paper | null>('/api/paper/' + encodeURIComponent(String(paperId ?? '')), {}, (paper) =>
    callback(paper || null),
  );
}

/** A paper row of the paper lists. */
export const PaperRow = record({
  id: key(),
  title: text(),
  paperType: optNum(),
  time: optNum(),
  questionsNum: optNum(),
  testCount: optNum(),
  score: optNum(),
  isVip: optNum(),
  isShareSee: optNum(),
  buyMoney: optNum(),
});
export type PaperRow = Reply<typeof PaperRow>;

/** GET `/api/paper/page`: the papers of a subject and type. */
export const paperPages = pagedGet('/api/paper/page', PaperRow);

/** A search hit: a paper (`type` 1) or a single question (`type` 2, its `title` HTML). */
export const SearchRow = record({
  type: num(),
  id: key(),
  title: text(),
  paperType: optNum(),
  qtype: optNum(),
  cateName: optText(),
  pointName: optText(),
  testCount: optNum(),
  createDate: optText(),
});
export type SearchRow = Reply<typeof SearchRow>;

/** GET `/api/paper/comprehensive/search`: papers and questions of every subject by keyword. */
export const searchPages = pagedGet('/api/paper/comprehensive/search', SearchRow);
