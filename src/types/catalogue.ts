// Records of the catalogue pages: product rows of the lists, categories, the user's shop facts.
import { asSent, id, list, num, optNum, optText, record, text, type Reply } from '@/utils/reply.ts';
import { centsField, optCents } from '@/utils/money.ts';

/** A product as the lists show it; amounts are cents. */
export const ProductRowSchema = record({
  id: id(),
  pic: text(),
  title: text(),
  brief: text(),
  brandName: text(),
  salePrice: centsField(),
  actualPrice: optCents(),
  membersPrice: optCents(),
  marketPrice: centsField(),
  /** Lowest and highest specification price (the supplier's grid). */
  minSalePrice: centsField(),
  maxSalePrice: centsField(),
  stock: optNum(),
  sellStock: num(),
  commission: centsField(),
  /** 5 = a cross-border product. */
  isOtc: asSent(),
  /** JSON text of the delivery codes; 3 = same city. */
  deliverWay: optText(),
  skuId: id(),
  /** How many of it the cart holds (best sellers). */
  count: num(),
  /** A pre-sale product has one. */
  estimatedDeliveryTimeStr: optText(),
});
export type ProductRowReply = Reply<typeof ProductRowSchema>;

/** A row as the lists draw it: the reply plus its same-city mark. */
export type ProductRow = ProductRowReply & { isJs: boolean };

export const CategorySchema = record({ id: id(), pid: id(), title: text(), icon: text() });
export type Category = Reply<typeof CategorySchema>;
export const CategoryListSchema = list(CategorySchema);

/** `/api/user/my` as the shop reads it: the promoter state and the user's small shops. */
export const MyShopSchema = record({
  /** 2 = an approved promoter. */
  isDistriUser: asSent(),
  listShopBase: list(record({ merchant_id: id(), id: id() })),
});
export type MyShop = Reply<typeof MyShopSchema>;
