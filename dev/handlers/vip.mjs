// VIP membership: the user's VIP state, the levels on offer (the VIP centre's cards and the me tab's) and the
// packages of each grade. Every user holds the first level until 2099; the fifth level has no packages yet.
import { userIdOf, userRecord } from '../store/accounts.mjs';

const LEVELS = [
  { id: 11, level: 1, title: '黄金会员', rights: '全部 VIP 题库免费练习。' },
  { id: 12, level: 2, title: '钻石会员', rights: 'VIP 题库与精品课程全部免费。' },
  { id: 13, level: 3, title: '铂金会员', rights: 'VIP 题库、精品课程与直播回放全部免费，购物享 9.5 折。' },
  { id: 14, level: 4, title: '至尊会员', rights: '钻石会员全部权益，另享一对一学习规划与购物 9 折。' },
  { id: 15, level: 5, title: '终身会员', rights: '' },
].map(({ rights, ...level }) => ({
  ...level,
  pic: '',
  icon: '',
  editorContent: rights ? `<p>${rights}</p>` : '',
  imgs: [],
}));

const PACKAGES = {
  1: [
    { id: 101, price: 30, day: 30 },
    { id: 102, price: 80, day: 90 },
    { id: 103, price: 298, day: 365 },
  ],
  2: [
    { id: 201, price: 60, day: 30 },
    { id: 202, price: 498, day: 365 },
  ],
  3: [
    { id: 301, price: 98, day: 30 },
    { id: 302, price: 798, day: 365 },
  ],
  4: [{ id: 401, price: 1298, day: 365 }],
};

/** The first level, held by everyone; a caller without a user gets the same record, as before sign-in. */
function levelDetails(ctx) {
  const id = userIdOf(ctx);
  const user = id === null ? { avatar: '', nickName: '' } : userRecord(ctx.state, id);
  return {
    data: {
      levelGrade: 1,
      levelName: LEVELS[0].title,
      level: LEVELS[0].id,
      expireTime: '2099-12-31 23:59:59',
      avatar: user.avatar,
      nickName: user.nickName,
    },
  };
}

export default {
  'GET /api/user/levelDetails': levelDetails,
  'GET /api/levelStrategy/userLevelList': () => ({ data: LEVELS.map((level) => ({ ...level })) }),
  'GET /api/levelStrategy/list': (ctx) => ({ data: (PACKAGES[Number(ctx.query.level)] ?? []).map((p) => ({ ...p })) }),
};
