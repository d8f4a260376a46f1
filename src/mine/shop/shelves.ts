// The promoter's shop window: its five shelves and how each is asked, the rows each keeps, the layout of the
// tenant's `shop_config`, the flash sale's five day tabs and the time to midnight.
import { isGiven } from '@/utils/given.ts';
import { optText, readOrNull, record } from '@/utils/reply.ts';
import { twoDigits } from '@/utils/util.ts';
import { markSameCity } from '@/utils/productRow.ts';
import type { GoodsBlock, GoodsRow, ShelfRow, ShelfRowReply } from '@/types/catalogue.ts';

export type ShelfKey = 'recommend' | 'community' | 'seckill' | 'group' | 'bargain';

interface Shelf {
  key: ShelfKey;
  type: 1 | 2 | 3 | 4 | 7;
  /** The shop's fields of the request, in the order sent. */
  store(shopId: string, merchantId: string): Record<string, string>;
}

/** The shelves in the order they are asked; the community group buys name the shop `sid`. */
export const SHELVES: readonly Shelf[] = [
  { key: 'recommend', type: 1, store: (shopId, merchantId) => ({ shopId, merchantId }) },
  { key: 'community', type: 2, store: (shopId, merchantId) => ({ merchantId, sid: shopId }) },
  { key: 'seckill', type: 3, store: (shopId, merchantId) => ({ shopId, merchantId }) },
  { key: 'group', type: 4, store: (shopId, merchantId) => ({ shopId, merchantId }) },
  { key: 'bargain', type: 7, store: (shopId, merchantId) => ({ shopId, merchantId }) },
];

export const shelfQuery = (shelf: Shelf, shopId: string, merchantId: string) => ({
  page: 1,
  limit: 3,
  type: shelf.type,
  ...shelf.store(shopId, merchantId),
});

/** The rows a shelf keeps: every product, and the activities not over; each with its reminder flag. */
export function keptRows(shelf: Shelf, rows: ShelfRowReply[]): ShelfRow[] {
  const kept = shelf.type === 1 ? rows : rows.filter((row) => !row.end);
  return markSameCity(kept).map((row) => ({ ...row, isRemind: isGiven(row.remindId), times: '' }));
}

export interface ShopLayout {
  displayStyle?: string;
  lineNumber?: string;
}

const LayoutSchema = record({ displayStyle: optText(), lineNumber: optText() });

/** The layout of `shop_config`; none when absent or unreadable. */
export function shopLayout(configText: string | undefined): ShopLayout | null {
  if (!configText) return null;
  try {
    return readOrNull(LayoutSchema, JSON.parse(configText));
  } catch {
    return null;
  }
}

/**
 * What the product grid draws of a shelf. A group buy's card shows its product at the activity price and
 * opens that product's page (the grid gets no card kind, so an activity product id would open no product).
 */
export function gridBlock(layout: ShopLayout | null, rows: ShelfRow[], asProducts = false): GoodsBlock {
  const products: GoodsRow[] = rows.map((row) => ({
    ...row,
    start: row.start ? 1 : 0,
    isRemind: row.isRemind ? 1 : 0,
    ...(asProducts ? { id: row.productId, title: row.title || row.productName, salePrice: row.money } : {}),
  }));
  return { displayStyle: layout?.displayStyle, lineNumber: layout?.lineNumber, products };
}

export interface DayTab {
  /** 1 to 5. */
  day: number;
  label: string;
  state: string;
  /** Year-month-day, two-digit month and day. */
  date: string;
}

const FIRST_LABELS = ['今天', '明天', '后天'];

/** The five day tabs from today's local date: today is on sale, the four days after warm up. */
export function dayTabs(today: Date): DayTab[] {
  return [0, 1, 2, 3, 4].map((offset) => {
    const d = new Date(today.getFullYear(), today.getMonth(), today.getDate() + offset);
    const month = twoDigits(d.getMonth() + 1);
    const date = twoDigits(d.getDate());
    return {
      day: offset + 1,
      label: FIRST_LABELS[offset] ?? `${month}月${date}日`,
      state: offset === 0 ? '抢购中' : '预热中',
      date: `${d.getFullYear()}-${month}-${date}`,
    };
  });
}

/** The start of tomorrow on the phone's clock. */
export function nextMidnight(now: Date): number {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1).getTime();
}
