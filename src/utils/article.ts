// The article page's calls: a content article by id, or a help text by code.
import { getRequest } from './request.ts';
import { checked, optText, record, text, type Reply } from './reply.ts';

export const ArticleSchema = record({ title: text(), pic: optText(), text: optText() });
export type Article = Reply<typeof ArticleSchema>;

/** Source 1 is a content article; any other source a help text. */
export function loadArticle(source: string, key: string, callback: (article: Article) => void): void {
  if (source === '1') void getRequest('/api/content/detail', { id: key }, checked(ArticleSchema, callback), false);
  else void getRequest('/api/help/detailV2', { code: key }, checked(ArticleSchema, callback), false);
}
