// What a reader does to a post from a card or the detail page: like, vote, hide. One request at a
// time per post and action, so a double tap never undoes a like on the back end.
import { isLogins, msg } from './request.ts';
import { SubmitLock } from './submitLock.ts';
import { shieldPost, toggleLike, vote } from './community.ts';
import { flipPostLike } from './posts.ts';
import type { PollOption, Post } from '@/types/community.ts';

/** A post of any list that carries a like mark (a feed post, a discussion post). */
type Likeable = Parameters<typeof flipPostLike>[0] & { id?: Post['id'] };

// Arrow members: templates hand them on as event handlers.
export class PostActions {
  private readonly lock = new SubmitLock();

  /** Needs a signed-in user (else the sign-in page opens); success flips the mark and the count. */
  like = (post: Likeable): void => {
    if (!isLogins(true)) return;
    this.lock.run((free) => {
      void toggleLike({ momentsId: post.id }, () => (free(), flipPostLike(post)), free);
    }, `like:${post.id}`);
  };

  /** The reply is the poll with its shares. */
  vote = (post: Post, option: PollOption): void => {
    const poll = post.vrPoll;
    if (!poll) return;
    this.lock.run((free) => {
      void vote(
        poll.id,
        option.code,
        (next) => {
          free();
          msg('投票成功');
          post.vrPoll = next;
        },
        free,
      );
    }, `vote:${post.id}`);
  };

  shield = (post: Post, hidden: () => void): void => {
    this.lock.run((free) => {
      void shieldPost(
        post.id,
        () => {
          free();
          msg('屏蔽成功');
          hidden();
        },
        free,
      );
    }, `shield:${post.id}`);
  };
}

/** The options menus of a list's cards (one open at a time) and where they lead: hide, which takes the card
 * out of the list, and the report pop-up. Call its methods through the page's data, so changes redraw. */
export class CardMenus {
  reportOpen = false;
  momentsId: string | number = '';

  constructor(
    private readonly list: { rows: Post[] },
    private readonly actions: PostActions,
  ) {}

  get anyOpen(): boolean {
    return this.list.rows.some((post) => post.isShowOpt);
  }

  open(post: Post): void {
    for (const other of this.list.rows) other.isShowOpt = other === post;
  }

  close(): void {
    for (const post of this.list.rows) post.isShowOpt = false;
  }

  shield(post: Post): void {
    this.close();
    this.actions.shield(post, () => (this.list.rows = this.list.rows.filter((p) => p !== post)));
  }

  report(post: Post): void {
    this.close();
    this.momentsId = post.id ?? '';
    this.reportOpen = true;
  }
}
