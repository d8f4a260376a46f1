// The discussion under a question: its posts page by page, who discusses it, and the comment box's post.
import { msg } from '@/utils/request.ts';
import { SubmitLock } from '@/utils/submitLock.ts';
import { Pager } from '@/utils/pager.ts';
import { flipPostLike } from '@/utils/posts.ts';
import {
  discussionPages,
  discussionQuery,
  fetchDiscussionSummary,
  likeDiscussionPost,
  postAboutQuestion,
} from '@/utils/discussion.ts';
import type { DiscussionPost, DiscussionSummary } from '@/types/question.ts';

/** The next posts are asked for this close to the bottom, in px. */
const BOTTOM_DISTANCE = 80;

export class QuestionTalk {
  /** The posts, 10 a page. */
  readonly posts = new Pager(discussionPages);
  summary = {} as DiscussionSummary;
  /** The comment box's text. */
  content = '';
  /** The box's "发表": one post at a time. */
  readonly posting = new SubmitLock();
  /** Where the talk starts in the scrolled content, in px; measured once the analysis is drawn. */
  top = 0;

  measure(anchor: Element | undefined, scroller: HTMLElement | undefined): void {
    if (!anchor || !scroller) return;
    this.top = anchor.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
  }

  /** A scroll below the analysis: near the bottom the next posts are asked for; true past half the way to the talk. */
  scrolled(scroller: HTMLElement): boolean {
    const nearBottom = scroller.scrollHeight - scroller.scrollTop - scroller.clientHeight <= BOTTOM_DISTANCE;
    if (nearBottom) this.posts.more();
    return scroller.scrollTop > this.top / 2;
  }

  /** The discussion of a question from its first page, with its summary. */
  reload(questionId: string | number): void {
    this.posts.reload(discussionQuery(questionId));
    void fetchDiscussionSummary(questionId, (summary) => (this.summary = summary));
  }

  /**
   * Posts about a question: a confirmed short answer (kind 1, its typed text, sent on its own) or the
   * comment box (kind 2, one post at a time; an empty box is refused). `posted` runs once it is saved.
   */
  post(kind: 1 | 2, questionId: string | number, typed: string, posted: () => void): void {
    const content = kind === 1 ? typed : this.content;
    if (kind === 2 && content === '') return void msg('请输入互动内容');
    const send = (done = () => {}) =>
      postAboutQuestion(
        questionId,
        content,
        () => {
          done();
          if (kind === 2) msg('发表成功');
          this.content = '';
          posted();
        },
        done,
      );
    if (kind === 2) this.posting.run(send);
    else void send();
  }

  like(post: DiscussionPost): void {
    void likeDiscussionPost(post, () => flipPostLike(post));
  }
}
