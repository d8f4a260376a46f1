// The content service's calls: articles and material packs, the pack claims and their count, the daily
// recommendation; and the article page's help texts.
import { api } from './paths.ts';
import { getBehavior, getRequest, type FailHook } from './request.ts';
import { checked, list, num, optText, record, text, type Reply } from './reply.ts';
import { pagedGet } from './pager.ts';
import { recordBrowse } from './product.ts';
import { ContentSchema, type Content } from '@/types/content.ts';
import { ContentItemSchema, type ContentItem } from '@/types/practice.ts';

/** A page of content records of one `code`. */
export const contentPages = pagedGet(api.content_list, ContentSchema);

const CONTENT_DETAIL = '/api/content/detail';

/** One article or pack, with the loading mask. */
export function fetchContent(id: unknown, done: (content: Content) => void) {
  return getRequest(CONTENT_DETAIL, { id }, checked(ContentSchema, done), true);
}

export const ArticleSchema = record({ title: text(), pic: optText(), text: optText() });
export type Article = Reply<typeof ArticleSchema>;

/** The article page's text: source 1 is a content article; any other source a help text. */
export function loadArticle(source: string, key: string, callback: (article: Article) => void): void {
  if (source === '1') void getRequest(CONTENT_DETAIL, { id: key }, checked(ArticleSchema, callback), false);
  else void getRequest('/api/help/detailV2', { code: key }, checked(ArticleSchema, callback), false);
}

/** What the back end recommends beside an article: 4 records of any code. */
export function fetchRecommendations(done: (contents: Content[]) => void) {
  return getRequest(api.content_list, { page: 1, limit: 4 }, checked(list(ContentSchema), done), false);
}

/** The first content item of the daily recommendation, when there is one. */
export function fetchRecommendation(callback: (item: ContentItem) => void) {
  return getRequest(
    api.content_list,
    { code: '001' },
    checked(list(ContentItemSchema), (items) => items[0] && callback(items[0])),
  );
}

/** Counts a view of an article; nothing waits for it. */
export function recordArticleView(id: unknown): void {
  recordBrowse({ bindId: id, type: 2 }, () => undefined);
}

// A claim names no pack: the behaviour says only that a pack was claimed.
const PACK_CLAIM = { behavior: 4, type: 9 };

/** How many learners claimed a pack; a reply that is no number reads as 0. */
export function fetchClaimCount(done: (count: number) => void) {
  return getRequest(api.data_group_count, { ...PACK_CLAIM }, checked(num(), done), false);
}

export function claimPack(done: () => void, onFail: FailHook) {
  return getBehavior({ ...PACK_CLAIM, bindId: 0 }, () => done(), onFail);
}
