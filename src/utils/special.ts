// Special topics: the list and one topic with its products.
import { getRequest, type FailHook } from './request.ts';
import { asSent, checked, id, list, record, text, type Reply } from './reply.ts';
import { markSameCity } from './productRow.ts';
import { GoodsRowSchema } from '@/types/catalogue.ts';

/**
 * The list and the detail call both read their replies through this one schema, so a field changed
 * here changes both, and the `Special` type with them.
 */
export const SpecialSchema = record({
  id: id(),
  title: text(),
  pic: text(),
  backgroundColor: text(),
  displayStyle: text(),
  lineNumber: text(),
  bannerGroupId: asSent(),
  products: list(GoodsRowSchema),
});
export type Special = Reply<typeof SpecialSchema>;

/**
 * Asks for page 1 with a limit of 10 and passes no failure hook; unlike `loadSpecial`, it hands
 * the products over without the same-city marking.
 */
export function loadSpecials(callback: (rows: Special[]) => void): void {
  void getRequest('/api/special/list', { page: 1, limit: 10 }, checked(list(SpecialSchema), callback), false);
}

/** One topic, its products marked same-city. */
export function loadSpecial(topicId: string, callback: (topic: Special) => void, onFail: FailHook): void {
  // Marking works on a copy of the topic, after the schema has read the reply and before the
  // caller sees it.
  const marked = (topic: Special) => callback({ ...topic, products: markSameCity(topic.products) });
  void getRequest('/api/special/detail', { id: topicId }, checked(SpecialSchema, marked), false, onFail);
}
