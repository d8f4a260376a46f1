// Records of the shop's product pages: the product, its SKUs and specification groups, reviews.
import { asSent, bool, id, key, list, num, optRecord, optText, record, text, v, type Reply } from '@/core/reply.ts';

/** A price as the back end sends it (shown unrounded); sums and comparisons go through the money module. */
const amount = asSent;

export const ProductSchema = record({
  id: id(),
  title: text(),
  pic: text(),
  images: list(v.string()),
  detail: text(),
  brandName: text(),
  brief: text(),
  salePrice: amount(),
  actualPrice: amount(),
  membersPrice: amount(),
  marketPrice: amount(),
  integral: amount(),
  mode: num(),
  stock: num(),
  sellStock: num(),
  state: asSent(),
  count: num(),
  isOtc: asSent(),
  isTimely: asSent(),
  deliverWay: v.fallback(v.nullable(v.optional(v.string())), null),
  propertiesList: list(record({ value: text() })),
  estimatedDeliveryTimeStr: optText(),
  supplierModel: optRecord({ id: id(), name: text(), businessScope: optText() }),
  isMeCommission: asSent(),
  oneCommission: amount(),
  twoCommission: amount(),
  serviceShopRate: amount(),
  isJoinShop: bool(),
  isCollect: bool(),
  skuId: id(),
  maxBuy: num(),
  payQuantity: num(),
});
export type ProductReply = Reply<typeof ProductSchema>;

/** The product as a page holds it: the reply plus what the page and the chooser add. */
export type Product = ProductReply & {
  /** The chosen option texts joined by " / ". */
  properties?: string;
  /** Sold in the same city (delivery code 3). */
  isJs?: boolean;
  /** The member saving as a yuan text with two decimals. */
  jianMoney?: string;
};

export const SkuSchema = record({
  skuId: key(),
  properties: v.fallback(v.union([v.string(), v.number()]), ''),
  stock: num(),
  salePrice: amount(),
  actualPrice: amount(),
  marketPrice: amount(),
});
export type Sku = Reply<typeof SkuSchema>;
export const SkuListSchema = list(SkuSchema);

export const SkuGroupSchema = record({
  id: key(),
  paramName: text(),
  params: list(v.pipe(v.union([v.string(), v.number()]), v.transform(String))),
});
export const SkuGroupListSchema = list(SkuGroupSchema);

export const ProductParamListSchema = list(record({ name: text(), value: text() }));
export type ProductParam = Reply<typeof ProductParamListSchema>[number];

export const ReviewSchema = record({
  avatar: text(),
  nickName: text(),
  createDate: text(),
  evaluateText: text(),
  buyShow: v.fallback(v.union([v.string(), v.array(v.string())]), ''),
});
export interface Review {
  avatar: string;
  nickName: string;
  createDate: string;
  evaluateText: string;
  /** Picture addresses, as a list whatever the back end sent. */
  buyShow: string[];
}

export const ScoreSchema = record({
  serviceAttitude: num(),
  productRating: num(),
  ratingAll: num(),
  ratingGood: num(),
  ratingMedium: num(),
  ratingBad: num(),
});
export type Score = Reply<typeof ScoreSchema>;

export const MarqueeListSchema = list(record({ avatar: text(), time: text(), productName: text() }));
export type MarqueeEntry = Reply<typeof MarqueeListSchema>[number];


