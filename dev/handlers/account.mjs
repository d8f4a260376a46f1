// The signed-in user's records (the summary, the profile and its save, signing out, closing the account),
// the store records and the store list, and the region tree.
import { allStores, closeAccount, saveProfile, signedOut, storeRecord, userIdOf, userRecord } from '../store/accounts.mjs';
import { metres } from './map.mjs';

const given = (value) => value !== undefined && value !== '';

// Open stores (with `isBusiness` 1) matching the name and the region codes; near a position they come nearest
// first with `range` (km) and `mDistance` (m), else in id order without a distance.
function storeList(ctx) {
  const { page = 1, limit = 10, title, province, city, country, lat, lng, isBusiness } = ctx.query;
  const at = given(lat) && given(lng) ? { lat: Number(lat), lng: Number(lng) } : null;
  let rows = allStores().filter(
    (s) =>
      (!given(isBusiness) || String(s.isBusiness) === String(isBusiness)) &&
      (!given(title) || s.title.includes(String(title))) &&
      (!given(province) || s.province === province) &&
      (!given(city) || s.city === city) &&
      (!given(country) || s.country === country),
  );
  if (at) {
    rows = rows
      .map((s) => {
        const m = metres(at, s);
        return { ...s, range: m / 1000, mDistance: m };
      })
      .sort((a, b) => a.mDistance - b.mDistance);
  }
  const size = Number(limit) || 10;
  const from = (Math.max(1, Number(page) || 1) - 1) * size;
  return { data: rows.slice(from, from + size) };
}

const node = (value, label, nodes) => ({ value, label, nodes });
// The region tree of the pickers: two provinces, a city each, their districts.
const REGIONS = [
  node('310000', '上海市', [
    node('310100', '上海市', [
      ['310101', '黄浦区'], ['310104', '徐汇区'], ['310105', '长宁区'], ['310106', '静安区'], ['310107', '普陀区'],
      ['310109', '虹口区'], ['310110', '杨浦区'], ['310112', '闵行区'], ['310113', '宝山区'], ['310114', '嘉定区'],
      ['310115', '浦东新区'], ['310117', '松江区'],
    ].map(([value, label]) => ({ value, label }))),
  ]),
  node('330000', '浙江省', [
    node('330100', '杭州市', [['330102', '上城区'], ['330106', '西湖区']].map(([value, label]) => ({ value, label }))),
    node('330200', '宁波市', []),
  ]),
];

function signedIn(ctx, answer) {
  const id = userIdOf(ctx);
  return id === null ? signedOut() : { data: answer(userRecord(ctx.state, id)) };
}

/** A call of the signed-in user that changes the account and answers nothing. */
function accountCall(change) {
  return (ctx) => {
    const id = userIdOf(ctx);
    if (id === null) return signedOut();
    change(ctx.state, id, ctx.body ?? {});
    return { data: null };
  };
}

export default {
  'GET /api/user/info': (ctx) => signedIn(ctx, (user) => user),
  'GET /api/user/my': (ctx) =>
    signedIn(ctx, (user) => ({ ...user, listShopBase: user.listShopBase, listMerchant: user.listMerchant })),
  'POST /api/user/save': accountCall(saveProfile),
  'POST /api/logout': accountCall(() => undefined),
  'POST /api/cancellation': accountCall(closeAccount),
  // Feedback is kept in the shared state, newest last.
  'POST /api/feedback': accountCall((state, id, body) => (state.feedback ??= []).push({ userId: id, ...body })),
  'GET /api/merchant/detail': (ctx) => ({ data: storeRecord(ctx.query.id) }),
  'GET /api/merchant/list': storeList,
  // The head store, and the open stores nearest the user first, as store selection asks for them.
  'GET /api/merchant/getIsdefault': () => ({ data: storeRecord(1) }),
  'GET /api/merchant/getMerchantList': (ctx) => storeList({ ...ctx, query: { ...ctx.query, isBusiness: 1 } }),
  'GET /area/list': () => ({ data: REGIONS }),
};
