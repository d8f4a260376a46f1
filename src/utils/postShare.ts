// Sharing a community post: a WeChat mini-program card from a card's or the detail page's "分享",
// and the share card a page answers for it.
import { platform, type ShareCard } from '@/platform/index.ts';
import { homeWebUrl, publicSettings } from '@/config/index.ts';
import { readConfig } from './configRes.ts';
import { removeHtml } from './util.ts';

interface Shared {
  id?: unknown;
  content: string;
  url: string[];
}

const postPath = (id: unknown) => `office/detail/detail?contentId=${String(id ?? '')}`;

/** Sends the post to a WeChat chat; the outcome is only logged. */
export function sharePost(post: Shared): void {
  const text = removeHtml(post.content);
  const first = post.url[0];
  void platform.wechatShare
    .shareMiniProgram({
      scene: 'WXSceneSession',
      title: text,
      summary: text,
      imageUrl: first ? first + '?x-oss-process=style/w375' : String(readConfig().share_pic ?? ''),
      href: homeWebUrl,
      miniProgram: { id: publicSettings.miniProgramGh_id, path: postPath(post.id), type: 0 },
    })
    .then((ok) => console.log(ok ? 'post shared' : 'post not shared'));
}

/** What a page's share hook answers for a post. */
export function postShareCard(post: Shared): ShareCard {
  return { title: removeHtml(post.content), imageUrl: post.url[0] ?? '', path: '/' + postPath(post.id) };
}
