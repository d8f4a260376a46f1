// The app's pages: path, navigation-bar title and window flags. Only the page map chunk and the build read
// this list; the entry knows the first page alone (pageConfig.ts), so the entry stays the same size as pages come.
import { firstRow, toConfig, type Row, type RowConfig } from './pageConfig.ts';

export { entryPage } from './pageConfig.ts';

/**
 * A new page starts as a row here: `as const` keeps the literal paths from which `PagePath` is
 * built, while `satisfies` still checks each row's shape. `toConfig` reads the columns by
 * position, so a page with flags but no title needs '' in between, as 'learn/topic/index' has.
 * Flags are split on single spaces: 'w #FF2B47' gives white bar text on a #FF2B47 bar, whereas
 * 'w#FF2B47' would match neither. The first row is shared with the entry, so both page maps
 * describe the home tab alike.
 */
const rows = [
  firstRow,
  ['pages/study/index', '学习中心', 't o'],
  ['pages/course/index', '课程', 't o'],
  ['pages/interactive/index', '互动专区', 't o p'],
  ['pages/user/user', '我的', 't o'],
  ['pages/sort/sort', '分类'],
  ['pages/fenlei/fenlei', '分类'],
  ['pages/video/video', '直播回放'],
  ['pages/live/live', '直播'],
  ['pages/cart/cart', '购物车'],
  ['pages/nearby/nearby', '附近门店'],
  ['pages/search/search', '搜索'],
  ['pages/topic/topic'],
  ['pages/topiclist/topiclist', '特色专题'],
  ['pages/authorize/authorize'],
  ['pages/about/about', '关于我们'],
  ['pages/logs/logs', '查看启动日志'],
  ['pages/empty/empty', '跳转页面'],
  ['pages/web/web', '门店管理', 'o'],
  ['pages/webs/webs'],
  ['pages/liveMiddle/liveMiddle', '直播分享'],
  ['pages/nearbyDetails/nearbyDetails', '店铺详情'],
  ['platform/upgrade/index', '', 'o x'],

  ['product/list/list'],
  ['product/detail/detail', '商品详情'],
  ['product/groupList/groupList', '社区团购'],
  ['product/groupDetail/groupDetail', '商品详情'],
  ['product/subOrder/subOrder', '确认订单'],
  ['product/map/map'],
  ['product/coupon/coupon', '优惠券'],
  ['product/pay/pay', '支付'],
  ['product/pharvonet/pharvonet'],
  ['product/medicine/medicine', '在线抓药'],
  ['product/info/info', '提货人信息'],
  ['product/supplier/supplier', '供应商', 'o'],

  ['merchant/index', '门店管理', 's'],
  ['merchant/express', '发货'],
  ['merchant/refund', '售后'],
  ['merchant/deliverExtend', '拆单发货'],
  ['merchant/order', '订单管理'],
  ['merchant/show', '订单详情'],
  ['merchant/search', '订单搜索'],

  ['activity/seckill/seckill', '限时秒杀', 'w #FF2B47'],
  ['activity/seckillDetails/seckillDetails', '限时秒杀'],
  ['activity/newbornZone/newbornZone', '新人专区'],
  ['activity/newbornDetails/newbornDetails', '新人专区'],
  ['activity/bargain/index/index', '全民砍价'],
  ['activity/bargain/detail/detail', '砍价商品'],
  ['activity/bargain/kjDetail/kjDetail', '砍价', 's'],
  ['activity/group/index/index', '拼团'],
  ['activity/group/detail/detail', '拼团'],
  ['activity/group/ptDetail/ptDetail', '拼团', 's'],
  ['activity/content/content'],

  ['mine/order/order', '我的订单'],
  ['mine/orderDet/orderDet', '订单详情'],
  ['mine/logistics/logistics', '查看物流'],
  ['mine/comments/comments', '发表评价'],
  ['mine/collect/collect', '收藏'],
  ['mine/remind/remind', '开团提醒'],
  ['mine/address/address', '收货地址'],
  ['mine/addAddress/addAddress', '添加新地址'],
  ['mine/editAddress/editAddress', '编辑地址'],
  ['mine/coupons/coupons', '优惠券'],
  ['mine/footprint/footprint', '足迹'],
  ['mine/help/help', '帮助中心'],
  ['mine/page/page'],
  ['mine/feedback/feedback', '建议与反馈'],
  ['mine/userinfo/userinfo', '个人资料'],
  ['mine/refund/refundlist/refundlist', '退款列表'],
  ['mine/refund/refundDetails/refundDetails', '售后详情'],
  ['mine/refund/refundType/refundType', '客户满意中心'],
  ['mine/refund/express/express', '物流信息'],
  ['mine/refund/applyRefund/applyRefund', '退款申请'],
  ['mine/vip/vip', '会员中心', 'w #D19C6B'],
  ['mine/deliverExtend/deliverExtend', '查看分单'],
  ['mine/shop/shop', '我的小店'],
  ['mine/invoice/invoice', '我的发票'],
  ['mine/set/index', '设置'],
  ['mine/course/index', '我的课程'],

  ['promote/info/info', '合伙人招募'],
  ['promote/team/team', '推广中心'],
  ['promote/teams/team', '推广中心'],
  ['promote/sales/sales', '业绩订单'],
  ['promote/income/income', '本月收入'],
  ['promote/balance/balance', '成交订单'],
  ['promote/invite/invite', '邀请好友'],
  ['promote/apply/apply', '我的分销'],
  ['promote/status/status'],
  ['promote/teamList/teamList', '我的客户'],
  ['promote/withdrawal/index/index', '提现'],
  ['promote/withdrawal/addcard/addcard', '添加银行卡'],
  ['promote/withdrawal/record/record', '提现记录'],
  ['promote/products/products', '分销商品'],
  ['promote/service/service', '小店服务费'],
  ['promote/withdrawal/income/income', '收益账户明细'],
  ['promote/withdrawal/bindCardCheck/bindCardCheck', '银行卡信息'],
  ['promote/withdrawal/bindCard/bindCard', '绑定银行卡'],
  ['promote/settleDetail/settleDetail', '待结算'],

  ['wallet/index/index', '我的钱包'],
  ['wallet/detailed/detailed', '余额明细'],
  ['wallet/balanceDetailed/balanceDetailed', '余额详情'],
  ['wallet/rechargeCard/index', '充值卡激活'],
  ['wallet/rechargeSuccess/index', '激活成功'],

  ['integralshop/home/index', '积分商城', 'o'],
  ['integralshop/cart/cart', '购物车'],
  ['integralshop/detail/detail', '商品详情'],
  ['integralshop/integralDetailed/index', '积分明细', 'w #FD3A31'],
  ['integralshop/integralRule/index', '积分规则'],
  ['integralshop/howget/index', '积分获取'],
  ['integralshop/list/index', '积分商品'],
  ['integralshop/order/order', '我的订单'],

  ['prescription/audit/audit', '购物车'],
  ['prescription/Consultation/index', '用药人信息填写'],
  ['prescription/consultationAgreement/index', '患者问诊服务协议'],
  ['prescription/dialogue/index', '预问诊'],
  ['prescription/drugUsers/index', '新建用药人'],
  ['prescription/drugUsersList/index', '常用用药人'],
  ['prescription/inquiry/index'],
  ['prescription/prescriptionInformation/index', '处方信息'],
  ['prescription/privacyPolicy/index', '隐私政策'],
  ['prescription/riskNotification/index', '互联网医疗风险告知及知情同意书'],

  ['htmllogin/login/login', '手机号登录'],

  ['topic/contentList/contentList'],
  ['topic/content/content', '详情'],
  ['topic/datas/index', '资料圈'],
  ['topic/datasGuide/index'],
  ['topic/applogin/index'],
  ['topic/bind/index', '绑定手机号'],
  ['topic/protocol/index', '协议'],
  ['topic/wxPay/index', '微信支付'],
  ['topic/wxPaySuccess/index', '支付成功'],

  ['invoice/detail/detail', '发票'],
  ['invoice/apply/apply', '填写开票信息'],

  ['learn/special/index', '知识点练习'],
  ['learn/specialChapter/index', '章节练习'],
  ['learn/specialPoint/index', '知识点'],
  ['learn/start/index', '', 'o'],
  ['learn/topic/index', '', 'o'],
  ['learn/topick/index', '', 'o'],
  ['learn/tree/index', '知识树'],
  ['learn/daily/index', '每日一练'],
  ['learn/dailyResult/index', '测试结果', 'o'],
  ['learn/commonResult/index', '测试结果', 'o'],
  ['learn/errorResult/index', '测试结果', 'o'],
  ['learn/dailyShare/index', '', '#f2f2f2'],
  ['learn/book/index', '错题集'],
  ['learn/collect/index', '收藏题目'],
  ['learn/mock/index', '技能测评'],
  ['learn/result/index', '测试结果', 'o'],
  ['learn/past/index', '历年真题', 'o'],
  ['learn/pastDetail/index', '详情'],
  ['learn/subject/index', '知识树'],
  ['learn/record/index', '做题记录'],
  ['learn/rank/index', '排行榜'],
  ['learn/errorList/index', '高频错题'],
  ['learn/search/index', '搜索'],
  ['learn/marking/index', '阅卷中'],
  ['learn/resultList/index', '答题情况'],
  ['learn/vip/index', 'vip题库'],

  ['office/diary/diary', '创建圈子'],
  ['office/news/news'],
  ['office/vote/vote', '编辑投票'],
  ['office/topic/topic', '圈子'],
  ['office/add/add', '添加链接'],
  ['office/detail/detail', '详情'],
  ['office/comments/comments', '评论详情'],
  ['office/voteList/voteList', '投票'],

  ['topics/index/index', '圈子广场'],
  ['topics/detail/detail', '', 'o'],
  ['topics/release/release', '我发布的'],

  ['share/result/index', '分享', 'o'],
  ['share/login/index', '立即注册', 'o'],
  ['share/protocol/index', '协议'],

  ['course/list/index', '课程'],
  ['course/detail/index', '课程详情'],
  ['course/search/index', '课程搜索'],
  ['course/content/index', '图文章节'],
] as const satisfies readonly Row[];

/** A registered page path, such as "learn/topic/index": a misspelt one fails the type-check. */
export type PagePath = (typeof rows)[number][0];
/** A page path with an optional query, as the app-wide helpers take it. */
export type PageAddress = PagePath | `${PagePath}?${string}`;
/** A page address as the navigation service takes it: "/" and a page path, with an optional query. */
export type PageUrl = `/${PageAddress}`;
/** Paths the app links to that no page answers (a writer's home, a group product): they open nothing. */
export type UnlistedPath = 'topics/home/home' | 'group/detail/detail';
/**
 * The query is part of the type, so the bare path without "?" fails the type-check. These
 * addresses stay outside `PageUrl` because `findPage` has no row for them; a helper that should
 * take them has to name this type as well.
 */
export type UnlistedUrl = `/${UnlistedPath}?${string}`;

/** A page's registry row as the page stack reads it. */
export type PageConfig = RowConfig<PagePath>;

/**
 * Built once when the module loads, in the order of the rows. A row with only a path, such as
 * 'product/list/list', gets an empty title, no tab, own bar or pull-down, and black text on
 * '#fff'.
 */
export const pages: readonly PageConfig[] = rows.map(toConfig);

/**
 * Keyed by the bare path, and holding the same objects as `pages`, so a change to one would show
 * in both. Paths must stay unique: with a duplicate the later row would win here, while `pages`
 * would still list both.
 */
const byPath = new Map(pages.map((p) => [p.path, p]));

/**
 * The order follows the rows: home, study, course, interactive, user. Moving a row with the `t`
 * flag therefore changes this list too.
 */
export const tabPaths: readonly PagePath[] = pages.filter((p) => p.tab).map((p) => p.path);

/**
 * Matches the exact path, with no leading slash and no query: 'learn/topic/index' is found,
 * '/learn/topic/index' is not. Callers holding a full address have to cut it down first, as
 * `asPageUrl` does. The full page map uses this function as its `find`.
 */
export function findPage(path: string): PageConfig | undefined {
  // The cast only satisfies the map's key type and checks nothing at run time; an unknown string
  // simply yields undefined.
  return byPath.get(path as PagePath);
}

/** An address read from outside (a deep link, a stored route) when it names a registered page. */
export function asPageUrl(text: string): PageUrl | null {
  // Any number of leading slashes, including none, becomes exactly one, so 'learn/topic/index' and
  // '//learn/topic/index' give the same address. Empty text becomes '/', whose path is empty and
  // matches no row, so the result is null.
  const url = '/' + text.replace(/^\/+/, '');
  // The first "?" ends the path; any later one belongs to the query. Without a query this is -1.
  const at = url.indexOf('?');
  // For '/learn/topic/index?id=3' the "?" is at 18, so the slice from 1 to 18 is
  // 'learn/topic/index', which has a row, and the address is returned with its query. The -1 has
  // to become undefined, since `slice(1, -1)` would drop the path's last letter and the lookup
  // would miss. Only the path is checked: the query passes through as it came, and the cast to
  // `PageUrl` rests on the row having been found.
  return findPage(url.slice(1, at < 0 ? undefined : at)) ? (url as PageUrl) : null;
}
