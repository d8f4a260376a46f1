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
    district: '上海市,上海市,徐汇区',
    areaAdd: '上海市上海市徐汇区',
    address: '漕溪北路 10 号',
    listShopBase: [],
    listMerchant: [],
    merchantId: '',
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

/** The record of user `id`, made on first use. */
export function userRecord(state, id) {
  const users = (state.accounts ??= {});
  return (users[id] ??= makeUser(id));
}

const STORES = {
  1: { id: 1, title: 'Korvelin 总店', name: 'Korvelin 总店', type: 1, isBusiness: 1, isDefault: 1, printer: 0, lat: 31.2304, lng: 121.4737, address: '上海市黄浦区人民大道 1 号', phone: '021-60000001', isGoods: 1, businessTime: '08:00-20:00', distance: 10 },
  2: { id: 2, title: 'Korvelin 徐汇店', name: 'Korvelin 徐汇店', type: 1, isBusiness: 1, isDefault: 0, printer: 0, lat: 31.1883, lng: 121.4365, address: '上海市徐汇区漕溪北路 10 号', phone: '021-60000002', isGoods: 1, businessTime: '08:00-20:00', distance: 10 },
  7: { id: 7, title: 'Korvelin 静安店', name: 'Korvelin 静安店', type: 1, isBusiness: 1, isDefault: 0, printer: 1, lat: 31.2286, lng: 121.4484, address: '上海市静安区南京西路 700 号', phone: '021-60000007', isGoods: 1, businessTime: '08:00-20:00', distance: 10 },
};

/** A store by id, with the promoter's small shop (81) under store 2; null when there is none. */
export function storeRecord(id) {
  const key = Number(id);
  if (key === 81) {
    return { id: 81, title: '小周的小店', name: '小周的小店', type: 5, isBusiness: 1, isDefault: 0, printer: 0, isDistance: 1, merchantDTO: STORES[2] };
  }
  return STORES[key] ? { ...STORES[key] } : null;
}
