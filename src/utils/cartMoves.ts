// What every cart sends for its rows, one request at a time: a quantity, a delete of the selected rows after
// the confirmation, and a best seller added from "猜您喜欢".
import { msg, msgConfirm } from './request.ts';
import { SubmitLock } from './submitLock.ts';
import { changeQuantity, deleteRows } from './cart.ts';
import { addToCart } from './product.ts';
import type { ProductRow } from '@/types/catalogue.ts';

type RowId = { id: string | number; skuId?: unknown };

export class CartMoves {
  private readonly lock = new SubmitLock();
  private readonly adding = new SubmitLock();

  /** The stepper's quantity; a second change before the reply sends nothing. `accepted` runs on the reply. */
  quantity(row: RowId, quantity: number, accepted: () => void): void {
    this.lock.run((free) => changeQuantity({ id: row.id, skuId: row.skuId, quantity }, accepted, free), 'quantity');
  }

  /** "删除": none selected is refused; the confirmation first; `deleted` runs once the back end took it. */
  deleteSelected(rows: RowId[], deleted: () => void): void {
    if (!rows.length) return void msg('请选择删除项');
    msgConfirm('确定删除该商品', () =>
      this.lock.run((free) => deleteRows(rows.map((r) => String(r.id)).join(','), deleted, free), 'delete'),
    );
  }

  /** A best seller's add icon: one of it into the cart of the held store. */
  addBestSeller(product: ProductRow, merchantId: unknown, added: () => void): void {
    addToCart(this.adding, { skuId: product.skuId, quantity: 1, productId: product.id, merchantId }, () => {
      msg('加入购物车成功');
      added();
    });
  }
}
