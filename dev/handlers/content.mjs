// The content service: articles (code "001") and material packs ("ziliao") from fixtures/content/contents.json,
// the help articles ("help"), the article list's banners, and the pack claims with their count.
import { readFileSync } from 'node:fs';

const HELP_TITLES = [
  '如何修改个人资料', '如何绑定手机号', '忘记密码怎么办', '如何切换报考专业', '每日一练如何打卡',
  '错题集在哪里查看', '如何收藏题目', '模拟考试的成绩在哪看', '如何购买课程', '已购课程在哪里学习',
  '课程可以下载吗', '如何开通 VIP 会员', 'VIP 会员有哪些权益', '如何添加收货地址', '如何设置默认地址',
  '下单后多久发货', '如何查看物流', '如何申请退款', '退款多久到账', '如何开具发票',
  '积分有什么用', '如何成为推广员', '佣金如何提现', '如何联系客服', '如何注销账号',
];
// The help centre's 25 articles (code "help"), after the content file's records.
const HELP = HELP_TITLES.map((title, i) => ({
  id: 501 + i,
  code: 'help',
  title,
  brief: '',
  pic: '',
  time: '2026-12-01 09:00:00',
  createDate: '2026-12-01',
  browse: 0,
  text: `<h3>${title}</h3><p>打开「我的」页，按页面提示操作即可；如仍有疑问，请点击帮助中心底部的“咨询客服”。</p>`,
}));

const CONTENTS = [
  ...JSON.parse(readFileSync(new URL('../../fixtures/content/contents.json', import.meta.url), 'utf8')),
  ...HELP,
];
const HOME_BANNERS = JSON.parse(readFileSync(new URL('../../fixtures/banners/home.json', import.meta.url), 'utf8'));

/** The article list's banner group (the default of the app's setting). */
const ARTICLE_GROUP = '9';
const ARTICLE_BANNERS = [
  { type: 19, content: '22', merchant: '', pic: '$PICS/banner2.svg' },
  { type: 5, content: '', merchant: '', pic: '$PICS/banner3.svg' },
  // A product banner without its product opens nothing.
  { type: 2, content: '', merchant: '', pic: '$PICS/banner1.svg' },
];

const CLAIMS_BEFORE = 1286;
const isClaim = (body) => Number(body?.behavior) === 4 && Number(body?.type) === 9;

const shown = ({ code: _code, ...content }) => content;

/** A content record by id, as the detail call answers it; none for an unknown id. */
export const contentById = (id) => {
  const found = CONTENTS.find((c) => String(c.id) === String(id));
  return found ? shown(found) : null;
};

export default {
  // Without a code (an article's recommendations) the articles come first.
  'GET /api/content/list': ({ query }) => {
    const rows = query.code ? CONTENTS.filter((c) => c.code === query.code) : CONTENTS.filter((c) => c.code === '001');
    const limit = Number(query.limit) || 10;
    const from = ((Number(query.page) || 1) - 1) * limit;
    return { data: rows.slice(from, from + limit).map(shown) };
  },
  // Other banner slots keep the home tab's banners, as the plain fixture gave them.
  'GET /api/banner': ({ query }) => ({ data: String(query.groupId) === ARTICLE_GROUP ? ARTICLE_BANNERS : HOME_BANNERS }),
  'GET /api/v3/countGroupUid': ({ state, query }) => ({ data: isClaim(query) ? CLAIMS_BEFORE + (state.packClaims ?? 0) : 0 }),
  // Behaviour records: only a pack claim changes anything here.
  'POST /api/v3/save': ({ state, body }) => {
    if (isClaim(body)) state.packClaims = (state.packClaims ?? 0) + 1;
    return { data: null };
  },
};
