// The promoter's settlement account, income account and withdrawals, and the card recognition services
// (outside /api/). The promoter (user 8) starts without an account: one created is approved at once. The
// staff user (7) holds an account whose identity is verified and whose card is under review.
import { STAFF_ID, signedOut, userIdOf } from '../store/accounts.mjs';
import { typedCents, yuanText } from '../store/money.mjs';

const refused = (msg) => ({ envelope: { code: 1, msg, data: null } });

const APPROVED = { state: 1, settlementState: 1, errMsg: '' };
const CARD_UNDER_REVIEW = { state: 1, settlementState: 0, errMsg: '' };

const STAFF_ACCOUNT = {
  provCode: '0031',
  areaCode: '3100',
  address: '上海市 上海市',
  bankAcctType: 2,
  cardName: '陈立',
  bankCode: '03080000',
  bankUrl: '$PICS/cover/wide/银行卡.svg',
  cardNo: '6214830112340021',
  fileJson: JSON.stringify({ legalPersonidPositivePic: '$PICS/cover/wide/身份证人像面.svg', egalPersonidOppositePic: '$PICS/cover/wide/身份证国徽面.svg' }),
  haveLicenseNo: 2,
  legalCertName: '陈立',
  legalCertId: '310104198805120037',
  legalCertIdExpires: '2032-05-12',
  isOpen: 0,
  legalMp: '13900000007',
  channelList: [CARD_UNDER_REVIEW],
};

/** The withdrawals already made: 13 rows, so the list takes two pages; the newest leaves today's 120.50. */
function pastWithdrawals() {
  const states = [2, 2, 3, 2, 1, 2, 2, 3, 2, 2, 2, 2, 2];
  let balance = 120.5;
  return states.map((state, i) => {
    const money = 10 + i * 5;
    const row = {
      remark: '佣金提现',
      state,
      reason: state === 3 ? '银行卡信息有误' : '',
      time: `2026-${String(12 - Math.floor(i / 3)).padStart(2, '0')}-${String(28 - i).padStart(2, '0')} 10:${String(i).padStart(2, '0')}:00`,
      money: money.toFixed(2),
      balance: balance.toFixed(2),
    };
    balance += money;
    return row;
  });
}

/** The signed-in user's income account, made on first use; the promoter centre's figures read it too. */
export function accountOf(ctx) {
  const id = userIdOf(ctx);
  if (id === null) return null;
  const accounts = (ctx.state.settlement ??= {});
  return (accounts[id] ??= {
    info: id === STAFF_ID ? structuredClone(STAFF_ACCOUNT) : null,
    profit: { ktx: 12050, profit: 52050, ytx: 30000, djs: 22140, yxf: 2000 },
    withdrawals: pastWithdrawals(),
  });
}

const signedIn = (answer) => (ctx) => {
  const account = accountOf(ctx);
  return account ? answer(account, ctx) : signedOut();
};

const profitReply = ({ profit }) => ({
  data: { ktx: profit.ktx / 100, profit: profit.profit / 100, ytx: profit.ytx / 100, djs: profit.djs / 100, yxf: profit.yxf / 100 },
});

const FIELDS = ['provCode', 'areaCode', 'address', 'cardName', 'bankCode', 'bankUrl', 'cardNo', 'fileJson', 'legalCertName', 'legalCertId', 'legalCertIdExpires', 'legalMp'];

function createAccount(account, ctx) {
  const missing = FIELDS.find((field) => !ctx.body?.[field]);
  if (missing) return refused(`缺少 ${missing}`);
  account.info = { ...ctx.body, channelList: [APPROVED] };
  return { data: null };
}

function withdraw(account, ctx) {
  const amount = typedCents(ctx.body?.money);
  if (amount === null || amount <= 0) return refused('请输入正确的提现金额');
  if (amount > account.profit.ktx) return refused('提现金额不能大于可提金额');
  account.profit.ktx -= amount;
  account.profit.ytx += amount;
  account.withdrawals.unshift({
    remark: '佣金提现',
    state: 1,
    reason: '',
    time: '2026-12-31 09:00:00',
    money: yuanText(amount),
    balance: yuanText(account.profit.ktx),
  });
  return { data: null };
}

function withdrawPage(account, ctx) {
  const page = Math.max(1, Number(ctx.query.page) || 1);
  const limit = Math.max(1, Number(ctx.query.limit) || 10);
  return { data: account.withdrawals.slice((page - 1) * limit, page * limit) };
}

/** Recognition of an identity card's side: the portrait side's name and number, the emblem side's expiry. */
function readIdCard(ctx) {
  if (!ctx.query.imgUrl) return refused('图片地址不能为空');
  if (ctx.query.idCardDide === 'front') {
    return { data: { words_result: { 姓名: { words: '周岚' }, 公民身份号码: { words: '32010219770618004X' }, 性别: { words: '女' } } } };
  }
  if (ctx.query.idCardDide === 'back') {
    return { data: { words_result: { 签发日期: { words: '20160618' }, 失效日期: { words: '长期' } } } };
  }
  return refused('请指定身份证的面');
}

// Every other card photo reads as a bank outside the app's bank table.
const BANK_CARDS = [
  { bank_card_number: '6214 8301 2345 6789', bank_name: '招商银行', bank_card_type: 1 },
  { bank_card_number: '6230 5800 0011 2233 445', bank_name: '星河农村商业银行', bank_card_type: 1 },
];

function readBankCard(ctx) {
  if (!ctx.query.imgUrl) return refused('图片地址不能为空');
  const n = (ctx.state.bankReadings = (ctx.state.bankReadings ?? 0) + 1);
  return { data: { result: BANK_CARDS[(n - 1) % BANK_CARDS.length] } };
}

export default {
  'GET /api/v3/settlement/info': signedIn((account) => ({ data: account.info })),
  'POST /api/v3/settlement/create': signedIn(createAccount),
  'GET /api/rrLogs/profit': signedIn(profitReply),
  'POST /api/withdraw': signedIn(withdraw),
  'GET /api/withdraw/list': signedIn(withdrawPage),
  'POST /api/bank/save': signedIn(() => ({ data: null })),
  'GET /baiduAI/ocrIdcard': readIdCard,
  'GET /baiduAI/bank': readBankCard,
};
