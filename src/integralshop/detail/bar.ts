// What the points product page shows of its product: the price line of a points product, and the bar's
// buttons and notice by stock and sale state.
import { cents, price } from '@/utils/money.ts';
import type { Product } from '@/types/product.ts';

/** The price line, for a points product (`mode` 2) only: the points, the cash part when set, the struck
 * price; yuan with two decimals, as the catalogue and the cart show them. */
export function pricesOf(product: Product): { points: string; cash: string; struck: string } | null {
  if (product.mode !== 2) return null;
  const sale = cents(product.salePrice);
  const struck = sale === cents(product.actualPrice) && cents(product.marketPrice) > 0;
  return {
    points: `${product.integral || 0}积分`,
    cash: sale > 0 ? `+${price(sale)}` : '',
    struck: struck ? price(cents(product.marketPrice)) : '',
  };
}

export interface BarState {
  /** "加入购物车" opens the chooser. */
  cart: boolean;
  /** The exchange button's text and whether it opens the chooser. */
  exchange: { text: string; on: boolean };
  notice: string;
}

/** On sale (`state` 1) with stock: both buttons; without stock a greyed "立即兑换"; off sale a greyed "已下架". */
export function barState(product: Pick<Product, 'stock' | 'state' | 'isOtc'>): BarState {
  const onSale = Number(product.state) === 1;
  const stocked = product.stock >= 1;
  if (!onSale) return { cart: false, exchange: { text: '已下架', on: false }, notice: '您来晚了，商品已经下架' };
  const text = Number(product.isOtc) === 1 ? '预约下单' : '立即兑换';
  if (!stocked) return { cart: false, exchange: { text: '立即兑换', on: false }, notice: '您来晚了，商品已经卖完了' };
  return { cart: true, exchange: { text, on: true }, notice: '' };
}
