// A question's discussion: community posts attached to the question.
import { read } from '@/utils/reply.ts';
import { DiscussionListSchema, type DiscussionPost } from '@/types/question.ts';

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

/** The list reply comes bare or inside `list`; a reply of neither shape reads as no posts. */
export function postList(reply: unknown): DiscussionPost[] {
  return read(DiscussionListSchema, reply).map(withPictureList);
}

/** A like given or taken back: the mark flips and the count follows, never below 0. */
export function flipLike(post: DiscussionPost): void {
  const count = (post.count ??= {});
  const liked = post.isPraise === 1;
  post.isPraise = liked ? 0 : 1;
  count.fabulousCount = Math.max(0, Number(count.fabulousCount ?? 0) + (liked ? -1 : 1));
}
