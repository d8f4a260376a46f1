// Small rules shared by the community pages: list rows, counts, like toggles and the post address.
import type { UnlistedUrl } from '@/platform/index.ts';
import { pageUrl, unlistedUrl } from './util.ts';
import type { QueryValue } from '@/types/pageQueries.ts';

/** Like, comment and view counts: "99+" from 99 on. */
export function countText(count: number | undefined): string {
  const n = Number(count ?? 0);
  return n >= 99 ? '99+' : String(n);
}

/** A like given or taken back: the mark flips and the count follows, never below 0. */
export function flipPostLike(post: { isPraise?: number; count?: { fabulousCount?: number } }): void {
  const count = (post.count ??= {});
  const liked = post.isPraise === 1;
  post.isPraise = liked ? 0 : 1;
  count.fabulousCount = Math.max(0, Number(count.fabulousCount ?? 0) + (liked ? -1 : 1));
}

/** The same toggle on a comment's mark and `praiseNO`. */
export function flipCommentLike(comment: { isPraise: number; praiseNO: number }): void {
  const liked = comment.isPraise === 1;
  comment.isPraise = liked ? 0 : 1;
  comment.praiseNO = Math.max(0, comment.praiseNO + (liked ? -1 : 1));
}

/** The answering page on one question. */
export const questionUrl = (questId: QueryValue | undefined) => pageUrl('learn/topic/index', { questId: questId ?? '' });

export const postPage = (contentId: QueryValue | undefined) => pageUrl('office/detail/detail', { contentId: contentId ?? '' });

/** A writer's home. No page of the app answers this path yet: it opens nothing. */
export const userHome = (userId: QueryValue | undefined): UnlistedUrl => unlistedUrl('topics/home/home', { userId: userId ?? '' });
