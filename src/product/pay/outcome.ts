// What the payment result page offers after a payment, and where each of its buttons leads.
import type { PageUrl } from '@/platform/runtime/registry.ts';
import { toCents } from '@/utils/money.ts';
import { consultationUrl } from '@/utils/shopNav.ts';

/** The query keys the page reads, decoded; an absent key reads as the empty text. */
export interface PayQuery {
  isSuccess: string;
  orderId: string;
  isRx: string;
  money: string;
  vip: string;
  balance: string;
  orderType: string;
}

export const PAY_QUERY_KEYS = ['isSuccess', 'orderId', 'isRx', 'money', 'vip', 'balance', 'orderType'] as const;

export type Jump = '去开处方' | '查看余额' | '会员中心' | '查看订单' | '返回积分商城' | '返回首页';

const isPoints = (q: PayQuery) => Number(q.orderType) === 11;
export const isRx = (q: PayQuery) => q.isRx === '1';

/** The failure view's amount as the opener wrote it, or '' when it is no amount ("NaN", "undefined", nothing). */
export const shownMoney = (q: PayQuery): string => (toCents(q.money) === null ? '' : q.money.trim());

/** The buttons of the success view, in their order; the last one (when not a prescription) leads back. */
export function successJumps(q: PayQuery): Jump[] {
  if (isRx(q)) return ['去开处方'];
  const vip = q.vip === 'true';
  const balance = q.balance === 'true';
  const onward: Jump[] = vip || balance ? [] : ['查看订单'];
  if (balance) onward.push('查看余额');
  if (vip) onward.push('会员中心');
  return [...onward, isPoints(q) ? '返回积分商城' : '返回首页'];
}

export interface JumpTarget {
  how: 'navigateTo' | 'redirectTo' | 'reLaunch';
  url: PageUrl;
}

export function jumpTarget(jump: Jump, q: PayQuery): JumpTarget {
  switch (jump) {
    case '去开处方':
      return { how: 'navigateTo', url: consultationUrl(q.orderId) };
    case '查看余额':
      return { how: 'navigateTo', url: '/wallet/index/index' };
    case '会员中心':
      return { how: 'navigateTo', url: '/mine/vip/vip' };
    case '查看订单':
      return { how: 'redirectTo', url: isPoints(q) ? '/integralshop/order/order' : '/mine/order/order' };
    case '返回积分商城':
      return { how: 'reLaunch', url: '/integralshop/home/index' };
    case '返回首页':
      return { how: 'reLaunch', url: '/pages/index/index' };
  }
}
