// A coupon's details, numbered as they come: the days of use, the scope when there is one, the products.
import type { Coupon } from '@/types/coupon.ts';

export interface DetailLine {
  text: string;
  /** The products the line links to. */
  products: Coupon['useActionsList'];
}

export function detailLines(coupon: Coupon): DetailLine[] {
  const lines: [string, Coupon['useActionsList']][] = [[`使用时间：${coupon.couponStart}至${coupon.couponEnd}`, []]];
  if (coupon.couponBrief) lines.push([`使用范围：${coupon.couponBrief}`, []]);
  if (coupon.useActionsList.length) lines.push(['指定产品：', coupon.useActionsList]);
  return lines.map(([text, products], i) => ({ text: `${i + 1}.${text}`, products }));
}

/** What the foot of a row holds in each tab: the use button, or the used or expired stamp. */
export const TAB_FOOT: Record<number, { button?: string; stamp?: string }> = {
  1: { button: '去使用' },
  2: { stamp: 'yishiyong.png' },
  3: { stamp: 'yishixiao.png' },
};
