// The community's records as the back end sends them: posts, comments, polls, circles and linked
// products. Each is read through its schema where it enters, so a malformed field never blanks a page.
import { v, id, list, num, optRecord, read, record, text, bool, type Reply } from './reply.ts';

/** A record field that is always there: missing or malformed reads as the record of empty fields. */
const filled = <E extends v.ObjectEntries>(entries: E) => {
  const schema = record(entries);
  return v.fallback(schema, () => v.parse(schema, {}));
};

/** A mark the back end may send as true, 1 or "1": anything else reads as not set. */
const flag = () =>
  v.pipe(
    v.optional(v.unknown(), null),
    v.transform((value): boolean => value === true || (typeof value === 'number' && value !== 0) || (typeof value === 'string' && value !== '' && value !== '0' && value !== 'false')),
  );

/** Picture addresses: joined by "," from the back end, a list once read (the feed cache holds lists). */
const pictures = () =>
  v.pipe(
    v.optional(v.unknown(), null),
    v.transform((value): string[] => {
      if (Array.isArray(value)) return value.filter((u): u is string => typeof u === 'string' && u !== '');
      return typeof value === 'string' ? value.split(',').filter(Boolean) : [];
    }),
  );

const userEntries = {
  id: id(),
  avatar: text(),
  nickName: text(),
  /** Above 0: the VIP tag. */
  levelGrade: num(),
  provinceName: text(),
  cityName: text(),
  /** 1: the writer of a comment is the post's author. */
  isLandlord: num(),
  /** 1: the writer has no home page link. */
  isApiUser: num(),
};
export const UserDto = record(userEntries);

export const PollOption = record({ code: num(), name: text(), count: num(), proportion: num(), isVote: num() });
export type PollOption = Reply<typeof PollOption>;

const optionList = list(PollOption);

/** The options of a poll's `optionJson` (JSON text, or a list already); anything unreadable is no option. */
export function pollOptions(json: unknown): PollOption[] {
  if (typeof json !== 'string') return read(optionList, json);
  try {
    return read(optionList, JSON.parse(json));
  } catch {
    return [];
  }
}

export const Poll = v.pipe(
  record({
    id: id(),
    title: text(),
    endTime: text(),
    optionJson: v.optional(v.unknown()),
    isEnd: flag(),
    /** 1: the signed-in user has voted. */
    isVote: num(),
    participantsNO: num(),
    momentsId: id(),
  }),
  v.transform((poll) => {
    const options = pollOptions(poll.optionJson);
    return {
      ...poll,
      optionJson: typeof poll.optionJson === 'string' ? poll.optionJson : JSON.stringify(options),
      options,
      /** Votes over all options (shown on an ended poll). */
      voteCount: options.reduce((sum, option) => sum + option.count, 0),
    };
  }),
);
export type Poll = Reply<typeof Poll>;

export const Circle = record({
  id: id(),
  title: text(),
  subtitle: text(),
  posterUrl: text(),
  participantsNO: num(),
  participant: list(record({ avatar: text() })),
  momentsList: list(record({ content: text() })),
});
export type Circle = Reply<typeof Circle>;

export const Product = record({ id: id(), actId: id(), pic: text(), title: text(), salePrice: text() });
export type Product = Reply<typeof Product>;

export const PostQuestion = record({ id: id(), title: text(), cateId: id(), cateName: text() });

/** A post `moments`: 2 a question, 4 a post (or a discussion entry under an exam question), 5 a course talk. */
export const Post = record({
  id: id(),
  type: num(),
  content: text(),
  url: pictures(),
  time: text(),
  /** Another post this one points to. */
  source: id(),
  userDTO: filled(userEntries),
  count: filled({ browseCount: num(), fabulousCount: num(), commentCount: num() }),
  isPraise: num(),
  isCollection: num(),
  vrPoll: v.fallback(v.optional(Poll), undefined),
  vrDialogu: v.fallback(v.optional(Circle), undefined),
  question: v.fallback(v.optional(PostQuestion), undefined),
  products: list(Product),
  /** The card's options menu is open. */
  isShowOpt: bool(),
});
export type Post = Reply<typeof Post>;

const replyEntries = {
  id: id(),
  momentsId: id(),
  momentsDto: optRecord({ id: id() }),
  userDTO: filled(userEntries),
  /** On a reply to a reply: the user answered. */
  toUserDTO: optRecord({ id: id(), nickName: text(), isLandlord: num() }),
  content: text(),
  time: text(),
  praiseNO: num(),
  isPraise: num(),
};
/** A reply under a comment. */
export const CommentReply = record(replyEntries);
export type CommentReply = Reply<typeof CommentReply>;

/** A comment on a post, with its replies (a preview of them in the comment list). */
export const Comment = record({ ...replyEntries, plist: list(CommentReply), commentsNo: num() });
export type Comment = Reply<typeof Comment>;

export const ReportType = record({ dictName: text() });
export type ReportType = Reply<typeof ReportType>;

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

export const postPage = (contentId: unknown) => `/office/detail/detail?contentId=${encodeURIComponent(String(contentId ?? ''))}`;
