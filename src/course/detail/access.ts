// Who may open a lesson of the course page, the texts of the offer and the purchase bar, and who may comment.
import type { CatalogNode, Course } from '@/types/lesson.ts';

/** The first leaf: down through the first child of every level from the first node. */
export function firstLeaf(nodes: CatalogNode[]): CatalogNode | null {
  let node = nodes[0];
  if (!node) return null;
  while (node.children.length) node = node.children[0];
  return node;
}

export const isMedia = (node: CatalogNode) => node.type === 1 || node.type === 2 || node.type === 3;

/**
 * Whether a lesson opens without asking the back end: a free lesson, a code-unlocked text lesson, or a
 * media lesson of a bought course (a code unlock alone does not open media).
 */
export function opensDirectly(node: CatalogNode, course: Course | null): boolean {
  if (node.mode === 1) return true;
  return node.type === 4 ? node.lockStatus === 2 : !!course?.isPay;
}

export function permissionText(videoStage: boolean): string {
  return '您暂无权限' + (videoStage ? '观看本视频' : '收听本音频') + '~';
}

export interface PurchaseBar {
  price: string;
  former: string;
  /** "课程已购买", "课程已解锁", or "" where the buy button shows. */
  state: string;
}

/** The bar of a course that costs money; null for a free course. */
export function purchaseBar(course: Course): PurchaseBar | null {
  const money = Number(course.money) || 0;
  const market = Number(course.marketMoney) || 0;
  if (course.mode === 1 || !(money > 0)) return null;
  return {
    price: `￥${course.money}`,
    former: market > 0 && money < market ? `￥${course.marketMoney}` : '',
    state: course.isPay ? '课程已购买' : course.isLocked ? '课程已解锁' : '',
  };
}

/** The comment bar is for a course unlocked without a purchase or a free one; a buyer gets none. */
export const showsCommentBar = (course: Course): boolean => course.isLocked || course.mode === 1;
