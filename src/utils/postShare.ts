// Sharing to a WeChat chat as a mini-program card: a community post from a card's or the detail page's
// "分享" (and the share card a page answers for it), or any page's own card.
import { platform, type ShareCard } from '@/platform/index.ts';
import { homeWebUrl, publicSettings } from '@/config/index.ts';
import { readConfig } from './configRes.ts';
import { removeHtml } from './util.ts';
import { postPage } from './posts.ts';
import { sizedPicture } from './pictureSize.ts';

interface Shared {
  id?: unknown;
  content: string;
  url: string[];
}

// A chat card names the page without the leading "/".
const postPath = (id: unknown) => postPage(String(id ?? '')).slice(1);

/** Sends a card of a page to a WeChat chat as a card of the released mini program, the brand's site as fallback. */
export function shareToChat(card: { title: string; imageUrl: string; path: string }): Promise<boolean> {
  return platform.wechatShare.shareMiniProgram({
    scene: 'WXSceneSession',
    title: card.title,
    summary: card.title,
    imageUrl: card.imageUrl,
    href: homeWebUrl,
    miniProgram: { id: publicSettings.miniProgramGh_id, path: card.path, type: 0 },
  });
}

/** Sends the post to a WeChat chat; the outcome is only logged. */
export function sharePost(post: Shared): void {
  const first = post.url[0];
  void shareToChat({
    title: removeHtml(post.content),
    imageUrl: first ? sizedPicture(first, 'w375') : String(readConfig().share_pic ?? ''),
    path: postPath(post.id),
  }).then((ok) => console.log(ok ? 'post shared' : 'post not shared'));
}

/** What a page's share hook answers for a post. */
export function postShareCard(post: Shared): ShareCard {
  return { title: removeHtml(post.content), imageUrl: post.url[0] ?? '', path: '/' + postPath(post.id) };
}
