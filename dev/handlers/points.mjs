// The points account: the sign state and the daily sign-in, the balance, the grant rules of every scene (one
// not in force) and a month of the log, over the buyer's account in dev/store/points.mjs.
import { signedOut, userIdOf } from '../store/accounts.mjs';
import { accountOf, changePoints } from '../store/points.mjs';

const ok = (data = null) => ({ data });
const fail = (msg) => ({ envelope: { code: 1, msg, data: null } });

const rule = (type, fields) => ({
  type,
  state: 2,
  illustrate: '',
  represent: '',
  giveMode: 1,
  firstGiveIntegral: 10,
  fixedGiveIntegral: 5,
  superpositionIntegral: 0,
  maxFrequency: 0,
  proportionGiftsOrders: 0,
  ...fields,
});

const RULES = [
  rule(1, { illustrate: '每日签到', represent: '每天签到一次，连续签到奖励递增', giveMode: 2, firstGiveIntegral: 10, superpositionIntegral: 2, maxFrequency: 7 }),
  rule(2, { firstGiveIntegral: 50, proportionGiftsOrders: 1 }),
  rule(3, { firstGiveIntegral: 0, proportionGiftsOrders: '1:100' }),
  rule(4, {}),
  rule(7, { firstGiveIntegral: 100, fixedGiveIntegral: 50 }),
  rule(8, { giveMode: 2, firstGiveIntegral: 200, superpositionIntegral: 20, maxFrequency: 5 }),
  rule(20, {}),
  rule(21, {}),
  rule(25, { illustrate: '每日练习', represent: '完成一次章节练习', firstGiveIntegral: 0, fixedGiveIntegral: 5 }),
  rule(26, { illustrate: '每日答题', represent: '完成一次每日一练', firstGiveIntegral: 8 }),
  rule(27, { illustrate: '模拟考试', represent: '完成一次模拟考试', firstGiveIntegral: 20 }),
  // Not in force: on neither page.
  rule(28, { illustrate: '分享题目', represent: '分享一道题给好友', state: 1 }),
  rule(99, { firstGiveIntegral: 5, fixedGiveIntegral: 1 }),
];

/** Runs `answer` with the signed-in buyer's points account. */
function withAccount(ctx, answer) {
  const uid = userIdOf(ctx);
  return uid === null ? signedOut() : answer(accountOf(ctx.state, uid), uid);
}

export default {
  'GET /api/integral/isSign': (ctx) => withAccount(ctx, (account) => ok(account.signedToday ? 0 : 1)),
  'POST /api/integral/sign': (ctx) =>
    withAccount(ctx, (account, uid) => {
      if (account.signedToday) return fail('今日已签到');
      account.signedToday = true;
      account.streak += 1;
      changePoints(ctx.state, uid, 10, { source: 1, note: '每日签到' });
      return ok({ continuityDay: account.streak, IntegralChange: 10 });
    }),
  'GET /api/integral/totalIntegral': (ctx) =>
    withAccount(ctx, (account) => ok({ userIntegral: account.balance, cumulativeIntegral: account.earned })),
  'GET /api/integral/config': () => ok(RULES),
  'GET /api/integral/list': (ctx) =>
    withAccount(ctx, (account) => ok(account.log.filter((row) => row.createDate.startsWith(String(ctx.query.dataTime))))),
};
