// The rows of the bottom bar.
import { publicSettings } from '@/config/index.ts';
import type { TabEntry } from '@/types/index.ts';

const tabIcon = (file: string) => `/static/pages/images/${file}`;
/**
 * `name` gives the channel, the handler name and, unless `icon` is passed, the icon files: 'cart'
 * yields `goCart`, `cart.png` and `cart_h.png` behind the `iconSrc` prefix. It must not be empty,
 * since its first letter is upper-cased.
 */
const tabRow = (text: string, name: string, pagePath: string, index: number, icon = name): TabEntry => ({
  text,
  iconPath: tabIcon(`${icon}.png`),
  selectedIconPath: tabIcon(`${publicSettings.iconSrc}${icon}_h.png`),
  pagePath,
  channel: name,
  click: 'go' + name[0].toUpperCase() + name.slice(1),
  index,
  show: true,
});

/**
 * Rows are built once at module load, so a later change of `iconSrc` does not reach them. Course
 * and study share index 2; `channel` tells them apart.
 */
export const tab: readonly TabEntry[] = [
  tabRow('首页', 'home', 'pages/index/index', 1),
  tabRow('课程', 'course', 'pages/course/index', 2),
  tabRow('题库', 'study', 'pages/study/index', 2),
  tabRow('互动', 'interactive', 'pages/interactive/index', 3),
  tabRow('我的', 'user', 'pages/user/user', 4),
];

/** The points shop's bar: its home, its cart (with the badge) and its orders. */
export const pointsTab: readonly TabEntry[] = [
  tabRow('积分商城', 'home', 'integralshop/home/index', 1, 'mall'),
  tabRow('兑换清单', 'cart', 'integralshop/cart/cart', 2),
  tabRow('积分订单', 'order', 'integralshop/order/order', 3),
];
