// Payment replies of every kind. Ids starting with "free" need no payment step (type 2) and are
// confirmed by the check at once; other ids get WeChat Pay parameters, or an Alipay pay text for the
// channel "alipay", and their check stays unpaid (a browser has no WeChat or Alipay to pay with).
import { signedOut, userIdOf } from '../store/accounts.mjs';
import { typedCents } from '../store/money.mjs';

const wechatParams = (id) => ({
  type: 1,
  timeStamp: '1798761600',
  nonceStr: `nonce-${id}`,
  packages: `prepay_id=fixture-${id}`,
  signType: 'MD5',
  sign: `sign-${id}`,
});

const isFree = (id) => String(id ?? '').startsWith('free');

function orderPay(ctx) {
  const { id, payChannel } = ctx.body;
  if (isFree(id)) return { data: { type: 2 } };
  if (payChannel === 'alipay') return { data: { type: 1, payInfo: `app_id=fixture&biz_content=order-${id}&sign=fixture` } };
  return { data: wechatParams(id) };
}

const orderCheck = (ctx) => ({ data: { isSuccess: isFree(ctx.body.id) } });

// The wallet: 50 yuan to start with; a confirmed recharge adds its amount and a tier's bonus once.
const TIERS = [
  { id: 1, rechargeAmount: 100, donationAmount: 0 },
  { id: 2, rechargeAmount: 200, donationAmount: 20 },
  { id: 3, rechargeAmount: '500.00', donationAmount: '80.00' },
];
/** A recharge card and its password: activating it adds 100 yuan. */
const CARD = { cardId: '8888000012345678', cardPW: '135790', cents: 10000 };

/** The signed-in user's wallet, made on first use. */
const walletOf = (ctx) => ((ctx.state.wallets ??= {})[userIdOf(ctx)] ??= { cents: 5000, recharges: {}, made: 0, cardUsed: false });

/** A wallet call answers only a signed-in user, as the back end does. */
const signedIn = (answer) => (ctx) => (userIdOf(ctx) === null ? signedOut() : answer(ctx));

function rechargeDecision(ctx) {
  const wallet = walletOf(ctx);
  const { rulesId, money } = ctx.body;
  if (rulesId !== undefined && money !== undefined) return { envelope: { code: 1, msg: '参数错误', data: null } };
  const tier = TIERS.find((t) => String(t.id) === String(rulesId));
  const amount = tier ? typedCents(tier.rechargeAmount) + typedCents(tier.donationAmount) : typedCents(money);
  if (!amount) return { envelope: { code: 1, msg: '充值金额有误', data: null } };
  const id = `free-recharge-${++wallet.made}`;
  wallet.recharges[id] = amount;
  return { data: id };
}

/** Recharges are confirmed by the check alone, so the wallet works end to end in a browser. */
function rechargeCheck(ctx) {
  const id = String(ctx.body.strategyId ?? ctx.body.logsId ?? '');
  const wallet = walletOf(ctx);
  if (wallet.recharges[id]) {
    wallet.cents += wallet.recharges[id];
    delete wallet.recharges[id];
  }
  return { data: { isSuccess: isFree(id) } };
}

function activationCard(ctx) {
  const wallet = walletOf(ctx);
  if (wallet.cardUsed || ctx.body.cardId !== CARD.cardId || ctx.body.cardPW !== CARD.cardPW) return { data: 1 };
  wallet.cardUsed = true;
  wallet.cents += CARD.cents;
  return { data: 0 };
}

const entry = (logType, logTypeName, orderId, createDate, changeMoney, currentMoney, extra = {}) => ({
  logType,
  logTypeName,
  orderId,
  createDate,
  changeMoney,
  giveMenoy: 0,
  actuallyMenoy: 0,
  currentMoney,
  ...extra,
});

// The wallet's log: 12 movements of the kinds 1, 5, 8 and 30, so it takes two pages. Each balance follows
// from the one below it, and the newest is the wallet's 50; one payment has no order number and the
// oldest entry no balance.
const WALLET_LOG = [
  entry(8, '订单退款', 'OD20261230000101', '2026-12-30 10:00:00', 35.5, 50),
  entry(30, '余额支付', 'OD20261229000212', '2026-12-29 15:20:00', -373.7, 14.5),
  entry(5, '余额充值', 'RC20261228000318', '2026-12-28 09:12:00', 200, 388.2, { giveMenoy: 20, actuallyMenoy: 220 }),
  entry(1, '推广佣金', 'OD20261227000420', '2026-12-27 18:40:00', 12.8, 168.2),
  entry(5, '余额充值', 'RC20261226000503', '2026-12-26 11:00:00', 100, 155.4, { giveMenoy: 0, actuallyMenoy: 100 }),
  entry(30, '余额支付', '', '2026-12-25 08:30:00', -12.8, 55.4),
  entry(8, '订单退款', 'OD20261224000627', '2026-12-24 16:00:00', 20, 68.2),
  entry(1, '推广佣金', 'OD20261223000734', '2026-12-23 12:00:00', 5.6, 48.2),
  entry(30, '余额支付', 'OD20261222000841', '2026-12-22 10:10:00', -25.6, 42.6),
  entry(5, '余额充值', 'RC20261221000956', '2026-12-21 09:00:00', 50, 68.2, { giveMenoy: 5, actuallyMenoy: 55 }),
  entry(8, '订单退款', 'OD20261220001063', '2026-12-20 14:00:00', 10, '13.20'),
  entry(1, '推广佣金', 'OD20261219001170', '2026-12-19 13:00:00', 3.2, ''),
];

// The income account's log: commissions, a service fee and a credit without an order number.
const INCOME_LOG = [
  entry(1, '推广佣金', 'OD20261230100188', '2026-12-30 18:00:00', 18.5, 120.5),
  entry(2, '小店服务费', 'OD20261229100277', '2026-12-29 12:00:00', 6, 102),
  entry(8, '活动奖励', '', '2026-12-28 10:00:00', 20, 96),
  entry(1, '推广佣金', 'OD20261227100366', '2026-12-27 09:00:00', 36, 76),
  entry(3, '余额购物', 'OD20261226100455', '2026-12-26 15:30:00', -40, 40),
];

function balanceLogs(ctx) {
  const page = Math.max(1, Number(ctx.body.page) || 1);
  const limit = Math.max(1, Number(ctx.body.limit) || 10);
  const log = String(ctx.body.smallType) === '1' ? INCOME_LOG : WALLET_LOG;
  return { data: log.slice((page - 1) * limit, page * limit) };
}

export default {
  'POST /api/order/weixin/pay': orderPay,
  'POST /api/order/check': orderCheck,
  'POST /api/order/v2/weixin/pay': orderPay,
  'POST /api/order/v2/check': orderCheck,
  'POST /api/members/weixin/pay': (ctx) => ({ data: isFree(ctx.body.id) ? { type: 2 } : wechatParams(ctx.body.id) }),
  'POST /api/rrLogs/check': signedIn(rechargeCheck),
  'POST /api/levelStrategy/buyNowStrategy': (ctx) => ({ data: { orderId: `vip-${ctx.body.strategyId}`, status: 1 } }),
  'POST /api/rrLogs/rechargeDecision': signedIn(rechargeDecision),
  'GET /api/rrLogs/list': () => ({ data: TIERS }),
  // `all` is what checkout offers from the wallet.
  'POST /api/rrLogs/extendNew': signedIn((ctx) => ({ data: { all: walletOf(ctx).cents / 100 } })),
  'POST /api/rrLogs/balanceLogs': signedIn(balanceLogs),
  'POST /api/rrLogs/activationCard': signedIn(activationCard),
  'POST /api/recordShare': () => ({ data: null }),
  'GET /api/wxmes/querylist': () => ({
    data: [
      { bsusinessType: 3, sendTemplateId: 'tpl-delivery-shipped' },
      { bsusinessType: 4, sendTemplateId: 'tpl-delivery-arrived' },
      { bsusinessType: 6, sendTemplateId: '' },
      { bsusinessType: 9, sendTemplateId: 'tpl-prescription' },
      { bsusinessType: 11, sendTemplateId: 'tpl-pick-up' },
    ],
  }),
};
