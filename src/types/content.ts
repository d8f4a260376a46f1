// Content records of the back end's one content service: articles (code "001") and material packs ("ziliao").
import { id, num, record, text, type Reply } from '@/core/reply.ts';

export const ContentSchema = record({
  id: id(),
  title: text(),
  /** Short text of a pack card. */
  brief: text(),
  pic: text(),
  /** The body as HTML. */
  text: text(),
  /** The article's server time, shown as a relative time. */
  time: text(),
  /** The date lists show as it comes. */
  createDate: text(),
  /** Views. */
  browse: num(),
});
export type Content = Reply<typeof ContentSchema>;

/** Content codes of the list. */
export const ARTICLES = '001';
export const PACKS = 'ziliao';
