// The paper record from the back end.
import { getRequest } from './request.ts';
import type { Paper } from '@/types/paper.ts';

/** GET `/api/paper/<id>`, no loading mask; a reply without a record hands over null. */
export function fetchPaper(paperId: unknown, callback: (paper: Paper | null) => void) {
  return getRequest<Paper | null>('/api/paper/' + encodeURIComponent(String(paperId ?? '')), {}, (paper) =>
    callback(paper || null),
  );
}
