// A question's discussion: community posts attached to the question.
import type { DiscussionPost } from '@/types/question.ts';

export const POSTS_PER_PAGE = 10;

export const discussionList = (questionId: string | number, page: number) => ({
  page,
  limit: POSTS_PER_PAGE,
  orderType: 2,
  type: 4,
  productIds: questionId,
});

/** Picture addresses arrive joined by ","; the page draws a list. */
export function withPictureList(post: DiscussionPost): DiscussionPost {
  const url = post.url;
  return { ...post, url: Array.isArray(url) ? url : url ? String(url).split(',').filter(Boolean) : [] };
}

/** Like and comment counts: "99+" from 99 on. */
export function countText(count: number | undefined): string {
  const n = Number(count ?? 0);
  return n >= 99 ? '99+' : String(n);
}
