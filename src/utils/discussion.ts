// A discussion: the community posts attached to a question (its own id) or a course, page by page, and its
// summary; a post and a like from under a question.
import { getRequest } from './request.ts';
import { checked } from './reply.ts';
import { pageRows, pagedGet, type PagedSource } from './pager.ts';
import { MOMENTS_LIST, savePost, toggleLike } from './community.ts';
import type { FailHook } from './http.ts';
import {
  DiscussionPostSchema,
  DiscussionSummarySchema,
  type DiscussionPost,
  type DiscussionSummary,
} from '@/types/question.ts';

/** Picture addresses arrive joined by ","; the posts draw a list. */
function withPictureList(post: DiscussionPost): DiscussionPost {
  const url = post.url;
  return { ...post, url: Array.isArray(url) ? url : url ? String(url).split(',').filter(Boolean) : [] };
}

const postRows = pageRows(DiscussionPostSchema);

/** The posts of a discussion, 10 a page, newest first; the reply comes bare or inside `list`. */
export const discussionPages: PagedSource<DiscussionPost> = {
  fetch: pagedGet(MOMENTS_LIST, DiscussionPostSchema).fetch,
  rowsOf: (reply) => postRows(reply).map(withPictureList),
};

/** Post types of a discussion: under a question, or a course's talk. */
export const QUESTION_POSTS = 4;
export const COURSE_POSTS = 5;

/** The list query of the discussion about `productIds`, newest first. */
export const discussionQuery = (productIds: string | number, type: typeof QUESTION_POSTS | typeof COURSE_POSTS = QUESTION_POSTS) => ({
  orderType: 2,
  type,
  productIds,
});

/** Who discusses it: the count and some avatars. */
export function fetchDiscussionSummary(
  questionId: string | number,
  done: (summary: DiscussionSummary) => void,
) {
  return getRequest(
    '/api/v3/moments/getQuestionCountUser',
    { questionId },
    checked(DiscussionSummarySchema, done),
  );
}

/** A post under a question (its own id); `done` runs once it is saved. */
export function postAboutQuestion(productIds: string | number, content: string, done: () => void, onFail: FailHook) {
  return savePost({ type: QUESTION_POSTS, content, productIds }, () => done(), onFail);
}

/** Likes or unlikes a discussion post; the back end toggles. */
export function likeDiscussionPost(post: DiscussionPost, done: () => void) {
  return toggleLike({ momentsId: post.id }, done);
}
