// Page addresses of the paper pages; texts in them are percent-encoded.
import { convertUrlObj } from './util.ts';

/** The timed exam of a paper; the result page's retake passes no type. */
export function examUrl(paperId: number | string | undefined, title: string | undefined, paperType?: number): string {
  return '/learn/topick/index?' + convertUrlObj({ paperId: paperId ?? '', type: 1, title: title ?? '', ...(paperType === undefined ? {} : { paperType }) });
}

/** The detail page of a paper. */
export function paperDetailUrl(paperId: number | string | undefined, title: string | undefined, paperType: number | string): string {
  return '/learn/pastDetail/index?' + convertUrlObj({ paperId, type: 1, title: title ?? '', paperType });
}

