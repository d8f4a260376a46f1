// Users and stores of the fixture back end, kept in the handlers' shared state so that any handler
// can read or change them. A signed-in call carries the token "fixture-user-token-<id>".
// User 7 is staff of store 7, user 8 a promoter with a small shop; any other id is a buyer.

const TOKEN = /^fixture-user-token-(\d+)$/;

export const STAFF_ID = 7;
export const PROMOTER_ID = 8;

/** The signed-in user's id from the call's token; null for an anonymous or unknown token. */
export function userIdOf(ctx) {
  const match = TOKEN.exec(String(ctx.headers.authoritytoken ?? ''));
  return match ? Number(match[1]) : null;
}

/** The reply of a call that needs someone signed in when nobody is. */
export const signedOut = () => ({ envelope: { code: 10021, msg: '请先登录', data: null } });

function baseUser(id) {
  return {
    id,
    mobile: `138${String(id).padStart(8, '0')}`,
    nickName: `学员${String(id).padStart(4, '0').slice(-4)}`,
    avatar: '',
    pid: 0,
    pname: '',
    isDistriUser: 0,
    realName: '林知远',
    cardNo: '310104199001011234',
    gender: 1,
    birthday: '1990-01-01',
    district: '310104',
    areaAdd: '上海市 上海市 徐汇区 ',
    address: '漕溪北路 10 号',
    listShopBase: [],
    listMerchant: [],
    merchantId: '',
    integral: 1280,
    momentsNum: 3,
    momentsCollectionNum: 2,
  };
}

function makeUser(id) {
  const user = baseUser(id);
  if (id === STAFF_ID) Object.assign(user, { nickName: '门店店员', listMerchant: [{ id: 7 }], merchantId: 7 });
  if (id === PROMOTER_ID) {
    Object.assign(user, {
      nickName: '推广员小周',
      isDistriUser: 2,
      listShopBase: [{ id: 81, merchant_id: 2 }],
    });
  }
  return user;
}

/** The profile fields a user may change; the phone number is bound, never typed. */
const SAVED = ['avatar', 'nickName', 'realName', 'cardNo', 'birthday', 'district', 'areaAdd', 'address'];

/** Keeps what the profile form sent; a field left out stays as it was. */
export function saveProfile(state, id, body) {
  const user = userRecord(state, id);
  for (const field of SAVED) if (body[field] !== undefined) user[field] = String(body[field]);
  if (body.gender !== undefined) user.gender = Number(body.gender);
  return user;
}

/** A closed account is gone: the same id signing up again starts afresh. */
export function closeAccount(state, id) {
  delete (state.accounts ??= {})[id];
}

/** The record of user `id`, made on first use. */
export function userRecord(state, id) {
  const users = (state.accounts ??= {});
  return (users[id] ??= makeUser(id));
}

// Shanghai's region codes; one store lies in Hangzhou. `isGoods` 0: no pick-up; `isBusiness` 0: closed.
const SH = { province: '310000', city: '310100' };
const HOURS = '09:00-21:00';
const store = (id, title, fields) => ({
  id,
  title,
  name: title,
  type: 1,
  isBusiness: 1,
  isDefault: 0,
  isGoods: 1,
  printer: 0,
  businessTime: HOURS,
  phone: `021-600000${String(id).padStart(2, '0')}`,
  ...SH,
  ...fields,
});

const STORES = Object.fromEntries(
  [
    store(1, 'Korvelin 总店', { isDefault: 1, lat: 31.2304, lng: 121.4737, address: '上海市黄浦区人民大道 1 号', country: '310101', businessTime: '08:00-22:00' }),
    store(2, 'Korvelin 徐汇店', { lat: 31.1883, lng: 121.4365, address: '上海市徐汇区漕溪北路 10 号', country: '310104' }),
    // Open 08:00-20:00 and delivering same-city within 10 km: order confirmation's store.
    store(7, 'Korvelin 静安店', { printer: 1, lat: 31.2286, lng: 121.4484, address: '上海市静安区南京西路 700 号', country: '310106', businessTime: '08:00-20:00', distance: 10 }),
    store(8, 'Korvelin 长宁店', { lat: 31.2204, lng: 121.4244, address: '上海市长宁区长宁路 1018 号', country: '310105' }),
    store(9, 'Korvelin 普陀店', { lat: 31.2494, lng: 121.3974, address: '上海市普陀区中山北路 3300 号', country: '310107' }),
    store(10, 'Korvelin 虹口店', { lat: 31.2646, lng: 121.5055, address: '上海市虹口区四川北路 1666 号', country: '310109' }),
    store(11, 'Korvelin 杨浦店', { lat: 31.2990, lng: 121.5264, address: '上海市杨浦区五角场 8 号', country: '310110' }),
    store(12, 'Korvelin 闵行店', { lat: 31.1130, lng: 121.3816, address: '上海市闵行区莘庄地铁站南广场', country: '310112' }),
    store(13, 'Korvelin 浦东店', { lat: 31.2397, lng: 121.4998, address: '上海市浦东新区陆家嘴环路 1000 号', country: '310115' }),
    store(14, 'Korvelin 宝山店', { lat: 31.4054, lng: 121.4891, address: '上海市宝山区友谊路 1 号', country: '310113' }),
    store(15, 'Korvelin 嘉定店', { lat: 31.3747, lng: 121.2655, address: '上海市嘉定区博乐路 70 号', country: '310114' }),
    store(16, 'Korvelin 仓储中心', { isGoods: 0, lat: 31.3000, lng: 121.2000, address: '上海市嘉定区仓储路 1 号', country: '310114' }),
    store(17, 'Korvelin 松江店（装修中）', { isBusiness: 0, lat: 31.0322, lng: 121.2277, address: '上海市松江区中山中路 1 号', country: '310117' }),
    store(18, 'Korvelin 杭州西湖店', { province: '330000', city: '330100', country: '330106', lat: 30.2741, lng: 120.1551, address: '浙江省杭州市西湖区文三路 1 号', phone: '0571-60000018' }),
  ].map((s) => [s.id, s]),
);

const SMALL_SHOP = { ...store(81, '小周的小店', { type: 5, isDistance: 1, address: STORES[2].address, lat: STORES[2].lat, lng: STORES[2].lng, country: '310104' }), merchantDTO: STORES[2] };

/** Every store the store list offers, the small shop after its parent store. */
export const allStores = () => [...Object.values(STORES), SMALL_SHOP].sort((a, b) => a.id - b.id).map((s) => ({ ...s }));

/** A store by id, with the promoter's small shop (81) under store 2; null when there is none. */
export function storeRecord(id) {
  const key = Number(id);
  if (key === 81) return { ...SMALL_SHOP };
  return STORES[key] ? { ...STORES[key] } : null;
}
