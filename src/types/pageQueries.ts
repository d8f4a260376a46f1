// The query of every page that takes one, by page path: the fields its openers send, a field with "?" one an
// opener may leave out. `pageUrl` checks an address against it and `readQuery` reads it back, so a misspelt
// field or a missing one fails the type-check. A page not listed here takes no query. A new page with a
// query is one new line here.
import type { PagePath } from '@/platform/index.ts';

/** A query value as an opener gives it; the address carries its text. */
export type QueryValue = string | number | boolean;

/** The store a product is seen in: a store, and a small shop of it. Every address that carries a store spells it so. */
export interface StoreQuery {
  merchantId?: QueryValue;
  shopId?: QueryValue;
}

/** A share link's landing: the sharer becomes the referrer. */
interface ShareLanding {
  isShare?: QueryValue;
  isShareTimeline?: QueryValue;
  userId?: QueryValue;
}

/** An activity's product page: the activity product and the product; `hideShop` false when opened from a small shop. */
interface ActivityProduct extends StoreQuery {
  acid: QueryValue;
  id: QueryValue;
  hideShop?: QueryValue;
}

/** The activity product pages with share codes and links: also a share code, a share link and the promoter's shop's flag. */
interface ActivityOffer extends ActivityProduct, ShareLanding {
  scene?: QueryValue;
  hideShop?: QueryValue;
}

/** The answering page's openers: the set, its mode flags and where to start. */
export interface PracticeQuery {
  paperId?: QueryValue;
  type?: QueryValue;
  id?: QueryValue;
  cateId?: QueryValue;
  uniqueId?: QueryValue;
  uniqueType?: QueryValue;
  chapterId?: QueryValue;
  pointId?: QueryValue;
  isCollect?: QueryValue;
  limit?: QueryValue;
  isPaper?: QueryValue;
  isCommon?: QueryValue;
  isVip?: QueryValue;
  isHas?: QueryValue;
  position?: QueryValue;
  isWrong?: QueryValue;
  isError?: QueryValue;
  reform?: QueryValue;
  resultId?: QueryValue;
  parerTitle?: QueryValue;
  questId?: QueryValue;
  isPractice?: QueryValue;
}

/** The daily practice poster's share link: the sharer's figures of the day. */
export interface DailyShareQuery {
  uniqueId?: QueryValue;
  isShare?: QueryValue;
  cateName?: QueryValue;
  userId?: QueryValue;
  userName?: QueryValue;
  date?: QueryValue;
  dayStudyNum?: QueryValue;
  todayTopic?: QueryValue;
}

export interface PageQueries {
  'pages/index/index': ShareLanding;
  'pages/sort/sort': { current?: QueryValue; id?: QueryValue } & StoreQuery;
  'pages/video/video': { videoList: QueryValue };
  'pages/search/search': { searchTitle?: QueryValue; supplier?: QueryValue } & StoreQuery;
  'pages/topic/topic': { id: QueryValue; title?: QueryValue };
  'pages/nearby/nearby': { isChoose?: QueryValue; type?: QueryValue };
  'pages/nearbyDetails/nearbyDetails': { id: QueryValue };
  'pages/liveMiddle/liveMiddle': { id?: QueryValue; scene?: QueryValue } & ShareLanding;
  'pages/webs/webs': { webUrl: QueryValue };
  'pages/web/web': { scene?: QueryValue };
  'pages/empty/empty': { scene?: QueryValue };
  'pages/authorize/authorize': { bindmobile?: QueryValue; scene?: QueryValue };
  'pages/cart/cart': { integralshop?: QueryValue };

  'product/list/list': {
    id?: QueryValue;
    title?: QueryValue;
    searchTitle?: QueryValue;
    attr?: QueryValue;
    supplier?: QueryValue;
    categoryId?: QueryValue;
    /** The list of a small shop. */
    smallShop?: QueryValue;
  } & StoreQuery;
  'product/detail/detail': { id: QueryValue; groupId?: QueryValue; scene?: QueryValue } & StoreQuery & ShareLanding;
  'product/groupList/groupList': { merchantId?: QueryValue };
  'product/groupDetail/groupDetail': ActivityOffer;
  'product/subOrder/subOrder': {
    ids: QueryValue | readonly QueryValue[];
    orderType: QueryValue;
    activityId?: QueryValue;
    pay?: QueryValue;
    aprId?: QueryValue;
  } & StoreQuery;
  'product/coupon/coupon': { isChoose?: QueryValue };
  'product/pay/pay': {
    isSuccess?: QueryValue;
    orderId?: QueryValue;
    isRx?: QueryValue;
    money?: QueryValue;
    vip?: QueryValue;
    balance?: QueryValue;
    orderType?: QueryValue;
  };
  'product/supplier/supplier': { id: QueryValue };
  'product/pharvonet/pharvonet': { orderId: QueryValue };
  'integralshop/detail/detail': { id: QueryValue; scene?: QueryValue } & StoreQuery & ShareLanding;
  /** The exchange type: 1 points alone, 2 cash plus points. */
  'integralshop/list/index': { type?: QueryValue };
  'integralshop/cart/cart': { integralshop?: QueryValue };
  'integralshop/order/order': { orderType?: QueryValue; state?: QueryValue };

  'activity/seckill/seckill': { merchantId?: QueryValue };
  'activity/newbornZone/newbornZone': { merchantId?: QueryValue };
  'activity/seckillDetails/seckillDetails': ActivityOffer;
  'activity/newbornDetails/newbornDetails': ActivityOffer;
  'activity/bargain/detail/detail': ActivityOffer;
  'activity/bargain/index/index': { merchantId?: QueryValue };
  /** A bargain: `money` the amount just cut; share landings add the starter, the sharer and the small shop. */
  'activity/bargain/kjDetail/kjDetail': {
    id: QueryValue;
    money?: QueryValue;
    proid: QueryValue;
    merchantId?: QueryValue;
    isShow?: QueryValue;
    superiorId?: QueryValue;
    userId?: QueryValue;
    shopId?: QueryValue;
  };
  'activity/group/detail/detail': ActivityOffer;
  /** `type` 4: opened from a promoter's small shop. */
  'activity/group/index/index': { type?: QueryValue; hideShop?: QueryValue } & StoreQuery;
  'activity/group/ptDetail/ptDetail': { id: QueryValue; acid?: QueryValue } & StoreQuery & ShareLanding;
  'activity/content/content': { id: QueryValue; type?: QueryValue };

  'merchant/order': { merchantId: QueryValue; tabIndex: QueryValue };
  'merchant/search': { searchValue: QueryValue; merchantId: QueryValue };
  'merchant/show': { id: QueryValue; merchantId: QueryValue };
  'merchant/express': { id: QueryValue; merchantId: QueryValue; orderType?: QueryValue; deliverId?: QueryValue };
  'merchant/deliverExtend': { id: QueryValue; merchantId: QueryValue; orderType: QueryValue };
  'merchant/refund': { id: QueryValue };

  'mine/order/order': { orderType?: QueryValue; state?: QueryValue };
  'mine/orderDet/orderDet': { id: QueryValue; isrefund?: QueryValue; code?: QueryValue };
  /** A parcel (`type` 0) or a return shipment (`type` 1); `fdidx` a parcel's number, which no page passes. */
  'mine/logistics/logistics': { id: QueryValue; orderId?: QueryValue; type?: QueryValue; isReceived?: QueryValue; fdidx?: QueryValue };
  'mine/comments/comments': { id: QueryValue };
  'mine/address/address': { isChoose?: QueryValue; orderType?: QueryValue; addressId?: QueryValue };
  'mine/addAddress/addAddress': { isChoose?: QueryValue; orderType?: QueryValue };
  /** `addressId`: the address checkout holds, passed on by the address book. */
  'mine/editAddress/editAddress': { id: QueryValue; addressId?: QueryValue };
  'mine/help/help': { scene?: QueryValue };
  /** The text shown: the first flag set (any non-empty value), else the article `id`. */
  'mine/page/page': {
    title: QueryValue;
    id?: QueryValue;
    isOpen?: QueryValue;
    isGroup?: QueryValue;
    isXieyi?: QueryValue;
    isYinsi?: QueryValue;
  };
  'mine/refund/refundDetails/refundDetails': { id: QueryValue; isrefund?: QueryValue };
  /** `id` the order's, or with `refundMethod` 5 (the return method of an approved return) the record's. */
  'mine/refund/applyRefund/applyRefund': { id: QueryValue; isrefund: QueryValue; refundMethod?: QueryValue };
  'mine/refund/express/express': { id: QueryValue; isrefund?: QueryValue };
  'mine/refund/refundType/refundType': { id: QueryValue };
  'mine/deliverExtend/deliverExtend': { orderId: QueryValue };
  'mine/shop/shop': StoreQuery & ShareLanding;

  /** The customer list: the tab to start on, the second-level switch, whether the rows are the promoter's own. */
  'promote/teamList/teamList': { tab?: QueryValue; IS_secondary_members?: QueryValue; isDirect?: QueryValue };
  /** The commission detail: the state (1 pending, 2 settled) and the period (0 to 4 the chooser's, 5 this month). */
  'promote/settleDetail/settleDetail': { timeIndex: QueryValue; state: QueryValue };

  'prescription/Consultation/index': { orderId: QueryValue };
  'prescription/drugUsersList/index': { choice?: QueryValue };
  'prescription/drugUsers/index': { add?: QueryValue; id?: QueryValue };
  /** The consultation form's records as JSON texts: the chosen tags, the order's medicines, the doctor. */
  'prescription/dialogue/index': {
    uId: QueryValue;
    diagnosis: QueryValue;
    txtdrugs: QueryValue;
    orderId: QueryValue;
    restoration: QueryValue;
    doctor: QueryValue;
  };
  /** No signature here: it goes over in memory (`utils/chatHandover.ts`). `doctor` and `msg` are JSON texts. */
  'prescription/inquiry/index': {
    comunicationid: QueryValue;
    sdkAppID: QueryValue;
    identifier: QueryValue;
    doctor: QueryValue;
    orderId: QueryValue;
    msg: QueryValue;
  };
  'prescription/audit/audit': { orderId: QueryValue; drugNo: QueryValue };
  'invoice/apply/apply': { orderId: QueryValue; money: QueryValue };
  'invoice/detail/detail': { id: QueryValue };
  /** The console, opened from the me tab with the tenant's app id. */
  'merchant/index': { appId?: QueryValue };

  /** "true": redo the account the withdrawal page below holds. */
  'promote/withdrawal/bindCard/bindCard': { isEnd?: QueryValue };

  'topic/contentList/contentList': { title?: QueryValue };
  'topic/content/content': { id: QueryValue } & ShareLanding;
  'topic/datasGuide/index': { id: QueryValue; title?: QueryValue };
  'topic/protocol/index': { plate: QueryValue };
  'share/protocol/index': { plate: QueryValue };
  'topic/wxPay/index': { orderId: QueryValue; payMoney: QueryValue };

  'learn/special/index': { isVip?: QueryValue };
  'learn/specialPoint/index': { isVip?: QueryValue };
  'learn/start/index': { type?: QueryValue };
  'learn/topic/index': PracticeQuery;
  'learn/topick/index': { paperId: QueryValue; title?: QueryValue; type?: QueryValue; paperType?: QueryValue };
  'learn/dailyResult/index': { id: QueryValue; isPaper?: QueryValue; rId?: QueryValue };
  'learn/commonResult/index': { cateId?: QueryValue; uniqueId?: QueryValue; uniqueType?: QueryValue; isVip?: QueryValue };
  'learn/errorResult/index': { chapterId?: QueryValue; uniqueType?: QueryValue };
  'learn/dailyShare/index': DailyShareQuery;
  'learn/book/index': { current?: QueryValue };
  'learn/collect/index': { current?: QueryValue };
  'learn/result/index': { id: QueryValue };
  'learn/past/index': { paperType: QueryValue };
  'learn/pastDetail/index': { paperId: QueryValue; type?: QueryValue; title?: QueryValue; paperType?: QueryValue; userId?: QueryValue };
  'learn/rank/index': { pointId?: QueryValue; isUser?: QueryValue };
  'learn/marking/index': { id: QueryValue };
  'learn/resultList/index': { id: QueryValue };

  'office/news/news': { newsType?: QueryValue; topicId?: QueryValue; isCourse?: QueryValue; courseId?: QueryValue };
  'office/vote/vote': { pollId?: QueryValue };
  'office/detail/detail': { contentId: QueryValue; isNews?: QueryValue; commentId?: QueryValue };
  'office/comments/comments': { commentId: QueryValue; commentIds?: QueryValue };

  'topics/detail/detail': { topicId: QueryValue };

  'share/result/index': { userId?: QueryValue; uniqueId?: QueryValue; x_code_id?: QueryValue };

  'course/list/index': { cateId?: QueryValue; isRecommend?: QueryValue };
  'course/detail/index': { id: QueryValue; userId?: QueryValue; scene?: QueryValue } & ShareLanding;
  'course/content/index': { cateId: QueryValue; id: QueryValue };
}

// Only page paths are listed.
type Listed<T extends PagePath> = T;
export type QueryPage = Listed<keyof PageQueries>;

/** The query a page's openers send: none for a page not listed. */
export type QueryOf<P extends PagePath> = P extends QueryPage ? PageQueries[P] : Record<string, never>;

/**
 * The query as the page reads it: each value as the text in the address, decoded. Any field may be missing
 * (an old share link, a typed address), so the page says what an absent one reads as.
 */
export type ReadQuery<P extends PagePath> = { readonly [K in keyof QueryOf<P>]?: string };
