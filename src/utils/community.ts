// The community's back-end calls: posts, comments and likes, polls, circles, hiding, report types and
// reports. Every reply is read through its schema here, before a page sees it.
import { api, PRODUCT_LIST } from './paths.ts';
import { checked, list } from './reply.ts';
import { getRequest, postRequest, postRequestLoding, type FailHook } from './request.ts';
import { pageRows, pagedGet, type PagedSource } from './pager.ts';
import {
  CircleSchema,
  CommentReplySchema,
  CommentSchema,
  PollSchema,
  PostSchema,
  ProductSchema,
  ReportTypeSchema,
  type Circle,
  type Comment,
  type Poll,
  type Post,
  type ReportType,
} from '@/types/community.ts';
import { pageUrl } from './util.ts';
import type { QueryValue } from '@/types/pageQueries.ts';

/** A circle's page. */
export const circleUrl = (topicId: QueryValue | undefined) => pageUrl('topics/detail/detail', { topicId: topicId ?? '' });

// Lists, paged on the list road with the row readers below.
export const MOMENTS_LIST = '/api/v3/moments/list';
export const MOMENTS_COLLECTION_LIST = '/api/v3/moments/collectionList';
export const COMMENT_LIST = '/api/v3/fabulous/list';
export const POLL_LIST = '/api/v3/poll/pollListV2';
export const CIRCLE_LIST = '/api/v3/dialogue/list';
export const CIRCLE_LIST_V2 = '/api/v3/dialogue/listV2';

export const pollRows = pageRows(PollSchema);

/** The polls, the circles and the products to link (the editor's pickers and the poll list). */
export const pollPages = pagedGet(POLL_LIST, PollSchema);
export const circlePages = pagedGet(CIRCLE_LIST, CircleSchema);
export const productPages = pagedGet(PRODUCT_LIST, ProductSchema);

/** The comments of a post. */
export const commentPages = pagedGet(COMMENT_LIST, CommentSchema);

const FABULOUS_SAVE = '/api/v3/fabulous/save';

type Id = string | number | undefined;

/** Fields of a post save; left-out fields are not sent. */
export interface PostSave {
  type: number;
  content: string;
  url?: string;
  dialogueId?: Id;
  pollId?: Id;
  productsList?: { productId: Id }[];
  productIds?: Id;
}

export interface CommentSave {
  content: string;
  momentsId: Id;
  /** The comment answered. */
  pid?: Id;
  /** On a reply to a reply: that reply and its writer. */
  replyId?: Id;
  toUserId?: Id;
  /** 2 on a question post. */
  momentsType?: number;
}

export interface PollSave {
  id?: Id;
  title: string;
  endTime: string;
  optionJson: string;
}

export interface CircleSave {
  title: string;
  subtitle?: string;
  posterUrl?: string;
}

// Posts ------------------------------------------------------------------------------------------

/** A page of posts: `page`, `limit`, `orderType` and the filters (`isEssence`, `dialogueId`, `userId`, `type` with `productIds`). */
export const postPages = pagedGet(MOMENTS_LIST, PostSchema);

/** A user's favourite posts (`orderType` 2, `userId`). */
export const favouritePages = pagedGet(MOMENTS_COLLECTION_LIST, PostSchema);

/** The user's own posts (`tab` 1) or favourites (`tab` 2) on one list; `tab` only picks the path. */
export const myPostPages: PagedSource<Post> = {
  fetch: ({ tab, ...query }, onReply, onFail) => (tab === 2 ? favouritePages : postPages).fetch(query, onReply, onFail),
  rowsOf: postPages.rowsOf,
};

/** The circle square: circles with a few of their posts (`momentsList`). */
export const circleSquarePages = pagedGet(CIRCLE_LIST_V2, CircleSchema);

export function fetchPost(id: Id, done: (post: Post) => void) {
  return getRequest('/api/v3/moments/info', { id }, checked(PostSchema, done), false);
}

export function savePost(fields: PostSave, done: (post: Post) => void, onFail: FailHook) {
  return postRequest('/api/v3/moments/save', { ...fields }, checked(PostSchema, done), false, onFail);
}

/** Hides a post from this user's lists, with the loading mask. */
export function shieldPost(momentsId: Id, done: () => void, onFail?: FailHook) {
  return postRequest(api.shield_save, { momentsId }, () => done(), true, onFail);
}

// Likes, favourites and comments (one action call, by type) ---------------------------------------

/** Likes or unlikes a post, or with `pid` one of its comments; the back end toggles. */
export function toggleLike(target: { momentsId: Id; pid?: Id }, done: () => void, onFail?: FailHook) {
  return postRequestLoding(FABULOUS_SAVE, { type: 2, momentsId: target.momentsId, pid: target.pid }, () => done(), onFail);
}

/** Keeps or drops a post as a favourite; the back end toggles. */
export function toggleFavourite(momentsId: Id, done: () => void, onFail?: FailHook) {
  return postRequestLoding(FABULOUS_SAVE, { type: 5, momentsId }, () => done(), onFail);
}

/** A comment, or with `pid` a reply; the reply is the new comment record. */
export function saveComment(fields: CommentSave, done: (comment: Comment) => void, onFail: FailHook) {
  return postRequestLoding(FABULOUS_SAVE, { type: 3, ...fields }, checked(CommentSchema, done), onFail);
}

/** The replies of one comment, 20 a page. */
/** The replies under a comment, 20 a page (query `type` 3 and the comment as `pid`). */
export const replyPages = pagedGet('/api/v3/fabulous/listV1', CommentReplySchema);

/** One comment with its replies. */
export function fetchComment(id: Id, done: (comment: Comment) => void) {
  return getRequest('/api/v3/fabulous/seeFabulousInfo', { id }, checked(CommentSchema, done), false);
}

/** Marks a comment notice as seen; nothing waits for it. */
export function markNoticeSeen(id: Id) {
  return postRequest('/api/v3/fabulous/updateIsSee', { id }, undefined, false);
}

// Polls and circles --------------------------------------------------------------------------------

/** A vote; the reply is the poll after it (with the proportions). */
export function vote(pollId: Id, pollOptionCode: number, done: (poll: Poll) => void, onFail?: FailHook) {
  return postRequest('/api/v3/poll/saveDetails', { pollId, pollOptionCode }, checked(PollSchema, done), false, onFail);
}

export function savePoll(fields: PollSave, done: (poll: Poll) => void, onFail: FailHook) {
  return postRequest('/api/v3/poll/save', { ...fields }, checked(PollSchema, done), false, onFail);
}

export function saveCircle(fields: CircleSave, done: (circle: Circle) => void, onFail: FailHook) {
  return postRequest('/api/v3/dialogue/save', { ...fields }, checked(CircleSchema, done), false, onFail);
}

export function fetchCircle(id: Id, done: (circle: Circle) => void) {
  return getRequest('/api/v3/dialogue/info', { id }, checked(CircleSchema, done), false);
}

/** The hot strips of the community tab: 4 circles and 4 polls. */
export function fetchHotCircles(done: (circles: Circle[]) => void, onFail?: FailHook) {
  return fetchCircles({ page: 1, limit: 4, attr: 2 }, (circles) => done(circles.slice(0, 4)), onFail);
}

export function fetchHotPolls(done: (polls: Poll[]) => void, onFail?: FailHook) {
  return getRequest(POLL_LIST, { page: 1, limit: 4, attr: 2, attrType: 0 }, (reply) => done(pollRows(reply).slice(0, 4)), false, onFail);
}

// Circles and report types ------------------------------------------------------------------------

export interface CircleQuery {
  page: number;
  limit: number;
  /** 1 = the most active first. */
  orderType?: number;
  attr?: number;
}

export function fetchCircles(query: CircleQuery, callback: (circles: Circle[]) => void, onFail?: () => void) {
  return getRequest(CIRCLE_LIST, { ...query }, checked(list(CircleSchema), callback), false, onFail);
}

export function fetchReportTypes(callback: (types: ReportType[]) => void) {
  return getRequest(api.dict_list, { dictType: 'report_type', pidType: 1 }, checked(list(ReportTypeSchema), callback), false);
}

export interface ReportForm {
  formType: string;
  type: number;
  brief: string;
  momentsId: unknown;
}

/** Sends a report; the reply is not read. */
export function sendReport(form: ReportForm, done: () => void) {
  return postRequest(api.form_message, { ...form }, () => done(), true);
}
