// Payment replies of every kind. Ids starting with "free" need no payment step (type 2) and are
// confirmed by the check at once; other ids get WeChat Pay parameters, or an Alipay pay text for the
// channel "alipay", and their check stays unpaid (a browser has no WeChat or Alipay to pay with).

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

let recharges = 0;

export default {
  'POST /api/order/weixin/pay': orderPay,
  'POST /api/order/check': orderCheck,
  'POST /api/order/v2/weixin/pay': orderPay,
  'POST /api/order/v2/check': orderCheck,
  'POST /api/members/weixin/pay': (ctx) => ({ data: isFree(ctx.body.id) ? { type: 2 } : wechatParams(ctx.body.id) }),
  'POST /api/rrLogs/check': (ctx) => ({ data: { isSuccess: isFree(ctx.body.strategyId ?? ctx.body.logsId) } }),
  'POST /api/levelStrategy/buyNowStrategy': (ctx) => ({ data: { orderId: `vip-${ctx.body.strategyId}`, status: 1 } }),
  // Recharges are confirmed by the check alone, so the wallet works end to end in a browser.
  'POST /api/rrLogs/rechargeDecision': () => ({ data: `free-recharge-${++recharges}` }),
  'GET /api/rrLogs/list': () => ({
    data: [
      { id: 1, money: 50, giveMoney: 5 },
      { id: 2, money: 100, giveMoney: 15 },
    ],
  }),
  'POST /api/rrLogs/extendNew': () => ({ data: { balance: 88.5, integral: 120, all: 50 } }),
  'POST /api/rrLogs/balanceLogs': () => ({
    data: [{ id: 1, money: 50, type: 1, remark: '充值', createTime: '2026-12-01 10:00:00' }],
  }),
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
