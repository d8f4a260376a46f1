import { asSent, optText, record, type Reply } from '@/core/reply.ts';

/** The tenant configuration of `/api/config`, stored as JSON text under `configRes`. */
export const TenantConfigSchema = record({
  /** Flags and figures are kept as sent: the stored text is the back end's own. */
  Many_Store: asSent(),
  User_Limit_Store: asSent(),
  /** 1: the VIP views may show on iOS. */
  iosPassed: asSent(),
  /** Picture of the app's share cards. */
  share_pic: optText(),
  /** "1": a phone number is required. */
  user_bind_mobile: asSent(),
  /** The picture of the me tab's customer-service button. */
  user_page_picture: optText(),
  /** The service hotline. */
  CONFIG_SERVICE_HOT_MOBILE: optText(),
  /** HTML of the content page: the group text, and the partner agreement. */
  OPEN_GROUP: optText(),
  Head_Agreement: optText(),
  CONFIG_PROJECT_LOGO: optText(),
  CONFIG_PROJECT_TITLE: optText(),
  index_side_picture: optText(),
  index_pop_poster: optText(),
  // The shop's switches and texts.
  Min_Order_Money: asSent(),
  /** The cart's free-delivery threshold and delivery fee. */
  Free_Shipping: asSent(),
  Express_Fee: asSent(),
  /** JSON text of {`isOpenWallet`}: 1 lets orders be paid from the wallet. */
  is_open_wallet: asSent(),
  /** 1: orders are delivered only, never picked up. */
  is_customer_pick_up: asSent(),
  /** 1: an offline balance may pay orders. */
  is_open_OfflinePayment: asSent(),
  is_open_comments: asSent(),
  /** 1: after-sales per parcel. */
  is_open_multiple_refund: asSent(),
  is_open_shop: asSent(),
  /** JSON text of the promoter's shop layout {`displayStyle`, `lineNumber`}. */
  shop_config: optText(),
  show_membership_price: asSent(),
  timely_close: asSent(),
  is_show_supplier: asSent(),
  is_hide_product_parameter: asSent(),
  b2c_service_guarantee: optText(),
  o2o_service_guarantee: optText(),
  Product_Sort_ico: asSent(),
  Is_Store_Price_Stock: asSent(),
  /** 1: after-sales are offered on points orders. */
  isRefund: asSent(),
  /** Rich text of the points explanation. */
  INTEGRAL_EXPLANATION_CONFIG: optText(),
  // The promoter programme.
  /** Rich text of the recruitment page. */
  promote_info: optText(),
  /** 1: the customer list shows first- and second-level members. */
  IS_secondary_members: asSent(),
  /** The invitation poster's background picture. */
  Distribution_Poster_Background: optText(),
  /** Where the consultation's disease tags come from: 1 the medicines' labels before the firm's list, 2 the labels only. */
  prescription_disease: asSent(),
  // Withdrawals: the minimum amount (yuan), and a non-zero `withdraw_wechat_small` waives the bank account.
  CONFIG_WITHDRAW_Min: asSent(),
  withdraw_wechat_small: asSent(),
});
export type TenantConfig = Reply<typeof TenantConfigSchema>;
