// The subject tree and the stored choice of subject and knowledge point.
import { api } from './paths.ts';
import { platform } from '@/platform/index.ts';
import { getRequest, getStorage, removeStorage, setStorage, type FailHook } from './request.ts';
import { checked } from './reply.ts';
import { isGiven } from './given.ts';
import { CategoryTreeSchema, type CheckCategory, type ChooserMode, type KnowledgePoint, type LessonCategory } from '@/types/subject.ts';

export const CATEGORY_TREE_PATH = api.exam.category_tree_point;

/** Which part of the tree to ask for: everything, the top-level subjects (two ways), or one subject. */
export type TreeQuery = Record<string, never> | { parentId: 0 } | { level: 1 } | { cateId: LessonCategory['id'] };

export function fetchCategoryTree(
  query: TreeQuery,
  callback: (list: LessonCategory[]) => void,
  showLoading = false,
  onFail?: FailHook,
) {
  return getRequest(CATEGORY_TREE_PATH, query, checked(CategoryTreeSchema, callback), showLoading, onFail);
}

/** The points of one subject: the reply's first element carries them. */
export function fetchPoints(
  cateId: LessonCategory['id'],
  callback: (points: KnowledgePoint[]) => void,
  showLoading = false,
  onFail?: FailHook,
) {
  return fetchCategoryTree({ cateId }, (list) => callback(list[0]?.points ?? []), showLoading, onFail);
}

/** A record as pages keep it; anything without an id (a missing key reads as '') means no subject. */
export function asCategory(value: unknown): CheckCategory | null {
  if (typeof value !== 'object' || value === null) return null;
  const record = value as CheckCategory;
  return isGiven(record.id) ? record : null;
}

export function readCheckCategory(): CheckCategory | null {
  return asCategory(getStorage('checkCategory'));
}

export const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b);

/** A new subject: the "me" tab's own copy is dropped so that it falls back to it. */
export function storeSubject(record: CheckCategory): void {
  removeStorage('checkCategoryUser');
  setStorage('checkCategory', record);
}

/** A point (or the whole subject) of the shown subject: mode "1" keeps it as the "me" tab's copy. */
export function storePointChoice(mode: ChooserMode, record: CheckCategory): void {
  setStorage(mode === '1' ? 'checkCategoryUser' : 'checkCategory', record);
}

/** The chosen point's label: cut to 5 characters and "..." beyond 6, except in mode "1". */
export function pointLabel(title: string, mode: ChooserMode): string {
  const chars = [...title];
  return mode !== '1' && chars.length > 6 ? chars.slice(0, 5).join('') + '...' : title;
}

/** The home and study tabs' dialog when no subject is chosen yet; true when the user goes to choose one. */
export async function askForSubject(): Promise<boolean> {
  const { confirm } = await platform.feedback.showModal({
    title: '温馨提示',
    content: '你还未选择专业分类，请先选择你想要练习的专业',
    cancelText: '取消',
    confirmText: '去选择',
  });
  return confirm;
}
