// The catalogue's calls: product pages, the small-shop shelf, categories, best sellers and the user's shop facts.
import { getRequest, getStorage, type FailHook } from './request.ts';
import { PRODUCT_LIST } from './paths.ts';
import { loadMyUser } from './user.ts';
import type { UserSummary } from '@/types/user.ts';
import { checked, list } from './reply.ts';
import { pageRows, pagedGet, type PagedSource } from './pager.ts';
import { markSameCity } from './productRow.ts';
import {
  CategoryListSchema,
  ShelfRowSchema,
  SupplierSchema,
  ProductRowSchema,
  type Category,
  type ProductRow,
  type ProductRowReply,
  type ShelfRowReply,
  type Supplier,
} from '@/types/catalogue.ts';

/** Rows marked same-city as they arrive. */
function marked(source: PagedSource<ProductRowReply>): PagedSource<ProductRow> {
  return { fetch: source.fetch, rowsOf: (reply) => markSameCity(source.rowsOf(reply)) };
}

/** GET `/api/product/list`. */
export const productPages = marked(pagedGet(PRODUCT_LIST, ProductRowSchema));

const SHOP_PRODUCT_LIST = '/api/shopProduct/list';

/** GET `/api/shopProduct/list`: a promoter's small-shop shelf. */
export const shelfPages = marked(pagedGet(SHOP_PRODUCT_LIST, ProductRowSchema));

/** The small-shop shelf of one `type` (1 products, 2 community group buys, 3 flash sales, 4 group buys, 7 bargains). */
export function loadShelf(
  query: Record<string, unknown> & { type: number },
  callback: (rows: ShelfRowReply[]) => void,
  onFail?: FailHook,
): void {
  void getRequest(SHOP_PRODUCT_LIST, query, (reply) => callback(pageRows(ShelfRowSchema)(reply)), false, onFail);
}

export function loadCategories(query: Record<string, unknown>, callback: (rows: Category[]) => void, onFail?: FailHook): void {
  void getRequest('/api/category/list', query, checked(CategoryListSchema, callback), false, onFail);
}

/** The signed-in user's promoter state and small shops; nothing is asked without a stored user. */
export function loadMyShop(callback: (my: UserSummary) => void): void {
  if (!getStorage('userInfo')) return;
  loadMyUser(callback);
}

/** The shop's best sellers: page 1 of `attr` "sell_well". */
export function loadBestSellers(merchantId: string, callback: (rows: ProductRow[]) => void, onFail?: FailHook): void {
  void getRequest(
    PRODUCT_LIST,
    { page: 1, limit: 10, attr: 'sell_well', merchantId: merchantId || undefined },
    checked(list(ProductRowSchema), (rows) => callback(markSameCity(rows))),
    false,
    onFail,
  );
}

export function loadSupplier(supplierId: string, callback: (supplier: Supplier) => void): void {
  void getRequest('/api/supplier/detail', { id: supplierId }, checked(SupplierSchema, callback), false);
}
