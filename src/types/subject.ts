// The question bank's subject tree and the stored choice of subject and knowledge point.
import { key, list, optNum, optText, record, text, v, type Reply } from '@/core/reply.ts';

/** A knowledge point of a subject; one without an id cannot be chosen and is dropped. */
export const KnowledgePointSchema = record({
  id: key(),
  title: text(),
  /** Questions in the point. */
  questCount: optNum(),
  /** Questions the learner has answered in it. */
  testCount: optNum(),
  /** Set by the subject page on the chosen point. */
  isCheck: v.optional(v.boolean()),
});
export type KnowledgePoint = Reply<typeof KnowledgePointSchema>;

/** A node of the subject tree (`/api/lesson/category/list_tree_point_all`); one without an id is dropped. */
export const LessonCategorySchema = record({
  id: key(),
  name: text(),
  /** Icon name of the subject. */
  code: optText(),
  points: v.optional(list(KnowledgePointSchema)),
});
export type LessonCategory = Reply<typeof LessonCategorySchema>;
export const CategoryTreeSchema = list(LessonCategorySchema);

/**
 * The stored `checkCategory` / `checkCategoryUser`: a subject node as its writer had it, plus the chosen
 * point. No `checkPoints` means the whole subject. Writers such as the community tab store only `id` and `name`.
 */
export interface CheckCategory extends Partial<LessonCategory> {
  checkPoints?: KnowledgePoint;
}

/** The chooser's modes: "0" a subject, "1" a point kept as the "me" tab's copy, "2" a point of the current subject. */
export type ChooserMode = '0' | '1' | '2';
