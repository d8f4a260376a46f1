// The rows of the bottom bar.
import { publicSettings } from '@/config/index.ts';
import type { TabEntry } from '@/types/index.ts';

const tabIcon = (file: string) => `/static/pages/images/${file}`;
const tabRow = (text: string, name: string, pagePath: string, index: number): TabEntry => ({
  text,
  iconPath: tabIcon(`${name}.png`),
  selectedIconPath: tabIcon(`${publicSettings.iconSrc}${name}_h.png`),
  pagePath,
  channel: name,
  click: 'go' + name[0].toUpperCase() + name.slice(1),
  index,
  show: true,
});

export const tab: readonly TabEntry[] = [
  tabRow('首页', 'home', 'pages/index/index', 1),
  tabRow('课程', 'course', 'pages/course/index', 2),
  tabRow('题库', 'study', 'pages/study/index', 2),
  tabRow('互动', 'interactive', 'pages/interactive/index', 3),
  tabRow('我的', 'user', 'pages/user/user', 4),
];
