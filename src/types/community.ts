// The community's records as the back end sends them: circles, report types, posts, comments, polls and
// linked products. Each is read through its schema where it enters, so a malformed field never blanks a page.
import { centsField } from '@/core/money.ts';
import { v, bool, id, list, num, optNum, optRecord, optText, read, record, text, type Reply } from '@/core/reply.ts';

/** A circle of the community, as the circle lists deliver it. */
export const CircleSchema = record({
  id: id(),
  title: text(),
  subtitle: optText(),
  posterUrl: optText(),
  participant: list(record({ avatar: optText() })),
  participantsNO: optNum(),
  /** A few posts of the circle (the circle square's list only). */
  momentsList: list(record({ content: text() })),
});
export type Circle = Reply<typeof CircleSchema>;

/** A report type of the dictionary `report_type`. */
export const ReportTypeSchema = record({ dictName: text() });
export type ReportType = Reply<typeof ReportTypeSchema>;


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
export const UserDtoSchema = record(userEntries);

export const PollOptionSchema = record({ code: num(), name: text(), count: num(), proportion: num(), isVote: num() });
export type PollOption = Reply<typeof PollOptionSchema>;

const optionList = list(PollOptionSchema);

/** The options of a poll's `optionJson` (JSON text, or a list already); anything unreadable is no option. */
export function pollOptions(json: unknown): PollOption[] {
  if (typeof json !== 'string') return read(optionList, json);
  try {
    return read(optionList, JSON.parse(json));
  } catch {
    return [];
  }
}

export const PollSchema = v.pipe(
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
export type Poll = Reply<typeof PollSchema>;

/** `salePrice` in cents. */
export const ProductSchema = record({ id: id(), actId: id(), pic: text(), title: text(), salePrice: centsField() });
export type Product = Reply<typeof ProductSchema>;

export const PostQuestionSchema = record({ id: id(), title: text(), cateId: id(), cateName: text() });

/** A post `moments`: 2 a question, 4 a post (or a discussion entry under an exam question), 5 a course talk. */
export const PostSchema = record({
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
  vrPoll: v.fallback(v.optional(PollSchema), undefined),
  vrDialogu: v.fallback(v.optional(CircleSchema), undefined),
  question: v.fallback(v.optional(PostQuestionSchema), undefined),
  products: list(ProductSchema),
  /** The card's options menu is open. */
  isShowOpt: bool(),
});
export type Post = Reply<typeof PostSchema>;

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
export const CommentReplySchema = record(replyEntries);
export type CommentReply = Reply<typeof CommentReplySchema>;

/** A comment on a post, with its replies (a preview of them in the comment list). */
export const CommentSchema = record({ ...replyEntries, plist: list(CommentReplySchema), commentsNo: num() });
export type Comment = Reply<typeof CommentSchema>;
