import { platformSettings } from '@/config/index.ts';
import type { PageAddress, PagePath, PluginUrl } from '@/platform/index.ts';
import type { Banner } from '@/types/index.ts';

export type BannerTarget = PageAddress | PluginUrl;

type Target = (content: string, a: string, b: string, merchant: string) => BannerTarget;

/** A list page followed by the banner's `merchant` text, the back end's query appended unchanged. */
const list = (path: PagePath, merchant: string) => `${path}${merchant}` as PageAddress;

// Link type → target page; types that need `content` open nothing without it. The banner links append the back
// end's text as it stands (it may compose fields of its own): the one place page addresses are written by hand.
/* eslint-disable no-restricted-syntax */
const needsContent: Record<number, Target> = {
  2: (c) => `product/detail/detail?id=${c}`,
  // The address is encoded whole, so that its own "&" parts stay with it; the web view decodes it.
  3: (c) => `pages/webs/webs?webUrl=${encodeURIComponent(c)}`,
  9: (c) => `product/list/list?id=${c}`,
  15: (_, a, b) => `activity/newbornDetails/newbornDetails?acid=${a}&id=${b}`,
  16: (_, a, b) => `activity/seckillDetails/seckillDetails?acid=${a}&id=${b}`,
  17: (_, a, b) => `activity/bargain/detail/detail?acid=${a}&id=${b}`,
  18: (_, a, b) => `activity/group/detail/detail?acid=${a}&id=${b}`,
  19: (c) => `activity/content/content?id=${c}&type=1`,
  23: (c) => {
    const link = JSON.parse(c) as { productId?: unknown; groupId?: unknown };
    return `product/detail/detail?id=${link.productId}&groupId=${link.groupId}`;
  },
  25: (c) => `course/detail/index?id=${c}`,
};

const anyContent: Record<number, Target> = {
  4: (_, a, b) => `product/groupDetail/groupDetail?acid=${a}&id=${b}`,
  5: () => 'product/coupon/coupon',
  6: () => 'pages/live/live',
  7: (_, __, ___, m) => list('product/groupList/groupList', m),
  10: (c) => `plugin-private://${platformSettings.livePlayerPluginId}/pages/live-player-plugin?room_id=${c}`,
  11: (_, __, ___, m) => list('activity/group/index/index', m),
  12: (_, __, ___, m) => list('activity/seckill/seckill', m),
  13: (_, __, ___, m) => list('activity/bargain/index/index', m),
  14: (_, __, ___, m) => list('activity/newbornZone/newbornZone', m),
  24: () => 'course/list/index',
};
/* eslint-enable no-restricted-syntax */

/** The page a banner opens, or null when it has none. */
export function bannerTarget(banner: Banner): BannerTarget | null {
  const content = banner.content ? String(banner.content) : '';
  const [a = '', b = ''] = content ? content.split('_') : [];
  const merchant = banner.merchant ?? '';
  const type = Number(banner.type);
  try {
    if (needsContent[type]) return content ? needsContent[type](content, a, b, merchant) : null;
    if (anyContent[type]) return anyContent[type](content, a, b, merchant);
  } catch {
    // A type-23 content that is no JSON text opens nothing.
  }
  return null;
}

// The article list's banners open a few of these, and an article of its own page for type 19.
const articleTargets: Record<number, Target> = {
  2: needsContent[2],
  5: anyContent[5],
  6: anyContent[6],
  9: needsContent[9],
  10: anyContent[10],
  // eslint-disable-next-line no-restricted-syntax -- a banner link, as above
  19: (c) => `topic/content/content?id=${c}`,
};
const articleNeedsContent = new Set([2, 9, 19]);

/** The page an article-list banner opens, or null when it has none. */
export function articleBannerTarget(banner: Banner): BannerTarget | null {
  const content = banner.content ? String(banner.content) : '';
  const type = Number(banner.type);
  const target = articleTargets[type];
  if (!target || (articleNeedsContent.has(type) && !content)) return null;
  return target(content, '', '', '');
}
