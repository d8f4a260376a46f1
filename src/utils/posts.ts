// Small rules shared by the community pages: list rows, counts, like toggles and the post address.
import { list, read, v } from './reply.ts';
import { pageUrl } from './util.ts';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The rows of a list reply, which comes bare or inside `list`. */
export const rowsIn =
  <S extends v.GenericSchema<unknown, unknown>>(schema: S) =>
  (reply: unknown): v.InferOutput<S>[] =>
    read(list(schema), Array.isArray(reply) ? reply : isRecord(reply) ? reply.list : []);

/** Like, comment and view counts: "99+" from 99 on. */
export function countText(count: number | undefined): string {
  const n = Number(count ?? 0);
  return n >= 99 ? '99+' : String(n);
}

/** A like given or taken back: the mark flips and the count follows, never below 0. */
export function flipPostLike(post: { isPraise: number; count: { fabulousCount: number } }): void {
  const liked = post.isPraise === 1;
  post.isPraise = liked ? 0 : 1;
  post.count.fabulousCount = Math.max(0, post.count.fabulousCount + (liked ? -1 : 1));
}

/** The same toggle on a comment's mark and `praiseNO`. */
export function flipCommentLike(comment: { isPraise: number; praiseNO: number }): void {
  const liked = comment.isPraise === 1;
  comment.isPraise = liked ? 0 : 1;
  comment.praiseNO = Math.max(0, comment.praiseNO + (liked ? -1 : 1));
}

export const postPage = (contentId: unknown) => pageUrl('office/detail/detail', { contentId: contentId ?? '' });
