// Chooser pages hand their choice to the page directly below them (the post editor, the product page,
// order confirmation) and go back; the page below acts on it when it is shown again. A chooser opened from
// another chooser (the address editor over the address book) writes to the page under both.
import { platform } from '@/platform/index.ts';
import type { PageRef } from '@/platform/index.ts';

/** The fields a chooser reads or writes on the page below. */
export type HandBackField =
  | 'htObj'
  | 'pollObj'
  | 'productList'
  // The store chooser: the chosen store, its ids (also in the page's `query`), the reload flag, and
  // `switch` (false: a page opened from a share code keeps the store it has); it reads `scene`.
  | 'merchant'
  | 'merchantId'
  | 'query'
  | 'freshen'
  | 'switch'
  | 'scene'
  // Order confirmation also takes the address of the address pages and the coupon chooser's
  // `couponIndex`, a position in its `couponList` or false; the chooser reads `couponTotal` (cents).
  | 'address'
  | 'couponList'
  | 'couponTotal'
  | 'couponIndex'
  // The drug-user list writes the consultation form's drug user (a record, or "" when the list is empty)
  // and `choice` (true: picked on the list, so the form's own first-drug-user look leaves it alone).
  | 'drugUsers'
  | 'choice'
  // The binding form, opened to redo the account, fills itself from the withdrawal page's record.
  | 'settlementInfo';

export type HandBackFields = Partial<Record<HandBackField, unknown>>;

/** The page `depth` pages under the top one. */
function pageBelow(depth = 1): PageRef | undefined {
  const pages = platform.nav.getCurrentPages();
  return pages[pages.length - 1 - depth];
}

/** The page below's current value of a field (the poll editor starts from the attached poll). */
export function readBelow(field: HandBackField): unknown {
  return pageBelow()?.$vm[field];
}

/** Writes fields of the page below (or `depth` pages below), staying on this page. */
export function writeBelow(fields: HandBackFields, depth = 1): void {
  const below = pageBelow(depth);
  if (below) Object.assign(below.$vm, fields);
}

/** Writes one field of the page below (or `depth` pages below) and goes back one page. */
export function handBack(field: HandBackField, value: unknown, depth = 1): Promise<boolean> {
  writeBelow({ [field]: value }, depth);
  return platform.nav.navigateBack(1);
}

/** Appends to a list field of the page below and goes back one page. */
export function appendBack(field: HandBackField, value: unknown): Promise<boolean> {
  const current = readBelow(field);
  return handBack(field, [...(Array.isArray(current) ? current : []), value]);
}
