// What the me tab draws from its records: the three counters, the practice figures, the VIP card, the
// ranking address and the two menus.
import { appId } from '@/config/index.ts';
import { pageUrl } from '@/utils/util.ts';
import { isGiven } from '@/utils/given.ts';
import { summaryStore } from '@/utils/user.ts';
import { agreementUrl } from '@/utils/login.ts';
import { expiryDate, isActiveVip } from '@/utils/vip.ts';
import type { PageUrl } from '@/platform/index.ts';
import type { CheckCategory } from '@/types/subject.ts';
import type { PracticeParams, ReviewSummary } from '@/types/practice.ts';
import type { UserSummary } from '@/types/user.ts';
import type { UserInfoVip, VipLevel } from '@/types/vip.ts';

const count = (value: unknown) => (isGiven(value) ? Number(value) || 0 : 0);

export interface Counter {
  label: string;
  figure: string | number;
  target: PageUrl;
}

export function counters(user: UserSummary | null, collect: ReviewSummary): Counter[] {
  const posts = user && (isGiven(user.momentsNum) || isGiven(user.momentsCollectionNum));
  return [
    { label: '收藏', figure: collect.total ?? 0, target: pageUrl('learn/collect/index', { current: 1 }) },
    { label: '积分', figure: isGiven(user?.integral) ? user.integral : '0', target: '/integralshop/home/index' },
    {
      label: '帖子',
      figure: posts ? count(user.momentsNum) + count(user.momentsCollectionNum) : 0,
      target: '/topics/release/release',
    },
  ];
}

export interface Figure {
  label: string;
  figure: string | number;
}

export function practiceFigures(p: PracticeParams): Figure[] {
  return [
    { label: '正确数', figure: count(p.finishCount) - count(p.wrongCount) },
    { label: '错误数', figure: p.wrongCount ?? 0 },
    { label: '正确率', figure: `${isGiven(p.correctRate) ? p.correctRate : 0}%` },
    { label: '综合排名', figure: isGiven(p.ranking) ? p.ranking : '--' },
  ];
}

/** The VIP card's two lines; null where no card is drawn (signed in, and no level on offer). */
export function vipCard(signedIn: boolean, levels: VipLevel[], vip: UserInfoVip): { title: string; action: string } | null {
  if (!signedIn) return { title: '开通KorvelinVIP', action: '立即开通' };
  if (!levels.length) return null;
  if (isActiveVip(vip)) return { title: vip.levelName ?? '', action: expiryDate(vip) + ' 到期' };
  return { title: '会员立享专属权益', action: '立即开通' };
}

/** The ranking, narrowed to the tab's own point, else the question bank's, else to none. */
export function rankUrl(own: CheckCategory | null, bank: CheckCategory | null): PageUrl {
  const pointId = own?.checkPoints?.id ?? bank?.checkPoints?.id;
  return pageUrl('learn/rank/index', { isUser: 'true', pointId });
}

/** How a menu row opens its page: after a sign-in check, without one, or by dialling the hotline. */
export type MenuAction = 'signedIn' | 'open' | 'call';

export interface MenuRow {
  title: string;
  icon: string;
  action: MenuAction;
  target?: PageUrl;
}

/** The first menu: the promoter centre for approved promoters, the courses, and the console for store staff. */
export function firstMenu(user: UserSummary | null): MenuRow[] {
  const rows: MenuRow[] = [];
  if (user && Number(user.isDistriUser) === 2) {
    rows.push({ title: '推广中心', icon: 'mico0.png', action: 'signedIn', target: '/promote/teams/team' });
  }
  rows.push({ title: '我的课程', icon: 'mico00.png', action: 'signedIn', target: '/mine/course/index' });
  // The console takes the app id; the session token stays out of the address.
  if (user && summaryStore(user) !== null) {
    rows.push({ title: '门店管理', icon: 'mico11.png', action: 'signedIn', target: pageUrl('merchant/index', { appId }) });
  }
  return rows;
}

export const secondMenu: readonly MenuRow[] = [
  { title: '联系我们', icon: 'mico1.png', action: 'call' },
  { title: '建议与反馈', icon: 'mico2.png', action: 'signedIn', target: '/mine/feedback/feedback' },
  { title: '帮助中心', icon: 'mico3.png', action: 'open', target: '/mine/help/help' },
  { title: '隐私政策', icon: 'mico10.png', action: 'open', target: agreementUrl('隐私政策', 'isYinsi') },
  { title: '关于Korvelin', icon: 'mico4.png', action: 'open', target: '/pages/about/about' },
  { title: '设置', icon: 'mico6.png', action: 'signedIn', target: '/mine/set/index' },
];
