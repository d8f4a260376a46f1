// Records of the catalogue pages: product rows of the lists, categories, the user's shop facts.
import { asSent, flag, id, list, num, optNum, optText, record, text, v, type Reply } from '@/core/reply.ts';
import { centsField, optCents } from '@/core/money.ts';

/** The fields of a product as the lists show it; amounts are cents. */
const productRow = {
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
};
export const ProductRowSchema = record(productRow);
export type ProductRowReply = Reply<typeof ProductRowSchema>;

/** A row as the lists draw it: the reply plus its same-city mark. */
export type ProductRow = ProductRowReply & { isJs: boolean };

export const CategorySchema = record({ id: id(), pid: id(), title: text(), icon: text() });
export type Category = Reply<typeof CategorySchema>;
export const CategoryListSchema = list(CategorySchema);


/** A row of the goods block: a product, or an activity product (its activity record) in an activity block. */
export const GoodsRowSchema = record({
  ...productRow,
  /** The product of an activity row, whose own `id` is the activity product. */
  productId: id(),
  productName: text(),
  money: optCents(),
  /** Set once the activity has begun. */
  start: asSent(),
  /** The countdown text the supplying page writes (a bargain's: its parts). */
  times: v.fallback(v.optional(v.union([v.string(), v.array(v.union([v.string(), v.number()]))])), undefined),
  isRemind: asSent(),
});
export type GoodsRow = Reply<typeof GoodsRowSchema> & { isJs?: boolean };

/**
 * A row of a promoter's shop shelf (GET `/api/shopProduct/list`): a product (type 1), or an activity product
 * whose `id` is the activity product and `productId` the product, with its times and its buyers.
 */
export const ShelfRowSchema = record({
  ...productRow,
  productId: id(),
  /** A flash sale's name; a community group buy's is its `title`. */
  productName: text(),
  money: centsField(),
  /** Running (true or 1). */
  start: flag(),
  /** Over (true or 1); 0 or none is not. */
  end: flag(),
  nowTime: text(),
  startTime: text(),
  endTime: text(),
  /** Present when the user booked the start reminder. */
  remindId: asSent(),
  /** The buyers so far. */
  dtoList: list(record({ avatar: text() })),
  payQuantity: num(),
  quantity: num(),
});
export type ShelfRowReply = Reply<typeof ShelfRowSchema>;
/** A shelf row as the shop holds it: its reminder flag and countdown text, and its same-city mark. */
export type ShelfRow = ShelfRowReply & { isRemind: boolean; times: string; isJs: boolean };

/** What the goods block draws: its colour, its layout and its rows. */
export interface GoodsBlock {
  backgroundColor?: string;
  displayStyle?: string;
  lineNumber?: string;
  products?: GoodsRow[];
}

/** A supplier as its page shows it. */
export const SupplierSchema = record({
  name: text(),
  businessScope: text(),
  /** 1: a company; anything else: a private person. */
  haveLicenseNo: asSent(),
  number: text(),
  areaAdd: text(),
  fanwei: asSent(),
});
export type Supplier = Reply<typeof SupplierSchema>;
