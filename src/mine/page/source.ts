// Which text the content page shows: the first flag of its query that is set, in this order, else the
// article of its `id`; and where each text comes from.
import { fetchConfig, fetchParamText, fetchProtocol } from '@/utils/shell.ts';
import { loadArticle } from '@/utils/content.ts';

export type PageSource = 'isOpen' | 'isGroup' | 'isXieyi' | 'isYinsi' | 'article';

const FLAGS = ['isOpen', 'isGroup', 'isXieyi', 'isYinsi'] as const;

/** Any non-empty value sets a flag. */
export function pageSource(query: Partial<Record<(typeof FLAGS)[number], string>>): PageSource {
  return FLAGS.find((flag) => !!query[flag]) ?? 'article';
}

/** Fetches the text of a source; nothing is called back when it does not come. */
export function loadPageText(source: PageSource, id: string, callback: (html: string) => void): void {
  if (source === 'isOpen') void fetchConfig((config) => callback(config.OPEN_GROUP ?? ''));
  else if (source === 'isGroup') void fetchConfig((config) => callback(config.Head_Agreement ?? ''));
  else if (source === 'isXieyi') void fetchProtocol(callback);
  else if (source === 'isYinsi') void fetchParamText('PRIVACY_AGREEMENT', callback);
  else loadArticle('1', id, (article) => callback(article.text ?? ''));
}
