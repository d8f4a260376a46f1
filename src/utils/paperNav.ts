// Page addresses of the paper pages; texts in them are percent-encoded.
import type { PageUrl } from '@/platform/index.ts';
import { pageUrl } from './util.ts';

/** The timed exam of a paper; the result page's retake passes no type. */
export function examUrl(paperId: number | string | undefined, title: string | undefined, paperType?: number): PageUrl {
  return pageUrl('learn/topick/index', { paperId: paperId ?? '', type: 1, title: title ?? '', paperType });
}

/** The detail page of a paper. */
export function paperDetailUrl(paperId: number | string | undefined, title: string | undefined, paperType: number | string): PageUrl {
  return pageUrl('learn/pastDetail/index', { paperId, type: 1, title: title ?? '', paperType });
}

