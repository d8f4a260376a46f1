// The category pages' tree and the store their requests and links carry: with the per-store switch on,
// each use reads the stored small shop and store in its own way.
import { getStorage } from './request.ts';
import type { Merchant } from '@/types/merchant.ts';
import type { Category } from '@/types/catalogue.ts';
import type { StoreQuery } from '@/types/pageQueries.ts';
import { storeQuery } from './shopNav.ts';

const COLOURS = ['#e83fa0', '#0cd4c5', '#b146f4', '#18c88b', '#227bfe', '#e8a52f', '#f78d58'];

export type SubCategory = Category & { letter: string; colour: string };
export type CategoryNode = Category & { nodes: SubCategory[] };

/** Two levels from a flat list: the rows of `pid` 0 in reply order, each with its children; deeper rows are not shown.
 * Each child gets its first character and a colour drawn at random for its tile. */
export function buildTree(rows: Category[], random: () => number = Math.random): CategoryNode[] {
  return rows
    .filter((row) => Number(row.pid) === 0)
    .map((top) => ({
      ...top,
      nodes: rows
        .filter((row) => row.pid !== undefined && String(row.pid) === String(top.id) && Number(row.pid) !== 0)
        .map((row) => ({ ...row, letter: [...row.title][0] ?? '', colour: COLOURS[Math.floor(random() * COLOURS.length)] })),
    }));
}

type Fields = Record<string, string | number | undefined>;

export interface CategoryStore {
  /** `merchantId` of the anchor-mode category request. */
  anchorCategories: Fields;
  /** `merchantId` of the tab-mode category requests. */
  tabCategories: Fields;
  /** `merchantId` of the tab-mode product request. */
  products: Fields;
  /** The store fields of a product link; null: the tap does nothing. */
  productLink: StoreQuery | null;
  /** The store fields of a product-list link (before its `title`); null: the tap does nothing. */
  listLink: Fields | null;
}

const NONE: Fields = {};

export function categoryStore(perStore: boolean): CategoryStore {
  if (!perStore) return { anchorCategories: NONE, tabCategories: NONE, products: NONE, productLink: NONE, listLink: NONE };
  const smallShop: Merchant | '' = getStorage('smallShop');
  const merchant: Merchant | '' = getStorage('MERCHANT');
  const own = merchant ? { merchantId: merchant.id } : NONE;
  const isDefault = merchant !== '' && Number(merchant.isDefault) === 1;
  // The tab-mode product request never looks at the small shop.
  const products = merchant && !isDefault ? own : NONE;
  if (smallShop) {
    const parent = { merchantId: smallShop.merchantDTO?.id };
    return {
      anchorCategories: parent,
      tabCategories: parent,
      products,
      productLink: storeQuery(smallShop.merchantDTO?.id, smallShop.id),
      listLink: { smallShop: 'true' },
    };
  }
  if (!merchant) return { anchorCategories: NONE, tabCategories: NONE, products: NONE, productLink: null, listLink: null };
  return {
    anchorCategories: isDefault ? NONE : own,
    tabCategories: own,
    products,
    productLink: isDefault ? NONE : storeQuery(merchant.id),
    listLink: isDefault ? NONE : own,
  };
}
