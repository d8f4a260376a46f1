// Chooser pages hand their choice to the page directly below them (the post editor, order
// confirmation) and go back; the page below acts on it when it is shown again.
import { platform } from '@/platform/index.ts';
import type { PageRef } from '@/platform/index.ts';

/** The fields a chooser writes on the page below. */
export type HandBackField =
  | 'htObj'
  | 'pollObj'
  | 'productList'
  // Order confirmation: the address pages, the coupon chooser (reads `couponList`) and the store chooser.
  | 'address'
  | 'couponList'
  | 'couponIndex'
  | 'merchant'
  | 'merchantId'
  | 'query'
  | 'freshen';

function pageBelow(): PageRef | undefined {
  const pages = platform.nav.getCurrentPages();
  return pages[pages.length - 2];
}

/** The page below's current value of a field (the poll editor starts from the attached poll). */
export function readBelow(field: HandBackField): unknown {
  return pageBelow()?.$vm[field];
}

/** Writes one field of the page below and goes back one page. */
export function handBack(field: HandBackField, value: unknown): Promise<boolean> {
  const below = pageBelow();
  if (below) below.$vm[field] = value;
  return platform.nav.navigateBack(1);
}

/** Appends to a list field of the page below and goes back one page. */
export function appendBack(field: HandBackField, value: unknown): Promise<boolean> {
  const current = readBelow(field);
  return handBack(field, [...(Array.isArray(current) ? current : []), value]);
}
