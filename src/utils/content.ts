// The content service's calls: articles and material packs, the pack claims and their count.
import { getBehavior, getRequest, type FailHook } from './request.ts';
import { checked, list, num } from './reply.ts';
import { pagedGet } from './pager.ts';
import { recordBrowse } from './product.ts';
import { ContentSchema, type Content } from '@/types/content.ts';

const CONTENT_LIST = '/api/content/list';

/** A page of content records of one `code`. */
export const contentPages = pagedGet(CONTENT_LIST, ContentSchema);

/** One article or pack, with the loading mask. */
export function fetchContent(id: unknown, done: (content: Content) => void) {
  return getRequest('/api/content/detail', { id }, checked(ContentSchema, done), true);
}

/** What the back end recommends beside an article: 4 records of any code. */
export function fetchRecommendations(done: (contents: Content[]) => void) {
  return getRequest(CONTENT_LIST, { page: 1, limit: 4 }, checked(list(ContentSchema), done), false);
}

/** Counts a view of an article; nothing waits for it. */
export function recordArticleView(id: unknown): void {
  recordBrowse({ bindId: id, type: 2 }, () => undefined);
}

// A claim names no pack: the behaviour says only that a pack was claimed.
const PACK_CLAIM = { behavior: 4, type: 9 };

/** How many learners claimed a pack; a reply that is no number reads as 0. */
export function fetchClaimCount(done: (count: number) => void) {
  return getRequest('/api/v3/countGroupUid', { ...PACK_CLAIM }, checked(num(), done), false);
}

export function claimPack(done: () => void, onFail: FailHook) {
  return getBehavior({ ...PACK_CLAIM, bindId: 0 }, () => done(), onFail);
}
