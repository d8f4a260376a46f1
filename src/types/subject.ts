// The question bank's subject tree and the stored choice of subject and knowledge point.

/** A knowledge point of a subject. */
export interface KnowledgePoint {
  id: number | string;
  title: string;
  /** Questions in the point. */
  questCount?: number;
  /** Questions the learner has answered in it. */
  testCount?: number;
  /** Set by the subject page on the chosen point. */
  isCheck?: boolean;
  [field: string]: unknown;
}

/** A node of the subject tree (`/api/lesson/category/list_tree_point_all`). */
export interface LessonCategory {
  id: number | string;
  name: string;
  /** Icon name of the subject. */
  code?: string;
  points?: KnowledgePoint[];
  [field: string]: unknown;
}

/**
 * The stored `checkCategory` / `checkCategoryUser`: a subject node as its writer had it, plus the chosen
 * point. No `checkPoints` means the whole subject. Writers such as the community tab store only `id` and `name`.
 */
export interface CheckCategory extends Partial<LessonCategory> {
  checkPoints?: KnowledgePoint;
}

/** The chooser's modes: "0" a subject, "1" a point kept as the "me" tab's copy, "2" a point of the current subject. */
export type ChooserMode = '0' | '1' | '2';
